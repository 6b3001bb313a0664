// News fixtures: articles of every category with their blocks, comments and replies, all
// drawn from the seed. Special rows sit at fixed places so browser tests can find them.
import type { FixtureUser } from './fixtures';
import { avatarPath } from './fixtures';
import { Random, hexId } from './random';

const MINUTE = 60_000;
/**
 * The count splits evenly over the five values categoryOf returns, 11 articles each, so every
 * category filter runs one row past a NEWS_PAGE of 10.
 */
export const ARTICLE_COUNT = 55;
export const NEWS_PAGE = 10;
export const COMMENT_PAGE = 10;
export const NEWS_CATEGORIES = ['dota2', 'csgo', 'lol', 'kog'] as const;

/** The committed test clip, served beside the pictures. */
export const NEWS_CLIP = 'video/news_clip.webm';

export interface ChatUserJson {
  nickName: string;
  avatarUrl: string;
  _id: string;
  level: number;
  vip: number;
  coin: number;
}

/**
 * `text` holds the words of a text block, but a media path for an image or video block.
 */
export interface ArticleBlock {
  category: 'text' | 'image' | 'video';
  text: string;
}

export interface Article {
  _id: string;
  date: string;
  view_count: number;
  is_top: boolean;
  extension: boolean;
  is_redirect: boolean;
  redirect_url: string;
  category: string;
  title: string;
  source: string;
  cover: string;
  author: ChatUserJson;
  body: ArticleBlock[];
}

/**
 * Comments and replies share this shape and one flat list; only `parentId` tells them apart.
 */
export interface StoredComment {
  _id: string;
  articleId: string;
  /** The comment a reply answers; null for a top-level comment. */
  parentId: string | null;
  dateMs: number;
  /** Absent on one seeded comment, to show how the client copes without a writer. */
  user: ChatUserJson | null;
  text: string;
  /** Likes from users outside the fixtures; the fixture users' likes are kept apart. */
  baseLikes: number | null;
  likers: Set<string>;
}

export interface NewsStore {
  articles: Article[];
  comments: StoredComment[];
}

/** Where the special rows sit in the newest-first list of every article. */
export const SPECIAL = {
  pinned: 0,
  hostile: 1,
  noComments: 2,
  promoted: 3,
  manyComments: 4,
  redirect: 5,
  emptyRedirect: 6,
  noCover: 8,
  /** The article the signed-in browser test posts and likes on, alone. */
  own: 9,
  laterPromoted: 24,
} as const;

/**
 * Fixed counts by place, on both sides of 1000 and just under 100000; makeArticle draws the count
 * for every other place.
 */
const VIEW_COUNTS: Record<number, number> = { 0: 999, 2: 1000, 4: 1950, 6: 99999 };

const WRITERS = ['Aster', '白夜', 'Kestrel', '青柠', 'Moss', '北风', 'Juniper', '流星'];

/**
 * The index alone picks the person, so the same `i` gives the same id, name and level wherever it
 * is used. Names repeat after eight, ids do not follow them.
 */
function writer(seed: number, i: number): ChatUserJson {
  const rng = Random.derive(seed, 'news-writer', i);
  const id = hexId(seed, 'news-writer', i);
  return {
    nickName: WRITERS[i % WRITERS.length] ?? 'Writer',
    avatarUrl: avatarPath(id),
    _id: id,
    level: rng.int(1, 95),
    vip: rng.int(0, 1),
    coin: rng.int(0, 5000),
  };
}

/**
 * Copies just the chat fields, so nothing else on the fixture record reaches a comment.
 */
function chatUserOf({ user }: FixtureUser): ChatUserJson {
  return {
    nickName: user.nickName,
    avatarUrl: user.avatarUrl,
    _id: user._id,
    level: user.level,
    vip: user.vip,
    coin: user.coin,
  };
}

/**
 * For example, article 8 gives 8 % 5 = 3, which reads index 2, 'lol'.
 */
function categoryOf(i: number): string {
  // Every fifth article is a general one, shown only under "All".
  return i % 5 === 0 ? '' : (NEWS_CATEGORIES[(i % 5) - 1] ?? '');
}

/**
 * The hostile article returns before anything is drawn: its markup is stored as ordinary text, for
 * the client to show literally.
 */
function bodyOf(seed: number, i: number, id: string): ArticleBlock[] {
  if (i === SPECIAL.hostile) {
    return [
      {
        category: 'text',
        text: 'Patch notes <img src=x onerror=alert(1)> and <script>alert(2)</script> stay text.',
      },
      { category: 'text', text: '<b>Not bold</b>' },
    ];
  }
  const rng = Random.derive(seed, 'news-body', i);
  const blocks: ArticleBlock[] = [
    {
      category: 'text',
      text: `Round ${rng.int(1, 30)} changed the series.\nThe second map went long.\n\nBoth teams meet again next week.`,
    },
    { category: 'image', text: `image/news/${id}/1.png` },
    { category: 'text', text: 'Analysts expect a close final.' },
  ];
  // The clip goes last, after the usual three blocks, and only on these two articles.
  if (i === SPECIAL.manyComments || i === SPECIAL.own) {
    blocks.push({ category: 'video', text: NEWS_CLIP });
  }
  return blocks;
}

