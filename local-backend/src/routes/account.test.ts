// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server/server';

let app: FastifyInstance;
/**
 * The server reads this variable through a closure, so assigning to it moves the server's clock
 * without any waiting.
 */
let now = Date.UTC(2026, 11, 21, 12);
beforeAll(async () => {
  app = await buildServer({ control: true, now: () => now });
});
afterAll(() => app.close());
// The server is shared by all tests. Names, numbers, codes and the clock must go back to their
// start, or one test's change would decide the next one's result.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__control/reset' });
  now = Date.UTC(2026, 11, 21, 12);
});

const auth = (token: string) => ({ authorization: `Bearer ${token}` });
/**
 * Without a payload the request has an empty body labelled as a form, which the account routes
 * accept through their own content type parser.
 */
const post = (url: string, payload?: object, token = 'test-token-1') =>
  app.inject({
    method: 'POST',
    url,
    headers: {
      ...auth(token),
      // what an HTTP client labels a POST without body
      ...(payload === undefined ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
    },
    ...(payload === undefined ? {} : { payload }),
  });
/**
 * Reads the code through the control routes, as no real message is sent.
 */
const sms = async (phone: string) =>
  (
    (await app.inject({ url: `/__control/sms?phone=${phone}` })).json() as {
      data: { code: string };
    }
  ).data.code;
const phoneOf = async (token: string) =>
  (await app.inject({ url: '/api/user/current', headers: auth(token) })).json().data.user
    .phone as string;
/**
 * A code that surely differs yet keeps the four-digit form, so it fails on its value and not on
 * its shape: 0041 becomes 0042 and 9999 wraps to 0000.
 */
const other = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

describe('nickname', () => {
  // The expected message tells which check refused the name. Apart from the two length cases, each
  // text has 2 to 16 code units, so it gets past the length check. The blank names hold two
  // characters for the same reason.
  it.each([
    ['one character', 'a', /2 to 16/],
    ['17 characters', 'a'.repeat(17), /2 to 16/],
    ['a control character', 'ab\u0007', /not allowed/],
    ['a zero-width space', 'a\u200Bb', /not allowed/],
    ['a bidi isolate', '\u2066ab\u2069', /not allowed/],
    ['a soft hyphen', 'a\u00ADb', /not allowed/],
    ['a variation selector', 'ab\uFE0F', /not allowed/],
    ['a tag character', 'ab\u{E0041}', /not allowed/],
    ['a lone surrogate', 'ab\uD800', /not allowed/],
    ['the Hangul filler', '\u3164\u3164', /not allowed/],
    ['only spaces', '  ', /more than blanks/],
    ['only no-break spaces', '\u00A0\u00A0', /more than blanks/],
    ['only ideographic spaces', '\u3000\u3000', /more than blanks/],
    ['only braille blanks', '\u2800\u2800', /more than blanks/],
    ["another user's name", '会员二号', /taken/],
    ["another user's name in other case and width", 'ＭＯＤＥＲＡＴＯＲ three', /taken/],
    ['no text', 12, /invalid/],
  ])('refuses %s', async (_case, nickName, error) => {
    expect((await post('/api/user/update_nickname', { nickName })).json().error).toMatch(error);
  });

  // The user's own name is accepted because only the names of other users are compared. The emoji
  // counts as two code units towards the length.
  it.each([
    ['a name with a space', 'a b'],
    ['its own name again', 'Tester One'],
    ['an emoji', 'ab😀'],
    ['Chinese', '小鱼儿'],
  ])('takes %s', async (_case, nickName) => {
    expect((await post('/api/user/update_nickname', { nickName })).json()).toMatchObject({
      code: 0,
      data: { nickName },
    });
  });

  it('takes 16 characters, once in 30 days', async () => {
    expect((await post('/api/user/update_nickname', { nickName: 'a b' })).json()).toMatchObject({
      code: 0,
    });
    // The name itself is valid at the upper length limit, so only the waiting period can refuse
    // it. A refused attempt does not restart the period.
    expect(
      (await post('/api/user/update_nickname', { nickName: 'x'.repeat(16) })).json().error,
    ).toMatch(/30 days/);
    // Exactly 30 days is enough, as the route refuses only a shorter gap.
    now += 30 * 24 * 60 * 60 * 1000;
    expect(
      (await post('/api/user/update_nickname', { nickName: 'x'.repeat(16) })).json(),
    ).toMatchObject({ code: 0 });
    const user = (
      await app.inject({ url: '/api/user/current', headers: auth('test-token-1') })
    ).json().data.user;
    expect(user.nickName).toBe('x'.repeat(16));
  });
});

describe('phone change', () => {
  const newPhone = '13912340000';

  /** The codes of both steps, sent as the two pages send them. */
  async function codes(phone = newPhone) {
    expect((await post('/api/user/send_phone_code')).json()).toMatchObject({ code: 0 });
    // This is the number that test-token-1 starts with; its code goes to the account's own phone,
    // not to one named in the request.
    const former = await sms('13800000001');
    expect((await post('/api/user/send_register_code', { phone })).json()).toMatchObject({
      code: 0,
    });
    return { former, code: await sms(phone) };
  }

  it('verifies the former code as plain text without using it, then changes the phone', async () => {
    const { former, code } = await codes();
    expect(former).toMatch(/^\d{4}$/);
    // The wrong try only raises the attempt count, so the right code still matches afterwards.
    const wrong = await post('/api/user/verify_phone', { code: other(former) });
    expect([wrong.headers['content-type'], wrong.body]).toEqual([
      'text/plain; charset=utf-8',
      'fail',
    ]);
    expect((await post('/api/user/verify_phone', { code: former })).body).toBe('ok');
    // A wrong new code leaves both codes for another try.
    expect(
      (
        await post('/api/user/update_phone', {
          phone: newPhone,
          code: other(code),
          former_phone_code: former,
        })
      ).json().error,
    ).toMatch(/new number/);
    // The former code has by now been matched twice, once by verify_phone and once by the failed
    // change, and still works: only a successful change removes the codes.
    expect(
      (
        await post('/api/user/update_phone', { phone: newPhone, code, former_phone_code: former })
      ).json(),
    ).toMatchObject({ code: 0, data: { phone: newPhone } });
    // Read back through another route, to see that the account itself changed and not just the
    // reply.
    expect(await phoneOf('test-token-1')).toBe(newPhone);
  });

  it.each([
    [
      'a wrong former code',
      async (c: { former: string; code: string }) => ({ ...c, former: other(c.former) }),
      /current number/,
    ],
    [
      'an expired former code',
      async (c: { former: string; code: string }) => {
        // The extra millisecond matters, because a code whose age equals the limit is still taken.
        // The new code expires as well, but the former one is checked first and so names the
        // error.
        now += 5 * 60_000 + 1;
        return c;
      },
      /current number/,
    ],
    [
      'a reused former code',
      async (c: { former: string; code: string }) => {
        // This first change succeeds. It removes both codes and moves the account to the new
        // number, so the repeat looks for a former code under that number and finds none.
        await post('/api/user/update_phone', {
          phone: newPhone,
          code: c.code,
          former_phone_code: c.former,
        });
        return c;
      },
      /current number/,
    ],
  ])('refuses %s', async (_case, change, error) => {
    // The codes are requested first, and `change` then spoils them or the state around them before
    // the attempt below.
    const changed = await change(await codes());
    const reply = await post('/api/user/update_phone', {
      phone: newPhone,
      code: changed.code,
      former_phone_code: changed.former,
    });
    expect(reply.json().error).toMatch(error);
  });

  it("refuses another account's number, before and at the change", async () => {
    expect(
      (await post('/api/user/send_register_code', { phone: '13800000002' })).json().error,
    ).toMatch(/another account/);
    // The former code must be valid here, since the route checks it before the owner of the
    // number. The code for newPhone is never compared, because the bound number is refused first.
    const { former, code } = await codes();
    expect(
      (
        await post('/api/user/update_phone', {
          phone: '13800000002',
          code,
          former_phone_code: former,
        })
      ).json().error,
    ).toMatch(/another account/);
  });

  it('drops a code at the fifth wrong try, and sends one a minute', async () => {
    const { former, code } = await codes();
    // These five tries reach the limit, after which even the right code fails. update_phone checks
    // the same stored entry, so guessing through one route also locks the other.
    for (let i = 0; i < 5; i++) await post('/api/user/verify_phone', { code: other(former) });
    expect((await post('/api/user/verify_phone', { code: former })).body).toBe('fail');
    expect(
      (
        await post('/api/user/update_phone', { phone: newPhone, code, former_phone_code: former })
      ).json().error,
    ).toMatch(/current number/);
    // The locked code stays stored with its sending time, so using up the tries does not bring a
    // new code any sooner.
    expect((await post('/api/user/send_phone_code')).json().error).toMatch(/minute/);
    // A full minute is enough; only a shorter gap is refused.
    now += 60_000;
    expect((await post('/api/user/send_phone_code')).json()).toMatchObject({ code: 0 });
  });

  it('keeps the login form of send_phone_code', async () => {
    // Sent without a token and with a phone in the body, which selects the sign-in form of this
    // route.
    const reply = await app.inject({
      method: 'POST',
      url: '/api/user/send_phone_code',
      payload: { phone: '13912349999' },
    });
    expect(reply.json()).toMatchObject({ code: 0 });
    // Sign-in codes have six digits and phone-change codes four, so the length shows which form
    // answered.
    expect(await sms('13912349999')).toMatch(/^\d{6}$/);
  });
});
