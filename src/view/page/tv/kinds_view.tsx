/*
 * Draws a title's sub-tab bar above its lists and reacts to two events of the app-wide event
 * stream. Taps and the back-to-all event share one path: select asks kindsTabStep for the outcome,
 * opens a page or shows a toast if told to, then updates the state and informs the parent. Star
 * events leave the tabs alone and start a flight from the tapped star to the favourites badge.
 * That badge is drawn inside the tab bar, so its ref is created in the view and handed down.
 */
import { useEffect, useEffectEvent, useRef, useState, type ReactNode, type RefObject } from 'react';
import { AppColor, css } from '../../../common/app_color';
import { Pair, type GameType } from '../../../common/enums';
import type { Stream } from '../../../common/stream';
import { sp } from '../../../common/text_scale';
import type { S } from '../../../generated/i18n';
import { EventSendHolder } from '../../../model/holder/event_send_holder';
import { LoginStateHolder } from '../../../model/holder/login_state_holder';
import { TvContentType } from '../../../model/holder/tv_page_state';
import { useS } from '../../hooks/use_s';
import { useStream } from '../../hooks/use_stream';
import { RedPointView } from '../../widget/red_point_view';
import { SharpIndicator } from '../../widget/sharp_indicator';
import { ToastUtil } from '../../widget/toast_util';
import { FavMoveView, type FavMoveHandle, type ScreenOffset } from '../../widget/tv/fav_move_view';
import { backToAllEventName, KindsTab, kindsTabStep, type ShownTab } from './kinds_tab';
import { openResultPage, openSchedulePage } from './later_pages';
import { favEventName } from '../../widget/tv/tv_item_rules';
import { KeptSlot } from '../../widget/kept_slot';

/** The tab page's callbacks for one title's kinds page. */
export interface KindsCallbacks {
  /** Whether the favourites sub-tab is shown (the title bar's left button follows it). */
  onAttention: (shown: boolean) => void;
  /** The sub-tab index, also of schedule and results while their pages open. */
  onIndex: (index: number) => void;
}

export interface KindsViewProps extends KindsCallbacks {
  game: GameType;
  favNumStream: Stream<number>;
  renderContent: (contentType: TvContentType, tabIndex: ShownTab, isCurrent: boolean) => ReactNode;
}

/**
 * Used for both the bar and its indicator, which must agree in height.
 */
const barHeight = 40;

/**
 * The position in this array is the KindsTab number: it is what a tap reports and what is compared
 * with the current tab, so the order must match KindsTab. Functions are stored instead of strings
 * so that the labels follow the current language.
 */
const tabTexts: readonly ((s: S) => string)[] = [
  (s) => s.all,
  (s) => s.going,
  (s) => s.gameSchedule,
  (s) => s.gameResult,
  (s) => s.attention,
];

/**
 * Pairs each sub-tab shown in place with the content type of its list. Tab numbers are not
 * consecutive here, since 2 and 3 open pages of their own.
 */
const contents: readonly [ShownTab, TvContentType][] = [
  [KindsTab.ALL, TvContentType.ALL],
  [KindsTab.GOING, TvContentType.GOING],
  [KindsTab.ATTENTION, TvContentType.ATTENTION],
];

/**
 * Narrows an event payload, which arrives untyped. Both coordinates must be numbers; extra fields
 * do not matter.
 */
function isScreenOffset(value: unknown): value is ScreenOffset {
  if (typeof value !== 'object' || value === null) return false;
  const { x, y } = value as Record<string, unknown>;
  return typeof x === 'number' && typeof y === 'number';
}

/**
 * The body of a title: the five sub-tabs over the lists of all, live and favourite matches,
 * and the star-flight layer. Schedule and results are never shown in place.
 */
