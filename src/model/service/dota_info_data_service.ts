import { MatchData } from '../data/dota_info_match_data';
import { asJsonObject, isJsonObject, readList } from '../data/json_reader';
import { GameData } from '../data/team_info_data';
import { getLocalDateString } from '../../utils/date_util';
import { Service } from './service';
import { requestPath } from '../../utils/path_util';

const shownMatches = 10;

/** A team's recent games and past Dota 2 games, for the rooms' data tabs and the team pages. */
export class DotaInfoDataService extends Service {
  /** The reply body is the list itself; any other body is an empty list. */
  async getSchedules(teamId: string): Promise<GameData[]> {
    const response = await this.get(requestPath`/api/app/team/${teamId}/recent_schedule`);
    const body = response.data;
    return Array.isArray(body) ? body.map(GameData.fromJson) : [];
  }

  /**
   * The left team's past games, or those between both teams when both ids are known. Without
   * a left id there is nothing to ask for.
   */
  async getMatches(
    leftTeamId: string | null | undefined,
    { rightTeamId }: { rightTeamId?: string | null } = {},
  ): Promise<MatchData[]> {
    if (leftTeamId === null || leftTeamId === undefined || leftTeamId === '') return [];
    const query: Record<string, string> = { left_team_id: leftTeamId };
    if (rightTeamId !== null && rightTeamId !== undefined && rightTeamId !== '') {
      query.right_team_id = rightTeamId;
    }
    const response = await this.get('/api/app/scoreboard/team_matches', {
      queryParameters: query,
    });
    const data = isJsonObject(response.data) ? asJsonObject(response.data.data, 'data') : null;
    const matches = readList(data, 'matches', (item) => item) ?? [];
    return matches.slice(0, shownMatches).map((item) => {
      const match = MatchData.fromJson(item);
      match.start_time = getLocalDateString(match.start_time);
      return match;
    });
  }
}
