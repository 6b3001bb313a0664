import { debugLine } from '../../../common/debug';
import { bindLife, StreamController } from '../../../common/stream';
import { CodeTimer } from '../../../model/holder/tick_timer';
import { UserInfoHolder } from '../../../model/holder/user_info_holder';
import { PersonInfoPhoneService } from '../../../model/service/person_info_phone_service';
import { SharedDepository } from '../../../utils/shared_depository';
import { ViewModel } from '../../view_model';
import { counting, phoneChangeCodeLength, phoneLength } from './phone_check_view_model';

/** Whether save may send: an 11-digit number and a 4-digit code. */
export function canSave(phone: string, code: string): boolean {
  return phone.length === phoneLength && code.length === phoneChangeCodeLength;
}

/** The phone change's second step: the new number, its code, and the change. */
export class PhoneViewModel extends ViewModel {
  private _phoneNum = '';
  checkCode = '';
  private readonly codeSecondController = StreamController.single<number>();
  private readonly savedController = StreamController.single<boolean>();
  private readonly phoneValidController = StreamController.single<boolean>();
  private readonly codeTimer = new CodeTimer();

  constructor(
    readonly formerCode: string,
    private readonly service: PersonInfoPhoneService = new PersonInfoPhoneService(),
  ) {
    super();
    bindLife(this.codeTimer.stream.listen(this.codeSecondController.safeAdd), this);
  }

  get codeSecond() {
    return this.codeSecondController.stream;
  }

  /** One value per finished save: whether the server changed the number. */
  get saved() {
    return this.savedController.stream;
  }

  get phoneValid() {
    return this.phoneValidController.stream;
  }

  get phoneNum(): string {
    return this._phoneNum;
  }

  set phoneNum(phone: string) {
    this._phoneNum = phone;
    this.phoneValidController.safeAdd(phone.length === phoneLength);
  }

  async getCheckCode(): Promise<void> {
    const phone = this._phoneNum;
    if (counting(this.codeTimer) || this.busy || phone.length !== phoneLength) return;
    this.busy = true;
    this.loadingController.safeAdd(true);
    try {
      const reply = await this.service.requestCheckCode(phone);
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
    const phone = this._phoneNum;
    this.busy = true;
    this.loadingController.safeAdd(true);
    try {
      const reply = await this.service.sentToServer(this.checkCode, this.formerCode, phone);
      if (reply.code === 0) {
        UserInfoHolder.instance.setPhone(phone);
        await SharedDepository.instance
          .setLastUserName(phone)
          .catch((error: unknown) => debugLine(() => `last user not stored: ${String(error)}`));
      }
      this.savedController.safeAdd(reply.code === 0);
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
    this.savedController.close();
    this.phoneValidController.close();
    super.dispose();
  }
}
