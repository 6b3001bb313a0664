import { InfoData } from '../data/info_data';
import { isJsonObject, JsonTypeError } from '../data/json_reader';
import { getLocalDateString } from '../../utils/date_util';
import { Service } from './service';

/** The header record of one match, for the room of any game. */
export class DotaInfoService extends Service {
  /** `game` is the room's key ("others" rooms ask with "kog"); null when the reply holds none. */
  async getInformation(game: string, id: string): Promise<InfoData | null> {
    const response = await this.get('/api/app/scoreboard/get_schedule', {
      queryParameters: { _id: id, game_category: game },
    });
    const body = response.data;
    if (!isJsonObject(body)) throw new JsonTypeError('reply', 'an object', body);
    const data = body.data;
    if (!isJsonObject(data)) {
      if (data === null || data === undefined) return null;
      throw new JsonTypeError('data', 'an object', data);
    }
    if (data.schedule === null || data.schedule === undefined) return null;
    const info = InfoData.fromJson(data.schedule);
    info.start_time = getLocalDateString(info.start_time);
    return info;
  }
}
