// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameType } from '../../common/enums';
import { frameMs } from '../../common/frame_batch';
import type { Stream } from '../../common/stream';
import { installNativeHost } from '../../platform/method_channel';
import { RecordingNativeHost } from '../../platform/recording_native_host';
import { useLocalBackend } from '../../test_support/local_backend';
import { TvData } from '../data/tv_data';
import { AdHolder } from './ad_holder';
import { ConnectHolder } from './connect_holder';
import { FavoriteHolder } from './favorite_holder';
import { LoginStateHolder } from './login_state_holder';
import { csTvSource } from './cs_tv_holder';
import { dotaTvSource } from './dota_tv_holder';
import { kogTvSource } from './kog_tv_holder';
import { lolTvSource } from './lol_tv_holder';
import { othersTvSource } from './others_tv_holder';
import { TvListHolder, type TvListSource } from './tv_list_holder';
import type { ListedMatch } from './tv_list_reducers';
import { TvPage } from './tv_page_state';

const backend = useLocalBackend();
let host: RecordingNativeHost;
/**
 * Every holder a test makes, kept so that the cleanup can end its listening.
 */
const holders: TvListHolder<ListedMatch>[] = [];

beforeEach(async () => {
  host = new RecordingNativeHost();
  installNativeHost(host);
  // The page and the connection's room must both be Dota 2 for a Dota 2 holder to take pushes, so
  // most tests depend on this pair.
  TvPage.currentPage = GameType.DOTA2;
  // The others source reads this list at each load and push.
  TvPage.gameOthersList = ['kog', 'ow'];
  ConnectHolder.instance.tvRoom = 'dota2';
});
afterEach(() => {
  // Taking the holders out with splice leaves the array empty for the next test.
  for (const holder of holders.splice(0)) holder.subDispose();
  // The favourites listen to the host's join notices: a holder left over would keep the next
  // test's host from being asked for them.
  FavoriteHolder.instance.dispose();
  LoginStateHolder.instance.dispose();
  AdHolder.instance.dispose();
  // Removed last, once the holders that listen to the host are gone.
  installNativeHost(null);
});

/** A fresh holder with recorders on its streams from the start (they replay to a first listener). */
function holderOf<T extends ListedMatch>(source: TvListSource<T>, { ads = false } = {}) {
  // Without ads the filling of slots becomes a no-op, so list tests send no advertisement
  // requests.
  const holder = new TvListHolder(ads ? source : { ...source, fillAds: () => {} });
  // The cast serves the cleanup alone, which calls nothing but subDispose.
  holders.push(holder as unknown as TvListHolder<ListedMatch>);
  return { holder, lists: record(holder.tvListStream), errors: record(holder.errorStream) };
}

/** What was published after `from` values. */
const after = <T>(values: T[], from: number) => values.slice(from);

/**
 * The returned array keeps growing, so a test notes its length and passes that to `after` to see
 * what came later.
 */
function record<T>(stream: Stream<T>): T[] {
  const values: T[] = [];
  stream.listen((v) => values.push(v));
  return values;
}

/** Lets stream deliveries (microtasks) run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** Lets a frame pass: the holders apply their pushes once a frame. */
const nextFrame = () => new Promise((resolve) => setTimeout(resolve, frameMs + 1));
/**
 * The first settle delivers the event, the frame lets the batch apply, and the last settle
 * delivers what the holder published.
 */
const push = async (kind: string, json: unknown) => {
  host.emit(`brontalEvent_${kind}`, JSON.stringify(json));
  await settle();
  await nextFrame();
  await settle();
};
const listRequests = async () => (await backend.requests('/api/app/schedule/list')).length;

/** A reply of the list route with these items. */
const serve = (items: Record<string, unknown>[], times = 1) =>
  backend.fault('/api/app/schedule/list', 'reply', { body: { data: { schedules: items } }, times });
/**
 * A running Dota 2 match at 10:00 UTC unless `extra`, spread last, overrides a field.
 */
const item = (id: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  state: 'start',
  game_category: 'dota2',
  start_time: '2026-12-21T10:00:00.000Z',
  ...extra,
});

