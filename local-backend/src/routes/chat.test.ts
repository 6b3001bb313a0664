// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fansOf, HISTORY_SIZE, KEPT_UPLOADS } from '../state/chat_world';
import { CHAT_ERRORS, SEND_BURST } from '../live/hub';
import { ChatSimulator } from '../live/chat_simulator';
import { GIFT_PRICES } from '../state/gift_prices';
import { contextOf, buildServer } from '../server/server';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ control: true });
});
afterAll(() => app.close());
// Votes, shields, reports and histories live in the shared server, so they are cleared directly
// through its context before each test.
beforeEach(() => contextOf(app).reset());

const auth = (token: string | null) => (token === null ? {} : { authorization: `Bearer ${token}` });
const get = async (url: string, token: string | null = null) =>
  (await app.inject({ url, headers: auth(token) })).json();
/**
 * The JSON content type is sent only along with a body, because Fastify refuses an empty body that
 * is declared as JSON.
 */
const send = async (method: 'POST' | 'DELETE', url: string, token: string | null, body?: unknown) =>
  (
    await app.inject({
      method,
      url,
      headers: {
        ...auth(token),
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
    })
  ).json();

/**
 * Builds the multipart body by hand for whichever server is passed in. Each part claims to be
 * image/png and has a filename, whatever its data, so an answer that depends on the picture type
 * must come from the bytes.
 */
function uploadTo(
  server: FastifyInstance,
  token: string,
  id: string,
  parts: { name: string; data: Buffer }[],
) {
  const boundary = 'XyZ';
  const body = Buffer.concat([
    ...parts.flatMap((p) => [
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"; filename="p"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      p.data,
      Buffer.from('\r\n'),
    ]),
    Buffer.from(`--${boundary}--\r\n`),
  ]);
  return server.inject({
    method: 'POST',
    url: `/api/app/schedule/${id}/upload_chat_image`,
    headers: { ...auth(token), 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: body,
  });
}

/**
 * The eight bytes that open a PNG, followed by zeros. That is enough for a check of the first
 * bytes, though no picture could be drawn from it.
 */
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(20),
]);

/**
 * A function rather than a value, because the server does not exist until beforeAll has run.
 */
const ctx = () => contextOf(app);
const liveId = () => ctx().fixtures.matches.find((m) => m.state === 'start')?._id ?? '';
/**
 * Counts from 1 to go with the token names: userId(1) is the first fixture user, the one behind
 * test-token-1.
 */
const userId = (n: number) => ctx().fixtures.users[n - 1]?.user._id ?? '';
const fan = () => fansOf(ctx().seed)[0]?._id ?? '';
/**
 * Reads through the public route, so the tests see what a client would see.
 */
const records = async (id: string) =>
  (await get(`/api/app/scoreboard/message_records?schedule_id=${id}`)).data.records as {
    message: string | null;
    image: string | null;
  }[];

