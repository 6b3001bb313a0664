/*
 * Sends the requests that concern one article and turns the replies into records. Paths come from
 * `articlePath` and `commentPath`, so an unusable id rejects the call before anything is sent.
 * Dates are rewritten in place as local time before a record is returned. `readNewId` stands
 * outside the class because posting a reply to a comment reads its answer in the same way.
 */
import { isJsonObject, readString } from '../data/json_reader';
import { CommentData, NewsInfoData } from '../data/news_info_data';
import { getLocalDateString } from '../../utils/date_util';
import { articlePath, commentPath } from './news_paths';
import { Service } from './service';

/** The new record's id; null when the reply carries any `error` member the base let through. */
export function readNewId(body: unknown): string | null {
  const json = isJsonObject(body) ? body : null;
  // An `error` that is present but null counts as no error, so the id is still read.
  if (json !== null && json.error !== null && json.error !== undefined) return null;
  return readString(json, '_id');
}

/** An article, its comments, posting a comment and liking one. */
export class NewsInfoService extends Service {
  async getNews(articleId: string): Promise<NewsInfoData> {
    const response = await this.get(articlePath(articleId));
    const info = NewsInfoData.fromJson(response.data);
    info.date = getLocalDateString(info.date);
    return info;
  }

  async getComment(
    articleId: string,
    { offset = 0, sortByLike = true }: { offset?: number; sortByLike?: boolean } = {},
  ): Promise<CommentData> {
    const response = await this.get(`${articlePath(articleId)}/comment`, {
      queryParameters: { sort: sortByLike ? 'like' : '', offset },
    });
    const data = CommentData.fromJson(response.data);
    // A reply without `list` is returned with it null, so callers must expect that.
    for (const comment of data.list ?? []) comment.date = getLocalDateString(comment.date);
    return data;
  }

  async sendComment(articleId: string, text: string): Promise<string | null> {
    const response = await this.post(`${articlePath(articleId)}/comment`, { data: { text } });
    return readNewId(response.data);
  }

  /** True only for the reply "ok", in any letter case. */
  async likeComment(articleId: string, commentId: string, like: boolean): Promise<boolean> {
    const path = `${commentPath(articleId, commentId)}/like`;
    const response = like ? await this.post(path) : await this.delete(path);
    const body: unknown = response.data;
    // A text is compared as it is, since serialising it would add quotes and "ok" could not match.
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    return text.toLowerCase() === 'ok';
  }
}
