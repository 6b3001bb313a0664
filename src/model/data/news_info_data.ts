/*
 * Holds an opened article and its comments, read from JSON and written back. NewsInfoData carries
 * the article's own fields with its content as a list of NewsBody blocks, while CommentData is
 * read separately and carries one page of NewsComment objects. Authors and commenters are both
 * read as ChatUser. Absent nested records and lists are left out on writing, but plain fields
 * appear as null.
 */
import { ChatUser } from './chat_data';
import {
  asJsonObject,
  readBool,
  readInt,
  readObject,
  readObjectList,
  readString,
  type JsonObject,
} from './json_reader';

/** One content block: the paragraph, the image address or the video address in `text`. */
export class NewsBody {
  /**
   * Tells which kind of content `text` holds, so the two must be read together.
   */
  category: string | null = null;
  text: string | null = null;

  static fromJson(value: unknown): NewsBody {
    const json = asJsonObject(value, 'NewsBody');
    const body = new NewsBody();
    body.category = readString(json, 'category');
    body.text = readString(json, 'text');
    return body;
  }

  toJson(): JsonObject {
    return { category: this.category, text: this.text };
  }
}

/** One article with its blocks in reading order. */
export class NewsInfoData {
  date: string | null = null;
  view_count: number | null = null;
  is_top: boolean | null = null;
  extension: boolean | null = null;
  is_redirect: boolean | null = null;
  redirect_url: string | null = null;
  _id: string | null = null;
  category: string | null = null;
  source: string | null = null;
  title: string | null = null;
  cover: string | null = null;
  body: NewsBody[] | null = null;
  author: ChatUser | null = null;

  static fromJson(value: unknown): NewsInfoData {
    const json = asJsonObject(value, 'NewsInfoData');
    const info = new NewsInfoData();
    info.date = readString(json, 'date');
    info.view_count = readInt(json, 'view_count');
    info.is_top = readBool(json, 'is_top');
    info.extension = readBool(json, 'extension');
    info.is_redirect = readBool(json, 'is_redirect');
    info.redirect_url = readString(json, 'redirect_url');
    info._id = readString(json, '_id');
    info.category = readString(json, 'category');
    info.source = readString(json, 'source');
    info.title = readString(json, 'title');
    info.cover = readString(json, 'cover');
    info.body = readObjectList(json, 'body', NewsBody.fromJson);
    info.author = readObject(json, 'author', ChatUser.fromJson);
    return info;
  }

  toJson(): JsonObject {
    // Body and author are optional and come last in the key order, so they are added after this
    // literal.
    const json: JsonObject = {
      date: this.date,
      view_count: this.view_count,
      is_top: this.is_top,
      extension: this.extension,
      is_redirect: this.is_redirect,
      redirect_url: this.redirect_url,
      _id: this._id,
      category: this.category,
      source: this.source,
      title: this.title,
      cover: this.cover,
    };
    // The test is for null alone in effect: an empty array is truthy, so an article with no blocks
    // still writes `body: []`.
    if (this.body) json.body = this.body.map((block) => block.toJson());
    if (this.author) json.author = this.author.toJson();
    return json;
  }
}

/**
 * One comment or reply. Mutable: likes and posted replies change it in place, and the article's
 * list and the replies sheet share the same object.
 */
export class NewsComment {
  date: string | null = null;
  _id: string | null = null;
  user: ChatUser | null = null;
  text: string | null = null;
  like_count: number | null = null;
  /** Absent on comments and replies built locally after posting. */
  sub_comments_count: number | null = null;
  liked: boolean | null = null;

  /**
   * Makes a new object on each call, so reading the same comment twice gives two copies. A like
   * applied to one does not show on the other; code that must share changes has to pass the object
   * itself along.
   */
  static fromJson(value: unknown): NewsComment {
    const json = asJsonObject(value, 'NewsComment');
    const comment = new NewsComment();
    comment.date = readString(json, 'date');
    comment._id = readString(json, '_id');
    comment.user = readObject(json, 'user', ChatUser.fromJson);
    comment.text = readString(json, 'text');
    comment.like_count = readInt(json, 'like_count');
    comment.sub_comments_count = readInt(json, 'sub_comments_count');
    comment.liked = readBool(json, 'liked');
    return comment;
  }

  toJson(): JsonObject {
    // Split here because the optional user belongs between _id and text in the key order.
    const json: JsonObject = { date: this.date, _id: this._id };
    if (this.user) json.user = this.user.toJson();
    json.text = this.text;
    json.like_count = this.like_count;
    json.sub_comments_count = this.sub_comments_count;
    json.liked = this.liked;
    return json;
  }
}

/** One page of an article's comments; `count` is the article's total. */
export class CommentData {
  list: NewsComment[] | null = null;
  /**
   * Read from its own key and not derived from `list`: a page of 20 comments can come with a count
   * of 135, so neither can stand in for the other.
   */
  count: number | null = null;

  static fromJson(value: unknown): CommentData {
    const json = asJsonObject(value, 'CommentData');
    const data = new CommentData();
    data.list = readObjectList(json, 'list', NewsComment.fromJson);
    data.count = readInt(json, 'count');
    return data;
  }

  /**
   * The count is written even when the list is left out, so an empty record gives `{ count: null
   * }`.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.list) json.list = this.list.map((comment) => comment.toJson());
    json.count = this.count;
    return json;
  }
}
