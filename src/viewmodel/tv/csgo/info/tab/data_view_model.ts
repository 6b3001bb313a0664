import { Pair, Three } from '../../../../../common/enums';
import { StreamController } from '../../../../../common/stream';
import type { MatchData } from '../../../../../model/data/cs_info_match_data';
import type { InfoData } from '../../../../../model/data/info_data';
import type { GameData } from '../../../../../model/data/team_info_data';
import type { DotaInfoTvHolder } from '../../../../../model/holder/dota_info_tv_holder';
import { CsInfoDataService } from '../../../../../model/service/cs_info_data_service';
import { DotaInfoDataService } from '../../../../../model/service/dota_info_data_service';
import { DataTabViewModel } from '../../../../room/data_tab_view_model';
import { countCsMaps, csCounterKeys } from './cs_data_figures';

export type CsMatches = Three<MatchData[], MatchData[], MatchData[]>;
export type CsSchedules = Pair<GameData[], GameData[]>;

type Results = [MatchData[], MatchData[], MatchData[], CsSchedules | null];

/**
 * The CS:GO data tab: both teams' recent maps and their head-to-head maps for one map filter,
 * and their recent schedules, which no filter narrows.
 */
export class DataViewModel extends DataTabViewModel<Results> {
  private readonly dataService: CsInfoDataService;
  private readonly scheduleService: DotaInfoDataService;
  private readonly matchesController = StreamController.single<CsMatches>();
  private readonly schedulesController = StreamController.single<CsSchedules>();
  private readonly filterController = StreamController.single<string>();
  protected readonly counterKeys = csCounterKeys;
  protected readonly services: readonly { dispose(): void }[];
  private storedSchedules: CsSchedules | null = null;
  /** The filter of the load running or last run; "" is every map. */
  private filter = '';
  /** A filter chosen while a load ran: loaded as soon as that load ends. */
  private pendingFilter: string | null = null;
  private disposed = false;

  constructor(
    scheduleId: string,
    {
      dataService = new CsInfoDataService(),
      scheduleService = new DotaInfoDataService(),
      holder,
    }: {
      dataService?: CsInfoDataService;
      scheduleService?: DotaInfoDataService;
      holder?: DotaInfoTvHolder;
    } = {},
  ) {
    super(scheduleId, holder);
    this.dataService = dataService;
    this.scheduleService = scheduleService;
    this.services = [dataService, scheduleService];
    this.start();
  }

  get matches() {
    return this.matchesController.stream;
  }

  get schedules() {
    return this.schedulesController.stream;
  }

  /** The filter of the lists last published, for the map button's label. */
  get mapFilter() {
    return this.filterController.stream;
  }

  /** `map` absent keeps the current filter; null or "" is every map. */
  override async loadData(
    header: InfoData | null,
    { map }: { map?: string | null } = {},
  ): Promise<void> {
    if (map !== undefined) this.pendingFilter = map ?? '';
    // The running load takes up the chosen filter when it ends.
    if (this.busy || header === null) return;
    do {
      if (this.pendingFilter !== null) {
        this.filter = this.pendingFilter;
        this.pendingFilter = null;
      }
      await super.loadData(header);
    } while (this.pendingFilter !== null && !this.disposed);
  }

  protected requests(header: InfoData): readonly Promise<unknown>[] {
    const left = header.left_team?._id ?? '';
    const right = header.right_team?._id ?? '';
    const stored = this.storedSchedules;
    // Loaded once a tab, unless a team came back without any: then every load asks again.
    const schedules =
      stored && stored.a.length > 0 && stored.b.length > 0
        ? Promise.resolve(null)
        : Promise.all([
            this.scheduleService.getSchedules(left),
            this.scheduleService.getSchedules(right),
          ]).then(([a, b]) => new Pair(a, b));
    return [
      this.dataService.getMatches(left, this.filter),
      this.dataService.getMatches(right, this.filter),
      this.dataService.getMatches(left, this.filter, { rightTeamId: right }),
      schedules,
    ];
  }

  protected publish(results: Results): void {
    const [left, right, both, schedules] = results;
    if (schedules) {
      this.storedSchedules = schedules;
      this.schedulesController.safeAdd(schedules);
    }
    this.matchesController.safeAdd(new Three(left, right, both));
    this.filterController.safeAdd(this.filter);
  }

  protected count(results: Results, header: InfoData, counts: Record<string, number>): void {
    countCsMaps(results[0], header.left_team?._id ?? null, 'left', counts);
    countCsMaps(results[1], header.right_team?._id ?? null, 'right', counts);
  }

  override dispose(): void {
    this.disposed = true;
    this.matchesController.close();
    this.schedulesController.close();
    this.filterController.close();
    super.dispose();
  }
}
