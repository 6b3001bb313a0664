import { bindLife, StreamController } from '../../../common/stream';
import { CodeTimer } from '../../../model/holder/tick_timer';
import { PersonInfoPhoneService } from '../../../model/service/person_info_phone_service';
import { ViewModel } from '../../view_model';

export const phoneChangeCodeLength = 4;
export const phoneLength = 11;
export const idleSecond = 120;

/**
 * Whether a countdown runs. A started timer keeps 120 until its first tick, so `idle` is asked
 * too: otherwise a second tap within that second would send another SMS.
 */
export function counting(timer: CodeTimer): boolean {
  return !timer.idle || timer.codeSecond !== idleSecond;
}

/** The phone change's first step: a code to the current number, and its check. */
export class PhoneCheckViewModel extends ViewModel {
  private _checkCode = '';
  private readonly codeSecondController = StreamController.single<number>();
  private readonly codeValidController = StreamController.single<boolean>();
  private readonly checkResultController = StreamController.single<boolean>();
  private readonly codeTimer = new CodeTimer();

  constructor(private readonly service: PersonInfoPhoneService = new PersonInfoPhoneService()) {
    super();
    bindLife(this.codeTimer.stream.listen(this.codeSecondController.safeAdd), this);
  }

  get codeSecond() {
    return this.codeSecondController.stream;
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
    if (counting(this.codeTimer) || this.busy) return;
    this.busy = true;
    this.loadingController.safeAdd(true);
    try {
      await this.service.getCurrentCode();
      this.codeTimer.startTimer();
    } catch (error) {
      this.doError(error);
    } finally {
      this.busy = false;
      this.loadingController.safeAdd(false);
    }
  }

  async checkCurrentCode(): Promise<void> {
    const code = this._checkCode;
    if (code.length !== phoneChangeCodeLength || this.busy) return;
    this.busy = true;
    this.loadingController.safeAdd(true);
    try {
      this.checkResultController.safeAdd(await this.service.checkCurrentCode(code));
    } catch (error) {
      this.doError(error);
    } finally {
      this.busy = false;
      this.loadingController.safeAdd(false);
    }
  }

  override dispose(): void {
    this.service.dispose();
    this.codeTimer.dispose();
    this.codeSecondController.close();
    this.codeValidController.close();
    this.checkResultController.close();
    super.dispose();
  }
}
