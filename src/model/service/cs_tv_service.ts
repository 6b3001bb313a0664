/*
 * Requests the schedule list with the category fixed to "csgo"; `scheduleQuery` builds the query
 * from the optional date and state, and `readSchedules` turns the reply into the CS:GO kind of
 * `TvData`.
 */
import { TvData } from '../data/cs_tv_data';
import type { ScheduleOptions } from './dota_tv_service';
import { readSchedules, scheduleQuery } from './schedule_reply';
import { Service } from './service';

/** The CS:GO match lists. */
export class CsTvService extends Service {
  async getSchedules({ date, state }: ScheduleOptions = {}): Promise<TvData[]> {
    const response = await this.get('/api/app/schedule/list', {
      queryParameters: scheduleQuery('csgo', date, state),
    });
    return readSchedules(response.data, TvData.fromJson);
  }
}
