import { memo } from 'react';
import { AppColor, css } from '../../../common/app_color';
import { sp } from '../../../common/text_scale';

/** The row of a match room's tabs under its header; the selected one in the main colour. */
export const RoomTabBar = memo(function RoomTabBar({
  titles,
  index,
  dotIndex = null,
  onTap,
}: {
  titles: readonly string[];
  index: number;
  /** The tab that carries a red dot, if any. */
  dotIndex?: number | null;
  onTap: (index: number) => void;
}) {
  return (
    <div
      data-testid="room-tab-bar"
      style={{
        height: 40,
        flex: 'none',
        display: 'flex',
        background: css(AppColor.white),
        borderBottom: `1px solid ${css(AppColor.line1)}`,
      }}
    >
      {titles.map((title, i) => {
        const selected = i === index;
        return (
          <button
            key={i}
            type="button"
            data-testid="room-tab-label"
            aria-selected={selected}
            onClick={() => onTap(i)}
            style={{
              flex: 1,
              border: 0,
              background: 'none',
              fontFamily: 'inherit',
              fontSize: sp(14),
              color: css(selected ? AppColor.main : AppColor.textHide),
              borderBottom: `2px solid ${selected ? css(AppColor.main) : 'transparent'}`,
              cursor: 'pointer',
            }}
          >
            {title}
            {i === dotIndex ? (
              <span
                data-testid="room-tab-dot"
                style={{
                  display: 'inline-block',
                  width: 6,
                  height: 6,
                  marginLeft: 3,
                  verticalAlign: 'top',
                  borderRadius: 3,
                  background: css(AppColor.redAlways),
                }}
              />
            ) : null}
          </button>
        );
      })}
    </div>
  );
});
