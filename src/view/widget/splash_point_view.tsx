import { useEffect, useRef, type ReactNode } from 'react';
import { ConnectHolder } from '../../model/holder/connect_holder';
import { TickTimer } from '../../model/holder/tick_timer';
import { observeLifecycle } from '../../platform/app_lifecycle';

/**
 * Blinks its child once a second while the live connection serves the match lists: shown on
 * even ticks, hidden on odd ones, as it last was while a room holds the connection. The shared
 * tick timer stops in the background and starts again on return.
 */
export function SplashPointView({
  children,
  always = false,
  ownLayer = true,
}: {
  children: ReactNode;
  /** Blink in a match room too, where the connection serves the room's chat. */
  always?: boolean;
  /**
   * Blink on a layer of its own (repaints nothing); a list of many live rows turns it off, as
   * every layer costs each of its frames more than one small repaint a second.
   */
  ownLayer?: boolean;
}) {
  const layerRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const stopObserving = observeLifecycle((state) => {
      if (state === 'resumed') TickTimer.instance.restartTimer();
      else TickTimer.instance.cancelTimer();
    });
    // Written to the layer directly: a blink repaints the layer only, and renders nothing.
    const sub = TickTimer.instance.tickStream.listen((tick) => {
      if (!always && ConnectHolder.instance.connectType !== 'tv') return;
      const layer = layerRef.current;
      if (layer) layer.style.opacity = tick % 2 === 0 ? '1' : '0';
    });
    return () => {
      sub.cancel();
      stopObserving();
    };
  }, [always]);

  return (
    <div ref={layerRef} data-testid="splash-point" style={ownLayer ? layerStyle : plainStyle}>
      {children}
    </div>
  );
}

const layerStyle = { opacity: 0, willChange: 'opacity', display: 'inline-block' } as const;
const plainStyle = { opacity: 0, display: 'inline-block' } as const;
