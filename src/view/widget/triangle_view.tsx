import { css } from '../../common/app_color';

export interface TriangleViewProps {
  height: number;
  width: number;
  /** ARGB fill and border colours. */
  fill: number;
  border: number;
}

/** A pointer triangle, apex up: filled, with its two slanting sides drawn as hairlines. */
export function TriangleView({ height, width, fill, border }: TriangleViewProps) {
  const hairline = 1 / (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1);
  return (
    <svg data-testid="triangle-view" width={width} height={height} style={{ display: 'block' }}>
      <polygon points={`${width / 2},0 ${width},${height} 0,${height}`} fill={css(fill)} />
      <polyline
        points={`0,${height} ${width / 2},0 ${width},${height}`}
        fill="none"
        stroke={css(border)}
        strokeWidth={hairline}
      />
    </svg>
  );
}
