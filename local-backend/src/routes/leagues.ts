// League lists, one league's information and its participating teams.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../server/context';
import {
  LEVELS,
  LIST_GAMES,
  PAGE_SIZE,
  leagueInfo,
  leagueTeams,
  listEntry,
  listedLeagues,
  type ListGame,
} from '../fixtures/fixtures_leagues';
import { leagueAnalysis } from '../fixtures/fixtures_analysis';
import { ApiError, ok, queryText, requireQueryText } from '../server/reply';

/**
 * Registers the league endpoints: a filtered, paged list, then one league's info, teams and
 * analysis. The list handler checks its query parameters as text before using any number, and a
 * bad value throws ApiError. Accepted values go to fixture lookups on ctx.fixtures, whose results
 * are wrapped by ok. The handlers keep no state of their own.
 */
const isListGame = (value: unknown): value is ListGame =>
  typeof value === 'string' && (LIST_GAMES as readonly string[]).includes(value);

const MAX_KEYWORD = 100;

export function registerLeagueRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/api/app/league/list', async (request) => {
    const game = queryText(request.query, 'game_category');
    if (!isListGame(game)) throw new ApiError('invalid game_category');
    const levelText = queryText(request.query, 'level') ?? '';
    const level = levelText === '' ? null : Number(levelText);
    // The digit test runs on the text because Number alone would accept forms such as "1e0" as 1.
    // The upper bound depends on the game, while an empty level skips the check and means no
    // filter.
    if (level !== null && (!/^\d+$/.test(levelText) || level < 1 || level > LEVELS[game]))
      throw new ApiError('invalid level');
    const offsetText = queryText(request.query, 'offset') ?? '0';
    // Unlike level, an empty offset is refused; only a missing one becomes 0.
    if (!/^\d{1,6}$/.test(offsetText)) throw new ApiError('invalid offset');
    const keyword = (queryText(request.query, 'keyword') ?? '').trim().toLowerCase();
    if (keyword.length > MAX_KEYWORD) throw new ApiError('invalid keyword');
    const offset = Number(offsetText);
    // Filtering comes before slicing, so offset counts matching leagues, not all listed ones.
    const leagues = listedLeagues(ctx.fixtures, game)
      .filter((l) => level === null || l.level === level)
      .filter((l) => keyword === '' || l.name.toLowerCase().includes(keyword))
      .slice(offset, offset + PAGE_SIZE)
      .map(listEntry);
    return ok({ leagues });
  });

  app.get('/api/app/league/info', async (request) => {
    const id = requireQueryText(request.query, 'league_id');
    return ok({ league: leagueInfo(ctx.fixtures, id) });
  });

  app.get('/api/app/league/teams', async (request) => {
    const id = requireQueryText(request.query, 'league_id');
    // A null or undefined lookup result becomes an empty list, not an error.
    return ok({ teams: leagueTeams(ctx.fixtures, id) ?? [] });
  });

  app.get('/api/app/league/analysis', async (request) => {
    const id = requireQueryText(request.query, 'league_id');
    const game = queryText(request.query, 'game_category');
    // Leaving the parameter out selects dota2; when it is present, only lol passes.
    if (game !== undefined && game !== 'lol') throw new ApiError('invalid game_category');
    return ok({ analysis: leagueAnalysis(ctx.fixtures, id, game ?? 'dota2') });
  });
}
