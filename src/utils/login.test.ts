/*
 * Drives the login flow through fakes of the one-click SDK, the WeChat and QQ clients, the Apple
 * dialog, the server requests and the app's pages, and judges it by the order of the lines in
 * `effects`. A case prepares server replies by request name in `replies` and client answers in
 * `answers` or `appleAnswer`. The fakes and these shared values are set anew before each case.
 * `started` then begins a flow and drops the lines of that start, so a case sees only what its own
 * events or taps cause.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StreamController } from '../common/stream';
import { Personal } from '../model/data/personal';
import { installAppleSignIn, AppleSignInCancelled } from '../platform/apple_sign_in';
import { installOneKeyLoginSdk, type OneKeyEvent } from '../platform/one_key_login';
import { setPlatformForTest, type PlatformName } from '../platform/platform_flags';
import { Login, setLoginHost, type LoginHost } from './login';

/**
 * `vi.mock` calls are moved above the imports, so the state their factories use is created in
 * `vi.hoisted`, which also runs before the imports. Cases change these objects in place; the fakes
 * keep hold of the same ones.
 */
const { effects, replies, answers, dialog, page } = vi.hoisted(() => ({
  /** Everything the flow does, in order, as short lines. */
  effects: [] as string[],
  replies: new Map<string, unknown>(),
  answers: { wechat: null as unknown, qq: null as unknown },
  dialog: { yes: null as (() => void) | null },
  page: { close: null as (() => void) | null },
}));

vi.mock('../platform/navigator', () => ({ pop: () => effects.push('pop') }));
vi.mock('./channel_util', () => ({
  ChannelUtil: {
    signByWeChat: async () => {
      effects.push('WeChat client');
      // Read at the time of the call, so a case can set null beforehand to play a cancelled
      // sign-in.
      return answers.wechat;
    },
    signByQQ: async () => {
      effects.push('QQ client');
      return answers.qq;
    },
    quitLoginPage: async () => void effects.push('quit page'),
  },
}));

/** The flow's view of the app, recording what it is asked to do. */
function recordingHost(): LoginHost {
  // Builds one fake request. It records the call first, so a request that fails shows up too; then
  // a prepared Error is thrown as a transport failure, and any other reply is decoded as the
  // server's. With nothing prepared the reply is code 0 without data.
  const answer = (name: string) => async (arg: string | null) => {
    effects.push(`${name} ${arg}`);
    const reply = replies.get(name);
    if (reply instanceof Error) throw reply;
    return Personal.fromJson(reply ?? { code: 0 });
  };
  return {
    signInRequests: () => ({
      oneKeyLogin: answer('oneKeyLogin'),
      signByWeChat: answer('signByWeChat'),
      signByQQ: answer('signByQQ'),
      signByApple: answer('signByApple'),
      dispose() {},
    }),
    // The word "true" is fixed text of the line; only the token comes from the flow.
    setLogin: async (token) => void effects.push(`setLogin true ${token}`),
    openCodeLogin: () => {
      effects.push('push code login');
      // Stays pending until the case calls `page.close`, which plays the user leaving the code
      // login page.
      return new Promise<void>((resolve) => (page.close = resolve));
    },
    confirm: (title, _texts, onYes) => {
      effects.push(`dialog ${title}`);
      // Kept rather than run, so the case decides when the user confirms.
      dialog.yes = onYes;
    },
    toast: (text) => void effects.push(`toast ${text}`),
  };
}

const events = StreamController.broadcast<OneKeyEvent>();
let appleAnswer: string | null = 'apple-1';

/**
 * Keeps the test output quiet and records the calls, which the debug log case reads back.
 */
const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);

beforeEach(() => {
  debug.mockClear();
  // Emptied in place, because the module fakes write to this very array.
  effects.length = 0;
  replies.clear();
  answers.wechat = { uid: 'wx-1' };
  answers.qq = { uid: 'qq-1', unionid: 'union-1' };
  appleAnswer = 'apple-1';
  dialog.yes = null;
  setLoginHost(recordingHost());
  installOneKeyLoginSdk({
    init: async () => true,
    login: async () => void effects.push('sdk login'),
    events: events.stream,
    quitLoginPageAndroid: async () => undefined,
    quitLoginPageIOS: async () => undefined,
  });
  installAppleSignIn({
    getAppleIdCredential: async () => {
      effects.push('Apple dialog');
      // A cancelled Apple dialog is an exception, unlike WeChat and QQ, whose clients answer null.
      if (appleAnswer === null) throw new AppleSignInCancelled();
      return {
        userIdentifier: appleAnswer,
        givenName: null,
        familyName: null,
        email: null,
        authorizationCode: null,
        identityToken: null,
      };
    },
  });
});

