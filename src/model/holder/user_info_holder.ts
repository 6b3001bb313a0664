import { AppErrState, AppError } from '../../common/app_error';
import { debugLine } from '../../common/debug';
import { bindLife, StreamController, StreamSubController } from '../../common/stream';
import { ChannelUtil } from '../../utils/channel_util';
import { SharedDepository } from '../../utils/shared_depository';
import type { UserData } from '../data/personal';
import { transportKind } from '../service/service';
import { UserInfoService } from '../service/user_info_service';
import { LoginStateHolder } from './login_state_holder';

/** The signed-in user's record: loaded on every login, dropped on logout, edited in place. */
export class UserInfoHolder extends StreamSubController {
  private static _instance: UserInfoHolder | undefined;

  static get instance(): UserInfoHolder {
    UserInfoHolder._instance ??= new UserInfoHolder();
    return UserInfoHolder._instance;
  }

  user: UserData | null = null;
  /** The id last reported to the native host with `loginIn`. */
  lastUserId: string | null = null;

  private readonly infoController = StreamController.buffered<UserData | null>();
  private readonly loadController = StreamController.buffered<boolean>();
  private readonly errController = StreamController.buffered<AppError>();
  private readonly service = new UserInfoService();
  private loading = false;
  private sharing = false;

  private constructor() {
    super();
    bindLife(
      LoginStateHolder.instance.loginStream.listen((isLogin) => void this.onLogin(isLogin)),
      this,
    );
    ChannelUtil.setShareCredit(() => this.addShareExp());
  }

  get infoStream() {
    return this.infoController.stream;
  }

  /** Whether a user load runs now. */
  get isLoading(): boolean {
    return this.loading;
  }

  /** The loading indicator of a user load. */
  get loadStream() {
    return this.loadController.stream;
  }

  get errStream() {
    return this.errController.stream;
  }

  /** True while the own user is being loaded. */
  get busy(): boolean {
    return this.loading;
  }

  private async onLogin(isLogin: boolean): Promise<void> {
    if (isLogin) {
      await this.loadUserInfo();
      return;
    }
    this.user = null;
    this.infoController.safeAdd(null);
    const lastUserId = this.lastUserId;
    if (lastUserId !== null) {
      this.lastUserId = null;
      await ChannelUtil.loginOut(lastUserId);
    }
  }

  /** A load while another runs is dropped, not queued; without a stored token nothing happens. */
  async loadUserInfo({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    if (this.loading) return;
    const token = SharedDepository.instance.token;
    if (token === null || token === '') return;
    this.loading = true;
    if (showLoading) this.loadController.safeAdd(true);
    try {
      const reply = await this.service.loadData();
      if (reply.code !== 0) {
        // The server refused this login: it is no longer valid. Failures to reach the server
        // (below) keep the user signed in.
        await LoginStateHolder.instance.setLogin(false);
        return;
      }
      const user = reply.data?.user;
      if (user === null || user === undefined) throw new TypeError('reply without a user');
      this.user = user;
      this.infoController.safeAdd(user);
      if (user._id !== this.lastUserId) {
        this.lastUserId = user._id;
        if (user._id !== null) await ChannelUtil.loginIn(user._id);
      }
    } catch (error) {
      this.reportLoadError(error);
    } finally {
      this.loading = false;
      if (showLoading) this.loadController.safeAdd(false);
    }
  }

  private reportLoadError(error: unknown): void {
    const kind = transportKind(error);
    if (kind === 'cancelled') return;
    if (kind !== null) {
      const state = kind === 'badResponse' ? AppErrState.UNKNOWN : AppErrState.TIME_OUT;
      this.errController.safeAdd(new AppError(state));
      return;
    }
    if (error instanceof AppError) {
      this.errController.safeAdd(error);
      if (error.state === AppErrState.TOKEN_EXPIRED) void LoginStateHolder.instance.setLogin(false);
      return;
    }
    this.errController.safeAdd(new AppError(AppErrState.UNKNOWN));
  }

  /** Credits a successful share, then reloads so the new experience and level show. */
  async addShareExp(): Promise<void> {
    if (this.sharing) return;
    this.sharing = true;
    try {
      await this.service.addShareExp();
      await this.loadUserInfo();
    } catch (error) {
      debugLine(() => `share experience not credited: ${String(error)}`);
    } finally {
      this.sharing = false;
    }
  }

  setName(name: string): void {
    this.edit((user) => (user.nickName = name));
  }

  setPhone(phone: string): void {
    this.edit((user) => (user.phone = phone));
  }

  setHeader(avatarUrl: string): void {
    this.edit((user) => (user.avatarUrl = avatarUrl));
  }

  setCoin(coin: number): void {
    this.edit((user) => (user.coin = coin));
  }

  /** Null unbinds. */
  setWeChatUid(uid: string | null): void {
    this.edit((user) => (user.wechat_uid = uid));
  }

  setQQUid(uid: string | null): void {
    this.edit((user) => (user.qq_uid = uid));
  }

  setAppleUid(uid: string | null): void {
    this.edit((user) => (user.apple_uid = uid));
  }

  /** Edits the held record in place and publishes that same record again. */
  private edit(change: (user: UserData) => void): void {
    const user = this.user;
    if (user === null) return;
    change(user);
    this.infoController.safeAdd(user);
  }

  dispose(): void {
    this.service.dispose();
    this.infoController.close();
    this.loadController.close();
    this.errController.close();
    this.subDispose();
    ChannelUtil.setShareCredit(() => Promise.resolve());
    if (UserInfoHolder._instance === this) UserInfoHolder._instance = undefined;
  }
}
