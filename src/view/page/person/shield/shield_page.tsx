/*
 * Shows the list that the view model streams and sends unblock and clear requests back to it, each
 * after a confirmation dialog. The page does not change the list itself: a row disappears when the
 * stream delivers a new list. Errors arrive on a separate stream and become toasts, and an expired
 * token also closes the page. The loading view wraps the list, so a list that is already held can
 * be seen during a reload.
 */
import { useEffect } from 'react';
import { AppColor, css } from '../../../../common/app_color';
import { AppErrState } from '../../../../common/app_error';
import { sp } from '../../../../common/text_scale';
import type { ChatUser } from '../../../../model/data/chat_data';
import { push, useCloseRoute, pop } from '../../../../platform/navigator';
import { DialogTitle, showDiffDialog } from '../../../../utils/view_util';
import { ShieldViewModel } from '../../../../viewmodel/person/shield/shield_viewmodel';
import { useS } from '../../../hooks/use_s';
import { useStream } from '../../../hooks/use_stream';
import { useViewModel } from '../../../hooks/use_view_model';
import { CenterState, CenterStateView } from '../../../widget/center_state_view';
import { AppBarTitle, CustomAppBar } from '../../../widget/custom_app_bar';
import { LoadingView } from '../../../widget/loading_view';
import { NetImage } from '../../../widget/net_image';
import { PageColumn } from '../../../widget/page_column';
import { ToastUtil } from '../../../widget/toast_util';
import { errorToastText } from '../../page_state';
import { BackArrow } from '../../../widget/back_arrow';

/**
 * Asks before running `action`. The dialog is popped first because `pop` names no route and needs
 * the dialog on top; an error of the action may later close the page itself. Cancelling leaves
 * `action` uncalled.
 */
function confirm(title: string, action: () => void): void {
  void showDiffDialog(
    () => {
      pop();
      action();
    },
    <DialogTitle>{title}</DialogTitle>,
  );
}

/**
 * One blocked user. A missing avatar still goes through `NetImage`, with the text `null` as its
 * address and the player picture as the holder image, so both cases have the same size and shape.
 * The name has `minWidth: 0` because a flex item otherwise refuses to shrink below its text, and a
 * long name would push the button out instead of ending in an ellipsis.
 */
function ShieldRow({
  user,
  last,
  onUnblock,
}: {
  user: ChatUser;
  /**
   * Decides the line under the row. It normally starts at 64, where the name begins: 16 padding,
   * 36 avatar and 12 gap. Under the last row it runs from the left edge.
   */
  last: boolean;
  /**
   * Reports the tap only; the page opens the confirmation.
   */
  onUnblock(): void;
}) {
  const s = useS();
  return (
    <div data-testid="shield-row">
      <div
        style={{ display: 'flex', alignItems: 'center', gap: 12, height: 60, padding: '0 16px' }}
      >
        {user.avatarUrl !== null ? (
          <NetImage url={user.avatarUrl} width={36} height={36} isCircle />
        ) : (
          <NetImage url="null" width={36} height={36} isCircle holderImg="images/icon_player.png" />
        )}
        <span
          data-testid="shield-name"
          style={{
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            fontSize: sp(15),
            color: css(AppColor.text1),
          }}
        >
          {user.nickName ?? ''}
        </span>
        <button
          type="button"
          data-testid="shield-unblock"
          onClick={onUnblock}
          style={{
            border: 0,
            borderRadius: 4,
            padding: '5px 10px',
            background: css(AppColor.main),
            color: css(AppColor.whiteAlways),
            fontSize: sp(13),
          }}
        >
          {s.unblock}
        </button>
      </div>
      <div style={{ height: 1, marginLeft: last ? 0 : 64, background: css(AppColor.line2) }} />
    </div>
  );
}

/** The signed-in user's blocked chat users: unblock one, or clear them all. */
export function ShieldPage() {
  const s = useS();
  const vm = useViewModel(() => new ShieldViewModel());
  // Null means that no list has arrived yet and draws nothing, while an empty list means nobody is
  // blocked and draws the empty state. The two must stay apart, or the empty state would show
  // before the first answer.
  const users = useStream<readonly ChatUser[] | null>(vm.listStream, null);
  const close = useCloseRoute();

  // Every error gives a toast, but only an expired token closes the page. After other errors the
  // list stays and the user can try again.
  useEffect(() => {
    const sub = vm.appError.listen((error) => {
      ToastUtil.showToast(errorToastText(error));
      if (error.state === AppErrState.TOKEN_EXPIRED) close();
    });
    // Without this, an error arriving after the page has gone would still give a toast and could
    // call `close`.
    return () => sub.cancel();
  }, [vm, close]);

  // Null while the list is unknown or empty, so there is no button when there is nothing to clear.
  // The `key` is needed because the button is handed to the app bar inside an array.
  const clear =
    users !== null && users.length > 0 ? (
      <button
        type="button"
        key="clear"
        data-testid="shield-clear"
        onClick={() => confirm(s.shouldToClear, () => void vm.clearAll())}
        style={{
          border: 0,
          background: 'none',
          padding: '0 12px',
          fontSize: sp(14),
          color: css(AppColor.text1),
        }}
      >
        {s.clearList}
      </button>
    ) : null;

  // Rows are keyed by user id, so removing one leaves the others matched to their users; a user
  // without an id falls back to the position. With two users, the one at index 1 gets `last`. The
  // container's `minHeight: 0` lets it shrink so that the list scrolls inside it.
  return (
    <PageColumn testId="shield-page" background={AppColor.white}>
      <CustomAppBar
        backgroundColor={AppColor.white}
        leading={<BackArrow />}
        title={<AppBarTitle text={<b>{s.userShield}</b>} />}
        actions={clear === null ? [] : [clear]}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <LoadingView loading={vm.loading}>
          {users !== null && (
            <div data-testid="shield-list" style={{ height: '100%', overflowY: 'scroll' }}>
              {users.length === 0 ? (
                <CenterStateView state={CenterState.EMPTY} />
              ) : (
                <>
                  <div style={{ height: 1, background: css(AppColor.line2) }} />
                  {users.map((user, i) => (
                    <ShieldRow
                      key={user.id ?? i}
                      user={user}
                      last={i === users.length - 1}
                      onUnblock={() => confirm(s.doYouUnblock, () => void vm.removeShield(user))}
                    />
                  ))}
                </>
              )}
            </div>
          )}
        </LoadingView>
      </div>
    </PageColumn>
  );
}

/**
 * Returns the promise of `push` to the caller.
 */
export const openShieldPage = () => push(<ShieldPage />);
