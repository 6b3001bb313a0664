/*
 * Sends the app's requests to the native host over one shared method channel and turns the replies
 * into typed values. Most go through `call`, which waits, replaces a host failure with a fallback
 * and otherwise hands the reply to a reader; notices that need no answer go through `send`, which
 * resolves at once. The platform is looked up at each call and decides whether the host is asked
 * at all and how some numbers and booleans are encoded. The credit callback is module state and
 * does nothing until setShareCredit replaces it.
 */
import { isJsonObject } from '../model/data/json_reader';
import { debugLine } from '../common/debug';
import { config } from '../config';
import {
  MethodChannel,
  MissingPluginException,
  PlatformException,
  type MethodArguments,
} from '../platform/method_channel';
import { oneKeyLoginSdk } from '../platform/one_key_login';
import { isAndroid, isIOS } from '../platform/platform_flags';
import { methodChannelName } from '../platform/web_host';
import { SharedDepository } from './shared_depository';

const channel = new MethodChannel(methodChannelName);

/** The fixed QQ contact number of the service, a setting. */
const qqServiceNumber = '10000';

/**
 * Errors of other kinds are thrown again by `call`, so they do not disappear behind a fallback.
 */
function isHostFailure(error: unknown): boolean {
  return error instanceof PlatformException || error instanceof MissingPluginException;
}

/** Waits for the host; a host error or a missing handler yields `fallback`. */
async function call<T>(
  method: string,
  args: MethodArguments,
  fallback: T,
  read: (value: unknown) => T,
): Promise<T> {
  let reply: unknown;
  try {
    reply = await channel.invokeMethod(`brontalMethod_${method}`, args);
  } catch (error) {
    if (!isHostFailure(error)) throw error;
    debugLine(() => `=====>通道错误：${String(error)}`);
    return fallback;
  }
  // Reading stays outside the try, so a TypeError for a reply of the wrong type reaches the caller
  // and is not turned into the fallback.
  return read(reply);
}

/** Sends without waiting; only a failure while sending is caught here. */
function send(method: string, args: MethodArguments = null): Promise<void> {
  // The try sees only what invokeMethod throws before it returns its promise; a later rejection
  // goes to the handler attached to that promise.
  try {
    void channel.invokeMethod(`brontalMethod_${method}`, args).catch((error: unknown) => {
      if (!isHostFailure(error)) throw error;
      debugLine(() => `=====>通道错误：${String(error)}`);
    });
  } catch (error) {
    debugLine(() => `=====>通道错误：${String(error)}`);
  }
  // Already resolved, so awaiting it tells nothing about whether the host handled the message.
  return Promise.resolve();
}

/**
 * Reader for calls whose answer is ignored: any reply type is accepted and dropped.
 */
const none = (): void => undefined;

/** A boolean reply; an empty reply reaches the caller as null, any other type fails. */
function bool(value: unknown): boolean | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean') return value;
  throw new TypeError(`expected a bool reply, got ${typeof value}`);
}

/**
 * Follows the rule of `bool` for objects. The sign-in calls also use null as fallback, so their
 * callers cannot tell an empty reply from a host failure.
 */
function map(value: unknown): Record<string, unknown> | null {
  if (value === null || value === undefined) return null;
  if (isJsonObject(value)) return value;
  throw new TypeError(`expected a map reply, got ${typeof value}`);
}

/**
 * Read anew for each message, so a token stored later is used by the next connect call; without
 * one the host gets an empty text.
 */
const token = () => SharedDepository.instance.token ?? '';

/** Called with true after a successful share, to credit it; set by the user holder. */
let onShared: () => Promise<unknown> = () => Promise.resolve();

export const ChannelUtil = {
  setShareCredit(credit: () => Promise<unknown>): void {
    onShared = credit;
  },

  openBrowser: (url: string) => call('openBrowser', { url }, undefined, none),
  loginIn: (userId: string) => call('loginIn', { userId }, undefined, none),
  loginOut: (userId: string) => call('loginOut', { userId }, undefined, none),
  // Has three outcomes: the host's boolean, null for an empty reply, and false when the host
  // fails.
  updateApp: (isWifi: boolean, url: string, verCode: number) =>
    call('update', { url, verCode, isWifi }, false, bool),
  installApp: (verCode: number) => call('installApk', { verCode }, undefined, none),
  // Outside Android the answer is a constant true and no message is sent.
  isWifi: async (): Promise<boolean | null> =>
    isAndroid() ? call('isWifi', null, false, bool) : true,
  openQQ: () => call('feedback', { qqNum: qqServiceNumber, groupKey: null }, false, bool),
  connectToTv: (room: string | null = null) =>
    call('connectTv', { token: token(), room }, undefined, none),
  connectToChat: (id: string | null, needCsBoard: boolean) =>
    call(
      'connectChat',
      {
        id: id ?? '',
        token: token(),
        needCsBoard: isAndroid() ? needCsBoard : String(needCsBoard),
      },
      undefined,
      none,
    ),
  disconnectTv: () => send('disconnectTv'),
  disconnectChat: () => send('disconnectChat'),

  async showShare(
    text: string,
    title: string,
    { imgPath = null, url = null }: { imgPath?: string | null; url?: string | null } = {},
  ): Promise<boolean> {
    // Stricter than `bool`: an empty reply throws here too, which keeps null out of the result.
    const shared = await call('share', { text, imgPath, url, title }, false, (value) => {
      if (typeof value !== 'boolean') throw new TypeError('expected a bool reply');
      return value;
    });
    debugLine(() => `分享状态:${String(shared)}`);
    // Awaited, so the caller gets its answer only after the credit has settled; a rejected credit
    // rejects showShare as well.
    if (shared) await onShared();
    return shared;
  },

  signByWeChat: () => call('signWechat', null, null, map),
  signByQQ: () => call('signQQ', null, null, map),
  toast: (msg: string | null) => call('toast', { msg: msg ?? '' }, false, bool),
  reportError: (error: string) => send('reportError', { error }),
  moveTaskToBack: async (): Promise<void> => {
    if (isAndroid()) await call('taskToBack', null, undefined, none);
  },
  isServiceConnect: async (): Promise<boolean | null> =>
    isAndroid() ? call('isServiceConnected', null, false, bool) : true,
  initSocket: () => call('initSocket', { url: config.apiBase }, undefined, none),
  // A count of 3 goes as the text "3" on iOS and as the number 3 elsewhere.
  sendGift: (count: number, gift: string) =>
    call('sendGift', { gift, count: isIOS() ? String(count) : count }, false, bool),
  pageStart: (pageName: string) => send('pageStart', { pageName }),
  pageEnd: (pageName: string) => send('pageEnd', { pageName }),
  isDownloading: async (): Promise<boolean | null> =>
    isAndroid() ? call('isDownloading', null, false, bool) : false,
  // The id and text may be of any type and always go as text, so an id of 7 arrives as "7"; the
  // minutes follow the same iOS rule as the gift count.
  bannedUser: (id: unknown, minutes: number, text: unknown) =>
    call(
      'bannedUser',
      { id: String(id), minutes: isIOS() ? String(minutes) : minutes, text: String(text) },
      undefined,
      none,
    ),
  sendChatMsg: (msg: string | null) => call('sendChat', { msg: msg ?? '' }, undefined, none),
  /** Not on this channel: the one-click login SDK closes its own page. */
  quitLoginPage: (): Promise<void> =>
    isAndroid() ? oneKeyLoginSdk().quitLoginPageAndroid() : oneKeyLoginSdk().quitLoginPageIOS(),
};
