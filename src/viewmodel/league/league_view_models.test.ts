/*
 * Drives the level list, search and league page view models with hand-made services, so that a
 * test decides when and how a request ends. The list tests start a load, settle the parked service
 * call, await the load, flush and then compare what the streams emitted. The search tests that
 * depend on the typing delay run on fake timers instead. The statistics tests answer through a
 * function given by each test and record four streams side by side.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppErrState, type AppError } from '../../common/app_error';
import { GameType, LoadResult, LoadType } from '../../common/enums';
import { DotaAnalysis } from '../../model/data/data_info_dota_data';
import { DataItem } from '../../model/data/data_item';
import { JsonTypeError } from '../../model/data/json_reader';
import type { LeagueInfoService } from '../../model/service/league_info_service';
import type { LeagueService } from '../../model/service/league_service';
import { freshPreferences } from '../../test_support/preferences';
import { DotaViewModel } from './info/league_view_model';
import { ItemsViewModel } from './items_view_model';
import { SearchViewModel, searchDebounceMs } from './search_view_model';

/**
 * A zero timer fires after the promise callbacks already queued, so stream events delivered that
 * way have arrived once this resolves. It needs the real clock: under fake timers an awaited flush
 * would hang, as nothing moves the time on.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const timeout = () =>
  new AxiosError('timeout', AxiosError.ECONNABORTED, { headers: {} } as InternalAxiosRequestConfig);
/**
 * The default status is neither 'start' nor 'finish', so plain items keep the order they are given
 * in.
 */
const item = (name: string, status = 'upcoming') => DataItem.fromJson({ name, status });

interface Call {
  offset: number;
  keyword: string | null;
  level: number | null;
  resolve: (page: DataItem[]) => void;
  reject: (error: unknown) => void;
}

/** A list service whose replies the test hands out one by one. */
function fakeService() {
  // Calls are kept in the order they were sent, so calls[1] is the second request even when it is
  // answered first.
  const calls: Call[] = [];
  const service = {
    getData: vi.fn(
      (_game: string, offset: number, { keyword = null, level = null } = {}) =>
        new Promise<DataItem[]>((resolve, reject) => {
          // A promise executor runs at once, and loadData reaches getData without waiting, so the
          // entry exists as soon as loadData has been called.
          calls.push({ offset, keyword, level, resolve, reject });
        }),
    ),
    dispose: vi.fn(),
  };
  return { service: service as unknown as LeagueService, calls, getData: service.getData };
}

function observe(vm: ItemsViewModel | SearchViewModel) {
  const seen = {
    lists: [] as (string[] | null)[],
    results: [] as LoadResult[],
    retry: [] as boolean[],
  };
  // A null list is recorded as null and not as an empty array, which keeps "no list" apart from a
  // list without entries.
  vm.listStream.listen((list) => seen.lists.push(list?.map((i) => i.name ?? '') ?? null));
  vm.result.listen((r) => seen.results.push(r));
  vm.retry.listen((r) => seen.retry.push(r));
  return seen;
}

beforeEach(async () => {
  await freshPreferences();
});

describe('level list', () => {
  it('pages by the held count, sorts across pages and ends on an empty page', async () => {
    const { service, calls } = fakeService();
    const vm = new ItemsViewModel(GameType.DOTA2, service);
    const seen = observe(vm);
    const refresh = vm.loadData(0, LoadType.REFRESH);
    // The page arrives with the finished entry first, and its two entries make the next offset 2.
    calls[0]?.resolve([item('f1', 'finish'), item('u1')]);
    await refresh;
    const more = vm.loadData(0, LoadType.LOAD_MORE);
    calls[1]?.resolve([item('s1', 'start')]);
    await more;
    const last = vm.loadData(0, LoadType.LOAD_MORE);
    calls[2]?.resolve([]);
    await last;
    await flush();
    // The offsets are the held counts before each request: 0 for the refresh, then 2, then 2 + 1 =
    // 3. Level 0 goes out as null.
    expect(calls.map((c) => [c.offset, c.level])).toEqual([
      [0, null],
      [2, null],
      [3, null],
    ]);
    // s1 came on the second page but leads the list, because the whole held list is sorted again
    // after each page.
    expect(seen.lists.at(-1)).toEqual(['s1', 'u1', 'f1']);
    expect(seen.results).toEqual([LoadResult.SUCCESS, LoadResult.SUCCESS, LoadResult.NO_MORE]);
  });

  it('sends its level, runs one load at a time and keeps its entries on a failure', async () => {
    const { service, calls } = fakeService();
    const vm = new ItemsViewModel(GameType.CS_GO, service);
    const seen = observe(vm);
    const first = vm.loadData(3, LoadType.REFRESH);
    // The first load still holds the busy flag, so this one returns without a request and without
    // a result.
    void vm.loadData(3, LoadType.LOAD_MORE);
    expect(calls).toHaveLength(1);
    calls[0]?.resolve([item('a')]);
    await first;
    const failing = vm.loadData(3, LoadType.LOAD_MORE);
    // The load is already awaiting this promise, so the rejection lands in its catch block.
    calls[1]?.reject(timeout());
    await failing;
    await flush();
    expect(calls[0]?.level).toBe(3);
    // One list event in all: the failed load publishes no list and leaves 'a' held.
    expect(seen.lists).toEqual([['a']]);
    // Entries shown: the failure ends the load but does not turn into the network-error state.
    expect(seen.retry).toEqual([false]);
    expect(seen.results.at(-1)).toBe(LoadResult.FAIL);
  });

  it('shows the network-error state when a first load fails', async () => {
    const { service, calls } = fakeService();
    const vm = new ItemsViewModel(GameType.LOL, service);
    const seen = observe(vm);
    const load = vm.loadData(0, LoadType.REFRESH);
    calls[0]?.reject(timeout());
    await load;
    await flush();
    // Nothing is held when the load fails, which is the case where the retry state is raised.
    expect(seen.retry).toEqual([true]);
  });
});

