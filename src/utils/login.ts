import { debugLine } from '../common/debug';
import type { StreamSubscription } from '../common/stream';
import { tokenOf, type Personal } from '../model/data/personal';
import { appleSignIn, AppleIdScope, type AppleIdCredential } from '../platform/apple_sign_in';
import { pop } from '../platform/navigator';
import { oneKeyLoginSdk, type OneKeyEvent } from '../platform/one_key_login';
import { isAndroid } from '../platform/platform_flags';
import { ChannelUtil } from './channel_util';

export type IdentityMap = Readonly<Record<string, unknown>>;

/** The back-end's sign-in requests (`SignInService`); disposed after each sign-in. */
export interface SignInRequests {
  oneKeyLogin(token: string): Promise<Personal>;
  signByWeChat(uid: string | null): Promise<Personal>;
  signByQQ(uid: string | null): Promise<Personal>;
  signByApple(uid: string | null): Promise<Personal>;
  dispose(): void;
}

/**
 * What the flow needs of the layers above utils: the back-end, the login state, the code-login
 * page, a dialog and a toast. The module that starts the flow sets it (`setLoginHost`).
 */
export interface LoginHost {
  signInRequests(): SignInRequests;
  /** Hands the token of a finished sign-in to the login state. */
  setLogin(token: string): Promise<void>;
  /** Opens the phone-code login page; resolves when it has closed. */
  openCodeLogin(): Promise<unknown>;
  /** A two-button dialog; `onYes` runs on its yes button, which leaves the dialog open. */
  confirm(title: string, texts: { yesText: string; noText: string }, onYes: () => void): void;
  /** A toast that shows over the carrier's page. */
  toast(text: string): void;
}

let host: LoginHost | null = null;

export function setLoginHost(next: LoginHost): void {
  host = next;
}

function loginHost(): LoginHost {
  if (host === null) throw new Error('no login host set');
  return host;
}

const agreeFirst = '请同意服务条款';
const codeLoginDelayMs = 200;
const failureCodes = new Set(['600002', '600005', '600011', '600015', '600021']);

/** A map value as an identity text; anything but a text or a number is no identity. */
function identityText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

/**
 * The sign-in flow: the carrier's one-click page, its events, and the WeChat, QQ and Apple
 * sign-ins it offers. A new `Login` is made for each start; what outlives one lives in statics.
 */
export class Login {
  /** The last WeChat sign-in's map; while the back-end refuses it, it is pending. */
  static weChatInfo: IdentityMap | null = null;
  static qqInfo: IdentityMap | null = null;
  static appleInfo: AppleIdCredential | null = null;
  /** Whether the agreement box of the carrier's page is ticked. */
  static isAgree: boolean | null = null;

  private static subscription: StreamSubscription | null = null;
  /** One sign-in request at a time: a second tap while one runs is dropped. */
  private static busy = false;
  /** Counts the starts, so that the close of an older flow's page cannot end a newer flow. */
  private static flow = 0;

  /** Forgets the pending identities and the agreement flag. */
  static clearPending(): void {
    Login.clearIdentities();
    Login.isAgree = null;
  }

  /** A pending identity is offered only within the flow it was refused in. */
  private static endFlow(flow: number): void {
    if (flow === Login.flow) Login.clearPending();
  }

  private static clearIdentities(): void {
    Login.weChatInfo = null;
    Login.qqInfo = null;
    Login.appleInfo = null;
  }

  async login(): Promise<void> {
    Login.flow += 1;
    Login.clearPending();
    Login.isAgree = isAndroid();
    const sdk = oneKeyLoginSdk();
    Login.subscription?.cancel();
    Login.subscription = sdk.events.listen((event) => void this._onEvent(event), {
      onError: (error) => this._onError(error),
    });
    await this.startSdk();
  }

  private async startSdk(): Promise<void> {
    try {
      const result = await oneKeyLoginSdk().login();
      // The report may carry a token: only its code is written.
      const code =
        typeof result === 'object' && result !== null
          ? (result as { code?: unknown }).code
          : undefined;
      debugLine(() => `one-click login started: ${String(code)}`);
    } catch (error) {
      this._onError(error);
    }
  }

  _onError(error: unknown): void {
    debugLine(() => `one-click login error: ${error instanceof Error ? error.name : 'error'}`);
  }

