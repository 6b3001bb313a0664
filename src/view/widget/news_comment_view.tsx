/*
 * Draws one article comment and carries its two actions, liking and opening the replies. The row
 * keeps no copy of the data: text, counts and the liked mark are read from the comment object at
 * each render, so a change made in place appears only when something redraws the row. A like goes
 * to the owner through a callback after a login check. Opening the replies waits for the owner's
 * sheet to close and then compares reply counts to decide whether to report a change.
 */
import { useState } from 'react';
import { AppColor, css } from '../../common/app_color';
import { sp } from '../../common/text_scale';
import type { NewsComment } from '../../model/data/news_info_data';
import { LoginStateHolder } from '../../model/holder/login_state_holder';
import { countText } from '../../utils/count_util';
import { get24HourStatus } from '../../utils/date_util';
import { LevelUtil } from '../../utils/level_util';
import { showLoginDialog } from '../../utils/view_util';
import { useS } from '../hooks/use_s';
import { asset } from './assets';
import { NetImage } from './net_image';
import { TintedIcon } from './tinted_icon';

export interface NewsCommentViewProps {
  comment: NewsComment | null;
  articleId: string;
  /**
   * Called on a tap while logged in, for an already liked comment too. The row changes neither the
   * liked mark nor the count itself; both follow the comment at the next render.
   */
  onLike: () => void;
  /** Called after the replies sheet closes with a changed reply count; without it the link opens nothing. */
  onRepliesChanged?: (comment: NewsComment) => void;
  /** Opens the replies sheet and resolves when it has closed; the owner knows the sheet. */
  showReplies?: (articleId: string, comment: NewsComment) => Promise<unknown>;
  /** A reply inside the sheet: no replies link. */
  isSub: boolean;
}

/** One comment: writer, level, text, time, the replies link and the like button. */
export function NewsCommentView({
  comment,
  articleId,
  onLike,
  onRepliesChanged,
  showReplies,
  isSub,
}: NewsCommentViewProps) {
  // Both hooks run before the null return below, as React needs the same hooks in the same order
  // when a comment turns from null to a value or back.
  const s = useS();
  // The comment is changed in place by the replies sheet; this redraws the row after it closes.
  const [, setSeen] = useState(0);
  if (!comment) return <div />;
  // A comment may come without a writer: level 0, an empty name and an empty avatar address stand
  // in. NetImage draws a bare div for an empty address, and the fixed 24 px box around it keeps
  // the text column in place.
  const user = comment.user;
  const level = user?.level ?? 0;
  // Compared with true so that a missing value gives false: aria-pressed is then written out as
  // "false" rather than left off the button.
  const liked = comment.liked === true;
  // A missing count is treated as 0, and 0 shows the plain reply label without a number.
  const replies = comment.sub_comments_count ?? 0;
  const grey = css(AppColor.textHide);

  // Logged out, a tap opens the login dialog and the like is not passed on. The dialog's result is
  // not awaited, so the user has to tap again after logging in.
  const like = () => {
    if (LoginStateHolder.instance.isLogin) onLike();
    else void showLoginDialog();
  };
  const openReplies = async () => {
    if (!onRepliesChanged || !showReplies) return;
    // Noted before the wait, because the sheet changes this same object: read afterwards, both
    // sides of the comparison would be equal. With 3 before and 4 after, the owner is told and the
    // row redraws; with 3 and 3 neither happens.
    const before = comment.sub_comments_count;
    await showReplies(articleId, comment);
    if (comment.sub_comments_count !== before) {
      onRepliesChanged(comment);
      setSeen((n) => n + 1);
    }
  };

  return (
    <div
      data-testid="news-comment"
      data-id={comment._id ?? ''}
      style={{ borderTop: `1px solid ${css(AppColor.line2)}`, background: css(AppColor.white) }}
    >
      <div style={{ position: 'relative', display: 'flex', gap: 8, padding: '12px 14px 10px' }}>
        <div style={{ flex: 'none', width: 24, height: 24 }}>
          <NetImage url={user?.avatarUrl ?? ''} width={24} height={24} isCircle />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, paddingRight: 56 }}>
            <span
              data-testid="comment-level"
              style={{
                flex: 'none',
                width: 30,
                height: 13,
                borderRadius: 2,
                background: css(LevelUtil.getColorByLevel(level)),
                color: css(AppColor.whiteAlways),
                fontSize: sp(10),
                lineHeight: '13px',
                textAlign: 'center',
              }}
            >
              Lv{level}
            </span>
            <span
              data-testid="comment-name"
              style={{
                fontSize: sp(12),
                color: css(AppColor.text1),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {user?.nickName ?? ''}
            </span>
          </div>
          <div
            data-testid="comment-text"
            style={{
              fontSize: sp(14),
              color: css(AppColor.text2),
              whiteSpace: 'pre-wrap',
              wordBreak: 'break-word',
            }}
          >
            {comment.text}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', fontSize: sp(12), color: grey }}>
            <span data-testid="comment-time" style={{ flex: 1, minWidth: 0 }}>
              {get24HourStatus(comment.date, s)}
            </span>
            {!isSub && (
              <button
                type="button"
                data-testid="comment-replies"
                onClick={() => void openReplies()}
                style={{
                  width: 80,
                  border: 0,
                  background: 'none',
                  padding: 0,
                  fontFamily: 'inherit',
                  fontSize: sp(12),
                  color: grey,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'flex-end',
                  gap: 2,
                }}
              >
                {replies !== 0 ? s.responseValue(String(replies)) : s.reply}
                <img src={asset('images/arrow_right.png')} alt="" height={10} />
              </button>
            )}
          </div>
        </div>
        <button
          type="button"
          data-testid="comment-like"
          aria-pressed={liked}
          onClick={like}
          style={{
            position: 'absolute',
            top: 6,
            right: 0,
            width: 60,
            height: 50,
            border: 0,
            background: 'none',
            display: 'flex',
            alignItems: 'flex-start',
            justifyContent: 'center',
            gap: 3,
            paddingTop: 6,
            fontFamily: 'inherit',
          }}
        >
          <TintedIcon src="images/news_like.png" size={10} color={liked ? AppColor.main : null} />
          <span
            data-testid="comment-like-count"
            style={{
              fontSize: sp(12),
              whiteSpace: 'nowrap',
              lineHeight: '10px',
              color: liked ? css(AppColor.main) : grey,
            }}
          >
            {countText(comment.like_count)}
          </span>
        </button>
      </div>
    </div>
  );
}
