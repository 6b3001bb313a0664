/*
 * Checks which identity pendingBinding picks and what offerBinding then does, in order. The
 * dialog, navigator, toast, holders and service are mocked, and their calls append a line to the
 * one `effects` list, so comparing that list checks the sequence across them. `state` works the
 * other way: a test sets the login and the reply there, and finds the dialog's callbacks in it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Personal } from '../model/data/personal';
import { offerBinding, pendingBinding, type PendingIdentities } from './binding_offer';

/**
 * vitest moves vi.mock calls above the imports, so what their factories use has to be hoisted as
 * well.
 */
const { effects, state } = vi.hoisted(() => ({
  effects: [] as string[],
  state: {
    isLogin: true,
    reply: { code: 0 } as unknown,
    yes: null as (() => void) | null,
    close: null as (() => void) | null,
  },
}));

vi.mock('./view_util', () => ({
  DialogTitle: () => null,
  // Nothing is rendered: the texts are read straight from the props of the React elements passed
  // in. The promise stays pending until `close` is called, as a dialog stays open.
  showDiffDialog: (
    onYes: () => void,
    title: { props: { children: string } },
    options: { content: { props: { children: string } } },
  ) => {
    effects.push(`dialog ${title.props.children} / ${options.content.props.children}`);
    state.yes = onYes;
    return new Promise<void>((resolve) => (state.close = resolve));
  },
}));
vi.mock('../platform/navigator', () => ({
  // Closing settles the dialog's promise, which is what lets offerBinding resolve.
  pop: () => {
    effects.push('pop');
    state.close?.();
  },
}));
vi.mock('./platform_toast', () => ({
  platformToast: (text: string) => effects.push(`toast ${text}`),
}));
vi.mock('../model/holder/login_state_holder', () => ({
  LoginStateHolder: {
    instance: {
      // A getter, so a test that changes state.isLogin is seen at the next read.
      get isLogin() {
        return state.isLogin;
      },
    },
  },
}));
vi.mock('../model/holder/user_info_holder', () => ({
  UserInfoHolder: {
    instance: {
      setWeChatUid: (uid: string) => effects.push(`user wechat_uid ${uid}`),
      setQQUid: (uid: string) => effects.push(`user qq_uid ${uid}`),
      setAppleUid: (uid: string) => effects.push(`user apple_uid ${uid}`),
    },
  },
}));
vi.mock('../model/service/person_info_service', () => {
  // An Error as the reply makes the request reject; anything else is parsed as the back-end's
  // answer.
  const bind = (kind: string) => async (uid: string) => {
    effects.push(`bind ${kind} ${uid}`);
    if (state.reply instanceof Error) throw state.reply;
    return Personal.fromJson(state.reply);
  };
  return {
    PersonInfoService: class {
      bindWeChat = bind('wechat');
      bindQQ = bind('qq');
      bindApple = bind('apple');
      dispose() {}
    },
  };
});

const none: PendingIdentities = { weChatInfo: null, qqInfo: null, appleInfo: null };
const apple = (userIdentifier: string | null, givenName: string | null = null) => ({
  userIdentifier,
  givenName,
  familyName: null,
  email: null,
  authorizationCode: null,
  identityToken: null,
});
/**
 * The two ids differ, so a test can tell which was sent and which was stored.
 */
const qq = { uid: 'qq-open', unionid: 'qq-union', nickname: 'Q' };

beforeEach(() => {
  // Emptied in place, since the mocks hold this very array; `state` is likewise reassigned field
  // by field.
  effects.length = 0;
  Object.assign(state, { isLogin: true, reply: { code: 0 }, yes: null, close: null });
});

describe('pendingBinding', () => {
  // A row lists only the fields it is about, as toMatchObject ignores the others. The QQ rows
  // share one identity: on Android 'qq-union' is sent while 'qq-open' is stored, elsewhere
  // 'qq-open' serves for both. The numeric uid 42 becomes '42', and is also the name because that
  // map has no nickname.
  it.each<[string, PendingIdentities, boolean, object | null]>([
    ['nothing pending', none, false, null],
    [
      'WeChat before QQ and Apple',
      { weChatInfo: { uid: 'wx-1', nickname: 'Wei' }, qqInfo: qq, appleInfo: apple('a-1') },
      false,
      { kind: 'wechat', sent: 'wx-1', stored: 'wx-1', name: 'Wei' },
    ],
    [
      'QQ on Android sends the union id',
      { ...none, qqInfo: qq },
      true,
      { sent: 'qq-union', stored: 'qq-open' },
    ],
    [
      'QQ on iOS sends the uid',
      { ...none, qqInfo: qq },
      false,
      { sent: 'qq-open', stored: 'qq-open' },
    ],
    [
      'Apple named by the user',
      { ...none, appleInfo: apple('a-1', 'Ann') },
      false,
      { sent: 'a-1', name: 'Ann' },
    ],
    [
      'a WeChat map without a uid (it would unbind)',
      { ...none, weChatInfo: { nickname: 'x' } },
      false,
      null,
    ],
    ['an Apple credential without an id', { ...none, appleInfo: apple(null) }, false, null],
    [
      'a numeric uid is sent as text',
      { ...none, weChatInfo: { uid: 42 } },
      false,
      { sent: '42', name: '42' },
    ],
  ])('%s', (_name, pending, android, expected) => {
    const choice = pendingBinding(pending, android);
    if (expected === null) expect(choice).toBeNull();
    else expect(choice).toMatchObject(expected);
  });
});

describe('offerBinding', () => {
  const wechat = { ...none, weChatInfo: { uid: 'wx-1', nickname: 'Wei' } };

  // Each row gives the reply and the effects expected after the user confirms; the dialog's own
  // line is checked separately and cleared first.
  it.each<[string, unknown, string[]]>([
    [
      'a binding the back-end takes stores it, says so and closes',
      { code: 0 },
      ['bind wechat wx-1', 'user wechat_uid wx-1', 'toast Bind done!', 'pop'],
    ],
    ['a refused binding closes without a word', { code: 1 }, ['bind wechat wx-1', 'pop']],
    ['a failed request keeps the dialog open', new Error('offline'), ['bind wechat wx-1']],
  ])('%s', async (_name, reply, expected) => {
    state.reply = reply;
    const offered = offerBinding(wechat, false);
    await Promise.resolve();
    expect(effects).toEqual(['dialog 是否绑定刚刚登录的微信账号? / Wei']);
    effects.length = 0;
    state.yes?.();
    // The yes callback returns nothing to await, so the effects are polled until the request has
    // settled.
    await vi.waitFor(() => expect(effects).toEqual(expected));
    // Without a pop the dialog's promise never settles, so awaiting it after a failed request
    // would hang the test.
    if (expected.includes('pop')) await offered;
  });

  it('a second tap while the binding runs sends nothing more', async () => {
    void offerBinding(wechat, false);
    await Promise.resolve();
    state.yes?.();
    // The first tap sets its `binding` flag before it waits for the request, so this call returns
    // at once.
    state.yes?.();
    await vi.waitFor(() => expect(effects.filter((e) => e.startsWith('bind'))).toHaveLength(1));
  });

  it('a sign-out offers nothing', async () => {
    state.isLogin = false;
    // Can be awaited directly: with no login it returns before any dialog is shown.
    await offerBinding(wechat, false);
    expect(effects).toEqual([]);
  });
});
