/*
 * Shows the state of a CS map as a slim score bar, or as a board of two five-row columns with a
 * timer strip below. On the board React renders a row's elements once, and later values go around
 * it: each FullView render flattens the players into plain values and finds the controller kept
 * under the row's key, and a layout effect then hands the values over. A controller compares them
 * with its last ones, patches the hidden texts and attributes, and passes a paint to the one
 * painter the rows share. This needs the order view, refs, update, and one palette object per
 * theme.
 */
import { memo, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { AppColor, css, withAlpha } from '../../../common/app_color';
import { sp } from '../../../common/text_scale';
import type { Match } from '../../../model/data/cs_info_data';
import type { InfoData } from '../../../model/data/info_data';
import type { BoardPlayer } from '../../../model/data/score_board';
import { formatCsMapName } from '../../../utils/cs_util';
import { getAppBarHeight, getStatusHeight } from '../../../utils/system_util';
import type { LeadOdds, Trend } from '../../../viewmodel/room/lead_odds_tracker';
import type { CsLive, CsTime } from '../../../viewmodel/tv/csgo/info/cs_live';
import { useS } from '../../hooks/use_s';
import { asset } from '../assets';
import { csFlags, csSides, oddsText, rowLook, timerBar } from './cs_anim_rules';
import { NetImage } from '../net_image';
import { BoardPainter } from './cs_board_painter';
import type { RowPalette } from './cs_row_canvas';
import './cs_anim_view.css';

export interface CsAnimViewProps {
  live: CsLive | null;
  info: InfoData | null;
  onlyScore?: boolean;
}

/**
 * The side colours stay numbers because `paletteOf` passes them through `withAlpha` before `css`;
 * `white` and `grey` below already give CSS strings.
 */
const ctBlue = () => AppColor.getColor(0xff448aff, true);
const tOrange = () => AppColor.getColor(0xffff9800, true);
const white = () => css(AppColor.getColor(0xffffffff, true));
const grey = () => css(AppColor.isNight ? 0xff888888 : 0xffa8b3bf);

/** The live picture of the current map: a score bar, or the players with the round timer. */
export function CsAnimView({ live, info, onlyScore = false }: CsAnimViewProps) {
  // Changing `onlyScore` swaps the component type, so React unmounts the other view, and the
  // board's painter and row controllers are made anew when it returns.
  return onlyScore ? (
    <ScoreBar
      match={live?.match ?? null}
      odds={live?.odds ?? null}
      mapName={live?.board?.mapName ?? null}
      info={info}
    />
  ) : (
    <FullView live={live} info={info} />
  );
}

function OddsText({ text, trend, align }: { text: string; trend: Trend; align: 'left' | 'right' }) {
  // A trend of 1 is red and -1 is green; any other trend leaves null here, which the style turns
  // into the theme's white.
  const color = trend === 1 ? AppColor.redAlways : trend === -1 ? AppColor.greenAlways : null;
  return (
    <span
      data-testid={`cs-odds-${align}`}
      style={{
        flex: 1,
        textAlign: align,
        fontSize: sp(10),
        color: color === null ? white() : css(color),
        padding: '0 4px',
      }}
    >
      {text}
    </span>
  );
}

/**
 * `align` pushes the flags towards the score box: the left team's flags are passed 'right', the
 * right team's 'left'. The path serves as key because `csFlags` gives a path at most once.
 */
function Flags({ paths, align }: { paths: string[]; align: 'left' | 'right' }) {
  return (
    <div
      style={{
        width: 54,
        display: 'flex',
        gap: 3,
        justifyContent: align === 'right' ? 'flex-end' : 'flex-start',
        padding: '0 3px',
      }}
    >
      {paths.map((p) => (
        <img key={p} src={asset(p)} alt="" width={12.5} height={12.5} />
      ))}
    </div>
  );
}

function ScoreBox({ value, testId }: { value: number; testId: string }) {
  return (
    <span
      data-testid={testId}
      style={{
        width: 24,
        height: 24,
        flex: 'none',
        borderRadius: 3,
        background: css(AppColor.getColor(0x42000000, true)),
        color: white(),
        fontWeight: 'bold',
        fontSize: sp(16),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {value}
    </span>
  );
}

// Drawn from the values it shows, so a scoreboard push that keeps the map skips it.
const ScoreBar = memo(function ScoreBar({
  match,
  odds,
  mapName,
  info,
}: {
  match: Match | null;
  odds: LeadOdds | null;
  mapName: string | null;
  info: InfoData | null;
}) {
  const s = useS();
  // The map's match comes before the general info. `??` passes over null and undefined but not an
  // empty string, so an empty logo in the match is kept and the one in `info` is not tried.
  const leftLogo = match?.left_team?.logo ?? info?.left_team?.logo ?? '';
  const rightLogo = match?.right_team?.logo ?? info?.right_team?.logo ?? '';
  // With status 2 `oddsText` writes the `s.off` text in place of a figure, so the trends are
  // forced to 0 and that text stays white.
  const oddsClosed = info?.odds?.odds_status === 2;
  return (
    <div
      data-testid="cs-score-bar"
      style={{
        height: 40,
        display: 'flex',
        alignItems: 'center',
        padding: '0 12px',
        background: css(AppColor.animScore),
      }}
    >
      <NetImage url={leftLogo} width={20} height={20} holderColor={0} />
      <OddsText
        text={oddsText(info, odds?.leftOdds ?? null, s.off)}
        trend={oddsClosed ? 0 : (odds?.leftOddsTrend ?? 0)}
        align="left"
      />
      <Flags paths={csFlags(match, 'left')} align="right" />
      <ScoreBox value={match?.left_score ?? 0} testId="cs-map-score-left" />
      <span
        data-testid="cs-map-name"
        style={{
          minWidth: 56,
          padding: '0 4px',
          textAlign: 'center',
          fontSize: sp(10),
          color: grey(),
        }}
      >
        {formatCsMapName(mapName)}
      </span>
      <ScoreBox value={match?.right_score ?? 0} testId="cs-map-score-right" />
      <Flags paths={csFlags(match, 'right')} align="left" />
      <OddsText
        text={oddsText(info, odds?.rightOdds ?? null, s.off)}
        trend={oddsClosed ? 0 : (odds?.rightOddsTrend ?? 0)}
        align="right"
      />
      <NetImage url={rightLogo} width={20} height={20} holderColor={0} />
    </div>
  );
});

function FullView({ live, info }: { live: CsLive | null; info: InfoData | null }) {
  const s = useS();
  const board = live?.board ?? null;
  const sides = csSides(board, live?.match ?? null, info);
  const round = board?.currentRound;
  // The same object comes back while the theme stays. `sameShown` compares it by identity, so a
  // palette built per render would make every row count as changed.
  const palette = paletteOf(AppColor.isNight);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // Held in state, not built in the body: the row controllers keep a reference to this painter, so
  // it has to stay the same one across renders.
  const [painter] = useState(() => new BoardPainter());
  // Before the rows' first values, which the board draws once it knows its size.
  useLayoutEffect(() => {
    // What `attach` returns becomes the effect's cleanup, so the painter lets go of the canvas on
    // unmount. This effect stands above the one that updates the rows because React runs a
    // component's layout effects in the order they are declared.
    const canvas = canvasRef.current;
    return canvas === null ? undefined : painter.attach(canvas);
  }, [painter]);
  const [rows] = useState(() => new RowControllers(painter));
  // Filled by `column` during the render and read by the layout effect after the commit, so both
  // columns must be built before that effect's closure is of use.
  const shown: { controller: RowController; values: RowShown }[] = [];
  const column = (players: readonly (BoardPlayer | null)[], left: boolean) => {
    const ct = left ? sides.leftCt : !sides.leftCt;
    return (
      <div className={`cs-column ${left ? 'cs-left' : 'cs-right'}`}>
        {players.map((player, i) => {
          // Whatever is fixed when a row is first drawn belongs in this key, since `PlayerItem`
          // does not render again. A player 'A' with nick 'b' in the first left place on the CT
          // side gives '0Abtruetrue'; when the teams swap sides it becomes '0Abtruefalse', which
          // mounts a new row with a new controller. The two flags also keep empty places of the
          // two columns apart in the shared map.
          const key = `${i}${player?.name ?? ''}${player?.nick ?? ''}${left}${ct}`;
          const values = { ...rowValues(player), isLeft: left, ct, palette };
          // Left rows take slots 0 to 4 and right rows 5 to 9: the third right row has `i` 2 and
          // slot 7.
          const controller = rows.of(key, left ? i : i + 5);
          shown.push({ controller, values });
          return <PlayerItem key={key} controller={controller} first={values} />;
        })}
      </div>
    );
  };
  const columns = [column(sides.leftPlayers, true), column(sides.rightPlayers, false)];
  // Each render hands the rows their values; a row whose values stay draws nothing.
  useLayoutEffect(() => {
    // Without a dependency list this runs after every commit. The children's refs are set by then,
    // so `update` finds the elements of rows mounted in the same commit.
    for (const { controller, values } of shown) controller.update(values);
    rows.keep(shown.map(({ controller }) => controller));
  });
  return (
    <div
      data-testid="cs-anim-full"
      className="cs-full"
      style={{
        paddingTop: getStatusHeight() + getAppBarHeight() - 4,
        ...themeOf(AppColor.isNight),
      }}
    >
      <div className="cs-board">
        {columns[0]}
        <div className="cs-middle">
          <span data-testid="cs-round" className="cs-round">
            {round === null || round === undefined ? '' : s.roundIndex(`${round}`)}
          </span>
          <div className="cs-round-scores">
            <RoundScore value={sides.leftScore} ct={sides.leftCt} testId="cs-round-score-left" />
            <RoundScore value={sides.rightScore} ct={!sides.leftCt} testId="cs-round-score-right" />
          </div>
        </div>
        {columns[1]}
        {/* What the rows show, their drains and flashes too, over the rows' places. */}
        <canvas ref={canvasRef} className="cs-board-canvas" />
      </div>
      <div style={{ height: 8 }}>
        <TimeView csTime={live?.csTime ?? null} />
      </div>
    </div>
  );
}

// The theme's colours reach the view's elements through custom properties.
const themes = new Map<boolean, CSSProperties>();
/**
 * Kept per theme, so the colours are worked out once for each. FullView spreads the result into
 * its own style object, which leaves the cached one unchanged.
 */
function themeOf(night: boolean): CSSProperties {
  let theme = themes.get(night);
  if (theme === undefined) {
    theme = {
      '--cs-white': white(),
      '--cs-ct': css(ctBlue()),
      '--cs-t': css(tOrange()),
    } as CSSProperties;
    themes.set(night, theme);
  }
  return theme;
}

function RoundScore({ value, ct, testId }: { value: number; ct: boolean; testId: string }) {
  return (
    <span
      data-testid={testId}
      data-side={ct ? 'ct' : 't'}
      className={`cs-round-score ${ct ? 'cs-ct' : 'cs-t'}`}
    >
      {value}
    </span>
  );
}

/** The values a row shows: a push that changes none of them skips the row. */
function rowValues(player: BoardPlayer | null) {
  // Null means nothing to show, while zero is a real figure: an empty place has null `kills`, but
  // a player without a score gets 0. With a score of 12, 3 deaths and null assists, `rest` is ' /
  // 3 / 0' and the row reads '12 / 3 / 0'. Apart from the palette added later the values are
  // primitives, so `===` is enough to compare them.
  return {
    nick: player?.nick ?? '',
    hp: player === null ? null : (player.hp ?? null),
    money: player?.money ?? null,
    weapon: player?.primaryWeapon ?? null,
    kills: player === null ? null : (player.score ?? 0),
    rest: player === null ? '' : ` / ${player.deaths ?? 0} / ${player.assists ?? 0}`,
    kit: player?.hasDefusekit === true,
    ...rowLook(player),
  };
}

type Palette = RowPalette & { ctBar: string; tBar: string };

// The canvas rows take the theme's colours as values, one object per theme.
const palettes = new Map<boolean, Palette>();
/**
 * `night` has to match the current theme: `grey` reads `AppColor.isNight` itself, and whatever the
 * first call works out is kept under `night` from then on.
 */
function paletteOf(night: boolean): Palette {
  let palette = palettes.get(night);
  if (palette === undefined) {
    palette = {
      white: white(),
      grey: grey(),
      money: css(AppColor.greenAlways),
      box: css(AppColor.getColor(0x61000000, true)),
      drain: css(withAlpha(0xfff44336, 0.4)),
      flash: css(AppColor.redAlways),
      night,
      ctBar: css(withAlpha(ctBlue(), 0.4)),
      tBar: css(withAlpha(tOrange(), 0.4)),
    };
    palettes.set(night, palette);
  }
  return palette;
}

/** The board's row controllers by the rows' keys. */
class RowControllers {
  private readonly byKey = new Map<string, RowController>();

  constructor(private readonly painter: BoardPainter) {}

  /**
   * Called while rendering: the same key must give the same controller, because that one holds the
   * refs of the elements already on the page.
   */
  of(key: string, slot: number): RowController {
    let controller = this.byKey.get(key);
    if (controller === undefined) {
      controller = new RowController(slot, this.painter);
      this.byKey.set(key, controller);
    }
    return controller;
  }

  /** Lets go of the rows no longer shown. */
  keep(shown: readonly RowController[]): void {
    // Controllers are matched by identity, not by key. A Map allows entries to be deleted while it
    // is iterated, so no copy of the keys is needed. A player who returns after being dropped gets
    // a new controller and newly mounted elements.
    for (const [key, controller] of this.byKey)
      if (!shown.includes(controller)) this.byKey.delete(key);
  }
}

/** The values a row shows and what it shows them with. */
type RowShown = ReturnType<typeof rowValues> & { isLeft: boolean; ct: boolean; palette: Palette };

/**
 * Walking the keys of `a` alone is enough, as both sides are built from the same fields in
 * FullView.
 */
const sameShown = (a: RowShown, b: RowShown) =>
  (Object.keys(a) as (keyof RowShown)[]).every((key) => a[key] === b[key]);

type TextKey = 'hp' | 'nick' | 'money' | 'kda';
const shownTexts: readonly TextKey[] = ['hp', 'nick', 'money', 'kda'];
type MarkKey = 'armour' | 'kit' | 'dead';
/**
 * One player row's changes: its hidden texts and marks, and its place in the board's canvas,
 * which draws the row, its drain and its flash. A push hands it the row's values without React
 * rendering the row again; equal values change nothing.
 */
class RowController {
  private row: HTMLDivElement | null = null;
  private readonly texts: Partial<Record<TextKey, HTMLSpanElement | null>> = {};
  private readonly marks: Partial<Record<MarkKey, HTMLSpanElement | null>> = {};
  /**
   * The values last sent to the painter. Kept apart from `written`, since after mounting the
   * elements already show the first values while nothing has been drawn: null here lets the first
   * `update` through.
   */
  private shown: RowShown | null = null;
  /** The values the row's elements show. */
  private written: RowShown | null = null;

  constructor(
    private readonly slot: number,
    private readonly painter: BoardPainter,
  ) {}

  /** The row's elements, drawn once for the player in its place. */
  view(first: RowShown) {
    // Recorded during the render, so the first `write` compares against what the elements were
    // rendered with and touches nothing when the values are the same.
    this.written = first;
    const texts = rowTexts(first);
    const text = (key: TextKey) => (span: HTMLSpanElement | null) => {
      this.texts[key] = span;
    };
    // The mark elements exist whether or not their mark is shown, so `write` can switch one on or
    // off through an attribute without adding or removing nodes.
    const mark = (key: MarkKey) => (span: HTMLSpanElement | null) => {
      this.marks[key] = span;
    };
    return (
      <div
        ref={(row) => {
          // React passes null on unmount, hence the null checks before `write` touches an element.
          this.row = row;
        }}
        data-testid="cs-player"
        data-dimmed={first.dimmed}
        data-dead={first.dead}
        className={`cs-player ${first.isLeft ? 'cs-left' : 'cs-right'}`}
        role="img"
        aria-label={texts.label}
      >
        {/* What the board's canvas shows, as text: hidden, a push changes it without
            restyling. */}
        <div hidden>
          {shownTexts.map((key) => (
            <span key={key} ref={text(key)} data-testid={`cs-${key}`}>
              {texts[key]}
            </span>
          ))}
          <span
            ref={mark('armour')}
            data-testid={first.armour === null ? undefined : 'cs-armour'}
            data-icon={first.armour ?? undefined}
          />
          <span ref={mark('kit')} data-testid={first.kit ? 'cs-kit' : undefined} />
          <span ref={mark('dead')} data-testid={first.dead ? 'cs-dead' : undefined} />
        </div>
      </div>
    );
  }

  update(next: RowShown): void {
    const before = this.shown;
    if (before !== null && sameShown(before, next)) return;
    this.shown = next;
    this.write(next);
    const { palette } = next;
    // The controller passes itself as the row's identity: a different player in the same slot
    // comes with a different controller, which lets the painter tell a new row from a changed one.
    this.painter.draw(
      this.slot,
      this,
      {
        isLeft: next.isLeft,
        hp: next.hp,
        nick: next.nick,
        money: next.money,
        weapon: next.weapon,
        kills: next.kills,
        rest: next.rest,
        kit: next.kit,
        dead: next.dead,
        armour: next.armour,
        bar: next.ct ? palette.ctBar : palette.tBar,
        palette,
      },
      next.dimmed,
    );
  }

  /** Writes what changed since the values the elements show; a push changes a few figures. */
  private write(next: RowShown): void {
    const was = this.written;
    if (was === null) return;
    const [old, texts] = [rowTexts(was), rowTexts(next)];
    this.written = next;
    const row = this.row;
    if (row !== null) {
      // Set on the element directly, as React does not render the row again and so does not write
      // these attributes back to their first values.
      if (was.dimmed !== next.dimmed) row.setAttribute('data-dimmed', `${next.dimmed}`);
      if (was.dead !== next.dead) row.setAttribute('data-dead', `${next.dead}`);
      if (old.label !== texts.label) row.setAttribute('aria-label', texts.label);
    }
    for (const key of ['hp', 'nick', 'money', 'kda'] as const) {
      const span = this.texts[key];
      // When health goes from 100 to 73 with the rest unchanged, this writes the `hp` span alone;
      // the label above changes too, as it contains the figure.
      if (span && old[key] !== texts[key]) setText(span, texts[key]);
    }
    // A mark not shown keeps its element, without its test id.
    for (const key of ['armour', 'kit', 'dead'] as const) {
      const span = this.marks[key];
      const shown = Boolean(next[key]);
      // Compared as shown or not shown, so going from 'kevlar' to 'kevlar_helmet' leaves the test
      // id alone; the change of kind is written to `data-icon` below.
      if (span && shown !== Boolean(was[key]))
        setData(span, 'testid', shown ? `cs-${key}` : undefined);
    }
    if (this.marks.armour && next.armour !== null && next.armour !== was.armour)
      this.marks.armour.setAttribute('data-icon', next.armour);
  }
}

function setData(element: HTMLElement, key: string, value: string | undefined): void {
  if (value === undefined) element.removeAttribute(`data-${key}`);
  else element.setAttribute(`data-${key}`, value);
}

/** A text changed in place: a new text node each time would cost more. */
function setText(element: HTMLElement, value: string): void {
  // The node is reused only when it is the sole child and a text. An element without a text node
  // goes through `textContent`, which makes one for later changes to reuse.
  const node = element.firstChild;
  if (node instanceof Text && node.nextSibling === null) node.data = value;
  else element.textContent = value;
}

function rowTexts(shown: RowShown) {
  // Health below 1 is written as empty text, not as 0. Nick 'ace' with 87 health, 1200 money, 12
  // kills and rest ' / 3 / 4' gives the label 'ace 87 $ 1200 12 / 3 / 4'; null health leaves the
  // label empty.
  const hp = shown.hp !== null && shown.hp >= 1 ? `${shown.hp}` : '';
  const money = shown.money === null ? '' : `$ ${shown.money}`;
  const kda = shown.kills === null ? '' : `${shown.kills}${shown.rest}`;
  return {
    hp,
    nick: shown.nick,
    money,
    kda,
    label: shown.hp === null ? '' : `${shown.nick} ${hp} ${money} ${kda}`,
  };
}

/**
 * A player row's elements, drawn once for the player in its place: the pushes after reach
 * them through the row's controller, which the board hands each push's values.
 */
const PlayerItem = memo(
  function PlayerItem({ controller, first }: { controller: RowController; first: RowShown }) {
    // Since the comparison below reports equal props every time, a change of `controller` would go
    // unnoticed; the row's key and `RowControllers.of` keep the two paired while the row is shown.
    return controller.view(first);
  },
  // Drawn once: later values reach the elements through the controller.
  () => true,
);

function TimeView({ csTime }: { csTime: CsTime | null }) {
  // The bar runs as a CSS animation of fixed length, 40000 ms with the bomb and 115000 ms
  // otherwise. Renders with the same key leave it running; a new `seq` or a change of `isBomb`,
  // such as '3:false' to '3:true', mounts a new element and so starts the animation from its
  // beginning.
  const bar = timerBar(csTime);
  if (bar === null) return null;
  return (
    <div
      key={bar.key}
      data-testid="cs-timer"
      data-bomb={bar.bomb}
      className="cs-timer"
      style={{
        height: 4,
        background: css(bar.bomb ? AppColor.redAlways : AppColor.greenAlways),
        animationDuration: `${bar.durationMs}ms`,
      }}
    />
  );
}
