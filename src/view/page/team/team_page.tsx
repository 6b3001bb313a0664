/*
 * Lays out the team tab: an app bar, a bar with one tab per game, and a slot per game below it. A
 * tap on a tab goes through `select`, which records the game in the shared TeamPageState, moves
 * the index and marks that game's page as built. Pages once built stay mounted, and the index
 * decides which slot is shown. The tab bar measures its labels itself to place the mark under the
 * selected one.
 */
import { useEffect, useRef, useState } from 'react';
import { AppColor, css } from '../../../common/app_color';
import { GameType } from '../../../common/enums';
import { sp } from '../../../common/text_scale';
import { TeamData } from '../../../model/data/team_data';
import { registerTestHooks } from '../../../platform/test_hooks';
import { cleanFocus } from '../../../utils/view_util';
import { useS } from '../../hooks/use_s';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { KeptSlot } from '../../widget/kept_slot';
import { SharpIndicator } from '../../widget/sharp_indicator';
import { GamePage } from './game/game_page';
import { openTeamPage } from './game/info/open_team_page';
import { TeamPageState } from './team_page_state';

/** The tabs' games and labels; the labels are the same in every language. */
const games = [
  [GameType.DOTA2, 'DOTA2'],
  [GameType.CS_GO, 'CS:GO'],
  [GameType.LOL, 'LOL'],
] as const;

/**
 * Also passed to the indicator, so the mark and the bar share one height.
 */
const tabBarHeight = 40;
// A fixed colour of the palette: the tab selection stays blue at night.
const selectedColor = () => AppColor.main;

/** The team tab: a game's ranking and search per tab; only the tab bar changes the game. */
export function TeamPage() {
  const s = useS();
  // Index 0 is the Dota 2 tab, which is also the starting value of TeamPageState.currentPage and
  // the one page built at the start; change the three together.
  const [index, setIndex] = useState(0);
  // A game's page is built when its tab first shows, so its ranking loads then.
  const [built, setBuilt] = useState<readonly boolean[]>([true, false, false]);

  // Tests open a team page by game and id, as the room header does (no team row opens "others").
  useEffect(
    () =>
      registerTestHooks({
        openTeamPage: (game: GameType, id: string, logo: string | null) =>
          openTeamPage(game, TeamData.of(logo, id), `InfoPage${id}`),
      }),
    [],
  );

  // The one place that changes the game, so the index, the built flags and the shared state move
  // together.
  const select = (i: number) => {
    const game = games[i]?.[0];
    // A tap on the tab already selected ends here, before any state is written or the focus is
    // touched.
    if (game === undefined || i === index) return;
    // A plain module variable: writing it renders nothing. The lists read it when a tap on the
    // bottom bar reaches them, to tell whether their game is meant.
    TeamPageState.currentPage = game;
    setIndex(i);
    // Flags only turn from false to true. Choosing LOL first turns [true, false, false] into
    // [true, false, true], and going back to Dota 2 leaves it so, which keeps the LOL page
    // mounted.
    setBuilt((b) => b.map((v, j) => v || j === i));
    cleanFocus();
  };

  return (
    <div
      data-testid="team-page"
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
        title={
          <span style={{ fontSize: sp(16), fontWeight: 700, color: css(AppColor.text1) }}>
            {s.team}
          </span>
        }
      />
      <GameTabBar index={index} onTap={select} />
      <div style={{ height: 1, flex: 'none', background: css(AppColor.line2) }} />
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {games.map(([game], i) => (
          <KeptSlot key={game} testId={`team-slot-${game}`} shown={i === index}>
            {built[i] && <GamePage game={game} />}
          </KeptSlot>
        ))}
      </div>
    </div>
  );
}

function GameTabBar({ index, onTap }: { index: number; onTap: (i: number) => void }) {
  const barRef = useRef<HTMLDivElement>(null);
  // Filled by the label refs in the order of `games`, so the selected index finds its label
  // directly.
  const labelRefs = useRef<(HTMLSpanElement | null)[]>([]);
  // Null until the first measurement, and no mark is drawn before that.
  const [indicator, setIndicator] = useState<{ left: number; width: number } | null>(null);

  // Measured after layout: the mark sits under the selected label.
  useEffect(() => {
    const bar = barRef.current;
    const label = labelRefs.current[index];
    // Where ResizeObserver does not exist the tabs still work, only without the mark. The typeof
    // test is needed because naming a missing global directly would throw.
    if (!bar || !label || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const box = bar.getBoundingClientRect();
      const text = label.getBoundingClientRect();
      // Both boxes are in viewport coordinates, so the difference is the place within the bar: a
      // label at 170 in a bar starting at 50 gives left 120.
      setIndicator({ left: text.left - box.left, width: text.width });
    });
    // Starting to watch the bar already brings a first callback, so no separate first measurement
    // is needed.
    observer.observe(bar);
    observer.observe(label);
    // The callback holds the label of its own index; left connected, a later resize would put the
    // mark back under the former tab.
    return () => observer.disconnect();
  }, [index]);

  return (
    <div
      ref={barRef}
      data-testid="team-tabs"
      style={{
        position: 'relative',
        flex: 'none',
        height: tabBarHeight,
        display: 'flex',
        background: css(AppColor.white),
      }}
    >
      {games.map(([game, label], i) => (
        <button
          key={game}
          type="button"
          data-testid={`team-tab-${game}`}
          aria-selected={i === index}
          onClick={() => onTap(i)}
          style={{
            flex: 1,
            border: 0,
            padding: 0,
            background: 'none',
            fontFamily: 'inherit',
            fontSize: sp(14),
            color: css(i === index ? selectedColor() : AppColor.textHide),
            cursor: 'pointer',
          }}
        >
          <span
            ref={(el) => {
              // React passes null when the span goes away, which the check in the effect allows
              // for.
              labelRefs.current[i] = el;
            }}
          >
            {label}
          </span>
        </button>
      ))}
      {indicator && (
        <SharpIndicator
          color={selectedColor()}
          left={indicator.left}
          width={indicator.width}
          height={tabBarHeight}
        />
      )}
    </div>
  );
}
