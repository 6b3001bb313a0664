/*
 * Renders lists of records as tables with a fixed left part and a sideways scrolling, sortable
 * right part. A spec supplies the titles, the cells, the sort keys and a step that fills derived
 * fields. AnalysisTable handles a missing or empty list and gives each list its own HeldTable,
 * which derives the rows once, then sorts them in place on title taps. One signed number carries
 * the whole sort state, so the helpers that compute and apply it need nothing else.
 */
import { useState, type ReactNode } from 'react';
import { AppColor, css, withAlpha } from '../../../../../common/app_color';
import { sp } from '../../../../../common/text_scale';
import { useS } from '../../../../hooks/use_s';
import { asset } from '../../../../widget/assets';
import { Line, LoadingArea, useScrolledAway } from './team_detail_parts';

const columnWidth = 76;
/**
 * Room for six columns: 6 * 76 = 456. A spec with another number of columns needs another width.
 */
const rightWidth = 456;
/**
 * Left and right rows are separate elements that line up only because both use this height, under
 * headers that are both 18 + 32 pixels high.
 */
const rowHeight = 40;

/** A cell of a table's right part: its text (or view) and the value it sorts by. */
export interface AnalysisColumn<R> {
  title: string;
  cell: (row: R) => ReactNode;
  /**
   * Kept apart from cell so that sorting uses the number and not its shown text, in which '9.1'
   * would come after '10'. Null marks an absent value.
   */
  key: (row: R) => number | null;
}

export interface AnalysisSpec<R> {
  /** 166 for heroes, 134 for players. */
  leftWidth: number;
  leftTitle: (s: ReturnType<typeof useS>) => ReactNode;
  /**
   * The index is the row's place in the current order, so a rank made from it stays 1, 2, 3 from
   * the top after a sort.
   */
  left: (row: R, index: number, s: ReturnType<typeof useS>) => ReactNode;
  /**
   * A function of the messages, so the titles follow the language while the order of the columns
   * stays with the spec.
   */
  columns: (s: ReturnType<typeof useS>) => readonly AnalysisColumn<R>[];
  /** Fills the rows' derived fields before they are shown. */
  derive: (rows: R[]) => void;
}

/**
 * The new sort index after a tap on column `column` (1-based): the sorted column flips, another
 * one starts descending.
 */
export function nextSortIndex(current: number, column: number): number {
  // From 0, a tap on column 3 gives 3, the next gives -3 and the one after 3 again. From -3, a tap
  // on column 1 gives 1. The result differs from the current index each time.
  return Math.abs(current) === column ? -current : column;
}

/** Sorts in place by a key: descending for a positive index; absent values last either way. */
export function sortRows<R>(rows: R[], key: (row: R) => number | null, index: number): void {
  const descending = index > 0;
  // Array sort is stable, so ties keep the order they had just before this call, which may come
  // from an earlier sort by another column.
  rows.sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    // Nulls are settled before the direction is looked at, which keeps them at the end in both
    // directions. Two nulls compare as equal and keep their order.
    if (ka === null || kb === null) return ka === kb ? 0 : ka === null ? 1 : -1;
    return descending ? kb - ka : ka - kb;
  });
}

/** A percent over its bar; `dNum` shows a ratio's two decimals in place of the percent. */
export function PercentCell({
  percent,
  dNum,
  color,
}: {
  /**
   * Null shows a dash without a bar. Zero is a real value and shows 0% over an empty bar.
   */
  percent: number | null;
  dNum?: number | null;
  color: string;
}) {
  if (percent === null) return <span style={{ color }}>-</span>;
  // Only the bar is clamped; the text keeps the real figure. A percent of 130 with a dNum of 1.3
  // reads 1.30 over a full bar. The gradient below has both colours meet at this one point, which
  // gives a sharp edge.
  const fill = Math.max(0, Math.min(100, percent));
  return (
    <span style={{ display: 'flex', flexDirection: 'column', gap: 3, marginRight: 6 }}>
      <span data-testid="percent-text" style={{ color }}>
        {dNum === undefined || dNum === null ? `${percent}%` : dNum.toFixed(2)}
      </span>
      <span
        data-testid="percent-bar"
        data-fill={fill}
        style={{
          height: 5,
          background: `linear-gradient(to right, ${css(AppColor.main)} ${fill}%, ${css(AppColor.line1)} ${fill}%)`,
        }}
      />
    </span>
  );
}

