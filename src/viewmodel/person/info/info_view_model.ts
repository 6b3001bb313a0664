/*
 * Keeps the personal information page in step with the shared UserInfoHolder and runs its account,
 * avatar and sign-out actions. A binding flow gets an identifier from a platform sign-in, sends it
 * to the service and writes to the holder only after code 0; unbinding takes the same route with
 * null. The flows do not publish the changed user themselves: the holder's stream brings it back,
 * and the constructor's listener passes a copy to the page.
 */
import { bindLife, StreamController } from '../../../common/stream';
import type { Personal, UserData } from '../../../model/data/personal';
import { LoginStateHolder } from '../../../model/holder/login_state_holder';
import { UserInfoHolder } from '../../../model/holder/user_info_holder';
import { PersonInfoService } from '../../../model/service/person_info_service';
import { appleSignIn, AppleIdScope, AppleSignInCancelled } from '../../../platform/apple_sign_in';
import { ChannelUtil } from '../../../utils/channel_util';
import { ViewModel } from '../../view_model';
import { userCopy } from '../user_copy';

type Account = 'wechat' | 'qq' | 'apple';

/**
 * Turns undefined from a missing result, a value of another type and an empty string alike into
 * null, so one null check in each flow covers them all.
 */
const idText = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** The personal information page: the held user, bindings, the avatar and signing out. */
export class InfoViewModel extends ViewModel {
  private readonly userController = StreamController.single<UserData | null>();
  private readonly signedOutController = StreamController.single<boolean>();

  constructor(private readonly service: PersonInfoService = new PersonInfoService()) {
    super();
    const users = UserInfoHolder.instance;
    bindLife(
      users.infoStream.listen((user) => {
        this.userController.safeAdd(userCopy(user));
        if (user === null) this.signedOutController.safeAdd(false);
      }),
      this,
    );
    bindLife(users.loadStream.listen(this.loadingController.safeAdd), this);
    // The first value is added directly and not through the listener above, so starting without a
    // user publishes null but does not by itself signal `signedOut`.
    this.userController.safeAdd(userCopy(users.user));
  }

  get user() {
    return this.userController.stream;
  }

  /** False whenever the held user goes: the page closes. */
  get signedOut() {
    return this.signedOutController.stream;
  }

  /** The flows show the overlay themselves, once the sign-in sheet has answered. */
  private run(flow: () => Promise<void>): Promise<void> {
    return this.runBusy(flow, { showLoading: false });
  }

  /**
   * `uid` goes to the server and `stored` to the held user. They are the same for WeChat and
   * Apple, may differ for QQ, and are both null when unbinding.
   */
  private async bind(account: Account, uid: string | null, stored: string | null) {
    const reply: Personal =
      account === 'wechat'
        ? await this.service.bindWeChat(uid)
        : account === 'qq'
          ? await this.service.bindQQ(uid)
          : await this.service.bindApple(uid);
    // A refusal leaves the held user untouched, so the page keeps showing the former binding.
    if (reply.code !== 0) return;
    const users = UserInfoHolder.instance;
    if (account === 'wechat') users.setWeChatUid(stored);
    else if (account === 'qq') users.setQQUid(stored);
    else users.setAppleUid(stored);
  }

  bindWeChat(): Promise<void> {
    return this.run(async () => {
      const result = await ChannelUtil.signByWeChat();
      const uid = idText(result?.uid);
      // A cancelled or failed sign-in says nothing.
      if (uid === null) return;
      this.loadingController.safeAdd(true);
      await this.bind('wechat', uid, uid);
    });
  }

  /** QQ binds the union id and keeps the app's own uid in the held user. */
  bindQQ(): Promise<void> {
    // With unionid 'u1' and uid 'a1', the server is sent 'u1' and the held user gets 'a1'. Without
    // a union id the flow ends before the overlay and the request.
    return this.run(async () => {
      const result = await ChannelUtil.signByQQ();
      const unionid = idText(result?.unionid);
      if (unionid === null) return;
      this.loadingController.safeAdd(true);
      await this.bind('qq', unionid, idText(result?.uid));
    });
  }

  /** Never shows the loading overlay; a cancelled sheet is silent, like the other two. */
  bindApple(): Promise<void> {
    return this.run(async () => {
      this.loadingController.safeAdd(false);
      let userIdentifier: string | null;
      try {
        const credential = await appleSignIn().getAppleIdCredential([AppleIdScope.fullName]);
        userIdentifier = idText(credential.userIdentifier);
      } catch (error) {
        // Only the cancel type is swallowed. Anything else is rethrown so that runBusy receives it
        // and the page can be told.
        if (error instanceof AppleSignInCancelled) return;
        throw error;
      }
      // An answered sheet without an identifier counts as an error, whereas the WeChat and QQ
      // flows end silently when they get no id.
      if (userIdentifier === null) throw new TypeError('no Apple user identifier');
      await this.bind('apple', userIdentifier, userIdentifier);
    });
  }

  /**
   * Needs no sign-in sheet, so the overlay goes up at once; the first null clears the binding on
   * the server, the second in the held user.
   */
  private unbind(account: Account): Promise<void> {
    return this.run(async () => {
      this.loadingController.safeAdd(true);
      await this.bind(account, null, null);
    });
  }

  /**
   * Arrow fields keep `this` bound, so the page can hand them over as bare callbacks.
   */
  unbindWeChat = () => this.unbind('wechat');
  unbindQQ = () => this.unbind('qq');
  unbindApple = () => this.unbind('apple');

  uploadHeader(file: File): Promise<void> {
    return this.run(async () => {
      this.loadingController.safeAdd(true);
      // The avatar changes only after the server has answered, and to the address in its reply,
      // not to the local file.
      const reply = await this.service.uploadHeader(file);
      // A success without an address keeps the avatar that is shown.
      const url = reply.code === 0 ? idText(reply.data?.avatarUrl) : null;
      if (url !== null) UserInfoHolder.instance.setHeader(url);
    });
  }

  /**
   * Does nothing when already signed out. The page is not closed from here but through
   * `signedOut`, once the holder publishes a null user.
   */
  logout(): void {
    const login = LoginStateHolder.instance;
    if (login.isLogin) void login.setLogin(false);
  }

  override dispose(): void {
    this.service.dispose();
    this.userController.close();
    this.signedOutController.close();
    super.dispose();
  }
}
