// League of Legends games of the match rooms.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../server/context';
import type { Fixtures, GeneralTvData } from '../fixtures/fixtures';
import { lolLogsOf } from '../live/lol_logs';
import { ApiError, ok, requireQueryText } from '../server/reply';
import { findLolGame, lolGameOf } from '../fixtures/fixtures_lol_games';
import { pastLolGameOf, teamPageLolGameOf } from '../fixtures/fixtures_team_games';

/** `data` of get_match for a LoL game id: empty for an id no series holds. */
export function lolMatchReply(fixtures: Fixtures, gameId: number): Record<string, unknown> {
  const found = findLolGame(fixtures, gameId);
  if (found !== null) return { match: lolGameOf(fixtures, found.match, found.index) };
  const listed = pastLolGameOf(fixtures, gameId) ?? teamPageLolGameOf(fixtures, gameId);
  return listed === null ? {} : { match: listed };
}

/** The series' games as its room holds them, newest first. */
export function lolRoomGames(fixtures: Fixtures, match: GeneralTvData) {
  return Array.from({ length: match.match_index }, (_, i) =>
    lolGameOf(fixtures, match, match.match_index - i),
  );
}

/** A LoL game's kill log so far, oldest first. */
export function registerLolLogRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/api/app/scoreboard/lol_logs', async (request) => {
    const text = requireQueryText(request.query, 'game_id');
    if (!/^\d{1,12}$/.test(text)) throw new ApiError('invalid game_id');
    const found = findLolGame(ctx.fixtures, Number(text));
    if (found === null) return ok({ logs: [] });
    return ok({ logs: lolLogsOf(ctx).logOf(found.match, found.index) });
  });
}
