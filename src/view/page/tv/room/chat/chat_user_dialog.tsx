import { AppColor, css } from '../../../../../common/app_color';
import { S } from '../../../../../generated/i18n';
import type { ChatData } from '../../../../../model/data/chat_data';
import type { InfoData } from '../../../../../model/data/info_data';
import type { UserData } from '../../../../../model/data/personal';
import { LoginStateHolder } from '../../../../../model/holder/login_state_holder';
import { UserInfoHolder } from '../../../../../model/holder/user_info_holder';
import { cleanFocus, pop, showDialog } from '../../../../../platform/navigator';
import { LevelUtil } from '../../../../../utils/level_util';
import { showLoginDialog } from '../../../../../utils/view_util';
import type { ChatViewModel } from '../../../../../viewmodel/room/chat/chat_view_model';
import { useS } from '../../../../hooks/use_s';
import { showBannedPicker } from '../../../../picker/banned_picker';
import { showReportPicker } from '../../../../picker/report_picker';
import { asset } from '../../../../widget/assets';
import { NetImage } from '../../../../widget/net_image';
import { ToastUtil } from '../../../../widget/toast_util';
import { levelIcon, levelOf, votedTeamLogo } from './chat_line_rules';

/** Moderators (`auth_level` 1 or more) ban; everybody else, signed out too, reports. */
export const firstAction = (own: UserData | null): 'report' | 'ban' =>
  own !== null && (own.auth_level ?? 0) >= 1 ? 'ban' : 'report';

/** The text a report or ban carries: the message, else the picture path, else "". */
export const lineText = (chat: ChatData): string => chat.message ?? chat.image ?? '';

type Choice = 'first' | 'shield';

/** What the dialog asks of the chat view model. */
export type UserActions = Pick<ChatViewModel, 'reportUser' | 'bannedUser' | 'addShield'>;

function UserDialog({
  chat,
  info,
  first,
}: {
  chat: ChatData;
  info: InfoData | null;
  first: 'report' | 'ban';
}) {
  const s = useS();
  const user = chat.user;
  const level = levelOf(user);
  const logo = votedTeamLogo(chat.teamId, info);
  // Signed out, the login dialog opens over this one, which stays.
  const choose = (choice: Choice) => {
    if (!LoginStateHolder.instance.isLogin) void showLoginDialog();
    else pop({ extraData: choice });
  };
  return (
    <div
      role="alertdialog"
      data-testid="chat-user-dialog"
      className="diff-dialog diff-dialog-ios"
      style={{ background: css(AppColor.white), color: css(AppColor.text1) }}
    >
      <div
        className="diff-dialog-title"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4 }}
      >
        <span data-testid="chat-user-name" style={{ fontSize: 14 }}>
          {user?.nickName ?? ''}
        </span>
        {logo !== null ? (
          <NetImage url={logo} width={16} height={16} holderColor={0} />
        ) : (
          <img src={asset(levelIcon(level))} alt="" width={16} height={16} />
        )}
        <span
          style={{
            width: 30,
            height: 13,
            lineHeight: '13px',
            borderRadius: 2,
            textAlign: 'center',
            fontSize: 10,
            color: css(AppColor.whiteAlways),
            background: css(LevelUtil.getColorByLevel(level)),
          }}
        >
          {`Lv${level}`}
        </span>
      </div>
      <div className="diff-dialog-actions">
        <button
          type="button"
          data-testid="chat-user-first"
          style={{ color: css(AppColor.main), fontSize: 17 }}
          onClick={() => choose('first')}
        >
          {first === 'ban' ? s.ban : s.report}
        </button>
        <button
          type="button"
          data-testid="chat-user-shield"
          style={{ color: css(AppColor.main), fontSize: 17 }}
          onClick={() => choose('shield')}
        >
          {s.shield}
        </button>
      </div>
    </div>
  );
}

/**
 * Report or ban, and block, for the sender of another user's line; the own lines open nothing.
 * Each action runs once the dialog has closed.
 */
export async function showUserDialog(
  chat: ChatData,
  info: InfoData | null,
  vm: UserActions,
  matchId: string,
): Promise<void> {
  const sender = chat.user;
  const own = UserInfoHolder.instance.user;
  if (sender === null) return;
  // By id only: nicknames are not unique, and a copied one must not shield its wearer.
  if (own !== null && sender.id === own._id) return;
  cleanFocus();
  const first = firstAction(own);
  const choice = await showDialog<Choice>(<UserDialog chat={chat} info={info} first={first} />);
  const s = S.current;
  const text = lineText(chat);
  if (choice === 'first' && first === 'report') {
    const reason = await showReportPicker();
    // The server's answer decides: a refused report is no success.
    if (reason !== null && (await vm.reportUser(matchId, text, reason, sender)))
      ToastUtil.showToast(s.reportSuccess);
  } else if (choice === 'first') {
    const minutes = await showBannedPicker();
    if (minutes !== null) vm.bannedUser(minutes, text, sender);
  } else if (choice === 'shield') {
    if (await vm.addShield(sender)) ToastUtil.showToast(s.blockUserValue(sender.nickName ?? ''));
  }
}
