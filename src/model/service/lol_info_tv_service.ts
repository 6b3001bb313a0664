import { isJsonObject, JsonTypeError } from '../data/json_reader';
import { InfoTvData } from '../data/lol_info_tv_data';
import { getLocalDateString } from '../../utils/date_util';
import { Service } from './service';

/** One League of Legends game by its game id. */
export class LolInfoTvService extends Service {
  /** Null while the server holds no such game. */
  async getTvInfo(gameId: number): Promise<InfoTvData | null> {
    const response = await this.get('/api/app/scoreboard/get_match', {
      queryParameters: { match_id: gameId, game_category: 'lol' },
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
