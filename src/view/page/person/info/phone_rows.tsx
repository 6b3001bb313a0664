import type { ReactNode } from 'react';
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

export function CodeLabel() {
  const s = useS();
  return <span style={{ width: 76, flex: 'none' }}>{s.checkCode}</span>;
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
