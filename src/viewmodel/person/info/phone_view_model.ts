/*
 * Changes the phone number: it requests a code for the new number, then sends that code, the
 * `formerCode` given at construction and the number in one call. After code 0 the number goes into
 * UserInfoHolder and is stored as the last user name before `saved` reports.
 */
import { debugLine } from '../../../common/debug';
import { StreamController } from '../../../common/stream';
import { UserInfoHolder } from '../../../model/holder/user_info_holder';
import { PersonInfoPhoneService } from '../../../model/service/person_info_phone_service';
import { SharedDepository } from '../../../utils/shared_depository';
import { CodeTimerViewModel } from './code_timer_view_model';
import { phoneChangeCodeLength, phoneLength } from './phone_check_view_model';

/** Whether save may send: an 11-digit number and a 4-digit code. */
export function canSave(phone: string, code: string): boolean {
  return phone.length === phoneLength && code.length === phoneChangeCodeLength;
}

/** The phone change's second step: the new number, its code, and the change. */
export class PhoneViewModel extends CodeTimerViewModel {
  private _phoneNum = '';
  /**
   * Has no validity stream of its own, unlike `phoneNum`; its length is checked in canSave.
   */
  checkCode = '';
  private readonly savedController = StreamController.single<boolean>();
  private readonly phoneValidController = StreamController.single<boolean>();

  constructor(
    readonly formerCode: string,
    private readonly service: PersonInfoPhoneService = new PersonInfoPhoneService(),
  ) {
    super();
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
    // A number of 10 characters, or a running countdown, ends the call silently.
    if (this.counting || phone.length !== phoneLength) return;
    await this.runBusy(async () => {
      const reply = await this.service.requestCheckCode(phone);
      // A refused request starts no countdown, so the user can correct the number and ask again
      // straight away.
      if (reply.code === 0) this.codeTimer.startTimer();
    });
  }

  /**
   * Checks no lengths itself, so the caller has to ask canSave first.
   */
  async sendToServer(): Promise<void> {
    // Kept for the whole save, so the holder and the stored name get the number that was sent,
    // even if the field is edited meanwhile.
    const phone = this._phoneNum;
    await this.runBusy(async () => {
      const reply = await this.service.sentToServer(this.checkCode, this.formerCode, phone);
      if (reply.code === 0) {
        UserInfoHolder.instance.setPhone(phone);
        // The server has already changed the number here, so a failed local write is only logged.
        // Without the catch it would throw past the line below, and `saved` would get no value.
        await SharedDepository.instance
          .setLastUserName(phone)
          .catch((error: unknown) => debugLine(() => `last user not stored: ${String(error)}`));
      }
      this.savedController.safeAdd(reply.code === 0);
    });
  }

  override dispose(): void {
    this.service.dispose();
    this.savedController.close();
    this.phoneValidController.close();
    super.dispose();
  }
}
