import { CommonData } from '../data/common_data';
import { Service } from './service';

export class AppCommonService extends Service {
  /** The reply body itself is the data, not a `data` member. */
  async getVersion(): Promise<CommonData> {
    const response = await this.get('/api/app/app_version');
    return CommonData.fromJson(response.data);
  }
}
