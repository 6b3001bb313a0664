import type { MatchData } from '../../../../../model/data/kog_info_match_data';
import type { DotaInfoTvHolder } from '../../../../../model/holder/dota_info_tv_holder';
import { KogInfoDataService } from '../../../../../model/service/kog_info_data_service';
import type { GameSides } from '../../../../room/team_games_figures';
import { TeamGamesDataViewModel } from '../../../../room/team_games_data_view_model';

/** A past Honor of Kings game's sides are "left" and "right", its flags beside its result. */
export const kogSides: GameSides<MatchData> = {
  names: ['left', 'right'],
  teams: (match) => [match.left_team, match.right_team],
  kills: (match) => [match.left?.kills, match.right?.kills],
  marks: (match) => ({
    win: match.win_side,
    firstBlood: match.first_blood,
    firstTower: match.first_tower,
    fiveKills: match.five_kills,
  }),
};

/** The data tab of the Honor of Kings and "others" rooms. */
export class DataViewModel extends TeamGamesDataViewModel<MatchData> {
  constructor(scheduleId: string, holder?: DotaInfoTvHolder) {
    super(scheduleId, new KogInfoDataService(), kogSides, holder);
  }
}
