// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ARTICLE_COUNT, SPECIAL } from '../fixtures/fixtures_news';
import { buildServer } from '../server/server';

/**
 * Exercises the news endpoints over HTTP: paging, comment order, likes, posting rules, posting
 * limits, hidden balances and the video clip. All tests share one server and a clock variable that
 * they move by hand. A control reset before each test restores the news data and clears the
 * posting limits, but the clock keeps its value and only moves forward.
 */
let app: FastifyInstance;
let clock = Date.UTC(2026, 11, 21, 12);
beforeAll(async () => {
  // The server gets a function, not a value, so later additions to clock take effect at once.
  app = await buildServer({ control: true, now: () => clock });
});
afterAll(() => app.close());
beforeEach(() => app.inject({ method: 'POST', url: '/__control/reset' }));

const auth = { authorization: 'Bearer test-token-1' };
type Json = Record<string, unknown> & { list: Record<string, unknown>[]; count: number };

async function get(url: string, headers = {}): Promise<Json> {
  return (await app.inject({ url, headers })).json();
}

/**
 * Turns a position in the whole feed into a page and an entry: index 23 asks for offset 20 and
 * takes entry 3. This relies on pages of 10.
 */
async function articleAt(index: number): Promise<string> {
  const page = await get(
    `/api/article?platform=app&offset=${Math.floor(index / 10) * 10}&category=`,
  );
  return page.list[index % 10]?._id as string;
}