export function KindsView({
  game,
  favNumStream,
  onAttention,
  onIndex,
  renderContent,
}: KindsViewProps) {
  // The rows' star event and the favourites placeholder's back-to-all event of this game.
  const starEvent = favEventName(game);
  const backToAllEvent = backToAllEventName(game);
  const s = useS();
  const favNum = useStream(favNumStream, 0);
  const [currentTab, setCurrentTab] = useState<ShownTab>(KindsTab.ALL);
  // A list is built the first time its sub-tab shows and kept afterwards.
  const [built, setBuilt] = useState<ReadonlySet<ShownTab>>(() => new Set([KindsTab.ALL]));
  // Marks the end point of the star flight; it is attached to the badge within the tab bar.
  const badgeRef = useRef<HTMLDivElement>(null);
  const moveRef = useRef<FavMoveHandle>(null);

  const select = (tab: number) => {
    // Tapping the tab already shown does nothing, so neither callback is repeated.
    if (tab === currentTab) return;
    // Login is read at the moment of the tap. Example: results (3) tapped while live (1) is shown
    // gives opens 'result' and currentTab 1, so the page opens, live stays selected underneath and
    // the parent is told 1. A refused favourites tap likewise keeps the old tab, with the toast in
    // addition.
    const step = kindsTabStep(tab, currentTab, LoginStateHolder.instance.isLogin);
    if (step.opens === 'schedule') void openSchedulePage(game);
    if (step.opens === 'result') void openResultPage(game);
    if (step.refused) ToastUtil.showToast(s.pleaseLoginFirst);
    setCurrentTab(step.currentTab);
    // Returns the same set when the list is already built, which spares a redraw; otherwise a copy
    // is made, because React would not notice a set changed in place.
    setBuilt((set) => (set.has(step.currentTab) ? set : new Set([...set, step.currentTab])));
    onIndex(step.currentTab);
    onAttention(step.currentTab === KindsTab.ATTENTION);
  };

  // An effect event sees the latest render although the subscription below is made once. A plain
  // closure would keep the first render's currentTab, ALL, and select(ALL) would then return early
  // every time, so back-to-all would do nothing.
  const onEvent = useEffectEvent((name: string, payload: unknown) => {
    if (name === backToAllEvent) {
      select(KindsTab.ALL);
      return;
    }
    // The stream carries other events too, so anything but this game's star event with a Pair
    // payload is dropped.
    if (name !== starEvent || !(payload instanceof Pair)) return;
    const { a: from, b: added } = payload as Pair<unknown, unknown>;
    // Measured when the event arrives, because the badge's place depends on label width and window
    // size.
    const badge = badgeRef.current?.getBoundingClientRect();
    if (!isScreenOffset(from) || typeof added !== 'boolean' || badge === undefined) return;
    // The target is the badge's top left corner in viewport coordinates.
    moveRef.current?.setOffsets(from, { x: badge.left, y: badge.top }, added);
  });
  // One subscription for the life of the view, cancelled on unmount.
  useEffect(() => {
    const sub = EventSendHolder.instance.stream.listen((event) => onEvent(event.a, event.b));
    return () => sub.cancel();
  }, []);

  return (
    <div
      data-testid={`kinds-page-${game}`}
      style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <KindsTabBar currentTab={currentTab} favNum={favNum} badgeRef={badgeRef} onTap={select} />
      <div style={{ height: 1, flex: 'none', background: css(AppColor.line1) }} />
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {contents.map(([tab, type]) =>
          built.has(tab) ? (
            <KeptSlot key={type} shown={tab === currentTab}>
              {renderContent(type, tab, tab === currentTab)}
            </KeptSlot>
          ) : null,
        )}
      </div>
      <FavMoveView ref={moveRef} />
    </div>
  );
}

function KindsTabBar({
  currentTab,
  favNum,
  badgeRef,
  onTap,
}: {
  currentTab: ShownTab;
  favNum: number;
  badgeRef: RefObject<HTMLDivElement | null>;
  onTap: (tab: number) => void;
}) {
  const s = useS();
  const barRef = useRef<HTMLDivElement>(null);
  // Label elements by tab index, filled by the ref callbacks below and read when the indicator is
  // measured.
  const labelRefs = useRef<(HTMLSpanElement | null)[]>([]);
  // Null until the first measurement; no indicator is drawn before that.
  const [indicator, setIndicator] = useState<{ left: number; width: number } | null>(null);

  // Measured after layout: the mark sits under the selected label, whatever its text's width.
  useEffect(() => {
    const bar = barRef.current;
    const label = labelRefs.current[currentTab];
    // Where ResizeObserver does not exist, the bar still works but has no indicator.
    if (!bar || !label || typeof ResizeObserver === 'undefined') return;
    // An observer also reports once when observation starts, so this callback makes the first
    // measurement as well as later ones.
    const observer = new ResizeObserver(() => {
      const box = bar.getBoundingClientRect();
      const text = label.getBoundingClientRect();
      // Both boxes are in viewport coordinates, so the bar's left edge is subtracted: a label at
      // 130 in a bar at 10 gives 120.
      setIndicator({ left: text.left - box.left, width: text.width });
    });
    // The bar is observed as well as the label because a change of its width moves the labels
    // without resizing them.
    observer.observe(bar);
    observer.observe(label);
    // Selecting another tab or changing the language observes afresh, since the label to follow or
    // its text is different.
    return () => observer.disconnect();
  }, [currentTab, s]);

  return (
    <div
      ref={barRef}
      data-testid="kinds-tabs"
      style={{
        position: 'relative',
        flex: 'none',
        height: barHeight,
        display: 'flex',
        background: css(AppColor.white),
      }}
    >
      {tabTexts.map((text, i) => {
        // Schedule and results are not shown in place, so their buttons do not take the selected
        // colour.
        const selected = i === currentTab;
        return (
          <button
            key={i}
            type="button"
            data-testid={`kinds-tab-${i}`}
            aria-selected={selected}
            onClick={() => onTap(i)}
            style={{
              flex: 1,
              minWidth: 0,
              border: 0,
              padding: 0,
              background: 'none',
              fontFamily: 'inherit',
              fontSize: sp(14),
              color: css(selected ? AppColor.main : AppColor.text1),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            {/* The badge is placed against the label itself, not the whole tab. */}
            <span
              ref={(el) => {
                labelRefs.current[i] = el;
              }}
              data-testid={`kinds-tab-label-${i}`}
              style={{ position: 'relative', whiteSpace: 'nowrap' }}
            >
              {text(s)}
              {i === KindsTab.ATTENTION && (
                <div
                  ref={badgeRef}
                  data-testid="kinds-fav-badge"
                  // Wholly beside the label (14 px wide, 1 px clear), never over its last letter.
                  style={{ position: 'absolute', top: 4, right: -15 }}
                >
                  <RedPointView count={favNum} />
                </div>
              )}
            </span>
          </button>
        );
      })}
      {indicator && (
        <SharpIndicator
          color={AppColor.main}
          left={indicator.left}
          width={indicator.width}
          height={barHeight}
        />
      )}
    </div>
  );
}
