/*
 * Fetches the events of one series with a single GET and returns them as plain JSON objects in
 * reply order, without sorting. A missing list counts as no events.
 */
import { isJsonObject, JsonTypeError, type JsonObject } from '../data/json_reader';
import { replyData } from './reply_data';
import { Service } from './service';

/** The round events of a CS:GO series, newest first. */
export class CsInfoLogService extends Service {
  async getLogs(sId: string): Promise<JsonObject[]> {
    const response = await this.get('/api/app/scoreboard/match_logs', {
      queryParameters: { schedule: sId },
    });
    const logs = replyData(response.data)?.logs;
    if (logs === null || logs === undefined) return [];
    if (!Array.isArray(logs)) throw new JsonTypeError('logs', 'a list', logs);
    // One entry that is not an object fails the whole call, so callers never get a partial log.
    return logs.map((event) => {
      if (!isJsonObject(event)) throw new JsonTypeError('logs item', 'an object', event);
      return event;
    });
  }
}
