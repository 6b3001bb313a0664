/*
 * Drives the day-list view models against a service whose requests stay pending until a test
 * answers them, so replies can come late, out of order or as failures. A test records the model's
 * streams first, starts a load without awaiting it, checks the recorded query, answers by request
 * index and then compares the whole sequence of emissions. The favourites holder, the login holder
 * and the chosen others games are shared state, so they are put back between tests.
 */
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameType, LoadResult } from '../../../common/enums';
import type { Stream } from '../../../common/stream';
import { TvData as CsTvData } from '../../../model/data/cs_tv_data';
import { TvData } from '../../../model/data/tv_data';
import { FavoriteHolder } from '../../../model/holder/favorite_holder';
import { LoginStateHolder } from '../../../model/holder/login_state_holder';
import { TvPage } from '../../../model/holder/tv_page_state';
import type { ScheduleOptions } from '../../../model/service/dota_tv_service';
import { CheckBackContentViewModel } from './check_back_content_view_model';
import { CsTvScheduleViewModel } from './cs_tv_schedule_view_model';
import { ScheduleContentViewModel } from './schedule_content_view_model';
import { freshPreferences } from '../../../test_support/preferences';

/**
 * A zero timeout is a macrotask, so promise continuations already queued run before it resolves.
 * It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The returned array keeps growing as the stream emits, so call this before the load whose values
 * are to be compared.
 */
function record<T>(stream: Stream<T>): T[] {
  const values: T[] = [];
  stream.listen((v) => values.push(v));
  return values;
}
/**
 * Null is kept apart from an empty array: null means that nothing is shown, `[]` that a loaded day
 * has no matches.
 */
const ids = (list: { sId: string | null }[] | null | undefined) =>
  list === null ? null : list?.map((item) => item.sId);

const match = (id: string, time: string, league = 'A', game = 'dota2') =>
  TvData.fromJson({
    _id: id,
    state: 'upcoming',
    league_name: league,
    game_category: game,
    start_time: `2021-03-07 ${time}:00.000`,
  });

/** A request of the fake service: its query, and its answer to give later. */
interface Call<T> {
  query: unknown[];
  resolve: (list: T[]) => void;
  reject: (error: unknown) => void;
}

/**
 * Requests are numbered in the order they are made, and none answers by itself. A test that
 * answers `calls[1]` before `calls[0]` plays an overtaken reply.
 */
function fakeService<T>() {
  const calls: Call<T>[] = [];
  const ask = (...query: unknown[]) =>
    new Promise<T[]>((resolve, reject) => calls.push({ query, resolve, reject }));
  return {
    calls,
    getSchedules: (category: string, options?: ScheduleOptions) => ask(category, options),
    getCsSchedules: (options?: ScheduleOptions) => ask(options),
    getFavSchedules: (category: string, day: string) => ask(category, day),
    getCsFavSchedules: (day: string) => ask(day),
    dispose: () => {},
  };
}

/** Answers call `i` and lets the view model's continuation and the streams run. */
async function answer<T>(call: Call<T> | undefined, reply: T[] | Error) {
  // Fails with a clear message when the model never made the request, rather than leaving the test
  // to time out or compare empty lists.
  if (!call) throw new Error('no such request');
  if (reply instanceof Error) call.reject(reply);
  else call.resolve(reply);
  await settle();
}

/**
 * Months count from 0, so 2 is March. The time of 10:30 shows that only the day reaches the query.
 */
const march7 = new Date(2021, 2, 7, 10, 30);
const march8 = new Date(2021, 2, 8, 0, 0);

beforeEach(async () => {
  await freshPreferences();
});
// These singletons and the static list outlive a test; a favourite left in them would change what
// the next test's lists show.
afterEach(() => {
  FavoriteHolder.instance.dispose();
  LoginStateHolder.instance.dispose();
  TvPage.gameOthersList = [];
});

