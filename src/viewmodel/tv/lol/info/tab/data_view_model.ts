import { Pair, Three } from '../../../../../common/enums';
import { StreamController } from '../../../../../common/stream';
import type { InfoData } from '../../../../../model/data/info_data';
import type { MatchData } from '../../../../../model/data/lol_info_match_data';
import type { GameData } from '../../../../../model/data/team_info_data';
import type { DotaInfoTvHolder } from '../../../../../model/holder/dota_info_tv_holder';
import { DotaInfoDataService } from '../../../../../model/service/dota_info_data_service';
import { LolInfoDataService } from '../../../../../model/service/lol_info_data_service';
import { DataTabViewModel } from '../../../../room/data_tab_view_model';
import { kogCounterKeys } from '../../../kog/info/tab/data_view_model';

export type LolMatches = Three<MatchData[], MatchData[], MatchData[]>;
export type LolSchedules = Pair<GameData[], GameData[]>;
export type LolSide = 'blue' | 'red';

type Results = [MatchData[], MatchData[], MatchData[], GameData[], GameData[]];

/** The side a team played in a past game; a team on neither side counts as red. */
export const lolSide = (match: MatchData, teamId: string | null): LolSide =>
  (match.blue_team?._id ?? null) === teamId ? 'blue' : 'red';

/** Adds one team's recent games to its counters; absent kills and times count 0. */
export function countLolGames(
  matches: readonly MatchData[],
  teamId: string | null,
  prefix: 'left' | 'right',
  counts: Record<string, number>,
): void {
  const add = (key: string, n: number) => (counts[prefix + key] = (counts[prefix + key] ?? 0) + n);
  for (const match of matches) {
    const side = lolSide(match, teamId);
    if (match.winner === side) add('Win', 1);
    if (match.flag?.first_blood === side) add('FirstBlood', 1);
    if (match.flag?.first_tower === side) add('FirstTower', 1);
    if (match.flag?.five_kills === side) add('FiveKill', 1);
    add('AllKill', (match.blue_kills ?? 0) + (match.red_kills ?? 0));
    add('Time', match.game_time ?? 0);
  }
}

/** The data tab of the League of Legends room. */
export class DataViewModel extends DataTabViewModel<Results> {
  private readonly matchService: LolInfoDataService;
  private readonly scheduleService: DotaInfoDataService;
  private readonly matchesController = StreamController.single<LolMatches>();
  private readonly schedulesController = StreamController.single<LolSchedules>();
  // Same twelve counters as the other rooms' data tabs.
  protected readonly counterKeys = kogCounterKeys;
  protected readonly services: readonly { dispose(): void }[];

  /** `scheduleId`: the room's series, whose header the tab waits for. */
  constructor(scheduleId: string, holder?: DotaInfoTvHolder) {
    super(scheduleId, holder);
    this.matchService = new LolInfoDataService();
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
    countLolGames(results[0], header.left_team?._id ?? null, 'left', counts);
    countLolGames(results[1], header.right_team?._id ?? null, 'right', counts);
  }

  override dispose(): void {
    this.matchesController.close();
    this.schedulesController.close();
    super.dispose();
  }
}
