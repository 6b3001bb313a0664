import { AppColor, css } from '../../common/app_color';
import { sp } from '../../common/text_scale';

/** Above 999 a value shows in thousands: 2000 as "2K", 2500 as "2.5K", 12345 as "12.3K". */
function formatValue(value: number): string {
  if (value <= 999) return String(value);
  if (value % 1000 === 0) return `${value / 1000}K`;
  return `${(value / 1000).toFixed(1)}K`;
}

export interface CircleViewProps {
  title: string;
  left: number;
  right: number;
}

const ring = 42;
// A circle whose stroke is as wide as its diameter paints a full pie; dashes cut it into segments.
const radius = ring / 4;

/** Compares the two sides' values on a ring: the right side in red, then the left in blue. */
export function CircleView({ title, left, right }: CircleViewProps) {
  const [a, b] = left === 0 && right === 0 ? [1, 1] : [right, left];
  const total = a + b;
  const rightShare = total > 0 ? Math.min(100, Math.max(0, (a / total) * 100)) : 50;
  const textStyle = { fontSize: sp(11), color: css(AppColor.text2) };
  return (
    <div
      data-testid="circle-view"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <span style={textStyle}>{title}</span>
      <svg width={ring} height={ring} viewBox={`0 0 ${ring} ${ring}`}>
        <g transform={`rotate(-90 ${ring / 2} ${ring / 2})`} fill="none" strokeWidth={ring / 2}>
          <circle
            data-testid="circle-right"
            cx={ring / 2}
            cy={ring / 2}
            r={radius}
            pathLength={100}
            stroke={css(AppColor.redAlways)}
            strokeDasharray={`${rightShare} ${100 - rightShare}`}
          />
          <circle
            data-testid="circle-left"
            cx={ring / 2}
            cy={ring / 2}
            r={radius}
            pathLength={100}
            stroke={css(AppColor.blueAlways)}
            strokeDasharray={`${100 - rightShare} ${rightShare}`}
            strokeDashoffset={-rightShare}
          />
        </g>
        <circle cx={ring / 2} cy={ring / 2} r={15} fill={css(AppColor.white)} />
      </svg>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 8 }}>
        <span data-testid="circle-left-value" style={textStyle}>
          {formatValue(left)}
        </span>
        <span data-testid="circle-right-value" style={textStyle}>
          {formatValue(right)}
        </span>
      </div>
    </div>
  );
}
