// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useLocalBackend } from '../../test_support/local_backend';
import { CsInfoDataService } from './cs_info_data_service';
import { CsInfoMapService } from './cs_info_map_service';
import { CsInfoService } from './cs_info_service';

const backend = useLocalBackend();

/**
 * Nothing clears the request log between the tests here, so the last entry under the prefix is
 * taken; it is undefined when nothing was logged.
 */
const lastRequest = async (prefix: string) => (await backend.requests(prefix)).at(-1);
/**
 * Turns a rejected call into a plain value, so a table row can expect either a list or a failure
 * in the same column.
 */
const fails = () => 'fails' as const;

describe('CsInfoService', () => {
  // A missing or null `data` and an empty list all mean no maps. An object in place of the list
  // fails, and so does a map whose `match_index` is the text "1" instead of a number.
  it.each([
    [{ data: {} }, []],
    [{ data: null }, []],
    [{ data: { matches: [] } }, []],
    [{ data: { matches: {} } }, 'fails'],
    [{ data: { matches: [{ match_index: '1' }] } }, 'fails'],
  ])('reads a maps reply %j as %j', async (body, expected) => {
    await backend.fault('/api/app/scoreboard/matches', 'reply', { body });
    expect(await new CsInfoService().getMatches('s1').catch(fails)).toEqual(expected);
  });

  it('gives no board for a reply without one, and sends the ids as query values', async () => {
    await backend.fault('/api/app/scoreboard/csgo_scoreboard', 'reply', { body: { data: {} } });
    // The id holds "&" and "=" on purpose: pasted in unescaped, it would arrive as two parameters,
    // `schedule` and `x`.
    expect(await new CsInfoService().getBoard('s&x=1')).toBeNull();
    expect((await lastRequest('/api/app/scoreboard/csgo_scoreboard'))?.query).toEqual({
      schedule: 's&x=1',
    });
    // Only the query matters here, so a failure to read the reply is swallowed. The numbers 12 and
    // 2 arrive as texts.
    await new CsInfoService().getMatch(12, 2).catch(fails);
    expect((await lastRequest('/api/app/scoreboard/get_match'))?.query).toEqual({
      match_id: '12',
      match_index: '2',
      game_category: 'csgo',
    });
  });
});

describe('CsInfoMapService', () => {
  it('reads the bare win counts and a team path made safe', async () => {
    // An array is not accepted as the object of win counts, even when it is empty.
    await backend.fault('/api/app/schedule/csgo_map_win_rate', 'reply', { body: [] });
    expect(await new CsInfoMapService().getWinCount().catch(fails)).toBe('fails');
    await backend.fault('/api/app/team/', 'reply', {
      body: { Nuke: { win: 1, lose: 0, equal: 0 } },
    });
    const rates = await new CsInfoMapService().getMapRate('t/1');
    // The canned body has no `name` inside the entry, so the name comes from its key.
    expect(rates.maps.Nuke?.name).toBe('Nuke');
    expect((await lastRequest('/api/app/team/'))?.path).toBe('/api/app/team/t%2F1/csgo_win_rate');
  });
});

describe('CsInfoDataService', () => {
  it('keeps the first ten past maps with local times and sends an empty filter as map=', async () => {
    // Twelve rows exceed the limit of ten, so ids 10 and 11 are cut off. Row 1 has no start time,
    // which covers the branch that leaves null unconverted.
    const matches = Array.from({ length: 12 }, (_, i) => ({
      match_id: i,
      start_time: i === 1 ? null : '2021-01-01T00:00:00Z',
    }));
    await backend.fault('/api/app/scoreboard/team_matches', 'reply', {
      body: { data: { matches } },
    });
    const result = await new CsInfoDataService().getMatches('l1', null, { rightTeamId: 'r1' });
    expect(result.map((m) => m.match_id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // The local text depends on the time zone of the machine, so the test checks only that the UTC
    // text was replaced.
    expect(result[0]?.start_time).not.toBe('2021-01-01T00:00:00Z');
    expect(result[1]?.start_time).toBeNull();
    expect((await lastRequest('/api/app/scoreboard/team_matches'))?.query).toEqual({
      left_team_id: 'l1',
      right_team_id: 'r1',
      game_category: 'csgo',
      map: '',
    });
  });

  // Each level of the reply may be missing, from `data` down to `matches`, without failing the
  // call.
  it.each([[{}], [{ data: null }], [{ data: {} }]])('reads %j as no past maps', async (body) => {
    await backend.fault('/api/app/scoreboard/team_matches', 'reply', { body });
    expect(await new CsInfoDataService().getMatches('l1', 'Nuke')).toEqual([]);
  });
});
