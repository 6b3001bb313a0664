import { useEffect, useState } from 'react';
import { sp } from '../common/text_scale';
import { insertOverlay, type OverlayEntry } from '../platform/overlay';
import { isAndroid } from '../platform/platform_flags';
import { ChannelUtil } from './channel_util';

const shownMs = 2000;
let entry: OverlayEntry | null = null;

/** The system's own toast as iOS shows it: white text on black at 54 %. */
function SystemToastView({ text }: { text: string }) {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setShown(false), shownMs);
    return () => clearTimeout(timer);
  }, []);
  if (!shown) return null;
  return (
    <div className="toast-layer" data-testid="system-toast">
      <div
        style={{
          borderRadius: 8,
          padding: '10px 16px',
          background: 'rgba(0, 0, 0, 0.54)',
          color: '#ffffff',
          fontSize: sp(14),
          textAlign: 'center',
        }}
      >
        {text}
      </div>
    </div>
  );
}

/**
 * The toast of the sign-in flows, which may run while the carrier's own page covers the app:
 * the native toast on Android, the system-style one elsewhere.
 */
export function platformToast(text: string): void {
  if (isAndroid()) {
    void ChannelUtil.toast(text);
    return;
  }
  entry?.remove();
  entry = insertOverlay(<SystemToastView text={text} />);
}
