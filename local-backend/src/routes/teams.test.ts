// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../server/server';

/**
 * Loose on purpose: just `_id` and `tag` are typed, so a test has to pass any other field through
 * a matcher or a check before relying on it.
 */
type Row = Record<string, unknown> & { _id: string; tag: string };

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ control: true, now: () => Date.UTC(2026, 11, 21, 12) });
});
afterAll(() => app.close());

/**
 * The status code is dropped here. Refusals arrive as HTTP 200 too, so tests tell them apart by
 * the body.
 */
const get = async (url: string): Promise<unknown> => (await app.inject({ url })).json();
const page = async (game: string, offset: number, keyword = ''): Promise<Row[]> => {
  const body = (await get(
    `/api/app/team/list?game_category=${game}&keyword=${encodeURIComponent(keyword)}&offset=${offset}`,
  )) as { data: { teams: Row[] } };
  return body.data.teams;
};
/**
 * `Promise.all` keeps the order of the offsets whichever reply comes first, so the flattened list
 * is in the order the server ranks the teams.
 */
const ranking = async (game: string): Promise<Row[]> =>
  (await Promise.all([0, 10, 20, 30].map((o) => page(game, o)))).flat();

describe('team list', () => {
  it('serves three pages of ten per main game, then an empty page', async () => {
    for (const game of ['dota2', 'csgo', 'lol']) {
      const sizes = await Promise.all(
        [0, 10, 20, 30].map(async (o) => (await page(game, o)).length),
      );
      expect(sizes).toEqual([10, 10, 10, 0]);
    }
  });

  it('serves Dota 2 out of ti_rank order, with the awkward ranks the client must handle', async () => {
    const dota = await ranking('dota2');
    const ranks = dota.map((t) => t.ti_rank);
    expect(ranks).not.toEqual([...ranks].sort());
    expect(ranks).toContain(0);
    expect(dota.some((t) => !('ti_rank' in t))).toBe(true);
    // The `in` test is needed because `Number.isInteger(undefined)` is false: without it, a team
    // that lacks `ti_pts` would pass for one with fractional points.
    expect(dota.some((t) => !Number.isInteger(t.ti_pts) && 'ti_pts' in t)).toBe(true);
    const csRanks = (await ranking('csgo')).map((t) => t.world_rank);
    expect(csRanks).toEqual(expect.arrayContaining([0, 999, 1000]));
  });

  it('matches the keyword against tag or name in any case', async () => {
    const [first] = await page('lol', 0);
    if (!first) throw new Error('no team');
    // Filtering keeps the ranking order, so the top team stays first among its matches and must be
    // on page one. Other tags may contain the same letters, hence `toContain`.
    const found = await page('lol', 0, first.tag.toLowerCase());
    expect(found.map((t) => t._id)).toContain(first._id);
    expect(await page('lol', 0, 'no-such-team')).toEqual([]);
  });

  // Both `-1` and `x` fail the digits-only pattern in `countOf`, so they become NaN and get the
  // same error as a number out of range.
  it.each([
    ['game_category=nba&keyword=&offset=0', 'invalid game_category'],
    ['game_category=dota2&keyword=&offset=-1', 'invalid offset'],
    ['game_category=dota2&keyword=&offset=x', 'invalid offset'],
  ])('%s is refused', async (query, error) => {
    expect(await get(`/api/app/team/list?${query}`)).toEqual({ error });
  });
});

describe('team detail and recent games', () => {
  const first = async (game: string) => {
    const teams = await ranking(game);
    // Looked up by `world_rank`, not by position in the list. The throw below gives a clear
    // failure when no team holds rank 1.
    const team = teams.find((t) => t.world_rank === 1);
    if (!team) throw new Error('no first team');
    return team;
  };

  it('answers the bare record in each game shape, its totals over the limit', async () => {
    const dota = (await get(`/api/team/${(await first('dota2'))._id}?limit=20`)) as Row;
    // The keys are compared in order and in full, which also shows that there is no `data`
    // envelope around the record.
    expect(Object.keys(dota)).toEqual([
      'hero_statistics',
      'team_statistics',
      'player_statistics',
      'players',
      'team_info',
      'league_ranks',
    ]);
    expect(dota).toMatchObject({ team_statistics: { count: 20 } });
    const cs = (await get(`/api/team/${(await first('csgo'))._id}?limit=10`)) as Row;
    // Ancient must be listed with zeros, not left out.
    expect(cs).toHaveProperty('map_statistics.Ancient', { win: 0, lose: 0, equal: 0 });
    expect(cs).not.toHaveProperty('team_info.prize');
    const kog = (await get(`/api/team/${(await first('kog'))._id}`)) as Row;
    expect(kog).toHaveProperty('hero_statistics.0.champion');
  });

  it('pages the recent games ten at a time: a bare array for Dota 2, {list} for the others', async () => {
    const dota = (await first('dota2'))._id;
    const pages = await Promise.all(
      [0, 10, 20, 30].map((o) => get(`/api/app/team/${dota}/recent_match?limit=10&offset=${o}`)),
    );
    // 25 games in all: two full pages, the remaining 5, then an empty page at offset 30.
    expect(pages.map((p) => (p as unknown[]).length)).toEqual([10, 10, 5, 0]);
    const cs = (await first('csgo'))._id;
    const csPage = (await get(`/api/app/team/${cs}/recent_match?limit=10&offset=0&map=`)) as {
      list: Row[];
    };
    expect(csPage.list).toHaveLength(10);
    expect(csPage.list[0]?.start_time).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });

  it.each(['/api/team/0123', '/api/app/team/nope/recent_match?limit=10&offset=0'])(
    '%s is an unknown team',
    async (url) => {
      expect(await get(url)).toEqual({ error: 'unknown team' });
    },
  );
});
