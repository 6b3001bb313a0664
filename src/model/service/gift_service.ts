import { GiftRankData } from '../data/gift_data';
import { Service } from './service';

export type RankPeriod = 'week' | 'month';

/** The rows of a coin-rank reply, in the server's order; a body that is no list is no rows. */
export function readRank(body: unknown): GiftRankData[] {
  return Array.isArray(body) ? body.map((row) => GiftRankData.fromJson(row)) : [];
}

/** The app-wide coin rankings. */
export class GiftService extends Service {
  async getRank(type: RankPeriod): Promise<GiftRankData[]> {
    // The reply is the bare list, not a `data` member.
    const response = await this.get(`/api/coin_rank?type=${type}`);
    return readRank(response.data);
  }
}
