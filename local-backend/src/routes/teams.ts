// The team tab: rankings and keyword search, a team's detail record and its recent games.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../server/context';
import {
  findRankedTeam,
  isRankedGame,
  listedTeam,
  rankingOf,
  recentGames,
  RECENT_PAGE_SIZE,
  TEAM_PAGE_SIZE,
  teamDetail,
  type RankedTeam,
} from '../fixtures/fixtures_teams';
import { ApiError, member, ok, queryText } from '../server/reply';

/**
 * Shared by the detail and the recent-games routes. A larger limit is refused, not cut down:
 * `limit=51` answers "invalid limit".
 */
const MAX_LIMIT = 50;

/** A count query value: decimal digits only, within [min, max]. */
function countOf(query: unknown, key: string, min: number, max: number, fallback?: number): number {
  const text = queryText(query, key);
  if (text === undefined || text === '') {
    // The fallback skips the range check below, so a caller must pass one that already lies within
    // its own min and max.
    if (fallback !== undefined) return fallback;
    throw new ApiError(`missing ${key}`);
  }
  // Signs, fractions, exponents and spaces do not match and become NaN: `-1`, `1.5` and `1e3` all
  // fail, while `007` reads as 7.
  const value = /^\d{1,6}$/.test(text) ? Number(text) : NaN;
  // Written as a negated range because comparisons with NaN are false. `value < min || value >
  // max` would let NaN through.
  if (!(value >= min && value <= max)) throw new ApiError(`invalid ${key}`);
  return value;
}

function teamOf(ctx: AppContext, params: unknown): RankedTeam {
  const id = member(params, 'id');
  const team = typeof id === 'string' ? findRankedTeam(ctx.fixtures, id) : null;
  if (team === null) throw new ApiError('unknown team');
  return team;
}

/**
 * Lowers the team's side only, so the caller must pass a keyword that is already lower case.
 */
const matches = (team: RankedTeam, keyword: string) =>
  team.tag.toLowerCase().includes(keyword) || team.name.toLowerCase().includes(keyword);

export function registerTeamRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/api/app/team/list', async (request) => {
    const game = queryText(request.query, 'game_category');
    if (!isRankedGame(game)) throw new ApiError('invalid game_category');
    const keyword = (queryText(request.query, 'keyword') ?? '').toLowerCase();
    const offset = countOf(request.query, 'offset', 0, 100_000, 0);
    const ranking = rankingOf(ctx.fixtures, game);
    // The filter runs before the slice, so the offset counts matches, not ranks: offset 10 with a
    // keyword skips the first ten matching teams. An offset past the end gives an empty page, not
    // an error.
    const found = keyword === '' ? ranking : ranking.filter((t) => matches(t, keyword));
    return ok({ teams: found.slice(offset, offset + TEAM_PAGE_SIZE).map(listedTeam) });
  });

  // A bare record: this reply has no `data` envelope.
  app.get('/api/team/:id', async (request) => {
    const team = teamOf(ctx, request.params);
    const limit = countOf(request.query, 'limit', 1, MAX_LIMIT, 10);
    return teamDetail(ctx.fixtures, team, limit);
  });

  // Dota 2 answers a bare array, the other games `{list}`.
  app.get('/api/app/team/:id/recent_match', async (request) => {
    const team = teamOf(ctx, request.params);
    const limit = countOf(request.query, 'limit', 1, MAX_LIMIT, RECENT_PAGE_SIZE);
    const offset = countOf(request.query, 'offset', 0, 100_000, 0);
    const map = queryText(request.query, 'map') ?? '';
    const games = recentGames(ctx.fixtures, team, offset, limit, map);
    return team.game_category === 'dota2' ? games : { list: games };
  });
}
