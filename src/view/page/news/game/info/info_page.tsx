/*
 * Draws one article with its cover, author, body blocks and comments inside a refresh container,
 * under a bar that turns solid once the cover has scrolled away. The view model's streams feed the
 * page, while the list item supplies cover and title until the article arrives. `useArticleLoad`
 * starts the first load and ends each pull-up through the shared `RefreshController`.
 * `ScrollWatch` sits inside the container to get its scroller, which it passes up through a ref
 * for the jump to the comments and watches for the bar's change.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { AppColor, css } from '../../../../../common/app_color';
import { RefreshController } from '../../../../../common/refresh_controller';
import { sp, appTextScaleFactor } from '../../../../../common/text_scale';
import type { NewsItem } from '../../../../../model/data/news_data';
import type {
  CommentData,
  NewsBody,
  NewsComment,
  NewsInfoData,
} from '../../../../../model/data/news_info_data';
import { LoginStateHolder } from '../../../../../model/holder/login_state_holder';
import { resolveImageAddress } from '../../../../../platform/image_cache';
import { BarColorUtil } from '../../../../../utils/bar_color_util';
import { countText } from '../../../../../utils/count_util';
import { SharedDepository } from '../../../../../utils/shared_depository';
import {
  getAppBarHeight,
  getScreenHeight,
  getScreenWidth,
  getStatusHeight,
  isScreenDeformity,
  pop,
  push,
} from '../../../../../utils/system_util';
import { cleanFocus, showBindDialog, showLoginDialog } from '../../../../../utils/view_util';
import { InfoViewModel } from '../../../../../viewmodel/news/game/info/info_view_model';
import { useS } from '../../../../hooks/use_s';
import { useStream } from '../../../../hooks/use_stream';
import { useViewModel } from '../../../../hooks/use_view_model';
import { asset } from '../../../../widget/assets';
import { BilibiliVideo } from '../../../../widget/bilibili_video';
import { CommentInput } from '../../../../widget/comment_input';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { showMenuRight } from '../../../../widget/menu_right';
import { NetImage } from '../../../../widget/net_image';
import { NewsCommentView } from '../../../../widget/news_comment_view';
import { RefreshContainer, useRefreshScrollParent } from '../../../../widget/refresh_container';
import { RefreshFooterView } from '../../../../widget/refresh_footer_view';
import { TintedIcon } from '../../../../widget/tinted_icon';
import { ToastUtil } from '../../../../widget/toast_util';
import { RetryView } from '../../../../widget/retry_view';
import { Spinner } from '../../../../widget/spinner';
import { usePageState } from '../../../page_state';
import { imageMaxScale, indentBodyText } from './body_text';
import {
  barIconsWhite,
  canLoadMoreComments,
  commentsScrollTop,
  coverScrollThreshold,
  shownHead,
} from './info_page_rules';
import { useArticleLoad, useScrollPast } from './use_info_page';
import '../../news.css';

/**
 * Passed as `onRepliesChanged`, since this page does nothing of its own when a comment's replies
 * change.
 */
const noop = () => undefined;

/** The replies sheet's code loads when a sheet first opens. */
async function showCommentSub(articleId: string, comment: NewsComment): Promise<unknown> {
  // A static import would tie the sheet to this page's own code. The module is cached after the
  // first import, so later sheets reuse it; a failed import rejects the returned promise.
  const { CommentSubPage } = await import('./comment_sub_page');
  return CommentSubPage.show(articleId, comment);
}

function BarIcon({
  src,
  white,
  testId,
  onTap,
}: {
  src: string;
  white: boolean;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: 36,
        height: 36,
        border: 0,
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TintedIcon src={src} size={18} color={white ? AppColor.whiteAlways : AppColor.blackAlways} />
    </button>
  );
}

/**
 * Opens a tapped picture full screen. The height is measured at the moment of the tap, so it
 * reflects the picture as laid out then, and sets the zoom limit: 3200 high on a screen of 800
 * allows 8, while 400 high gets the minimum of 5.
 */
