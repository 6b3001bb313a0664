import type { MatchData } from '../../../../../model/data/lol_info_match_data';
import type { DotaInfoTvHolder } from '../../../../../model/holder/dota_info_tv_holder';
import { LolInfoDataService } from '../../../../../model/service/lol_info_data_service';
import {
  TeamGamesDataViewModel,
  type TeamGames,
  type TeamSchedules,
} from '../../../../room/team_games_data_view_model';

export type LolMatches = TeamGames<MatchData>;
export type LolSchedules = TeamSchedules;
export type LolSide = 'blue' | 'red';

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
export class DataViewModel extends TeamGamesDataViewModel<MatchData> {
  constructor(scheduleId: string, holder?: DotaInfoTvHolder) {
    super(scheduleId, new LolInfoDataService(), countLolGames, holder);
  }
}
