import { config } from '../config';
import { SignInService } from '../model/service/sign_in_service';
import { ViewModel } from './view_model';

/** What the read handler needs of the scanner page. */
export interface QrScanUi {
  stopScan(): Promise<void>;
  /** Asks whether to approve the web login; true on confirm. */
  confirmLogin(): Promise<boolean>;
  toast(text: string): void;
  /** Closes the scanner page. */
  close(): void;
}

/**
 * The web-login client id of a scanned code: a URI on the web client's origin with a non-empty
 * `client_id` parameter. Anything else is no login code, only text.
 */
export function webLoginClientId(text: string, webOrigin = config.webLoginOrigin): string | null {
  if (!text.includes('client_id')) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.origin !== webOrigin) return null;
  const clientId = url.searchParams.get('client_id');
  return clientId === null || clientId === '' ? null : clientId;
}

/** The scanner's read handler: one code per page, then a web login or a toast, then close. */
export class QrScanViewModel extends ViewModel {
  private handled = false;
  private closed = false;

  constructor(
    private readonly ui: QrScanUi,
    private readonly newService: () => SignInService = () => new SignInService(),
  ) {
    super();
  }

  // Codes keep coming until the camera stops; only the first counts.
  readonly onCode = (text: string): void => {
    if (this.handled) return;
    this.handled = true;
    this.handle(text).catch((error: unknown) => {
      if (import.meta.env.DEV) console.debug('qr read handler failed', String(error));
    });
  };

  private async handle(text: string): Promise<void> {
    await this.ui.stopScan();
    const clientId = webLoginClientId(text);
    if (clientId === null) {
      this.ui.toast(text);
      this.close();
      return;
    }
    if (!(await this.ui.confirmLogin())) {
      this.close();
      return;
    }
    void this.login(clientId);
  }

  // Goes on after the page closes; its reply then closes nothing.
  private async login(clientId: string): Promise<void> {
    const service = this.newService();
    try {
      const reply = await service.webQrcodeLogin(clientId);
      if (reply.code === 0) this.ui.toast('登录成功');
    } catch {
      // A failed approval closes the page without a message.
    } finally {
      service.dispose();
      this.close();
    }
  }

  private close(): void {
    if (this.closed) return;
    this.closed = true;
    this.ui.close();
  }

  /** The page went: nothing of it may be closed any more. */
  override dispose(): void {
    this.closed = true;
    super.dispose();
  }
}