function openImage(text: string, shown: HTMLElement | null): void {
  const address = resolveImageAddress(text);
  // An address that cannot be resolved makes the tap do nothing, before the viewer's code is
  // requested.
  if (address === null) return;
  // Without an element the height is 0, for which `imageMaxScale` returns 5.
  const height = shown?.getBoundingClientRect().height ?? 0;
  const maxScale = imageMaxScale(height, getScreenHeight());
  // The viewer loads on demand. It gets the resolved address to show, but the block's original
  // text as its transition tag.
  void import('../../../tv/room/chat/chat_image_page').then(({ ChatImagePage }) =>
    push(<ChatImagePage address={address} transitionTag={text} maxScale={maxScale} />),
  );
}

/**
 * The ref is on the wrapper around the picture. Its measured box leaves out the 12 pixel bottom
 * margin, so the margin does not count towards the zoom limit.
 */
function ImageBlock({ text }: { text: string }) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={ref}
      data-testid="news-block-image"
      className="news-block-image"
      onClick={() => openImage(text, ref.current)}
      style={{ display: 'flex', justifyContent: 'center', marginBottom: 12 }}
    >
      <NetImage url={text} />
    </div>
  );
}

function VideoBlock({ text }: { text: string }) {
  const address = resolveImageAddress(text);
  // Returning before the wrapper is drawn means that an unresolved address leaves no empty gap in
  // the article.
  if (address === null) return null;
  return (
    <div data-testid="news-block-video" style={{ marginBottom: 12 }}>
      <BilibiliVideo url={address} />
    </div>
  );
}

/**
 * Draws one body block by its category. `text` holds the paragraph itself for a text block, but
 * the media address for an image or a video.
 */
function Block({ block }: { block: NewsBody }) {
  const text = block.text ?? '';
  // A block with missing or empty text draws nothing at all, so it adds no margin between its
  // neighbours.
  if (text === '') return null;
  switch (block.category) {
    // `indentBodyText` works with plain spaces and line breaks, and `pre-wrap` is what keeps both
    // on screen. Under normal white-space rules the eight leading spaces would collapse and the
    // lines would run together.
    case 'text':
      return (
        <div
          data-testid="news-block-text"
          style={{
            fontSize: sp(14),
            color: css(AppColor.text1),
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
            userSelect: 'text',
            marginBottom: 12,
            lineHeight: 1.6,
          }}
        >
          {indentBodyText(text)}
        </div>
      );
    case 'image':
      return <ImageBlock text={text} />;
    case 'video':
      return <VideoBlock text={text} />;
    // A category not handled above is skipped, and the rest of the article still shows.
    default:
      return null;
  }
}

/**
 * Draws the title over the cover in a 16:9 box. The box takes its height from the ratio and not
 * from the picture, so nothing below it moves when the cover loads or is missing.
 * `coverScrollThreshold` counts on the same ratio; change one and the bar turns solid at the wrong
 * scroll. An empty cover leaves the gradient and the title, which is cut after two lines.
 */
function CoverHeader({ cover, title }: { cover: string; title: string }) {
  return (
    <div style={{ position: 'relative', width: '100%', aspectRatio: '16 / 9', overflow: 'hidden' }}>
      {cover !== '' && (
        <div style={{ position: 'absolute', inset: 0 }} className="news-cover">
          <NetImage
            url={cover}
            fit="cover"
            width={getScreenWidth()}
            height={(getScreenWidth() * 9) / 16}
          />
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background:
            'linear-gradient(rgb(0 0 0 / 0.36), transparent, rgb(0 0 0 / 0.12), rgb(0 0 0 / 0.66))',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 50,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 14px',
        }}
      >
        <span style={{ flex: 'none', width: 3, height: 11, background: css(AppColor.main) }} />
        <span
          data-testid="news-info-title"
          style={{
            color: css(AppColor.whiteAlways),
            fontSize: sp(16),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {title}
        </span>
      </div>
    </div>
  );
}

/**
 * Shows who wrote the article, when, and where it came from. The height grows with the text scale
 * so that both lines still fit. Only the first ten characters of the date are kept, which for text
 * in the form yyyy-mm-dd hh:mm leaves the day. The fallback name covers a missing nickname, not an
 * empty one, and an empty source drops its label.
 */
function AuthorRow({ article }: { article: NewsInfoData }) {
  const s = useS();
  const source = article.source ?? '';
  return (
    <div
      data-testid="news-author"
      style={{
        height: 60 * appTextScaleFactor,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 14px',
      }}
    >
      <NetImage url={article.author?.avatarUrl ?? ''} width={30} height={30} isCircle />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(14), color: css(AppColor.text1) }}>
          {article.author?.nickName ?? s.unknown}
        </div>
        <div style={{ fontSize: sp(10), color: css(AppColor.textHide) }}>
          {(article.date ?? '').slice(0, 10)}
        </div>
      </div>
      {source !== '' && (
        <span style={{ fontSize: sp(10), color: css(AppColor.textHide) }}>
          {s.sourceFrom(source)}
        </span>
      )}
    </div>
  );
}

