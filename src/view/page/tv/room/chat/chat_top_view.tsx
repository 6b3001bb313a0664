import { AppColor, css } from '../../../../../common/app_color';
import { sp } from '../../../../../common/text_scale';
import type { DotaTeam } from '../../../../../model/data/dota_team';
import type { InfoData } from '../../../../../model/data/info_data';
import { AppCommonHolder } from '../../../../../model/holder/app_common_holder';
import { LoginStateHolder } from '../../../../../model/holder/login_state_holder';
import { showLoginDialog } from '../../../../../utils/view_util';
import { useS } from '../../../../hooks/use_s';
import { asset } from '../../../../widget/assets';
import { NetImage } from '../../../../widget/net_image';
import { TintedIcon } from '../../../../widget/tinted_icon';
import { ToastUtil } from '../../../../widget/toast_util';

/** The left share in whole percent (halves away from zero), the right its rest; null for no votes. */
export function voteShares(left: number, right: number): [number, number] | null {
  if (left === 0 && right === 0) return null;
  const p = Math.round((left / (left + right)) * 100);
  return [p, 100 - p];
}

export const votingOpen = (state: string | null): boolean =>
  state === 'start' || state === 'upcoming';

/**
 * What a tap on a side's vote button does: nothing while a vote for the other side is held or
 * voting is closed, the login dialog when signed out, else a vote (or its withdrawal).
 */
export function voteTap(
  voted: string | null,
  teamId: string | null,
  state: string | null,
  isLogin: boolean,
): 'none' | 'login' | 'vote' {
  if (voted && voted !== teamId) return 'none';
  if (!votingOpen(state)) return 'none';
  return isLogin ? 'vote' : 'login';
}

/** The notice: the app-wide chat notice, else the match's reason, else the fixed tip. */
export function noticeText(notice: string | null, reason: string | null, tip: string): string {
  if (notice !== null) return notice;
  return reason ? reason : tip;
}

const grey = () => AppColor.getColor(AppColor.isNight ? 0xff888888 : 0xffa8b3bf, true);
const blue = 0xff4987f6;
const red = 0xfff44336;

function VoteButton({
  team,
  left,
  voted,
  state,
  onTap,
}: {
  team: DotaTeam | null;
  left: boolean;
  voted: string | null;
  state: string | null;
  onTap(): void;
}) {
  const mine = !!voted && voted === team?._id;
  const faded = (!!voted || !votingOpen(state)) && !mine;
  const marker = mine
    ? 'images/vote_ok.png'
    : left
      ? 'images/vote_left.png'
      : 'images/vote_right.png';
  return (
    <button
      type="button"
      data-testid={left ? 'vote-left' : 'vote-right'}
      data-voted={mine}
      data-faded={faded}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        position: 'relative',
        width: 50,
        height: 50,
        flex: 'none',
        border: 0,
        padding: 0,
        background: 'none',
      }}
    >
      <img
        src={asset('images/vote_circle.png')}
        alt=""
        width={50}
        height={50}
        style={{ position: 'absolute', inset: 0 }}
      />
      <span style={{ position: 'absolute', left: 13, top: 13 }}>
        <NetImage url={team?.logo ?? 'null'} width={24} height={24} holderColor={0} />
      </span>
      <span style={{ position: 'absolute', left: 20, bottom: 0, lineHeight: 0 }}>
        <TintedIcon src={marker} size={10} color={faded ? grey() : null} />
      </span>
    </button>
  );
}

type OnVote = (isLeft: boolean, teamId: string) => Promise<boolean>;