describe('chat history', () => {
  it('is seeded with every kind of line and takes the hub lines, newest 200', async () => {
    const id = liveId();
    const seeded = await records(id);
    expect(seeded.some((l) => l.message?.startsWith('[#'))).toBe(true);
    expect(seeded.some((l) => l.image?.includes('image/chat/'))).toBe(true);
    expect(seeded.some((l) => l.message?.includes('\n'))).toBe(true);
    expect(seeded.some((l) => l.message?.startsWith('@'))).toBe(true);
    // As many pushes as the history holds, so the seeded lines must all be pushed out. Each push
    // also carries a string that is no line; were it stored, the last record would have no
    // message.
    for (let i = 0; i < HISTORY_SIZE; i++) {
      ctx().hub.pushToChat(id, 'chatMsg', JSON.stringify([{ message: `n${i}` }, 'not a line']));
    }
    const after = await records(id);
    expect(after).toHaveLength(HISTORY_SIZE);
    expect(after.at(-1)?.message).toBe(`n${HISTORY_SIZE - 1}`);
    // A well-formed id that belongs to no match gives an empty history, not an error.
    expect(await records('0'.repeat(24))).toEqual([]);
  });

  it('the simulator talks only in rooms someone joined, and only while it runs', () => {
    // The simulator gets a function that reads this variable, so changing it later starts the talk
    // without building a new simulator.
    let running = false;
    const pushed: string[] = [];
    const gifts: { name: string; count: number; user: { coin: unknown } }[] = [];
    // Has just the two hub methods the simulator needs here, and records what is pushed instead of
    // sending it.
    const hub = {
      joinedChatRooms: () => new Set(['room-a']),
      pushToChat: (room: string, kind: string, data: string) => {
        pushed.push(`${room}:${kind}`);
        if (kind === 'gift') gifts.push(JSON.parse(data));
      },
    };
    const sim = new ChatSimulator({ seed: 1, hub: hub as never }, () => running);
    sim.tick();
    expect(pushed).toEqual([]);
    running = true;
    // Twenty ticks give exactly twenty chat messages for the one joined room; tips and gifts come
    // in addition to them.
    for (let i = 0; i < 20; i++) sim.tick();
    expect(pushed.filter((p) => p === 'room-a:chatMsg')).toHaveLength(20);
    expect(pushed.some((p) => p === 'room-a:chatTip')).toBe(true);
    // Now and then a fan's priced gift, which carries nobody's balance.
    expect(gifts.length).toBeGreaterThan(0);
    for (const gift of gifts) {
      expect(GIFT_PRICES[gift.name]).toBeGreaterThan(0);
      expect(gift.user.coin).toBeNull();
    }
  });
});

describe('bare replies', () => {
  it('prices, the catalogue and the vote', async () => {
    const prices = await get('/api/app/other/gift_config');
    expect(Object.values(prices).every((p) => Number.isInteger(p))).toBe(true);
    const catalogue = await get('/emoji/emoji.json');
    expect(Object.values(catalogue)[0]).toEqual({
      url: expect.stringContaining('image/emoji/') as unknown,
      name: expect.any(String) as unknown,
    });
    // Before any vote the answer is null. The empty string appears only in the reply to a
    // withdrawal.
    expect(await get(`/api/schedule/vote?schedule_id=${liveId()}`, 'test-token-1')).toEqual({
      team_id: null,
    });
  });
});

describe('shield lists and reports', () => {
  it('each user changes only their own list', async () => {
    expect(
      await send('POST', '/api/user/ban_user', 'test-token-1', { ban_user_id: fan() }),
    ).toEqual({ code: 0, data: null });
    const list = async (token: string) =>
      (await get('/api/user/get_ban_users', token)).data.banUsers as { _id: string }[];
    expect((await list('test-token-1')).map((u) => u._id)).toEqual([fan()]);
    expect(await list('test-token-2')).toEqual([]);
    // The second user cancels a shield that only the first one holds. The request must leave the
    // first user's list alone, which the next line checks.
    await send('POST', '/api/user/cancel_ban_user', 'test-token-2', { ban_user_id: fan() });
    expect(await list('test-token-1')).toHaveLength(1);
    await send('DELETE', '/api/user/clean_ban_user', 'test-token-1');
    expect(await list('test-token-1')).toEqual([]);
  });

  // The table is built while the tests are collected, before there is a server, so the user's own
  // id is written as "self" and filled in inside the test.
  it.each([
    ['no token', null, { ban_user_id: 'x' }, 'token expired'],
    ['oneself', 'test-token-1', { ban_user_id: 'self' }, 'you cannot block yourself'],
    ['an unknown user', 'test-token-1', { ban_user_id: '1'.repeat(24) }, 'unknown user'],
    ['a path in the id', 'test-token-1', { ban_user_id: '../x' }, 'unknown user'],
  ])('refuses to shield with %s', async (_name, token, body, error) => {
    const payload = body.ban_user_id === 'self' ? { ban_user_id: userId(1) } : body;
    expect(await send('POST', '/api/user/ban_user', token, payload)).toEqual({ error });
  });

  it('stores a report with its reporter and refuses bad ones', async () => {
    const report = { schedule: liveId(), report_user: fan(), reason: '刷屏', text: '' };
    expect(await send('POST', '/api/user/report_user', 'test-token-1', report)).toEqual({
      code: 0,
      data: null,
    });
    // Each report breaks one rule only: a reason outside the list, oneself as the target, an
    // unknown match, and a text of 501 characters, one over the limit.
    for (const bad of [
      { ...report, reason: 'spam' },
      { ...report, report_user: userId(1) },
      { ...report, schedule: 'x' },
      { ...report, text: 'x'.repeat(501) },
    ]) {
      expect(await send('POST', '/api/user/report_user', 'test-token-1', bad)).toHaveProperty(
        'error',
      );
    }
    const stored = (await get('/__control/reports')).data as { reporter: string }[];
    // Exactly one report is held, so the refused ones left nothing behind.
    expect(stored).toEqual([expect.objectContaining({ reporter: userId(1), reason: '刷屏' })]);
  });
});

