// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server/server';
import { grantExp, SHARE_EXP } from './user';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ control: true });
});
afterAll(() => app.close());
// The tests share one server and a share changes the user's record, so each test starts from the
// seeded state. The reset route needs the server built with `control: true`.
beforeEach(() => app.inject({ method: 'POST', url: '/__control/reset' }));

const auth = (token: string) => ({ authorization: `Bearer ${token}` });

describe('user routes', () => {
  it('the current user comes in the envelope with code 0', async () => {
    const body = (
      await app.inject({ url: '/api/user/current', headers: auth('test-token-2') })
    ).json();
    expect(body).toMatchObject({ code: 0, data: { user: { nickName: '会员二号', vip: 1 } } });
    // The route must send just the `user` part of what it finds for the bearer token, so the token
    // itself may not show up anywhere in the reply.
    expect(JSON.stringify(body)).not.toContain('test-token');
  });

  it.each([
    ['GET', '/api/user/current'],
    ['POST', '/api/app/other/app_share_exp'],
  ] as const)('%s %s without a known token answers an expired token', async (method, url) => {
    // No header and an unknown token take different paths in the look-up, but both end as null and
    // must give the same reply.
    for (const headers of [{}, auth('nobody')]) {
      expect((await app.inject({ method, url, headers })).json()).toEqual({
        error: 'token expired',
      });
    }
  });

  it('a share adds experience to that user only', async () => {
    const current = async (token: string) =>
      (await app.inject({ url: '/api/user/current', headers: auth(token) })).json().data.user;
    const before = await current('test-token-1');
    const reply = await app.inject({
      method: 'POST',
      url: '/api/app/other/app_share_exp',
      // what an HTTP client sends for a POST without body
      headers: { ...auth('test-token-1'), 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(reply.json()).toMatchObject({ code: 0 });
    // The plain sum holds while the share does not fill the level. If it did, `grantExp` would
    // take `level_max_xp` off again.
    expect((await current('test-token-1')).level_xp).toBe(before.level_xp + SHARE_EXP);
    expect((await current('test-token-2')).level_xp).toBe(4200);
  });

  it('credits a user at most once a server day, still answering code 0', async () => {
    // The server reads `now` through the closure, so changing the variable later moves its clock.
    // It starts at 23:00 on 21 December, and the hour added below lands on 00:00 of the 22nd, a
    // new `utcDay`.
    let now = Date.UTC(2026, 11, 21, 23, 0);
    const clocked = await buildServer({ control: false, now: () => now });
    const share = async (token: string) =>
      (
        await clocked.inject({
          method: 'POST',
          url: '/api/app/other/app_share_exp',
          headers: auth(token),
        })
      ).json();
    const xp = async () =>
      (await clocked.inject({ url: '/api/user/current', headers: auth('test-token-2') })).json()
        .data.user.level_xp as number;
    try {
      const start = await xp();
      expect(await share('test-token-2')).toMatchObject({ code: 0 });
      expect(await share('test-token-2')).toMatchObject({ code: 0 });
      // Two shares, one credit: the second finds today's date already stored for this user.
      expect(await xp()).toBe(start + SHARE_EXP);
      // Another user's credit is their own.
      expect(await share('test-token-3')).toMatchObject({ code: 0 });
      now += 60 * 60 * 1000; // past midnight UTC
      await share('test-token-2');
      expect(await xp()).toBe(start + 2 * SHARE_EXP);
    } finally {
      await clocked.close();
    }
  });

  // A level fills on reaching its maximum, not on passing it: 280 + 20 = 300 of 300 leaves 0 at
  // level 4, while 10 + 20 = 30 stays at level 3.
  it.each([
    [280, 300, 3, 0, 4],
    [10, 300, 3, 30, 3],
    [0, 20, 1, 0, 2],
  ])('xp %i of %i at level %i becomes %i at level %i', (xp, max, level, nextXp, nextLevel) => {
    // `grantExp` touches these three fields alone, so a partial user is enough and the cast is
    // needed just for the type.
    const user = { level_xp: xp, level_max_xp: max, level } as Parameters<typeof grantExp>[0];
    grantExp(user, SHARE_EXP);
    expect([user.level_xp, user.level]).toEqual([nextXp, nextLevel]);
  });
});
