import { Pair, Three } from '../../../../../common/enums';
import { StreamController } from '../../../../../common/stream';
import type { InfoData } from '../../../../../model/data/info_data';
import type { MatchData } from '../../../../../model/data/kog_info_match_data';
import type { GameData } from '../../../../../model/data/team_info_data';
import type { DotaInfoTvHolder } from '../../../../../model/holder/dota_info_tv_holder';
import { DotaInfoDataService } from '../../../../../model/service/dota_info_data_service';
import { KogInfoDataService } from '../../../../../model/service/kog_info_data_service';
import { DataTabViewModel } from '../../../../room/data_tab_view_model';

export type KogMatches = Three<MatchData[], MatchData[], MatchData[]>;
export type KogSchedules = Pair<GameData[], GameData[]>;

type Results = [MatchData[], MatchData[], MatchData[], GameData[], GameData[]];

export const kogCounterKeys = [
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

/** The side ("left" or "right") the team played in a past game; neither side counts as right. */
export const ownSide = (match: MatchData, teamId: string | null) =>
  (match.left_team?._id ?? null) === teamId ? 'left' : 'right';

/** Adds one team's recent games to its counters; absent kills and times count 0. */
export function countKogGames(
  matches: readonly MatchData[],
  teamId: string | null,
  prefix: 'left' | 'right',
  counts: Record<string, number>,
): void {
  const add = (key: string, n: number) => (counts[prefix + key] = (counts[prefix + key] ?? 0) + n);
  for (const match of matches) {
    const side = ownSide(match, teamId);
    if (match.win_side === side) add('Win', 1);
    if (match.first_blood === side) add('FirstBlood', 1);
    if (match.first_tower === side) add('FirstTower', 1);
    if (match.five_kills === side) add('FiveKill', 1);
    add('AllKill', (match.left?.kills ?? 0) + (match.right?.kills ?? 0));
    add('Time', match.game_time ?? 0);
  }
}

/** The data tab of the Honor of Kings and "others" rooms. */
export class DataViewModel extends DataTabViewModel<Results> {
  private readonly matchService: KogInfoDataService;
  private readonly scheduleService: DotaInfoDataService;
  private readonly matchesController = StreamController.single<KogMatches>();
  private readonly schedulesController = StreamController.single<KogSchedules>();
  protected readonly counterKeys = kogCounterKeys;
  protected readonly services: readonly { dispose(): void }[];

  /** `scheduleId`: the room's series, whose header the tab waits for. */
  constructor(scheduleId: string, holder?: DotaInfoTvHolder) {
    super(scheduleId, holder);
    this.matchService = new KogInfoDataService();
    this.scheduleService = new DotaInfoDataService();
    this.services = [this.matchService, this.scheduleService];
    this.start();
  }

  get matches() {
    return this.matchesController.stream;
  }

  get schedules() {
    return this.schedulesController.stream;
  }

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

  protected publish(results: Results): void {
    const [left, right, both, leftSchedules, rightSchedules] = results;
    this.matchesController.safeAdd(new Three(left, right, both));
    this.schedulesController.safeAdd(new Pair(leftSchedules, rightSchedules));
  }

  protected count(results: Results, header: InfoData, counts: Record<string, number>): void {
    countKogGames(results[0], header.left_team?._id ?? null, 'left', counts);
    countKogGames(results[1], header.right_team?._id ?? null, 'right', counts);
  }

  override dispose(): void {
    this.matchesController.close();
    this.schedulesController.close();
    super.dispose();
  }
}
