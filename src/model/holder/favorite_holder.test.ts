// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { installNativeHost } from '../../platform/method_channel';
import { RecordingNativeHost } from '../../platform/recording_native_host';
import { useLocalBackend } from '../../test_support/local_backend';
import { Personal } from '../data/personal';
import { FavoriteService } from '../service/favorite_service';
import { FavoriteHolder } from './favorite_holder';
import { LoginStateHolder } from './login_state_holder';
import { freshPreferences } from '../../test_support/preferences';

const backend = useLocalBackend();
/**
 * The first test user's favourites as the server has them before the case; expectations are built
 * on these ids, not on fixed ones.
 */
let seeded: string[];
const free = ['a1', 'a2', 'a3'];

beforeEach(async () => {
  const all = (await backend.control('GET', 'favorites')) as { data: Record<string, string[]> };
  seeded = all.data['test-token-1'] ?? [];
  // Ids the server knows and the user has not favourited.
  const lists = await fetch(`${backend.base}/api/app/schedule/list?game_category=lol`);
  const { data } = (await lists.json()) as { data: { schedules: { _id: string }[] } };
  // The placeholders are replaced in place, since the array itself is a constant the cases read
  // from.
  free.splice(0, 3, ...data.schedules.slice(0, 3).map((m) => m._id));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Dispose also drops the static instance, so the next case gets a newly built holder with empty
  // queues and new subscriptions.
  FavoriteHolder.instance.dispose();
  LoginStateHolder.instance.dispose();
});

/** Polls without timers, so fake timers do not move while the network answers. */
async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  const end = Date.now() + 3000;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met');
    // setImmediate is not faked by signedIn, so each round gives network callbacks a turn; a loop
    // of promises alone would starve them. Date is real as well, so the limit above is three real
    // seconds.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Counts requests, not ids: three favourites sent in one batch give 1.
 */
const sent = async (kind: 'add' | 'remove') =>
  (await backend.requests(`/api/user/${kind}_favorite_schedule`)).length;
const serverIds = async () =>
  ((await backend.control('GET', 'favorites')) as { data: Record<string, string[]> }).data[
    'test-token-1'
  ] ?? [];
/**
 * Keeps the mocked additions and removals in one list, so their order relative to each other can
 * be checked.
 */
const batches = vi.fn<(kind: string, ids: readonly string[]) => void>();

/** A holder signed in as the first test user, its favourites loaded, on fake timers. */
async function signedIn() {
  const store = new MemoryKeyValueStore();
  // The token is stored before the holder is first read, because the holder loads favourites only
  // when the login state says the user is signed in.
  store.values.set('token', 'test-token-1');
  await freshPreferences(store);
  // Only these two are faked: the holder's delays obey the test, while real requests to the local
  // server still complete.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const holder = FavoriteHolder.instance;
  const published: (readonly string[])[] = [];
  holder.favoriteStream.listen((list) => published.push(list));
  // The login state is announced 500 ms after its holder starts.
  await vi.advanceTimersByTimeAsync(500);
  // The list is published just before isBusy is cleared. Waiting for both keeps a reload started
  // by the case from being dropped as a duplicate.
  await until(() => holder.favoriteList.length === seeded.length && !holder.isBusy);
  return { holder, published };
}

const toggle = (holder: FavoriteHolder, id: string) => holder.autoFavorite({ sId: id });

