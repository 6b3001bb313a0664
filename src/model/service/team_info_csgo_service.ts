import { TeamInfoCsgoData } from '../data/team_info_csgo_data';
import type { GameData } from '../data/team_info_data';
import { TeamDetailService } from './team_detail_service';

/** A CS:GO team's detail record and recent maps. */
export class TeamInfoService extends TeamDetailService {
  getTeamInfoWeb(limit: string | null, id: string): Promise<TeamInfoCsgoData> {
    return this.getRecord(limit, id, TeamInfoCsgoData.fromJson);
  }

  /** The back end wants the map filter present, and empty for every map. */
  getTeamCsGames(id: string, offset: number): Promise<GameData[]> {
    return this.getGames(id, offset, 'list', '&map=');
  }
}
