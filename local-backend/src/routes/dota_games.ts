// Dota 2 games of the match rooms, and for tests the room as served.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { CONTROL_PREFIX } from '../control';
import { dotaGameOf, findDotaGame, isDotaMatch } from '../fixtures_dota_games';
import { infoOf } from '../fixtures_room';
import { isCsMatch } from '../fixtures';
import { csMapsOf } from '../fixtures_cs_games';
import { csMatchReply } from './cs_games';
import { ApiError, isId, ok, queryText, requireQueryText } from '../reply';
import { originOf } from './rooms';

export function registerDotaGameRoutes(app: FastifyInstance, ctx: AppContext): void {
  // No game_category is Dota 2; the other games' forms of this path come with their rooms.
  app.get('/api/app/scoreboard/get_match', async (request) => {
    const game = queryText(request.query, 'game_category');
    if (game === 'csgo') return csMatchReply(ctx, request.query);
    if (game !== undefined && game !== 'dota2') throw new ApiError('invalid game_category');
    const text = requireQueryText(request.query, 'match_id');
    if (!/^\d{1,12}$/.test(text)) throw new ApiError('invalid match_id');
    const found = findDotaGame(ctx.fixtures, Number(text));
    if (found === null) return ok({});
    return ok({ match: dotaGameOf(ctx.fixtures, found.match, found.index) });
  });

  if (ctx.control === null) return;
  app.get(`${CONTROL_PREFIX}/room`, async (request) => {
    const id = requireQueryText(request.query, 'schedule');
    if (!isId(id)) throw new ApiError('invalid schedule');
    const match = ctx.fixtures.matches.find((m) => m._id === id);
    if (match === undefined) return ok({ schedule: null, matches: [] });
    const games = isDotaMatch(match)
      ? Array.from({ length: match.match_index }, (_, i) =>
          dotaGameOf(ctx.fixtures, match, match.match_index - i),
        )
      : isCsMatch(match)
        ? csMapsOf(ctx.fixtures, match)
        : [];
    return ok({ schedule: infoOf(ctx.fixtures, match, originOf(request)), matches: games });
  });
}
