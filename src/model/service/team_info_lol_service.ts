import { TeamInfoLolData } from '../data/team_info_lol_data';
import type { GameData } from '../data/team_info_data';
import { TeamDetailService } from './team_detail_service';

/** A League of Legends team's detail record and recent games; "others" teams use it too. */
export class TeamInfoService extends TeamDetailService {
  getTeamInfoWeb(limit: string | null, id: string): Promise<TeamInfoLolData> {
    return this.getRecord(limit, id, TeamInfoLolData.fromJson);
  }

  getTeamLolGames(id: string, offset: number): Promise<GameData[]> {
    return this.getGames(id, offset, 'list');
  }
}
