/*
 * Shows the league tab: a title bar, a tab per game and the game pages stacked in KeptSlots.
 * Selecting a tab updates three things together: LeagueCurrent, which the lists read for the
 * bottom-tab refresh, the local index that picks the visible slot, and the set of pages built so
 * far. GameTabBar draws the labels and measures the selected one to place the indicator.
 */
import { useEffect, useRef, useState } from 'react';
import { AppColor, css } from '../../../common/app_color';
import { GameType } from '../../../common/enums';
import { sp } from '../../../common/text_scale';
import { cleanFocus } from '../../../utils/view_util';
import { useS } from '../../hooks/use_s';
import { AppBarTitle, CustomAppBar } from '../../widget/custom_app_bar';
import { KeptSlot } from '../../widget/kept_slot';
import { SharpIndicator } from '../../widget/sharp_indicator';
import { GamePage } from './game_page';
import { LeagueCurrent } from './league_current';

/**
 * The labels and the tab indexes follow this order, so a new game needs the same place in both
 * arrays.
 */
const games = [GameType.DOTA2, GameType.CS_GO, GameType.LOL] as const;

/** The league tab: a tab per game with league lists, each game's page kept when hidden. */
export function LeaguePage() {
  const s = useS();
  // Starts on the game LeagueCurrent holds. One that is not in the list gives indexOf -1, which
  // Math.max turns into 0, the Dota 2 tab.
  const [index, setIndex] = useState(() =>
    Math.max(0, games.indexOf(LeagueCurrent.currentPage as (typeof games)[number])),
  );
  const labels = [s.dota, s.cs, s.lol];
  // A game's page is built the first time its tab shows, so its lists load when first reached.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));

  const select = (i: number) => {
    const game = games[i];
    // Rejects an index outside the list, which also narrows the type of game; tapping the selected
    // tab does nothing.
    if (game === undefined || i === index) return;
    LeagueCurrent.currentPage = game;
    cleanFocus();
    setIndex(i);
    setBuilt((set) => (set.has(i) ? set : new Set([...set, i])));
  };

  return (
    <div
      data-testid="league-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: css(AppColor.ground),
      }}
    >
      <CustomAppBar
        backgroundColor={AppColor.ground}
        bottomLine
        title={<AppBarTitle text={s.gameData} />}
      />
      <GameTabBar labels={labels} index={index} onTap={select} />
      <div style={{ height: 1, flex: 'none', background: css(AppColor.line2) }} />
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {games.map((game, i) => (
          <KeptSlot key={game} shown={i === index} testId={`DataGamePage${game}`}>
            {built.has(i) && <GamePage game={game} />}
          </KeptSlot>
        ))}
      </div>
    </div>
  );
}

function GameTabBar({
  labels,
  index,
  onTap,
}: {
  labels: readonly string[];
  index: number;
  onTap: (index: number) => void;
}) {
  const barRef = useRef<HTMLDivElement>(null);
  const labelRefs = useRef<(HTMLSpanElement | null)[]>([]);
  const [mark, setMark] = useState<{ left: number; width: number } | null>(null);

  // The mark is as wide as the selected label, measured once laid out.
  useEffect(() => {
    const bar = barRef.current;
    const label = labelRefs.current[index];
    if (!bar || !label) return;
    const measure = () => {
      // Viewport positions are made relative to the bar: a bar at x = 20 and a label at x = 71, 28
      // wide, give left 51 and width 28.
      const box = bar.getBoundingClientRect();
      const rect = label.getBoundingClientRect();
      setMark({ left: rect.left - box.left, width: rect.width });
    };
    // Setting the mark redraws this bar with the same props, so the effect does not start itself
    // again.
    measure();
    // Without ResizeObserver the first measurement stands until the index or labels change; with
    // it, a resized bar is measured again.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(bar);
    return () => observer.disconnect();
  }, [index, labels]);

  return (
    <div
      ref={barRef}
      data-testid="league-tabs"
      style={{
        position: 'relative',
        height: 40,
        flex: 'none',
        display: 'flex',
        background: css(AppColor.white),
      }}
    >
      {labels.map((label, i) => (
        <button
          key={i}
          type="button"
          data-testid={`league-tab-${i}`}
          aria-selected={i === index}
          onClick={() => onTap(i)}
          style={{
            flex: 1,
            border: 0,
            background: 'none',
            fontFamily: 'inherit',
            fontSize: sp(14),
            color: css(i === index ? AppColor.main : AppColor.textHide),
            cursor: 'pointer',
          }}
        >
          <span ref={(el) => void (labelRefs.current[i] = el)}>{label}</span>
        </button>
      ))}
      {mark && (
        <SharpIndicator color={AppColor.main} left={mark.left} width={mark.width} height={40} />
      )}
    </div>
  );
}
