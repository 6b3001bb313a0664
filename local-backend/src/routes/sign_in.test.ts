// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { rawMembers, uidSign } from '../state/identity';
import { buildServer } from '../server/server';
import { parseMultipart } from './binding';
import { SMS_REFUSALS } from './sign_in';

/**
 * Exercises every way to sign in, binding of outside accounts and avatar upload, by sending
 * requests to a server with its control routes on. Those routes reset the state before each test
 * and reveal the SMS code that a phone would receive. Bodies that carry a signed uid are built as
 * text, because their exact digits matter. The SMS budget tests use a second server whose clock
 * they move by hand, so limits of an hour and a day can be reached at once.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ control: true });
});
afterAll(() => app.close());
// Codes, new users and bindings made by one test must not reach the next. The returned promise
// makes the runner wait for the reset before the test starts.
beforeEach(() => app.inject({ method: 'POST', url: '/__control/reset' }));

const auth = (token: string) => ({ authorization: `Bearer ${token}` });
const json = { 'content-type': 'application/json' };

/**
 * Text is sent as it is, which lets a test post broken JSON or a number too large for JavaScript.
 * Objects are serialized first. The caller's headers come last, so they can override the content
 * type.
 */
async function post(url: string, payload: string | object, headers: Record<string, string> = {}) {
  const body = typeof payload === 'string' ? payload : JSON.stringify(payload);
  return (
    await app.inject({ method: 'POST', url, payload: body, headers: { ...json, ...headers } })
  ).json();
}

/**
 * Written by hand because JSON.stringify throws on a bigint and a plain number loses digits beyond
 * 2^53. identity('abc') gives {"uid":"abc","sign":3874823568}. A null uid gets sign 0 by default,
 * and a sign given as text is inserted unquoted and unchanged.
 */
const identity = (uid: string | null, sign: bigint | string = uid === null ? 0n : uidSign(uid)) =>
  `{"uid":${JSON.stringify(uid)},"sign":${String(sign)}}`;

/**
 * Runs the whole flow: asks for a code, reads it through the control route and logs in with it.
 * Because a number must wait a minute between codes, a test can call this only once per phone.
 */
async function codeLogin(phone: string) {
  expect(await post('/api/user/send_phone_code', { phone })).toEqual({ code: 0, data: {} });
  const { data } = (await app.inject({ url: `/__control/sms?phone=${phone}` })).json();
  return post('/api/user/code_login', { phone, code: data.code });
}

describe('reading the body exactly', () => {
  it('keeps the digits of a sign beyond 2^53 and the last of repeated keys', () => {
    // The first sign is nested and its array holds a closing brace inside a string, so a reader
    // that merely counts brackets or searches for the name would go wrong. Of the two outer ones
    // the last wins, as with JSON.parse, but its value stays raw text.
    const members = rawMembers(
      '{ "a": {"sign": [1, "}"]}, "sign" : 10651693311975681 , "sign": -5 }',
    );
    expect(members.get('sign')).toBe('-5');
    expect(rawMembers('{"uid":"x\\"y","sign":10651693311975681}').get('sign')).toBe(
      '10651693311975681',
    );
  });

  it('uidSign matches the worked example', () => {
    expect(uidSign('abc')).toBe(3874823568n);
  });
});

describe('phone code login', () => {
  it('logs a new phone in as a new user with 1,000 coins whose token works, once per code', async () => {
    const reply = await codeLogin('13912340001');
    expect(reply).toMatchObject({
      code: 0,
      data: { phone: '13912340001', user: { phone: '13912340001', coin: 1000 } },
    });
    // Uses the token on another route, which proves that it belongs to the user just created and
    // is not merely present in the reply.
    const current = await app.inject({ url: '/api/user/current', headers: auth(reply.data.token) });
    expect(current.json().data.user._id).toBe(reply.data.user._id);
    expect(await post('/api/user/code_login', { phone: '13912340001', code: '000000' })).toEqual({
      error: 'wrong or expired code',
    });
  });

  it('logs a fixture phone in as its user', async () => {
    // The fixture's own token comes back, so the phone was matched to the existing user and no
    // second one was made.
    expect((await codeLogin('13800000002')).data.token).toBe('test-token-2');
  });

  it('drops the code after five wrong tries', async () => {
    await post('/api/user/send_phone_code', { phone: '13912340002' });
    const { data } = (await app.inject({ url: '/__control/sms?phone=13912340002' })).json();
    // The real code is not known in advance, so the wrong guess is chosen to differ from it.
    const wrong = data.code === '111111' ? '222222' : '111111';
    for (let i = 0; i < 5; i++)
      await post('/api/user/code_login', { phone: '13912340002', code: wrong });
    // The sixth try carries the right code and still fails, which shows that the code itself was
    // dropped.
    expect(await post('/api/user/code_login', { phone: '13912340002', code: data.code })).toEqual({
      error: 'wrong or expired code',
    });
  });

  it('refuses a second code within a minute', async () => {
    await post('/api/user/send_phone_code', { phone: '13912340003' });
    expect(await post('/api/user/send_phone_code', { phone: '13912340003' })).toMatchObject({
      code: 1,
    });
  });

  // The second row sends the right digits as a JSON number, and only text is accepted. The code
  // rows mark the length limits: 3 and 7 digits are refused for their form, while 4 digits pass
  // that check and fail as a wrong code.
  it.each([
    ['/api/user/send_phone_code', { phone: '1391234000' }, 'invalid phone'],
    ['/api/user/send_phone_code', { phone: 13912340004 }, 'invalid phone'],
    ['/api/user/code_login', { phone: '13912340004', code: '123' }, 'invalid code'],
    ['/api/user/code_login', { phone: '13912340004', code: '1234567' }, 'invalid code'],
    ['/api/user/code_login', { phone: '13912340004', code: '1234' }, 'wrong or expired code'],
  ])('%s %j is refused with %j', async (url, body, error) => {
    expect(await post(url, body)).toEqual({ error });
  });
});