describe('load', () => {
  // Each row holds a title, the requested key, the games that may remain, the first slot and the
  // source. The others row requests "other" but keeps just the user's two games, and it shares
  // slot 502 with Honor of Kings because its source fills the ads of that game.
  it.each([
    ['Dota 2', 'dota2', ['dota2'], 202, dotaTvSource],
    ['League of Legends', 'lol', ['lol'], 402, lolTvSource],
    ['Honor of Kings', 'kog', ['kog'], 502, kogTvSource],
    ['CS:GO', 'csgo', ['csgo'], 302, csTvSource],
    ["the user's others games", 'other', ['kog', 'ow'], 502, othersTvSource],
  ])(
    '%s: requests "%s", keeps %j, then fills the slots from %i',
    async (_n, key, games, slot, source) => {
      const { holder, lists, errors } = holderOf(source() as unknown as TvListSource<ListedMatch>, {
        ads: true,
      });
      await holder.loadData({ quiet: true });
      await settle();
      expect((await backend.requests('/api/app/schedule/list'))[0]?.query).toEqual({
        game_category: key,
      });
      // A load publishes the list once, with the same content the holder keeps.
      expect(lists).toEqual([holder.tvList]);
      // Even a quiet load reports false when it succeeds; quietness concerns the failure.
      expect(errors).toEqual([false]);
      expect(holder.tvList.length).toBeGreaterThan(0);
      // Comparing sets proves both that each expected game occurs and that no other slipped in.
      expect(new Set(holder.tvList.map((m) => m.gameCategory))).toEqual(new Set(games));
      const states = holder.tvList.map((m) => m.state);
      // Running matches head the list.
      expect(states.indexOf('start')).toBe(0);
      // Polled, as the slot requests may still be under way when loadData resolves. A first slot
      // of 202 must give 202, 203 and 204, compared as strings because they come from the query.
      await vi.waitFor(async () =>
        expect((await backend.requests('/api/extension')).map((r) => r.query.type_id)).toEqual(
          [slot, slot + 1, slot + 2].map(String),
        ),
      );
    },
  );

  it.each([
    ['Dota 2', dotaTvSource, 'dota2'],
    ['CS:GO', csTvSource, 'csgo'],
  ])(
    '%s takes the reply as it comes, items without or with another game_category included',
    async (_n, source, key) => {
      const { holder } = holderOf(source() as unknown as TvListSource<ListedMatch>);
      // The start times are an hour apart, so the expected order a, b, c follows from them and not
      // from the game.
      await serve([
        item('a', { game_category: null }),
        item('b', { game_category: 'lol', start_time: '2026-12-21T11:00:00.000Z' }),
        item('c', { game_category: key, start_time: '2026-12-21T12:00:00.000Z' }),
      ]);
      await holder.loadData();
      expect(holder.tvList.map((m) => m.sId)).toEqual(['a', 'b', 'c']);
    },
  );

  it('a quiet failure is silent; a loud one flags the error; the list stays', async () => {
    const { holder, errors } = holderOf(dotaTvSource());
    await holder.loadData();
    const held = holder.tvList;
    // Two failures: one for the quiet load and one for the loud load after it.
    await backend.fault('/api/app/schedule/list', 'error', { text: 'down', times: 2 });
    await holder.loadData({ quiet: true });
    await holder.loadData();
    await settle();
    // The false comes from the first load and the true from the loud failure; the quiet failure
    // between them adds nothing.
    expect(errors).toEqual([false, true]);
    // The very same array, so a failed load neither empties nor rebuilds the list.
    expect(holder.tvList).toBe(held);
    expect(holder.hasLoaded).toBe(true);
  });

  it('a loud load asked for while a quiet one runs makes it loud: favourites and failure', async () => {
    // Favourites are reloaded for a signed-in user only, so without this the count below would be
    // 0.
    await LoginStateHolder.instance.setLogin(true, 'test-token-1');
    const { holder, errors } = holderOf(dotaTvSource());
    await backend.fault('/api/app/schedule/list', 'error', { text: 'down', times: 2 });
    // The loud call joins the quiet load already running: one request, but with the loud one's
    // favourites and error flag.
    await Promise.all([holder.loadData({ quiet: true }), holder.loadData()]);
    // The control pair: two quiet calls share the second request and add neither an error nor a
    // favourites request.
    await Promise.all([holder.loadData({ quiet: true }), holder.loadData({ quiet: true })]);
    await settle();
    expect(await listRequests()).toBe(2);
    expect(errors).toEqual([true]);
    expect(await backend.requests('/api/user/get_favorite_schedules')).toHaveLength(1);
    LoginStateHolder.instance.dispose();
  });

  it('pushes clear a flagged failure once, and flag nothing while there is none', async () => {
    const { holder, errors } = holderOf(dotaTvSource());
    await serve([item('a')]);
    await holder.loadData();
    // No failure is flagged yet, so this push must not add another false.
    await push('singleTvChanged', { _id: 'a', match_left_score: 1 });
    await backend.fault('/api/app/schedule/list', 'error', { text: 'down' });
    await holder.loadData();
    await settle();
    expect(errors).toEqual([false, true]);
    // The first push after the failure publishes the false; the second finds nothing left to
    // clear.
    await push('singleTvChanged', { _id: 'a', match_left_score: 2 });
    await push('singleTvChanged', { _id: 'a', match_left_score: 3 });
    expect(errors).toEqual([false, true, false]);
    expect(holder.tvList[0]?.matchLeftScore).toBe(3);
  });

  it('a load while one runs is dropped', async () => {
    const { holder } = holderOf(dotaTvSource());
    await Promise.all([holder.loadData(), holder.loadData()]);
    expect(await listRequests()).toBe(1);
  });

  it('a reload keeps the record of every match that did not change', async () => {
    const { holder } = holderOf(dotaTvSource());
    await serve([item('a'), item('b')], 2);
    await holder.loadData();
    const [a] = holder.tvList;
    await backend.fault('/api/app/schedule/list', 'reply', {
      body: { data: { schedules: [item('a'), item('b', { views: 3 })] } },
    });
    await holder.loadData();
    // Checks identity, not equality: match a came back with equal content, so its old record is
    // kept, while b has new views and takes them.
    expect(holder.tvList[0]).toBe(a);
    expect(holder.tvList[1]?.views).toBe(3);
  });

  it('a non-quiet load of a signed-in user also reloads the favourites', async () => {
    await LoginStateHolder.instance.setLogin(true, 'test-token-1');
    const { holder } = holderOf(dotaTvSource());
    await holder.loadData({ quiet: true });
    // Counted before the loud load, so the single request below must come from that one.
    expect(await backend.requests('/api/user/get_favorite_schedules')).toHaveLength(0);
    await holder.loadData();
    await vi.waitFor(async () =>
      expect(await backend.requests('/api/user/get_favorite_schedules')).toHaveLength(1),
    );
    LoginStateHolder.instance.dispose();
  });
});

