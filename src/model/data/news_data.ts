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

/** One row of an article list. */
export class NewsItem {
  date: string | null = null;
  view_count: number | null = null;
  is_top: boolean | null = null;
  /** A promoted item: the list places these apart, after the first normal item. */
  extension: boolean | null = null;
  /** The row opens `redirect_url` outside the app instead of the article. */
  is_redirect: boolean | null = null;
  _id: string | null = null;
  /** A game key, or empty or absent for general articles. */
  category: string | null = null;
  title: string | null = null;
  source: string | null = null;
  cover: string | null = null;
  redirect_url: string | null = null;
  author: ChatUser | null = null;
  comment_count: number | null = null;

  static fromJson(value: unknown): NewsItem {
    const json = asJsonObject(value, 'NewsItem');
    const item = new NewsItem();
    item.date = readString(json, 'date');
    item.view_count = readInt(json, 'view_count');
    item.is_top = readBool(json, 'is_top');
    item.extension = readBool(json, 'extension');
    item.is_redirect = readBool(json, 'is_redirect');
    item._id = readString(json, '_id');
    item.category = readString(json, 'category');
    item.title = readString(json, 'title');
    item.source = readString(json, 'source');
    item.cover = readString(json, 'cover');
    item.redirect_url = readString(json, 'redirect_url');
    item.author = readObject(json, 'author', ChatUser.fromJson);
    item.comment_count = readInt(json, 'comment_count');
    return item;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      date: this.date,
      view_count: this.view_count,
      is_top: this.is_top,
      extension: this.extension,
      is_redirect: this.is_redirect,
      _id: this._id,
      category: this.category,
      title: this.title,
      source: this.source,
      cover: this.cover,
      redirect_url: this.redirect_url,
    };
    if (this.author) json.author = this.author.toJson();
    json.comment_count = this.comment_count;
    return json;
  }
}

/** One page of an article list; `count` is the category's total on the server. */
export class NewsData {
  list: NewsItem[] | null = null;
  count: number | null = null;

  static fromJson(value: unknown): NewsData {
    const json = asJsonObject(value, 'NewsData');
    const data = new NewsData();
    data.list = readObjectList(json, 'list', NewsItem.fromJson);
    data.count = readInt(json, 'count');
    return data;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.list) json.list = this.list.map((item) => item.toJson());
    json.count = this.count;
    return json;
  }
}