describe('votes and chat pictures', () => {
  // Some matches have no two teams, and a vote needs them, so those are passed over.
  const match = (state: string) =>
    ctx().fixtures.matches.find((m) => m.state === state && 'left_team' in m);
  const teams = (m: ReturnType<typeof match>) =>
    m !== undefined && 'left_team' in m ? [m.left_team._id, m.right_team._id] : [];
  const vote = (token: string, body: unknown) => send('POST', '/api/schedule/vote', token, body);

  it('one vote per user and match, withdrawn with ""; closed after the match', async () => {
    const live = match('start');
    const [left, right] = teams(live);
    expect(await vote('test-token-1', { schedule_id: live?._id, team_id: left })).toEqual({
      team_id: left,
    });
    // The vote held for the left team blocks one for the right team until it is withdrawn, as the
    // next request does.
    expect(await vote('test-token-1', { schedule_id: live?._id, team_id: right })).toEqual({
      error: 'you have voted already',
    });
    expect(await vote('test-token-1', { schedule_id: live?._id, team_id: '' })).toEqual({
      team_id: '',
    });
    expect(await vote('test-token-1', { schedule_id: live?._id, team_id: 'x' })).toEqual({
      error: 'invalid team_id',
    });
    const done = match('finish');
    // The team is a valid one of that match, so only the match's state can be the cause of the
    // refusal.
    expect(await vote('test-token-1', { schedule_id: done?._id, team_id: teams(done)[0] })).toEqual(
      {
        error: 'voting is closed',
      },
    );
  });

  it("the header's counts follow the votes held", async () => {
    const live = match('start');
    const [left] = teams(live);
    // The scoreboard is asked with a game category: dota2 and lol go by their own names, and a
    // match of another category is asked for as kog.
    const game = ['dota2', 'lol'].includes(live?.game_category ?? '') ? live?.game_category : 'kog';
    const counts = async () =>
      (await get(`/api/app/scoreboard/get_schedule?_id=${live?._id}&game_category=${game}`)).data
        .schedule.vote as { left: number; right: number };
    // The counts need not start at zero, so the test compares differences: two votes add 2 to the
    // left, and one withdrawal leaves 1 of them.
    const before = await counts();
    await vote('test-token-1', { schedule_id: live?._id, team_id: left });
    await vote('test-token-2', { schedule_id: live?._id, team_id: left });
    expect(await counts()).toEqual({ left: before.left + 2, right: before.right });
    await vote('test-token-2', { schedule_id: live?._id, team_id: '' });
    expect(await counts()).toEqual({ left: before.left + 1, right: before.right });
  });

  const upload = (token: string, id: string, parts: { name: string; data: Buffer }[]) =>
    uploadTo(app, token, id, parts);

  // The first test user is no member and the second one is. Answers are compared as raw text
  // because success is the plain word ok while refusals are JSON, hence the escaped quotes.
  it.each([
    ['a member', 'test-token-2', [{ name: 'logo', data: png }], 'ok'],
    [
      'not a member',
      'test-token-1',
      [{ name: 'logo', data: png }],
      '{"error":"pictures are for members only"}',
    ],
    [
      'another part',
      'test-token-2',
      [{ name: 'file', data: png }],
      '{"error":"send one part \\"logo\\""}',
    ],
    [
      'two parts',
      'test-token-2',
      [
        { name: 'logo', data: png },
        { name: 'logo', data: png },
      ],
      '{"error":"send one part \\"logo\\""}',
    ],
    [
      'not a picture',
      'test-token-2',
      [{ name: 'logo', data: Buffer.from('<svg onload=x>') }],
      '{"error":"a PNG, JPEG or WebP picture"}',
    ],
  ])('an upload by %s', async (_name, token, parts, answer) => {
    const id = liveId();
    const reply = await upload(token, id, parts);
    expect(reply.body).toBe(answer);
    if (answer !== 'ok') return;
    // The route answers only ok, so the picture's address has to be read from the newest line of
    // the room.
    const last = (await records(id)).at(-1);
    expect(last?.image).toMatch(/^image\/chat\/upload\//);
    // The address in a line is relative, without a leading slash.
    const served = await app.inject({ url: `/${last?.image ?? ''}` });
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.headers['content-type']).toBe('image/png');
  });
});