describe('SMS budget per phone number', () => {
  // The server reads this variable on every call to now, so changing it moves the server's time.
  // The reset between tests does not put it back. It only moves forward, and the tests use
  // different phone numbers.
  let clock = Date.UTC(2026, 11, 21, 9, 0);
  let timed: FastifyInstance;
  beforeAll(async () => {
    timed = await buildServer({ control: true, now: () => clock });
  });
  afterAll(() => timed.close());
  // The reset at the top of the file reaches only the shared server, so this one needs its own.
  beforeEach(() => timed.inject({ method: 'POST', url: '/__control/reset' }));

  const send = async (phone: string) => {
    const res = await timed.inject({
      method: 'POST',
      url: '/api/user/send_phone_code',
      payload: { phone },
    });
    return res.json();
  };
  const sentCode = async (phone: string): Promise<string> =>
    (await timed.inject({ url: `/__control/sms?phone=${phone}` })).json().data.code;
  const login = async (phone: string, code: string) =>
    (
      await timed.inject({ method: 'POST', url: '/api/user/code_login', payload: { phone, code } })
    ).json();
  const wrongFor = (code: string) => (code === '111111' ? '222222' : '111111');
  const later = (ms: number) => {
    clock += ms;
  };

  it('refuses a sixth code within the hour, and sends again an hour after the first', async () => {
    const phone = '13912341001';
    for (let i = 0; i < 5; i++) {
      expect(await send(phone)).toEqual({ code: 0, data: {} });
      // 61 seconds clears the wait of a minute between codes, leaving the hourly limit as the only
      // thing that can refuse.
      later(61_000);
    }
    expect(await send(phone)).toEqual({ error: SMS_REFUSALS.tooManyCodes });
    // A login uses up its code but not the number's budget.
    expect((await login(phone, await sentCode(phone))).code).toBe(0);
    expect(await send(phone)).toEqual({ error: SMS_REFUSALS.tooManyCodes });
    // The loop has used 5 × 61 = 305 seconds, so this lands exactly 3,600 seconds after the first
    // code. That code no longer counts at this point, which leaves four in the hour and room for
    // one more.
    later(3_600_000 - 5 * 61_000);
    expect(await send(phone)).toEqual({ code: 0, data: {} });
  });

  it('refuses the 21st try of the day, with a fresh code too, however the codes were spent', async () => {
    const phone = '13912341002';
    // Three codes dropped after five wrong tries each, four wrong tries on a fourth.
    for (const tries of [5, 5, 5, 4]) {
      expect(await send(phone)).toEqual({ code: 0, data: {} });
      const wrong = wrongFor(await sentCode(phone));
      for (let i = 0; i < tries; i++)
        expect(await login(phone, wrong)).toEqual({ error: 'wrong or expired code' });
      later(61_000);
    }
    // The loop made 5 + 5 + 5 + 4 = 19 wrong tries over four codes. This is the fifth code, the
    // last one the hourly limit allows.
    expect(await send(phone)).toEqual({ code: 0, data: {} });
    const fresh = await sentCode(phone);
    // The 20th wrong try is still answered as an ordinary wrong code.
    expect(await login(phone, wrongFor(fresh))).toEqual({ error: 'wrong or expired code' });
    // The 21st try carries the right code and is refused all the same, because the count belongs
    // to the number and a new code does not clear it.
    expect(await login(phone, fresh)).toEqual({ error: SMS_REFUSALS.tooManyWrong });
    later(61_000);
    // Both limits are reached here, with five codes in the hour and 20 wrong tries. The reply
    // names the wrong tries, so that limit takes precedence.
    expect(await send(phone)).toEqual({ error: SMS_REFUSALS.tooManyWrong });
    // Another number keeps its own budget.
    expect(await send('13912341003')).toEqual({ code: 0, data: {} });

    // Puts even the latest wrong try more than 24 hours back, so the number starts afresh.
    later(24 * 3_600_000);
    expect(await send(phone)).toEqual({ code: 0, data: {} });
    expect((await login(phone, await sentCode(phone))).code).toBe(0);
  });
});

