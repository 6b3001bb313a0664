import { LineUpData } from '../data/dota_line_up_data';
import { isJsonObject, JsonTypeError } from '../data/json_reader';
import { Service } from './service';
import { requestPath } from '../../utils/path_util';

/** The player analysis of a Dota 2 series. */
export class DotaInfoPlayerService extends Service {
  /** The reply body is the list itself; any other body is an empty list. */
  async getData(scheduleId: string): Promise<LineUpData[]> {
    const response = await this.get(requestPath`/api/app/player_analysis/${scheduleId}`);
    const body: unknown = response.data;
    if (!Array.isArray(body)) return [];
    return body.map((item: unknown) => {
      if (!isJsonObject(item)) throw new JsonTypeError('player', 'an object', item);
      return LineUpData.fromJson(item);
    });
  }
}