describe('pushes', () => {
  async function loaded() {
    const { holder, lists } = holderOf(dotaTvSource());
    // Gives the order a, b, u: two running matches by start time, then the upcoming one.
    await serve([
      item('a', { match_left_score: 1 }),
      item('b', { start_time: '2026-12-21T11:00:00.000Z' }),
      item('u', { state: 'upcoming', start_time: '2026-12-21T12:00:00.000Z' }),
    ]);
    await holder.loadData();
    // Lets the load's own publication arrive before the mark is taken, so `published` counts
    // pushes alone.
    await settle();
    const from = lists.length;
    return { holder, before: holder.tvList, published: () => after(lists, from) };
  }
  const ids = (holder: TvListHolder<TvData>) => holder.tvList.map((m) => m.sId);

  it('a patch is merged into the held match; the other records stay the same', async () => {
    const { holder, before } = await loaded();
    await push('singleTvChanged', { _id: 'a', match_left_score: 2, state: 'α', start_time: 'β' });
    expect(holder.tvList[0]?.matchLeftScore).toBe(2);
    // The start_time in the patch does not replace the held one.
    expect(holder.tvList[0]?.startTime).toBe(before[0]?.startTime);
    expect(holder.tvList.slice(1)).toEqual(before.slice(1));
    // toEqual above compares content; this shows that the untouched record is the same object.
    expect(holder.tvList[1]).toBe(before[1]);
  });

  it('pushes of one frame apply in order and publish once', async () => {
    const { holder, published } = await loaded();
    // Unlike `push`, this does not wait for a frame, so the three events fall into one batch.
    const emit = (kind: string, json: unknown) =>
      host.emit(`brontalEvent_${kind}`, JSON.stringify(json));
    emit('singleTvChanged', { _id: 'a', match_left_score: 2 });
    emit('tvRemove', { _id: 'b' });
    emit('singleTvChanged', { _id: 'a', match_left_score: 3 });
    await settle();
    // The events have been delivered by now, but nothing is applied until the frame passes.
    expect(published()).toHaveLength(0);
    await nextFrame();
    await settle();
    expect(published()).toHaveLength(1);
    expect(ids(holder)).toEqual(['a', 'u']);
    // The later patch wins: 1 becomes 2, then 3, with the removal of b between them.
    expect(holder.tvList[0]?.matchLeftScore).toBe(3);
  });

  it('pushes not yet applied when a load starts apply to the list held before it', async () => {
    const { holder } = await loaded();
    // Emitted without waiting for a frame, so the patch is still queued when the load starts.
    host.emit('brontalEvent_singleTvChanged', JSON.stringify({ _id: 'a', match_left_score: 7 }));
    await settle();
    await serve([item('a', { match_left_score: 9 }), item('b')]);
    // Not awaited, so that the next check sees the list before any reply can arrive.
    const load = holder.loadData({ quiet: true });
    // Applied at once, before the reply that is newer than the push.
    expect(holder.tvList[0]?.matchLeftScore).toBe(7);
    await load;
    await settle();
    // Had the patch been left queued, it would have put the older 7 over the reply's 9.
    expect(holder.tvList[0]?.matchLeftScore).toBe(9);
  });

  // A null expectation means the push changes nothing and publishes nothing. The first addition
  // starts at 09:00 and so goes ahead of a; the replacing one reuses the id u, so the list stays
  // at three matches.
  it.each([
    [
      'an addition',
      'tvAdd',
      item('n', { start_time: '2026-12-21T09:00:00.000Z' }),
      ['n', 'a', 'b', 'u'],
    ],
    ['an addition that replaces', 'tvAdd', item('u', { state: 'finish' }), ['a', 'b', 'u']],
    ['an addition of another game', 'tvAdd', item('n', { game_category: 'lol' }), null],
    ['an addition that does not read', 'tvAdd', item('n', { bo: 'three' }), null],
    ['a removal', 'tvRemove', { _id: 'b' }, ['a', 'u']],
    ['a removal of an unknown id', 'tvRemove', { _id: 'z' }, null],
    ['a patch of an unknown id', 'singleTvChanged', { _id: 'z', views: 1 }, null],
  ])('%s', async (_name, kind, json, expected) => {
    const { holder, before, published } = await loaded();
    await push(kind, json);
    expect(ids(holder)).toEqual(expected ?? ['a', 'b', 'u']);
    expect(published()).toHaveLength(expected === null ? 0 : 1);
    for (const match of holder.tvList) {
      // toContain compares object identity, so every match other than the pushed one must still be
      // its old record.
      if (match.sId !== (json as { _id: string })._id) expect(before).toContain(match);
    }
  });

  it('a holder that goes leaves the others hearing the pushes', async () => {
    const { holder } = await loaded();
    const other = holderOf(lolTvSource()).holder;
    // Must end this holder's own listening and not the push source they share. The cleanup calls
    // it again on the same holder, so a second call has to be harmless.
    other.subDispose();
    await push('singleTvChanged', { _id: 'a', match_left_score: 5 });
    expect(holder.tvList[0]?.matchLeftScore).toBe(5);
  });

  it('an added match gets local time once', async () => {
    const { holder } = await loaded();
    await push('tvAdd', item('n', { state: 'upcoming', start_time: '2026-12-21T12:30:00.000Z' }));
    // The expected text is worked out in the machine's own zone: at UTC+2, 12:30 UTC becomes
    // 14:30. Month 11 is December.
    const local = new Date(Date.UTC(2026, 11, 21, 12, 30));
    const added = holder.tvList.find((m) => m.sId === 'n');
    expect(added?.startTime).toBe(
      `2026-12-${String(local.getDate()).padStart(2, '0')} ${String(local.getHours()).padStart(2, '0')}:30:00.000`,
    );
    const time = added?.startTime;
    // Two more pushes rebuild the list after the addition. Converting again each time would move
    // 14:30 to 16:30 at UTC+2.
    await push('singleTvChanged', { _id: 'n', views: 5 });
    await push('tvRemove', { _id: 'a' });
    expect(holder.tvList.find((m) => m.sId === 'n')?.startTime).toBe(time);
  });

  it('pushes of another list room change nothing, whatever their id', async () => {
    // The tab already shows Dota 2 while the connection still serves the CS:GO room.
    const { holder, published } = await loaded();
    ConnectHolder.instance.tvRoom = 'csgo';
    await push('tvRemove', { _id: 'a' });
    await push('singleTvChanged', { _id: 'b', views: 9 });
    // With no room at all, pushes are dropped just as they are for a foreign room.
    ConnectHolder.instance.tvRoom = undefined;
    await push('tvRemove', { _id: 'a' });
    expect(published()).toHaveLength(0);
    ConnectHolder.instance.tvRoom = 'dota2';
    // The same removal now works, which shows that the room alone had held it back.
    await push('tvRemove', { _id: 'a' });
    expect(ids(holder)).toEqual(['b', 'u']);
  });

  it('pushes reach a holder only while its game is on screen', async () => {
    const { holder, published } = await loaded();
    // The connection still serves the Dota 2 room here, so the page on its own must stop the
    // pushes.
    TvPage.currentPage = GameType.LOL;
    await push('tvRemove', { _id: 'a' });
    await push('singleTvChanged', { _id: 'b', views: 9 });
    expect(published()).toHaveLength(0);
    TvPage.currentPage = GameType.DOTA2;
    await push('tvRemove', { _id: 'a' });
    expect(ids(holder)).toEqual(['b', 'u']);
  });

  it('a lost packet leaves the list and reloads it quietly', async () => {
    const { holder, lists, errors } = holderOf(dotaTvSource());
    await serve([item('a', { comment: 'β' })]);
    await holder.loadData();
    await settle();
    const [listsFrom, errorsFrom] = [lists.length, errors.length];
    const held = holder.tvList;
    // The reload is made to fail on purpose: a successful one would publish a list and a false,
    // which would hide whether it was quiet.
    await backend.fault('/api/app/schedule/list', 'error', { text: 'down', times: 1 });
    await push('singleTvChanged', { _id: 'a', comment: 'α', views: 7 });
    // Nothing of the packet is merged, its views included.
    expect(holder.tvList).toBe(held);
    // The push helper does not wait for the reload, so the test first waits for the second request
    // and then for the holder to become idle.
    await vi.waitFor(async () => expect(await listRequests()).toBe(2));
    await vi.waitFor(() => expect(holder.isBusy).toBe(false));
    await settle();
    // Quiet: the failed reload neither flags an error nor republishes.
    expect(after(errors, errorsFrom)).toEqual([]);
    expect(after(lists, listsFrom)).toEqual([]);
  });
});

