/*
 * Draws labelled figures in a grid whose fixed height cuts off what lies below it, with a toggle
 * underneath that switches between two heights. The height is the only state that changes: whether
 * the grid is collapsed, the arrow and the toggle's text are all derived from it. While loading,
 * each cell keeps its label and shows a spinner for its value.
 */
import { useState, type ReactNode } from 'react';
import { AppColor, css, withAlpha } from '../../../common/app_color';
import { sp } from '../../../common/text_scale';
import type { StatisticsRow } from '../../../viewmodel/team/game/info/team_detail_view_model';
import { getScreenWidth } from '../../../utils/system_util';
import { useS } from '../../hooks/use_s';
import { Spinner } from '../../widget/spinner';
import { asset } from '../../widget/assets';

// The grey of the cells; its border takes it as it is, by day and by night.
const cellGrey = 0xff9e9e9e;

/** Rows of four cells the figures need, a remainder counting as a row. */
export function expandedHeight(collapsed: number, cells: number): number {
  // Half the collapsed height is one row. With 150 collapsed and 13 cells this gives 75 * 4 = 300.
  return (collapsed / 2) * Math.ceil(cells / 4);
}

/** The team figures as a grid of cells, two rows of them until expanded. */
export function StatisticsDataWidget({
  header,
  rows,
  loading,
}: {
  header: ReactNode;
  /**
   * In each row `a` is the figure and `b` the label under it.
   */
  rows: readonly StatisticsRow[];
  loading: boolean;
}) {
  const s = useS();
  // Read once at mount and then kept, because the collapsed state is recognised by comparing
  // against this very number. A screen 360 wide gives 360 / 2 / 1.2 = 150.
  const [collapsedHeight] = useState(() => getScreenWidth() / 2 / 1.2);
  const [height, setHeight] = useState(collapsedHeight);
  // Takes off the grid's padding of 10 on both sides; 110 is a cell of 100 and its gap of 10. A
  // screen 360 wide gives ceil(340 / 110) = 4 columns.
  const [columns] = useState(() => Math.ceil((getScreenWidth() - 20) / 110));
  // An exact comparison, which holds because collapsing puts back the stored number instead of
  // computing it again.
  const collapsed = height === collapsedHeight;
  const text = { color: css(AppColor.text2), lineHeight: 1.1 };
  // The expanded height is worked out at the tap from the rows present then; rows that arrive
  // later do not resize an open grid.
  const toggle = () =>
    setHeight(collapsed ? expandedHeight(collapsedHeight, rows.length) : collapsedHeight);

  return (
    <div data-testid="statistics" style={{ background: css(AppColor.white) }}>
      {header}
      <div style={{ height: 1, background: css(AppColor.line2) }} />
      <div
        data-testid="statistics-grid"
        data-expanded={!collapsed}
        style={{ height, overflow: 'hidden', transition: 'height 200ms' }}
      >
        <div
          style={{
            padding: 10,
            display: 'grid',
            gap: 10,
            // The fewest columns of at most 100 px (with their gaps) that fill the width.
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          }}
        >
          {rows.map((row, i) => (
            <div
              key={i}
              data-testid="statistics-cell"
              style={{
                aspectRatio: '1.2',
                boxSizing: 'border-box',
                borderRadius: 5,
                background: css(withAlpha(AppColor.getColor(cellGrey), 0.1)),
                border: `1px solid ${css(withAlpha(cellGrey, 0.35))}`,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'space-evenly',
              }}
            >
              {loading ? (
                <Spinner testId="statistics-spinner" />
              ) : (
                <span
                  data-testid="statistics-value"
                  style={{ ...text, fontSize: sp(18), fontWeight: 500 }}
                >
                  {row.a}
                </span>
              )}
              <span style={{ ...text, fontSize: sp(11) }}>{row.b}</span>
            </div>
          ))}
        </div>
      </div>
      <div
        data-testid="statistics-toggle"
        onClick={toggle}
        style={{
          padding: '8px 0',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <img
          src={asset(`images/arrow_${collapsed ? 'down' : 'up'}.png`)}
          alt=""
          width={10}
          height={10}
        />
        <span style={{ marginLeft: 6, fontSize: sp(12), color: css(AppColor.textHide) }}>
          {collapsed ? s.seeMore : s.collapse}
        </span>
      </div>
    </div>
  );
}
