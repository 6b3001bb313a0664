import { useEffect, useState, type ReactNode } from 'react';
import { AppColor, css, withAlpha } from '../../common/app_color';
import type { Stream } from '../../common/stream';
import { sp } from '../../common/text_scale';
import { useS } from '../hooks/use_s';
import { asset } from './assets';

const hideDelayMs = 600;

export interface LoadingViewProps {
  /** The view model's loading flag. */
  loading: Stream<boolean>;
  children: ReactNode;
}

/**
 * Lays a loading box over the page while its view model loads. The box stays until 600 ms after
 * the last false, so back-to-back loads do not make it flicker.
 */
export function LoadingView({ loading, children }: LoadingViewProps) {
  const s = useS();
  const [shown, setShown] = useState(false);

  useEffect(() => {
    let hideTimer: ReturnType<typeof setTimeout> | undefined;
    const sub = loading.listen((value) => {
      clearTimeout(hideTimer);
      if (value) setShown(true);
      else hideTimer = setTimeout(() => setShown(false), hideDelayMs);
    });
    return () => {
      clearTimeout(hideTimer);
      sub.cancel();
    };
  }, [loading]);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children}
      {shown && (
        // Transparent but on top: the content takes no touches while a load runs.
        <div
          data-testid="loading-view"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            style={{
              width: 88,
              height: 88,
              borderRadius: 5,
              background: css(AppColor.white),
              boxShadow: `0 1px 3px ${css(withAlpha(AppColor.blackAlways, 0.2))}`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img src={asset('images/loading.gif')} alt="" width={34} height={22} />
            <span
              style={{
                marginTop: 8,
                fontSize: sp(12),
                fontWeight: 400,
                color: css(AppColor.text2),
              }}
            >
              {s.loading}
            </span>
          </div>
        </div>
      )}
    </div>
  );
}
