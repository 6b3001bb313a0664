import type { MatchData } from '../../../../../model/data/kog_info_match_data';
import type { DotaInfoTvHolder } from '../../../../../model/holder/dota_info_tv_holder';
import { KogInfoDataService } from '../../../../../model/service/kog_info_data_service';
import {
  TeamGamesDataViewModel,
  type TeamGames,
  type TeamSchedules,
} from '../../../../room/team_games_data_view_model';

export type KogMatches = TeamGames<MatchData>;
export type KogSchedules = TeamSchedules;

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
export class DataViewModel extends TeamGamesDataViewModel<MatchData> {
  constructor(scheduleId: string, holder?: DotaInfoTvHolder) {
    super(scheduleId, new KogInfoDataService(), countKogGames, holder);
  }
}