describe('pushes during a load', () => {
  /** A holder whose next load waits until `finish` hands it its list. */
  function gated() {
    let finish: (items: TvData[]) => void = () => {};
    let fail: (error: Error) => void = () => {};
    const { holder, errors } = holderOf<TvData>({
      ...dotaTvSource(),
      // Replaces the service call, so each load hangs until the test settles it, and each new load
      // installs its own pair of callbacks.
      load: () =>
        new Promise<TvData[]>((resolve, reject) => {
          finish = resolve;
          fail = reject;
        }),
    });
    return {
      holder,
      errors,
      // Wrapped so that the current callback is looked up at the call; returning `finish` itself
      // would hand out the initial no-op.
      finish: (items: TvData[]) => finish(items),
      fail: (e: Error) => fail(e),
    };
  }
  // The gate bypasses the service, so these records carry a start time already in the form that
  // held matches show.
  const match = (id: string, extra: Record<string, unknown> = {}) =>
    TvData.fromJson({ ...item(id, extra), start_time: '2026-12-21 10:00:00.000' });

  it('are applied to the loaded list instead of being lost', async () => {
    const { holder, finish } = gated();
    const loading = holder.loadData();
    // The list is still empty at this point, so the patch and the removal name matches that arrive
    // only with the reply.
    await push('singleTvChanged', { _id: 'a', views: 42 });
    await push('tvAdd', item('n', { state: 'upcoming' }));
    await push('tvRemove', { _id: 'b' });
    finish([match('a', { views: 1 }), match('b')]);
    await loading;
    // The patch beats the loaded views of 1, b is removed although the reply contains it, and the
    // upcoming n follows the running a.
    expect(holder.tvList.map((m) => [m.sId, m.views])).toEqual([
      ['a', 42],
      ['n', null],
    ]);
  });

  it('are applied to the held list when the load fails, before the failure is flagged', async () => {
    const { holder, errors, finish, fail } = gated();
    const first = holder.loadData();
    finish([match('a'), match('b')]);
    // The first load has to finish, because a load asked for while one runs starts no request of
    // its own.
    await first;
    const again = holder.loadData();
    await push('tvRemove', { _id: 'a' });
    fail(new Error('down'));
    await again;
    await settle();
    expect(holder.tvList.map((m) => m.sId)).toEqual(['b']);
    // The true comes last, so applying the kept removal does not wipe out the failure.
    expect(errors).toEqual([false, false, true]);
  });
});

