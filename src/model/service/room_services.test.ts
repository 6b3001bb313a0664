// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { useLocalBackend } from '../../test_support/local_backend';
import { InfoTvData as DotaGame } from '../data/dota_info_tv_data';
import { InfoTvData as KogGame } from '../data/kog_info_tv_data';
import { InfoTvData as LolGame } from '../data/lol_info_tv_data';
import { DotaInfoDataService } from './dota_info_data_service';
import { DotaInfoService } from './dota_info_service';
import { DotaInfoTvService } from './dota_info_tv_service';
import { KogInfoTvService } from './kog_info_tv_service';
import { LolInfoTvService } from './lol_info_tv_service';

const backend = useLocalBackend();

// A fixed zone makes the expected local times exact: in January 2021 Shanghai is eight hours
// ahead, so midnight UTC reads 08:00.
beforeAll(() => {
  vi.stubEnv('TZ', 'Asia/Shanghai');
});

const lastRequest = async (prefix: string) => (await backend.requests(prefix)).at(-1);

describe('DotaInfoService.getInformation', () => {
  // Null or missing parts give null, while a number for `state` and an array as the whole reply
  // are errors, even though an array is also an object in JavaScript.
  it.each([
    [{ data: {} }, null],
    [{ data: null }, null],
    [{ data: { schedule: null } }, null],
    [{ data: { schedule: { state: 3 } } }, 'fails'],
    [[], 'fails'],
  ])('a reply %j gives %j', async (body, expected) => {
    await backend.fault('/api/app/scoreboard/get_schedule', 'reply', { body });
    // The rejection becomes the text 'fails', so a single `toEqual` can judge both outcomes.
    const result = await new DotaInfoService()
      .getInformation('dota2', 'a1')
      .catch(() => 'fails' as const);
    expect(result).toEqual(expected);
  });

  it('makes a UTC start time local and sends the ids as query values', async () => {
    await backend.fault('/api/app/scoreboard/get_schedule', 'reply', {
      body: { data: { schedule: { _id: 'a', start_time: '2020-05-01T12:00:00.000Z' } } },
    });
    const info = await new DotaInfoService().getInformation('kog', 'a&game_category=x');
    // The offset is UTC minus local time in minutes, -480 here. Subtracting it moves noon to
    // 20:00, and `toISOString` then prints the shifted instant as if it were UTC, giving
    // 2020-05-01 20:00:00.000.
    const offset = new Date('2020-05-01T12:00:00.000Z').getTimezoneOffset();
    const local = new Date(Date.parse('2020-05-01T12:00:00.000Z') - offset * 60_000);
    expect(info?.start_time).toBe(local.toISOString().replace('T', ' ').replace('Z', ''));
    // The id keeps its `&game_category=x` as plain text, and the game sent is still the one passed
    // as the first argument.
    expect((await lastRequest('/api/app/scoreboard/get_schedule'))?.query).toEqual({
      _id: 'a&game_category=x',
      game_category: 'kog',
    });
  });
});

