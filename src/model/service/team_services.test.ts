// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useLocalBackend } from '../../test_support/local_backend';
import { JsonTypeError } from '../data/json_reader';
import { readRecentGames } from './team_detail_service';
import { TeamInfoService as CsService } from './team_info_csgo_service';
import { TeamInfoService as DotaService } from './team_info_dota_service';
import { TeamInfoService as LolService } from './team_info_lol_service';
import { TeamService } from './team_service';

/**
 * Covers the team list, the three games' detail services and the reader of recent-games replies.
 * Some tests send a request to the back-end's own data and check the recorded path and query;
 * others put in a faulty reply or call the reader directly. The time zone is fixed before the
 * tests run, because start times are turned into local time while replies are read.
 */
const backend = useLocalBackend();
const zone = process.env.TZ;

beforeAll(() => {
  // A device eight hours ahead of UTC, with no daylight saving.
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = zone;
});

beforeEach(async () => {
  await backend.control('DELETE', 'requests');
});

/**
 * Gives undefined when nothing under the prefix was recorded, hence the `?.` where its result is
 * used.
 */
const lastRequest = async (prefix: string) => (await backend.requests(prefix)).at(-1);

/** The first-ranked team of a game, which holds 25 recent games. */
async function firstTeam(game: string): Promise<string> {
  // Fetches the list at offsets 0, 10 and 20 and searches by rank, so the team need not come
  // first. These requests are recorded as well, under `/api/app/team/`.
  const pages = await Promise.all([0, 10, 20].map((o) => new TeamService().getData(game, o)));
  const team = pages.flat().find((t) => t.world_rank === 1);
  if (!team?._id) throw new Error('no first team');
  return team._id;
}

describe('team list', () => {
  it('sends game, keyword and offset in that order, the keyword encoded as a value', async () => {
    // Unencoded, this keyword would end at `a` and bring in a second offset of 9.
    const teams = await new TeamService().getData('csgo', 10, { keyword: 'a&offset=9 b' });
    expect(teams).toEqual([]);
    const request = await lastRequest('/api/app/team/list');
    // Entries keep insertion order, so the order of the parameters is checked too, which comparing
    // plain objects would not do.
    expect(Object.entries(request?.query ?? {})).toEqual([
      ['game_category', 'csgo'],
      ['keyword', 'a&offset=9 b'],
      ['offset', '10'],
    ]);
    await new TeamService().getData('lol', 0);
    expect((await lastRequest('/api/app/team/list'))?.query).toEqual({
      game_category: 'lol',
      keyword: '',
      offset: '0',
    });
  });

  // In the first row `teams` lies outside `data`, so it is not read.
  it.each([[{ teams: [] }], [{}], [{ data: {} }], [{ data: { teams: null } }]])(
    'a reply %j without teams is an empty page',
    async (body) => {
      await backend.fault('/api/app/team/list', 'reply', { body });
      expect(await new TeamService().getData('dota2', 0)).toEqual([]);
    },
  );
});

describe('team detail services', () => {
  it('asks the record with the limit 10 by default, the picked count otherwise', async () => {
    const id = await firstTeam('dota2');
    const service = new DotaService();
    expect((await service.getTeamInfoWeb(null, id)).team_statistics?.count).toBe(10);
    expect((await lastRequest('/api/team/'))?.query).toEqual({ limit: '10' });
    // The team has 25 games, so a limit of 30 still counts 25.
    expect((await service.getTeamInfoWeb('30', id)).team_statistics?.count).toBe(25);
    expect(await lastRequest('/api/team/')).toMatchObject({
      path: `/api/team/${id}`,
      query: { limit: '30' },
    });
  });

  it('encodes the team id as one path segment', async () => {
    await expect(new LolService().getTeamInfoWeb(null, '../user/current?x=')).rejects.toThrow(
      'unknown team',
    );
    // With its slashes as %2F the id cannot climb out of `/api/team/`; raw, the dots would resolve
    // to `/api/user/current`.
    expect((await lastRequest('/api/team/'))?.path).toBe('/api/team/..%2Fuser%2Fcurrent%3Fx%3D');
  });

  it('pages recent games ten at a time; CS:GO adds an empty map filter', async () => {
    const dota = await firstTeam('dota2');
    const service = new DotaService();
    expect(await service.getTeamDotaGames(dota, 0)).toHaveLength(10);
    expect(await service.getTeamDotaGames(dota, 20)).toHaveLength(5);
    // Checked before the next `firstTeam` call, whose list requests share this prefix and would
    // become the last ones.
    expect((await lastRequest('/api/app/team/'))?.query).toEqual({ limit: '10', offset: '20' });
    const cs = await firstTeam('csgo');
    const games = await new CsService().getTeamCsGames(cs, 10);
    expect(games).toHaveLength(10);
    expect((await lastRequest('/api/app/team/'))?.query).toEqual({
      limit: '10',
      offset: '10',
      map: '',
    });
    expect(games[0]?.start_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.000$/);
    expect(
      (await new LolService().getTeamLolGames(await firstTeam('lol'), 0))[0]?.flag,
    ).not.toBeNull();
  });

  it('a failing record body fails the request', async () => {
    const id = await firstTeam('dota2');
    // This body is an object, so it gets as far as the record reader, which rejects it; the bare
    // list below already fails the object check.
    await backend.fault('/api/team/', 'reply', { body: { players: [{ name: 'no roles' }] } });
    await expect(new DotaService().getTeamInfoWeb(null, id)).rejects.toThrow(JsonTypeError);
    await backend.fault('/api/team/', 'reply', { body: [] });
    await expect(new CsService().getTeamInfoWeb(null, id)).rejects.toThrow(JsonTypeError);
  });
});

describe('recent-games replies', () => {
  const row = { _id: 'g', start_time: '2026-12-21T10:00:00Z' };
  // The shapes differ in strictness: for `bareArray` anything but an array reads as no rows, while
  // for `list` a missing or null list does and a bare array fails.
  it.each([
    ['a Dota 2 bare array', 1, [row], 'bareArray'],
    ['a Dota 2 object holding a list', 0, { list: [row] }, 'bareArray'],
    ['a LoL list', 1, { list: [row] }, 'list'],
    ['a LoL empty object', 0, {}, 'list'],
    ['a LoL null list', 0, { list: null }, 'list'],
  ] as const)('%s gives %i rows', (_, count, body, shape) => {
    expect(readRecentGames(body, shape)).toHaveLength(count);
  });

  it.each([
    ['a LoL bare array', [row]],
    ['a list that is not an array', { list: {} }],
    ['a row that is not an object', { list: [1] }],
    ['a row of the wrong types', { list: [{ bo: '3' }] }],
  ])('%s fails', (_, body) => {
    expect(() => readRecentGames(body, 'list')).toThrow(JsonTypeError);
  });

  // 10:00 UTC plus eight hours is 18:00, and 20:30 passes midnight into the next day. A text
  // without a zone is taken as local already and only gains milliseconds.
  it.each([
    ['2026-12-21T10:00:00Z', '2026-12-21 18:00:00.000'],
    ['2026-12-21T20:30:00.250Z', '2026-12-22 04:30:00.250'],
    ['2026-12-21 10:00:00', '2026-12-21 10:00:00.000'],
    [null, null],
    // An odd text fails neither the row nor the page.
    ['soon', 'soon'],
  ])('start time %j reads as local %j', (start_time, local) => {
    expect(readRecentGames([{ start_time }], 'bareArray')[0]?.start_time).toBe(local);
  });
});
