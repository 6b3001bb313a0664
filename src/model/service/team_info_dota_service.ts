import { TeamInfoDotaData } from '../data/team_info_dota_data';
import type { GameData } from '../data/team_info_data';
import { TeamDetailService } from './team_detail_service';

/** A Dota 2 team's detail record and recent games. */
export class TeamInfoService extends TeamDetailService {
  getTeamInfoWeb(limit: string | null, id: string): Promise<TeamInfoDotaData> {
    return this.getRecord(limit, id, TeamInfoDotaData.fromJson);
  }

  /** The reply is the bare array of games. */
  getTeamDotaGames(id: string, offset: number): Promise<GameData[]> {
    return this.getGames(id, offset, 'bareArray');
  }
}