describe('a day of the schedule or the results', () => {
  it.each([
    ['upcoming', ['early', 'mid', 'late']],
    ['finish', ['late', 'mid', 'early']],
  ] as const)(
    'asks for the local day with state %s and orders by start time',
    async (state, order) => {
      const service = fakeService<TvData>();
      const model = new ScheduleContentViewModel(GameType.LOL, service);
      const lists = record(model.listStream);
      void model.loadData(march7, state);
      // Checked without waiting: `load` runs synchronously up to its first await, so the request
      // is recorded by the time `loadData` returns.
      expect(service.calls[0]?.query).toEqual(['lol', { date: '2021-03-07', state }]);
      // The reply is in neither order, so both the ascending and the descending sort have to move
      // something.
      await answer(service.calls[0], [
        match('mid', '12:00'),
        match('late', '20:00'),
        match('early', '08:00'),
      ]);
      expect(lists.map(ids)).toEqual([order]);
      model.dispose();
    },
  );

  it('a reply for an earlier day or an earlier pull never replaces the newest', async () => {
    const service = fakeService<TvData>();
    const model = new ScheduleContentViewModel(GameType.DOTA2, service);
    const [lists, results] = [record(model.listStream), record(model.result)];
    void model.loadData(march7, 'finish');
    // The hidden tab takes a new date: the list is cleared and the new day asked for.
    model.clearList();
    void model.loadData(march8, 'finish');
    // The first load took request id 1, `clearList` 2 and this load 3. The reply to id 3 is taken;
    // the one to id 1, coming after it, is dropped.
    await answer(service.calls[1], [match('new', '10:00')]);
    await answer(service.calls[0], [match('old', '10:00')]);
    // A second pull of the same day, overtaken by a third.
    void model.loadData(march8, 'finish');
    void model.loadData(march8, 'finish');
    await answer(service.calls[3], [match('third', '10:00')]);
    // A failure is held to the same id check: this request is 4 while the newest is 5, so no FAIL
    // joins the results.
    await answer(service.calls[2], new AxiosError('late failure', AxiosError.ETIMEDOUT));
    expect(lists.map(ids)).toEqual([null, ['new'], ['third']]);
    expect(results).toEqual([LoadResult.SUCCESS, LoadResult.SUCCESS]);
    expect(model.tvList.map((item) => item.sId)).toEqual(['third']);
    model.dispose();
  });

  it('a transport failure raises the retry flag and fails the load; a success lowers it', async () => {
    const service = fakeService<TvData>();
    const model = new ScheduleContentViewModel(GameType.DOTA2, service);
    const [retry, results] = [record(model.retry), record(model.result)];
    void model.loadData(march7, 'upcoming');
    await answer(service.calls[0], new AxiosError('down', AxiosError.ECONNABORTED));
    void model.loadData(march7, 'upcoming');
    // An empty day is still a success: it lowers the retry flag like any other reply.
    await answer(service.calls[1], []);
    expect(retry).toEqual([true, false]);
    expect(results).toEqual([LoadResult.FAIL, LoadResult.SUCCESS]);
    model.dispose();
  });

  it('hides the leagues of its own filter; clearing empties list and filter and shows nothing', async () => {
    const service = fakeService<CsTvData>();
    const model = new CsTvScheduleViewModel({
      getSchedules: (options) => service.getCsSchedules(options),
      dispose: () => {},
    });
    const lists = record(model.listStream);
    void model.loadData(march7, 'upcoming');
    expect(service.calls[0]?.query).toEqual([{ date: '2021-03-07', state: 'upcoming' }]);
    // The id doubles as the last digit of the hour, so '1', '2' and '3' start at 11:00, 12:00 and
    // 13:00 and keep that order once sorted.
    const cs = (id: string, league: string) =>
      CsTvData.fromJson({ _id: id, league_name: league, start_time: `2021-03-07 1${id}:00:00` });
    await answer(service.calls[0], [cs('1', 'A'), cs('2', 'B'), cs('3', 'A')]);
    // The filter names the leagues to hide, so only match 2 of league B stays. It republishes the
    // loaded matches without a new request.
    model.setFilters(['A']);
    model.clearList();
    await settle();
    expect(lists.map(ids)).toEqual([['1', '2', '3'], ['2'], null]);
    expect([model.tvList, model.filterList]).toEqual([[], []]);
    model.dispose();
  });

  it('the others lists keep only the games the user chose', async () => {
    // Must be set before the reply is answered, because `keeps` reads it while the reply is
    // arranged.
    TvPage.gameOthersList = ['kog', 'valorant'];
    const service = fakeService<TvData>();
    const model = new ScheduleContentViewModel(GameType.Others, service);
    const lists = record(model.listStream);
    void model.loadData(march7, 'upcoming');
    expect(service.calls[0]?.query[0]).toBe('other');
    await answer(service.calls[0], [
      match('k', '08:00', 'A', 'kog'),
      match('o', '09:00', 'A', 'ow'),
      match('v', '10:00', 'A', 'valorant'),
    ]);
    expect(lists.map(ids)).toEqual([['k', 'v']]);
    // The unchosen game is missing from `tvList` itself, whereas a league filter hides matches
    // only from the shown list.
    expect(model.tvList.map((item) => item.sId)).toEqual(['k', 'v']);
    model.dispose();
  });

  it('a favourite change republishes a shown list, and nothing before the first load', async () => {
    const service = fakeService<TvData>();
    const model = new ScheduleContentViewModel(GameType.DOTA2, service);
    const lists = record(model.listStream);
    // Nothing has been shown yet, so the favourite listener must stay silent; an emission here
    // would show an empty list before the first load.
    FavoriteHolder.instance.autoFavorite({ sId: 'a' });
    await settle();
    expect(lists).toEqual([]);
    void model.loadData(march7, 'upcoming');
    await answer(service.calls[0], [match('a', '10:00')]);
    FavoriteHolder.instance.autoFavorite({ sId: 'a' });
    await settle();
    // The schedule does not leave out matches by favourite, so the second emission has the same
    // matches as the first.
    expect(lists.map(ids)).toEqual([['a'], ['a']]);
    model.dispose();
  });
});

