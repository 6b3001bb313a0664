/*
 * Publishes whether the phone and code fields are complete, and runs the code request and the
 * login request. Each field setter re-evaluates the login condition at once. A successful code
 * request starts a countdown that blocks further ones until it ends, while a successful login
 * stores the token in the shared login holder before the page is told. Both requests share the
 * busy flag, so only one runs at a time.
 */
import { bindLife, StreamController } from '../../common/stream';
import { CodeTimer } from '../../model/holder/tick_timer';
import { LoginStateHolder } from '../../model/holder/login_state_holder';
import { CodeLoginService } from '../../model/service/code_login_service';
import { tokenOf } from '../../model/data/personal';
import { ViewModel } from '../view_model';

/**
 * Only the length is tested, so non-digit characters would count as well.
 */
const phoneLength = 11;
const minCodeLength = 4;
/**
 * The value the timer holds both before a countdown and after one; any other value means it is
 * running.
 */
const idleSecond = 120;

/** The phone and SMS code login: field validity, the code's countdown and the two requests. */
export class CodeLoginViewModel extends ViewModel {
  private _phoneNum: string | null = null;
  private _checkCode: string | null = null;
  private readonly codeSecondController = StreamController.single<number>();
  private readonly phoneValidController = StreamController.single<boolean>();
  private readonly canLoginController = StreamController.single<boolean>();
  private readonly loginSuccessController = StreamController.single<boolean>();
  private readonly service: CodeLoginService;
  private readonly codeTimer = new CodeTimer();

  /**
   * The service can be passed in, and the model disposes it either way.
   */
  constructor(service: CodeLoginService = new CodeLoginService()) {
    super();
    this.service = service;
    bindLife(this.codeTimer.stream.listen(this.codeSecondController.safeAdd), this);
  }

  /** Seconds left before another code may be asked for; 120 while none is counting. */
  get codeSecond() {
    return this.codeSecondController.stream;
  }

  get phoneValid() {
    return this.phoneValidController.stream;
  }

  get canLogin() {
    return this.canLoginController.stream;
  }

  get loginSuccess() {
    return this.loginSuccessController.stream;
  }

  get phoneNum(): string | null {
    return this._phoneNum;
  }

  set phoneNum(text: string | null) {
    this._phoneNum = text;
    this.phoneValidController.safeAdd(text !== null && text.length === phoneLength);
    // Login depends on both fields, so a change of the phone must refresh it too.
    this.publishCanLogin();
  }

  get checkCode(): string | null {
    return this._checkCode;
  }

  set checkCode(text: string | null) {
    this._checkCode = text;
    this.publishCanLogin();
  }

  private publishCanLogin(): void {
    // Eleven phone characters with a code of 3 give false and with 4 or 6 give true; a null field
    // counts as incomplete.
    this.canLoginController.safeAdd(
      this._phoneNum?.length === phoneLength && (this._checkCode?.length ?? 0) >= minCodeLength,
    );
  }

  async getCheckCode(): Promise<void> {
    // A started countdown keeps 120 until its first tick, so `idle` is asked too: otherwise a
    // second tap within that second would send another SMS.
    const counting = !this.codeTimer.idle || this.codeTimer.codeSecond !== idleSecond;
    const phone = this._phoneNum;
    if (counting || this.busy || phone === null || phone.length < phoneLength) return;
    this.busy = true;
    this.loadingController.safeAdd(true);
    try {
      const reply = await this.service.requestCheckCode(phone);
      // The countdown starts only once the back-end accepts the request; after a refusal or an
      // error the user can try again at once.
      if (reply.code === 0) this.codeTimer.startTimer();
    } catch (error) {
      this.doError(error);
    } finally {
      this.busy = false;
      this.loadingController.safeAdd(false);
    }
  }

  async sendToServer(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.loadingController.safeAdd(true);
    try {
      // The fields go out as they stand, null included; canLogin is not checked here.
      const reply = await this.service.sentToServer(this._checkCode, this._phoneNum);
      const token = tokenOf(reply);
      // Code 0 without a token is no login, as there would be nothing to store.
      const success = reply.code === 0 && token !== null;
      if (success) {
        // Ended early, because the login call below may wait for an answer from the user and the
        // loading state should not last through that.
        this.loadingController.safeAdd(false);
        // Awaited, so that a binding offer is answered before the page closes itself.
        await LoginStateHolder.instance.setLogin(true, token);
      }
      // A refused login emits false, while a thrown error skips this line and reaches the page
      // through doError alone.
      this.loginSuccessController.safeAdd(success);
    } catch (error) {
      this.doError(error);
    } finally {
      this.busy = false;
      this.loadingController.safeAdd(false);
    }
  }

  override dispose(): void {
    this.service.dispose();
    // The timer stops before the controller it feeds is closed.
    this.codeTimer.dispose();
    this.codeSecondController.close();
    this.phoneValidController.close();
    this.canLoginController.close();
    this.loginSuccessController.close();
    super.dispose();
  }
}
