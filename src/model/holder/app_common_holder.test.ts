// @vitest-environment node
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../../local-backend/src/server/server';
import { config } from '../../config';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { installNativeHost } from '../../platform/method_channel';
import { setPlatformForTest, type PlatformName } from '../../platform/platform_flags';
import { RecordingNativeHost } from '../../platform/recording_native_host';
import { SharedDepository } from '../../utils/shared_depository';
import { packageInfo } from '../../utils/system_util';
import {
  AppCommonHolder,
  neverRemindNotices,
  shouldShowNotices,
  type UpdateOffer,
} from './app_common_holder';
import { freshPreferences } from '../../test_support/preferences';

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses must be created in
 * `vi.hoisted` to exist by then.
 */
const getInfo = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/app', () => ({ App: { getInfo, addListener: vi.fn() } }));

let app: FastifyInstance;
let base: string;
let host: RecordingNativeHost;
let keyValues: MemoryKeyValueStore;

/**
 * Sets the body the backend answers to the app version request; a later call replaces it.
 */
const serve = (body: unknown) =>
  fetch(`${base}/__control/app_version`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ body }),
  });

/**
 * Both switches are false because the holder and the store start from true, so a loaded value can
 * be told from a default. Both builds are 10: an installed 10 gets no offer, 9 does.
 */
const full = {
  ios_version: 10,
  android_version: 10,
  android_size: 42,
  android_url: 'https://dl.test/app.apk',
  ios_url: 'https://store.test/app',
  csgo_maps: ['Ancient', 'Nuke'],
  app_notification: ['a', 'b'],
  global_notification: 'hello',
  gift_switch: false,
  coin_rank_switch: false,
};

/** Runs a load; records what it asked the page to show. */
async function load(build: string, platform: PlatformName, hostReplies = {}) {
  getInfo.mockResolvedValue({ version: '2.2.0', build, id: 'app', name: 'app' });
  setPlatformForTest(platform);
  host = new RecordingNativeHost(hostReplies);
  installNativeHost(host);
  const notices: (string[] | null)[] = [];
  const offers: UpdateOffer[] = [];
  // Only `setTimeout` is faked, to skip the holder's start delay; the request itself goes over a
  // real connection.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  // Awaited only further down: the load cannot pass its delay until the fake clock has been moved.
  const done = AppCommonHolder.instance.loadData({
    showNotices: (list) => notices.push(list),
    // Resolves at once, as if the user closed the dialog immediately, so the load can finish.
    askUpdate: async (offer) => void offers.push(offer),
  });
  // Exactly the holder's start delay of 200 ms. The async variant also lets promise callbacks run.
  await vi.advanceTimersByTimeAsync(200);
  // Real timers return before the load is awaited, so timeouts set later in the load can fire.
  vi.useRealTimers();
  await done;
  return { notices, offers, methods: host.methods().map((m) => m.replace('brontalMethod_', '')) };
}