describe('DotaInfoDataService', () => {
  it('reads a recent-schedule array and gives an empty list for any other body', async () => {
    // This reply is a bare array without a `data` wrapper, unlike the other replies here, and it
    // is used up by the first call.
    await backend.fault('/api/app/team/', 'reply', {
      body: [{ _id: 'g', self_score: 2, opponent_score: 1 }],
      times: 1,
    });
    const service = new DotaInfoDataService();
    expect((await service.getSchedules('t/1'))[0]?.self_score).toBe(2);
    // The slash in the team id is escaped, so it stays within one path segment.
    expect((await lastRequest('/api/app/team/'))?.path).toBe('/api/app/team/t%2F1/recent_schedule');
    // An array inside `data` is not unwrapped: the body itself is an object, so the result is
    // empty and no error is raised.
    await backend.fault('/api/app/team/', 'reply', { body: { data: [] } });
    expect(await service.getSchedules('t1')).toEqual([]);
  });

  it('keeps the first ten past games in server order with local times', async () => {
    // The ids 0 to 24 follow the order sent, so the result shows both that ten are kept and that
    // they are the first ten, unsorted.
    const matches = Array.from({ length: 25 }, (_, i) => ({
      match_id: i,
      start_time: '2021-01-01T00:00:00Z',
    }));
    await backend.fault('/api/app/scoreboard/team_matches', 'reply', {
      body: { data: { matches } },
    });
    const result = await new DotaInfoDataService().getMatches('l1', { rightTeamId: 'r1' });
    expect(result.map((m) => m.match_id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(result[0]?.start_time).toMatch(/^2021-01-01 08:00:00\.000$/);
    // The Dota request carries no `game_category`, unlike those of the other games.
    expect((await lastRequest('/api/app/scoreboard/team_matches'))?.query).toEqual({
      left_team_id: 'l1',
      right_team_id: 'r1',
    });
  });

  // The list can be missing at three depths, and each must give an empty list, not null or an
  // error.
  it.each([
    [{}, []],
    [{ data: null }, []],
    [{ data: { matches: null } }, []],
  ])('a team-matches reply %j gives an empty list', async (body, expected) => {
    await backend.fault('/api/app/scoreboard/team_matches', 'reply', { body });
    expect(await new DotaInfoDataService().getMatches('l1')).toEqual(expected);
  });

  it('asks with the left id alone when the right one is missing, and not at all without a left id', async () => {
    const service = new DotaInfoDataService();
    // Only the request is of interest here, so a failure to read the reply is ignored. A null
    // right id must leave the parameter out, not send it empty.
    await service.getMatches('l1', { rightTeamId: null }).catch(() => []);
    expect((await lastRequest('/api/app/scoreboard/team_matches'))?.query).toEqual({
      left_team_id: 'l1',
    });
    expect(await service.getMatches(null, { rightTeamId: 'r1' })).toEqual([]);
    // The count is still one after the second call, so a missing left id is answered with an empty
    // list without asking the server.
    expect(await backend.requests('/api/app/scoreboard/team_matches')).toHaveLength(1);
  });
});

describe('DotaInfoTvService.getTvInfo', () => {
  // The text 'x' for the numeric `match_id` rejects the call, while an absent or null match is a
  // normal null result.
  it.each([
    [{ data: {} }, null],
    [{ data: { match: null } }, null],
    [{ data: { match: { match_id: 'x' } } }, 'fails'],
  ])('a reply %j gives %j', async (body, expected) => {
    await backend.fault('/api/app/scoreboard/get_match', 'reply', { body });
    const result = await new DotaInfoTvService().getTvInfo(5).catch(() => 'fails' as const);
    expect(result).toEqual(expected);
  });

  it('asks by match id alone and makes the start time local', async () => {
    await backend.fault('/api/app/scoreboard/get_match', 'reply', {
      body: { data: { match: { start_time: '2021-01-01T00:00:00Z' } } },
    });
    const game = await new DotaInfoTvService().getTvInfo(42);
    expect(game?.start_time).toBe('2021-01-01 08:00:00.000');
    // The reply had no `match_id`, and the record shows that as null; the requested 42 is not
    // filled in.
    expect(game?.match_id).toBeNull();
    // The number 42 arrives as text, as query values do.
    expect((await lastRequest('/api/app/scoreboard/get_match'))?.query).toEqual({ match_id: '42' });
  });
});

describe("the rooms' game services", () => {
  // All three services ask the same path, so `game_category` alone tells the games apart, and Dota
  // is the one that sends none.
  it.each([
    ['Dota 2', () => new DotaInfoTvService().getTvInfo(7), { match_id: '7' }, DotaGame],
    [
      'LoL',
      () => new LolInfoTvService().getTvInfo(7),
      { match_id: '7', game_category: 'lol' },
      LolGame,
    ],
    [
      'KoG',
      () => new KogInfoTvService().getTvInfo('7'),
      { match_id: '7', game_category: 'kog' },
      KogGame,
    ],
  ])('%s names its game and reads its own record', async (_, ask, query, record) => {
    // The same reply serves every row, so the class of the result proves which reader was used.
    // The three record classes share the name `InfoTvData` and are told apart here by import
    // aliases.
    await backend.fault('/api/app/scoreboard/get_match', 'reply', {
      body: { data: { match: { start_time: '2021-01-01T00:00:00Z' } } },
    });
    const game = await ask();
    expect(game).toBeInstanceOf(record);
    expect(game?.start_time).toBe('2021-01-01 08:00:00.000');
    expect((await lastRequest('/api/app/scoreboard/get_match'))?.query).toEqual(query);
  });
});
