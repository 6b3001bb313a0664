import { isJsonObject, JsonTypeError, type JsonObject } from '../data/json_reader';
import { WinRate } from '../data/team_info_data';
import { Service } from './service';
import { requestPath } from '../../utils/path_util';

/** The map tab's figures: rounds won per side on each map, and a team's map results. */
export class CsInfoMapService extends Service {
  /** Keyed by map name: `ct_count` and `t_count` over the last 50 rounds. */
  async getWinCount(): Promise<JsonObject> {
    const response = await this.get('/api/app/schedule/csgo_map_win_rate');
    const body = response.data;
    if (!isJsonObject(body)) throw new JsonTypeError('win counts', 'an object', body);
    return body;
  }

  async getMapRate(teamId: string): Promise<WinRate> {
    const response = await this.get(requestPath`/api/app/team/${teamId}/csgo_win_rate`);
    return WinRate.fromJson(response.data);
  }
}