/**
 * Exactly one of the two arrows is dark: up for ascending, down for descending.
 */
function SortArrows({ ascending }: { ascending: boolean }) {
  const black = AppColor.black;
  // The image serves as a mask over a coloured box, so one picture gives both the dark and the
  // pale arrow.
  const arrow = (dir: 'up' | 'down', on: boolean) => (
    <span
      data-testid={`sort-${dir}`}
      data-on={on}
      style={{
        width: 10,
        height: 5,
        background: css(withAlpha(black, on ? 0.54 : 0.26)),
        maskImage: `url(${asset(`images/arrow_${dir}.png`)})`,
        WebkitMaskImage: `url(${asset(`images/arrow_${dir}.png`)})`,
        maskSize: '10px 10px',
        maskPosition: 'center',
      }}
    />
  );
  return (
    <span style={{ display: 'inline-flex', flexDirection: 'column', gap: 3, marginLeft: 2 }}>
      {arrow('up', ascending)}
      {arrow('down', !ascending)}
    </span>
  );
}

/**
 * A sortable table of a record's list: a fixed left part and a right part that scrolls sideways.
 * Sorting reorders the record's own list; a new list starts afresh, unsorted and at its start.
 */
export function AnalysisTable<R>({
  rows,
  spec,
  testId,
}: {
  rows: R[] | null;
  spec: AnalysisSpec<R>;
  testId: string;
}) {
  // Null means that the list has not arrived, which is different from an empty list: that one
  // draws nothing at all.
  if (rows === null) {
    return (
      <div data-testid={`${testId}-loading`}>
        <Line />
        <LoadingArea height={487} testId="analysis-loading" />
        <Line />
      </div>
    );
  }
  if (rows.length === 0) return null;
  // The key follows the array's identity. Another array mounts a new HeldTable with a fresh sort
  // index and scroll position, while a redraw with the same array keeps both.
  return <HeldTable key={listKey(rows)} rows={rows} spec={spec} testId={testId} />;
}

/**
 * Weak keys let a list be collected once nothing else holds it. The numbers are handed out across
 * all tables, so two lists never share one.
 */
const listKeys = new WeakMap<object, number>();
let nextListKey = 1;
function listKey(list: object): number {
  let key = listKeys.get(list);
  if (key === undefined) {
    key = nextListKey++;
    listKeys.set(list, key);
  }
  return key;
}

