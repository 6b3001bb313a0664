import type { AnimationItem } from 'lottie-web';
import { useEffect, useRef, useState } from 'react';

export type LottieFit = 'fitHeight' | 'contain' | 'cover';

export interface LottieViewProps {
  /** Asset path of the animation, e.g. "lotties/rocket/data.json". */
  path: string;
  /** Drawn height; the animation's own height when absent. */
  height?: number;
  /** Length of one run, in whole seconds. */
  seconds: number;
  fit?: LottieFit;
  /**
   * Each new value plays the animation once more from its start, from the moment it is given;
   * null hides it. The player is built once, so a run after the first costs no loading; a file
   * that failed to load is loaded again by the next run.
   */
  run: number | null;
}

interface Run {
  startedAt: number;
  seconds: number;
  height: number | undefined;
}

/** Plays `run` on a loaded player over its seconds and holds the last frame. */
function play(item: AnimationItem, container: HTMLElement, fit: LottieFit, run: Run): void {
  const svg = container.querySelector('svg');
  if (svg && fit === 'fitHeight') {
    // As tall as the box (or its own height), as wide as its proportions make it.
    svg.style.height = `${run.height ?? svg.viewBox.baseVal.height}px`;
    svg.style.width = 'auto';
  }
  const durationMs = item.getDuration(false) * 1000;
  const runMs = Math.max(0, run.seconds) * 1000;
  const lastFrame = Math.max(0, item.totalFrames - 1);
  if (runMs === 0 || durationMs === 0) {
    item.goToAndStop(lastFrame, true);
    return;
  }
  const speed = durationMs / runMs;
  item.setSpeed(speed);
  // The run started when it was given, not when the file arrived.
  const position = (performance.now() - run.startedAt) * speed;
  if (position >= durationMs) item.goToAndStop(lastFrame, true);
  else item.goToAndPlay(position, false);
}

/**
 * An asset animation played once per `run`, holding its last frame. The path and the fit are
 * the first ones given: callers key a view by its path.
 */
export function LottieView(props: LottieViewProps) {
  const [initial] = useState(props);
  const { height, seconds, run, fit = 'fitHeight' } = props;
  const containerRef = useRef<HTMLDivElement>(null);
  const player = useRef<AnimationItem | null>(null);
  const current = useRef<Run | null>(null);

  // Set while the file failed to load: the next run loads it again.
  const failed = useRef(false);
  const reload = useRef<(() => void) | null>(null);

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    const fit = initial.fit ?? 'fitHeight';
    let live = true;
    let item: AnimationItem | undefined;
    const load = () => {
      // The player loads with the first animation, not with the app.
      void import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
        if (!live) return;
        item?.destroy();
        const loading = lottie.loadAnimation({
          container,
          renderer: 'svg',
          path: initial.path,
          loop: false,
          autoplay: false,
          rendererSettings: {
            preserveAspectRatio: fit === 'cover' ? 'xMidYMax slice' : 'xMidYMax meet',
          },
        });
        item = loading;
        loading.addEventListener('DOMLoaded', () => {
          player.current = loading;
          if (current.current !== null) play(loading, container, fit, current.current);
        });
        loading.addEventListener('data_failed', () => {
          failed.current = true;
        });
      });
    };
    reload.current = load;
    load();
    return () => {
      live = false;
      reload.current = null;
      player.current = null;
      item?.destroy();
    };
  }, [initial]);

  useEffect(() => {
    const item = player.current;
    const container = containerRef.current;
    if (run === null) {
      current.current = null;
      // Hidden and still: a stopped player draws nothing.
      item?.pause();
      return;
    }
    current.current = { startedAt: performance.now(), seconds, height };
    if (item && container) play(item, container, initial.fit ?? 'fitHeight', current.current);
    else if (failed.current) {
      failed.current = false;
      reload.current?.();
    }
    // A run reads its length and height when it starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [run, initial]);

  return (
    <div
      data-testid="lottie-view"
      data-path={initial.path}
      style={{
        display: run === null ? 'none' : 'flex',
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
