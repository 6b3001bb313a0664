/*
 * Loads the replies to one comment, with their dates made local, and posts new ones, reading the
 * answer with the same `readNewId` as a top-level comment.
 */
import { asJsonObject, readObjectList } from '../data/json_reader';
import { NewsComment } from '../data/news_info_data';
import { getLocalDateString } from '../../utils/date_util';
import { readNewId } from './news_info_service';
import { articlePath, commentPath } from './news_paths';
import { Service } from './service';

/** A comment's replies: loading them and posting one. */
export class NewsSubService extends Service {
  /** In server order, oldest first. */
  async loadSubComment(articleId: string, commentId: string): Promise<NewsComment[]> {
    const response = await this.get(`${commentPath(articleId, commentId)}/sub_comment`);
    const body: unknown = response.data;
    // The body must be an object, but a missing `sub_comments` simply means no replies.
    const replies =
      readObjectList(asJsonObject(body, 'replies'), 'sub_comments', NewsComment.fromJson) ?? [];
    for (const reply of replies) reply.date = getLocalDateString(reply.date);
    return replies;
  }

  async sendReply(articleId: string, commentId: string, text: string): Promise<string | null> {
    // A reply is posted to the article's comment path, not to `sub_comment`; only `comment_id` in
    // the body ties it to its parent.
    const response = await this.post(`${articlePath(articleId)}/comment`, {
      data: { text, comment_id: commentId },
    });
    return readNewId(response.data);
  }
}
