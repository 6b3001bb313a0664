/*
 * Pins down the statistics rows of three games, the order of the CS:GO map list, and the loading
 * rules the team detail view models share. The row tests are plain calls: JSON totals pass through
 * `fromJson` and a game's rules into `statisticsRows`, and the texts are compared. The load tests
 * run a real view model with its service method replaced, collect what its streams publish, and
 * compare whole sequences, so an extra event fails just as a missing one does. Listeners are
 * attached before the first load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppError, AppErrState } from '../../../../common/app_error';
import { LoadResult } from '../../../../common/enums';
import {
  TeamInfoCsgoData,
  TeamStatistics as CsTotals,
} from '../../../../model/data/team_info_csgo_data';
import {
  TeamInfoDotaData,
  TeamStatistics as DotaTotals,
} from '../../../../model/data/team_info_dota_data';
import { GameData } from '../../../../model/data/team_info_data';
import { TeamStatistics as LolTotals } from '../../../../model/data/team_info_lol_data';
import { freshPreferences } from '../../../../test_support/preferences';
import { csRows, CsViewModel, mapList } from './cs_view_model';
import { dotaRows, DotaViewModel } from './dota_view_model';
import { lolRows } from './lol_view_model';
import { statisticsRows } from './team_detail_view_model';

/**
 * A zero timeout runs after the promise callbacks already queued, so a reply that was just
 * resolved has passed through the view model by the time this returns.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const values = (rows: { a: string }[]) => rows.map((r) => r.a);

beforeEach(async () => {
  await freshPreferences();
});

describe('statistics rows', () => {
  const dota = (json: object) => statisticsRows(dotaRows, DotaTotals.fromJson(json));
  // The numbers are chosen to divide into recognisable texts: 5 Radiant wins of 6 give 83.3%, (234
  // + 201) / 100 gives 4.35, and 11175 seconds over 3 losses are 3725, or 62:05. Sides and results
  // both add up to the count of 10.
  const full = {
    count: 10,
    radiant_count: 6,
    dire_count: 4,
    win: 7,
    lose: 3,
    radiant_win: 5,
    dire_win: 2,
    kills: 234,
    death: 100,
    assists: 201,
    towers: 55,
    towers_destoryed: 31,
    barracks: 12,
    barracks_destoryed: 5,
    game_time: 21250,
    game_time_win: 14875,
    game_time_gt_36m: 3,
    game_time_lose: 11175,
    first_blood: 6,
    five_kills: 5,
    ten_kills: 4,
    kills_gt_46: 1,
  };

  // With null totals no rule's value function is called, so the labels must come from the rules
  // alone. The one-element set proves that all twenty values are "-".
  it('gives twenty "-" rows in table order before any record', () => {
    const rows = statisticsRows(dotaRows, null);
    expect(rows).toHaveLength(20);
    expect(new Set(values(rows))).toEqual(new Set(['-']));
    expect(rows[0]?.b).toBe('胜/负');
    expect(rows[19]?.b).toBe('时长>36min');
  });

  it('computes every Dota 2 row of a full record', () => {
    expect(values(dota(full))).toEqual([
      '7/3',
      '70.0%',
      '83.3%',
      '50.0%',
      '60.0%',
      '50.0%',
      '40.0%',
      '10.0%',
      '4.35',
      '23.4',
      '10.0',
      '20.1',
      '5.5',
      '3.1',
      '1.2',
      '0.5',
      '35:25',
      '35:25',
      '62:05',
      '30.0%',
    ]);
  });

  // Each case zeroes some divisors of the full record, since a quotient without a usable divisor
  // must read "-" and not NaN or Infinity.
  it.each([
    [
      'no counted games',
      { ...full, count: 0, win: 0, lose: 0, radiant_count: 0, dire_count: 0 },
      (v: string[]) => {
        // The first row joins two counts without dividing, so zeros stay visible. The one other
        // survivor is 4.35, whose divisor is the deaths, still 100 here.
        expect(v[0]).toBe('0/0');
        expect(v.slice(1).filter((x) => x !== '-')).toEqual(['4.35']);
      },
    ],
    [
      'no Radiant games',
      { ...full, radiant_count: 0 },
      (v: string[]) => {
        // The Radiant rate loses its divisor, while the Dire rate beside it still has 2 wins of 4.
        expect(v[2]).toBe('-');
        expect(v[3]).toBe('50.0%');
      },
    ],
    [
      'an unbeaten team',
      { ...full, lose: 0 },
      (v: string[]) => {
        // The average length of a lost game has no losses to divide by; that of a won game is
        // untouched, 14875 / 7 = 2125 seconds.
        expect(v[18]).toBe('-');
        expect(v[17]).toBe('35:25');
      },
    ],
    ['no deaths', { ...full, death: 0 }, (v: string[]) => expect(v[8]).toBe('-')],
  ])('%s', (_, json, check) => {
    check(values(dota(json)));
  });

  it('LoL rows use blue and red sides and the LoL objectives', () => {
    const rows = statisticsRows(
      lolRows,
      LolTotals.fromJson({
        count: 4,
        blue_count: 0,
        blue_win: 0,
        first_drakes: 1,
        nahsor_barons: 6,
      }),
    );
    // One first drake in 4 games is 25.0%, and 6 barons in 4 games average 1.5. The blue rate has
    // no blue games to divide by. The JSON keys must stay spelled as they are here for the values
    // to arrive.
    expect(rows).toHaveLength(20);
    expect(rows[2]?.a).toBe('-');
    expect(rows[6]).toMatchObject({ a: '25.0%', b: '首小龙' });
    expect(rows[15]).toMatchObject({ a: '1.5', b: '场均击杀大龙' });
  });

  // The middle number is a zero-based row index. In the first case the divisor is twice the count,
  // 7 / (5 × 2) = 70.0%, because 7 of 5 would pass 100%. Further down, 130 / 200 = 0.65 is shown
  // as 0.7, and 263 / 10 keeps two decimals.
  it.each([
    [{ count: 5, flag_r1_r16: 7 }, 6, '70.0%'],
    [{ count: 0, win: 0, lose: 0, equal: 0 }, 0, '0/0/0'],
    [{ rounds: 0, kills: 3 }, 11, '-'],
    [{ rounds: 200, death: 130 }, 12, '0.7'],
    [{ rounds: 263, count: 10 }, 9, '26.30'],
    [{ t_rounds: 0, t_rounds_win: 0 }, 4, '-'],
  ])('CS:GO totals %j give row %i %j', (json, row, text) => {
    const rows = statisticsRows(csRows, CsTotals.fromJson(json));
    expect(rows).toHaveLength(13);
    expect(rows[row]?.a).toBe(text);
  });
});

describe('CS:GO map list', () => {
  it('names the maps, sorts by win rate and keeps the fixed order for ties', () => {
    // Overpass and Dust2 both won half their games, yet Overpass comes first although the JSON
    // lists it second, so ties do not follow the record's key order. Ancient has no games and
    // still stays in the list. Train's own `name` of "x" must lose to its key.
    const record = TeamInfoCsgoData.fromJson({
      map_statistics: {
        Dust2: { win: 3, lose: 3, equal: 0 },
        Overpass: { win: 1, lose: 1, equal: 0 },
        Ancient: { win: 0, lose: 0, equal: 0 },
        Nuke: { win: 0, lose: 4, equal: 0 },
        Train: { win: 4, lose: 1, equal: 0, name: 'x' },
      },
    });
    expect(mapList(record).map((m) => m.name)).toEqual([
      'Train',
      'Overpass',
      'Dust2',
      'Ancient',
      'Nuke',
    ]);
  });

  it('a record without maps gives an empty list, and the rows still come', async () => {
    const vm = new CsViewModel();
    // `service` is protected, hence the cast; the spy has to sit on the very instance the view
    // model holds.
    const service = (vm as unknown as { service: { getTeamInfoWeb: () => Promise<unknown> } })
      .service;
    vi.spyOn(service, 'getTeamInfoWeb').mockResolvedValue(
      TeamInfoCsgoData.fromJson({ team_statistics: { count: 1 } }),
    );
    const maps: unknown[] = [];
    const loading: boolean[] = [];
    const rows: unknown[] = [];
    vm.mapRates.listen((m) => maps.push(m));
    vm.teamLoading.listen((v) => loading.push(v));
    vm.statistics.listen((r) => rows.push(r));
    await vm.loadTeamInfo(null, 't');
    await flush();
    // One event holding an empty list, not the absence of an event: listeners are told that there
    // are no maps.
    expect(maps).toEqual([[]]);
    expect(rows).toHaveLength(1);
    expect(loading).toEqual([true, false]);
    vm.dispose();
  });
});

describe('team detail loads', () => {
  // The service is the view model's own, so each test replaces just the method it calls.
  function dotaWithFakes() {
    const vm = new DotaViewModel();
    const service = (vm as unknown as { service: object }).service as {
      getTeamInfoWeb: (limit: string | null) => Promise<TeamInfoDotaData>;
      getTeamDotaGames: (id: string, offset: number) => Promise<GameData[]>;
    };
    return { vm, service };
  }
  // Ids restart at g0 on each call, so pages repeat them. That does no harm here, as `loadGames`
  // appends without looking for duplicates and the paging test compares lengths.
  const games = (n: number) =>
    Array.from({ length: n }, (_, i) => GameData.fromJson({ _id: `g${i}` }));

  it('shows only the latest record load, whichever reply comes last', async () => {
    const { vm, service } = dotaWithFakes();
    const replies: Record<string, (r: TeamInfoDotaData) => void> = {};
    // Each request hangs until the test calls the resolver stored under its limit, which lets the
    // replies arrive in the opposite order to the requests.
    vi.spyOn(service, 'getTeamInfoWeb').mockImplementation(
      (limit) => new Promise((resolve) => (replies[String(limit)] = resolve)),
    );
    const records: TeamInfoDotaData[] = [];
    const limits: (string | null)[] = [];
    const loading: boolean[] = [];
    vm.teamInfo.listen((r) => records.push(r));
    vm.limit.listen((l) => limits.push(l));
    vm.teamLoading.listen((v) => loading.push(v));
    // Not awaited: neither load can finish before its reply is handed out below.
    void vm.loadTeamInfoWeb('30', 't');
    void vm.loadTeamInfoWeb('50', 't');
    const fifty = TeamInfoDotaData.fromJson({ team_statistics: { count: 50 } });
    replies['50']?.(fifty);
    await flush();
    // This load has number 1 while the counter stands at 2, so its record is dropped and its
    // `finally` leaves the loading flag alone.
    replies['30']?.(TeamInfoDotaData.fromJson({ team_statistics: { count: 30 } }));
    await flush();
    expect(records).toEqual([fifty]);
    // Both limits appear because the count is published when a load starts, before its reply is
    // known.
    expect(limits).toEqual(['30', '50']);
    expect(loading).toEqual([true, true, false]);
    vm.dispose();
  });

  it('toasts a failed or unreadable record, and keeps what it showed', async () => {
    const { vm, service } = dotaWithFakes();
    const errors: AppError[] = [];
    vm.appError.listen((e) => errors.push(e));
    vi.spyOn(service, 'getTeamInfoWeb')
      .mockRejectedValueOnce(new AppError(AppErrState.OTHER, 'busy'))
      .mockRejectedValueOnce(new TypeError('roles'));
    // A failed load does not reject, so both awaits return normally and the errors can be read
    // from the stream alone.
    await vm.loadTeamInfoWeb(null, 't');
    await vm.loadTeamInfoWeb('20', 't');
    await flush();
    // An `AppError` keeps its state and message; anything else, such as the `TypeError`, arrives
    // as UNKNOWN with no message.
    expect(errors.map((e) => [e.state, e.message])).toEqual([
      [AppErrState.OTHER, 'busy'],
      [AppErrState.UNKNOWN, null],
    ]);
    vm.dispose();
  });

  it('after a failed reload the count is the one whose figures are shown', async () => {
    const { vm, service } = dotaWithFakes();
    const limits: (string | null)[] = [];
    vm.limit.listen((l) => limits.push(l));
    vm.appError.listen(() => {});
    const fifty = TeamInfoDotaData.fromJson({ team_statistics: { count: 50 } });
    const fetch = vi
      .spyOn(service, 'getTeamInfoWeb')
      .mockResolvedValueOnce(fifty)
      .mockRejectedValueOnce(new AppError(AppErrState.TIME_OUT))
      .mockResolvedValueOnce(fifty);
    await vm.loadTeamInfoWeb('50', 't');
    await vm.loadTeamInfoWeb('20', 't');
    // The second "50" is the count being put back: "20" was published when the reload began, then
    // its failure restored the count of the record still shown.
    expect(limits).toEqual(['50', '20', '50']);
    await vm.loadTeamInfoWeb('20', 't');
    expect(fetch.mock.calls.map(([limit]) => limit)).toEqual(['50', '20', '20']);
    vm.dispose();
  });

  it('pages games, says no more on an empty later page, and collapses to ten', async () => {
    const { vm, service } = dotaWithFakes();
    // The fifth call finds this array used up and gets an empty page from the fallback.
    const pages = [games(10), games(10), games(5), []];
    const offsets: number[] = [];
    vi.spyOn(service, 'getTeamDotaGames').mockImplementation(async (_id, offset) => {
      offsets.push(offset);
      return pages.shift() ?? [];
    });
    const lists: number[] = [];
    const results: LoadResult[] = [];
    vm.gameList.listen((l) => lists.push(l.length));
    vm.result.listen((r) => results.push(r));
    // Run one after another, because the offset is the number of games held when a call starts;
    // overlapping calls would ask for the same page twice.
    for (let i = 0; i < 4; i++) await vm.loadGames('t');
    vm.collapseSchedule();
    // With ten games left, a second collapse returns early and publishes nothing.
    vm.collapseSchedule();
    await vm.loadGames('t');
    await flush();
    expect(offsets).toEqual([0, 10, 20, 25, 10]);
    // The second 25 is the empty fourth page, which republishes the same games. The first 10 after
    // it is the collapse, the last one the empty fifth page. Those two empty pages are also the
    // two NO_MORE results.
    expect(lists).toEqual([10, 20, 25, 25, 10, 10]);
    expect(results).toEqual([LoadResult.NO_MORE, LoadResult.NO_MORE]);
    vm.dispose();
  });

  it('an empty first page publishes an empty list and no result', async () => {
    const { vm, service } = dotaWithFakes();
    vi.spyOn(service, 'getTeamDotaGames').mockResolvedValue([]);
    const lists: number[] = [];
    const results: LoadResult[] = [];
    vm.gameList.listen((l) => lists.push(l.length));
    vm.result.listen((r) => results.push(r));
    await vm.loadGames('t');
    await flush();
    // NO_MORE needs games already held, so a team without any games gets an empty list and no
    // end-of-list message.
    expect(lists).toEqual([0]);
    expect(results).toEqual([]);
    vm.dispose();
  });
});
