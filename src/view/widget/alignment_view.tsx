/*
 * Draws a knockout bracket from KotData: layoutBracket sets the places and the scale, connectors
 * gives the line paths, and cardRows decides which team and score go in which row. The scale is
 * multiplied into the lengths of cards and paths alike, which keeps them aligned. The component's
 * one piece of state is the marked team's id, which flows down to the cards and into the
 * connectors. Taps come back through data-tap-team attributes that useTeamTaps reads from the DOM,
 * so an element can be tapped to mark a team just by carrying one.
 */
import {
  memo,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';
import { AppColor, css, withAlpha } from '../../common/app_color';
import { sp } from '../../common/text_scale';
import type { KotData, ScheduleData } from '../../model/data/data_info_align_data';
import type { DotaTeam } from '../../model/data/dota_team';
import { getScreenHeight, getScreenWidth } from '../../utils/system_util';
import { useS } from '../hooks/use_s';
import {
  cardHeight,
  cardRows,
  cardTime,
  cardWidth,
  championWidth,
  connectors,
  decidedWinner,
  isMarked,
  layoutBracket,
  leadingTeam,
  type CardSide,
  type PlacedCell,
} from './alignment_rules';
import { NetImage } from './net_image';
import { ZoomableWidget } from './zoomable_widget';

/**
 * The two marking colours are functions, so AppColor is read at render time and not once at load.
 */
const red = () => AppColor.getColor(0xfff44336, true);
const grey = () => withAlpha(AppColor.black, 0.26);

/**
 * One team's half of a card. Without a team id the data-tap-team attribute is left out, so a tap
 * on an empty row marks nothing.
 */
function Row({
  side,
  wins,
  upper,
  s,
  selectedId,
}: {
  side: CardSide;
  /**
   * True only for a finished match with this side strictly ahead; it gives bold text and a darker
   * ground.
   */
  wins: boolean;
  /**
   * Chooses the outer edge to border; the edge between the rows is the divider that AlignItem
   * draws.
   */
  upper: boolean;
  s: number;
  selectedId: string | null;
}) {
  // Unmarked rows keep a transparent border of the same width, so marking a team does not shift
  // the row's content.
  const border = `${s}px solid ${isMarked(side.team, selectedId) ? css(red()) : 'transparent'}`;
  const text: CSSProperties = { fontWeight: wins ? 700 : 400, color: css(AppColor.text2) };
  const id = side.team?._id;
  return (
    <div
      data-testid="align-row"
      data-team={id ?? ''}
      data-marked={isMarked(side.team, selectedId)}
      data-tap-team={id ?? undefined}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${2 * s}px`,
        boxSizing: 'border-box',
        background: css(withAlpha(AppColor.black, wins ? 0.1 : 0.04)),
        borderLeft: border,
        borderRight: border,
        ...(upper ? { borderTop: border } : { borderBottom: border }),
        cursor: id ? 'pointer' : undefined,
      }}
    >
      {side.team?.logo ? (
        <NetImage url={side.team.logo} width={18 * s} height={18 * s} holderColor={0} />
      ) : (
        <span style={{ width: (upper ? 18 : 10) * s, flex: 'none' }} />
      )}
      <span
        style={{
          ...text,
          flex: 1,
          minWidth: 0,
          padding: `0 ${2 * s}px`,
          fontSize: sp(14) * s,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {side.team?.tag ?? ''}
      </span>
      <span style={{ ...text, fontSize: sp(12) * s }}>{side.team ? side.score : ''}</span>
    </div>
  );
}

/**
 * The champion box beside a card. The bar and the tap target follow the leading team, while the
 * logo and the box's border wait for a decided winner. At 1:0 in a running match, a tap on the box
 * marks the leader and turns the bar red, but the box still shows the waiting text. On a tie there
 * is no tap target.
 */
function ChampionPart({
  cell,
  s,
  selectedId,
}: {
  cell: ScheduleData;
  s: number;
  selectedId: string | null;
}) {
  const t = useS();
  const rows = cardRows(cell);
  const leading = leadingTeam(rows);
  const winner = decidedWinner(rows);
  const main = css(AppColor.main);
  return (
    <div style={{ width: championWidth * s, display: 'flex', alignItems: 'center' }}>
      <div
        data-testid="align-champion-bar"
        style={{
          width: 40 * s,
          height: s,
          background: css(isMarked(leading, selectedId) ? red() : grey()),
        }}
      />
      <div
        style={{ width: 45 * s, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <span style={{ fontSize: sp(14) * s, color: main, whiteSpace: 'nowrap' }}>
          {cell.champion_text ? cell.champion_text : t.champion}
        </span>
        <div
          data-testid="align-champion"
          data-tap-team={leading?._id ?? undefined}
          style={{
            width: 45 * s,
            height: 26 * s,
            boxSizing: 'border-box',
            border: `${s}px solid ${isMarked(winner, selectedId) ? css(red()) : 'transparent'}`,
            background: css(withAlpha(AppColor.black, rows.finished ? 0.1 : 0.04)),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {winner ? (
            <NetImage url={winner.logo ?? ''} width={24 * s} height={24 * s} holderColor={0} />
          ) : (
            <span style={{ fontSize: sp(14) * s, color: main, whiteSpace: 'nowrap' }}>
              {t.waiting}
            </span>
          )}
        </div>
        <div style={{ height: 18 * s }} />
      </div>
    </div>
  );
}

/**
 * One card at its shifted place, scaled like the connector paths so that they meet its edges.
 * Title, two rows and time share the 88 of height at about 22 each, which puts the middles of the
 * rows near 33 and 55, where connectors() lets its lines enter. Changing this split means changing
 * those numbers too.
 */
function AlignItem({
  placed,
  s,
  selectedId,
}: {
  placed: PlacedCell;
  s: number;
  selectedId: string | null;
}) {
  const { cell } = placed;
  const rows = cardRows(cell);
  const marked = (team: DotaTeam | null) => isMarked(team, selectedId);
  const line = { fontSize: sp(14) * s, color: css(AppColor.text2) };
  return (
    <div
      data-testid="align-item"
      data-num={cell.num ?? ''}
      style={{
        position: 'absolute',
        left: placed.x * s,
        top: placed.y * s,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          width: cardWidth * s,
          height: cardHeight * s,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            flex: 1,
            textAlign: 'center',
            fontSize: sp(14) * s,
            color: css(AppColor.main),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {cell.title ?? ''}
        </div>
        <Row side={rows.upper} wins={rows.upperWins} upper s={s} selectedId={selectedId} />
        <div
          style={{
            height: s,
            flex: 'none',
            background: css(
              marked(rows.upper.team) || marked(rows.lower.team) ? red() : AppColor.line1,
            ),
          }}
        />
        <Row side={rows.lower} wins={rows.lowerWins} upper={false} s={s} selectedId={selectedId} />
        <div style={{ ...line, flex: 1, whiteSpace: 'nowrap', overflow: 'visible' }}>
          {cardTime(cell)}
        </div>
      </div>
      {cell.champion === true && <ChampionPart cell={cell} s={s} selectedId={selectedId} />}
    </div>
  );
}

/**
 * How far, in screen pixels, the pointer may move between press and release; beyond that it counts
 * as a drag.
 */
const tapSlop = 10;
/**
 * A press held longer than this is not a tap.
 */
const tapMs = 500;

/**
 * Taps on the team rows and the champion box, found from where the finger went down. The zoom
 * container captures the pointer, so the rows never see their own click.
 */
function useTeamTaps(rootRef: RefObject<HTMLDivElement | null>, onTap: (id: string) => void) {
  const tapRef = useRef(onTap);
  // Has no dependency list, so it runs after each render and the listeners below, attached once,
  // still call the newest onTap.
  useEffect(() => {
    tapRef.current = onTap;
  });
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    let down: { id: string; x: number; y: number; at: number } | null = null;
    const onDown = (e: PointerEvent) => {
      // The press may land on the logo or the text inside a row; closest walks up to the element
      // that carries the id.
      const target = e.target instanceof Element ? e.target.closest('[data-tap-team]') : null;
      const id = target?.getAttribute('data-tap-team');
      // A press outside a team clears the record, so the release that follows does nothing.
      down = id ? { id, x: e.clientX, y: e.clientY, at: Date.now() } : null;
    };
    const onUp = (e: PointerEvent) => {
      const start = down;
      // Cleared before the checks, so one press gives at most one tap.
      down = null;
      if (!start || Date.now() - start.at > tapMs) return;
      // Both limits are inclusive: a move of 6 across and 8 down is exactly 10 and still counts.
      if (Math.hypot(e.clientX - start.x, e.clientY - start.y) > tapSlop) return;
      tapRef.current(start.id);
    };
    // The capture phase sees the press before handlers further down can stop it.
    root.addEventListener('pointerdown', onDown, { capture: true });
    // Listens on the window because a captured pointer sends its release to the capturing element,
    // which in full screen lies outside root.
    window.addEventListener('pointerup', onUp);
    return () => {
      // The capture flag must match the one used when adding, or the listener stays attached.
      root.removeEventListener('pointerdown', onDown, { capture: true });
      window.removeEventListener('pointerup', onUp);
    };
  }, [rootRef]);
}

export interface AlignmentViewProps {
  /**
   * Compared by identity, both by memo and by the layout's useMemo, so pass a new object when the
   * bracket changes.
   */
  kotData: KotData;
  /** Fit the screen's width and height, the drawing centred (the full-screen page). */
  fullScreen?: boolean;
}

/**
 * A knockout bracket: cards at their grid places, one SVG of connectors, the champion beside
 * the final, all scaled to fit. A tap on a team marks it and its path in red.
 */
export const AlignmentView = memo(function AlignmentView({
  kotData,
  fullScreen = false,
}: AlignmentViewProps) {
  // Marking a team re-renders the view but reuses this layout. The places in it are unscaled; s is
  // applied when drawing.
  const layout = useMemo(
    () =>
      layoutBracket(kotData, { width: getScreenWidth(), height: getScreenHeight() }, fullScreen),
    [kotData, fullScreen],
  );
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const s = layout.scale;
  const rootRef = useRef<HTMLDivElement>(null);
  // A second tap on the marked team clears the mark, and a tap on another team moves it.
  useTeamTaps(rootRef, (id) => setSelectedId((was) => (was === id ? null : id)));
  // Worked out on each render, since the marked flags depend on selectedId.
  const lines = connectors(kotData.lines, layout.cells, s, selectedId);
  const height = layout.contentHeight * s;
  const drawing = (
    <div
      ref={rootRef}
      data-testid="alignment-view"
      data-scale={s}
      data-selected={selectedId ?? ''}
      style={{ position: 'relative', width: layout.contentWidth * s, height }}
    >
      <svg
        width={layout.contentWidth * s}
        height={height}
        style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible' }}
      >
        {lines.map((line, i) => (
          <path
            key={i}
            data-testid="align-line"
            data-marked={line.marked}
            d={line.d}
            fill="none"
            stroke={css(line.marked ? red() : grey())}
            strokeWidth={s}
          />
        ))}
      </svg>
      {layout.cells.map((placed, i) => (
        <AlignItem key={placed.cell.num ?? `c${i}`} placed={placed} s={s} selectedId={selectedId} />
      ))}
    </div>
  );
  // Embedded, the drawing is returned as it is, fitted to the width alone. In full screen the zoom
  // limit undoes the fit: at a scale of 0.5 the limit is 2, and 0.5 * 2 brings the cards back to
  // full size.
  if (!fullScreen) return drawing;
  // A double tap switches between the fitted and the unscaled size.
  return (
    <ZoomableWidget maxScale={1 / s} zoomSteps={1} testId="alignment-zoom">
      <div
        style={{
          width: getScreenWidth(),
          height: getScreenHeight(),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {drawing}
      </div>
    </ZoomableWidget>
  );
});
