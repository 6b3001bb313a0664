/*
 * Draws the strip of date tabs and keeps the selected one in view. The widths derived from the
 * tabs' dates set the tab boxes, the indicator and the scroll target alike, so the three stay
 * aligned. Selection belongs to the parent: a tap reports its position through onTap, and the new
 * index comes back as a prop.
 */
import { useLayoutEffect, useRef } from 'react';
import { AppColor, css } from '../../../../common/app_color';
import { sp } from '../../../../common/text_scale';
import { getTabDayText, getWeekday } from '../../../../utils/date_util';
import type { DateTab } from '../../../../viewmodel/tv/date/date_page_view_model';
import { useS } from '../../../hooks/use_s';
import { SharpIndicator } from '../../../widget/sharp_indicator';

const tabWidth = 56;
const barHeight = 40;

export interface DateTabBarProps {
  tabs: readonly DateTab[];
  index: number;
  onTap: (index: number) => void;
}

/**
 * The date tabs, scrolling sideways: "today" or month-day over the weekday. The calendar's
 * tab has no width, so it can be neither seen nor tapped; while it is selected no tab is marked.
 */
export function DateTabBar({ tabs, index, onTap }: DateTabBarProps) {
  const s = useS();
  const scroller = useRef<HTMLDivElement>(null);
  const widths = tabs.map((tab): number => (tab.date === null ? 0 : tabWidth));
  // Adds up the tabs before the selected one: index 3 gives 3 × 56 = 168 when those three all have
  // dates.
  const left = widths.slice(0, index).reduce((sum, width) => sum + width, 0);
  // Zero for the calendar's tab and for an index outside the tabs; both skip the scrolling and the
  // indicator.
  const width = widths[index] ?? 0;

  // Brings the selected tab to the middle where the strip allows.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || width === 0) return;
    // With left 168 and a strip 300 wide, the target is 168 - (300 - 56) / 2 = 46. The browser
    // clamps targets out of range, so the first tab's -122 ends at 0.
    el.scrollTo({ left: left - (el.clientWidth - width) / 2, behavior: 'smooth' });
  }, [left, width]);

  // The outer box scrolls while the inner one is as wide as its tabs; the indicator sits in the
  // inner one and so moves with them.
  return (
    <div
      ref={scroller}
      data-testid="date-tabs"
      style={{ flex: 1, minWidth: 0, overflowX: 'auto', scrollbarWidth: 'none' }}
    >
      <div
        style={{ position: 'relative', display: 'flex', height: barHeight, width: 'max-content' }}
      >
        {tabs.map((tab, i) => {
          const selected = i === index;
          const color = css(selected ? AppColor.main : AppColor.text1);
          const textStyle = { fontSize: sp(11), color, lineHeight: 1.3 };
          return (
            <div
              // The tabs are positions: the calendar's tab takes a date only later.
              key={i}
              data-testid="date-tab"
              data-selected={selected}
              data-hidden={tab.date === null}
              aria-hidden={tab.date === null}
              onClick={tab.date === null ? undefined : () => onTap(i)}
              style={{
                width: widths[i],
                flex: 'none',
                overflow: 'hidden',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              {tab.date === null ? null : tab.isToday ? (
                <span style={textStyle}>{s.today}</span>
              ) : (
                <>
                  <span style={textStyle}>{getTabDayText(tab.date)}</span>
                  <span style={{ ...textStyle, whiteSpace: 'nowrap' }}>
                    {getWeekday(tab.date, s)}
                  </span>
                </>
              )}
            </div>
          );
        })}
        {width > 0 && (
          <SharpIndicator color={AppColor.main} left={left} width={width} height={barHeight} />
        )}
      </div>
    </div>
  );
}
