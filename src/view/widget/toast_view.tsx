/*
 * Draws one text toast whose life runs through three phases. A timer started on mount ends the
 * first, and the end of the fade-out animation ends the second, after which the component renders
 * null.
 */
import { useEffect, useState } from 'react';
import { AppColor, css } from '../../common/app_color';
import { sp } from '../../common/text_scale';

const fadeMs = 200;
/**
 * Counted from mount, so the 200 ms fade-in is part of it.
 */
const showMs = 2300;

/** A text toast: fades in, stays 2.3 s, fades out, then draws nothing. It takes no touches. */
export function ToastView({ text }: { text: string }) {
  const [phase, setPhase] = useState<'in' | 'out' | 'gone'>('in');
  useEffect(() => {
    const hide = setTimeout(() => setPhase('out'), showMs);
    return () => clearTimeout(hide);
  }, []);
  if (phase === 'gone') return null;
  // The OR forces the alpha byte to 255, so the box is opaque whatever alpha the palette colour
  // carries.
  const background = AppColor.toast | 0xff000000;
  return (
    <div className="toast-layer" data-testid="toast">
      <div
        className="toast-box"
        style={{
          background: css(background),
          color: css(AppColor.whiteAlways | 0xff000000),
          fontSize: sp(14),
          animation: `${phase === 'in' ? 'toast-in' : 'toast-out'} ${fadeMs}ms ${
            phase === 'in' ? 'ease-in' : 'ease-out'
          } forwards`,
        }}
        onAnimationEnd={() => {
          // The fade-in fires this event too; without the check the toast would vanish after 200
          // ms.
          if (phase === 'out') setPhase('gone');
        }}
      >
        {text}
      </div>
    </div>
  );
}
