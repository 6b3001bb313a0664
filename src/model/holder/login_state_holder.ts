import { debugLine } from '../../common/debug';
import { StreamController } from '../../common/stream';
import { SharedDepository } from '../../utils/shared_depository';

/** How long after creation the stored login state is announced. */
export const startAnnounceDelayMs = 500;

/**
 * The sign-in flow's part of `setLogin`: the offer to bind an identity whose sign-in the
 * back-end refused, and forgetting such identities afterwards. Set by the sign-in module,
 * which owns them and the dialog.
 */
export interface BindingOffer {
  /** Resolves when the offer's dialog has closed, or at once when nothing is pending. */
  offer(): Promise<void>;
  /** Forgets the pending identities and the agreement flag. */
  clearPending(): void;
}

/** Whether a user is signed in; every sign-in route and sign-out ends here. */
export class LoginStateHolder {
  private static _instance: LoginStateHolder | undefined;
  private static bindingOffer: BindingOffer | null = null;

  static get instance(): LoginStateHolder {
    LoginStateHolder._instance ??= new LoginStateHolder();
    return LoginStateHolder._instance;
  }

  static setBindingOffer(offer: BindingOffer | null): void {
    LoginStateHolder.bindingOffer = offer;
  }

  private readonly controller = StreamController.buffered<boolean>();
  private _isLogin = false;
  private startTimer: ReturnType<typeof setTimeout> | null;

  private constructor() {
    // Every listener learns the stored state shortly after start; an absent token is cleared again.
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      const token = SharedDepository.instance.token;
      void this.setLogin(token !== null && token !== '');
    }, startAnnounceDelayMs);
  }

  get loginStream() {
    return this.controller.stream;
  }

  get isLogin(): boolean {
    return this._isLogin;
  }

  /** Completes after every step, including the user's answer to a binding offer. */
  async setLogin(isLogin: boolean, token: string | null = null): Promise<void> {
    this._isLogin = isLogin;
    try {
      if (!isLogin) await SharedDepository.instance.setToken(null);
      // The token is stored before anyone hears of the login, so their requests carry it.
      if (token !== null) await SharedDepository.instance.setToken(token);
    } catch (error) {
      // A store that cannot write must not keep the new state from the listeners.
      debugLine(() => `token not stored: ${error instanceof Error ? error.name : 'error'}`);
    }
    this.controller.safeAdd(isLogin);
    const binding = LoginStateHolder.bindingOffer;
    if (binding === null) return;
    try {
      await binding.offer();
    } finally {
      binding.clearPending();
    }
  }

  dispose(): void {
    if (this.startTimer !== null) clearTimeout(this.startTimer);
    this.startTimer = null;
    this.controller.close();
    if (LoginStateHolder._instance === this) LoginStateHolder._instance = undefined;
  }
}