describe('one-click login', () => {
  it('takes a carrier token once and logs its SIM in', async () => {
    const number = (await app.inject({ url: '/api/dev/one_key_number?sim=13912340005' })).json();
    expect(number).toEqual({ data: { number: '139****0005' } });
    const { data } = await post('/api/dev/one_key_token', { sim: '13912340005' });
    // The first use spends the token, so repeating the same request below is refused with code 1.
    expect((await post('/api/user/phone_login', { access_token: data.token })).data.phone).toBe(
      '13912340005',
    );
    expect(await post('/api/user/phone_login', { access_token: data.token })).toMatchObject({
      code: 1,
    });
  });
});

describe('WeChat, QQ and Apple', () => {
  // The first three uids belong to fixture users. A well-formed uid that no user holds gets code 1
  // with a message, while a WeChat uid sent to the QQ login is rejected as invalid even though its
  // sign is right.
  it.each([
    ['wechat', 'wx-test-2', { code: 0, data: { token: 'test-token-2' } }],
    ['qq', 'qq-test-3', { code: 0, data: { token: 'test-token-3' } }],
    ['apple', 'apple-test-3', { code: 0, data: { token: 'test-token-3' } }],
    ['wechat', 'wx-guest-1', { code: 1, data: { error: expect.stringContaining('WeChat') } }],
    ['qq', 'wx-test-2', { error: 'invalid uid' }],
  ])('%s login of %s', async (kind, uid, reply) => {
    expect(await post(`/api/user/${kind}_login`, identity(uid))).toMatchObject(reply);
  });

  // The exponent and text rows both write 50466434500, one in a different number form and the
  // other in quotes, and are refused for how the sign is written. A null uid is no use for a
  // login, though the binding route accepts it to unbind.
  it.each([
    ['a wrong sign', identity('wx-test-2', uidSign('wx-test-2') + 1n), 'invalid sign'],
    ['a sign in exponent form', identity('wx-test-2', '5.04664345e10'), 'invalid sign'],
    ['a sign as text', '{"uid":"wx-test-2","sign":"50466434500"}', 'invalid sign'],
    ['no sign', '{"uid":"wx-test-2"}', 'invalid sign'],
    ['a null uid', identity(null), 'invalid uid'],
    ['not JSON', '{"uid":', 'invalid request'],
  ])('%s is refused', async (_name, body, error) => {
    expect(await post('/api/user/wechat_login', body)).toEqual({ error });
  });

  it('binds a guest uid to the caller, which then signs in with it, and unbinds it', async () => {
    const token = (await codeLogin('13912340006')).data.token;
    const bound = await post('/api/user/wechat_binding', identity('wx-guest-1'), auth(token));
    expect(bound).toMatchObject({ code: 0, data: { user: { wechat_uid: 'wx-guest-1' } } });
    // Getting the same token as from the phone login shows that the uid now leads to that user.
    expect((await post('/api/user/wechat_login', identity('wx-guest-1'))).data.token).toBe(token);
    // A uid that is already bound cannot be taken over by another user.
    expect(
      await post('/api/user/wechat_binding', identity('wx-guest-1'), auth('test-token-1')),
    ).toMatchObject({ code: 1 });

    // A null uid with sign 0 unbinds, and the user's field goes back to empty text. The sign is
    // checked even then, so a null uid with sign 1 is refused.
    const unbound = await post('/api/user/wechat_binding', identity(null), auth(token));
    expect(unbound).toMatchObject({ code: 0, data: { user: { wechat_uid: '' } } });
    expect(await post('/api/user/wechat_binding', identity(null, 1n), auth(token))).toEqual({
      error: 'invalid sign',
    });
  });

  it('binding needs a signed-in user', async () => {
    expect(await post('/api/user/qq_binding', identity('qq-guest-1'))).toEqual({
      error: 'token expired',
    });
  });
});