afterEach(() => {
  vi.useRealTimers();
  setPlatformForTest(null);
  // The pending identity lives on the class, not on an instance, so it would carry over into the
  // next case.
  Login.clearPending();
});

/** A started flow on `platform`, with the agreement ticked or not; the start's effects dropped. */
async function started(platform: PlatformName, agree?: boolean) {
  setPlatformForTest(platform);
  const login = new Login();
  await login.login();
  // Set after the start, which gives the agreement its own first value; without `agree` that value
  // stays.
  if (agree !== undefined) Login.isAgree = agree;
  effects.length = 0;
  return login;
}

/**
 * Eleven characters, which is long enough to be sent to the server; the table's ten-character
 * `carrier-to` causes no request.
 */
const token11 = 'carrier-tok';
/**
 * The non-zero code is the refusal, and `data.error` is the reason the toast shows.
 */
const refused = { code: 1, data: { error: 'not bound' } };
/**
 * The three texts ask the user to check the SIM card, to turn on mobile data and to agree to the
 * terms. They are matched in full, so a change of wording in the app must be made here too.
 */
const SIM = '请检查 SIM 卡后重试';
const DATA = '请开启移动网络后重试';
const AGREE = '请同意服务条款';

describe('Login: the one-click events', () => {
  // Columns: case name, platform, agreement ticked, event, replies by request name, expected
  // lines. An empty last column means that the event has no outward effect.
  it.each<[string, PlatformName, boolean, OneKeyEvent, Record<string, unknown>, string[]]>([
    ['600024 starts the page again', 'ios', true, { code: '600024' }, {}, ['sdk login']],
    ['600024 as a number', 'ios', true, { code: 600024 }, {}, ['sdk login']],
    ['a 10-character carrier token', 'ios', true, { code: '600000', data: 'carrier-to' }, {}, []],
    [
      'an 11-character carrier token logs in',
      'ios',
      true,
      { code: '600000', data: token11 },
      { oneKeyLogin: { code: 0, data: { token: 'user-tok' } } },
      [`oneKeyLogin ${token11}`, 'setLogin true user-tok'],
    ],
    [
      'a refused carrier token',
      'ios',
      true,
      { code: '600000', data: token11 },
      { oneKeyLogin: { code: 3, data: { token: 'user-tok' } } },
      [`oneKeyLogin ${token11}`],
    ],
    [
      'a failed carrier login',
      'ios',
      true,
      { code: '600000', data: token11 },
      { oneKeyLogin: new Error('offline') },
      [`oneKeyLogin ${token11}`],
    ],
    ['700002 unticked on iOS', 'ios', false, { code: '700002' }, {}, [`toast ${AGREE}`]],
    ['700002 ticked on iOS', 'ios', true, { code: '700002' }, {}, []],
    ['700002 on Android (its SDK says it)', 'android', false, { code: '700002' }, {}, []],
    [
      '700005 "0" ticked',
      'ios',
      true,
      { code: '700005', data: '0' },
      { signByWeChat: refused },
      ['WeChat client', 'signByWeChat wx-1', 'toast not bound'],
    ],
    ['700005 "1" unticked', 'ios', false, { code: '700005', data: '1' }, {}, [`toast ${AGREE}`]],
    [
      '700005 "2" ticked',
      'ios',
      true,
      { code: '700005', data: '2' },
      { signByApple: refused },
      ['Apple dialog', 'signByApple apple-1', 'toast not bound'],
    ],
    ['700005 "3"', 'ios', true, { code: '700005', data: '3' }, {}, []],
    ['600007', 'ios', true, { code: '600007' }, {}, [`dialog ${SIM}`]],
    ['600008', 'ios', true, { code: '600008' }, {}, [`dialog ${DATA}`]],
    ['600002', 'ios', true, { code: '600002' }, {}, ['push code login']],
    ['600005', 'ios', true, { code: '600005' }, {}, ['push code login']],
    ['600011', 'ios', true, { code: '600011' }, {}, ['push code login']],
    ['600015', 'ios', true, { code: '600015' }, {}, ['push code login']],
    ['600021', 'ios', true, { code: '600021' }, {}, ['push code login']],
    ['an unknown code', 'ios', true, { code: '600001' }, {}, []],
    ['no code', 'ios', true, { data: '1' }, {}, []],
    ['no event', 'ios', true, null, {}, []],
  ])('%s', async (_name, platform, agree, event, reply, expected) => {
    const login = await started(platform, agree);
    for (const [key, value] of Object.entries(reply)) replies.set(key, value);
    // The handler is called directly and awaited, without the event stream, so its requests have
    // finished before the lines are compared.
    await login._onEvent(event);
    expect(effects).toEqual(expected);
  });

  it('writes no carrier token and no uid to the debug log', async () => {
    const login = await started('ios', true);
    replies.set('oneKeyLogin', { code: 0, data: { token: 'user-tok' } });
    replies.set('signByWeChat', refused);
    await login._onEvent({ code: '600000', data: token11 });
    await login._onEvent({ code: '700005', data: '0' });
    const lines = debug.mock.calls.flat().map(String).join('\n');
    // Proves that the log was captured at all; on an empty log the check for secrets below would
    // pass for nothing.
    expect(lines).toContain('600000');
    for (const secret of [token11, 'user-tok', 'wx-1']) expect(lines).not.toContain(secret);
  });

  it.each(['700001', '600017'])('%s opens the code login 200 ms later', async (code) => {
    const login = await started('ios', true);
    vi.useFakeTimers();
    await login._onEvent({ code });
    // Stopping one millisecond short and then adding it pins the delay at exactly 200 ms.
    vi.advanceTimersByTime(199);
    expect(effects).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(effects).toEqual(['push code login']);
  });

  it("the no-SIM dialog's confirm closes it and opens the code login", async () => {
    const login = await started('ios', true);
    await login._onEvent({ code: '600007' });
    dialog.yes?.();
    // The pop has to come before the push: the other way round it would take away the code login
    // page and leave the dialog.
    expect(effects).toEqual([`dialog ${SIM}`, 'pop', 'push code login']);
  });

  // On Android the state follows the data: true and "true" tick it, "false" and "no" untick it. On
  // iOS each event flips the state whatever the data says, so from false three events give true,
  // false, true.
  it.each<[PlatformName, unknown[], (boolean | null)[]]>([
    ['android', ['false', true, 'true', 'no'], [true, false, true, true, false]],
    ['ios', ['false', 'false', 'x'], [false, true, false, true]],
  ])(
    'on %s the agreement starts and follows 700003 with data %j as %j',
    async (platform, data, states) => {
      const login = await started(platform);
      // The state right after the start comes first, so each expected list is one longer than its
      // data.
      const seen = [Login.isAgree];
      for (const value of data) {
        await login._onEvent({ code: '700003', data: value });
        seen.push(Login.isAgree);
      }
      expect(seen).toEqual(states);
    },
  );

  it('700000 forgets a pending identity and the agreement', async () => {
    const login = await started('ios', true);
    replies.set('signByWeChat', refused);
    await login.loginByWechat();
    // The refusal must have left an identity pending, or the check after 700000 would prove
    // nothing.
    expect(Login.weChatInfo).toEqual({ uid: 'wx-1' });
    await login._onEvent({ code: '700000' });
    expect([Login.weChatInfo, Login.isAgree]).toEqual([null, null]);
  });

  it('only the newest start hears the events', async () => {
    const first = await started('ios', true);
    const second = new Login();
    const heard = vi.spyOn(second, '_onEvent');
    const old = vi.spyOn(first, '_onEvent');
    await second.login();
    // A code the flow does not act on: the case counts who hears the event. Were the first start
    // still subscribed, one event would be handled twice.
    events.add({ code: '600001' });
    await Promise.resolve();
    expect([old.mock.calls.length, heard.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('Login: a pending identity stays within its flow', () => {
  // Each row ends or restarts the flow in its own way, after a refused WeChat sign-in has left an
  // identity pending.
  it.each<[string, (login: InstanceType<typeof Login>) => Promise<void>]>([
    ['a new start', async () => void (await new Login().login())],
    [
      'the close of the code login page it opened',
      async (login) => {
        // Returns while the code login page is still open; otherwise this await would never end,
        // since the page is closed only on the next line.
        await login._onEvent({ code: '600011' });
        page.close?.();
        // What the flow does after the page closes runs as a microtask, so it needs this turn
        // before the check.
        await Promise.resolve();
      },
    ],
    [
      'a refused one-click login',
      async (login) => {
        replies.set('oneKeyLogin', { code: 1 });
        await login._onEvent({ code: '600000', data: token11 });
      },
    ],
  ])('%s drops it', async (_name, end) => {
    const login = await started('ios', true);
    replies.set('signByWeChat', refused);
    await login.loginByWechat();
    expect(Login.weChatInfo).not.toBeNull();
    await end(login);
    expect(Login.weChatInfo).toBeNull();
  });
});

describe('Login: WeChat, QQ and Apple', () => {
  const ok = { code: 0, data: { token: 'user-tok' } };

  // Columns: case name, platform, a change to the client answers, replies by request name,
  // expected lines, and the one identity still pending at the end. A refusal or a failed request
  // keeps the identity; success or a cancelled sign-in leaves none.
  it.each<[string, PlatformName, () => void, Record<string, unknown>, string[], string]>([
    [
      'WeChat accepted',
      'ios',
      () => undefined,
      { signByWeChat: ok },
      ['WeChat client', 'signByWeChat wx-1', 'setLogin true user-tok', 'quit page'],
      'nothing',
    ],
    [
      'WeChat refused, no reason',
      'ios',
      () => undefined,
      { signByWeChat: { code: 1, data: {} } },
      ['WeChat client', 'signByWeChat wx-1'],
      'weChatInfo',
    ],
    [
      'WeChat fails in transport',
      'ios',
      () => undefined,
      { signByWeChat: new Error('offline') },
      ['WeChat client', 'signByWeChat wx-1'],
      'weChatInfo',
    ],
    ['WeChat cancelled', 'ios', () => (answers.wechat = null), {}, ['WeChat client'], 'nothing'],
    [
      'QQ refused on Android: the page goes first and comes back',
      'android',
      () => undefined,
      {
        signByQQ: refused,
      },
      ['quit page', 'QQ client', 'signByQQ union-1', 'sdk login', 'toast not bound'],
      'qqInfo',
    ],
    [
      'QQ cancelled on Android: the page stays closed',
      'android',
      () => (answers.qq = null),
      {},
      ['quit page', 'QQ client'],
      'nothing',
    ],
    [
      'QQ refused on iOS',
      'ios',
      () => undefined,
      { signByQQ: refused },
      ['QQ client', 'signByQQ union-1', 'sdk login', 'toast not bound'],
      'qqInfo',
    ],
    ['Apple cancelled', 'ios', () => (appleAnswer = null), {}, ['Apple dialog'], 'nothing'],
  ])('%s', async (_name, platform, arrange, reply, expected, pending) => {
    const login = await started(platform, true);
    arrange();
    for (const [key, value] of Object.entries(reply)) replies.set(key, value);
    // The first word of the case name picks the method, so a renamed row must keep its "QQ" or
    // "Apple" prefix; any other name runs the WeChat sign-in.
    const run = _name.startsWith('QQ')
      ? login.loginByQQ()
      : _name.startsWith('Apple')
        ? login.loginByApple()
        : login.loginByWechat();
    await run;
    expect(effects).toEqual(expected);
    const held = { weChatInfo: Login.weChatInfo, qqInfo: Login.qqInfo, appleInfo: Login.appleInfo };
    // Collects the names of all identities that are set, so a leftover of another provider fails
    // the case as well.
    const set = Object.entries(held)
      .filter(([, v]) => v !== null)
      .map(([k]) => k);
    expect(set).toEqual(pending === 'nothing' ? [] : [pending]);
  });

  it('a new sign-in replaces the pending identity', async () => {
    const login = await started('ios', true);
    replies.set('signByWeChat', refused);
    replies.set('signByApple', refused);
    await login.loginByWechat();
    await login.loginByApple();
    expect([Login.weChatInfo, Login.appleInfo?.userIdentifier]).toEqual([null, 'apple-1']);
  });

  it('a second tap while a sign-in runs is dropped; after it ends a tap starts anew', async () => {
    const login = await started('ios', true);
    replies.set('signByWeChat', refused);
    // All three start before the first has finished. The guard is shared by the providers, so the
    // QQ tap is dropped like the second WeChat tap, and only one client opens.
    await Promise.all([login.loginByWechat(), login.loginByWechat(), login.loginByQQ()]);
    await login.loginByWechat();
    // Two openings in all: one from the three taps together and one from the tap after they ended.
    expect(effects.filter((e) => e.endsWith('client'))).toEqual(['WeChat client', 'WeChat client']);
  });
});
