/*
 * Draws a count in a fixed 14 × 14 box and changes only its colours with the count, so
 * neighbouring elements do not move when the badge appears or goes.
 */
import { AppColor, css } from '../../common/app_color';
import { sp } from '../../common/text_scale';

/** A count badge; below 1 it keeps its room but shows nothing. */
export function RedPointView({ count }: { count: number }) {
  // Zero and negative counts are hidden.
  const visible = count >= 1;
  return (
    <div
      data-testid="red-point"
      style={{
        width: 14,
        height: 14,
        borderRadius: 8,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: visible ? css(AppColor.redAlways) : 'transparent',
        color: visible ? css(AppColor.whiteAlways) : 'transparent',
        fontSize: sp(10),
      }}
    >
      {count}
    </div>
  );
}