describe('a day of the favourite history', () => {
  it('shows the day as loaded, then drops a match as soon as it is unfavourited', async () => {
    const service = fakeService<TvData>();
    const model = CheckBackContentViewModel.of(GameType.KOG, service);
    const lists = record(model.listStream);
    FavoriteHolder.instance.autoFavorite({ sId: 'a' });
    FavoriteHolder.instance.autoFavorite({ sId: 'b' });
    void model.loadData(march7);
    expect(service.calls[0]?.query).toEqual(['kog', '2021-03-07']);
    await answer(service.calls[0], [match('b', '12:00'), match('a', '09:00')]);
    // A second call for the same id takes the favourite away again, so `a` leaves the shown list
    // while `tvList` keeps both matches.
    FavoriteHolder.instance.autoFavorite({ sId: 'a' });
    await settle();
    expect(lists.map(ids)).toEqual([['a', 'b'], ['b']]);
    expect(model.tvList.map((item) => item.sId)).toEqual(['a', 'b']);
    model.dispose();
  });

  it('CS:GO asks for its own favourites, and a late reply after clearing is dropped', async () => {
    const service = fakeService<CsTvData>();
    const model = CheckBackContentViewModel.cs(service);
    const lists = record(model.listStream);
    void model.loadData(march7);
    expect(service.calls[0]?.query).toEqual(['2021-03-07']);
    model.clearList();
    void model.loadData(march8);
    // Clearing has already moved the request id on, so this reply finds itself outdated and emits
    // nothing between the null and the empty list.
    await answer(service.calls[0], [CsTvData.fromJson({ _id: 'old' })]);
    await answer(service.calls[1], []);
    expect(lists.map(ids)).toEqual([null, []]);
    model.dispose();
  });
});
