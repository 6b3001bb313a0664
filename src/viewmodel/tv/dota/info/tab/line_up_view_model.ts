/*
 * Passes the holder's games and loading flag on to the line-up tab, first as they stand and then
 * with each change. It sends no requests itself; both subscriptions are bound to the model's life.
 */
import { StreamController, bindLife } from '../../../../../common/stream';
import type { InfoTvData } from '../../../../../model/data/dota_info_tv_data';
import { DotaInfoTvHolder } from '../../../../../model/holder/dota_info_tv_holder';
import { ViewModel } from '../../../../view_model';

type Games = readonly (InfoTvData | null)[];

/** The line-up tab follows the room's games and every reload's loading flag. */
export class LineUpViewModel extends ViewModel {
  private readonly gamesController = StreamController.single<Games>();

  constructor(holder: DotaInfoTvHolder = DotaInfoTvHolder.instance) {
    super();
    bindLife(
      holder.matchesStream.listen((games) => this.gamesController.safeAdd(games as Games)),
      this,
    );
    bindLife(
      holder.loadingStream.listen((loading) => this.loadingController.safeAdd(loading)),
      this,
    );
    // Covers a tab opened after the games arrived. While the holder has none, nothing is published
    // and the loading flag speaks alone.
    if (holder.matches) this.gamesController.safeAdd(holder.matches as Games);
    this.loadingController.safeAdd(holder.loading);
  }

  get games() {
    return this.gamesController.stream;
  }

  override dispose(): void {
    this.gamesController.close();
    super.dispose();
  }
}
