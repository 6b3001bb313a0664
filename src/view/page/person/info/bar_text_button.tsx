/*
 * Draws a borderless text button, at least 44 px wide and 36 px high, for the app bars of the crop
 * and nickname pages; the ARGB colour goes through css() and is the app's main colour unless the
 * caller passes another.
 */
import { AppColor, css } from '../../../../common/app_color';
import { sp } from '../../../../common/text_scale';

/** A text action of an account page's app bar. */
export function BarTextButton({
  text,
  onTap,
  testId,
  color = AppColor.main,
}: {
  text: string;
  onTap: () => void;
  testId: string;
  /** ARGB. */
  color?: number;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        border: 0,
        background: 'none',
        minWidth: 44,
        height: 36,
        padding: '0 6px',
        fontFamily: 'inherit',
        fontSize: sp(14),
        color: css(color),
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </button>
  );
}