/**
 * Lists the comments under a row with the total and the sort button. The row shows the total
 * reported with the data, not the number of comments loaded so far, so it can read 25 above ten
 * entries.
 */
function CommentSection({
  comments,
  articleId,
  byLikes,
  onSort,
  onLike,
}: {
  comments: CommentData | null;
  articleId: string;
  /**
   * The order named on the sort button; the list itself is drawn in the order it arrives and is
   * not sorted here.
   */
  byLikes: boolean;
  onSort: (byLikes: boolean) => void;
  onLike: (commentId: string) => void;
}) {
  const s = useS();
  const sortRef = useRef<HTMLButtonElement>(null);
  const list = comments?.list ?? [];
  // With nothing to list, the heading and sort button go too. This return has to stay below the
  // hooks, because React needs them to run in the same order on each render.
  if (list.length === 0) return null;
  const line = <div style={{ height: 1, background: css(AppColor.line2) }} />;
  // The menu is placed by the sort button through its ref. Its values are the order itself, true
  // for likes and false for time, so `onSort` can take the choice as it is.
  const openMenu = () =>
    showMenuRight<boolean>(
      sortRef.current,
      [
        { value: true, child: <span data-testid="sort-by-like">{s.sortByLike}</span> },
        { value: false, child: <span data-testid="sort-by-time">{s.sortByTime}</span> },
      ],
      onSort,
    );
  return (
    <div data-testid="news-comments" style={{ background: css(AppColor.white) }}>
      {line}
      <div
        style={{
          height: 36,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 14px',
          fontSize: sp(12),
          color: css(AppColor.text2),
        }}
      >
        <span data-testid="news-comment-count">{s.allCommentNum(countText(comments?.count))}</span>
        <button
          ref={sortRef}
          type="button"
          data-testid="news-sort"
          onClick={openMenu}
          style={{
            border: 0,
            background: 'none',
            fontFamily: 'inherit',
            fontSize: sp(12),
            color: css(AppColor.text2),
          }}
        >
          {byLikes ? s.sortByLike : s.sortByTime}
        </button>
      </div>
      {list.map((comment, i) => (
        <NewsCommentView
          key={comment._id ?? `index-${i}`}
          comment={comment}
          articleId={articleId}
          onLike={() => onLike(comment._id ?? '')}
          onRepliesChanged={noop}
          showReplies={showCommentSub}
          isSub={false}
        />
      ))}
      {line}
    </div>
  );
}

/** Inside the container: hands out its scroller and reports when the list passes the cover. */
function ScrollWatch({
  threshold,
  onSolid,
  scrollerRef,
}: {
  threshold: number;
  onSolid: (solid: boolean) => void;
  /**
   * Owned by `InfoPage` and filled in here; it stays null until the container has a scroller.
   */
  scrollerRef: RefObject<HTMLElement | null>;
}) {
  // The page renders the container and so stands outside it, which is why this hook is called from
  // a child that draws nothing.
  const scroller = useRefreshScrollParent();
  // The ref is written in an effect, after the commit, and again whenever the container hands out
  // another element.
  useEffect(() => {
    scrollerRef.current = scroller;
  }, [scroller, scrollerRef]);
  useScrollPast(scroller, threshold, onSolid);
  return null;
}

