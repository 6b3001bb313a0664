/*
 * Drives the list tabs and the favourite counter over a real list holder whose loader the test
 * controls. A load, a favourite change or a filter change passes from the holders to the view
 * model, and the test records what the model's streams then publish. Delivery can lag behind the
 * change, so the cases wait with settle before comparing streams. The favourite, login and
 * advertisement holders are singletons shared by the cases, hence their disposal after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameType, LoadResult } from '../../common/enums';
import type { Stream } from '../../common/stream';
import { AdData } from '../../model/data/ad_data';
import { TvData as CsTvData } from '../../model/data/cs_tv_data';
import { TvData } from '../../model/data/tv_data';
import { AdHolder } from '../../model/holder/ad_holder';
import { FavoriteHolder } from '../../model/holder/favorite_holder';
import { LoginStateHolder } from '../../model/holder/login_state_holder';
import { TvListHolder } from '../../model/holder/tv_list_holder';
import type { ListedMatch, ReadMatch } from '../../model/holder/tv_list_reducers';
import { TvContentType } from '../../model/holder/tv_page_state';
import { ContentViewModel as CsContentViewModel } from './csgo/content_view_model';
import { KindsViewModel as CsKindsViewModel } from './csgo/kinds_view_model';
import { ContentViewModel } from './dota/content_view_model';
import { KindsViewModel } from './dota/kinds_view_model';
import { adItemId } from './content_list';
import { freshPreferences } from '../../test_support/preferences';

/**
 * A zero timeout fires after the promise jobs already queued, so events waiting there have been
 * delivered when it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
function record<T>(stream: Stream<T>): T[] {
  const values: T[] = [];
  stream.listen((v) => values.push(v));
  return values;
}

/** A holder whose loads answer `reply` (a list, or a failure). */
function holderOf<T extends ListedMatch>(read: ReadMatch<T>, game: GameType = GameType.DOTA2) {
  // Read at each load, so a case can change the reply between loads or set an Error to make the
  // next one fail; loads counts the calls that reach the loader.
  const state = { reply: [] as T[] | Error, loads: 0 };
  const holder = new TvListHolder<T>({
    game,
    rooms: ['test'],
    read,
    load: async () => {
      state.loads += 1;
      if (state.reply instanceof Error) throw state.reply;
      return state.reply;
    },
    acceptsAdded: () => true,
    fillAds: () => {},
  });
  // In the app someone has listened before: the streams replay only to their first listener ever.
  holder.tvListStream.listen(() => {});
  holder.errorStream.listen(() => {});
  return { holder, state };
}
const tv = (id: string, state = 'start', league = 'A') =>
  TvData.fromJson({ _id: id, state, league_name: league, start_time: '2026-12-21 10:00:00.000' });
const ids = (list: { sId: string | null }[] | undefined) => list?.map((item) => item.sId);

beforeEach(async () => {
  await freshPreferences();
});
afterEach(() => {
  FavoriteHolder.instance.dispose();
  LoginStateHolder.instance.dispose();
  AdHolder.instance.dispose();
});