  async _onEvent(event: OneKeyEvent): Promise<void> {
    const code = event?.code;
    // Only the code: the data of "600000" is the carrier token.
    debugLine(() => `one-click login event ${String(code)}`);
    if (event === null || code === undefined || code === null) return;
    const android = isAndroid();
    switch (String(code)) {
      case '600024':
        await this.startSdk();
        return;
      case '600000':
        await this.oneKeyLogin(event.data);
        return;
      case '700000':
        Login.clearPending();
        return;
      case '700001':
      case '600017': {
        const flow = Login.flow;
        setTimeout(() => this.openCodeLogin(flow), codeLoginDelayMs);
        return;
      }
      case '700002':
        if (!android && Login.isAgree !== true) loginHost().toast(agreeFirst);
        return;
      case '700003':
        Login.isAgree = android ? String(event.data) === 'true' : Login.isAgree !== true;
        return;
      case '700005':
        if (Login.isAgree !== true) {
          loginHost().toast(agreeFirst);
          return;
        }
        switch (String(event.data)) {
          case '0':
            return this.loginByWechat();
          case '1':
            return this.loginByQQ();
          case '2':
            return this.loginByApple();
        }
        return;
      case '600007':
        this.askCodeLogin('请检查 SIM 卡后重试');
        return;
      case '600008':
        this.askCodeLogin('请开启移动网络后重试');
        return;
      default:
        if (failureCodes.has(String(code))) this.openCodeLogin(Login.flow);
    }
  }

  private openCodeLogin(flow: number): void {
    void loginHost()
      .openCodeLogin()
      .then(() => Login.endFlow(flow));
  }

  private askCodeLogin(title: string): void {
    const flow = Login.flow;
    loginHost().confirm(title, { yesText: '验证码登录', noText: '取消' }, () => {
      pop();
      this.openCodeLogin(flow);
    });
  }

  /** Runs `signIn` unless another sign-in runs; its service is disposed after it. */
  private async guarded(signIn: (service: SignInRequests) => Promise<void>): Promise<void> {
    if (Login.busy) return;
    const service = loginHost().signInRequests();
    Login.busy = true;
    try {
      await signIn(service);
    } catch (error) {
      // Transport failures and refusals of these requests are not shown.
      this._onError(error);
    } finally {
      Login.busy = false;
      service.dispose();
    }
  }

  private oneKeyLogin(data: unknown): Promise<void> {
    const token = data === null || data === undefined ? '' : String(data);
    if (token.length <= 10) return Promise.resolve();
    const flow = Login.flow;
    return this.guarded(async (service) => {
      try {
        const reply = await service.oneKeyLogin(token);
        const userToken = tokenOf(reply);
        if (reply.code === 0 && userToken !== null) {
          await loginHost().setLogin(userToken);
          return;
        }
      } catch (error) {
        Login.endFlow(flow);
        throw error;
      }
      // The carrier's page has closed: nothing of this flow is left to bind to.
      Login.endFlow(flow);
    });
  }

  /** The end of a WeChat, QQ or Apple sign-in the back-end answered. */
  private async finish(reply: Personal): Promise<boolean> {
    const token = tokenOf(reply);
    if (token !== null) {
      Login.clearPending();
      await loginHost().setLogin(token);
      await ChannelUtil.quitLoginPage();
      return true;
    }
    return false;
  }

  loginByWechat(): Promise<void> {
    return this.guarded(async (service) => {
      Login.clearIdentities();
      const info = await ChannelUtil.signByWeChat();
      Login.weChatInfo = info;
      if (info === null) return;
      const reply = await service.signByWeChat(identityText(info.uid));
      if (await this.finish(reply)) return;
      const error = reply.data?.error;
      if (error) loginHost().toast(error);
    });
  }

  loginByQQ(): Promise<void> {
    const android = isAndroid();
    const flow = Login.flow;
    return this.guarded(async (service) => {
      Login.clearIdentities();
      // On Android the QQ client opens over the app, so the carrier's page goes first.
      if (android) await ChannelUtil.quitLoginPage();
      try {
        const info = await ChannelUtil.signByQQ();
        Login.qqInfo = info;
        if (info === null) {
          if (android) Login.endFlow(flow);
          return;
        }
        const reply = await service.signByQQ(identityText(info.unionid));
        if (await this.finish(reply)) return;
        void this.startSdk();
        const error = reply.data?.error;
        if (error) loginHost().toast(error);
      } catch (error) {
        if (android) Login.endFlow(flow);
        throw error;
      }
    });
  }

  loginByApple(): Promise<void> {
    return this.guarded(async (service) => {
      Login.clearIdentities();
      const credential = await appleSignIn().getAppleIdCredential([AppleIdScope.fullName]);
      Login.appleInfo = credential;
      const reply = await service.signByApple(credential.userIdentifier);
      if (await this.finish(reply)) return;
      const error = reply.data?.error;
      if (error) loginHost().toast(error);
    });
  }
}
