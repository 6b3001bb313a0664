import { InfoTvData } from '../data/kog_info_tv_data';
import { isJsonObject, JsonTypeError } from '../data/json_reader';
import { getLocalDateString } from '../../utils/date_util';
import { Service } from './service';

/** One Honor of Kings game by its text id. */
export class KogInfoTvService extends Service {
  /** Null while the server holds no such game yet. */
  async getTvInfo(matchId: string): Promise<InfoTvData | null> {
    // A query parameter, so a pushed id cannot change which request is sent.
    const response = await this.get('/api/app/scoreboard/get_match', {
      queryParameters: { match_id: matchId, game_category: 'kog' },
    });
    const body = response.data;
    if (!isJsonObject(body)) throw new JsonTypeError('reply', 'an object', body);
    const data = body.data;
    if (data === null || data === undefined) return null;
    if (!isJsonObject(data)) throw new JsonTypeError('data', 'an object', data);
    if (data.match === null || data.match === undefined) return null;
    const game = InfoTvData.fromJson(data.match);
    game.start_time = getLocalDateString(game.start_time);
    return game;
  }
}
