import type { MatchData } from '../../../../../model/data/lol_info_match_data';
import type { DotaInfoTvHolder } from '../../../../../model/holder/dota_info_tv_holder';
import { LolInfoDataService } from '../../../../../model/service/lol_info_data_service';
import type { GameSides } from '../../../../room/team_games_figures';
import {
  TeamGamesDataViewModel,
  type TeamGames,
  type TeamSchedules,
} from '../../../../room/team_games_data_view_model';

export type LolMatches = TeamGames<MatchData>;
export type LolSchedules = TeamSchedules;

/** A past League of Legends game's sides are "blue" and "red", its first events in its flag. */
export const lolSides: GameSides<MatchData> = {
  names: ['blue', 'red'],
  teams: (match) => [match.blue_team, match.red_team],
  kills: (match) => [match.blue_kills, match.red_kills],
  marks: (match) => ({
    win: match.winner,
    firstBlood: match.flag?.first_blood,
    firstTower: match.flag?.first_tower,
    fiveKills: match.flag?.five_kills,
  }),
};

/** The data tab of the League of Legends room. */
export class DataViewModel extends TeamGamesDataViewModel<MatchData> {
  constructor(scheduleId: string, holder?: DotaInfoTvHolder) {
    super(scheduleId, new LolInfoDataService(), lolSides, holder);
  }
}
