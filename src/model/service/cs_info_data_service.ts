import { MatchData } from '../data/cs_info_match_data';
import { readList } from '../data/json_reader';
import { getLocalDateString } from '../../utils/date_util';
import { replyData } from './reply_data';
import { Service } from './service';

const shownMatches = 10;

/** Past CS:GO maps of a team, or of two teams against each other, on one map or all. */
export class CsInfoDataService extends Service {
  async getMatches(
    leftTeamId: string,
    map: string | null,
    { rightTeamId }: { rightTeamId?: string | null } = {},
  ): Promise<MatchData[]> {
    const query: Record<string, string> = { left_team_id: leftTeamId };
    if (rightTeamId) query.right_team_id = rightTeamId;
    query.game_category = 'csgo';
    // Sent even when empty: an empty filter means every map.
    query.map = map ?? '';
    const response = await this.get('/api/app/scoreboard/team_matches', {
      queryParameters: query,
    });
    const matches = readList(replyData(response.data), 'matches', (item) => item) ?? [];
    return matches.slice(0, shownMatches).map((item) => {
      const match = MatchData.fromJson(item);
      if (match.start_time !== null) match.start_time = getLocalDateString(match.start_time);
      return match;
    });
  }
}
