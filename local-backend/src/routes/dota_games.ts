// Dota 2 games of the match rooms, and for tests the room as served.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../server/context';
import { CONTROL_PREFIX } from '../control/control';
import { dotaGameOf, findDotaGame, isDotaMatch } from '../fixtures/fixtures_dota_games';
import { isLolMatch } from '../fixtures/fixtures_lol_games';
import { pastDotaGameOf, teamPageGameOf } from '../fixtures/fixtures_dota_past';
import { playerAnalysisOf } from '../fixtures/fixtures_dota_players';
import { infoOf } from '../fixtures/fixtures_room';
import { lolMatchReply, lolRoomGames } from './lol_games';
import { kogGamesOf } from '../fixtures/fixtures_kog_games';
import { kogMatchReply } from './kog_games';
import { isCsMatch } from '../fixtures/fixtures';
import { csMapsOf } from '../fixtures/fixtures_cs_games';
import { csMatchReply } from './cs_games';
import { ApiError, isId, ok, queryText, requireQueryText } from '../server/reply';
import { originOf } from './rooms';

/**
 * Registers two app routes for any context, and the control room route only when `ctx.control` is
 * set; the early return near the end separates them, so a route placed after it would exist only
 * under control.
 */
export function registerDotaGameRoutes(app: FastifyInstance, ctx: AppContext): void {
  // No game_category is Dota 2; the other games' forms of this path come with their rooms.
  app.get('/api/app/scoreboard/get_match', async (request) => {
    const game = queryText(request.query, 'game_category');
    // These two games leave before `match_id` is read here, because their replies take the whole
    // query. The digits-only rule below would refuse an Honor of Kings id such as `kg1`.
    if (game === 'csgo') return csMatchReply(ctx, request.query);
    if (game === 'kog') return kogMatchReply(ctx, request.query);
    if (game !== undefined && game !== 'dota2' && game !== 'lol') {
      throw new ApiError('invalid game_category');
    }
    const text = requireQueryText(request.query, 'match_id');
    // Twelve digits at most keep the value well below 2^53, so `Number(text)` is exact. Leading
    // zeros pass and are dropped: `007` looks up game 7.
    if (!/^\d{1,12}$/.test(text)) throw new ApiError('invalid match_id');
    if (game === 'lol') return ok(lolMatchReply(ctx.fixtures, Number(text)));
    const found = findDotaGame(ctx.fixtures, Number(text));
    // A game of a current match wins; after it come the past games, then the team page games. An
    // id found nowhere is no error: the reply is an empty object without a `match` member.
    if (found === null) {
      const id = Number(text);
      const past = pastDotaGameOf(ctx.fixtures, id) ?? teamPageGameOf(ctx.fixtures, id);
      return ok(past === null ? {} : { match: past });
    }
    return ok({ match: dotaGameOf(ctx.fixtures, found.match, found.index) });
  });

  // The body is the list itself.
  app.get<{ Params: { scheduleId: string } }>(
    '/api/app/player_analysis/:scheduleId',
    async (request) => {
      const { scheduleId } = request.params;
      if (!isId(scheduleId)) throw new ApiError('invalid schedule id');
      return playerAnalysisOf(ctx.fixtures, scheduleId);
    },
  );

  if (ctx.control === null) return;
  app.get(`${CONTROL_PREFIX}/room`, async (request) => {
    const id = requireQueryText(request.query, 'schedule');
    if (!isId(id)) throw new ApiError('invalid schedule');
    const match = ctx.fixtures.matches.find((m) => m._id === id);
    // A well-formed id that no match has still gets a normal reply, with a null schedule; only a
    // malformed id is an error.
    if (match === undefined) return ok({ schedule: null, matches: [] });
    // Newest game first: with `match_index` 3, `i` runs 0, 1, 2 and the games built are 3, 2, 1.
    // The last branch takes every match the three checks turn down, so a new game needs its own
    // check ahead of it.
    const games = isDotaMatch(match)
      ? Array.from({ length: match.match_index }, (_, i) =>
          dotaGameOf(ctx.fixtures, match, match.match_index - i),
        )
      : isLolMatch(match)
        ? lolRoomGames(ctx.fixtures, match)
        : isCsMatch(match)
          ? csMapsOf(ctx.fixtures, match)
          : kogGamesOf(ctx.fixtures, match);
    return ok({ schedule: infoOf(ctx.fixtures, match, originOf(request)), matches: games });
  });
}
