import { Three } from '../../../common/enums';
import { StreamController } from '../../../common/stream';
import type { DataLeague, DataTeams, DotaAnalysis } from '../../../model/data/data_info_dota_data';
import type { AnalysisData } from '../../../model/data/data_info_lol_data';
import { LeagueInfoService } from '../../../model/service/league_info_service';
import { ViewModel } from '../../view_model';
import { dotaTables, lolTables, type AnalysisTables } from './analysis_columns';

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

/**
 * A league page with statistics: three tables, each ordered by a signed column key. A sort
 * publishes a new record so the tables redraw; the keys survive a reload.
 */
export abstract class AnalysisViewModel<A> extends LeagueViewModel {
  private readonly analysisLoadingController = StreamController.single<boolean>();
  private readonly analysisController = StreamController.single<A | null>();
  private readonly sortController = StreamController.single<Three<number, number, number>>();
  teamSort = 1;
  heroSort = 1;
  playerSort = 1;
  private held: A | null = null;

  protected abstract readonly tables: AnalysisTables<A>;
  protected abstract requestAnalysis(leagueId: string): Promise<A | null>;

  get analysisLoading() {
    return this.analysisLoadingController.stream;
  }

  get analysisStream() {
    return this.analysisController.stream;
  }

  get sortStream() {
    return this.sortController.stream;
  }

  async loadAnalysis(leagueId: string): Promise<void> {
    this.analysisLoadingController.safeAdd(true);
    try {
      let record: A | null = await this.requestAnalysis(leagueId);
      // Every load starts from the first columns, largest first, whatever the keys say.
      for (const table of [0, 1, 2] as const) {
        if (record) record = this.tables.sort(record, table, 1);
      }
      this.held = record;
      this.publishSorts();
      this.analysisController.safeAdd(record);
    } catch (error) {
      // A reply value of the wrong kind lands here too and shows as "unknown error".
      this.doError(error);
    } finally {
      this.analysisLoadingController.safeAdd(false);
    }
  }

  sortTeams(key: number): void {
    this.teamSort = key;
    this.sort(0, key);
  }

  sortHeroes(key: number): void {
    this.heroSort = key;
    this.sort(1, key);
  }

  sortPlayers(key: number): void {
    this.playerSort = key;
    this.sort(2, key);
  }

  private sort(table: 0 | 1 | 2, key: number): void {
    if (this.held) this.held = this.tables.sort(this.held, table, key);
    this.analysisController.safeAdd(this.held);
    this.publishSorts();
  }

  private publishSorts(): void {
    this.sortController.safeAdd(new Three(this.teamSort, this.heroSort, this.playerSort));
  }

  override dispose(): void {
    this.analysisLoadingController.close();
    this.analysisController.close();
    this.sortController.close();
    super.dispose();
  }
}

/** The Dota 2 (and Honor of Kings) league page's model. */
export class DotaViewModel extends AnalysisViewModel<DotaAnalysis> {
  protected readonly tables = dotaTables;

  protected requestAnalysis(leagueId: string) {
    return this.service.getDotaAnalysis(leagueId);
  }
}

/** The League of Legends league page's model. */
export class LolViewModel extends AnalysisViewModel<AnalysisData> {
  protected readonly tables = lolTables;

  protected requestAnalysis(leagueId: string) {
    return this.service.getLolAnalysis(leagueId);
  }
}