describe('news routes', () => {
  it('pages every article newest first, with each category counted on its own', async () => {
    const seen: string[] = [];
    // The loop runs past the end on purpose. With 25 articles it would ask for offsets 0, 10, 20
    // and 30, and the last page must add nothing while still reporting the full count.
    for (let offset = 0; offset < ARTICLE_COUNT + 10; offset += 10) {
      const page = await get(`/api/article?platform=app&offset=${offset}&category=`);
      expect(page.count).toBe(ARTICLE_COUNT);
      seen.push(...page.list.map((a) => a.date as string));
    }
    expect(seen).toHaveLength(ARTICLE_COUNT);
    expect([...seen].sort().reverse()).toEqual(seen);
    const lol = await get('/api/article?platform=app&offset=0&category=lol');
    expect(lol.list.every((a) => a.category === 'lol')).toBe(true);
    expect(lol.count).toBeLessThan(ARTICLE_COUNT);
    expect(await get('/api/article?platform=app&offset=x&category=')).toEqual({
      error: 'invalid offset',
    });
  });

  it('sorts comments by likes or time, pages them and marks what the viewer liked', async () => {
    const id = await articleAt(SPECIAL.manyComments);
    const byLikes = await get(`/api/article/${id}/comment?sort=like&offset=0`);
    const byTime = await get(`/api/article/${id}/comment?sort=&offset=0`);
    // A comment may come without like_count, which stands for no likes.
    const likes = byLikes.list.map((c) => (c.like_count as number | undefined) ?? 0);
    expect([...likes].sort((a, b) => b - a)).toEqual(likes);
    const times = byTime.list.map((c) => c.date as string);
    expect([...times].sort().reverse()).toEqual(times);
    // The count covers all top-level comments, here 23, while the list holds one page of 10.
    expect([byLikes.count, byLikes.list.length]).toEqual([23, 10]);

    const target = byTime.list[0]?._id as string;
    const url = `/api/article/${id}/comment/${target}/like`;
    expect((await app.inject({ method: 'POST', url, headers: auth })).body).toBe('ok');
    const liked = (await get(`/api/article/${id}/comment?sort=&offset=0`, auth)).list[0];
    expect(liked?.liked).toBe(true);
    // The same comment read without a token is not marked, since liked belongs to the viewer and
    // not to the comment.
    expect((await get(`/api/article/${id}/comment?sort=&offset=0`)).list[0]?.liked).toBe(false);
    await app.inject({ method: 'DELETE', url, headers: auth });
    expect((await get(`/api/article/${id}/comment?sort=&offset=0`, auth)).list[0]?.liked).toBe(
      false,
    );
  });

  it('posts comments and replies for a signed-in user only, with 1 to 100 characters', async () => {
    const id = await articleAt(SPECIAL.own);
    const url = `/api/article/${id}/comment`;
    const post = async (payload: object, headers: Record<string, string> = auth) =>
      (await app.inject({ method: 'POST', url, payload, headers })).json();
    expect(await post({ text: 'hi' }, {})).toEqual({ error: 'token expired' });
    // Covers both ends of the length rule and a value that is not a string; all give the same
    // error.
    for (const text of ['', 'x'.repeat(101), 5]) {
      expect(await post({ text })).toEqual({ error: 'invalid text' });
    }
    const { _id } = await post({ text: 'x'.repeat(100) });
    // Moving the clock a second keeps the three accepted posts within the limit of two a second,
    // and gives the replies different times to be ordered by.
    clock += 1000;
    const first = (await get(`${url}?sort=&offset=0`)).list[0];
    expect(first).toMatchObject({ _id, sub_comments_count: 0 });

    await post({ text: 'first reply', comment_id: _id });
    clock += 1000;
    await post({ text: 'second reply', comment_id: _id });
    // This post is refused before the limit is charged, so it uses up none of the user's
    // allowance.
    expect(await post({ text: 'r', comment_id: 'ffffffffffffffffffffffff' })).toEqual({
      error: 'unknown comment',
    });
    const replies = (await app.inject({ url: `${url}/${_id as string}/sub_comment` })).json();
    expect(replies.sub_comments.map((r: { text: string }) => r.text)).toEqual([
      'first reply',
      'second reply',
    ]);
  });

  // These texts pass the length check, so they reach the separate check for visible text and get
  // its own message.
  it.each([
    ['a space', ' '],
    ['50 line breaks', '\n'.repeat(50)],
    ['ideographic spaces and a zero-width space', '\u3000\u200B\u3000'],
  ])('refuses a comment of only %s', async (_case, text) => {
    const url = `/api/article/${await articleAt(SPECIAL.own)}/comment`;
    const reply = await app.inject({ method: 'POST', url, payload: { text }, headers: auth });
    expect(reply.json()).toEqual({ error: 'the comment is empty' });
  });

  it('takes at most 2 comments a second and 30 a minute from a user', async () => {
    const url = `/api/article/${await articleAt(SPECIAL.own)}/comment`;
    const post = async (token = 'test-token-1') =>
      (
        await app.inject({
          method: 'POST',
          url,
          payload: { text: 'gg' },
          headers: { authorization: `Bearer ${token}` },
        })
      ).json();
    clock += 60_000;
    const tooMany = { error: 'too many comments: try again later' };
    // The clock stands still between the three posts, so the third falls in the same second and is
    // refused.
    expect([await post(), await post(), await post()]).toEqual([
      expect.objectContaining({ _id: expect.any(String) }),
      expect.objectContaining({ _id: expect.any(String) }),
      tooMany,
    ]);
    // Another user can post at the same moment, which shows that the limit is kept per user.
    expect(await post('test-token-2')).toHaveProperty('_id');
    // Two comments are already counted. Fourteen rounds of two, each a second later, bring the
    // total to exactly 30.
    for (let i = 2; i < 30; i += 2) {
      clock += 1000;
      expect(await post()).toHaveProperty('_id');
      expect(await post()).toHaveProperty('_id');
    }
    clock += 1000;
    // The last second is empty again by now, so only the limit of 30 a minute can cause this
    // refusal.
    expect(await post()).toEqual(tooMany);
    // The steps of 14, 1 and 45 seconds add up to 60 since the first two comments. Those leave the
    // window, 28 remain, and the next one is accepted.
    clock += 45_000;
    expect(await post()).toHaveProperty('_id');
  });

  it("shows no writer's balance, in lists, articles and comments", async () => {
    const id = await articleAt(SPECIAL.manyComments);
    const list = await get('/api/article?platform=app&offset=0&category=');
    const article = await get(`/api/article/${id}`);
    const comments = await get(`/api/article/${id}/comment?sort=&offset=0`);
    // Comments without a user are left out, as they have no balance to check.
    const users = [
      ...list.list.map((a) => a.author),
      article.author,
      ...comments.list.flatMap((c) => (c.user === undefined ? [] : [c.user])),
    ] as { coin: unknown }[];
    // Without a minimum, the check below would also pass on an empty list.
    expect(users.length).toBeGreaterThan(10);
    expect(users.every((u) => u.coin === null)).toBe(true);
  });

  it('serves the article clip as WebM', async () => {
    const reply = await app.inject({ url: '/video/news_clip.webm' });
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([200, 'video/webm']);
    // The raw payload is compared because decoding binary data as text would alter it.
    expect(reply.rawPayload.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]));
  });
});