/** One article: cover, author, blocks, comments and the comment box. */
export function InfoPage({ item }: { item: NewsItem }) {
  const s = useS();
  // The model gets the login dialog as a callback, so it can ask for a login without knowing about
  // the view.
  const vm = useViewModel(() => new InfoViewModel({ askLogin: () => void showLoginDialog() }));
  const refresh = useViewModel(() => new RefreshController());
  const article = useStream<NewsInfoData | null>(vm.articleStream, null);
  const comments = useStream<CommentData | null>(vm.commentsStream, null);
  const canComment = useStream(vm.canCommentStream, false);
  // Starts as true, so the spinner shows and the comment box counts as blocked before the stream
  // has delivered a value.
  const loading = useStream(vm.loading, true);
  // Must start as false, like the `past` ref in `useScrollPast`. That hook reports only changes,
  // so a different start would leave the bar wrong until the threshold is crossed.
  const [solidBar, setSolidBar] = useState(false);
  // Holds the order shown on the sort button. It is separate from `vm.byLikes` and changes only
  // after a sorted load succeeds.
  const [byLikes, setByLikes] = useState(true);
  const articleRef = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  // Carries the latest loading flag to `onLoading`, so that even a callback kept from an earlier
  // render reads the present value. The effect has no dependency list and therefore refreshes the
  // ref after each render.
  const loadingRef = useRef(loading);
  useEffect(() => {
    loadingRef.current = loading;
  });
  usePageState({ errorStreams: useMemo(() => [vm.appError], [vm]) });
  const articleId = item._id ?? '';

  useArticleLoad(vm, refresh, articleId);

  // Changes the bar and the status-bar text together: dark text once the bar is solid, light text
  // while the cover lies behind it.
  const onSolid = (solid: boolean) => {
    setSolidBar(solid);
    if (solid) BarColorUtil.enableDark();
    else BarColorUtil.enableLight();
  };
  // Answers a pull-up at the end of the list. During another load it is ended as failed at once,
  // so the footer does not wait for a page that was never requested. Otherwise the next page is
  // requested in the model's order, and the listener in `useArticleLoad` ends the pull-up when the
  // result comes.
  const onLoading = () => {
    if (loadingRef.current) refresh.loadFailed();
    else void vm.loadComment(false, vm.byLikes);
  };
  // Passes true as the first argument, as the retry does, where a pull-up passes false. The label
  // waits for the outcome: if the list is shown by likes and loading by time fails, the button
  // still says likes.
  const onSort = (order: boolean) => {
    void vm.loadComment(true, order).then((done) => {
      if (done) setByLikes(order);
    });
  };
  // The toast appears only when `share` resolves to true; for false nothing is shown here.
  const onShare = () => {
    void vm.share().then((shared) => {
      if (shared) ToastUtil.showToast(s.shareSuccess);
    });
  };
  // Scrolls so that the comments start right below the bars. The article's height includes the
  // cover, so at 2000 high under bars of 80 the target is 1920. With a count of zero or no
  // comments loaded, the page stays where it is.
  const scrollToComments = () => {
    if ((comments?.count ?? 0) === 0) return;
    const top = commentsScrollTop(
      articleRef.current?.offsetHeight ?? 0,
      getStatusHeight() + getAppBarHeight(),
    );
    scroller.current?.scrollTo({ top, behavior: 'smooth' });
  };
  // A tap on the blocked box is ignored during a load, when `canComment` may not have its answer
  // yet. After that, a logged-in user is asked to bind an account and anyone else to log in.
  const blockedTap = () => {
    if (loading) return;
    if (LoginStateHolder.instance.isLogin) void showBindDialog(s.commentNeedBind);
    else void showLoginDialog();
  };

  // A screen 400 wide has a cover 225 high, so bars of 56 and 24 give a threshold of 145. It is a
  // plain number, so `useScrollPast` attaches its listener again only when the value differs.
  const threshold = coverScrollThreshold(getScreenWidth(), getAppBarHeight(), getStatusHeight());
  // True while fewer comments are held than the total, such as 10 of 25. When false, the container
  // gets no footer.
  const canLoadMore = canLoadMoreComments(comments);
  const whiteIcons = barIconsWhite(solidBar, SharedDepository.instance.isNight);
  const { cover, title } = shownHead(article, item);

  // Stays null until the article arrives. The cover header is drawn outside it, so the page opens
  // with the list item's picture and title at once.
  let body: ReactNode = null;
  if (article) {
    body = (
      <>
        <AuthorRow article={article} />
        <div style={{ padding: '0 14px' }}>
          {(article.body ?? []).map((block, i) => (
            // Every block keeps its own view, a video its own player.
            <Block key={`${i}${block.text ?? ''}`} block={block} />
          ))}
        </div>
        <div style={{ height: 1, marginTop: 10, background: css(AppColor.line2) }} />
      </>
    );
  }

  // The app bar comes after the content in the tree, so it lies over the cover and the back button
  // can be reached during a load. Below the article, null comments with a loaded article bring up
  // the retry view, while comments that are present bring up the input row. An empty comment list
  // therefore hides the section but still lets the user write the first comment.
  return (
    <div
      data-testid="news-info-page"
      data-solid={solidBar}
      style={{ position: 'absolute', inset: 0, background: css(AppColor.ground) }}
    >
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }} onClick={cleanFocus}>
          <RefreshContainer
            controller={refresh}
            footer={canLoadMore ? <RefreshFooterView /> : undefined}
            onLoading={onLoading}
          >
            <ScrollWatch threshold={threshold} onSolid={onSolid} scrollerRef={scroller} />
            <div
              ref={articleRef}
              data-testid="news-article"
              style={{ background: css(AppColor.white) }}
            >
              <CoverHeader cover={cover} title={title} />
              {body}
            </div>
            {article !== null && comments === null && (
              <div data-testid="news-comments-retry" style={{ padding: '30px 0' }}>
                <RetryView
                  retry={vm.commentsFailedStream}
                  isLoading={loading}
                  onRetry={() => void vm.loadComment(true, byLikes)}
                />
              </div>
            )}
            <CommentSection
              comments={comments}
              articleId={articleId}
              byLikes={byLikes}
              onSort={onSort}
              onLike={(id) => vm.likeComment(id)}
            />
          </RefreshContainer>
        </div>
        {comments !== null && (
          <div style={{ flex: 'none', background: css(AppColor.white) }}>
            <div style={{ height: 1, background: css(AppColor.line2) }} />
            <div style={{ height: 48, display: 'flex', alignItems: 'center', paddingLeft: 14 }}>
              <CommentInput
                testId="comment-input"
                hint={s.sayFewWords}
                blocked={!canComment || loading}
                onBlockedTap={blockedTap}
                onSubmit={(text) => vm.sendComment(text)}
              />
              <button
                type="button"
                data-testid="comment-count-button"
                onClick={scrollToComments}
                style={{
                  width: 36,
                  height: 48,
                  border: 0,
                  background: 'none',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontFamily: 'inherit',
                  fontSize: sp(12),
                  color: css(AppColor.text2),
                }}
              >
                <img src={asset('images/news_edit.png')} alt="" width={12} height={12} />
                <span data-testid="comment-count-text">{countText(comments.count)}</span>
              </button>
            </div>
            {isScreenDeformity() && <div style={{ height: 24 }} />}
          </div>
        )}
        {loading && (
          <div
            data-testid="news-info-loading"
            style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
          >
            <Spinner />
          </div>
        )}
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <CustomAppBar
          backgroundColor={solidBar ? AppColor.ground : 0x00000000}
          bottomLine={solidBar}
          leading={
            <BarIcon
              testId="news-info-back"
              src="images/arrow_left.png"
              white={whiteIcons}
              onTap={() => pop()}
            />
          }
          title={
            <span
              style={{
                fontSize: sp(16),
                fontWeight: 700,
                color: css(AppColor.text1),
                visibility: solidBar ? 'visible' : 'hidden',
              }}
            >
              {s.appName}
            </span>
          }
          actions={[
            <BarIcon
              key="share"
              testId="news-info-share"
              src="images/btn_share.png"
              white={whiteIcons}
              onTap={onShare}
            />,
          ]}
        />
      </div>
    </div>
  );
}
