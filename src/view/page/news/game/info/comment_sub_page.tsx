/*
 * Shows the replies to one comment in a bottom sheet with a count, a scrolling list and a reply
 * box. A view model made for the sheet does the loading, liking and sending, and its streams drive
 * the list, the spinner and whether the box is blocked. An effect gives the model its article and
 * comment, with or without a load. The sheet opens through `CommentSubPage.show`, which turns off
 * dismissal by the barrier, and its close button leaves with `pop`.
 */
import { useEffect, useMemo } from 'react';
import { AppColor, css } from '../../../../../common/app_color';
import { sp } from '../../../../../common/text_scale';
import type { NewsComment } from '../../../../../model/data/news_info_data';
import { LoginStateHolder } from '../../../../../model/holder/login_state_holder';
import { useKeyboardInset } from '../../../../../platform/keyboard_inset';
import { pop, showDialog } from '../../../../../platform/navigator';
import { cleanFocus, showBindDialog, showLoginDialog } from '../../../../../utils/view_util';
import {
  CommentSubViewModel,
  raiseReplyCount,
} from '../../../../../viewmodel/news/game/info/comment_sub_view_model';
import { useS } from '../../../../hooks/use_s';
import { useStream } from '../../../../hooks/use_stream';
import { useViewModel } from '../../../../hooks/use_view_model';
import { CommentInput } from '../../../../widget/comment_input';
import { NewsCommentView } from '../../../../widget/news_comment_view';
import { Spinner } from '../../../../widget/spinner';
import { usePageState } from '../../../page_state';
import '../../news.css';

/**
 * The sheet keeps this height when the keyboard opens, as the inset goes into the bottom margin
 * instead. The list gets what the fixed rows leave: 450 - 40 - 1 - 1 - 48 = 360.
 */
const panelHeight = 450;

function CloseIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
      <path
        d="M6 6l12 12M18 6 6 18"
        stroke={css(AppColor.text1)}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The replies sheet of one comment: newest first, likes and a reply box. */
export function CommentSubPage({
  comment,
  articleId,
}: {
  comment: NewsComment;
  articleId: string;
}) {
  const s = useS();
  const vm = useViewModel(() => new CommentSubViewModel());
  // Null means that no list has arrived yet, which the title count below tells apart from an empty
  // list.
  const replies = useStream<NewsComment[] | null>(vm.repliesStream, null);
  const loading = useStream(vm.loading, false);
  const userFlag = useStream(vm.userStream, false);
  const keyboard = useKeyboardInset();
  // The memo hands over the same array on each render while `vm` stays the same; a fresh literal
  // would look like a change to code that compares it by identity.
  usePageState({ errorStreams: useMemo(() => [vm.appError], [vm]) });

  useEffect(() => {
    const commentId = comment._id ?? '';
    // Only a count of exactly 0 skips the load. A null or undefined count still loads, since the
    // replies are then unknown rather than absent.
    if (comment.sub_comments_count !== 0) void vm.loadData(articleId, commentId);
    else vm.setTarget(articleId, commentId);
  }, [vm, articleId, comment]);

  // The loaded list wins over the comment's own count: a comment that says 12 is titled 12 at
  // first, then 10 if ten replies arrive. With `??`, an empty list counts as 0 and does not fall
  // back.
  const count = replies?.length ?? comment.sub_comments_count ?? 0;
  // The box is also blocked during a load, and a tap then does nothing. Otherwise the block comes
  // from `userFlag`, so a logged-in user is asked to bind and anyone else to log in.
  const blockedTap = () => {
    if (loading) return;
    if (LoginStateHolder.instance.isLogin) void showBindDialog(s.commentNeedBind);
    else void showLoginDialog();
  };
  // The count is raised only after a successful send, on the very comment object the caller passed
  // in. The result goes back to `CommentInput`, which gets the same true or false.
  const send = async (text: string) => {
    const sent = await vm.sendReply(articleId, comment._id ?? '', text);
    if (sent) raiseReplyCount(comment);
    return sent;
  };
  const text1 = css(AppColor.text1);

  return (
    <div
      data-testid="comment-sub-page"
      style={{
        height: panelHeight,
        marginBottom: keyboard,
        display: 'flex',
        flexDirection: 'column',
        background: css(AppColor.ground),
      }}
    >
      <div
        style={{
          position: 'relative',
          flex: 'none',
          height: 40,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: css(AppColor.white),
        }}
      >
        <button
          type="button"
          data-testid="comment-sub-close"
          aria-label="close"
          onClick={() => {
            // Focus is dropped while the reply box is still mounted, before the sheet is popped.
            cleanFocus();
            pop();
          }}
          style={{
            position: 'absolute',
            left: 8,
            top: 4,
            width: 32,
            height: 32,
            borderRadius: '50%',
            border: 0,
            background: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CloseIcon />
        </button>
        <span
          data-testid="comment-sub-title"
          style={{ fontSize: sp(14), fontWeight: 700, color: text1 }}
        >
          {s.responseValue(String(count))}
        </span>
      </div>
      <div style={{ height: 1, flex: 'none', background: css(AppColor.line2) }} />
      <div
        data-testid="comment-sub-list"
        onClick={cleanFocus}
        style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        {(replies ?? []).map((reply, i) => (
          <NewsCommentView
            key={reply._id ?? `index-${i}`}
            comment={reply}
            articleId={articleId}
            onLike={() => vm.likeComment(articleId, reply._id ?? '')}
            isSub
          />
        ))}
        {loading && (
          <div
            data-testid="comment-sub-loading"
            style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
          >
            <Spinner />
          </div>
        )}
      </div>
      <div style={{ height: 1, flex: 'none', background: css(AppColor.line2) }} />
      <div
        style={{
          flex: 'none',
          height: 48,
          display: 'flex',
          alignItems: 'center',
          padding: '0 14px',
          background: css(AppColor.white),
        }}
      >
        <CommentInput
          testId="reply-input"
          hint={comment.user?.nickName ? s.replySomebody(comment.user.nickName) : ''}
          blocked={loading || !userFlag}
          onBlockedTap={blockedTap}
          onSubmit={send}
        />
      </div>
    </div>
  );
}

/** Opens the sheet over the page; resolves when it has closed. */
CommentSubPage.show = (articleId: string, comment: NewsComment): Promise<unknown> =>
  showDialog(<CommentSubPage articleId={articleId} comment={comment} />, {
    align: 'bottom',
    barrierDismissible: false,
  });
