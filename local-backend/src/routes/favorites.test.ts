// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { contextOf, buildServer } from '../server/server';

let app: FastifyInstance;
// The control routes have to be on, since the last group of tests posts to `/__control/favorites`.
beforeAll(async () => {
  app = await buildServer({ control: true });
});
afterAll(() => app.close());
// A reset makes the favourites store anew, so ids added by one test are gone before the next. The
// tests that expect an empty list for the second and third user depend on it.
beforeEach(() => contextOf(app).reset());

/**
 * Null leaves the header out altogether, while an unknown token still sends one; the sign-in tests
 * below use both forms.
 */
const auth = (token: string | null) => (token === null ? {} : { authorization: `Bearer ${token}` });
const favorites = async (token: string | null) =>
  (await app.inject({ url: '/api/user/get_favorite_schedules', headers: auth(token) })).json();
/**
 * Gives back the parsed body alone, so callers tell a refusal by its `error` member and not by the
 * status code.
 */
const post = async (path: string, token: string | null, body: unknown) =>
  (
    await app.inject({
      method: 'POST',
      url: `/api/user/${path}`,
      headers: { ...auth(token), 'content-type': 'application/json' },
      payload: JSON.stringify(body),
    })
  ).json();

const matches = () => contextOf(app).fixtures.matches;
const idsOf = (game: string) =>
  matches()
    .filter((m) => m.game_category === game)
    .map((m) => m._id);

describe('favourite schedules', () => {
  it('the first test user starts with live favourites, the others with none', async () => {
    const first = (await favorites('test-token-1')).data.schedules as string[];
    expect(first).toHaveLength(3);
    const states = first.map((id) => matches().find((m) => m._id === id)?.state);
    expect(states).toEqual(['start', 'start', 'start']);
    // Comparing the whole reply also shows that reading carries no `code` member, unlike adding
    // and removing.
    expect(await favorites('test-token-2')).toEqual({ data: { schedules: [] } });
  });

  it('adds and removes per user, keeping each id once', async () => {
    const [a, b] = idsOf('lol');
    // `a` stands twice in this request and once more in the next, so duplicates are tried both
    // within a batch and against the stored list. The list goes from `[a, b]`, unchanged by the
    // second add, to `[a]` after the removal.
    expect(
      await post('add_favorite_schedule', 'test-token-2', { schedule_ids: [a, b, a] }),
    ).toEqual({ code: 0, data: null });
    await post('add_favorite_schedule', 'test-token-2', { schedule_ids: [a] });
    await post('remove_favorite_schedule', 'test-token-2', { schedule_ids: [b] });
    expect((await favorites('test-token-2')).data.schedules).toEqual([a]);
    // The third user's list stays empty, which shows that the changes went to the token's own
    // user.
    expect((await favorites('test-token-3')).data.schedules).toEqual([]);
  });

  // The calls are wrapped in functions because this table is built while tests are collected,
  // before `beforeAll` has made the app that `idsOf` reads.
  it.each([
    ['get', () => favorites(null)],
    ['get with an unknown token', () => favorites('nobody')],
    ['add', () => post('add_favorite_schedule', null, { schedule_ids: [idsOf('lol')[0]] })],
    ['remove', () => post('remove_favorite_schedule', 'x', { schedule_ids: [idsOf('lol')[0]] })],
  ])('%s needs a signed-in user', async (_name, call) => {
    expect(await call()).toEqual({ error: 'token expired' });
  });

  // The row of 101 equal ids is one over the limit, and is refused although it names just one id.
  // The last row has the right form, 24 hex digits, so it passes the shape check and fails on the
  // lookup among the matches instead.
  it.each([
    [{}, 'invalid schedule_ids'],
    [{ schedule_ids: [] }, 'invalid schedule_ids'],
    [{ schedule_ids: 'abc' }, 'invalid schedule_ids'],
    [{ schedule_ids: [12] }, 'invalid schedule_ids'],
    [{ schedule_ids: ['../x'] }, 'invalid schedule_ids'],
    [{ schedule_ids: Array(101).fill('0'.repeat(24)) }, 'invalid schedule_ids'],
    [{ schedule_ids: ['0'.repeat(24)] }, 'unknown schedule'],
  ])('adding %j is refused', async (body, error) => {
    expect(await post('add_favorite_schedule', 'test-token-2', body)).toEqual({ error });
    // A refused request must leave nothing behind in the list.
    expect((await favorites('test-token-2')).data.schedules).toEqual([]);
  });
});

