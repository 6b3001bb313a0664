import { AppColor, css } from '../../common/app_color';

/** A small activity spinner: eight spokes that step round, `radius` px (10 by default). */
export function Spinner({ radius = 10, testId = 'spinner' }: { radius?: number; testId?: string }) {
  const color = css(AppColor.textHide);
  const size = radius * 2;
  return (
    <svg
      data-testid={testId}
      width={size}
      height={size}
      viewBox="-10 -10 20 20"
      style={{ overflow: 'visible', display: 'block' }}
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
