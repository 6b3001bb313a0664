import { TvData } from '../data/tv_data';
import { readSchedules, scheduleQuery } from './schedule_reply';
import { Service } from './service';

export interface ScheduleOptions {
  /** Local day, "yyyy-MM-dd". */
  date?: string | null;
  /** "upcoming" or "finish". */
  state?: string | null;
}

/** Match lists of the games whose items are the general `TvData`. */
export class DotaTvService extends Service {
  /** Today's list of the game, or one day's list when both `date` and `state` are given. */
  async getSchedules(
    gameCategory: string,
    { date, state }: ScheduleOptions = {},
  ): Promise<TvData[]> {
    // Values go through `params`, which escapes them, never pasted into the path.
    const response = await this.get('/api/app/schedule/list', {
      queryParameters: scheduleQuery(gameCategory, date, state),
    });
    return readSchedules(response.data, TvData.fromJson);
  }
}
