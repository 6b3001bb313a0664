/*
 * Shows the news categories as pages side by side under a tab bar, where a tap and a swipe both
 * lead to `show`. That function sets the current index, which drives the tab colour, the indicator
 * and the pages near enough to be drawn, and marks the page as built. A page is first created when
 * its tab is visited and stays marked from then on. The carousel keeps its own position, so a tap
 * has to move it as well.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppColor, css } from '../../../common/app_color';
import { sp } from '../../../common/text_scale';
import type { S } from '../../../generated/i18n';
import { getAppBarHeight, getStatusHeight } from '../../../utils/system_util';
import { useS } from '../../hooks/use_s';
import { KeptSlot } from '../../widget/kept_slot';
import { SharpIndicator } from '../../widget/sharp_indicator';
import { GamePage } from './game/game_page';
import './news.css';

interface Category {
  /**
   * A function of the strings rather than a string, so the label follows a change of language.
   */
  label: (s: S) => string;
  category: string;
  key: string;
}

/**
 * The index in this list is shared by tabs, slides, carousel positions and the `built` flags in
 * `NewsPage`. Adding a category needs another flag there: `show` maps over the existing flags, so
 * a sixth page without one would never be built.
 */
const categories: readonly Category[] = [
  { label: (s) => s.all, category: '', key: 'GamePageAll' },
  { label: (s) => s.dota, category: 'dota2', key: 'GamePageDota' },
  { label: (s) => s.cs, category: 'csgo', key: 'GamePageCs' },
  { label: (s) => s.lol, category: 'lol', key: 'GamePageLol' },
  { label: (s) => s.kog, category: 'kog', key: 'GamePageKog' },
];

function TabBar({
  s,
  current,
  onTap,
  height,
}: {
  s: S;
  current: number;
  onTap: (index: number) => void;
  height: number;
}) {
  const barRef = useRef<HTMLDivElement>(null);
  // Null until the first measurement, and no indicator is drawn before that.
  const [mark, setMark] = useState<{ left: number; width: number } | null>(null);
  // Runs before the browser paints, so the indicator does not trail the selected tab by a frame.
  // It runs again when the strings change, since a translated label has another width.
  useLayoutEffect(() => {
    const label = barRef.current?.querySelector<HTMLElement>(`[data-index="${current}"] span`);
    const bar = barRef.current;
    if (!label || !bar) return;
    const box = label.getBoundingClientRect();
    // Turns a viewport position into one inside the bar: a label at 110 in a bar that starts at 10
    // gives 100.
    const left = box.left - bar.getBoundingClientRect().left;
    // Measured from the laid-out label: the indicator is as wide as its text.
    setMark({ left, width: box.width });
  }, [current, s]);
  return (
    <div
      ref={barRef}
      role="tablist"
      data-testid="news-tabs"
      style={{ position: 'relative', display: 'flex', height }}
    >
      {categories.map((c, i) => (
        <button
          key={c.key}
          type="button"
          role="tab"
          data-index={i}
          data-testid={`news-tab-${i}`}
          aria-selected={i === current}
          onClick={() => onTap(i)}
          style={{
            flex: 1,
            border: 0,
            background: 'none',
            fontFamily: 'inherit',
            fontSize: sp(14),
            color: css(i === current ? AppColor.main : AppColor.textHide),
          }}
        >
          <span>{c.label(s)}</span>
        </button>
      ))}
      {mark && (
        <SharpIndicator color={AppColor.main} left={mark.left} width={mark.width} height={height} />
      )}
    </div>
  );
}

/** The news tab: five category lists under a tab bar, swiped sideways, each kept once built. */
export function NewsPage() {
  const s = useS();
  const [current, setCurrent] = useState(0);
  // Only the first page is built at the start; a flag that has become true never goes back.
  const [built, setBuilt] = useState<readonly boolean[]>([true, false, false, false, false]);
  const [viewportRef, embla] = useEmblaCarousel({ loop: false, skipSnaps: false });

  // A first visit to index 2 gives true, false, true, false, false. For a page already built, the
  // same array is returned, so React sees no change in that state.
  const show = useCallback((index: number) => {
    setCurrent(index);
    setBuilt((b) => (b[index] ? b : b.map((v, j) => v || j === index)));
  }, []);

  // The carousel is undefined until its viewport is mounted, so the effect runs again once it
  // exists. This listener is how a swipe reaches the tab bar.
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => show(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, show]);

  // `show` comes first, so the tab and its page change even if the carousel is not ready yet. The
  // select event that the scroll causes then calls `show` with the same index, which changes
  // nothing.
  const tapTab = (index: number) => {
    show(index);
    embla?.scrollTo(index);
  };

  return (
    <div
      data-testid="news-page"
      data-current={current}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: css(AppColor.ground),
      }}
    >
      <div
        style={{ paddingTop: getStatusHeight(), background: css(AppColor.ground), flex: 'none' }}
      >
        <TabBar s={s} current={current} onTap={tapTab} height={getAppBarHeight() - 1} />
      </div>
      <div style={{ height: 1, flex: 'none', background: css(AppColor.line1) }} />
      <div ref={viewportRef} style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y' }}>
          {categories.map((c, i) => (
            <div key={c.key} style={{ flex: '0 0 100%', minWidth: 0, position: 'relative' }}>
              {/* Neighbours stay drawn, so a swipe shows the page it brings in. */}
              <KeptSlot shown={Math.abs(i - current) <= 1}>
                {built[i] ? (
                  <GamePage category={c.category} isCurrent={i === current} testId={c.key} />
                ) : null}
              </KeptSlot>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