describe('a join of the list room', () => {
  // Joins are not list pushes: they reach the holders at once.
  const join = async (room: string | null, channel = 'tv') => {
    host.emit('brontalEvent_joined', JSON.stringify({ channel, room }));
    await settle();
  };

  it('reloads a loaded list quietly; a join of another room or of a chat does not', async () => {
    const { holder, errors } = holderOf(dotaTvSource());
    await holder.loadData();
    await settle();
    // Three joins that must not reload: another room, the right room name on the chat channel, and
    // no room.
    await join('csgo');
    await join('dota2', 'chat');
    await join(null);
    expect(await listRequests()).toBe(1);
    const errorsFrom = errors.length;
    // A failing reply again reveals the mode: a loud reload would publish true.
    await backend.fault('/api/app/schedule/list', 'error', { text: 'down', times: 1 });
    await join('dota2');
    await vi.waitFor(async () => expect(await listRequests()).toBe(2));
    await vi.waitFor(() => expect(holder.isBusy).toBe(false));
    await settle();
    expect(after(errors, errorsFrom)).toEqual([]);
  });

  it('during a load reloads once more after it, so the list is not older than the join', async () => {
    // The first request waits for both joins: a reply that came back between them would make
    // the second join one on a loaded list, not one during the load.
    let open: () => void = () => {};
    const joined = new Promise<void>((resolve) => (open = resolve));
    const source = dotaTvSource();
    // The gate holds back the first load only in effect: once opened, its promise stays resolved
    // and the reload goes straight to the back-end.
    const { holder } = holderOf({ ...source, load: () => joined.then(source.load) });
    const first = holder.loadData({ quiet: true });
    await join('dota2');
    await join('dota2');
    open();
    await first;
    // One request for the load and one for the reload: the two joins are merged.
    await vi.waitFor(async () => expect(await listRequests()).toBe(2));
    await vi.waitFor(() => expect(holder.isBusy).toBe(false));
    await settle();
    // Counted again once the holder is idle, so that a separate reload for the second join would
    // show up.
    expect(await listRequests()).toBe(2);
  });

  it('before the first load does nothing: the page loads the list', async () => {
    holderOf(dotaTvSource());
    await join('dota2');
    expect(await listRequests()).toBe(0);
  });
});

