// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ARTICLE_COUNT, SPECIAL } from '../fixtures/fixtures_news';
import { buildServer } from '../server/server';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ control: true });
});
afterAll(() => app.close());
beforeEach(() => app.inject({ method: 'POST', url: '/__control/reset' }));

const auth = { authorization: 'Bearer test-token-1' };
type Json = Record<string, unknown> & { list: Record<string, unknown>[]; count: number };

async function get(url: string, headers = {}): Promise<Json> {
  return (await app.inject({ url, headers })).json();
}

async function articleAt(index: number): Promise<string> {
  const page = await get(
    `/api/article?platform=app&offset=${Math.floor(index / 10) * 10}&category=`,
  );
  return page.list[index % 10]?._id as string;
}

describe('news routes', () => {
  it('pages every article newest first, with each category counted on its own', async () => {
    const seen: string[] = [];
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
    const likes = byLikes.list.map((c) => (c.like_count as number | undefined) ?? 0);
    expect([...likes].sort((a, b) => b - a)).toEqual(likes);
    const times = byTime.list.map((c) => c.date as string);
    expect([...times].sort().reverse()).toEqual(times);
    expect([byLikes.count, byLikes.list.length]).toEqual([23, 10]);

    const target = byTime.list[0]?._id as string;
    const url = `/api/article/${id}/comment/${target}/like`;
    expect((await app.inject({ method: 'POST', url, headers: auth })).body).toBe('ok');
    const liked = (await get(`/api/article/${id}/comment?sort=&offset=0`, auth)).list[0];
    expect(liked?.liked).toBe(true);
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
    for (const text of ['', 'x'.repeat(101), 5]) {
      expect(await post({ text })).toEqual({ error: 'invalid text' });
    }
    const { _id } = await post({ text: 'x'.repeat(100) });
    const first = (await get(`${url}?sort=&offset=0`)).list[0];
    expect(first).toMatchObject({ _id, sub_comments_count: 0 });

    await post({ text: 'first reply', comment_id: _id });
    await post({ text: 'second reply', comment_id: _id });
    expect(await post({ text: 'r', comment_id: 'ffffffffffffffffffffffff' })).toEqual({
      error: 'unknown comment',
    });
    const replies = (await app.inject({ url: `${url}/${_id as string}/sub_comment` })).json();
    expect(replies.sub_comments.map((r: { text: string }) => r.text)).toEqual([
      'first reply',
      'second reply',
    ]);
  });

  it('serves the article clip as WebM', async () => {
    const reply = await app.inject({ url: '/video/news_clip.webm' });
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([200, 'video/webm']);
    expect(reply.rawPayload.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]));
  });
});
