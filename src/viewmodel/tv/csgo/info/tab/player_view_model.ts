/*
 * Gives the player tab one fixed header and mirrors the loading flag of `CsInfoTvHolder`. A header
 * already in `DotaInfoTvHolder` is taken at construction; otherwise the subscription waits for the
 * first one.
 */
import { bindLife, StreamController } from '../../../../../common/stream';
import type { InfoData } from '../../../../../model/data/info_data';
import { CsInfoTvHolder } from '../../../../../model/holder/cs_info_tv_holder';
import { DotaInfoTvHolder } from '../../../../../model/holder/dota_info_tv_holder';
import { ViewModel } from '../../../../view_model';

/** The player tab keeps the player analysis of the first header it sees. */
export class PlayerViewModel extends ViewModel {
  private readonly infoController = StreamController.single<InfoData | null>();
  private _info: InfoData | null;

  constructor() {
    super();
    const rooms = DotaInfoTvHolder.instance;
    const maps = CsInfoTvHolder.instance;
    this._info = rooms.info;
    bindLife(
      maps.loadingStream.listen((loading) => this.loadingController.safeAdd(loading)),
      this,
    );
    bindLife(
      rooms.infoStream.listen((info) => {
        // Once a header is held, from the constructor or the stream, later ones are dropped.
        if (this._info !== null) return;
        this._info = info;
        this.infoController.safeAdd(info);
      }),
      this,
    );
    // Sent even when null, so a listener learns that there is no header yet.
    this.infoController.safeAdd(this._info);
    this.loadingController.safeAdd(maps.loading);
  }

  get info(): InfoData | null {
    return this._info;
  }

  get infoStream() {
    return this.infoController.stream;
  }

  override dispose(): void {
    this.infoController.close();
    super.dispose();
  }
}