describe('QR login', () => {
  // The third row shows that a token in the query does not replace the authorization header. In
  // the last row a%20b decodes to "a b", and a client_id with a space is refused.
  it.each([
    [{}, 'client_id=web-client-1', { error: 'token expired' }],
    [auth('test-token-1'), 'client_id=web-client-1', { code: 0 }],
    [{}, 'client_id=web-client-1&user_token=test-token-1', { error: 'token expired' }],
    [auth('test-token-1'), 'client_id=a%20b', { error: 'invalid client_id' }],
  ])('headers %j, query %s', async (headers, query, reply) => {
    const res = await app.inject({ url: `/api/user/qrcode_login?${query}`, headers });
    expect(res.json()).toMatchObject(reply);
  });
});

describe('avatar upload', () => {
  const boundary = 'zorvexBoundary7';
  // Joins buffers rather than strings, since picture bytes would not survive conversion to text.
  // The line break before the closing boundary is part of the delimiter and does not belong to the
  // file.
  const multipart = (name: string, type: string, bytes: Buffer) =>
    Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="me.png"\r\n` +
          `Content-Type: ${type}\r\n\r\n`,
      ),
      bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
  // The eight bytes of the PNG signature and two more. This is no complete picture, yet it is
  // accepted, so the check looks at the leading bytes and does not decode the image.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x0d, 0x0a]);
  const upload = (payload: Buffer, token = 'test-token-1') =>
    app.inject({
      method: 'POST',
      url: '/api/user/upload_avatar',
      payload,
      headers: { ...auth(token), 'content-type': `multipart/form-data; boundary=${boundary}` },
    });

  it('stores the logo part, serves its bytes and points the user at it', async () => {
    const reply = (await upload(multipart('logo', 'image/png', png))).json();
    expect(reply).toMatchObject({
      code: 0,
      data: { avatarUrl: expect.stringMatching(/^image\/upload\//) },
    });
    const served = await app.inject({ url: `/${reply.data.avatarUrl}` });
    expect(served.headers['content-type']).toBe('image/png');
    // Compares raw bytes, so any change on the way in or out would show.
    expect(served.rawPayload.equals(png)).toBe(true);
    const user = (
      await app.inject({ url: '/api/user/current', headers: auth('test-token-1') })
    ).json();
    expect(user.data.user.avatarUrl).toBe(reply.data.avatarUrl);
  });

  it("keeps only each user's latest picture", async () => {
    const first = (await upload(multipart('logo', 'image/png', png))).json().data.avatarUrl;
    const other = (await upload(multipart('logo', 'image/png', png), 'test-token-2')).json().data
      .avatarUrl;
    // The same user sends the same bytes again and must get a new address. The old one then
    // answers 404, while the other user's picture stays.
    const latest = (await upload(multipart('logo', 'image/png', png))).json().data.avatarUrl;
    expect(latest).not.toBe(first);
    const status = async (url: string) => (await app.inject({ url: `/${url}` })).statusCode;
    expect([await status(first), await status(latest), await status(other)]).toEqual([
      404, 200, 200,
    ]);
  });

  // Cutting at 60 bytes ends the body inside the first part header, before any file data. The last
  // two rows show that the declared type must agree with the bytes, even when both types are
  // allowed ones.
  it.each([
    ['another part name', multipart('file', 'image/png', png), 'missing logo'],
    ['an empty file', multipart('logo', 'image/png', Buffer.alloc(0)), 'the avatar file is empty'],
    [
      'not a picture',
      multipart('logo', 'text/html', png),
      'the avatar must be a PNG, JPEG, GIF or WebP picture',
    ],
    ['a cut body', multipart('logo', 'image/png', png).subarray(0, 60), 'invalid request'],
    [
      'HTML declared as a PNG',
      multipart('logo', 'image/png', Buffer.from('<script>alert(1)</script>')),
      'the avatar is not the picture its type says',
    ],
    [
      'a PNG declared as a JPEG',
      multipart('logo', 'image/jpeg', png),
      'the avatar is not the picture its type says',
    ],
  ])('refuses %s', async (_name, payload, error) => {
    expect((await upload(payload)).json()).toEqual({ error });
  });

  it('parses a part whose bytes hold CRLF and dashes', () => {
    // Ends with the real boundary less its final 7, after a line break and two dashes. A parser
    // that matched only the start of the delimiter would cut the file short here. The boundary is
    // also quoted in this header, unlike in the uploads above.
    const bytes = Buffer.from('a\r\n--b\r\n--zorvexBoundary\r\n');
    const parts = parseMultipart(
      multipart('logo', 'image/png', bytes),
      `multipart/form-data; boundary="${boundary}"`,
    );
    expect(parts?.[0]?.data.equals(bytes)).toBe(true);
  });
});
