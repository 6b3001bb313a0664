// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppErrState, AppError } from '../../common/app_error';
import { useLocalBackend } from '../../test_support/local_backend';
import { NewsInfoService } from './news_info_service';
import { NewsService } from './news_service';
import { NewsSubService } from './news_sub_service';

const backend = useLocalBackend({ token: 'test-token-1' });

const lastRequest = async (prefix: string) => (await backend.requests(prefix)).at(-1);

/**
 * Finds an article with at least two comments and the id of its first comment. It throws when the
 * data offers none, so a test stops with a clear reason instead of asking for an undefined id.
 */
async function firstArticle() {
  const page = await new NewsService().getNews('', 0);
  // A null `comment_count` is treated as zero, which passes over that article.
  const id = page.list?.find((item) => (item.comment_count ?? 0) > 1)?._id;
  if (!id) throw new Error('no article with comments');
  const comments = await new NewsInfoService().getComment(id);
  const commentId = comments.list?.[0]?._id;
  if (!commentId) throw new Error('no comment');
  return { id, commentId };
}

describe('news requests', () => {
  it.each([
    [
      'all articles',
      () => new NewsService().getNews('', 0),
      '/api/article',
      'platform=app&offset=0&category=',
    ],
    [
      'a category further on',
      () => new NewsService().getNews('lol', 10),
      '/api/article',
      'platform=app&offset=10&category=lol',
    ],
    [
      'comments by time',
      () => new NewsInfoService().getComment('x', { sortByLike: false }),
      '/api/article/x/comment',
      'sort=&offset=0',
    ],
    [
      'comments by likes',
      () => new NewsInfoService().getComment('x', { offset: 20 }),
      '/api/article/x/comment',
      'sort=like&offset=20',
    ],
  ])('%s keep every query value, empty ones too', async (_name, call, path, query) => {
    // The article 'x' is made up, so the reply may be an error; only the request that was sent
    // matters here.
    await call().catch(() => undefined);
    const request = await lastRequest(path);
    // The lookup goes by prefix, and '/api/article' also begins every comment path, so the exact
    // path is checked as well.
    expect(request?.path).toBe(path);
    // Both sides become query text, which compares names, values and order at once and keeps empty
    // values such as `sort=` visible.
    expect(new URLSearchParams(query).toString()).toBe(
      new URLSearchParams(request?.query).toString(),
    );
  });

  it('ids go as path segments that cannot change the endpoint', async () => {
    const info = new NewsInfoService();
    // The slashes, `?`, `=` and `#` must all arrive escaped. The dots may stay, because
    // `a%2F..%2Fb` is a single segment and not a step upwards.
    await info.likeComment('a/../b?x=1', 'c#d', true).catch(() => undefined);
    const paths = (await backend.requests('/api/article/')).map((r) => r.path);
    expect(paths).toEqual(['/api/article/a%2F..%2Fb%3Fx%3D1/comment/c%23d/like']);
    // Parsing the address would resolve these away, escaped or not: they are not sent at all.
    for (const [articleId, commentId] of [
      ['a', '..'],
      ['.', 'c'],
      ['', 'c'],
    ] as const) {
      await expect(new NewsSubService().loadSubComment(articleId, commentId)).rejects.toThrow(
        'invalid id',
      );
    }
    // The one request is the like sent above, so the three refused ids caused no traffic. The
    // count also relies on the record of requests starting empty for each test.
    expect(await backend.requests('/api/article/')).toHaveLength(1);
  });
});

describe('news replies', () => {
  // A null body means that no reply is forced and the local backend's own answer is read. 'okay'
  // shows that the whole text must match, not just its beginning.
  it.each([
    ['the text ok', null, true],
    ['"OK"', 'OK', true],
    ['"okay"', 'okay', false],
    ['an object', { result: 'ok' }, false],
  ])('a like answered with %s', async (_name, body, expected) => {
    // The ids are fetched before the reply is forced, so these lookups cannot use it up.
    const { id, commentId } = await firstArticle();
    const path = `/api/article/${id}/comment/${commentId}/like`;
    if (body !== null) await backend.fault(path, 'reply', { body, times: 1 });
    expect(await new NewsInfoService().likeComment(id, commentId, true)).toBe(expected);
  });

  it('reads missing members as the Parts allow and refuses a list page without a list', async () => {
    const { id, commentId } = await firstArticle();
    // Each forced reply serves one call, so it is set directly before the call that is meant to
    // receive it.
    await backend.fault(`/api/article/${id}/comment/${commentId}/sub_comment`, 'reply', {
      body: {},
      times: 1,
    });
    expect(await new NewsSubService().loadSubComment(id, commentId)).toEqual([]);

    await backend.fault(`/api/article/${id}/comment`, 'reply', { body: { count: 3 }, times: 1 });
    const page = await new NewsInfoService().getComment(id);
    // A comment page may lack its list and still deliver its count, whereas the article page below
    // is refused for the same gap.
    expect([page.list, page.count]).toEqual([null, 3]);

    await backend.fault('/api/article', 'reply', { body: { count: 3 }, times: 1 });
    await expect(new NewsService().getNews('', 0)).rejects.toThrow(/list/);
  });

  it('a wrongly typed member fails the whole page', async () => {
    // The text '12' is not converted to a number, and the entry is not skipped: the call rejects
    // and the message names the member.
    await backend.fault('/api/article', 'reply', {
      body: { list: [{ _id: 'a', view_count: '12' }], count: 1 },
      times: 1,
    });
    await expect(new NewsService().getNews('', 0)).rejects.toThrow(/view_count/);
  });

  it('posting answers the new id, null for a non-text error, and raises a text error', async () => {
    const { id, commentId } = await firstArticle();
    const info = new NewsInfoService();
    // The id of a new record is 24 lower-case hexadecimal digits, for a comment and for a reply
    // alike.
    expect(await info.sendComment(id, 'hello')).toMatch(/^[0-9a-f]{24}$/);
    expect(await new NewsSubService().sendReply(id, commentId, 'hi')).toMatch(/^[0-9a-f]{24}$/);

    // This `error` is an object, which the base class does not raise, so it reaches `readNewId`
    // and gives null.
    await backend.fault(`/api/article/${id}/comment`, 'reply', {
      body: { error: { code: 3 } },
      times: 1,
    });
    expect(await info.sendComment(id, 'hello')).toBeNull();

    // An error with a text never gets as far as `readNewId`: the call rejects with an AppError
    // that carries the text.
    await backend.fault(`/api/article/${id}/comment`, 'error', { text: 'muted', times: 1 });
    await expect(info.sendComment(id, 'hello')).rejects.toEqual(
      new AppError(AppErrState.OTHER, 'muted'),
    );
  });

  it('dates leave the services as local time texts', async () => {
    const { id } = await firstArticle();
    // The article list, the article and the comments each convert dates in their own method, so
    // all three are checked.
    const [list, article, comments] = await Promise.all([
      new NewsService().getNews('', 0),
      new NewsInfoService().getNews(id),
      new NewsInfoService().getComment(id),
    ]);
    const local = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/;
    expect(list.list?.[0]?.date).toMatch(local);
    expect(article.date).toMatch(local);
    expect(comments.list?.[0]?.date).toMatch(local);
  });
});
