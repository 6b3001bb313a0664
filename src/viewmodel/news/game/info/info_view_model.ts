/*
 * Holds the state of one article page and turns page actions into service requests and stream
 * events. A first load fetches article and comments together; later loads extend, re-sort or
 * replace the held comment page, and each change is published as a fresh copy. Loading, commenting
 * and posting share the busy flag, so a call made while another runs returns at once, whereas
 * sharing has a flag of its own. Loading must come first, because it sets the article id that the
 * comment requests need. Login events refresh the comments in the order last used.
 */
import { AppErrState, AppError } from '../../../../common/app_error';
import { LoadResult } from '../../../../common/enums';
import { bindLife, StreamController } from '../../../../common/stream';
import { config } from '../../../../config';
import { ChatUser } from '../../../../model/data/chat_data';
import { CommentData, NewsComment, type NewsInfoData } from '../../../../model/data/news_info_data';
import type { UserData } from '../../../../model/data/personal';
import { LoginStateHolder } from '../../../../model/holder/login_state_holder';
import { UserInfoHolder } from '../../../../model/holder/user_info_holder';
import { NewsInfoService } from '../../../../model/service/news_info_service';
import { transportKind } from '../../../../model/service/transport_kind';
import { imageCache, resolveImageAddress } from '../../../../platform/image_cache';
import { ChannelUtil } from '../../../../utils/channel_util';
import { getLocalDateString } from '../../../../utils/date_util';
import { ViewModel } from '../../../view_model';
import { CommentLikes } from '../../comment_likes';

/** A comment page must carry both; without them no length test or paging can be made. */
export function requirePage(page: CommentData): { list: NewsComment[]; count: number } {
  // Only null fails: an empty list with count 0 is a valid page.
  if (page.list === null || page.count === null) throw new AppError(AppErrState.UNKNOWN);
  return { list: page.list, count: page.count };
}

/** A locally built comment or reply; without a held user record its writer stays empty. */
export function localComment(id: string, text: string, user: UserData | null): NewsComment {
  const comment = new NewsComment();
  comment.date = getLocalDateString(new Date().toISOString());
  comment._id = id;
  const writer = new ChatUser();
  if (user) {
    writer.nickName = user.nickName;
    writer.avatarUrl = user.avatarUrl;
    writer.id = user._id;
    writer.level = user.level;
    writer.vip = user.vip;
  }
  comment.user = writer;
  comment.text = text;
  comment.like_count = 0;
  comment.liked = false;
  return comment;
}

/**
 * A missing like count ranks as 0, and comments with equal likes keep their present order because
 * the sort is stable.
 */
const byLikesFirst = (a: NewsComment, b: NewsComment) => (b.like_count ?? 0) - (a.like_count ?? 0);

/** Local date texts of one form order as plain text; the latest first. */
function byLatestFirst(a: NewsComment, b: NewsComment): number {
  // A comment without a date gets the empty text, which is smaller than any other, so it goes
  // last.
  const x = a.date ?? '';
  const y = b.date ?? '';
  return x < y ? 1 : x > y ? -1 : 0;
}

export interface InfoViewModelOptions {
  /** Shows the login dialog; a view model draws nothing itself. */
  askLogin: () => void;
}

/** One article: its first load, comment pages and sorting, likes, posting and sharing. */
export class InfoViewModel extends ViewModel {
  private readonly articleController = StreamController.single<NewsInfoData>();
  private readonly commentsController = StreamController.single<CommentData>();
  private readonly canCommentController = StreamController.single<boolean>();
  private readonly commentsFailedController = StreamController.single<boolean>();
  private readonly service = new NewsInfoService();
  private readonly likes = new CommentLikes();
  private disposed = false;
  /**
   * Set as soon as a load starts and kept when it fails, so that a retry or a login event still
   * knows what to fetch.
   */
  private articleId: string | null = null;
  /**
   * Separate from the busy flag, so a running comment load does not block sharing.
   */
  isSharing = false;
  /**
   * The order of the last accepted comment load, reused when a login event triggers a refresh.
   */
  byLikes = true;
  article: NewsInfoData | null = null;
  /**
   * Loading more and sorting change this list in place, which is why streams receive copies.
   */
  comments: CommentData | null = null;

