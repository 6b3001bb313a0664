/*
 * Starts the home page's background work on construction and shuts down the app-wide holders on
 * disposal. The constructor awaits nothing, so the page can be built while the temp files are
 * cleared and the user info loads. The holders are shared singletons, so disposing this model
 * affects whatever else uses them.
 */
import { AdHolder } from '../../model/holder/ad_holder';
import { AppCommonHolder } from '../../model/holder/app_common_holder';
import { BottomRefreshSender } from '../../model/holder/bottom_refresh_sender';
import { ConnectHolder } from '../../model/holder/connect_holder';
import { DotaInfoTvHolder } from '../../model/holder/dota_info_tv_holder';
import { EventSendHolder } from '../../model/holder/event_send_holder';
import { FavoriteHolder } from '../../model/holder/favorite_holder';
import { HeaderModeHolder } from '../../model/holder/header_mode_holder';
import { LoginStateHolder } from '../../model/holder/login_state_holder';
import { TickTimer } from '../../model/holder/tick_timer';
import { UserInfoHolder } from '../../model/holder/user_info_holder';
import { emptyTempDir } from '../../platform/temp_files';
import { bindLife } from '../../common/stream';
import { ErrorLogHolder } from '../../utils/error_log_holder';
import { SharedDepository } from '../../utils/shared_depository';
import { ViewModel } from '../view_model';

export class HomeViewModel extends ViewModel {
  constructor() {
    super();
    void SharedDepository.instance.setFirstUse();
    // Subscribed before the load below starts, so an error that load puts on the stream has a
    // listener.
    bindLife(UserInfoHolder.instance.errStream.listen(this.appErrorController.safeAdd), this);
    // Screenshots of the last run are shared by now.
    void emptyTempDir().catch((error: unknown) => ErrorLogHolder.instance.cacheError(error));
    void this.loadUserInfo(true);
  }

  /**
   * Returns the holder's own promise, so a caller can wait for a reload; the flag lets it reload
   * without asking for the loading state.
   */
  loadUserInfo(showLoading: boolean): Promise<void> {
    return UserInfoHolder.instance.loadUserInfo({ showLoading });
  }

  /** The app-wide holders end with the home page. */
  override dispose(): void {
    AppCommonHolder.instance.dispose();
    AdHolder.instance.dispose();
    TickTimer.instance.dispose();
    // Before the login holder, which it listens to.
    FavoriteHolder.instance.dispose();
    LoginStateHolder.instance.dispose();
    UserInfoHolder.instance.dispose();
    EventSendHolder.instance.dispose();
    HeaderModeHolder.instance.dispose();
    ConnectHolder.instance.dispose();
    DotaInfoTvHolder.instance.dispose();
    BottomRefreshSender.instance.dispose();
    // The base class is disposed last, once the shared holders are done.
    super.dispose();
  }
}
