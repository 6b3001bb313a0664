/*
 * Two buttons for the picker's bars, neither holding state: the caller passes the test id, the tap
 * handler and, for the text button, its colours and whether it is enabled. Colours arrive as
 * numbers and become CSS values through `css` at render time.
 */
import { AppColor, css } from '../../../../../../common/app_color';
import { sp } from '../../../../../../common/text_scale';
import { asset } from '../../../../assets';

/** The picker's back arrow, tinted with the mapped black. */
export function PickerBackButton({ testId, onTap }: { testId: string; onTap: () => void }) {
  // The arrow picture serves only as a mask: its shape cuts the black background of the span, so
  // the colour comes from `AppColor.black`, not from the image file.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ border: 0, background: 'none', padding: 3, display: 'flex', cursor: 'pointer' }}
    >
      <span
        style={{
          width: 18,
          height: 18,
          margin: 3,
          background: css(AppColor.black),
          mask: `url(${asset('images/arrow_left.png')}) center / contain no-repeat`,
        }}
      />
    </button>
  );
}

/** A text button of the picker's bars: `textColor` when enabled, `disableColor` when not. */
export function PickerTextButton({
  testId,
  text,
  enabled,
  color,
  disabledColor,
  onTap,
  height,
}: {
  testId: string;
  text: string;
  enabled: boolean;
  color: number;
  disabledColor: number;
  onTap: () => void;
  /**
   * Left out, the button is as high as its text.
   */
  height?: number;
}) {
  // A disabled native button fires no click, so `onTap` needs no check of `enabled`.
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={!enabled}
      onClick={onTap}
      style={{
        border: 0,
        background: 'none',
        padding: '0 16px',
        height,
        whiteSpace: 'nowrap',
        fontFamily: 'inherit',
        fontSize: sp(14),
        color: css(enabled ? color : disabledColor),
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {text}
    </button>
  );
}
