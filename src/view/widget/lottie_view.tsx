import type { AnimationItem } from 'lottie-web';
import { useEffect, useRef, useState } from 'react';

export type LottieFit = 'fitHeight' | 'contain' | 'cover';

export interface LottieViewProps {
  /** Asset path of the animation, e.g. "lotties/rocket/data.json". */
  path: string;
  /** Drawn height; the animation's own height when absent. */
  height?: number;
  /** Length of the one run, in whole seconds. */
  seconds: number;
  fit?: LottieFit;
}

/**
 * Plays an asset animation once over `seconds`, from the moment the view starts, and holds its
 * last frame. Later props do not restart it: callers give each animation its own key.
 */
export function LottieView(props: LottieViewProps) {
  const [initial] = useState(props);
  const { height, fit = 'fitHeight' } = props;
  const containerRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    const startedAt = performance.now();
    const fit = initial.fit ?? 'fitHeight';
    let animation: AnimationItem | undefined;
    let live = true;
    // The player loads with the first animation, not with the app.
    void import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      if (!live) return;
      const item = lottie.loadAnimation({
        container,
        renderer: 'svg',
        path: initial.path,
        loop: false,
        autoplay: false,
        rendererSettings: {
          preserveAspectRatio: fit === 'cover' ? 'xMidYMax slice' : 'xMidYMax meet',
        },
      });
      animation = item;
      item.addEventListener('DOMLoaded', () => {
        const svg = container.querySelector('svg');
        if (svg && fit === 'fitHeight') {
          // As tall as the box (or its own height), as wide as its proportions make it.
          const ownHeight = svg.viewBox.baseVal.height;
          svg.style.height = `${initial.height ?? ownHeight}px`;
          svg.style.width = 'auto';
        }
        const durationMs = item.getDuration(false) * 1000;
        const runMs = Math.max(0, initial.seconds) * 1000;
        const lastFrame = Math.max(0, item.totalFrames - 1);
        if (runMs === 0 || durationMs === 0) {
          item.goToAndStop(lastFrame, true);
          return;
        }
        const speed = durationMs / runMs;
        item.setSpeed(speed);
        // The run started with the view, not when the file arrived.
        const position = (performance.now() - startedAt) * speed;
        if (position >= durationMs) item.goToAndStop(lastFrame, true);
        else item.goToAndPlay(position, false);
      });
    });
    return () => {
      live = false;
      animation?.destroy();
    };
  }, [initial]);

  return (
    <div
      data-testid="lottie-view"
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-end',
        overflow: 'hidden',
        width: '100%',
        height,
      }}
    >
      <div
        ref={containerRef}
        style={
          fit === 'fitHeight'
            ? { display: 'flex', justifyContent: 'center', alignItems: 'flex-end' }
            : { width: '100%', height: '100%' }
        }
      />
    </div>
  );
}
