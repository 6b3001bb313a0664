/*
 * Checks the paged team lists: the Dota 2 sort, the ranking's one-load-at-a-time paging, and the
 * search's delay and stale-reply handling. A fake service records each request and leaves its
 * promise open, so a test decides when and in what order replies come. `observe` collects the
 * published events, which are compared as sequences. Ranking tests wait with `flush` on real
 * timers, whereas search tests move a fake clock with `tick`.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppErrState, AppError } from '../../../common/app_error';
import { GameType, LoadResult, LoadType } from '../../../common/enums';
import { TeamData } from '../../../model/data/team_data';
import { TeamService } from '../../../model/service/team_service';
import { freshPreferences } from '../../../test_support/preferences';
import { RankViewModel } from './rank_view_model';
import { SearchViewModel, searchDebounceMs } from './search_view_model';
import { sortByTiRank } from './team_list_view_model';

const team = (id: string, ti_rank?: number) => TeamData.fromJson({ _id: id, ti_rank });
/**
 * Null stays null, so "no list" remains distinct from an empty list in the expectations.
 */
const ids = (rows: readonly TeamData[] | null) => rows?.map((t) => t._id) ?? null;
/**
 * For real timers only: under the fake clock of the search tests this promise would stay pending
 * until the clock is advanced.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const config = { headers: {} } as InternalAxiosRequestConfig;
/**
 * A function, so that each use gets a new error. With a 500 response it counts as a transport
 * failure, which leads to the retry state instead of a message.
 */
const serverDown = () =>
  new AxiosError('500', AxiosError.ERR_BAD_RESPONSE, config, null, {
    status: 500,
    statusText: '',
    headers: {},
    config,
    data: '',
  });

