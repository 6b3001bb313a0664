/*
 * Shows the Me tab: a card with the user's avatar, coins and level, above a list of rows that open
 * other pages or actions. PersonalViewModel's streams supply the user, the sign-in state and the
 * display mode, and taps go back to it or to lazily loaded pages. Rows that need a user record
 * pass through one gate, which signs in or loads the record first. On iOS the page also follows
 * the system's brightness after short delays, whose timers are kept together so that they can be
 * cancelled when the page goes.
 */
import { useEffect, useRef, useState } from 'react';
import { AppColor, css, withAlpha } from '../../../common/app_color';
import { Brontal } from '../../../common/brontal';
import { sp } from '../../../common/text_scale';
import { config } from '../../../config';
import type { UserData } from '../../../model/data/personal';
import { gameIconNameMap, TvPage } from '../../../model/holder/tv_page_state';
import { isIOS } from '../../../platform/platform_flags';
import { isSystemDark, onSystemBrightnessChange } from '../../../platform/system_brightness';
import { ChannelUtil } from '../../../utils/channel_util';
import { eventBus } from '../../../utils/event_bus';
import { SharedDepository } from '../../../utils/shared_depository';
import { getStatusHeight } from '../../../utils/system_util';
import { levelBadge, xpFillWidth } from '../../../viewmodel/person/me_card';
import { shownGames } from '../../../viewmodel/person/game_selection';
import { PersonalViewModel } from '../../../viewmodel/person/personal_view_model';
import { useS } from '../../hooks/use_s';
import { useStream } from '../../hooks/use_stream';
import { useViewModel } from '../../hooks/use_view_model';
import { showActionSheet } from '../../widget/action_sheet';
import { asset } from '../../widget/assets';
import { LoadingView } from '../../widget/loading_view';
import { NetImage } from '../../widget/net_image';
import { ToastUtil } from '../../widget/toast_util';
import { usePageState } from '../page_state';
import {
  openFeedbackPage,
  openInfoPage,
  openSelectGamePage,
  openSettingPage,
  openShieldPage,
} from './later_pages';
import { PersonRow, RowDivider } from './person_row';
import { openQrScan } from '../../../utils/qr_scan_entry';

const shareText = 'Zorvex-专业的电竞赛事直播数据分析';
const shareTitle = 'Zorvex';
/**
 * Milliseconds between an event and the brightness follow: the longer wait is for the page's
 * resume, the shorter for a change reported by the system.
 */
const resumeFollowMs = 300;
const brightnessFollowMs = 100;

async function startLogin(): Promise<void> {
  // The sign-in flow is not needed on the first screen.
  const flow = await import('./login_flow');
  // The import has already run the module's top-level code, which sets the login host and the
  // binding offer that the flow depends on.
  await flow.startLogin();
}

/**
 * Falls through three states: a user with a picture address gets that picture, a signed-in user
 * without one gets the default image, and a signed-out visitor gets the default image with the
 * sign-in label over it.
 */
function Avatar({ isLogin, user }: { isLogin: boolean; user: UserData | null }) {
  const s = useS();
  const url = user?.avatarUrl;
  // An empty address counts as none. The key below ties NetImage to its address, so a changed
  // picture mounts a fresh view instead of reusing the old one's state.
  if (url) {
    return (
      <div
        data-testid="me-avatar"
        style={{
          width: 105,
          height: 105,
          borderRadius: '50%',
          background: css(AppColor.getColor(withAlpha(0xffffffff, 0.3), true)),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <NetImage key={url} url={url} width={92} height={92} fit="cover" isCircle />
      </div>
    );
  }
  return (
    <div data-testid="me-avatar" style={{ position: 'relative', width: 105, height: 105 }}>
      <img src={asset('images/img_header.png')} alt="" width={105} height={105} />
      {!isLogin && (
        <span
          data-testid="me-sign-in"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: sp(12),
            color: css(withAlpha(0xff000000, 0.87)),
          }}
        >
          {s.signInOrUp}
        </span>
      )}
    </div>
  );
}

/**
 * The level can be missing: the number is then left blank, while levelBadge still receives the
 * missing value and has to choose a badge for it. The fill is drawn inside a 200-px track that
 * clips anything wider.
 */