describe('search', () => {
  // The tests that flush need the real setTimeout back, even after a fake-timer test has failed
  // halfway.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends one search a second after the last change, for the last text', async () => {
    vi.useFakeTimers();
    const { service, calls } = fakeService();
    const vm = new SearchViewModel(GameType.DOTA2, service);
    vm.inputChange('a');
    vm.inputChange('ab');
    // One millisecond short of the delay. Each change restarts it, so 999 + 999 = 1998 ms pass
    // without a request, and the search goes out when 'abc' has stood for the full 1000 ms.
    await vi.advanceTimersByTimeAsync(searchDebounceMs - 1);
    vm.inputChange('abc');
    await vi.advanceTimersByTimeAsync(searchDebounceMs - 1);
    expect(calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.map((c) => [c.keyword, c.level, c.offset])).toEqual([['abc', null, 0]]);
  });

  it('drops the replies and failures of an older keyword', async () => {
    const { service, calls } = fakeService();
    const vm = new SearchViewModel(GameType.DOTA2, service);
    const seen = observe(vm);
    // Search has no busy guard, so both requests go out. Starting the second makes 'abc' the
    // current keyword while 'ab' is still waiting.
    const old = vm.loadData('ab', LoadType.LOADING);
    const newer = vm.loadData('abc', LoadType.LOADING);
    calls[1]?.resolve([item('abc league')]);
    await newer;
    // The late 'ab' reply no longer matches the current keyword, so it changes neither the list
    // nor the results.
    calls[0]?.resolve([item('ab league')]);
    await old;
    await flush();
    expect(seen.lists).toEqual([['abc league']]);
    expect(seen.results).toEqual([LoadResult.SUCCESS]);
  });

  it('clears at once on an empty text and forgets the pending search', async () => {
    vi.useFakeTimers();
    const { service, calls } = fakeService();
    const vm = new SearchViewModel(GameType.DOTA2, service);
    const seen = observe(vm);
    vm.inputChange('ab');
    // The empty text cancels the timer started for 'ab' and publishes null without waiting for the
    // delay.
    vm.inputChange('');
    // Twice the delay is long enough for a timer that had survived to fire and show up in calls.
    await vi.advanceTimersByTimeAsync(searchDebounceMs * 2);
    expect(calls).toHaveLength(0);
    expect(seen.lists).toEqual([null]);
  });

  it('ends a load-more at once as failed while the same keyword is being searched', async () => {
    const { service, calls } = fakeService();
    const vm = new SearchViewModel(GameType.DOTA2, service);
    const seen = observe(vm);
    // A refresh counts as the running search for 'ab' until it is answered, and that is what turns
    // the next load-more away.
    const search = vm.loadData('ab', LoadType.REFRESH);
    await vm.loadData('ab', LoadType.LOAD_MORE);
    calls[0]?.resolve([item('x')]);
    await search;
    await flush();
    expect(calls).toHaveLength(1);
    // FAIL comes first although the search started earlier: the load-more ends without a request,
    // while the search still waits for its reply.
    expect(seen.results).toEqual([LoadResult.FAIL, LoadResult.SUCCESS]);
  });

  it('shows no list after a failed search', async () => {
    const { service, calls } = fakeService();
    const vm = new SearchViewModel(GameType.DOTA2, service);
    const seen = observe(vm);
    const search = vm.loadData('ab', LoadType.LOADING);
    calls[0]?.reject(timeout());
    await search;
    await flush();
    // The failed search publishes null in place of a list, and since it was no load-more it also
    // raises the retry state.
    expect(seen.lists).toEqual([null]);
    expect(seen.retry).toEqual([true]);
  });
});