/** A service whose replies the test hands out one by one, recording each request. */
function fakeService() {
  const calls: { gameKey: string; offset: number; keyword?: string; answer: Deferred }[] = [];
  const service = new TeamService('http://unused');
  // Requests are logged in call order, so `calls[n]` is the n-th one and its `answer` settles
  // exactly that request.
  vi.spyOn(service, 'getData').mockImplementation((gameKey, offset, options) => {
    const answer = deferred();
    calls.push({ gameKey, offset, keyword: options?.keyword, answer });
    return answer.promise;
  });
  return { service, calls };
}
interface Deferred {
  promise: Promise<TeamData[]>;
  resolve(rows: TeamData[]): void;
  reject(error: unknown): void;
}
function deferred(): Deferred {
  // The `!` is sound because a promise runs its executor synchronously: both functions are
  // assigned before `deferred` returns.
  let resolve!: (rows: TeamData[]) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<TeamData[]>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function observe(vm: RankViewModel | SearchViewModel) {
  const seen = {
    data: [] as (string | null)[][] | null[],
    lists: [] as (TeamData[] | null)[],
    results: [] as LoadResult[],
    retry: [] as boolean[],
    errors: [] as AppError[],
    loading: [] as boolean[],
  };
  vm.data.listen((v) => seen.lists.push(v));
  vm.result.listen((v) => seen.results.push(v));
  vm.retry.listen((v) => seen.retry.push(v));
  vm.appError.listen((v) => seen.errors.push(v));
  vm.loading.listen((v) => seen.loading.push(v));
  return seen;
}

beforeEach(async () => {
  await freshPreferences();
});

describe('the Dota 2 ranking order', () => {
  it.each([
    [
      [3, 1, 2],
      ['3', '1', '2'],
      ['1', '2', '3'],
    ],
    // A missing rank and 0 both go last, keeping their order.
    [
      [undefined, 2, 0, 1],
      ['u', '2', '0', '1'],
      ['1', '2', 'u', '0'],
    ],
    [
      [0, undefined, 5, 5],
      ['a', 'b', 'c', 'd'],
      ['c', 'd', 'a', 'b'],
    ],
  ])('ranks %j sort stably', (ranks, names, expected) => {
    const rows = ranks.map((r, i) => team(names[i] ?? '', r));
    // Sorts in place, so `rows` itself is compared. In the last case both 5s keep their order,
    // then 0 and the missing rank keep theirs.
    sortByTiRank(rows);
    expect(ids(rows)).toEqual(expected);
  });
});

describe('RankViewModel', () => {
  it('re-sorts the whole Dota 2 list after each page, and ends paging on an empty page', async () => {
    const { service, calls } = fakeService();
    const vm = new RankViewModel(GameType.DOTA2, service);
    const seen = observe(vm);
    void vm.loadData(LoadType.REFRESH);
    calls[0]?.answer.resolve([team('c', 3), team('a', 1)]);
    // Must come before the next load: `busy` is cleared after the reply has been handled, and
    // until then `loadData` returns without a request.
    await flush();
    void vm.loadData(LoadType.LOAD_MORE);
    // The offset is the number of rows held, not a page number.
    expect(calls[1]?.offset).toBe(2);
    // Rank 2 belongs between the two rows already held, so sorting the new page alone would leave
    // the list out of order.
    calls[1]?.answer.resolve([team('b', 2)]);
    await flush();
    void vm.loadData(LoadType.LOAD_MORE);
    calls[2]?.answer.resolve([]);
    await flush();
    expect(seen.lists.map(ids)).toEqual([
      ['a', 'c'],
      ['a', 'b', 'c'],
      ['a', 'b', 'c'],
    ]);
    // The empty last page still republishes the unchanged list; it is the result that tells the
    // end of paging.
    expect(seen.results).toEqual([LoadResult.SUCCESS, LoadResult.SUCCESS, LoadResult.NO_MORE]);
    vm.dispose();
  });

  it('keeps the server order for other games, and drops a load while one runs', async () => {
    const { service, calls } = fakeService();
    const vm = new RankViewModel(GameType.CS_GO, service);
    const seen = observe(vm);
    void vm.loadData(LoadType.REFRESH);
    // Dropped, not queued: the first load is still waiting for its answer, so no second request
    // follows later either.
    void vm.loadData(LoadType.REFRESH);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ gameKey: 'csgo', offset: 0, keyword: undefined });
    calls[0]?.answer.resolve([team('c', 3), team('a', 1)]);
    await flush();
    // Ranks 3 and 1 stay as received, since sorting by rank is limited to Dota 2.
    expect(seen.lists.map(ids)).toEqual([['c', 'a']]);
    vm.dispose();
  });

  // The two questions are whether the failure is one of transport or a refusal, and whether rows
  // are held. Where rows are held, the `false` in `retry` comes from the earlier successful load,
  // so the failure itself adds nothing there.
  it.each([
    ['a server down with no rows', serverDown, false, { retry: [true], errors: [] }],
    [
      'a refusal with no rows',
      () => new AppError(AppErrState.OTHER, 'nope'),
      false,
      { retry: [], errors: ['nope'] },
    ],
    ['a server down with rows held', serverDown, true, { retry: [false], errors: [] }],
    [
      'a refusal with rows held',
      () => new AppError(AppErrState.OTHER, 'nope'),
      true,
      { retry: [false], errors: [] },
    ],
  ])('%s: network state, toast or only a failed header', async (_, error, held, expected) => {
    const { service, calls } = fakeService();
    const vm = new RankViewModel(GameType.LOL, service);
    const seen = observe(vm);
    // A held row makes the ranking treat even a failed refresh like a failed later page, because
    // it passes `rows.length === 0` to `failed`.
    if (held) {
      void vm.loadData(LoadType.REFRESH);
      // The last call is used because the failing request is the first or the second one,
      // depending on `held`.
      calls.at(-1)?.answer.resolve([team('a', 1)]);
      await flush();
    }
    void vm.loadData(LoadType.REFRESH);
    calls.at(-1)?.answer.reject(error());
    await flush();
    expect(seen.retry).toEqual(expected.retry);
    expect(seen.errors.map((e) => e.message)).toEqual(expected.errors);
    expect(seen.results.at(-1)).toBe(LoadResult.FAIL);
    // The rows held stay on screen.
    expect(seen.lists.map(ids)).toEqual(held ? [['a']] : []);
    vm.dispose();
  });
});

