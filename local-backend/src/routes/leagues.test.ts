// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contextOf, buildServer } from '../server/server';

let app: FastifyInstance;
// Built without control routes. These tests only read, so no reset between them is needed.
beforeAll(async () => {
  app = await buildServer({ control: false });
});
afterAll(() => app.close());

const get = async (url: string) => (await app.inject({ url })).json();
/**
 * The defaults stand before the spread, so a case can override any of them. `game_category` has no
 * default and must come from the caller.
 */
const list = (query: Record<string, string>) =>
  get(
    `/api/app/league/list?${new URLSearchParams({ level: '', keyword: '', offset: '0', ...query })}`,
  );

describe('league list', () => {
  it('pages a game by 10, the fixture leagues among them, every status, then an empty page', async () => {
    const pages = [];
    // The loop has no upper bound and ends at the first empty page, so the route must answer an
    // offset past the end with an empty list rather than an error.
    for (let offset = 0; ; offset += 10) {
      const page = (await list({ game_category: 'dota2', offset: String(offset) })).data.leagues;
      pages.push(page);
      if (page.length === 0) break;
    }
    const all = pages.flat();
    // Thirty leagues fill three pages, and the request at offset 30 gives the empty one. A full
    // last page does not tell that the list has ended.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 10, 0]);
    const fixtureIds = contextOf(app)
      .fixtures.leagues.filter((l) => l.game_category === 'dota2')
      .map((l) => l._id);
    expect(all.map((l: { _id: string }) => l._id)).toEqual(expect.arrayContaining(fixtureIds));
    // The first page by itself has to show all three statuses, without any paging.
    expect(new Set(pages[0].map((l: { status: string }) => l.status))).toEqual(
      new Set(['start', 'upcoming', 'finish']),
    );
    // `Object.keys` keeps the order of insertion, so this fixes the members, their order and the
    // absence of further ones.
    expect(Object.keys(all[0])).toEqual([
      'name',
      'status',
      'start_time',
      'finish_time',
      'logo',
      'icon',
      '_id',
    ]);
  });

  it('filters by level and by keyword without case', async () => {
    const level2 = (await list({ game_category: 'csgo', level: '2' })).data.leagues;
    expect(level2.length).toBeGreaterThan(0);
    const name: string = level2[0].name;
    const word = name.split(' ')[0] ?? '';
    // The word comes from a real league name and is sent in capitals, so a match proves that case
    // is ignored. Both sides are lowered again for the check on each result.
    const found = (await list({ game_category: 'csgo', keyword: word.toUpperCase() })).data.leagues;
    expect(found.length).toBeGreaterThan(0);
    for (const l of found) expect(l.name.toLowerCase()).toContain(word.toLowerCase());
  });

  // The level is compared as text: `1.0` is refused although it equals 1 as a number.
  it.each([
    [{ game_category: 'others' }, 'invalid game_category'],
    [{ game_category: 'csgo', level: '5' }, 'invalid level'],
    [{ game_category: 'dota2', level: '1.0' }, 'invalid level'],
    [{ game_category: 'dota2', offset: '-1' }, 'invalid offset'],
  ])('refuses %j', async (query, error) => {
    expect(await list(query)).toEqual({ error });
  });
});