describe('toggles', () => {
  it('show at once and reach the server as one batch 1 s after the last', async () => {
    const { holder, published } = await signedIn();
    const [a = '', b = '', c = ''] = free;
    for (const id of [a, b, c]) {
      expect(toggle(holder, id)).toBe(true);
      expect(holder.isScheduleFavorite(id)).toBe(true);
      // The toggles fall at 0, 200 and 400 ms and each restarts the 1 s timer, so the batch is due
      // at 1400 ms, not at 1000 ms.
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(published.at(-1)).toEqual([...seeded, a, b, c]);
    // The loop ends 200 ms after the third toggle.
    await vi.advanceTimersByTimeAsync(799);
    expect(await sent('add')).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    // A request counts as sent before its reply is handled, and addList empties only after a reply
    // with code 0, so both are awaited.
    await until(async () => (await sent('add')) === 1 && holder.addList.length === 0);
    expect(await serverIds()).toEqual([...seeded, a, b, c]);
  });

  it('on and off within a second sends only the removal', async () => {
    const { holder } = await signedIn();
    const [a = ''] = free;
    toggle(holder, a);
    expect(toggle(holder, a)).toBe(false);
    // The second toggle moves the id from one queue to the other without asking whether the server
    // ever had it, so a removal goes out although no addition did.
    expect([holder.addList, holder.removeList]).toEqual([[], [a]]);
    await vi.advanceTimersByTimeAsync(1000);
    await until(async () => (await sent('remove')) === 1 && holder.removeList.length === 0);
    expect(await sent('add')).toBe(0);
  });

  it('a refused batch stays queued and goes again with the next toggle', async () => {
    const { holder } = await signedIn();
    const [a = '', b = ''] = free;
    // Code 1 is an answer, so the batch counts as refused rather than failed in transport: the id
    // stays in addList and no retry timer starts.
    await backend.fault('/api/user/add_favorite_schedule', 'reply', {
      body: { code: 1, data: null },
      times: 1,
    });
    toggle(holder, a);
    await vi.advanceTimersByTimeAsync(1000);
    await until(async () => (await sent('add')) === 1);
    // A transport failure would have been repeated after 2 s, so a minute without a second request
    // shows that refusals are not retried.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await sent('add')).toBe(1);
    expect(holder.addList).toEqual([a]);
    // The new batch copies the whole of addList, so it carries both a and b.
    toggle(holder, b);
    await vi.advanceTimersByTimeAsync(1000);
    await until(() => holder.addList.length === 0);
    expect(await serverIds()).toEqual([...seeded, a, b]);
  });

  it('a batch that failed in transport is sent again by itself, later each time', async () => {
    const { holder } = await signedIn();
    const [a = ''] = free;
    // The first send and its first repeat fail; the third attempt goes through.
    await backend.fault('/api/user/add_favorite_schedule', '500', { times: 2 });
    toggle(holder, a);
    await vi.advanceTimersByTimeAsync(1000);
    await until(async () => (await sent('add')) === 1);
    await vi.advanceTimersByTimeAsync(2000);
    await until(async () => (await sent('add')) === 2);
    // The first repeat came after 2000 ms and the second waits 4000 ms, so 3999 ms is still too
    // early and one more millisecond sends it.
    await vi.advanceTimersByTimeAsync(3999);
    expect(await sent('add')).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => holder.addList.length === 0);
    expect(await serverIds()).toContain(a);
  });

  it('batches go one at a time: a removal waits for the addition under way', async () => {
    const { holder } = await signedIn();
    const [a = ''] = free;
    let answer: (reply: Personal) => void = () => {};
    // The addition stays unanswered until the case calls answer, which keeps the holder's request
    // chain occupied.
    vi.spyOn(FavoriteService.prototype, 'addFavorite').mockImplementation((ids) => {
      batches('add', ids);
      return new Promise((resolve) => (answer = resolve));
    });
    vi.spyOn(FavoriteService.prototype, 'removeFavorite').mockImplementation((ids) => {
      batches('remove', ids);
      return Promise.resolve(Personal.fromJson({ code: 0 }));
    });
    toggle(holder, a);
    await vi.advanceTimersByTimeAsync(1000);
    // This toggle moves the id to removeList while its addition is under way. The second batch is
    // due a second later but has to wait in the chain.
    toggle(holder, a);
    await vi.advanceTimersByTimeAsync(1000);
    expect(batches.mock.calls).toEqual([['add', [a]]]);
    // The reply frees the chain. addList no longer holds the id, so the next batch consists of the
    // removal alone.
    answer(Personal.fromJson({ code: 0 }));
    await until(() => batches.mock.calls.length === 2);
    expect(batches.mock.calls[1]).toEqual(['remove', [a]]);
  });
});

