import { StreamController } from '../../../common/stream';
import type { DataLeague, DataTeams } from '../../../model/data/data_info_dota_data';
import { LeagueInfoService } from '../../../model/service/league_info_service';
import { ViewModel } from '../../view_model';

/**
 * A league page's information and teams. The two loads run side by side, each with its own
 * loading flag; failures reach the page's error stream.
 */
export class LeagueViewModel extends ViewModel {
  private readonly teamsController = StreamController.single<DataTeams[]>();
  private readonly leagueController = StreamController.single<DataLeague | null>();
  private readonly teamsLoadingController = StreamController.single<boolean>();
  private readonly leagueLoadingController = StreamController.single<boolean>();

  constructor(protected readonly service: LeagueInfoService = new LeagueInfoService()) {
    super();
  }

  get teamsStream() {
    return this.teamsController.stream;
  }

  get leagueStream() {
    return this.leagueController.stream;
  }

  get teamsLoading() {
    return this.teamsLoadingController.stream;
  }

  get leagueLoading() {
    return this.leagueLoadingController.stream;
  }

  loadLeague(leagueId: string): Promise<void> {
    return this.load(
      () => this.service.getLeague(leagueId),
      this.leagueController,
      this.leagueLoadingController,
    );
  }

  loadTeams(leagueId: string): Promise<void> {
    return this.load(
      () => this.service.getTeams(leagueId),
      this.teamsController,
      this.teamsLoadingController,
    );
  }

  private async load<T>(
    request: () => Promise<T>,
    data: StreamController<T>,
    loading: StreamController<boolean>,
  ): Promise<void> {
    loading.safeAdd(true);
    try {
      data.safeAdd(await request());
    } catch (error) {
      // A record of the wrong kind is an exception here too: it ends as "unknown error".
      this.doError(error);
    } finally {
      loading.safeAdd(false);
    }
  }

  override dispose(): void {
    this.service.dispose();
    this.teamsController.close();
    this.leagueController.close();
    this.teamsLoadingController.close();
    this.leagueLoadingController.close();
    super.dispose();
  }
}

/** The CS:GO league page's model. */
export class CsViewModel extends LeagueViewModel {}

/** The Dota 2 (and Honor of Kings) league page's model; the statistics join it later. */
export class DotaViewModel extends LeagueViewModel {}

/** The League of Legends league page's model. */
export class LolViewModel extends LeagueViewModel {}
