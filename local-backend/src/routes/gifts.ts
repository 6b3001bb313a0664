// Gift prices and the coin rankings.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../server/context';
import { GIFT_PRICES, giftRanksOf, RANK_PERIODS, type RankPeriod } from '../state/gifts';
import { ApiError, requireQueryText } from '../server/reply';

const isPeriod = (text: string): text is RankPeriod =>
  (RANK_PERIODS as readonly string[]).includes(text);

export function registerGiftRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Made now, not at the first ranking request, so it hears every gift the hub takes.
  giftRanksOf(ctx);
  // Both bodies are the bare object or list, not a `data` member. The rankings are app-wide,
  // so neither needs a sign-in.
  app.get('/api/app/other/gift_config', async () => GIFT_PRICES);

  app.get('/api/coin_rank', async (request) => {
    const type = requireQueryText(request.query, 'type');
    if (!isPeriod(type)) throw new ApiError('invalid type');
    return giftRanksOf(ctx).list(type);
  });
}
