/*
 * Keeps the replies of one comment and publishes a copy of them after each change. A load
 * remembers its target, so that a sign-in change can fetch the same replies again. Loads and posts
 * share a sequence number that decides whether an answer may still replace the list. Likes change
 * the held reply objects in place and publish through the same path. After dispose, late load
 * answers and like outcomes no longer touch the replies.
 */
import { bindLife, StreamController } from '../../../../common/stream';
import type { NewsComment } from '../../../../model/data/news_info_data';
import { LoginStateHolder } from '../../../../model/holder/login_state_holder';
import { UserInfoHolder } from '../../../../model/holder/user_info_holder';
import { NewsInfoService } from '../../../../model/service/news_info_service';
import { NewsSubService } from '../../../../model/service/news_sub_service';
import { ViewModel } from '../../../view_model';
import { CommentLikes } from '../../comment_likes';
import { localComment } from './info_view_model';

/** The comment is shared with the article's list, which reads the raised count when the sheet closes. */
export function raiseReplyCount(comment: NewsComment): void {
  // An absent count is taken as 0, so the first reply gives 1.
  comment.sub_comments_count = (comment.sub_comments_count ?? 0) + 1;
}

/** The replies of one comment, newest first: loading, posting and likes. */
export class CommentSubViewModel extends ViewModel {
  private readonly repliesController = StreamController.single<NewsComment[]>();
  private readonly userController = StreamController.single<boolean>();
  private readonly subService = new NewsSubService();
  private readonly infoService = new NewsInfoService();
  private readonly likes = new CommentLikes();
  private disposed = false;
  private target: { articleId: string; commentId: string } | null = null;
  /** Loads may overlap; only the one started last may replace the replies. */
  private loadSeq = 0;
  /**
   * A count and not a flag: when one of two loads ends, 1 is left and the loading state stays on.
   */
  private loadsRunning = 0;
  private posting = false;
  replies: NewsComment[] = [];

  constructor() {
    super();
    bindLife(
      UserInfoHolder.instance.infoStream.listen(() => this.userController.safeAdd(true)),
      this,
    );
    bindLife(
      LoginStateHolder.instance.loginStream.listen(() => {
        // Before a target is set there is nothing to fetch again, so the sign-in change passes
        // without a load.
        if (this.target) void this.loadData(this.target.articleId, this.target.commentId);
      }),
      this,
    );
    this.userController.safeAdd(true);
  }

  get repliesStream() {
    return this.repliesController.stream;
  }

  get userStream() {
    return this.userController.stream;
  }

  private publishLoading(): void {
    // Loads and a post can overlap, so the loading state falls only when both have ended.
    this.loadingController.safeAdd(this.loadsRunning > 0 || this.posting);
  }

  /** A copy around the held replies, so that the page sees the change. */
  private publishReplies(): void {
    this.repliesController.safeAdd([...this.replies]);
  }

  /** Sets the comment a later sign-in change reloads, without loading now. */
  setTarget(articleId: string, commentId: string): void {
    this.target = { articleId, commentId };
  }

  async loadData(articleId: string, commentId: string): Promise<void> {
    this.target = { articleId, commentId };
    // Taking a new number outdates the loads already running; their requests go on, but their
    // answers are ignored.
    const seq = ++this.loadSeq;
    this.loadsRunning += 1;
    this.publishLoading();
    try {
      const replies = await this.subService.loadSubComment(articleId, commentId);
      // The disposed check keeps a late answer from filling the list that dispose emptied. The
      // finally block still runs on this return and lowers the count.
      if (seq !== this.loadSeq || this.disposed) return;
      // Puts the newest first, assuming the service answers oldest first. The array is reversed in
      // place.
      this.replies = replies.reverse();
      this.publishReplies();
    } catch (error) {
      // An outdated load fails without a message, since a newer load or post has taken its place.
      if (seq === this.loadSeq) this.doError(error);
    } finally {
      this.loadsRunning -= 1;
      this.publishLoading();
    }
  }

  async sendReply(articleId: string, commentId: string, text: string): Promise<boolean> {
    // busy guards posts only; a running load does not set it and so does not block a reply.
    if (this.busy || !LoginStateHolder.instance.isLogin) return false;
    this.busy = true;
    this.posting = true;
    this.publishLoading();
    try {
      const id = await this.subService.sendReply(articleId, commentId, text);
      // No id means there is no reply to show, so the list and the sequence number stay as they
      // are.
      if (id === null) return false;
      // A load started before this post must not wipe the new reply.
      this.loadSeq += 1;
      // The new reply is built locally from the id, the text and the current user, and goes on top
      // without a reload.
      this.replies.unshift(localComment(id, text, UserInfoHolder.instance.user));
      this.publishReplies();
      return true;
    } catch (error) {
      this.doError(error);
      return false;
    } finally {
      this.busy = false;
      this.posting = false;
      this.publishLoading();
    }
  }

  likeComment(articleId: string, commentId: string): void {
    // A like for a reply that is no longer held is ignored and sends nothing.
    const reply = this.replies.find((r) => r._id === commentId);
    if (!reply) return;
    // The flip is published at once, and again later if the confirmed state differs from what is
    // shown. The returned outcome is not used here.
    void this.likes.toggle(
      reply,
      (like) => this.infoService.likeComment(articleId, commentId, like),
      () => this.publishReplies(),
      () => !this.disposed,
    );
  }

  override dispose(): void {
    // Set first, so that requests still waiting see it when they end.
    this.disposed = true;
    this.subService.dispose();
    this.infoService.dispose();
    this.replies = [];
    this.repliesController.close();
    this.userController.close();
    super.dispose();
  }
}