describe('reloads', () => {
  it('keep the changes not yet confirmed by the server', async () => {
    const { holder } = await signedIn();
    const [a = ''] = free;
    const [s = ''] = seeded;
    toggle(holder, a);
    toggle(holder, s);
    // The server's answer still contains s and lacks a, so without the queues laid over it both
    // toggles would flip back on screen.
    void holder.loadFavorites();
    // The first of the two requests is the load made by signedIn.
    await until(async () => (await backend.requests('/api/user/get_favorite')).length === 2);
    await until(() => !holder.isBusy);
    expect(holder.isScheduleFavorite(a)).toBe(true);
    expect(holder.isScheduleFavorite(s)).toBe(false);
    // A reload leaves the sync timer alone, so the queued changes still go out 1 s after the last
    // toggle.
    await vi.advanceTimersByTimeAsync(1000);
    await until(() => holder.addList.length === 0 && holder.removeList.length === 0);
    expect(await serverIds()).toEqual([...seeded.slice(1), a]);
  });

  it('a reload while one runs is dropped', async () => {
    const { holder } = await signedIn();
    // The first call sets isBusy before it awaits anything, so the second returns at once; with
    // the load of signedIn that makes two requests.
    await Promise.all([holder.loadFavorites(), holder.loadFavorites()]);
    expect(await backend.requests('/api/user/get_favorite')).toHaveLength(2);
  });
});

describe('login', () => {
  it('logout empties the favourites and drops queued changes unsent; login reloads', async () => {
    const { holder, published } = await signedIn();
    toggle(holder, free[0] ?? '');
    await LoginStateHolder.instance.setLogin(false);
    // Advancing by zero fires no later timer but lets the login event reach the holder.
    await vi.advanceTimersByTimeAsync(0);
    expect(published.at(-1)).toEqual([]);
    expect([holder.addList, holder.removeList]).toEqual([[], []]);
    // Logout cancelled the sync timer, so nothing goes out even well past its 1 s delay.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await sent('add')).toBe(0);
    await LoginStateHolder.instance.setLogin(true, 'test-token-1');
    await until(() => holder.favoriteList.length === seeded.length);
    expect(holder.favoriteList).toEqual(seeded);
  });

  it('a rejoin of a list room after a drop reloads them; other joins do not', async () => {
    const host = new RecordingNativeHost();
    installNativeHost(host);
    const { holder } = await signedIn();
    const loads = async () => (await backend.requests('/api/user/get_favorite')).length;
    // Sends a joined event as JSON the way the host does, then yields once so that a reload it
    // triggers has set isBusy before the wait begins.
    const join = async (joined: Record<string, unknown>) => {
      host.emit('brontalEvent_joined', JSON.stringify(joined));
      await new Promise((resolve) => setImmediate(resolve));
      await until(() => !holder.isBusy);
    };
    // Neither join qualifies: this one is reopened but on the chat channel, the next is on tv but
    // not reopened. The single load is that of signedIn.
    await join({ channel: 'chat', id: 'm1', reopened: true });
    await join({ channel: 'tv', room: 'csgo' });
    expect(await loads()).toBe(1);
    await join({ channel: 'tv', room: 'dota2', reopened: true });
    await until(async () => (await loads()) === 2);
    await LoginStateHolder.instance.setLogin(false);
    // The same event that reloaded before does nothing now, because the listener also requires a
    // signed-in user.
    await join({ channel: 'tv', room: 'dota2', reopened: true });
    expect(await loads()).toBe(2);
    installNativeHost(null);
  });

  it('a reload answered after logout is dropped', async () => {
    const { holder } = await signedIn();
    let answer: (ids: string[]) => void = () => {};
    vi.spyOn(FavoriteService.prototype, 'getFavorites').mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    void holder.loadFavorites();
    await LoginStateHolder.instance.setLogin(false);
    await vi.advanceTimersByTimeAsync(0);
    // Logout raised the session number, so this late reply no longer matches the one its reload
    // started with and is discarded before publishing.
    answer(['x']);
    await vi.advanceTimersByTimeAsync(0);
    expect(holder.favoriteList).toEqual([]);
  });
});

it('dispose empties all three lists', async () => {
  const { holder } = await signedIn();
  // A new id goes to addList and a seeded one to removeList, so dispose has something to empty in
  // each list.
  toggle(holder, free[0] ?? '');
  toggle(holder, seeded[0] ?? '');
  holder.dispose();
  expect([holder.favoriteList, holder.addList, holder.removeList]).toEqual([[], [], []]);
});
