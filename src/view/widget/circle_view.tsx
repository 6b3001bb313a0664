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
const centre = ring / 2;

// Rounded, so that where one segment ends and the next begins is the very same point.
function edgePoint(share: number): string {
  const angle = (share / 100) * 2 * Math.PI;
  const at = (v: number) => Math.round(v * 1000) / 1000;
  return `${at(centre + centre * Math.sin(angle))} ${at(centre - centre * Math.cos(angle))}`;
}

/**
 * The pie's segment from `from` to `to` percent, clockwise from 12 o'clock. Filled paths, not
 * dashes of a wide stroke: dash ends are rounded per renderer and left a notch at the seams.
 */
function pieSegment(from: number, to: number): string {
  const r = `${centre} ${centre}`;
  if (to - from <= 0) return '';
  if (to - from >= 100) {
    return `M ${edgePoint(0)} A ${r} 0 1 1 ${edgePoint(50)} A ${r} 0 1 1 ${edgePoint(0)} Z`;
  }
  const large = to - from > 50 ? 1 : 0;
  return `M ${r} L ${edgePoint(from)} A ${r} 0 ${large} 1 ${edgePoint(to)} Z`;
}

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
        <path
          data-testid="circle-right"
          d={pieSegment(0, rightShare)}
          fill={css(AppColor.redAlways)}
        />
        <path
          data-testid="circle-left"
          d={pieSegment(rightShare, 100)}
          fill={css(AppColor.blueAlways)}
        />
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