  constructor(private readonly options: InfoViewModelOptions) {
    super();
    bindLife(
      UserInfoHolder.instance.infoStream.listen(() => this.canCommentController.safeAdd(true)),
      this,
    );
    // Before the first load there is no article id and the refresh does nothing. The promise can
    // be dropped because the load reports its request errors through the streams.
    bindLife(
      LoginStateHolder.instance.loginStream.listen(() => void this.loadComment(true, this.byLikes)),
      this,
    );
    this.canCommentController.safeAdd(true);
  }

  get articleStream() {
    return this.articleController.stream;
  }

  get commentsStream() {
    return this.commentsController.stream;
  }

  get canCommentStream() {
    return this.canCommentController.stream;
  }

  /** True while the article is shown but its comments could not be loaded (the area offers a retry). */
  get commentsFailedStream() {
    return this.commentsFailedController.stream;
  }

  /** A new page object around the held list, so that the page sees the change. */
  private publishComments(): void {
    const held = this.comments;
    if (!held) return;
    const page = new CommentData();
    // Copying the array keeps later pushes and sorts out of pages already published; the comment
    // objects inside remain shared.
    page.list = held.list ? [...held.list] : null;
    page.count = held.count;
    this.commentsController.safeAdd(page);
  }

  private publishResult(): void {
    // With nothing held, 0 of 0 reads as NO_MORE. Two of four gives SUCCESS, three of three gives
    // NO_MORE.
    const { list, count } = this.comments ? requirePage(this.comments) : { list: [], count: 0 };
    this.resultController.safeAdd(list.length < count ? LoadResult.SUCCESS : LoadResult.NO_MORE);
  }

  async loadData(articleId: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.articleId = articleId;
    this.loadingController.safeAdd(true);
    try {
      // Waiting for both to settle lets a good article survive failed comments, and leaves neither
      // rejection unhandled.
      const [article, comments] = await Promise.allSettled([
        this.service.getNews(articleId),
        this.service.getComment(articleId),
      ]);
      // The article's failure takes precedence: if both requests fail, only this error is
      // reported, and comments that did arrive are not kept.
      if (article.status === 'rejected') throw article.reason;
      // The article stands without its comments; their area offers a retry instead.
      this.article = article.value;
      this.articleController.safeAdd(article.value);
      if (comments.status === 'rejected') throw comments.reason;
      // Checked before it is stored, so an incomplete page never becomes the held one.
      requirePage(comments.value);
      this.comments = comments.value;
      this.publishComments();
      this.publishResult();
    } catch (error) {
      // Without an article there is no comment area to offer a retry in, so only the error goes
      // out.
      if (this.article !== null) this.commentsFailedController.safeAdd(true);
      this.doError(error);
    } finally {
      this.busy = false;
      this.loadingController.safeAdd(false);
    }
  }

  /** Refresh or load more in `order` (true: by likes); true when a comment page was published. */
  async loadComment(refresh: boolean, order: boolean): Promise<boolean> {
    const articleId = this.articleId;
    if (this.busy || articleId === null) return false;
    this.busy = true;
    // Set only after the guards, so a refused call leaves the remembered order alone.
    this.byLikes = order;
    // The returned list is the same array that the held page carries, so pushing to it or sorting
    // it below changes the held page itself.
    const held = this.comments ? requirePage(this.comments) : null;
    try {
      if (!refresh && held) {
        const reply = requirePage(
          await this.service.getComment(articleId, { offset: held.list.length, sortByLike: order }),
        );
        // Offsets shift when comments are added or removed between requests, so pages can overlap.
        // Holding c1 and c2 and receiving c2 and c3 adds c3 alone.
        const ids = new Set(held.list.map((c) => c._id));
        held.list.push(...reply.list.filter((c) => !ids.has(c._id)));
        // The newest total replaces the old one, since the count may have changed since the last
        // page; a total of 3 with three held ends the paging.
        (this.comments as CommentData).count = reply.count;
      } else {
        // Without a held page (the first load failed) a load of either kind starts at offset 0.
        this.loadingController.safeAdd(true);
        // When every comment is held, sorting locally gives the full order without a request. A
        // partly held list must be fetched again, because its top entries in the new order may not
        // be loaded yet.
        if (held && held.list.length >= held.count) {
          held.list.sort(order ? byLikesFirst : byLatestFirst);
        } else {
          const reply = await this.service.getComment(articleId, { sortByLike: order });
          // An incomplete reply throws here, before the held page is replaced, so the old comments
          // stay.
          requirePage(reply);
          this.comments = reply;
        }
      }
      this.publishResult();
      this.publishComments();
      this.commentsFailedController.safeAdd(false);
      return true;
    } catch (error) {
      this.doError(error);
      // Only a load more ends with FAIL, and only when the error has no transport kind; otherwise
      // doError alone reports it.
      if (!refresh && transportKind(error) === null) this.resultController.safeAdd(LoadResult.FAIL);
      return false;
    } finally {
      this.busy = false;
      this.loadingController.safeAdd(false);
    }
  }

