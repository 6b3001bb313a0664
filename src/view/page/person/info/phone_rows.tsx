import type { ReactNode } from 'react';
import { EditClearView } from '../../../widget/edit_clear_view';
import type { TextEditingController } from '../../../widget/text_editing_controller';
import { DigitField } from '../code_login_page';
import { AppColor, css } from '../../../../common/app_color';
import { sp } from '../../../../common/text_scale';
import { useS } from '../../../hooks/use_s';
import { asset } from '../../../widget/assets';

export const idleCodeSecond = 120;
const blue = 0xff4987f6;

/** The phone pages' button colour: the blue (fixed) when it acts, else the grey. */
export const actionColor = (active: boolean) =>
  css(active ? AppColor.getColor(blue, true) : AppColor.msgItem);

/** A 42-px row of the phone pages on the white ground. */
export function PhoneRow({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        height: 42,
        display: 'flex',
        alignItems: 'center',
        padding: '0 0 0 16px',
        background: css(AppColor.white),
        fontSize: sp(14),
        color: css(AppColor.text1),
      }}
    >
      {children}
    </div>
  );
}

/** China and +86; the box does nothing when tapped. */
export function RegionBox() {
  const s = useS();
  return (
    <>
      <span style={{ width: 90, flex: 'none', display: 'flex', alignItems: 'center' }}>
        {s.China}
        <span
          style={{
            width: 14,
            height: 14,
            marginLeft: 2,
            background: css(AppColor.text1),
            mask: `url(${asset('images/drop_down.png')}) center / contain no-repeat`,
          }}
        />
      </span>
      <span style={{ marginRight: 12, flex: 'none' }}>+86</span>
    </>
  );
}

/** The send-code button: the countdown's seconds while it runs, else "Send Code". */
export function SendCodeButton({
  second,
  active,
  onTap,
  testId,
}: {
  second: number;
  active: boolean;
  onTap: () => void;
  testId: string;
}) {
  const s = useS();
  return (
    <button
      type="button"
      data-testid={testId}
      aria-disabled={!active}
      onClick={onTap}
      style={{
        width: 80,
        height: 30,
        flex: 'none',
        marginRight: 16,
        border: 0,
        borderRadius: 5,
        fontFamily: 'inherit',
        fontSize: sp(12),
        color: '#fff',
        background: actionColor(active),
      }}
    >
      {second === idleCodeSecond ? s.getCheckCode : `${second}s`}
    </button>
  );
}

export function Line({ inset = false }: { inset?: boolean }) {
  return (
    <div style={{ background: css(AppColor.white) }}>
      <div style={{ height: 1, marginLeft: inset ? 16 : 0, background: css(AppColor.line2) }} />
    </div>
  );
}

/** The code row of both phone pages: the label, the 4-digit field and the send-code button. */
export function CodeRow({
  controller,
  testId,
  second,
  active,
  onSend,
}: {
  controller: TextEditingController;
  /** The field is `${testId}-code`, the button `${testId}-send`. */
  testId: string;
  second: number;
  active: boolean;
  onSend: () => void;
}) {
  const s = useS();
  return (
    <PhoneRow>
      <span style={{ width: 76, flex: 'none' }}>{s.checkCode}</span>
      <EditClearView controller={controller}>
        <DigitField
          controller={controller}
          maxLength={4}
          hint={s.inputCheckCode}
          testId={`${testId}-code`}
        />
      </EditClearView>
      <SendCodeButton testId={`${testId}-send`} second={second} active={active} onTap={onSend} />
    </PhoneRow>
  );
}