beforeAll(async () => {
  app = await buildServer({ control: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  base = `http://127.0.0.1:${address.port}`;
  vi.stubEnv('VITE_API_BASE', base);
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await app.close();
});

beforeEach(async () => {
  await fetch(`${base}/__control/reset`, { method: 'POST' });
  keyValues = new MemoryKeyValueStore();
  await freshPreferences(keyValues);
});

afterEach(() => {
  // A new holder for each test; two loads within one test still share the same holder.
  AppCommonHolder.instance.dispose();
  installNativeHost(null);
  setPlatformForTest(null);
  // Also covers tests that fail, or end, while the fake clock is still installed.
  vi.useRealTimers();
});

describe('AppCommonHolder.loadData', () => {
  it('hands over the notices and keeps and stores the common data', async () => {
    await serve(full);
    const { notices } = await load('10', 'android');
    const holder = AppCommonHolder.instance;
    expect(notices).toEqual([['a', 'b']]);
    expect([holder.globalNotification, holder.giftSwitch]).toEqual(['hello', false]);
    const store = SharedDepository.instance;
    expect([store.giftRankSwitch, store.csMaps]).toEqual([false, ['Ancient', 'Nuke']]);
    // `setVersionData` gets the output of `toJson`, which may hold more keys than the reply, so
    // only those of `full` are compared.
    expect(JSON.parse(keyValues.values.get('versionData') ?? '')).toMatchObject(full);
    expect(packageInfo).toEqual({ version: '2.2.0', buildNumber: '10' });
  });

  it('a reply without the keys leaves the switches null and the stores at their defaults', async () => {
    // The first load sets values that differ from the defaults, so the second has something to
    // overwrite.
    await serve(full);
    await load('10', 'android');
    await serve({ android_version: 1 });
    const { notices } = await load('10', 'android');
    const holder = AppCommonHolder.instance;
    expect(notices).toEqual([null]);
    // The holder takes null as it comes, while the rank switch is stored as `coin_rank_switch ??
    // true`, which gives true.
    expect([holder.globalNotification, holder.giftSwitch]).toEqual([null, null]);
    const store = SharedDepository.instance;
    expect(store.giftRankSwitch).toBe(true);
    expect(store.csMaps).toContain('Overpass');
  });

  // Each of these bodies makes the load throw before `showNotices`; `loadData` catches that, so
  // neither the holder nor the store is touched.
  it.each([
    ['an error text', { error: 'busy' }],
    ['a list', [full]],
    ['a wrong type', { ...full, gift_switch: 'yes' }],
    ['a real build number', { ...full, android_version: 10.5 }],
  ])('%s ends the load silently, keeping what was stored', async (_name, body) => {
    await serve(full);
    await load('10', 'android');
    await serve(body);
    // Build 1 is below 10 and would bring an offer with a good reply, so the empty list shows that
    // the load stopped early.
    const { notices, offers } = await load('1', 'android');
    expect([notices, offers]).toEqual([[], []]);
    expect(SharedDepository.instance.csMaps).toEqual(['Ancient', 'Nuke']);
  });

  // `loadData` reads the package info before its `try`, so this error reaches the caller, unlike a
  // failed load.
  it('a failure to read the installed version is not swallowed', async () => {
    getInfo.mockRejectedValue(new Error('no package'));
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const done = AppCommonHolder.instance.loadData({ showNotices() {}, askUpdate: async () => {} });
    // The expectation is attached before the clock moves; otherwise the promise could reject with
    // no handler and be reported as unhandled.
    const failed = expect(done).rejects.toThrow('no package');
    await vi.advanceTimersByTimeAsync(200);
    await failed;
  });

  it('in a browser the build number is the build setting, so a newer build is offered', async () => {
    // High enough to exceed the configured build number, so an offer must follow.
    await serve({ ...full, android_version: 99999 });
    // The holder checks both the class and the code of the error, so a plain `Error` would be
    // rethrown instead of falling back to the settings.
    getInfo.mockRejectedValue(new CapacitorException('web', ExceptionCode.Unimplemented));
    setPlatformForTest('android');
    installNativeHost(new RecordingNativeHost({ brontalMethod_isWifi: () => false }));
    const offers: UpdateOffer[] = [];
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const done = AppCommonHolder.instance.loadData({
      showNotices() {},
      askUpdate: async (offer) => void offers.push(offer),
    });
    await vi.advanceTimersByTimeAsync(200);
    vi.useRealTimers();
    await done;
    expect([packageInfo.version, packageInfo.buildNumber, offers.map((o) => o.kind)]).toEqual([
      config.appVersion,
      config.buildNumber,
      ['download'],
    ]);
  });
});

describe('update offers', () => {
  // Host answers to the two calls of the Android flow: whether the device is on Wi-Fi, and whether
  // the package was downloaded.
  const wifi = (onWifi: boolean, downloaded: unknown) => ({
    brontalMethod_isWifi: () => onWifi,
    brontalMethod_update: () => downloaded,
  });
  const hosts = { wifi: wifi(true, true), wifiFails: wifi(true, false), cell: wifi(false, true) };

  // platform, installed build, change to the reply (builds 10), host, offer, host methods called
  it.each([
    ['android', '10', {}, 'wifi', null, []],
    ['android', '9', {}, 'wifi', 'install', ['isWifi', 'update']],
    ['android', '9', {}, 'wifiFails', null, ['isWifi', 'update']],
    ['android', '9', {}, 'cell', 'download', ['isWifi']],
    ['android', '9', { android_url: 'http://dl.test/a.apk' }, 'wifi', null, []],
    ['android', '9', { android_url: null }, 'wifi', null, []],
    ['android', '9', { android_version: null }, 'wifi', null, []],
    ['android', '0x9', {}, 'wifi', null, []],
    ['android', '9.0', {}, 'wifi', null, []],
    ['ios', '10', {}, 'wifi', null, []],
    ['ios', '9', {}, 'wifi', 'appStore', []],
    ['ios', '9', { ios_url: 'javascript:alert(1)' }, 'wifi', null, []],
    ['web', '1', {}, 'wifi', null, []],
  ] as const)(
    '%s build %j, reply %j, host %s: offers %s',
    async (platform, build, change, replies, kind, methods) => {
      // `0x9` and `9.0` would both pass `Number` as 9, but the holder accepts digits only and
      // throws, so no offer follows.
      await serve({ ...full, ...change });
      const result = await load(build, platform, hosts[replies]);
      expect(result.offers.map((o) => o.kind)).toEqual(kind === null ? [] : [kind]);
      // The empty lists for refused addresses show that the scheme is checked before the host is
      // asked about Wi-Fi. With 'wifiFails' the download was tried but did not answer true, so no
      // dialog opens.
      expect(result.methods).toEqual(methods);
      // The preferences are stored whatever the update check finds.
      expect(SharedDepository.instance.giftRankSwitch).toBe(false);
    },
  );

  it('the offers call the host with the server build and address', async () => {
    await serve(full);
    const installOffer = (await load('9', 'android', hosts.wifi)).offers[0];
    // Narrows the union so that `install` can be called, and fails clearly on another kind.
    if (installOffer?.kind !== 'install') throw new Error('expected an install offer');
    await installOffer.install();
    // The first call, the Wi-Fi question, is left out. The download ran during the load, before
    // the offer was made; `install` adds only the last call.
    expect(host.calls.slice(1)).toEqual([
      {
        method: 'brontalMethod_update',
        args: { url: full.android_url, verCode: 10, isWifi: true },
      },
      { method: 'brontalMethod_installApk', args: { verCode: 10 } },
    ]);

    // Host answer and expected result: only a strict true counts as downloaded, so null becomes
    // false.
    for (const [answer, downloaded] of [
      [true, true],
      [null, false],
    ] as const) {
      const offer = (await load('9', 'android', wifi(false, answer))).offers[0];
      if (offer?.kind !== 'download') throw new Error('expected a download offer');
      expect(offer.sizeMb).toBe(42);
      expect(await offer.download()).toBe(downloaded);
      // Off Wi-Fi the download starts only when `download` is called, and `isWifi` is then passed
      // as false.
      expect(host.calls.at(-1)?.args).toEqual({
        url: full.android_url,
        verCode: 10,
        isWifi: false,
      });
    }

    const storeOffer = (await load('9', 'ios')).offers[0];
    if (storeOffer?.kind !== 'appStore') throw new Error('expected an App Store offer');
    storeOffer.openStore();
    // `openStore` returns nothing to await, so one turn of the promise queue is given for the host
    // call to be recorded.
    await Promise.resolve();
    expect(host.calls.at(-1)).toEqual({
      method: 'brontalMethod_openBrowser',
      args: { url: full.ios_url },
    });
  });

  it('a download whose host reply fails counts as not downloaded', async () => {
    await serve(full);
    // 'ok' is not a boolean. Whether `updateApp` rejects it or passes it on, `download` turns the
    // outcome into false and does not throw.
    const offer = (await load('9', 'android', wifi(false, 'ok'))).offers[0];
    if (offer?.kind !== 'download') throw new Error('expected a download offer');
    expect(await offer.download()).toBe(false);
  });
});

describe('notices and "never remind"', () => {
  it.each([
    [null, false],
    [[], false],
    [['a'], true],
  ])('%j is shown: %s', (notices, shown) => {
    expect(shouldShowNotices(notices)).toBe(shown);
  });

  it('silences exactly the same notices in the same order, each set kept', async () => {
    await neverRemindNotices(['a', 'b']);
    await neverRemindNotices(['c']);
    // The key is the JSON of the whole list, so `["b","a"]` differs from `["a","b"]`, and a longer
    // or shorter list is a new set that is shown again.
    expect(
      [['a', 'b'], ['c'], ['b', 'a'], ['a', 'b', 'c'], ['a']].map((n) => shouldShowNotices(n)),
    ).toEqual([false, false, true, true, true]);
    // One key per silenced set: the second call appends to the list rather than replacing it.
    expect(SharedDepository.instance.doNotAgain).toEqual(['["a","b"]', '["c"]']);
  });

  it('a corrupt stored list reads as none silenced and is replaced', async () => {
    keyValues.values.set('doNotAgain', '{not json');
    // The bad text was put straight into the store, so the preferences must be read again to meet
    // it.
    await SharedDepository.instance.initShared();
    expect(shouldShowNotices(['a'])).toBe(true);
    await neverRemindNotices(['a']);
    expect(shouldShowNotices(['a'])).toBe(false);
  });
});
