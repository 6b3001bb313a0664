import { TvData as CsTvData } from '../data/cs_tv_data';
import { asJsonObject, isJsonObject, readList } from '../data/json_reader';
import { Personal } from '../data/personal';
import { TvData } from '../data/tv_data';
import { readSchedules } from './schedule_reply';
import { Service } from './service';

/** The user's favourite schedules, kept by the server, and the favourites of one day. */
export class FavoriteService extends Service {
  /** The favourite ids; numbers in the reply become their decimal texts. */
  async getFavorites(): Promise<string[]> {
    const response = await this.get('/api/user/get_favorite_schedules');
    const body: unknown = response.data;
    const data = isJsonObject(body) ? asJsonObject(body.data, 'data') : null;
    return readList(data, 'schedules', (id) => String(id)) ?? [];
  }

  async addFavorite(scheduleIds: readonly string[]): Promise<Personal> {
    const response = await this.post('/api/user/add_favorite_schedule', {
      data: { schedule_ids: scheduleIds },
    });
    return Personal.fromJson(response.data);
  }

  async removeFavorite(scheduleIds: readonly string[]): Promise<Personal> {
    const response = await this.post('/api/user/remove_favorite_schedule', {
      data: { schedule_ids: scheduleIds },
    });
    return Personal.fromJson(response.data);
  }

  /** The user's favourites of a game on a local day ("yyyy-MM-dd"). */
  async getFavSchedules(gameCategory: string, date: string): Promise<TvData[]> {
    const response = await this.get('/api/app/schedule/favorite', {
      queryParameters: { game_category: gameCategory, date },
    });
    return readSchedules(response.data, TvData.fromJson);
  }

  async getCsFavSchedules(date: string): Promise<CsTvData[]> {
    const response = await this.get('/api/app/schedule/favorite', {
      queryParameters: { game_category: 'csgo', date },
    });
    return readSchedules(response.data, CsTvData.fromJson);
  }
}
