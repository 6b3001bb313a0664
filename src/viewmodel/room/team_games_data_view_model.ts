/*
 * Feeds a data tab with both teams' past games and schedules. Once the base class has the room's
 * header, requests turns its two team ids into five calls; their results come back as one tuple,
 * which publish sends to the two streams and count adds up into the counters. The tuple's order
 * ties these three methods together.
 */
import { Pair, Three } from '../../common/enums';
import { StreamController } from '../../common/stream';
import type { InfoData } from '../../model/data/info_data';
import type { GameData } from '../../model/data/team_info_data';
import type { DotaInfoTvHolder } from '../../model/holder/dota_info_tv_holder';
import { DotaInfoDataService } from '../../model/service/dota_info_data_service';
import type { TeamMatchesService } from '../../model/service/team_matches_service';
import { DataTabViewModel } from './data_tab_view_model';
import { countTeamGames, type GameSides, type TeamGame } from './team_games_figures';

/** Left team's, right team's and head-to-head games. */
export type TeamGames<M> = Three<M[], M[], M[]>;
export type TeamSchedules = Pair<GameData[], GameData[]>;

/**
 * Left, right and head-to-head games, then left and right schedules: the order in which requests
 * lists its calls.
 */
type Results<M> = [M[], M[], M[], GameData[], GameData[]];

/**
 * countTeamGames builds these names from a side and a suffix, such as 'left' + 'AllKill', and
 * recentFigures reads them the same way, so a name changed here must change there too.
 */
export const teamGameCounterKeys = [
  'leftWin',
  'rightWin',
  'leftFirstBlood',
  'rightFirstBlood',
  'leftFirstTower',
  'rightFirstTower',
  'leftFiveKill',
  'rightFiveKill',
  'leftAllKill',
  'rightAllKill',
  'leftTime',
  'rightTime',
] as const;

/**
 * A data tab fed by the team-matches route: both teams' recent games, their head-to-head games
 * and both teams' schedules, with the twelve recent-game counters.
 */
export abstract class TeamGamesDataViewModel<M extends TeamGame> extends DataTabViewModel<
  Results<M>
> {
  private readonly scheduleService = new DotaInfoDataService();
  private readonly matchesController = StreamController.single<TeamGames<M>>();
  private readonly schedulesController = StreamController.single<TeamSchedules>();
  protected readonly counterKeys = teamGameCounterKeys;
  protected readonly services: readonly { dispose(): void }[];

  /** `scheduleId`: the room's series, whose header the tab waits for. */
  constructor(
    scheduleId: string,
    private readonly matchService: TeamMatchesService<M>,
    private readonly sides: GameSides<M>,
    holder?: DotaInfoTvHolder,
  ) {
    super(scheduleId, holder);
    this.services = [this.matchService, this.scheduleService];
    // Must stay last: field initialisers and the constructor's private parameters are set only
    // after super returns, so a start from the base constructor would find no services, sides or
    // controllers.
    this.start();
  }

  get matches() {
    return this.matchesController.stream;
  }

  get schedules() {
    return this.schedulesController.stream;
  }

  /**
   * The calls are told apart by position alone. The third one, with rightTeamId, asks for the
   * games of the two teams against each other.
   */
  protected requests(header: InfoData): readonly Promise<unknown>[] {
    // The kit takes only headers whose two teams have ids.
    const left = header.left_team?._id ?? '';
    const right = header.right_team?._id ?? '';
    return [
      this.matchService.getMatches(left),
      this.matchService.getMatches(right),
      this.matchService.getMatches(left, { rightTeamId: right }),
      this.scheduleService.getSchedules(left),
      this.scheduleService.getSchedules(right),
    ];
  }

  protected publish(results: Results<M>): void {
    const [left, right, both, leftSchedules, rightSchedules] = results;
    this.matchesController.safeAdd(new Three(left, right, both));
    this.schedulesController.safeAdd(new Pair(leftSchedules, rightSchedules));
  }

  /**
   * Counts the recent games only; head-to-head games and schedules add nothing. An absent id is
   * passed as null, not as the empty text used in requests, because sideOf reads a missing team id
   * as null and compares the two.
   */
  protected count(results: Results<M>, header: InfoData, counts: Record<string, number>): void {
    countTeamGames(this.sides, results[0], header.left_team?._id ?? null, 'left', counts);
    countTeamGames(this.sides, results[1], header.right_team?._id ?? null, 'right', counts);
  }

  override dispose(): void {
    this.matchesController.close();
    this.schedulesController.close();
    super.dispose();
  }
}
