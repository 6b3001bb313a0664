// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../../local-backend/src/server/server';
import { AppErrState, type AppError } from '../../common/app_error';
import type { Stream } from '../../common/stream';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { installNativeHost } from '../../platform/method_channel';
import { RecordingNativeHost } from '../../platform/recording_native_host';
import { ChannelUtil } from '../../utils/channel_util';
import { SharedDepository } from '../../utils/shared_depository';
import type { UserData } from '../data/personal';
import { LoginStateHolder } from './login_state_holder';
import { UserInfoHolder } from './user_info_holder';
import { UserInfoService } from '../service/user_info_service';
import { freshPreferences } from '../../test_support/preferences';

let app: FastifyInstance;
let base: string;
let host: RecordingNativeHost;

/**
 * The JSON content type goes out only with a body: Fastify answers a request that declares JSON
 * but has an empty body with an error, which would break the plain DELETE and reset calls.
 */
const control = (method: string, path: string, body?: unknown) =>
  fetch(`${base}/__control/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json() as Promise<unknown>);
const fault = (prefix: string, mode: string, extra: Record<string, unknown> = {}) =>
  control('POST', 'fault', { prefix, mode, ...extra });
/**
 * Counts what the server logged under the prefix since the log was last emptied, so a test that
 * does not clear it also counts the load made by `start`.
 */
const requests = async (prefix: string) =>
  ((await control('GET', `requests?prefix=${prefix}`)) as unknown[]).length;

/**
 * The returned array keeps filling as values arrive, so a test must let deliveries run before it
 * reads the end of it.
 */
function record<T>(stream: Stream<T>): T[] {
  const values: T[] = [];
  stream.listen((v) => values.push(v));
  return values;
}

/** Lets stream deliveries (microtasks) run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const hostCalls = (method: string) =>
  host.calls.filter((c) => c.method === `brontalMethod_${method}`).map((c) => c.args?.userId);

beforeAll(async () => {
  app = await buildServer({ control: true });
  // Port 0 lets the system pick a free port, so the base address is known only once the server
  // listens.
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

/**
 * Fresh holders whose start announcement (500 ms after creation) has already run, with
 * recorders on every stream from the start.
 */
async function start(token: string | null) {
  const store = new MemoryKeyValueStore();
  if (token !== null) store.values.set('token', token);
  await freshPreferences(store);
  // The clock is faked before the holder is first touched, because its constructor reaches for the
  // login holder and the 500 ms timer must start on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const holder = UserInfoHolder.instance;
  const streams = {
    login: record(LoginStateHolder.instance.loginStream),
    info: record<UserData | null>(holder.infoStream),
    load: record(holder.loadStream),
    err: record<AppError>(holder.errStream),
  };
  await vi.advanceTimersByTimeAsync(499);
  expect(streams.login).toEqual([]);
  await vi.advanceTimersByTimeAsync(1);
  // The load goes over a real socket and `settle` needs a real `setTimeout`, so the fake clock
  // ends as soon as the announcement has fired.
  vi.useRealTimers();
  // With a token the last value is true until the load ends. Without one no load value ever comes,
  // and `?? false` lets the wait pass at once.
  await vi.waitFor(() => expect(streams.load.at(-1) ?? false).toBe(false));
  await settle();
  return { holder, ...streams };
}

beforeEach(async () => {
  await control('POST', 'reset');
  // The host answers a share with true, which the share test needs for its credit to run.
  host = new RecordingNativeHost({ brontalMethod_share: () => true });
  installNativeHost(host);
});

afterEach(() => {
  // Disposing clears the static instance, so the next `start` builds a new holder with empty state
  // and new streams.
  UserInfoHolder.instance.dispose();
  LoginStateHolder.instance.dispose();
  installNativeHost(null);
  // Needed when `start` fails half-way, while the fake clock is still on.
  vi.useRealTimers();
});

describe('UserInfoHolder', () => {
  it('at start with a stored token hears true and loads the user', async () => {
    const s = await start('test-token-1');
    expect(s.login).toEqual([true]);
    expect(s.load).toEqual([true, false]);
    expect(s.info.map((u) => u?.nickName)).toEqual(['Tester One']);
    expect(hostCalls('loginIn')).toEqual([s.holder.user?._id]);
  });

  it('at start without a token hears false and holds no user', async () => {
    const s = await start(null);
    // The logout branch publishes null even when no user was held, hence one null in `info`; no id
    // had been reported, so the host hears no `loginOut`.
    expect([s.login, s.info, s.load]).toEqual([[false], [null], []]);
    expect(await requests('/api/user')).toBe(0);
    expect(hostCalls('loginOut')).toEqual([]);
  });

  it('a load while another runs, or without a token, sends nothing more', async () => {
    const s = await start('test-token-1');
    // Drops the load made by `start` from the log, so the counts below begin at 0.
    await control('DELETE', 'requests');
    // The first call sets the loading flag before its first await, so the second finds it set and
    // returns without a request.
    await Promise.all([s.holder.loadUserInfo(), s.holder.loadUserInfo()]);
    expect(await requests('/api/user/current')).toBe(1);
    await SharedDepository.instance.setToken('');
    await s.holder.loadUserInfo();
    expect(await requests('/api/user/current')).toBe(1);
  });

  it('loginIn goes once per user id; logout reports the last id', async () => {
    const s = await start('test-token-1');
    // Loads the same user again: the id equals the last reported one, so `loginIn` must not go out
    // a second time.
    await s.holder.loadUserInfo({ showLoading: false });
    const first = s.holder.user?._id;
    await LoginStateHolder.instance.setLogin(true, 'test-token-2');
    await vi.waitFor(() => expect(s.holder.user?.nickName).toBe('会员二号'));
    const second = s.holder.user?._id;
    expect(hostCalls('loginIn')).toEqual([first, second]);
    await LoginStateHolder.instance.setLogin(false);
    await settle();
    expect([s.holder.user, s.info.at(-1), hostCalls('loginOut')]).toEqual([null, null, [second]]);
    await LoginStateHolder.instance.setLogin(false);
    await settle();
    // The first logout set the last id to null, so the second one has nothing to report and the
    // count stays at one.
    expect(hostCalls('loginOut')).toEqual([second]);
  });

  it('a refused load (a non-zero code) signs the user out without an error', async () => {
    const s = await start('test-token-1');
    // Code 1 takes the early return that signs out, before a user is read from the reply; nothing
    // is thrown, so the error stream stays silent.
    await fault('/api/user/current', 'reply', { body: { code: 1, data: null } });
    await s.holder.loadUserInfo();
    // The user is dropped by the login stream's listener, not by the load itself, so that delivery
    // must run before the checks.
    await settle();
    expect(s.err).toEqual([]);
    expect(s.login.at(-1)).toBe(false);
    expect(SharedDepository.instance.token).toBe(null);
    expect(s.holder.user).toBe(null);
    expect(s.info.at(-1)).toBe(null);
  });

  it('a time-out keeps the user signed in and reports TIME_OUT', async () => {
    const s = await start('test-token-1');
    const user = s.holder.user;
    // Carries the flag and code axios puts on a time-out, so the holder sorts it as a transport
    // failure without the test waiting eight seconds.
    const timedOut = Object.assign(new Error('timeout of 8000ms exceeded'), {
      isAxiosError: true,
      code: 'ECONNABORTED',
    });
    const load = vi.spyOn(UserInfoService.prototype, 'loadData').mockRejectedValue(timedOut);
    await s.holder.loadUserInfo();
    await settle();
    // Undone by hand, since `afterEach` restores no mocks and the spy sits on the prototype that
    // later holders share.
    load.mockRestore();
    expect(s.err.map((e) => e.state)).toEqual([AppErrState.TIME_OUT]);
    expect([s.login.at(-1), SharedDepository.instance.token, s.holder.user]).toEqual([
      true,
      'test-token-1',
      user,
    ]);
  });

  // A failed load keeps the user signed in; only an expired token signs out.
  it.each([
    ['a reply without data', AppErrState.UNKNOWN, { mode: 'reply', body: { code: 0 } }],
    [
      'a coin sent as a real number',
      AppErrState.UNKNOWN,
      { mode: 'reply', body: { code: 0, data: { user: { _id: 'u', coin: 1.5 } } } },
    ],
    ['an error text', AppErrState.OTHER, { mode: 'error', text: 'busy' }],
    ['a status 500', AppErrState.UNKNOWN, { mode: '500' }],
    ['an expired token', AppErrState.TOKEN_EXPIRED, { mode: 'token' }],
  ])('%s reports %s, and only an expired token signs out', async (_name, state, given) => {
    const s = await start('test-token-1');
    const user = s.holder.user;
    // Set only after `start`, so a user is already held and the test can tell whether the failure
    // kept that very record.
    await control('POST', 'fault', { prefix: '/api/user/current', ...given });
    await s.holder.loadUserInfo();
    await settle();
    const signsOut = state === AppErrState.TOKEN_EXPIRED;
    expect(s.err.map((e) => e.state)).toEqual([state]);
    expect(s.login.at(-1)).toBe(!signsOut);
    expect(SharedDepository.instance.token).toBe(signsOut ? null : 'test-token-1');
    expect(s.holder.user).toBe(signsOut ? null : user);
    // The indicator goes off in a `finally`, so it ends on false after a failure too.
    expect(s.load.slice(-2)).toEqual([true, false]);
  });

  it('a request cancelled by dispose reports nothing', async () => {
    const s = await start('test-token-1');
    await fault('/api/user/current', 'timeout');
    const pending = s.holder.loadUserInfo();
    // 2 is the load of `start` plus this one; waiting for it makes sure the request is under way
    // when the holder is disposed.
    await vi.waitFor(async () => expect(await requests('/api/user/current')).toBe(2));
    s.holder.dispose();
    await pending;
    expect(s.err).toEqual([]);
  });

  it.each([
    ['setName', 'nickName', 'Neo'],
    ['setPhone', 'phone', '13900000000'],
    ['setHeader', 'avatarUrl', 'image/avatar/new.png'],
    ['setCoin', 'coin', 7],
    ['setWeChatUid', 'wechat_uid', 'wx'],
    ['setQQUid', 'qq_uid', 'qq'],
    ['setAppleUid', 'apple_uid', 'ap'],
  ] as const)('%s edits %s of the held record in place', async (setter, key, value) => {
    const s = await start('test-token-1');
    const user = s.holder.user;
    // The setters take different parameter types, so the union cannot be called with `value` until
    // it is cast to one signature.
    (s.holder[setter] as (v: typeof value) => void)(value);
    await settle();
    // `toBe` compares identity: listeners get the same object again, not an edited copy.
    expect(s.info.at(-1)).toBe(user);
    expect(user?.[key]).toBe(value);
  });

  it('a setter with no user held publishes nothing', async () => {
    const s = await start(null);
    s.holder.setName('x');
    s.holder.setCoin(1);
    await settle();
    expect(s.info).toEqual([null]);
  });

  it('a successful share credits experience once, then shows it', async () => {
    const s = await start('test-token-1');
    const before = s.holder.user?.level_xp ?? 0;
    // A successful share runs the credit callback that the holder registered, next to the direct
    // call. Whichever comes second finds the sharing flag set and returns, so one request goes
    // out.
    await Promise.all([ChannelUtil.showShare('t', 'title'), s.holder.addShareExp()]);
    expect(await requests('/api/app/other/app_share_exp')).toBe(1);
    // The higher value comes from the reload that follows the credit; the holder adds nothing to
    // the record itself.
    expect(s.holder.user?.level_xp).toBeGreaterThan(before);
    expect(s.load.slice(-2)).toEqual([true, false]);
  });

  it('a failed share credit is not reported', async () => {
    const s = await start('test-token-1');
    await fault('/api/app/other/app_share_exp', 'error', { text: 'no' });
    // The error is caught and only logged, and the throw skips the reload that would follow a
    // credit.
    await expect(s.holder.addShareExp()).resolves.toBeUndefined();
    expect(s.err).toEqual([]);
  });
});