/**
 * Each place is three hours older than the one before (place 0 is 1 hour before the anchor, place
 * 1 is 4), so array order is already newest first. The places in SPECIAL depend on that.
 */
function makeArticle(seed: number, anchorMs: number, i: number): Article {
  const id = hexId(seed, 'article', i);
  const category = categoryOf(i);
  // Both places set the redirect flag, but only `redirect` gets an address; `emptyRedirect` keeps
  // an empty one.
  const redirect = i === SPECIAL.redirect || i === SPECIAL.emptyRedirect;
  return {
    _id: id,
    date: new Date(anchorMs - (i * 3 + 1) * 60 * MINUTE).toISOString(),
    view_count: VIEW_COUNTS[i] ?? Random.derive(seed, 'news-views', i).int(10, 900),
    is_top: i === SPECIAL.pinned,
    extension: i === SPECIAL.promoted || i === SPECIAL.laterPromoted,
    is_redirect: redirect,
    redirect_url: i === SPECIAL.redirect ? `https://example.org/news/${id}` : '',
    category,
    title:
      i === SPECIAL.hostile
        ? 'Article <script>alert(3)</script> title'
        : `${category === '' ? 'Esports' : category.toUpperCase()} news ${i + 1}: a long day of matches and what it means for the standings`,
    source: i % 3 === 0 ? 'Zorvex Press' : '',
    cover: i === SPECIAL.noCover ? '' : `image/news/${id}.png`,
    author: writer(seed, i),
    body: bodyOf(seed, i, id),
  };
}

/**
 * The fixed places return without drawing from `rng`. With COMMENT_PAGE at 10, the 23 comments
 * fill pages of 10, 10 and 3.
 */
function commentCountOf(i: number, rng: Random): number {
  if (i === SPECIAL.noComments) return 0;
  if (i === SPECIAL.manyComments) return 23;
  if (i === SPECIAL.own) return 3;
  return rng.int(1, 6);
}

function makeComments(
  seed: number,
  anchorMs: number,
  article: Article,
  i: number,
  users: readonly FixtureUser[],
): StoredComment[] {
  // One generator feeds the count, ages, likes and replies in turn, so an added or moved draw
  // changes every later value of this article.
  const rng = Random.derive(seed, 'news-comments', i);
  const comments: StoredComment[] = [];
  const count = commentCountOf(i, rng);
  for (let c = 0; c < count; c++) {
    const id = hexId(seed, 'comment', i, c);
    // Comments 3, 7, 11 and so on come from fixture users. With no users the index is NaN, the
    // lookup is undefined and a seeded writer steps in.
    const fixtureUser = c % 4 === 3 ? users[c % users.length] : undefined;
    // The step of 37 minutes exceeds the extra of up to 20, so a higher `c` is always older.
    const ageMinutes = (c + 1) * 37 + rng.int(0, 20);
    // The writer index steps by 30 per article, more than the largest count of 23, so comments of
    // two articles never share a seeded writer.
    comments.push({
      _id: id,
      articleId: article._id,
      parentId: null,
      dateMs: anchorMs - ageMinutes * MINUTE,
      user:
        i === SPECIAL.manyComments && c === 5
          ? null
          : fixtureUser
            ? chatUserOf(fixtureUser)
            : writer(seed, 100 + i * 30 + c),
      text: `Comment ${c + 1} on this article.`,
      // The like order differs from the time order; one seeded comment carries no count.
      baseLikes: i === SPECIAL.manyComments && c === 5 ? null : (c * 7 + rng.int(0, 40)) % 97,
      likers: new Set(),
    });
    // Only every third comment gets replies. Each is dated r + 1 minutes after its parent, which
    // is at least 37 minutes old, so none falls after the anchor.
    const replies = i === SPECIAL.own ? 0 : c % 3 === 0 ? rng.int(1, 3) : 0;
    for (let r = 0; r < replies; r++) {
      comments.push({
        _id: hexId(seed, 'reply', i, c, r),
        articleId: article._id,
        parentId: id,
        dateMs: anchorMs - (ageMinutes - r - 1) * MINUTE,
        user: writer(seed, 500 + c * 5 + r),
        text: `Reply ${r + 1}`,
        baseLikes: rng.int(0, 9),
        likers: new Set(),
      });
    }
  }
  return comments;
}

/**
 * makeComments must get the same index that built the article, because the special cases on both
 * sides are keyed by place.
 */
export function makeNews(seed: number, anchorMs: number, users: readonly FixtureUser[]): NewsStore {
  const articles = Array.from({ length: ARTICLE_COUNT }, (_, i) => makeArticle(seed, anchorMs, i));
  const comments = articles.flatMap((a, i) => makeComments(seed, anchorMs, a, i, users));
  return { articles, comments };
}
