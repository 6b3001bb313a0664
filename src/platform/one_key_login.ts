import { createElement } from 'react';
import { StreamController, type Stream } from '../common/stream';
import { config } from '../config';
import { insertOverlay, type OverlayEntry } from './overlay';
import type { OneKeyConfig, OneKeyPageActions } from './one_key_login_types';
import { isAndroid } from './platform_flags';

export type { OneKeyConfig, OneKeyConfigValue } from './one_key_login_types';

/** What the SDK reports: a map with a `code` and, for some codes, `data`; or nothing. */
export type OneKeyEvent = Readonly<Record<string, unknown>> | null;

/** The carrier one-click login SDK as the app uses it. */
export interface OneKeyLoginSdk {
  /** Configures the login page once; resolves with whether the SDK took the configuration. */
  init(pageConfig: OneKeyConfig, secretKey: string): Promise<boolean>;
  /** Shows the login page; what it resolves with is the SDK's own report. */
  login(): Promise<unknown>;
  /** Every event of the login page. */
  readonly events: Stream<OneKeyEvent>;
  quitLoginPageAndroid(): Promise<void>;
  quitLoginPageIOS(): Promise<void>;
}

/** Failures the browser's stand-in can be told to report instead of showing its page. */
export const oneKeyFailures = {
  noSim: '600007',
  noMobileData: '600008',
  failed: '600011',
} as const;
export type OneKeyFailure = keyof typeof oneKeyFailures;

/** The stand-in's code for a login before `init`, and for a carrier that cannot be reached. */
const notConfigured = '600002';
const carrierUnreachable = '600011';

async function devApi<T>(path: string, init?: RequestInit): Promise<T> {
  const response = await fetch(new URL(path, config.apiBase), init);
  const body = (await response.json()) as { data?: T };
  if (!response.ok || body.data === undefined) throw new Error(`stand-in carrier: ${path}`);
  return body.data;
}

/**
 * The browser's stand-in: the local back-end plays the carrier. It draws the login page in the
 * app's overlay layer from the configuration, shows the masked number the back-end reports for
 * its SIM, and on a tap asks the back-end for a carrier token.
 */
export class WebOneKeyLogin implements OneKeyLoginSdk {
  private readonly controller = StreamController.broadcast<OneKeyEvent>();
  private pageConfig: OneKeyConfig | null = null;
  private page: OverlayEntry | null = null;
  /** The number of the device's SIM card, as the carrier knows it. */
  sim = '13800000001';
  failure: OneKeyFailure | null = null;
  private toast: (text: string) => void = () => undefined;

  get events(): Stream<OneKeyEvent> {
    return this.controller.stream;
  }

  get isPageShown(): boolean {
    return this.page?.isMounted ?? false;
  }

  // No carrier checks the key in a browser; it is taken and never kept or shown.
  async init(pageConfig: OneKeyConfig, _secretKey: string): Promise<boolean> {
    this.pageConfig = pageConfig;
    return true;
  }

  async login(): Promise<unknown> {
    if (this.isPageShown) return { shown: true };
    const pageConfig = this.pageConfig;
    if (pageConfig === null) return this.fail(notConfigured);
    if (this.failure !== null) return this.fail(oneKeyFailures[this.failure]);
    let number: string;
    try {
      ({ number } = await devApi<{ number: string }>(
        `/api/dev/one_key_number?sim=${encodeURIComponent(this.sim)}`,
      ));
    } catch {
      return this.fail(carrierUnreachable);
    }
    const { OneKeyLoginPage } = await import('./one_key_login_page');
    if (this.isPageShown) return { shown: true };
    this.page = insertOverlay(
      createElement(OneKeyLoginPage, {
        pageConfig,
        number,
        // The Android SDK starts from the configured tick; the iOS one starts unticked.
        initiallyChecked: isAndroid() && pageConfig.privacyState === true,
        actions: this.actions(),
      }),
    );
    return { shown: true };
  }

  /** The app gives its toast at start: the carrier's page shows its hints as toasts. */
  setToast(toast: (text: string) => void): void {
    this.toast = toast;
  }

  async quitLoginPageAndroid(): Promise<void> {
    this.closePage();
  }

  async quitLoginPageIOS(): Promise<void> {
    this.closePage();
  }

  private actions(): OneKeyPageActions {
    return {
      close: () => {
        this.closePage();
        this.emit({ code: '700000' });
      },
      switchToCode: () => {
        this.closePage();
        this.emit({ code: '700001' });
      },
      check: (checked) => this.emit({ code: '700003', data: checked }),
      third: (index) => this.emit({ code: '700005', data: String(index) }),
      login: (checked) => void this.confirm(checked),
      toast: (text) => this.toast(text),
    };
  }

  private async confirm(checked: boolean): Promise<void> {
    this.emit({ code: '700002', data: checked });
    if (!checked) return;
    try {
      const { token } = await devApi<{ token: string }>('/api/dev/one_key_token', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ sim: this.sim }),
      });
      // Like the carrier's own page, this one closes once the number is confirmed.
      this.closePage();
      this.emit({ code: '600000', data: token });
    } catch {
      this.closePage();
      this.emit({ code: carrierUnreachable });
    }
  }

  private fail(code: string): { shown: false } {
    this.emit({ code });
    return { shown: false };
  }

  private emit(event: OneKeyEvent): void {
    this.controller.safeAdd(event);
  }

  private closePage(): void {
    this.page?.remove();
    this.page = null;
  }
}

export const webOneKeyLogin = new WebOneKeyLogin();
let sdk: OneKeyLoginSdk = webOneKeyLogin;

export function oneKeyLoginSdk(): OneKeyLoginSdk {
  return sdk;
}

/** A phone's shell installs the real SDK's plugin here; tests install fakes. */
export function installOneKeyLoginSdk(next: OneKeyLoginSdk | null): void {
  sdk = next ?? webOneKeyLogin;
}