function HeldTable<R>({
  rows,
  spec,
  testId,
}: {
  rows: R[];
  spec: AnalysisSpec<R>;
  testId: string;
}) {
  const s = useS();
  // 0 is unsorted, n sorts by column n descending and -n by the same column ascending.
  const [sortIndex, setSortIndex] = useState(0);
  const { ref: scroller, scrolled } = useScrolledAway();
  // The initialiser runs during the first render, so the derived fields exist before any cell
  // reads them, and later redraws do not derive again. The state holds the same array as rows,
  // because a different array would have changed the key and mounted a new table.
  const [derivedFor] = useState(() => {
    spec.derive(rows);
    return rows;
  });
  const columns = spec.columns(s);

  // Columns are counted from one here, since 0 has no sign to flip and already stands for
  // unsorted.
  const tap = (column: number) => {
    const index = nextSortIndex(sortIndex, column);
    const chosen = columns[column - 1];
    // Checked before anything is sorted or stored, so a number without a column leaves the table
    // as it was.
    if (!chosen) return;
    sortRows(derivedFor, chosen.key, index);
    // The in-place sort is invisible to React; this change of state is what redraws the rows in
    // their new order.
    setSortIndex(index);
  };
  // The column without its direction, used to darken its title and cells; 0 matches none.
  const sorted = Math.abs(sortIndex);
  const strong = css(AppColor.text1);
  const grey = css(AppColor.textHide);
  // The last row has no border of its own because a Line closes the table under it.
  const rowLine = (i: number) =>
    i < rows.length - 1 ? `1px solid ${css(AppColor.line2)}` : undefined;

  return (
    <div
      data-testid={testId}
      data-sort={sortIndex}
      style={{ display: 'flex', background: css(AppColor.white), fontSize: sp(12) }}
    >
      <div style={{ flex: 'none', width: spec.leftWidth }}>
        <Line />
        <div style={{ height: 18 }} />
        <div
          style={{
            height: 32,
            display: 'flex',
            alignItems: 'center',
            fontSize: sp(11),
            color: grey,
          }}
        >
          {spec.leftTitle(s)}
        </div>
        {rows.map((row, i) => (
          <div
            key={i}
            data-testid="analysis-left-row"
            style={{
              height: rowHeight,
              boxSizing: 'border-box',
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {spec.left(row, i, s)}
            {i < rows.length - 1 && (
              <div
                style={{
                  position: 'absolute',
                  left: 8,
                  right: 0,
                  bottom: 0,
                  height: 1,
                  background: css(AppColor.line2),
                }}
              />
            )}
          </div>
        ))}
        <Line />
      </div>
      <div style={{ flex: 1, minWidth: 0, position: 'relative' }}>
        <div
          ref={scroller}
          data-testid="analysis-scroller"
          style={{ overflowX: 'auto', overscrollBehaviorX: 'contain' }}
        >
          <div style={{ width: rightWidth, paddingRight: 8 }}>
            <Line />
            <div style={{ height: 18 }} />
            <div style={{ height: 32, display: 'flex' }}>
              {columns.map((column, i) => (
                <div
                  key={i}
                  data-testid="analysis-title"
                  onClick={() => tap(i + 1)}
                  style={{
                    width: columnWidth,
                    display: 'flex',
                    alignItems: 'center',
                    fontSize: sp(11),
                    color: sorted === i + 1 ? strong : grey,
                    cursor: 'pointer',
                  }}
                >
                  {column.title}
                  {sorted === i + 1 && <SortArrows ascending={sortIndex < 0} />}
                </div>
              ))}
            </div>
            {rows.map((row, i) => (
              <div
                key={i}
                data-testid="analysis-row"
                style={{
                  height: rowHeight,
                  boxSizing: 'border-box',
                  display: 'flex',
                  alignItems: 'center',
                  borderBottom: rowLine(i),
                }}
              >
                {columns.map((column, j) => (
                  <div
                    key={j}
                    data-testid="analysis-cell"
                    style={{ width: columnWidth, color: sorted === j + 1 ? strong : grey }}
                  >
                    {column.cell(row)}
                  </div>
                ))}
              </div>
            ))}
            <Line />
          </div>
        </div>
        {scrolled && (
          <div
            data-testid="analysis-shade"
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              left: 0,
              width: 4,
              background: `linear-gradient(to right, ${css(withAlpha(AppColor.black, 0.12))}, transparent)`,
              pointerEvents: 'none',
            }}
          />
        )}
        <div
          data-testid="analysis-hint"
          data-shown={!scrolled}
          style={{
            position: 'absolute',
            top: 1,
            right: 8,
            height: 18,
            display: 'flex',
            alignItems: 'center',
            gap: 2,
            opacity: scrolled ? 0 : 1,
            transition: 'opacity 400ms',
            pointerEvents: 'none',
            fontSize: sp(8),
            color: grey,
          }}
        >
          {s.scrollToMore}
          <img src={asset('images/scroll_right.png')} alt="" width={14} />
        </div>
      </div>
    </div>
  );
}