describe('chat picture limits', () => {
  // This group has a server of its own with a clock moved by hand, so the limits can be tested
  // without waiting. Date.UTC counts months from 0, so 11 is December.
  let clock = Date.UTC(2026, 11, 21, 12);
  let server: FastifyInstance;
  beforeAll(async () => {
    server = await buildServer({ control: true, now: () => clock });
  });
  afterAll(() => server.close());
  // The clock is not set back between tests. The first upload of a test passes at an unchanged
  // time because the reset forgets the previous one.
  beforeEach(() => contextOf(server).reset());
  const room = () => contextOf(server).fixtures.matches.find((m) => m.state === 'start')?._id ?? '';
  // Hides the JSON helper of the same name within this group.
  const send = (id = room()) => uploadTo(server, 'test-token-2', id, [{ name: 'logo', data: png }]);
  const history = async (id: string) =>
    (await server.inject({ url: `/api/app/scoreboard/message_records?schedule_id=${id}` })).json()
      .data.records as { image: string | null }[];

  it('takes one picture a second from a user', async () => {
    expect((await send()).body).toBe('ok');
    expect((await send()).json()).toEqual({ error: 'one picture a second' });
    // Exactly one second is enough, since the route refuses only a shorter gap.
    clock += 1000;
    expect((await send()).body).toBe('ok');
  });

  it('keeps the newest pictures of a room; older ones and their lines are gone', async () => {
    const id = room();
    const pictures = async () =>
      (await history(id)).flatMap((l) =>
        l.image?.startsWith('image/chat/upload/') ? [l.image] : [],
      );
    expect((await send(id)).body).toBe('ok');
    const [first] = await pictures();
    // With the one sent before the loop this makes one picture more than a room keeps, so just the
    // first must drop out.
    for (let i = 0; i < KEPT_UPLOADS; i++) {
      clock += 1000;
      expect((await send(id)).body).toBe('ok');
    }
    const kept = await pictures();
    expect(kept).toHaveLength(KEPT_UPLOADS);
    expect(kept).not.toContain(first);
    // Both the line and the stored picture are gone, so no line is left pointing at a missing
    // file.
    expect((await server.inject({ url: `/${first ?? ''}` })).statusCode).toBe(404);
    expect((await server.inject({ url: `/${kept[0] ?? ''}` })).statusCode).toBe(200);
  });

  it("spends the sender's chat allowance", async () => {
    const member = contextOf(server).fixtures.users[1]?.user._id ?? '';
    // Spends the allowance straight through the hub. No picture was sent before, so the refusal
    // cannot come from the one-second rule.
    for (let i = 0; i < SEND_BURST; i++) contextOf(server).hub.spendSend(member);
    expect((await send()).json()).toEqual({ error: CHAT_ERRORS.flood });
  });
});