function LevelRow({ user }: { user: UserData }) {
  const level = user.level;
  return (
    <div
      data-testid="me-level"
      style={{ height: 24, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <img
        data-testid="me-level-badge"
        src={asset(`images/level_${levelBadge(level)}.png`)}
        alt=""
        width={13}
        height={13}
      />
      <span style={{ color: '#fff', fontStyle: 'italic', margin: '0 6px 0 2px' }}>
        <span style={{ fontSize: sp(9) }}> Lv</span>
        <b data-testid="me-level-number" style={{ fontSize: sp(11) }}>
          {level ?? ''}
        </b>
      </span>
      <div
        style={{
          position: 'relative',
          width: 200,
          height: 8,
          borderRadius: 4,
          overflow: 'hidden',
          background: css(AppColor.getColor(withAlpha(0xffffffff, 0.6), true)),
        }}
      >
        <div
          data-testid="me-xp-fill"
          style={{
            width: xpFillWidth(user.level_xp, user.level_max_xp),
            height: '100%',
            borderRadius: 4,
            background: css(AppColor.main),
          }}
        />
      </div>
    </div>
  );
}

/**
 * The tap target covers the avatar and the nickname, but not the coins and the level, which lie
 * outside the button. With a null user only the avatar part is drawn, and justifyContent keeps it
 * at the bottom of the card.
 */
function TopCard({
  isLogin,
  user,
  onTap,
}: {
  isLogin: boolean;
  user: UserData | null;
  onTap: () => void;
}) {
  // The background runs up behind the status bar, so its height is added to the card's own 180 px:
  // a 24-px bar gives 204.
  const height = getStatusHeight() + 180;
  return (
    <div
      data-testid="me-card"
      style={{
        position: 'relative',
        height,
        display: 'flex',
        flexDirection: 'column',
        background: `url(${asset('images/ground_me.png')}) 0 0 / 100% 100% no-repeat`,
      }}
    >
      <button
        type="button"
        data-testid="me-card-tap"
        onClick={onTap}
        style={{
          flex: 1,
          border: 0,
          background: 'none',
          padding: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'flex-end',
          fontFamily: 'inherit',
        }}
      >
        <Avatar isLogin={isLogin} user={user} />
        {user && (
          <div
            data-testid="me-nickname"
            style={{
              height: 20,
              lineHeight: '20px',
              fontSize: sp(12),
              fontWeight: 700,
              color: '#fff',
            }}
          >
            {user.nickName ?? ''}
          </div>
        )}
      </button>
      {user && (
        <div
          style={{ height: 18, display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}
        >
          <img src={asset('images/gift_coin.png')} alt="" width={12} height={12} />
          <span
            data-testid="me-coin"
            style={{ marginLeft: 4, fontSize: sp(11), color: '#fff', lineHeight: 1 }}
          >
            {user.coin ?? 0}
          </span>
        </div>
      )}
      {user && <LevelRow user={user} />}
    </div>
  );
}

/** The Me tab: the user's card and the entries to the personal area's pages. */
export function PersonalPage() {
  const s = useS();
  const vm = useViewModel(() => new PersonalViewModel());
  // Until the streams deliver, the page renders as signed out, without a user and in light mode.
  const user = useStream(vm.user, null);
  const isLogin = useStream(vm.isLogin, false);
  const night = useStream(vm.night, false);
  const matchSystem = useStream(vm.matchSystem, false);
  // Only the setter is kept: the number itself is never read, and raising it serves to render the
  // page again.
  const [, setGamesRead] = useState(0);
  // Delayed follows of the system brightness; none may run after the page has gone.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Runs a callback after a delay and records its timer. A timer that fires takes itself out of
  // the set first, so the set holds just the pending ones and the cleanup has no finished timers
  // to clear.
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };

  usePageState({
    bindLife: true,
    // The setting and the system's brightness are both read when the delay ends, not at the
    // resume, so a change made within those 300 ms is taken into account.
    onResume: () =>
      later(resumeFollowMs, () => {
        if (SharedDepository.instance.isMatchSystem && isIOS()) vm.changeNight(isSystemDark());
      }),
  });

  useEffect(() => {
    // The ref's set is created once and never replaced, so this reference also covers the timers
    // added later, those of onResume included.
    const pending = timers.current;
    const off = onSystemBrightnessChange((dark) => {
      // Here the setting is tested when the event arrives, while Brontal.isAppBack is tested 100
      // ms later, when the timer fires. The value applied is the one the event carried.
      if (!SharedDepository.instance.isMatchSystem) return;
      later(brightnessFollowMs, () => {
        if (!Brontal.isAppBack && isIOS()) vm.changeNight(dark);
      });
    });
    // Removes the listener and then cancels what is still waiting, so no delayed changeNight
    // reaches the view model after the page has gone.
    return () => {
      off();
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [vm]);

  /** Signed out: sign in; signed in without a record: load it; else `open`. */
  const withUser = (open: () => void) => () => {
    // The sign-in state is tested before the user, so a signed-out tap leads to the sign-in flow
    // whatever record is held. When the record is missing, the tap only starts the load; `open` is
    // not called afterwards, and the user taps again.
    if (!isLogin) void startLogin();
    else if (user === null) vm.loadData();
    else open();
  };

  const share = async () => {
    const shared = await ChannelUtil.showShare(shareText, shareTitle, {
      url: config.downloadPageUrl,
    });
    // The toast depends on the result of showShare, so a share that reports a false value ends
    // silently.
    if (shared) ToastUtil.showToast(s.shareSuccess);
  };

  const chooseDisplayMode = () =>
    void showActionSheet(
      [
        {
          text: s.brightnessLight,
          testId: 'mode-light',
          // A fixed mode has to end the match with the system as well as set the night flag. The
          // row's text tests the match first and would otherwise go on showing the system label.
          onTap: () => {
            vm.changeMatchSystem(false);
            vm.changeNight(false);
          },
        },
        {
          text: s.brightnessDark,
          testId: 'mode-dark',
          onTap: () => {
            vm.changeMatchSystem(false);
            vm.changeNight(true);
          },
        },
        {
          text: s.brightnessMatchSystem,
          testId: 'mode-system',
          // Applies the system's present brightness at once instead of waiting for the next
          // change. This choice has no iOS test, unlike the two delayed follows.
          onTap: () => {
            vm.changeMatchSystem(true);
            vm.changeNight(isSystemDark());
          },
        },
      ],
      s.cancel,
    );

  // The await lasts until the selection page has closed, so both events go out after the last
  // toggle. They are sent even when nothing was changed.
  const selectGame = async () => {
    await openSelectGamePage();
    eventBus.emit('eventDisplayGameName');
    eventBus.emit('eventRefreshOthers');
    // The icons read the lists, which live outside React.
    setGamesRead((n) => n + 1);
  };

  // The match with the system outranks the night flag: with both true the row names the system
  // mode, not the dark one.
  const modeText = matchSystem
    ? s.brightnessMatchSystem
    : night
      ? s.brightnessDark
      : s.brightnessLight;
  // Computed anew at each render from the two shared lists, so the icons are as current as the
  // last render.
  const games = shownGames(TvPage.gameMainList, TvPage.gameOthersList);

  // Information and shield need a loaded user and go through withUser. Scanning needs only the
  // sign-in, and the remaining rows work for signed-out visitors too.
  return (
    <div
      data-testid="tab-page-me"
      style={{ height: '100%', background: css(AppColor.ground), overflow: 'hidden' }}
    >
      <LoadingView loading={vm.loading}>
        <div style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}>
          <TopCard isLogin={isLogin} user={user} onTap={withUser(() => void openInfoPage())} />
          <RowDivider />
          <PersonRow
            testId="me-person-info"
            icon="images/item_person.png"
            title={s.personInfo}
            onTap={withUser(() => void openInfoPage())}
          />
          <RowDivider inset />
          <PersonRow
            testId="me-scan"
            icon="images/item_scan.png"
            title={s.scan}
            onTap={() => void (isLogin ? openQrScan() : startLogin())}
          />
          <RowDivider inset />
          <div style={{ height: 12 }} />
          <RowDivider />
          <PersonRow
            testId="me-shield"
            icon="images/item_shield.png"
            title={s.userShield}
            onTap={withUser(() => void openShieldPage())}
          />
          <RowDivider />
          <PersonRow
            testId="me-feedback"
            icon="images/item_feedback.png"
            title={s.feedback}
            onTap={() => void openFeedbackPage()}
          />
          <RowDivider inset />
          <PersonRow
            testId="me-share"
            icon="images/item_share.png"
            title={s.shareTo}
            onTap={() => void share()}
          />
          <RowDivider inset />
          <PersonRow
            testId="me-night-mode"
            icon="images/item_moon.png"
            title={s.nightMode}
            endText={modeText}
            onTap={chooseDisplayMode}
          />
          <RowDivider inset />
          <PersonRow
            testId="me-select-game"
            icon="images/item_select_game.png"
            title={s.selectGame}
            right={
              <span data-testid="me-game-icons" style={{ display: 'flex', gap: 4 }}>
                {games.map((game) => (
                  <img
                    key={game}
                    data-game={game}
                    src={asset(gameIconNameMap[game])}
                    alt=""
                    width={18}
                    height={18}
                  />
                ))}
              </span>
            }
            onTap={() => void selectGame()}
          />
          <RowDivider inset />
          <PersonRow
            testId="me-about"
            icon="images/item_about.png"
            title={s.about}
            onTap={() => void openSettingPage()}
          />
          <RowDivider />
        </div>
      </LoadingView>
    </div>
  );
}
