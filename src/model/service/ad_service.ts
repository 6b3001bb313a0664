import { AdData } from '../data/ad_data';
import { Service } from './service';

export class AdService extends Service {
  /** The advertisements of one slot; a body that is not a list gives null. */
  async getAdList(slot: number): Promise<AdData[] | null> {
    const response = await this.get('/api/extension', { queryParameters: { type_id: slot } });
    const body: unknown = response.data;
    return Array.isArray(body) ? body.map((item) => AdData.fromJson(item)) : null;
  }
}