  likeComment(commentId: string): void {
    // A comment that is no longer held, for instance after a refresh replaced the page, is
    // ignored.
    const comment = this.comments?.list?.find((c) => c._id === commentId);
    const articleId = this.article?._id ?? this.articleId;
    if (!comment || articleId === null) return;
    void this.likes
      .toggle(
        comment,
        (like) => this.service.likeComment(articleId, commentId, like),
        () => this.publishComments(),
        () => !this.disposed,
      )
      .then(({ failed }) => {
        if (failed) this.retryController.safeAdd(true);
      });
  }

  async sendComment(text: string): Promise<boolean> {
    if (this.busy) return false;
    // Checked before busy is set, so asking for a login leaves no state to undo. The text is not
    // kept, and the caller has to send it again.
    if (!LoginStateHolder.instance.isLogin) {
      this.options.askLogin();
      return false;
    }
    const articleId = this.article?._id ?? this.articleId;
    if (articleId === null) return false;
    this.busy = true;
    this.loadingController.safeAdd(true);
    try {
      const id = await this.service.sendComment(articleId, text);
      // Without an id from the service nothing is inserted, and the finally block still ends the
      // loading state.
      if (id === null) return false;
      // If the comments never loaded, an empty page takes their place, and the new comment makes
      // it 1 of 1.
      const page = this.comments ?? Object.assign(new CommentData(), { list: [], count: 0 });
      this.comments = page;
      // Placed first regardless of the sort order, so that the writer sees it at once; the next
      // sort or refetch may move it.
      page.list = [localComment(id, text, UserInfoHolder.instance.user), ...(page.list ?? [])];
      // Raised together with the list, so a complete page stays complete: 1 of 1 becomes 2 of 2.
      page.count = (page.count ?? 0) + 1;
      this.publishComments();
      return true;
    } catch (error) {
      this.doError(error);
      return false;
    } finally {
      this.busy = false;
      this.loadingController.safeAdd(false);
    }
  }

  /** The native share's result; false when skipped or when the cover could not be fetched. */
  async share(): Promise<boolean> {
    // Read once, so text, title and cover come from the same article even if another is set during
    // the download.
    const article = this.article;
    if (this.isSharing || !article) return false;
    this.isSharing = true;
    try {
      let imgPath: string | null = null;
      const cover = article.cover ?? '';
      if (cover !== '') {
        const address = resolveImageAddress(cover);
        // The picture must be in the cache before the native side gets its path, so a failed
        // download ends the share instead of sending it without a picture.
        if (address === null || !(await imageCache.preDownload(address))) return false;
        imgPath = address;
      }
      // The await matters: returning the bare promise would run the finally block at once and free
      // the flag while the share is still open.
      return await ChannelUtil.showShare(article.body?.[0]?.text ?? '', article.title ?? '', {
        imgPath,
        url: config.appPageUrl,
      });
    } finally {
      // Held until the share call returns, so a tap during the share sheet starts no second one.
      this.isSharing = false;
    }
  }

  override dispose(): void {
    // Set first, so that a like request still running sees the end of the model before its streams
    // close.
    this.disposed = true;
    this.service.dispose();
    this.articleController.close();
    this.commentsController.close();
    this.canCommentController.close();
    this.commentsFailedController.close();
    super.dispose();
  }
}
