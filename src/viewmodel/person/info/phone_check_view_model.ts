/*
 * Asks for a code to the current phone number and has the server check the one typed in. A code
 * request starts the inherited countdown, and `counting` holds back further requests until it is
 * over. Editing `checkCode` publishes whether its length fits, and checkCurrentCode publishes the
 * server's answer on `checkResult`.
 */
import { StreamController } from '../../../common/stream';
import { PersonInfoPhoneService } from '../../../model/service/person_info_phone_service';
import { CodeTimerViewModel } from './code_timer_view_model';

/**
 * The second step imports both lengths for its own checks, so a change here affects both steps.
 */
export const phoneChangeCodeLength = 4;
export const phoneLength = 11;

/** The phone change's first step: a code to the current number, and its check. */
export class PhoneCheckViewModel extends CodeTimerViewModel {
  private _checkCode = '';
  private readonly codeValidController = StreamController.single<boolean>();
  private readonly checkResultController = StreamController.single<boolean>();

  constructor(private readonly service: PersonInfoPhoneService = new PersonInfoPhoneService()) {
    super();
  }

  get codeValid() {
    return this.codeValidController.stream;
  }

  get checkResult() {
    return this.checkResultController.stream;
  }

  get checkCode(): string {
    return this._checkCode;
  }

  set checkCode(code: string) {
    this._checkCode = code;
    this.codeValidController.safeAdd(code.length === phoneChangeCodeLength);
  }

  async getCheckCode(): Promise<void> {
    if (this.counting) return;
    await this.runBusy(async () => {
      await this.service.getCurrentCode();
      // Starts only once the request has returned, so one that throws leaves the user free to ask
      // again at once.
      this.codeTimer.startTimer();
    });
  }

  async checkCurrentCode(): Promise<void> {
    const code = this._checkCode;
    // A text such as '123' sends nothing and publishes no result.
    if (code.length !== phoneChangeCodeLength) return;
    await this.runBusy(async () => {
      this.checkResultController.safeAdd(await this.service.checkCurrentCode(code));
    });
  }

  override dispose(): void {
    this.service.dispose();
    this.codeValidController.close();
    this.checkResultController.close();
    super.dispose();
  }
}