function VoteBar({
  info,
  voted,
  onVote,
}: {
  info: InfoData;
  voted: string | null;
  onVote: OnVote;
}) {
  const s = useS();
  const l = info.vote?.left ?? 0;
  const r = info.vote?.right ?? 0;
  const shares = voteShares(l, r);
  const tap = (isLeft: boolean) => {
    const team = isLeft ? info.left_team : info.right_team;
    const action = voteTap(voted, team?._id ?? null, info.state, LoginStateHolder.instance.isLogin);
    if (action === 'login') void showLoginDialog();
    if (action !== 'vote') return;
    void onVote(isLeft, team?._id ?? '').then((held) => {
      if (held) ToastUtil.showToast(s.voteSuccess);
    });
  };
  const label = { color: css(AppColor.whiteAlways), fontSize: 9, lineHeight: '10px' };
  return (
    <div data-testid="vote-bar" style={{ display: 'flex', alignItems: 'center', padding: '0 8px' }}>
      <VoteButton
        team={info.left_team}
        left
        voted={voted}
        state={info.state}
        onTap={() => tap(true)}
      />
      <div style={{ flex: 1, minWidth: 0, padding: '0 8px' }}>
        <div style={{ display: 'flex', alignItems: 'baseline', marginBottom: 4 }}>
          <span style={{ flex: 1, fontSize: 12, color: css(AppColor.text1) }}>
            {info.left_team?.tag ?? ''}
          </span>
          <span style={{ fontSize: 10, color: css(AppColor.grey) }}>{s.popularity}</span>
          <span style={{ flex: 1, textAlign: 'right', fontSize: 12, color: css(AppColor.text1) }}>
            {info.right_team?.tag ?? ''}
          </span>
        </div>
        <div
          data-testid="vote-track"
          style={{
            display: 'flex',
            height: 10,
            borderRadius: 5,
            overflow: 'hidden',
            background: css(shares === null ? grey() : AppColor.getColor(red, true)),
          }}
        >
          {shares !== null && l > 0 && (
            <div
              data-testid="vote-left-share"
              style={{
                flexGrow: l,
                flexBasis: 0,
                display: 'flex',
                alignItems: 'center',
                paddingLeft: 6,
                background: css(AppColor.getColor(blue, true)),
                // The blue strip's lower right corner runs aslant into the red.
                clipPath:
                  r > 0 ? 'polygon(0 0, 100% 0, calc(100% - 10px) 100%, 0 100%)' : undefined,
              }}
            >
              <span style={label}>{`${shares[0]}%`}</span>
            </div>
          )}
          {shares !== null && r > 0 && (
            <div
              data-testid="vote-right-share"
              style={{
                flexGrow: r,
                flexBasis: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'flex-end',
                paddingRight: 6,
              }}
            >
              <span style={label}>{`${shares[1]}%`}</span>
            </div>
          )}
        </div>
      </div>
      <VoteButton
        team={info.right_team}
        left={false}
        voted={voted}
        state={info.state}
        onTap={() => tap(false)}
      />
    </div>
  );
}

function NoticeLine({ info }: { info: InfoData | null }) {
  const s = useS();
  const text = noticeText(
    AppCommonHolder.instance.globalNotification,
    info?.reason ?? null,
    s.chatTip,
  );
  return (
    <div
      data-testid="chat-notice"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: '4px 12px',
        fontSize: sp(13),
      }}
    >
      <img
        src={asset('images/icon_notify.png')}
        alt=""
        width={12}
        height={20}
        style={{ flex: 'none' }}
      />
      <span
        style={{ color: css(AppColor.getColor(AppColor.isNight ? 0xffaaaaaa : 0xff616e84, true)) }}
      >
        {text}
      </span>
    </div>
  );
}

/** Above the chat list: the team vote of leagues that allow it, else the notice line. */
export function ChatTopView({
  info,
  voted,
  hidden,
  onVote,
}: {
  info: InfoData | null;
  voted: string | null;
  /** While the keyboard is up or the emoji panel open. */
  hidden: boolean;
  /** `autoVote`: whether a vote is held afterwards. */
  onVote: OnVote;
}) {
  if (hidden) return null;
  return (
    <div data-testid="chat-top-view">
      {info !== null && info.league_id?.vote === true ? (
        <VoteBar info={info} voted={voted} onVote={onVote} />
      ) : (
        <NoticeLine info={info} />
      )}
      <div style={{ height: 1, background: css(AppColor.getColor(0xfff2f2f2)) }} />
    </div>
  );
}