describe('SearchViewModel', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Without this the fake clock would leak into tests that wait on real timers.
    vi.useRealTimers();
  });
  const tick = async (ms: number) => {
    // The async variant also lets promise callbacks run between timers, so `tick(0)` is enough to
    // deliver a reply without moving the clock.
    await vi.advanceTimersByTimeAsync(ms);
  };

  it('sends one search a second after the last key, for the whole text', async () => {
    const { service, calls } = fakeService();
    const vm = new SearchViewModel(GameType.DOTA2, service);
    vm.inputChange('a');
    await tick(500);
    vm.inputChange('ab');
    // The same text again returns early and does not restart the delay. The timer set at 500 ms is
    // due at 1500: nothing is sent at 1499, and one request goes out at 1500.
    vm.inputChange('ab');
    await tick(searchDebounceMs - 1);
    expect(calls).toHaveLength(0);
    await tick(1);
    expect(calls.map((c) => [c.keyword, c.offset])).toEqual([['ab', 0]]);
    vm.dispose();
  });

  it('drops the reply of an older keyword, which leaves the loading flag to the newer one', async () => {
    const { service, calls } = fakeService();
    const vm = new SearchViewModel(GameType.CS_GO, service);
    const seen = observe(vm);
    vm.inputChange('old');
    await tick(searchDebounceMs);
    vm.inputChange('new');
    await tick(searchDebounceMs);
    // Both requests are open here, and the newer one is answered first. The older reply then finds
    // another keyword in place and is dropped.
    calls[1]?.answer.resolve([team('n')]);
    await tick(0);
    calls[0]?.answer.resolve([team('o')]);
    await tick(0);
    expect(seen.lists.map(ids)).toEqual([['n']]);
    // Each search raises the flag, but the dropped reply returns before the line that lowers it,
    // leaving a single `false`.
    expect(seen.loading).toEqual([true, true, false]);
    vm.dispose();
  });

  it('a clear publishes no list and cancels the pending search; the next starts at offset 0', async () => {
    const { service, calls } = fakeService();
    const vm = new SearchViewModel(GameType.LOL, service);
    const seen = observe(vm);
    vm.inputChange('a');
    await tick(searchDebounceMs);
    calls[0]?.answer.resolve([team('x'), team('y')]);
    await tick(0);
    // Called directly, as loading more is not delayed; two rows are held, hence offset 2.
    void vm.loadData('a', LoadType.LOAD_MORE);
    expect(calls[1]?.offset).toBe(2);
    calls[1]?.answer.resolve([team('z')]);
    await tick(0);
    vm.inputChange('b');
    // Clearing right after "b" cancels its timer, so the full delay below passes with still two
    // requests.
    vm.inputChange('');
    await tick(searchDebounceMs);
    expect(calls).toHaveLength(2);
    expect(seen.lists.at(-1)).toBeNull();
    vm.inputChange('c');
    await tick(searchDebounceMs);
    // The three rows held before the clear must not count towards the new keyword's offset.
    expect(calls[2]).toMatchObject({ keyword: 'c', offset: 0 });
    vm.dispose();
  });

  it('a failed first search empties the list; a failed load-more keeps the rows', async () => {
    const { service, calls } = fakeService();
    const vm = new SearchViewModel(GameType.LOL, service);
    const seen = observe(vm);
    void vm.loadData('k', LoadType.LOADING);
    calls[0]?.answer.resolve([team('x')]);
    await tick(0);
    void vm.loadData('k', LoadType.LOAD_MORE);
    calls[1]?.answer.reject(serverDown());
    await tick(0);
    // No null was published: a failed later page leaves both the list and the retry state as they
    // were.
    expect(seen.lists.map(ids)).toEqual([['x']]);
    expect(seen.retry).toEqual([false]);
    // A refresh is a first page too, so its failure drops the row and asks for a retry, unlike the
    // load-more above.
    void vm.loadData('k', LoadType.REFRESH);
    calls[2]?.answer.reject(serverDown());
    await tick(0);
    expect(seen.lists.at(-1)).toBeNull();
    expect(seen.retry).toEqual([false, true]);
    expect(seen.results).toEqual([LoadResult.SUCCESS, LoadResult.FAIL, LoadResult.FAIL]);
    vm.dispose();
  });
});
