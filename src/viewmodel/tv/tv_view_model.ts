import { Pair } from '../../common/enums';
import { bindLife, StreamController } from '../../common/stream';
import { ToastData } from '../../model/data/toast_data';
import type { TvData } from '../../model/data/tv_data';
import { ConnectHolder } from '../../model/holder/connect_holder';
import { LoginStateHolder } from '../../model/holder/login_state_holder';
import { listHolderOf } from '../../model/holder/tv_holders';
import { TvPage } from '../../model/holder/tv_page_state';
import { ListSocketUtil } from '../../utils/list_socket_util';
import { ViewModel } from '../view_model';

/**
 * The match-list tab's view model: every pushed match event as a pair for the tab to toast (the
 * tab keeps the favourites' only), the list connection renewed on each login change, and the
 * quiet reload after the app returns.
 */
export class TvViewModel extends ViewModel {
  private readonly toastController = StreamController.single<Pair<TvData, ToastData>>();

  constructor() {
    super();
    const events = [
      [ListSocketUtil.onFirstBloodChanged, ToastData.FirstBlood],
      [ListSocketUtil.onFiveKillChanged, ToastData.FiveKills],
      [ListSocketUtil.onTenKillChanged, ToastData.TenKills],
      [ListSocketUtil.onWinnerChanged, ToastData.Winner],
    ] as const;
    for (const [stream, kind] of events) {
      bindLife(
        stream.listen((tv) => this.toastController.safeAdd(new Pair(tv, kind))),
        this,
      );
    }
    bindLife(
      LoginStateHolder.instance.loginStream.listen(() => {
        // A room that holds the connection for its chat reconnects by itself.
        if (ConnectHolder.instance.connectType === 'tv') this.reconnectList();
      }),
      this,
    );
  }

  /**
   * Renews the list connection, always for the room of the list on screen: a connection that
   * served every list room would hand one game's removal to another game's list.
   */
  reconnectList(): void {
    ConnectHolder.instance.connectToTv({ room: listHolderOf(TvPage.currentPage).room });
  }

  get toastStream() {
    return this.toastController.stream;
  }

  /** Reloads the list on screen quietly, when it has loaded once (else its page loads it). */
  loadData(): void {
    const game = TvPage.currentPage;
    const holder = listHolderOf(game);
    if (holder.hasLoaded) void holder.loadData({ quiet: true });
  }

  override dispose(): void {
    this.toastController.close();
    super.dispose();
  }
}