describe('league page loads', () => {
  it('turns a record of the wrong kind into an unknown error and ends the loading', async () => {
    // The league record fails while the teams answer with an empty list, so the test also shows
    // that one failing load does not hold back the other.
    const service = {
      getLeague: vi.fn(() => Promise.reject(new JsonTypeError('prize_pool', 'a text', 1))),
      getTeams: vi.fn(() => Promise.resolve([])),
      dispose: vi.fn(),
    } as unknown as LeagueInfoService;
    const vm = new DotaViewModel(service);
    const errors: AppError[] = [];
    const loading: boolean[] = [];
    const teams: unknown[] = [];
    vm.appError.listen((e) => errors.push(e));
    vm.leagueLoading.listen((v) => loading.push(v));
    vm.teamsStream.listen((t) => teams.push(t));
    await Promise.all([vm.loadLeague('l1'), vm.loadTeams('l1')]);
    await flush();
    expect(errors.map((e) => e.state)).toEqual([AppErrState.UNKNOWN]);
    // The loading flag must fall again after the error, or the page would go on showing its
    // progress state.
    expect(loading).toEqual([true, false]);
    expect(teams).toEqual([[]]);
  });
});

describe('league statistics', () => {
  // The rows are out of order on purpose: 2, 9, 5 has to become 9, 5, 2 before a sort can be seen
  // to work.
  const reply = {
    teams: [{ count: 2 }, { count: 9 }, { count: 5 }],
    heroes: [{ picks: 1 }, { picks: 3 }],
  };
  // Takes a function and not a promise, so each load asks anew and a rejection is created only
  // when a load is there to await it.
  function statsModel(getDotaAnalysis: () => Promise<DotaAnalysis | null>) {
    const service = { getDotaAnalysis: vi.fn(getDotaAnalysis), dispose: vi.fn() };
    const vm = new DotaViewModel(service as unknown as LeagueInfoService);
    const seen = {
      loading: [] as boolean[],
      records: [] as (DotaAnalysis | null)[],
      sorts: [] as number[][],
      errors: [] as AppErrState[],
    };
    vm.analysisLoading.listen((v) => seen.loading.push(v));
    vm.analysisStream.listen((r) => seen.records.push(r));
    vm.sortStream.listen((t) => seen.sorts.push([t.a, t.b, t.c]));
    vm.appError.listen((e) => seen.errors.push(e.state));
    return { vm, seen };
  }
  // A null or missing record gives undefined, so a comparison fails with a readable difference
  // instead of throwing.
  const counts = (r: DotaAnalysis | null | undefined) => r?.teams?.map((t) => t.count);

  it('orders a loaded record by the first columns and republishes a new record per sort', async () => {
    const { vm, seen } = statsModel(() => Promise.resolve(DotaAnalysis.fromJson(reply)));
    await vm.loadAnalysis('l1');
    await flush();
    expect(counts(seen.records[0])).toEqual([9, 5, 2]);
    expect(seen.records[0]?.heroes?.map((h) => h.picks)).toEqual([3, 1]);
    expect(seen.sorts).toEqual([[1, 1, 1]]);
    vm.sortTeams(-1);
    vm.sortHeroes(-2);
    await flush();
    // The negative key turns the order round: 9, 5, 2 becomes 2, 5, 9.
    expect(counts(seen.records[1])).toEqual([2, 5, 9]);
    // The sorted record must be a new object, since a listener comparing references would take the
    // same one for no change.
    expect(seen.records[1]).not.toBe(seen.records[0]);
    // The first place follows sortTeams and the second sortHeroes. Each call changes its own place
    // and keeps the other, so the second event still holds -1.
    expect(seen.sorts.slice(1)).toEqual([
      [-1, 1, 1],
      [-1, -2, 1],
    ]);
    expect(seen.loading).toEqual([true, false]);
  });

  it('keeps the keys over a reload and publishes an empty reply as such', async () => {
    // The service function reads this variable at each load, so setting it to null changes the
    // second reply without a new model.
    let next: DotaAnalysis | null = DotaAnalysis.fromJson(reply);
    const { vm, seen } = statsModel(() => Promise.resolve(next));
    // The key is chosen before a record is loaded and has to survive both loads.
    vm.sortPlayers(3);
    await vm.loadAnalysis('l1');
    next = null;
    await vm.loadAnalysis('l1');
    await flush();
    expect(seen.sorts.at(-1)).toEqual([1, 1, 3]);
    // The empty reply is published as null, so the record of the first load does not stay on show.
    expect(seen.records.at(-1)).toBeNull();
  });

  // Each row holds a name for the title, a function that makes the error, and the state it has to
  // end in.
  it.each([
    ['a time-out', () => timeout(), AppErrState.TIME_OUT],
    [
      'a value of the wrong kind',
      () => new JsonTypeError('count', 'an integer', 1.5),
      AppErrState.UNKNOWN,
    ],
  ])('after %s publishes no record and ends the loading', async (_name, error, state) => {
    const { vm, seen } = statsModel(() => Promise.reject(error()));
    await vm.loadAnalysis('l1');
    await flush();
    // A failure publishes neither a record nor sort keys; the error and the end of the loading are
    // the only signs of it.
    expect(seen.records).toEqual([]);
    expect(seen.sorts).toEqual([]);
    expect(seen.errors).toEqual([state]);
    expect(seen.loading).toEqual([true, false]);
  });
});
