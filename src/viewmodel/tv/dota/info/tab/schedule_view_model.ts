import { StreamController, bindLife } from '../../../../../common/stream';
import type { DataLeague } from '../../../../../model/data/data_info_dota_data';
import type { InfoData } from '../../../../../model/data/info_data';
import { DotaInfoTvHolder } from '../../../../../model/holder/dota_info_tv_holder';
import { LeagueInfoService } from '../../../../../model/service/league_info_service';
import { transportKind } from '../../../../../model/service/transport_kind';
import { ViewModel } from '../../../../view_model';

/**
 * The room's schedule tab: the league of the room's first header, with the match's id so the
 * stage view opens at the stage holding it. Later headers of the room do not reload it.
 */
export class ScheduleViewModel extends ViewModel {
  private readonly noLeagueController = StreamController.single<boolean>();
  private readonly leagueController = StreamController.single<DataLeague | null>();
  private readonly scheduleIdController = StreamController.single<string | null>();
  private info: InfoData | null = null;

  constructor(
    private readonly service: LeagueInfoService = new LeagueInfoService(),
    holder: DotaInfoTvHolder = DotaInfoTvHolder.instance,
  ) {
    super();
    bindLife(
      holder.infoStream.listen((info) => {
        if (this.info !== null) return;
        this.info = info;
        void this.loadData();
      }),
      this,
    );
    this.info = holder.info;
    void this.loadData();
  }

  get noLeague() {
    return this.noLeagueController.stream;
  }

  get leagueStream() {
    return this.leagueController.stream;
  }

  get scheduleIdStream() {
    return this.scheduleIdController.stream;
  }

  async loadData(): Promise<void> {
    const info = this.info;
    // Without a header the spinner stays until the room publishes one.
    if (info === null) return;
    const leagueId = info.league_id?._id;
    if (!leagueId) {
      this.noLeagueController.safeAdd(true);
      this.loadingController.safeAdd(false);
      return;
    }
    this.loadingController.safeAdd(true);
    try {
      const league = await this.service.getLeague(leagueId);
      this.leagueController.safeAdd(league);
      this.scheduleIdController.safeAdd(info._id);
      this.retryController.safeAdd(false);
      // A league the server does not know is shown as no league, not as a blank tab.
      this.noLeagueController.safeAdd(league === null);
    } catch (error) {
      this.doError(error);
      // Transport failures raise the retry view there; a server refusal or an unreadable reply
      // gets it too, not a blank tab.
      if (transportKind(error) === null) this.retryController.safeAdd(true);
    } finally {
      this.loadingController.safeAdd(false);
    }
  }

  reload(): Promise<void> {
    return this.loadData();
  }

  override dispose(): void {
    this.service.dispose();
    this.noLeagueController.close();
    this.leagueController.close();
    this.scheduleIdController.close();
    super.dispose();
  }
}