describe('GET /api/app/schedule/favorite', () => {
  // The first ten characters of an ISO time are its date: `2026-12-21T18:00:00Z` gives
  // `2026-12-21`.
  const day = (iso: string) => iso.slice(0, 10);
  const list = async (query: string, token: string | null = 'test-token-2') =>
    (await app.inject({ url: `/api/app/schedule/favorite?${query}`, headers: auth(token) })).json();

  it("lists the user's favourites of a list key on a UTC day, in start order", async () => {
    const kog = matches().filter((m) => m.game_category === 'kog' && m.state === 'finish');
    // Which days hold two finished matches depends on the hour the fixtures were made.
    const onDay = (date: string) => kog.filter((m) => day(m.start_time) === date);
    const date = kog.map((m) => day(m.start_time)).find((d) => onDay(d).length >= 2);
    if (date === undefined) throw new Error('no day with two finished Honor of Kings matches');
    const sameDay = onDay(date).slice(0, 2);
    const otherDay = kog.find((m) => day(m.start_time) !== date);
    // Stored in reverse: the match of the other day first, then the later and the earlier entry of
    // the chosen day. A route that answered in the order of adding would therefore fail the
    // comparison below.
    const ids = [...sameDay, otherDay].reverse().map((m) => m?._id);
    await post('add_favorite_schedule', 'test-token-2', { schedule_ids: ids });

    // Leaving `token` out passes undefined on to `list`, which then falls back to the second
    // user's token; null would not trigger that default.
    const shown = async (query: string, token?: string) =>
      ((await list(query, token)).data.schedules as { _id: string }[]).map((m) => m._id);
    const expected = sameDay.map((m) => m._id);
    expect(sameDay).toHaveLength(2);
    expect(await shown(`game_category=kog&date=${date}`)).toEqual(expected);
    // The `other` key takes in the `kog` category, so it shows the same two matches, while `lol`
    // on the same day shows none.
    expect(await shown(`game_category=other&date=${date}`)).toEqual(expected);
    expect(await shown(`game_category=lol&date=${date}`)).toEqual([]);
    expect(await shown(`game_category=kog&date=${date}`, 'test-token-3')).toEqual([]);
  });

  // The category is checked before the date, so the first two rows carry a good date and fail on
  // the category. `2026-02-31` has the right form but is no real day.
  it.each([
    ['date=2026-12-21', 'invalid game_category'],
    ['game_category=chess&date=2026-12-21', 'invalid game_category'],
    ['game_category=lol', 'invalid date'],
    ['game_category=lol&date=2026-02-31', 'invalid date'],
  ])('refuses %j', async (query, error) => {
    expect(await list(query)).toEqual({ error });
  });

  it('needs a signed-in user', async () => {
    expect(await list('game_category=lol&date=2026-12-21', null)).toEqual({
      error: 'token expired',
    });
  });
});

describe('control of favourites', () => {
  it('sets and shows a user list by token', async () => {
    const [a] = idsOf('csgo');
    // The doubled id must come back once, so the control route keeps the same rule as adding does.
    // The second request reads the lists of all users, keyed by token.
    const set = await app.inject({
      method: 'POST',
      url: '/__control/favorites',
      payload: { token: 'test-token-3', ids: [a, a] },
    });
    expect(set.json()).toEqual({ data: { ids: [a] } });
    const shown = (await app.inject({ url: '/__control/favorites' })).json();
    expect(shown.data['test-token-3']).toEqual([a]);
    const bad = await app.inject({
      method: 'POST',
      url: '/__control/favorites',
      payload: { token: 'nobody', ids: [] },
    });
    // The status is checked here because a token without a user has to be refused, not given a new
    // list.
    expect(bad.statusCode).toBe(400);
  });
});
