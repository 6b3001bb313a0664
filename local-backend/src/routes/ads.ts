// Advertisements by numbered slot.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../server/context';
import { AD_SLOT_SIZES, makeAds, type AdFixture } from '../fixtures/fixtures_app';
import { ApiError, queryText } from '../server/reply';

export function registerAdRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Kept in a variable that the route reads at each request, so a reset takes effect without
  // registering the route again.
  let ads = makeAds(ctx.seed, ctx.anchorMs);
  ctx.onReset(() => (ads = makeAds(ctx.seed, ctx.anchorMs)));

  // The body itself is the list, not a `data` member.
  app.get('/api/extension', async (request): Promise<AdFixture[]> => {
    const text = queryText(request.query, 'type_id');
    // "202" becomes 202, while "3.0", "x" and an empty text become NaN and are refused below
    // together with unlisted numbers.
    const slot = text !== undefined && /^\d{1,3}$/.test(text) ? Number(text) : NaN;
    if (!AD_SLOT_SIZES.has(slot)) throw new ApiError('invalid type_id');
    return ads.get(slot) ?? [];
  });
}
