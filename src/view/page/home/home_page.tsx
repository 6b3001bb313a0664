/*
 * Draws the main page and runs the work that belongs to its lifetime. On mount it registers the
 * root back handler, listens for night-mode events and starts the advertisement and common data
 * loads; on unmount it undoes the registrations. Tab taps go through `tap`, which decides between
 * switching, refreshing and reloading the user. The palette lives outside React, so each night
 * change also bumps a counter to redraw the page.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppColor, css } from '../../../common/app_color';
import { sp } from '../../../common/text_scale';
import { config } from '../../../config';
import { AdHolder } from '../../../model/holder/ad_holder';
import { AppCommonHolder } from '../../../model/holder/app_common_holder';
import { BottomRefreshSender, RefreshPage } from '../../../model/holder/bottom_refresh_sender';
import { EventSendHolder } from '../../../model/holder/event_send_holder';
import { push, setRootBackHandler } from '../../../platform/navigator';
import { registerTestHooks } from '../../../platform/test_hooks';
import { BarColorUtil } from '../../../utils/bar_color_util';
import { ChannelUtil } from '../../../utils/channel_util';
import { SharedDepository } from '../../../utils/shared_depository';
import { HomeViewModel } from '../../../viewmodel/home/home_view_model';
import { askUpdate } from '../../dialog/update_dialog';
import { NotifyDialogUtil } from '../../dialog/notify_dialog';
import { useS } from '../../hooks/use_s';
import { useViewModel } from '../../hooks/use_view_model';
import { asset } from '../../widget/assets';
import { usePageState } from '../page_state';
import { PersonalTab } from '../person/personal_tab';
import { TeamTab } from '../team/team_tab';
import { TvPage } from '../tv/tv_page';
import { LazyNewsPage } from '../news/lazy_news_page';
import { LeagueTab } from '../league/league_tab';
import { PageColumn } from '../../widget/page_column';
import { ErrorBoundary } from '../../widget/error_view';

/** Back from the background after this long, the splash advertisement shows again. */
export const longBackgroundMs = 7_199_999;

interface Tab {
  /**
   * Serves as React key, as part of the test id and as part of the picture's file name, so it must
   * be unique and match the image files.
   */
  icon: string;
  label: (s: ReturnType<typeof useS>) => string;
  /**
   * Null marks a tab that takes no refresh signal; tapping it reloads the user info instead.
   */
  refresh: RefreshPage | null;
  page: () => ReactNode;
}

/**
 * The position in this list is the tab's identity in `current` and `built`, so adding or moving an
 * entry means adjusting the initial `built` flags too.
 */
const tabs: readonly Tab[] = [
  {
    icon: 'tv',
    label: (s) => s.match,
    refresh: RefreshPage.TV,
    page: () => <TvPage />,
  },
  {
    icon: 'league',
    label: (s) => s.league,
    refresh: RefreshPage.LEAGUE,
    page: () => <LeagueTab />,
  },
  {
    icon: 'news',
    label: (s) => s.news,
    refresh: RefreshPage.NEWS,
    page: () => <LazyNewsPage />,
  },
  {
    icon: 'team',
    label: (s) => s.team,
    refresh: RefreshPage.TEAM,
    page: () => <TeamTab />,
  },
  { icon: 'me', label: (s) => s.me, refresh: null, page: () => <PersonalTab /> },
];

/**
 * Changes the shared palette and the bar style but redraws nothing; callers in the page bump
 * `setNightVersion` afterwards.
 */
function setNight(night: boolean) {
  AppColor.setNight(night);
  if (night) BarColorUtil.enableLight();
  else BarColorUtil.enableDark();
}

/**
 * The main page: five bottom tabs, each built on first use and kept alive. The splash that
 * opened it hands over the splash to show again, since the splash module loads this one.
 */
