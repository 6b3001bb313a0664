/*
 * Fetches the six lists behind the data tab and hands them out on three streams, while the games
 * also feed the left and right counters. The base class drives the order: once started, it passes
 * a header to requests() and gives the settled results to publish() and count(). Those two read
 * the results by position, so the order of the requests, the Results tuple and the indexes must
 * change together.
 */
import { Pair, Three } from '../../../../../common/enums';
import { StreamController } from '../../../../../common/stream';
import type { MatchData } from '../../../../../model/data/dota_info_match_data';
import type { LineUpData } from '../../../../../model/data/dota_line_up_data';
import type { InfoData } from '../../../../../model/data/info_data';
import type { GameData } from '../../../../../model/data/team_info_data';
import type { DotaInfoTvHolder } from '../../../../../model/holder/dota_info_tv_holder';
import { DotaInfoDataService } from '../../../../../model/service/dota_info_data_service';
import { DotaInfoPlayerService } from '../../../../../model/service/dota_info_player_service';
import { DataTabViewModel } from '../../../../room/data_tab_view_model';
import { countGames, dotaCounterKeys } from './dota_data_figures';

/**
 * The slots are the left team's recent games, the right team's, and the games between the two.
 */
export type DotaMatches = Three<MatchData[], MatchData[], MatchData[]>;
export type DotaSchedules = Pair<GameData[], GameData[]>;

/**
 * Mirrors the order of the array that requests() returns. The promises there are typed as unknown,
 * so the compiler does not notice if the two drift apart.
 */
type Results = [MatchData[], MatchData[], MatchData[], GameData[], GameData[], LineUpData[]];

/**
 * The Dota 2 data tab, and the player tab's own instance: both teams' recent games, their
 * head-to-head games, recent schedules and the series' player analysis.
 */
export class DataViewModel extends DataTabViewModel<Results> {
  private readonly dataService: DotaInfoDataService;
  private readonly playerService: DotaInfoPlayerService;
  private readonly matchesController = StreamController.single<DotaMatches>();
  private readonly schedulesController = StreamController.single<DotaSchedules>();
  private readonly analysisController = StreamController.single<LineUpData[]>();
  protected readonly counterKeys = dotaCounterKeys;
  protected readonly services: readonly { dispose(): void }[];

  constructor(
    scheduleId: string,
    {
      dataService = new DotaInfoDataService(),
      playerService = new DotaInfoPlayerService(),
      holder,
    }: {
      dataService?: DotaInfoDataService;
      playerService?: DotaInfoPlayerService;
      holder?: DotaInfoTvHolder;
    } = {},
  ) {
    super(scheduleId, holder);
    this.dataService = dataService;
    this.playerService = playerService;
    this.services = [dataService, playerService];
    // Starting has to wait until here. The stream controllers and counterKeys are initialised
    // after super() returns and the services are assigned just above, so a load begun inside the
    // base constructor would find them undefined.
    this.start();
  }

  get matches() {
    return this.matchesController.stream;
  }

  get schedules() {
    return this.schedulesController.stream;
  }

  get analysis() {
    return this.analysisController.stream;
  }

  protected requests(header: InfoData): readonly Promise<unknown>[] {
    const left = header.left_team?._id ?? null;
    const right = header.right_team?._id ?? null;
    // The third call repeats the left team with an opponent, which narrows its games to the
    // head-to-head list. The analysis is looked up by the header's series id, not by a team.
    return [
      this.dataService.getMatches(left),
      this.dataService.getMatches(right),
      this.dataService.getMatches(left, { rightTeamId: right }),
      this.dataService.getSchedules(left ?? ''),
      this.dataService.getSchedules(right ?? ''),
      this.playerService.getData(header._id ?? ''),
    ];
  }

  protected publish(results: Results): void {
    const [left, right, both, leftSchedules, rightSchedules, analysis] = results;
    this.matchesController.safeAdd(new Three(left, right, both));
    this.schedulesController.safeAdd(new Pair(leftSchedules, rightSchedules));
    this.analysisController.safeAdd(analysis);
  }

  /**
   * Counts the two recent lists into the shared counts object under separate prefixes. The
   * head-to-head list in results[2] is left out, since historyFigures works on such games
   * directly.
   */
  protected count(results: Results, header: InfoData, counts: Record<string, number>): void {
    countGames(results[0], header.left_team, 'left', counts);
    countGames(results[1], header.right_team, 'right', counts);
  }

  override dispose(): void {
    this.matchesController.close();
    this.schedulesController.close();
    this.analysisController.close();
    super.dispose();
  }
}
