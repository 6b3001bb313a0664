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
              minWidth: 0,
              padding: 0,
              whiteSpace: 'nowrap',
              border: 0,
              background: 'none',
              fontFamily: 'inherit',
              fontSize: sp(14),
              color: css(selected ? AppColor.main : AppColor.textHide),
              borderBottom: `2px solid ${selected ? css(AppColor.main) : 'transparent'}`,
              cursor: 'pointer',
            }}
          >
            {/* The dot hangs off the label's corner: beside it, an eight-tab bar wrapped the label. */}
            <span style={{ position: 'relative' }}>
              {title}
              {i === dotIndex ? (
                <span
                  data-testid="room-tab-dot"
                  style={{
                    position: 'absolute',
                    top: 0,
                    left: '100%',
                    marginLeft: 2,
                    width: 6,
                    height: 6,
                    borderRadius: 3,
                    background: css(AppColor.redAlways),
                  }}
                />
              ) : null}
            </span>
          </button>
        );
      })}
    </div>
  );
});
