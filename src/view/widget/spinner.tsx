/*
 * Draws a ring of eight spokes fading from opacity 0.25 to 1 and turns the whole group by SVG
 * animation, with no React state or timer. Discrete steps of 45° move each spoke onto its
 * neighbour's place every 0.1 s.
 */
import { AppColor, css } from '../../common/app_color';

/** A small activity spinner of radius 10: eight spokes that step round. */
export function Spinner({ testId = 'spinner' }: { testId?: string }) {
  const color = css(AppColor.textHide);
  // The view box puts 0,0 at the centre, so the rotations need no centre of their own.
  return (
    <svg
      data-testid={testId}
      width={20}
      height={20}
      viewBox="-10 -10 20 20"
      style={{ overflow: 'visible' }}
    >
      <g>
        {Array.from({ length: 8 }, (_, i) => (
          <rect
            key={i}
            x={-1}
            y={-10}
            width={2}
            height={5.5}
            rx={1}
            fill={color}
            opacity={0.25 + (0.75 * i) / 7}
            transform={`rotate(${i * 45})`}
          />
        ))}
        <animateTransform
          attributeName="transform"
          type="rotate"
          values="0;45;90;135;180;225;270;315"
          dur="0.8s"
          calcMode="discrete"
          repeatCount="indefinite"
        />
      </g>
    </svg>
  );
}