export function HomePage({ splashAgain }: { splashAgain: () => ReactNode }) {
  const s = useS();
  const vm = useViewModel(() => new HomeViewModel());
  // One flag for each tab. Flags only go from false to true, so a page once built stays mounted
  // and keeps its state while hidden.
  const [built, setBuilt] = useState<boolean[]>([true, false, false, false, false]);
  const [current, setCurrent] = useState(0);
  // The number itself is not read; raising it forces a render that picks up the new palette
  // colours.
  const [, setNightVersion] = useState(0);
  const [createdAt] = useState(() => Date.now());
  // Starts at the creation time, so a resume that comes before any pause still has a moment to
  // measure from.
  const pauseTime = useRef(createdAt);

  usePageState({
    bindLife: true,
    errorStreams: [vm.appError],
    onPause: () => {
      pauseTime.current = Date.now();
    },
    onResume: () => {
      setTimeout(() => {
        // The check runs about 100 ms after the resume, and that wait counts too: a pause of
        // 7,199,950 ms reads as 7,200,050 or more, which is over the limit.
        if (Date.now() - pauseTime.current > longBackgroundMs) {
          void push(splashAgain(), { onWillPop: () => false });
        }
        // Restarts the measure, so another resume without a pause in between does not count the
        // same absence again.
        pauseTime.current = Date.now();
      }, 100);
    },
  });

  useEffect(() => {
    void ChannelUtil.pageStart('HomePage');
    setRootBackHandler(() => void ChannelUtil.moveTaskToBack());
    const nightSub = EventSendHolder.instance.stream.listen((event) => {
      if (event.a !== 'appNightMood') return;
      // Anything but a strict `true` in the event selects the day palette.
      setNight(event.b === true);
      setNightVersion((n) => n + 1);
    });
    // Reads the system's colour scheme one second after mounting, and only if the setting to match
    // it is on by then. Where `matchMedia` is absent the result is light. The timer is cleared on
    // unmount, so it cannot recolour the app after the page has gone.
    const followSystem = setTimeout(() => {
      const prefs = SharedDepository.instance;
      if (!prefs.isMatchSystem) return;
      const dark = window.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;
      void prefs.setNight(dark);
      setNight(dark);
      setNightVersion((n) => n + 1);
    }, 1000);
    void AdHolder.instance.checkSplashAd();
    void AppCommonHolder.instance.loadData({ showNotices: NotifyDialogUtil.show, askUpdate });
    return () => {
      nightSub.cancel();
      clearTimeout(followSystem);
      setRootBackHandler(null);
      void ChannelUtil.pageEnd('HomePage');
    };
  }, []);

  // On the first tab, tapping it again sends `RefreshPage.TV`, while tapping the second tab only
  // switches to it and builds it if needed. The tab with a null `refresh` is tested first, so it
  // reloads the user on every tap, passing true only when its page has not been built yet.
  const tap = (i: number) => {
    const tab = tabs[i];
    if (!tab) return;
    if (tab.refresh === null) void vm.loadUserInfo(!built[i]);
    else if (i === current) BottomRefreshSender.instance.callRefresh(tab.refresh);
    setCurrent(i);
    // Returning the same array for a built tab lets React skip the state update.
    setBuilt((b) => (b[i] ? b : b.map((v, j) => v || j === i)));
  };

  // Registered again after each switch, because the closure holds the index of the render that
  // made it.
  useEffect(() => registerTestHooks({ homeTab: () => current }), [current]);
  useEffect(() => {
    if (!config.testHooks) return;
    const seen: string[] = [];
    registerTestHooks({ refreshes: () => seen });
    const sub = BottomRefreshSender.instance.stream.listen((page) => seen.push(page));
    return () => sub.cancel();
  }, []);

  return (
    <PageColumn testId="home-page" background={AppColor.ground}>
      <div style={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
        {tabs.map((tab, i) => (
          <div
            key={tab.icon}
            style={{ position: 'absolute', inset: 0, display: i === current ? 'block' : 'none' }}
          >
            <ErrorBoundary>{built[i] ? tab.page() : null}</ErrorBoundary>
          </div>
        ))}
      </div>
      <nav
        data-testid="home-tabs"
        style={{
          display: 'flex',
          background: css(AppColor.white),
          borderTop: `0.5px solid ${css(AppColor.line1)}`,
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        {tabs.map((tab, i) => {
          const selected = i === current;
          return (
            <button
              key={tab.icon}
              type="button"
              data-testid={`home-tab-${tab.icon}`}
              aria-selected={selected}
              onClick={() => tap(i)}
              style={{
                flex: 1,
                height: 56,
                border: 0,
                background: 'none',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 2,
                fontFamily: 'inherit',
                color: css(selected ? AppColor.main : AppColor.textHide),
                fontSize: sp(10),
              }}
            >
              <img
                src={asset(`images/nav_${tab.icon}_${selected ? '' : 'un'}select.png`)}
                alt=""
                width={24}
                height={24}
              />
              {tab.label(s)}
            </button>
          );
        })}
      </nav>
    </PageColumn>
  );
}
