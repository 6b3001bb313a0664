// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../../local-backend/src/server/server';
import { GameType } from '../../common/enums';
import { imageCache } from '../../platform/image_cache';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { SharedDepository } from '../../utils/shared_depository';
import { AdData } from '../data/ad_data';
import { AdHolder } from './ad_holder';
import { freshPreferences } from '../../test_support/preferences';

let app: FastifyInstance;
let base: string;
let keyValues: MemoryKeyValueStore;

/**
 * Sends a request to the backend's control routes. The JSON content type is set only together with
 * a body, because Fastify by default rejects an empty body declared as JSON.
 */
const control = (method: string, path: string, body?: unknown) =>
  fetch(`${base}/__control/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json() as Promise<unknown>);
/**
 * Limits the fault to the advertisement requests, so the control calls themselves keep working.
 */
const fault = (body: Record<string, unknown>) =>
  control('POST', 'fault', { prefix: '/api/extension', ...body });
/**
 * The slots asked for, in the order of the backend's request log. Query values arrive as text,
 * hence the `Number`.
 */
const askedSlots = async () =>
  (
    (await control('GET', 'requests?prefix=/api/extension')) as { query: { type_id: string } }[]
  ).map((r) => Number(r.query.type_id));

const previous = Object.assign(new AdData(), { _id: 'old', image_src: 'image/ad/old.png' });
/**
 * Reads the raw stored text, past the depository, to see what was really written.
 */
const storedSplash = () => keyValues.values.get('splashAd');

beforeAll(async () => {
  app = await buildServer({ control: true });
  // Port 0 lets the system pick a free port, so the address can be read only after `listen`.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  base = `http://127.0.0.1:${address.port}`;
  vi.stubEnv('VITE_API_BASE', base);
  vi.stubEnv('VITE_CONTENT_HOST', 'https://cdn.test');
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await app.close();
});

beforeEach(async () => {
  await control('POST', 'reset');
  keyValues = new MemoryKeyValueStore();
  // The preferences must be on the new store before the old advertisement is written, or
  // `storedSplash` would look in a different store.
  await freshPreferences(keyValues);
  await SharedDepository.instance.setSplashAd(previous);
});

afterEach(() => {
  // Drops the singleton, so the next test's `instance` starts with empty maps.
  AdHolder.instance.dispose();
  vi.restoreAllMocks();
});

describe('checkSplashAd', () => {
  it('caches the picture from the content host before storing the advertisement', async () => {
    let finish: (cached: boolean) => void = () => {};
    // The download stays pending until `finish` is called, which holds `checkSplashAd` between
    // caching and storing so the state there can be examined.
    const download = vi
      .spyOn(imageCache, 'preDownload')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    // Not awaited here: it cannot settle before `finish(true)` below, so waiting would hang the
    // test.
    const pending = AdHolder.instance.checkSplashAd();
    await vi.waitFor(() => expect(download).toHaveBeenCalled());
    const url = download.mock.calls[0]?.[0] ?? '';
    expect(url).toMatch(/^https:\/\/cdn\.test\/image\/ad\/[0-9a-f]{24}\.png$/);
    // The new advertisement has arrived, but `setSplashAd` runs only after `preDownload` answers
    // true.
    expect(SharedDepository.instance.splashAd?._id).toBe('old');
    finish(true);
    await pending;
    expect(url).toContain(SharedDepository.instance.splashAd?._id);
  });

  it.each([
    [
      'a picture without scheme',
      [{ _id: 'n', image_src: 'image/ad/n.png' }],
      'https://cdn.test/image/ad/n.png',
    ],
    [
      'an absolute picture',
      [{ _id: 'n', image_src: 'https://other.test/n.png' }],
      'https://other.test/n.png',
    ],
  ])('%s is fetched from %s', async (_name, body, url) => {
    const download = vi.spyOn(imageCache, 'preDownload').mockResolvedValue(true);
    await fault({ mode: 'reply', body });
    await AdHolder.instance.checkSplashAd();
    // Comparing the whole call list also proves that there was exactly one download.
    expect(download.mock.calls).toEqual([[url]]);
    expect(SharedDepository.instance.splashAd?._id).toBe('n');
  });

  // Only the first entry counts: with `a` lacking a picture, the usable `b` behind it is not
  // tried. A body that is no list gives null from the service and ends in the same branch.
  it.each([
    [
      'a first advertisement without picture',
      [{ _id: 'a' }, { _id: 'b', image_src: 'image/ad/b.png' }],
    ],
    ['an empty picture', [{ _id: 'a', image_src: '' }]],
    ['an empty list', []],
    ['a body that is not a list', { not: 'a list' }],
  ])('%s clears the stored advertisement', async (_name, body) => {
    const download = vi.spyOn(imageCache, 'preDownload').mockResolvedValue(true);
    await fault({ mode: 'reply', body });
    await AdHolder.instance.checkSplashAd();
    expect(download).not.toHaveBeenCalled();
    expect(storedSplash()).toBe('null');
    // `toBeNull` would fail on undefined, so after clearing, `splashAd` must still be an object,
    // one whose picture is null.
    expect(SharedDepository.instance.splashAd?.image_src).toBeNull();
  });

  // The flag tells whether the flow gets as far as the download. The last picture names another
  // host without a scheme; `resolveImageAddress` answers null for it and the check throws before
  // `preDownload`.
  it.each([
    ['the download fails', true, { mode: 'reply', body: [{ _id: 'n', image_src: 'n.png' }] }],
    ['the request fails', false, { mode: 'error', text: 'down' }],
    [
      'the picture leaves the content host',
      false,
      { mode: 'reply', body: [{ image_src: '//evil.test/x.png' }] },
    ],
  ])('when %s the previous advertisement stays', async (_name, downloads, given) => {
    const download = vi.spyOn(imageCache, 'preDownload').mockResolvedValue(false);
    await fault(given);
    await AdHolder.instance.checkSplashAd();
    expect(download).toHaveBeenCalledTimes(downloads ? 1 : 0);
    expect(SharedDepository.instance.splashAd?._id).toBe('old');
  });
});

