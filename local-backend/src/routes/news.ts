// The news feed: article lists, articles, comments, replies and likes. Replies carry the
// record itself as the body (no `data`); likes answer the text `ok`.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../server/context';
import {
  COMMENT_PAGE,
  NEWS_CATEGORIES,
  NEWS_CLIP,
  NEWS_PAGE,
  makeNews,
  type Article,
  type ChatUserJson,
  type NewsStore,
  type StoredComment,
} from '../fixtures/fixtures_news';
import { ApiError, isId, member, queryText } from '../server/reply';
import { showsText } from '../state/text_rules';

/**
 * Serves the news feed from a store held in memory: listing and reading articles, posting and
 * liking comments, and sending the video clip. Handlers first resolve the user where one is
 * required, then the article and comment, and each of these steps throws on failure, so the store
 * changes only after the checks pass. Records are turned into JSON on the way out, where balances
 * are blanked and likes are shown for the viewer. A context reset replaces the store and clears
 * the posting limits.
 */
export const MAX_COMMENT_LENGTH = 100;

const clipFile = fileURLToPath(new URL('../../media/news_clip.webm', import.meta.url));

function offsetOf(query: unknown): number {
  const text = queryText(query, 'offset') ?? '0';
  // An empty offset is refused, and six digits cap it at 999999.
  if (!/^\d{1,6}$/.test(text)) throw new ApiError('invalid offset');
  return Number(text);
}

/** Refusals of a comment beside `invalid text`. */
export const COMMENT_ERRORS = {
  empty: 'the comment is empty',
  tooMany: 'too many comments: try again later',
} as const;
/** Comments (and replies) of one user: at most this many a second and a minute. */
export const COMMENTS_PER_SECOND = 2;
export const COMMENTS_PER_MINUTE = 30;

/** 1 to 100 characters, counted as the client counts them (UTF-16 units), not only blanks. */
function commentTextOf(body: unknown): string {
  const text = member(body, 'text');
  if (typeof text !== 'string' || text.length === 0 || text.length > MAX_COMMENT_LENGTH) {
    throw new ApiError('invalid text');
  }
  // Runs after the length check, so an empty string is reported as invalid text and a single space
  // as an empty comment.
  if (!showsText(text)) throw new ApiError(COMMENT_ERRORS.empty);
  return text;
}

/** A writer as anyone may read them: never their balance. */
const publicUser = (user: ChatUserJson) => ({ ...user, coin: null });

function params(request: FastifyRequest): Record<string, string> {
  return request.params as Record<string, string>;
}

