import { Personal } from '../data/personal';
import { Service } from './service';

/** The signed-in user's record and the experience a share earns. */
export class UserInfoService extends Service {
  async loadData(): Promise<Personal> {
    const response = await this.get('/api/user/current');
    return Personal.fromJson(response.data);
  }

  async addShareExp(): Promise<void> {
    await this.post('/api/app/other/app_share_exp');
  }
}
