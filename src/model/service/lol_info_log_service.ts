/*
 * Fetches one game's log by id and unwraps the reply in steps, first `data` and then `logs`: an
 * absent part gives an empty list, a part of the wrong kind throws.
 */
import { isJsonObject, JsonTypeError, readObjectList } from '../data/json_reader';
import { LogData } from '../data/lol_log_data';
import { Service } from './service';

/** The kill log of one League of Legends game, in the server's order. */
export class LolInfoLogService extends Service {
  async getLogs(gameId: number): Promise<LogData[]> {
    const response = await this.get('/api/app/scoreboard/lol_logs', {
      queryParameters: { game_id: gameId },
    });
    const body = response.data;
    if (!isJsonObject(body)) throw new JsonTypeError('reply', 'an object', body);
    const data = body.data;
    // Must come before the object check, which would turn a reply without `data` into an error.
    if (data === null || data === undefined) return [];
    if (!isJsonObject(data)) throw new JsonTypeError('data', 'an object', data);
    return readObjectList(data, 'logs', LogData.fromJson) ?? [];
  }
}