export function registerNewsRoutes(app: FastifyInstance, ctx: AppContext): void {
  const fresh = () => makeNews(ctx.seed, ctx.anchorMs, ctx.fixtures.users);
  let store: NewsStore = fresh();
  // The helpers below read the store variable on each call, so replacing it is enough for them to
  // see the new data. Comments and likes made since the last reset are dropped.
  ctx.onReset(() => (store = fresh()));

  // Malformed and unknown ids end in the same error, so callers can use the result without a null
  // check.
  const articleOf = (id: string | undefined): Article => {
    const article = isId(id) ? store.articles.find((a) => a._id === id) : undefined;
    if (article === undefined) throw new ApiError('unknown article');
    return article;
  };
  // The comment must also belong to the given article; an id from another article is treated as
  // unknown.
  const commentOf = (article: Article, id: string | undefined): StoredComment => {
    const comment = isId(id)
      ? store.comments.find((c) => c._id === id && c.articleId === article._id)
      : undefined;
    if (comment === undefined) throw new ApiError('unknown comment');
    return comment;
  };
  const topLevel = (article: Article) =>
    store.comments.filter((c) => c.articleId === article._id && c.parentId === null);
  const repliesOf = (comment: StoredComment) =>
    store.comments.filter((c) => c.parentId === comment._id);
  // Stored likes and likes made here are kept apart. A base of 12 with 2 likers gives 14, and a
  // null base counts as 0.
  const likesOf = (c: StoredComment) => (c.baseLikes ?? 0) + c.likers.size;

  // Some fields are left out instead of sent empty: user when the writer is null, like_count when
  // there is no base and no liker, and sub_comments_count on replies.
  const commentJson = (c: StoredComment, viewer: string | null) => {
    const json: Record<string, unknown> = {
      date: new Date(c.dateMs).toISOString(),
      _id: c._id,
      text: c.text,
      liked: viewer !== null && c.likers.has(viewer),
    };
    if (c.user !== null) json.user = publicUser(c.user);
    if (c.baseLikes !== null || c.likers.size > 0) json.like_count = likesOf(c);
    if (c.parentId === null) json.sub_comments_count = repliesOf(c).length;
    return json;
  };
  // Lists its fields one by one, so a field added to Article stays out of the feed until it is
  // added here. The comment count leaves out replies.
  const itemJson = (a: Article) => ({
    date: a.date,
    view_count: a.view_count,
    is_top: a.is_top,
    extension: a.extension,
    is_redirect: a.is_redirect,
    _id: a._id,
    category: a.category,
    title: a.title,
    source: a.source,
    cover: a.cover,
    redirect_url: a.redirect_url,
    author: publicUser(a.author),
    comment_count: topLevel(a).length,
  });

  app.get('/api/article', async (request) => {
    const query = request.query;
    if (queryText(query, 'platform') !== 'app') throw new ApiError('invalid platform');
    const category = queryText(query, 'category') ?? '';
    if (category !== '' && !(NEWS_CATEGORIES as readonly string[]).includes(category)) {
      throw new ApiError('invalid category');
    }
    const offset = offsetOf(query);
    const all = store.articles.filter((a) => category === '' || a.category === category);
    // The count is taken before paging, so a client can tell how many articles the category has.
    return { list: all.slice(offset, offset + NEWS_PAGE).map(itemJson), count: all.length };
  });

  app.get('/api/article/:id', async (request) => {
    const article = articleOf(params(request).id);
    return { ...article, author: publicUser(article.author) };
  });

  app.get('/api/article/:id/comment', async (request) => {
    const article = articleOf(params(request).id);
    const sort = queryText(request.query, 'sort') ?? '';
    if (sort !== '' && sort !== 'like') throw new ApiError('invalid sort');
    const offset = offsetOf(request.query);
    // Reading needs no sign-in: without a user the viewer is null and liked is false throughout.
    const viewer = ctx.userOf(request)?.user._id ?? null;
    // Equal times are settled by id, which keeps the order fixed, so pages neither repeat nor skip
    // a comment while the data is unchanged.
    const byTime = (a: StoredComment, b: StoredComment) =>
      b.dateMs - a.dateMs || (a._id < b._id ? -1 : 1);
    // The in-place sort is harmless to the store because topLevel returns a new array.
    const list = topLevel(article).sort(
      sort === 'like' ? (a, b) => likesOf(b) - likesOf(a) || byTime(a, b) : byTime,
    );
    return {
      list: list.slice(offset, offset + COMMENT_PAGE).map((c) => commentJson(c, viewer)),
      count: list.length,
    };
  });

  /** User id → when their newest comments were posted, oldest first (at most a minute's). */
  const posted = new Map<string, number[]>();
  // Without this, a user who had reached the limit before a reset would still be refused after it.
  ctx.onReset(() => posted.clear());
  // Checks and charges the limit in one step. Times a minute old or more are dropped first, so a
  // comment posted exactly 60000 ms ago no longer counts. A refusal throws before anything is
  // recorded, so failed attempts do not prolong the wait.
  const spendComment = (userId: string) => {
    const now = ctx.now();
    const times = (posted.get(userId) ?? []).filter((at) => now - at < 60_000);
    const lastSecond = times.filter((at) => now - at < 1000).length;
    if (times.length >= COMMENTS_PER_MINUTE || lastSecond >= COMMENTS_PER_SECOND)
      throw new ApiError(COMMENT_ERRORS.tooMany);
    times.push(now);
    posted.set(userId, times);
  };

  app.post('/api/article/:id/comment', async (request) => {
    const { user } = ctx.requireUser(request);
    const article = articleOf(params(request).id);
    const text = commentTextOf(request.body);
    const parent = member(request.body, 'comment_id');
    let parentId: string | null = null;
    if (parent !== undefined) {
      // A comment_id that is not a string is passed on as undefined and ends as an unknown
      // comment, instead of quietly making a top-level one.
      const answered = commentOf(article, typeof parent === 'string' ? parent : undefined);
      // Replies go one level deep: answering a reply is refused.
      if (answered.parentId !== null) throw new ApiError('unknown comment');
      parentId = answered._id;
    }
    // Charged only after the text and parent have been accepted, so invalid posts cost nothing.
    spendComment(user._id);
    // A copy of the profile as it is now; the comment keeps this name and level if the user's
    // change later. The balance is stored too, but publicUser blanks it on output.
    const author: ChatUserJson = {
      nickName: user.nickName,
      avatarUrl: user.avatarUrl,
      _id: user._id,
      level: user.level,
      vip: user.vip,
      coin: user.coin,
    };
    // Eight hex digits from the clock and sixteen from the number of stored comments make 24. With
    // 5 comments stored, the id ends in 0000000000000005. Posts here only ever add to the list, so
    // two in the same millisecond still get different ids.
    const id = `${(ctx.now() % 0xffffffff).toString(16).padStart(8, '0')}${store.comments.length
      .toString(16)
      .padStart(16, '0')}`;
    store.comments.push({
      _id: id,
      articleId: article._id,
      parentId,
      dateMs: ctx.now(),
      user: author,
      text,
      baseLikes: 0,
      likers: new Set(),
    });
    return { _id: id };
  });

  // Builds the handler for either direction. Likers are a set of user ids, so liking twice counts
  // once, and removing a like that was never given still answers ok.
  const like = (liked: boolean) => async (request: FastifyRequest) => {
    const { user } = ctx.requireUser(request);
    const article = articleOf(params(request).id);
    const comment = commentOf(article, params(request).commentId);
    if (liked) comment.likers.add(user._id);
    else comment.likers.delete(user._id);
    return 'ok';
  };
  // A like has no body; whatever type a client names for the empty body, it is not read.
  void app.register(async (scope) => {
    // Registered inside its own scope, so the catch-all parser applies to the two like routes and
    // the other routes keep their normal body parsing.
    scope.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, _body, done) =>
      done(null, null),
    );
    scope.post('/api/article/:id/comment/:commentId/like', like(true));
    scope.delete('/api/article/:id/comment/:commentId/like', like(false));
  });

  app.get('/api/article/:id/comment/:commentId/sub_comment', async (request) => {
    const article = articleOf(params(request).id);
    const comment = commentOf(article, params(request).commentId);
    const viewer = ctx.userOf(request)?.user._id ?? null;
    // Replies are ordered oldest first, the reverse of top-level comments, and are sent whole
    // without paging.
    const replies = repliesOf(comment).sort((a, b) => a.dateMs - b.dateMs);
    return { sub_comments: replies.map((c) => commentJson(c, viewer)) };
  });

  // The article videos' test clip: from the content host, like the pictures.
  app.get(`/${NEWS_CLIP}`, async (_request, reply) => {
    const clip = await readFile(clipFile);
    return reply
      .header('cache-control', 'public, max-age=86400')
      .header('access-control-allow-origin', '*')
      .header('cross-origin-resource-policy', 'cross-origin')
      .type('video/webm')
      .send(clip);
  });
}