describe('league information and teams', () => {
  const leagueOf = (game: string) =>
    contextOf(app).fixtures.leagues.find((l) => l.game_category === game)?._id ?? '';

  it('builds the stages from the league matches, each match once', async () => {
    const id = leagueOf('dota2');
    const league = (await get(`/api/app/league/info?league_id=${id}`)).data.league;
    const [a, b, kot] = league.league_tier;
    expect([a.name, b.name, kot.name]).toEqual(['Groups@A', 'Groups@B', 'Play-offs']);
    // The two groups differ in this value, and the 0 must arrive as a 0 rather than be left out.
    expect([a.league_tier_pts.match_score, b.league_tier_pts.match_score]).toEqual([0, 1]);
    const rows = [...a.league_tier_pts.rating_teams, ...b.league_tier_pts.rating_teams];
    for (const row of rows) expect(Object.keys(row)).toEqual(['withdrew', 'ignore_rating', 'team']);
    // Counted over both groups together: one withdrawn team and one with its rating ignored.
    expect(rows.filter((r) => r.withdrew)).toHaveLength(1);
    expect(rows.filter((r) => r.ignore_rating)).toHaveLength(1);
    const cells = kot.league_tier_kot.schedules;
    expect(cells.some((c: { reverse: boolean }) => c.reverse)).toBe(true);
    // A cell of the play-offs may have no match yet, in which case the member is missing
    // altogether. The id collection below skips such cells for that reason.
    expect(cells.some((c: { schedule?: unknown }) => c.schedule === undefined)).toBe(true);
    expect(cells.at(-1).champion).toBe(true);
    // Gathers ids from both groups and the play-offs in a plain list, not a set, so a match placed
    // twice makes the list longer than the league's own and fails the comparison.
    const ids = [
      ...a.league_tier_pts.schedules.map((m: { _id: string }) => m._id),
      ...b.league_tier_pts.schedules.map((m: { _id: string }) => m._id),
      ...cells.flatMap((c: { schedule?: { _id: string } }) => (c.schedule ? [c.schedule._id] : [])),
    ];
    const own = contextOf(app)
      .fixtures.matches.filter((m) => m.league_id === id)
      .map((m) => m._id);
    // Sorted because the stages group the matches in their own order; what counts is that none is
    // lost, repeated or taken from another league.
    expect([...ids].sort()).toEqual([...own].sort());
  });

  it('answers null for an unknown league and refuses a missing id', async () => {
    // An unknown id is a normal answer, null for the information and an empty list for the teams.
    // Leaving the id out is the error.
    expect(await get('/api/app/league/info?league_id=nope')).toEqual({ data: { league: null } });
    expect(await get('/api/app/league/teams?league_id=nope')).toEqual({ data: { teams: [] } });
    expect(await get('/api/app/league/info')).toEqual({ error: 'missing league_id' });
  });

  it('lists the players by number, and by position for LoL', async () => {
    const dota = (await get(`/api/app/league/teams?league_id=${leagueOf('dota2')}`)).data.teams;
    expect(dota[0]).toMatchObject({
      reason: expect.any(String),
      team: { tag: expect.any(String) },
    });
    expect(dota[0].player5.country_code).toMatch(/^[A-Z]{2}$/);
    const lol = (await get(`/api/app/league/teams?league_id=${leagueOf('lol')}`)).data.teams;
    // Allows further members beside the five positions, as the row also describes the team.
    expect(Object.keys(lol[0])).toEqual(
      expect.arrayContaining(['top', 'jun', 'mid', 'adc', 'sup']),
    );
    // The second team has no player in this position, so a reader of these rows must cope with a
    // missing one.
    expect(lol[1].sup).toBeUndefined();
  });
});

describe('league statistics', () => {
  const leagueOf = (game: string) =>
    contextOf(app).fixtures.leagues.find((l) => l.game_category === game)?._id ?? '';
  const analysis = async (query: string) =>
    (await get(`/api/app/league/analysis?${query}`)).data.analysis;

  it('gives a Dota 2 league its teams, thirty heroes and players, with values at the edges', async () => {
    const stats = await analysis(`league_id=${leagueOf('dota2')}`);
    expect(stats.heroes).toHaveLength(30);
    // Hero and account ids are whole numbers here, unlike the text ids of leagues and matches.
    expect(Number.isInteger(stats.heroes[0].hero._id)).toBe(true);
    // A value with a fraction has to come through unrounded.
    expect(stats.teams.map((t: { game_time: number }) => t.game_time)).toContain(3725.9);
    const players = stats.players as { damage_gold_rate: number; account: { _id: number } }[];
    // The highest rate is exactly 2, so the value is not limited to the range 0 to 1.
    expect(Math.max(...players.map((p) => p.damage_gold_rate))).toBe(2);
    for (const p of players) expect(Number.isInteger(p.account._id)).toBe(true);
    for (const t of stats.teams) expect(t.win_percent).toBeGreaterThanOrEqual(0);
  });

  it('gives a LoL league its record only when asked for LoL', async () => {
    const lol = leagueOf('lol');
    const stats = await analysis(`game_category=lol&league_id=${lol}`);
    expect(stats.players[0].gold).toBe(12345);
    expect(Object.keys(stats)).toEqual(['teams', 'champions', 'players']);
    // The league's game and the requested one must agree. A LoL league without `game_category`, a
    // Dota 2 league asked for as LoL and a CS league without a category all give null.
    expect(await analysis(`league_id=${lol}`)).toBeNull();
    expect(await analysis(`game_category=lol&league_id=${leagueOf('dota2')}`)).toBeNull();
    expect(await analysis(`league_id=${leagueOf('csgo')}`)).toBeNull();
    // Naming a category that has no statistics is an error, and it is refused even though the
    // league id is unknown too.
    expect(await get('/api/app/league/analysis?league_id=x&game_category=csgo')).toEqual({
      error: 'invalid game_category',
    });
  });
});