describe('checkGameAds', () => {
  // Shows the three maps as list lengths, keeping apart an entry never filled ('absent') and one
  // whose reply was not a list (null).
  const entries = (game: GameType) => {
    const holder = AdHolder.instance;
    return [holder.chatItemAds, holder.chatBannerAds, holder.listAds].map((m) =>
      m.has(game) ? (m.get(game)?.length ?? null) : 'absent',
    );
  };

  // A slot is the game's digit times 100 plus the place: Dota 2 gives 2 * 100 + 2 = 202 for the
  // chat items. `Others` is turned into `KOG` first, so it asks for 502 to 504 and fills the `KOG`
  // entries.
  it.each([
    [GameType.DOTA2, GameType.DOTA2, [202, 203, 204]],
    [GameType.CS_GO, GameType.CS_GO, [302, 303, 304]],
    [GameType.LOL, GameType.LOL, [402, 403, 404]],
    [GameType.Others, GameType.KOG, [502, 503, 504]],
  ])('%s asks for its slots in order and fills the %s entries', async (game, key, slots) => {
    await AdHolder.instance.checkGameAds(game);
    expect(await askedSlots()).toEqual(slots);
    expect(entries(key).every((n) => typeof n === 'number')).toBe(true);
  });

  it('asks again only for entries that hold no list', async () => {
    // `times: 1` spoils only the first request, slot 202; the other two get the backend's normal
    // lists.
    await fault({ mode: 'reply', body: { not: 'a list' }, times: 1 });
    await AdHolder.instance.checkGameAds(GameType.DOTA2);
    expect(entries(GameType.DOTA2)).toEqual([null, 1, 1]);
    // Empties the request log, so the next check sees only the slots of the second walk.
    await control('DELETE', 'requests');
    await AdHolder.instance.checkGameAds(GameType.DOTA2);
    // Null is falsy and is asked for again, while a held list is skipped. An empty list is skipped
    // too, since an empty array is truthy.
    expect(await askedSlots()).toEqual([202]);
    await control('DELETE', 'requests');
    await AdHolder.instance.checkGameAds(GameType.DOTA2);
    expect(await askedSlots()).toEqual([]);
  });

  it('a failed slot stays unset and ends the walk', async () => {
    await fault({ mode: 'error', text: 'down', times: 1 });
    await AdHolder.instance.checkGameAds(GameType.LOL);
    // The error leaves the loop at slot 402, so 403 and 404 are not requested in this walk either.
    expect(entries(GameType.LOL)).toEqual(['absent', 'absent', 'absent']);
    await AdHolder.instance.checkGameAds(GameType.LOL);
    // The second call can walk again because `finally` removed the game from the walking set. The
    // 0 is an empty list, not an unfilled entry.
    expect(entries(GameType.LOL)).toEqual([0, 1, 1]);
  });

  it('a walk still under way makes another return at once', async () => {
    // Both games share the key `KOG`. The first call marks it before its first await, so the
    // second finds the mark and returns; without it slots would be asked for twice.
    await Promise.all([
      AdHolder.instance.checkGameAds(GameType.KOG),
      AdHolder.instance.checkGameAds(GameType.Others),
    ]);
    expect(await askedSlots()).toEqual([502, 503, 504]);
  });

  it('dispose forgets every entry', async () => {
    await AdHolder.instance.checkGameAds(GameType.CS_GO);
    // Keeps the old holder in hand: after `dispose`, `AdHolder.instance` would create a new one,
    // whose maps are empty anyway.
    const holder = AdHolder.instance;
    holder.dispose();
    expect([holder.chatItemAds.size, holder.chatBannerAds.size, holder.listAds.size]).toEqual([
      0, 0, 0,
    ]);
  });
});
