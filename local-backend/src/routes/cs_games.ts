// CS:GO maps of the match rooms: the series' maps, one map, the live scoreboard and the map
// tab's rates, and the round events sent so far.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../server/context';
import { fixtureIndex, isCsMatch } from '../fixtures/fixtures';
import {
  csBoardOf,
  csLogsOf,
  csMapsOf,
  csTeamRates,
  csWinCounts,
  findCsMap,
} from '../fixtures/fixtures_cs_games';
import { teamPageCsMapOf } from '../fixtures/fixtures_team_games';
import { ApiError, isId, ok, requireQueryText } from '../server/reply';

/**
 * Takes 1 to 12 digits and nothing else, so a sign, a decimal point, an exponent or an empty text
 * is refused: `1.5` throws `invalid match_id`. Twelve digits stay well inside the range where
 * `Number` is exact.
 */
const wholeNumber = (text: string, name: string) => {
  if (!/^\d{1,12}$/.test(text)) throw new ApiError(`invalid ${name}`);
  return Number(text);
};

/** The CS:GO form of `get_match` (the path is shared with the other games). */
export function csMatchReply(ctx: AppContext, query: unknown) {
  const matchId = wholeNumber(requireQueryText(query, 'match_id'), 'match_id');
  const index = wholeNumber(requireQueryText(query, 'match_index'), 'match_index');
  // Maps of the series come first; the maps behind a team page's rows are tried only when none is
  // found there.
  const map =
    findCsMap(ctx.fixtures, matchId, index) ?? teamPageCsMapOf(ctx.fixtures, matchId, index);
  // An unknown map is not an error: the reply is still ok, with no `match` in it.
  return ok(map === null ? {} : { match: map });
}

export function registerCsGameRoutes(app: FastifyInstance, ctx: AppContext): void {
  // A malformed id throws, but a well-formed one that is unknown or belongs to another game gives
  // null. Each route below turns that null into its own empty answer.
  const seriesOf = (query: unknown) => {
    const id = requireQueryText(query, 'schedule');
    if (!isId(id)) throw new ApiError('invalid schedule');
    const match = ctx.fixtures.matches.find((m) => m._id === id);
    return match !== undefined && isCsMatch(match) ? match : null;
  };

  app.get('/api/app/scoreboard/csgo_scoreboard', async (request) => {
    const match = seriesOf(request.query);
    const board = match === null ? null : csBoardOf(ctx.fixtures, match, 2);
    // The board can be null for a CS:GO series as well, such as one that hasn't started.
    return ok(board === null ? {} : { scoreboard: board });
  });

  app.get('/api/app/scoreboard/match_logs', async (request) => {
    const match = seriesOf(request.query);
    // `flat` removes the borders between batches and keeps their order.
    return ok({ logs: match === null ? [] : csLogsOf(ctx.fixtures, match).flat() });
  });

  app.get('/api/app/scoreboard/matches', async (request) => {
    const match = seriesOf(request.query);
    return ok({ matches: match === null ? [] : csMapsOf(ctx.fixtures, match) });
  });

  // Both bodies are the object itself.
  app.get('/api/app/schedule/csgo_map_win_rate', async () => csWinCounts(ctx.fixtures.seed));

  app.get<{ Params: { teamId: string } }>(
    '/api/app/team/:teamId/csgo_win_rate',
    async (request) => {
      const { teamId } = request.params;
      if (!isId(teamId)) throw new ApiError('invalid team id');
      const team = fixtureIndex(ctx.fixtures).teams.get(teamId);
      // Covers an unknown team as well as a team of another game; both get an empty object.
      if (team?.game_category !== 'csgo') return {};
      return csTeamRates(ctx.fixtures.seed, teamId);
    },
  );
}
