// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fansOf, HISTORY_SIZE } from '../chat_world';
import { ChatSimulator } from '../chat_simulator';
import { contextOf, buildServer } from '../server';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ control: true });
});
afterAll(() => app.close());
beforeEach(() => contextOf(app).reset());

const auth = (token: string | null) => (token === null ? {} : { authorization: `Bearer ${token}` });
const get = async (url: string, token: string | null = null) =>
  (await app.inject({ url, headers: auth(token) })).json();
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

const ctx = () => contextOf(app);
const liveId = () => ctx().fixtures.matches.find((m) => m.state === 'start')?._id ?? '';
const userId = (n: number) => ctx().fixtures.users[n - 1]?.user._id ?? '';
const fan = () => fansOf(ctx().seed)[0]?._id ?? '';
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
    for (let i = 0; i < HISTORY_SIZE; i++) {
      ctx().hub.pushToChat(id, 'chatMsg', JSON.stringify([{ message: `n${i}` }, 'not a line']));
    }
    const after = await records(id);
    expect(after).toHaveLength(HISTORY_SIZE);
    expect(after.at(-1)?.message).toBe(`n${HISTORY_SIZE - 1}`);
    expect(await records('0'.repeat(24))).toEqual([]);
  });

  it('the simulator talks only in rooms someone joined, and only while it runs', () => {
    let running = false;
    const pushed: string[] = [];
    const hub = {
      joinedChatRooms: () => new Set(['room-a']),
      pushToChat: (room: string, kind: string) => pushed.push(`${room}:${kind}`),
    };
    const sim = new ChatSimulator({ seed: 1, hub: hub as never }, () => running);
    sim.tick();
    expect(pushed).toEqual([]);
    running = true;
    for (let i = 0; i < 20; i++) sim.tick();
    expect(pushed.filter((p) => p === 'room-a:chatMsg')).toHaveLength(20);
    expect(pushed.some((p) => p === 'room-a:chatTip')).toBe(true);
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
    await send('POST', '/api/user/cancel_ban_user', 'test-token-2', { ban_user_id: fan() });
    expect(await list('test-token-1')).toHaveLength(1);
    await send('DELETE', '/api/user/clean_ban_user', 'test-token-1');
    expect(await list('test-token-1')).toEqual([]);
  });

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
    expect(stored).toEqual([expect.objectContaining({ reporter: userId(1), reason: '刷屏' })]);
  });
});