describe('the others list', () => {
  it("takes only additions of the user's others games, read at the time of the push", async () => {
    // Page and room both move to the others list, as the defaults would drop these pushes.
    TvPage.currentPage = GameType.Others;
    ConnectHolder.instance.tvRoom = 'other';
    const { holder } = holderOf(othersTvSource());
    // An empty reply still counts as a load, and additions then go into an empty list.
    await serve([]);
    await holder.loadData();
    await push('tvAdd', item('w', { game_category: 'wildrift' }));
    await push('tvAdd', item('k', { game_category: 'kog' }));
    expect(holder.tvList.map((m) => m.sId)).toEqual(['k']);
    // The new choice lets w in at the next push, while k stays although its game is no longer
    // chosen: a push does not filter the held matches again.
    TvPage.gameOthersList = ['wildrift'];
    await push('tvAdd', item('w', { game_category: 'wildrift' }));
    expect(holder.tvList.map((m) => m.sId)).toEqual(['k', 'w']);
  });
});

describe('league filter', () => {
  it('republishes the same list and hides nothing by itself', async () => {
    const { holder, lists } = holderOf(dotaTvSource());
    await serve([item('a', { league_name: 'A' }), item('b', { league_name: 'B' })]);
    await holder.loadData();
    const names = ['A'];
    holder.setFilterList(names);
    // Changing the caller's array afterwards must not reach the holder, or match B would be hidden
    // too.
    names.push('B');
    await settle();
    // One publication from the load and one from setting the filter.
    expect(lists).toEqual([holder.tvList, holder.tvList]);
    expect(lists[1]).toHaveLength(2);
    // The filter names the leagues to hide. Both matches remain in the list, and canTvShow gives
    // the answer for each.
    expect(holder.tvList.map((m) => holder.canTvShow(m))).toEqual([false, true]);
  });
});
