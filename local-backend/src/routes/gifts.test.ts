// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { giftRanksOf, type RankRow } from '../state/gifts';
import { buildServer, contextOf } from '../server/server';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ control: true });
});
afterAll(() => app.close());
// The reset goes through the control route, so it works only because the app is built with control
// on.
beforeEach(() => app.inject({ method: 'POST', url: '/__control/reset' }));

const rank = async (type: string) =>
  (await app.inject({ url: `/api/coin_rank?type=${type}` })).json() as RankRow[];

describe('gift routes', () => {
  it('the prices are a bare map of whole coins', async () => {
    const body = (await app.inject({ url: '/api/app/other/gift_config' })).json();
    expect(body).not.toHaveProperty('data');
    expect(Object.values(body).every((price) => Number.isInteger(price))).toBe(true);
  });

  it('ranks 20 weekly and 2 monthly senders, most coins first, as bare lists', async () => {
    const week = await rank('week');
    const month = await rank('month');
    // These counts describe the state just after a reset; the next test starts from the 2 monthly
    // senders.
    expect([week.length, month.length]).toEqual([20, 2]);
    for (const [list, key] of [
      [week, 'week_coin'],
      [month, 'month_coin'],
    ] as const) {
      const amounts = list.map((row) => row[key]);
      // `sort` works in place, so a copy is sorted. Sorting `amounts` itself would compare the
      // list with itself and pass for any order.
      expect(amounts).toEqual([...amounts].sort((a, b) => b - a));
    }
    expect(week[0]).toMatchObject({ user: { nickName: expect.any(String) }, id: week[0]?._id });
  });

  it('a taken gift raises its sender in both lists; a reset forgets it', async () => {
    const ctx = contextOf(app);
    const sender = ctx.fixtures.users[1]?.user;
    if (!sender) throw new Error('no fixture user');
    // Adds directly to the ranks that the route reads for this context, without sending a gift. A
    // million coins puts the sender at the top of the week, and the month grows from 2 rows to 3
    // because this user had none there.
    giftRanksOf(ctx).add(sender, 1_000_000);
    expect((await rank('week'))[0]?.user._id).toBe(sender._id);
    expect(await rank('month')).toHaveLength(3);
    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect(await rank('month')).toHaveLength(2);
  });

  // The empty text is sent as `type=`. The last value makes the query `type=week&type=month`, so
  // the parameter is given twice, and although both values are valid by themselves it is refused.
  it.each(['day', '', 'week&type=month'])('type %j is refused', async (type) => {
    expect((await app.inject({ url: `/api/coin_rank?type=${type}` })).json()).toHaveProperty(
      'error',
    );
  });
});
