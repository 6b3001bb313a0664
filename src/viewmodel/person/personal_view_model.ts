/*
 * Feeds the Me tab from the shared user, login and preference objects. The constructor sends their
 * current values and forwards later changes of the user, the loading flag and the login flag. The
 * display mode has no such listener, so after the first values its two streams change only through
 * changeNight and changeMatchSystem. Loading returns nothing to the caller; its result comes back
 * through the holder's streams.
 */
import { debugLine } from '../../common/debug';
import { bindLife, StreamController } from '../../common/stream';
import type { UserData } from '../../model/data/personal';
import { EventSendHolder } from '../../model/holder/event_send_holder';
import { LoginStateHolder } from '../../model/holder/login_state_holder';
import { UserInfoHolder } from '../../model/holder/user_info_holder';
import { SharedDepository } from '../../utils/shared_depository';
import { ViewModel } from '../view_model';
import { userCopy } from './user_copy';

/**
 * Lets callers go on without waiting for the write, and turns a failure into a debug line such as
 * "night mode not stored: …" instead of an unhandled rejection.
 */
function stored(what: string, write: Promise<void>): void {
  write.catch((error: unknown) => debugLine(() => `${what} not stored: ${String(error)}`));
}

/** The Me tab: the signed-in user, the login flag and the display mode. */
export class PersonalViewModel extends ViewModel {
  private readonly userController = StreamController.single<UserData | null>();
  private readonly loginController = StreamController.single<boolean>();
  private readonly nightController = StreamController.single<boolean>();
  private readonly matchSystemController = StreamController.single<boolean>();

  constructor() {
    super();
    const users = UserInfoHolder.instance;
    const login = LoginStateHolder.instance;
    const prefs = SharedDepository.instance;
    bindLife(
      users.infoStream.listen((user) => this.userController.safeAdd(userCopy(user))),
      this,
    );
    bindLife(users.loadStream.listen(this.loadingController.safeAdd), this);
    bindLife(login.loginStream.listen(this.loginController.safeAdd), this);
    // The current values go first; what the holders publish later follows them.
    this.userController.safeAdd(userCopy(users.user));
    this.nightController.safeAdd(prefs.isNight);
    this.matchSystemController.safeAdd(prefs.isMatchSystem);
    this.loadingController.safeAdd(users.isLoading);
    this.loginController.safeAdd(login.isLogin);
  }

  get user() {
    return this.userController.stream;
  }

  get isLogin() {
    return this.loginController.stream;
  }

  get night() {
    return this.nightController.stream;
  }

  get matchSystem() {
    return this.matchSystemController.stream;
  }

  loadData(): void {
    void UserInfoHolder.instance.loadUserInfo();
  }

  /**
   * The page and the event get the new value without waiting for the preference to be written, so
   * the switch takes effect even if storing fails. Listeners find the event by its exact name, so
   * the string has to stay as it is.
   */
  changeNight(isNight: boolean): void {
    stored('night mode', SharedDepository.instance.setNight(isNight));
    this.nightController.safeAdd(isNight);
    EventSendHolder.instance.sendEvent(isNight, 'appNightMood');
  }

  /**
   * Sends no event, unlike changeNight: the new value reaches only the stored preference and this
   * view model's stream.
   */
  changeMatchSystem(isMatchSystem: boolean): void {
    stored('system following', SharedDepository.instance.setMatchSystem(isMatchSystem));
    this.matchSystemController.safeAdd(isMatchSystem);
  }

  /**
   * Closes only the controllers created here. The holders are shared across the app and must
   * outlive the tab.
   */
  override dispose(): void {
    this.userController.close();
    this.loginController.close();
    this.nightController.close();
    this.matchSystemController.close();
    super.dispose();
  }
}
