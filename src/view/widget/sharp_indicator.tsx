import { css } from '../../common/app_color';

export interface SharpIndicatorProps {
  /** ARGB; callers pass `AppColor.main`. */
  color: number;
  /** The selected tab's box in the tab bar: left edge, width, and the bar's height. */
  left: number;
  width: number;
  height: number;
}

/**
 * The tab bar's indicator: a line along the bottom of the selected tab with a small triangle
 * pointing up at its centre. The bar places it over itself and may transition `transform`.
 */
export function SharpIndicator({ color, left, width, height }: SharpIndicatorProps) {
  const paint = css(color);
  const mid = width / 2;
  return (
    <svg
      data-testid="sharp-indicator"
      width={width}
      height={height}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        transform: `translateX(${left}px)`,
        overflow: 'visible',
        pointerEvents: 'none',
      }}
    >
      <line
        x1={0}
        y1={height - 1}
        x2={width}
        y2={height - 1}
        stroke={paint}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <polygon
        points={`${mid - 4},${height} ${mid},${height - 5} ${mid + 4},${height}`}
        fill={paint}
      />
    </svg>
  );
}
