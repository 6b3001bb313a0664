// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useLocalBackend } from '../../test_support/local_backend';
import { DotaAnalysis } from '../data/data_info_dota_data';
import { LeagueInfoService, readAnalysis, readLeague, readTeams } from './league_info_service';
import { LeagueService, readLeagues } from './league_service';

const backend = useLocalBackend();

/**
 * The newest request is the last one recorded; the result is undefined if nothing was sent to that
 * path.
 */
const lastQuery = async (prefix: string) => (await backend.requests(prefix)).at(-1)?.query;

describe('league requests', () => {
  // A missing level or keyword goes as an empty text, and numbers go as text: level 3 at offset 20
  // becomes '3' and '20'.
  it.each([
    [
      'the chip of all levels',
      () => new LeagueService().getData('dota2', 0),
      { level: '', game_category: 'dota2', keyword: '', offset: '0' },
    ],
    [
      'chip 3',
      () => new LeagueService().getData('csgo', 20, { level: 3 }),
      { level: '3', game_category: 'csgo', keyword: '', offset: '20' },
    ],
    [
      'a search',
      () => new LeagueService().getData('lol', 0, { keyword: 'a&level=2' }),
      { level: '', game_category: 'lol', keyword: 'a&level=2', offset: '0' },
    ],
  ])('%s sends all four values, in order', async (_name, call, query) => {
    await call();
    const sent = await lastQuery('/api/app/league/list');
    expect(sent).toEqual(query);
    // `toEqual` ignores the order of keys, so the order is checked on its own as an array.
    expect(Object.keys(sent ?? {})).toEqual(['level', 'game_category', 'keyword', 'offset']);
  });

  it('sends a league id as a query value', async () => {
    const service = new LeagueInfoService();
    // Unescaped, this id would turn into `league_id` x followed by a second `league_id` y.
    await service.getLeague('x&league_id=y');
    expect(await lastQuery('/api/app/league/info')).toEqual({ league_id: 'x&league_id=y' });
    // Both analysis calls share one path and differ only by `game_category`. If the id were not
    // escaped, this Dota call would become a request for LoL statistics.
    await service.getDotaAnalysis('x&game_category=lol');
    expect(await lastQuery('/api/app/league/analysis')).toEqual({
      league_id: 'x&game_category=lol',
    });
    await service.getLolAnalysis('y');
    expect(await lastQuery('/api/app/league/analysis')).toEqual({
      game_category: 'lol',
      league_id: 'y',
    });
  });

  it("reads each game's fixture statistics, and none for a league of another game", async () => {
    // The ids are taken from the list replies, so the test relies on each list holding a league
    // with statistics of its own game.
    const [dota] = await new LeagueService().getData('dota2', 0);
    const [lol] = await new LeagueService().getData('lol', 0);
    const service = new LeagueInfoService();
    const dotaStats = await service.getDotaAnalysis(dota?._id ?? '');
    expect(dotaStats?.heroes?.length).toBe(30);
    expect(dotaStats?.players?.[0]?.account?.team?.tag).toEqual(expect.any(String));
    const lolStats = await service.getLolAnalysis(lol?._id ?? '');
    expect(lolStats?.champions?.[0]?.champion?._id).toEqual(expect.any(Number));
    // The same Dota league asked for as LoL has no analysis, which arrives as null and not as an
    // error.
    expect(await service.getLolAnalysis(dota?._id ?? '')).toBeNull();
  });

  it('reads a fixture league with its stages, and its teams', async () => {
    const [first] = await new LeagueService().getData('dota2', 0);
    const id = first?._id ?? '';
    const service = new LeagueInfoService();
    const [league, teams] = await Promise.all([service.getLeague(id), service.getTeams(id)]);
    expect(league?.league_tier?.length).toBe(3);
    // The pattern has a space where UTC text has a T and no closing Z, so a time left as the
    // server sent it would not match.
    expect(league?.start_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    expect(teams.length).toBeGreaterThan(0);
  });
});

describe('league replies', () => {
  // Each row stops at a different depth: no `data`, `data` without `leagues`, and `leagues`
  // present but null.
  it.each([
    ['no data', {}],
    ['no leagues', { data: {} }],
    ['null leagues', { data: { leagues: null } }],
  ])('a list reply with %s is an empty page', (_name, body) => {
    expect(readLeagues(body)).toEqual([]);
  });

  it('makes list times local and keeps a date it cannot read as it came', () => {
    // Noon UTC falls on a different hour, and perhaps day, depending on the machine's zone: at
    // UTC+14 it is 02:00 on May 4. The pattern below therefore leaves the hour and the last digit
    // of the day open.
    const [item] = readLeagues({
      data: { leagues: [{ start_time: '2021-05-03T12:00:00.000Z', finish_time: 'soon' }] },
    });
    expect(item?.start_time).toMatch(/^2021-05-0\d \d\d:00:00\.000$/);
    expect(item?.finish_time).toBe('soon');
  });

  // An absent member means an empty page, but one of the wrong kind must throw, or a broken reply
  // would look like the end of the list.
  it.each([
    ['a list that is not a list', { data: { leagues: {} } }],
    ['an entry that is not an object', { data: { leagues: ['x'] } }],
    ['data of another kind', { data: 'x' }],
  ])('fails on %s', (_name, body) => {
    expect(() => readLeagues(body)).toThrow();
  });

  it('gives no statistics for a reply without data or analysis', () => {
    // Without `data` the null from `replyData` is passed on by `readObject`; in the second reply
    // `data` exists and the null comes from `analysis` itself.
    expect(readAnalysis({}, DotaAnalysis.fromJson)).toBeNull();
    expect(readAnalysis({ data: { analysis: null } }, DotaAnalysis.fromJson)).toBeNull();
  });

  it('gives null without a league and an empty list without teams', () => {
    expect(readLeague({})).toBeNull();
    expect(readLeague({ data: { league: null } })).toBeNull();
    expect(readTeams({ data: {} })).toEqual([]);
    // A null time passes through the conversion unchanged, and the league around it is still
    // returned.
    expect(readLeague({ data: { league: { start_time: null } } })?.start_time).toBeNull();
  });
});