describe('ContentViewModel', () => {
  it('publishes at once from a loaded holder, then on each list and favourite change', async () => {
    const { holder, state } = holderOf(TvData.fromJson);
    state.reply = [tv('a'), tv('b')];
    await holder.loadData({ quiet: true });
    // The holder has loaded, so the constructor publishes before record listens, and the
    // expectation below shows that this first list still arrives. It is empty because the
    // attention tab shows favourites and there are none yet.
    const model = new ContentViewModel(GameType.DOTA2, TvContentType.ATTENTION, holder);
    const lists = record(model.listStream);
    await settle();
    expect(lists.map(ids)).toEqual([[]]);
    FavoriteHolder.instance.autoFavorite({ sId: 'b' });
    await settle();
    // The favourite b stays listed after finishing, and the reload publishes it again although the
    // ids are unchanged; c is no favourite and stays out.
    state.reply = [tv('b', 'finish'), tv('c')];
    await holder.loadData({ quiet: true });
    await settle();
    expect(lists.map(ids)).toEqual([[], ['b'], ['b']]);
    model.dispose();
  });

  it('a holder that has not loaded publishes nothing on a favourite change', async () => {
    const { holder } = holderOf(TvData.fromJson);
    const model = new ContentViewModel(GameType.LOL, TvContentType.ALL, holder);
    const lists = record(model.listStream);
    // Without the model's hasLoaded check this change would publish the still empty list, as if
    // there were no matches.
    FavoriteHolder.instance.autoFavorite({ sId: 'a' });
    await settle();
    expect(lists).toEqual([]);
    model.dispose();
  });

  it('the first load shows a held list at once; the others, and an empty one, load', async () => {
    const { holder, state } = holderOf(TvData.fromJson);
    state.reply = [tv('a')];
    await holder.loadData({ quiet: true });
    const model = new ContentViewModel(GameType.DOTA2, TvContentType.ALL, holder);
    const results = record(model.result);
    // The held list satisfies this first call: loads stays at 1 from the quiet load above, and the
    // model itself adds SUCCESS. The second call goes to the loader even though a list is held.
    await model.loadData();
    await settle();
    expect([state.loads, results]).toEqual([1, [LoadResult.SUCCESS]]);
    await model.loadData();
    expect(state.loads).toBe(2);

    const empty = holderOf(TvData.fromJson);
    const other = new ContentViewModel(GameType.DOTA2, TvContentType.ALL, empty.holder);
    await other.loadData();
    expect(empty.state.loads).toBe(1);
    model.dispose();
    other.dispose();
  });

  it('a failed load becomes the retry flag and FAIL; a list, false and SUCCESS', async () => {
    const { holder, state } = holderOf(TvData.fromJson);
    const model = new ContentViewModel(GameType.DOTA2, TvContentType.GOING, holder);
    const [retry, results] = [record(model.retry), record(model.result)];
    state.reply = new Error('down');
    // The loader's error comes back as an event on the holder's errorStream, so this call resolves
    // instead of rejecting.
    await model.loadData();
    state.reply = [tv('a')];
    await model.loadData();
    await settle();
    expect(retry).toEqual([true, false]);
    expect(results).toEqual([LoadResult.FAIL, LoadResult.SUCCESS]);
    model.dispose();
  });

  it('the advertisement row stays the same record while the first match does', async () => {
    AdHolder.instance.listAds.set(GameType.CS_GO, [AdData.fromJson({ _id: 'ad' })]);
    const { holder, state } = holderOf(CsTvData.fromJson, GameType.CS_GO);
    state.reply = [CsTvData.fromJson({ _id: 'a', state: 'start' })];
    await holder.loadData({ quiet: true });
    const model = new CsContentViewModel(TvContentType.ALL, holder);
    const lists = record(model.listStream);
    // Setting the filter publishes the list again with the same first match, which lets the model
    // reuse its cached advertisement row.
    holder.setFilterList([]);
    await settle();
    expect(lists.map(ids)).toEqual([
      ['a', adItemId],
      ['a', adItemId],
    ]);
    // Identity is checked, not equality: a rebuilt row with the same fields would fail here.
    expect(lists[1]?.[1]).toBe(lists[0]?.[1]);
    expect(lists[0]?.[1]).toBeInstanceOf(CsTvData);
    model.dispose();
  });

  it('the others list shows the advertisements its holder fills, those of Honor of Kings', async () => {
    // The advertisements are stored under KOG while the model is given Others; adGameOf leads from
    // one to the other. With no match to copy, the row is read from the advertisement id alone.
    AdHolder.instance.listAds.set(GameType.KOG, [AdData.fromJson({ _id: 'ad' })]);
    const { holder, state } = holderOf(TvData.fromJson, GameType.Others);
    state.reply = [];
    await holder.loadData({ quiet: true });
    const model = new ContentViewModel(GameType.Others, TvContentType.ALL, holder);
    const lists = record(model.listStream);
    await settle();
    expect(lists.map(ids)).toEqual([[adItemId]]);
    model.dispose();
  });
});

describe('KindsViewModel', () => {
  it.each([
    ['Dota 2', (h: TvListHolder<TvData>) => new KindsViewModel(GameType.DOTA2, h)],
    [
      'CS:GO',
      (h: TvListHolder<TvData>) => new CsKindsViewModel(h as unknown as TvListHolder<CsTvData>),
    ],
  ])('%s counts the favourites among the listed matches, hidden leagues too', async (_n, make) => {
    const { holder, state } = holderOf(TvData.fromJson);
    // The filter names the league of a but not that of b, yet both get counted, while the
    // favourite "gone" is not listed and is left out. The count is 1 for a, 2 with b, and 1 again
    // once the new list lacks a.
    state.reply = [tv('a', 'start', 'Hidden'), tv('b')];
    await holder.loadData({ quiet: true });
    holder.setFilterList(['Hidden']);
    FavoriteHolder.instance.autoFavorite({ sId: 'a' });
    FavoriteHolder.instance.autoFavorite({ sId: 'gone' });
    const model = make(holder);
    const counts = record(model.favNumStream);
    await settle();
    FavoriteHolder.instance.autoFavorite({ sId: 'b' });
    await settle();
    state.reply = [tv('b')];
    await holder.loadData({ quiet: true });
    await settle();
    // Only changes: a republished list with the same count publishes nothing.
    expect(counts).toEqual([1, 2, 1]);
    model.dispose();
  });
});
