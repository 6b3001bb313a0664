/*
 * Combines the two teams of the current header, their map win rates and the maps of the matches
 * into the rows of a tab. Headers come from `DotaInfoTvHolder` and matches from `CsInfoTvHolder`,
 * both subscribed in the constructor. A header that names both teams starts the one load; after it
 * has succeeded, new headers and new matches only run `calculate` again on the stored rates.
 * Whichever input comes last completes the rows, so the order of arrival does not matter.
 */
import { AppErrState, AppError } from '../../../../../common/app_error';
import { bindLife, StreamController } from '../../../../../common/stream';
import type { Match } from '../../../../../model/data/cs_info_data';
import type { InfoData } from '../../../../../model/data/info_data';
import type { JsonObject } from '../../../../../model/data/json_reader';
import type { WinRate } from '../../../../../model/data/team_info_data';
import { CsInfoTvHolder } from '../../../../../model/holder/cs_info_tv_holder';
import { DotaInfoTvHolder } from '../../../../../model/holder/dota_info_tv_holder';
import { CsInfoMapService } from '../../../../../model/service/cs_info_map_service';
import { transportKind } from '../../../../../model/service/transport_kind';
import { ErrorLogHolder } from '../../../../../utils/error_log_holder';
import { SharedDepository } from '../../../../../utils/shared_depository';
import { ViewModel } from '../../../../view_model';
import { mapRows, type MapRow } from './map_rows';

/** The map tab: both teams' map rates and the veto, loaded once, recomputed on every header. */
export class MapViewModel extends ViewModel {
  private readonly rowController = StreamController.single<MapRow[]>();
  private readonly countController = StreamController.single<JsonObject>();
  private readonly infoController = StreamController.single<InfoData>();
  private readonly service = new CsInfoMapService();
  private maps: readonly (Match | null)[];
  /**
   * Both rates stay null until all three requests of a load have succeeded, and they are then set
   * together.
   */
  private leftRates: WinRate | null = null;
  private rightRates: WinRate | null = null;
  private _info: InfoData | null = null;
  /**
   * Set only at the end of a successful load. After a failure it stays false, so the next header
   * or a `reload` requests again.
   */
  private loaded = false;

  constructor() {
    super();
    const holder = CsInfoTvHolder.instance;
    this.maps = holder.matches ?? [];
    bindLife(
      holder.matchesStream.listen((maps) => {
        this.maps = maps;
        this.calculate();
      }),
      this,
    );
    bindLife(
      DotaInfoTvHolder.instance.infoStream.listen((info) => this.setInfoData(info)),
      this,
    );
    const info = DotaInfoTvHolder.instance.info;
    // A header already held is used now, so loading need not wait for the next one. It runs after
    // `maps` is set.
    if (info !== null) this.setInfoData(info);
  }

  get info(): InfoData | null {
    return this._info;
  }

  get infoStream() {
    return this.infoController.stream;
  }

  get rowStream() {
    return this.rowController.stream;
  }

  get countStream() {
    return this.countController.stream;
  }

  async loadData(): Promise<void> {
    const info = this._info;
    // A call during a load is dropped, not queued. After a success this also turns `reload` into a
    // no-op.
    if (this.busy || this.loaded || info === null) return;
    const left = info.left_team?._id;
    const right = info.right_team?._id;
    // A header without both teams ends here; the next one tries again.
    if (!left || !right) return;
    this.busy = true;
    this.loadingController.safeAdd(true);
    try {
      // The requests run side by side, and one failure rejects them all, so no rates from a
      // partial reply are stored.
      const [leftRates, rightRates, counts] = await Promise.all([
        this.service.getMapRate(left),
        this.service.getMapRate(right),
        this.service.getWinCount(),
      ]);
      this.leftRates = leftRates;
      this.rightRates = rightRates;
      this.countController.safeAdd(counts);
      this.calculate();
      this.loaded = true;
      this.retryController.safeAdd(false);
    } catch (error) {
      // Every failed load offers a retry, the server's error replies too.
      this.doError(error, {
        onOther: () => {
          // A reply that does not read is the server's fault: the log gets it.
          void ErrorLogHolder.instance.cacheError(error);
          this.appErrorController.safeAdd(new AppError(AppErrState.UNKNOWN));
        },
      });
      // Every failed load offers a retry, the server's error replies too.
      if (transportKind(error) !== 'cancelled') this.retryController.safeAdd(true);
    } finally {
      this.busy = false;
      this.loadingController.safeAdd(false);
    }
  }

  reload(): Promise<void> {
    return this.loadData();
  }

  private setInfoData(info: InfoData): void {
    this._info = info;
    this.infoController.safeAdd(info);
    // A header that arrives during a load is already stored, so the `calculate` at the end of that
    // load uses it.
    if (this.loaded) this.calculate();
    else void this.loadData();
  }

  private calculate(): void {
    const info = this._info;
    if (info === null || this.leftRates === null || this.rightRates === null) return;
    // A missing match, or one without a map, becomes null instead of being dropped, so the
    // positions still follow the match order.
    const maps = this.maps.map((m) => m?.map ?? null);
    const pool = [...SharedDepository.instance.csMaps];
    this.rowController.safeAdd(mapRows(info, maps, pool, this.leftRates, this.rightRates));
  }

  override dispose(): void {
    this.service.dispose();
    this.rowController.close();
    this.countController.close();
    this.infoController.close();
    super.dispose();
  }
}
