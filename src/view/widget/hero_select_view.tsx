/*
 * Draws a light running round a selected child, on a canvas laid over it. An effect starts a
 * requestAnimationFrame loop in which elapsed time becomes two head positions, strokePieces turns
 * those into lines along the edges, and paint strokes them. The loop pauses while the tab is
 * hidden or the canvas is off screen, and the cleanup ends it on deselection or unmount.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { AppColor } from '../../common/app_color';
import { animationValue, headPositions, strokePieces } from './hero_select_rules';

/**
 * Takes the colour channels from an ARGB number and puts opacity in place of its alpha: 0xff336699
 * with 0.5 becomes rgba(51, 102, 153, 0.5).
 */
const rgba = (argb: number, opacity: number) =>
  `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${opacity})`;

function paint(canvas: HTMLCanvasElement, positions: readonly number[], color: number) {
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  const ratio = window.devicePixelRatio || 1;
  const W = canvas.clientWidth;
  const H = canvas.clientHeight;
  // Assigning a canvas size clears it and resets its state even if the value is unchanged, so this
  // is done only after a real change.
  if (canvas.width !== Math.round(W * ratio) || canvas.height !== Math.round(H * ratio)) {
    canvas.width = Math.round(W * ratio);
    canvas.height = Math.round(H * ratio);
  }
  // Lets the pieces be given in CSS pixels at any ratio. setTransform replaces the former matrix,
  // so the scale does not build up over frames.
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, W, H);
  ctx.lineWidth = 1;
  ctx.lineCap = 'round';
  for (const t of positions) {
    for (const piece of strokePieces(t, W, H)) {
      const [x0, y0] = piece.from;
      const [x1, y1] = piece.to;
      const gradient = ctx.createLinearGradient(x0, y0, x1, y1);
      gradient.addColorStop(0, rgba(color, piece.startOpacity));
      gradient.addColorStop(1, rgba(color, piece.endOpacity));
      ctx.strokeStyle = gradient;
      ctx.beginPath();
      ctx.moveTo(x0, y0);
      ctx.lineTo(x1, y1);
      ctx.stroke();
    }
  }
}

/**
 * Frames its child; while selected, two light heads circle it once every four seconds. Frames
 * are drawn only while the cell is selected and on screen.
 */
export function HeroSelectView({ selected, children }: { selected: boolean; children: ReactNode }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    if (!selected || !el) return;
    let frame = 0;
    let shown = true;
    const start = performance.now();
    const color = AppColor.getColor(0xffffffff, true);
    const tick = (now: number) => {
      // After 1000 ms the value is 0.75, which puts the heads at 0.75 and 0.25.
      paint(el, headPositions(animationValue(now - start)), color);
      frame = requestAnimationFrame(tick);
    };
    // Cancels first, so repeated signals cannot leave two loops running. Time still counts from
    // start, so after a pause the light appears where it would have been by then.
    const run = () => {
      cancelAnimationFrame(frame);
      if (shown && document.visibilityState === 'visible') frame = requestAnimationFrame(tick);
    };
    const observer =
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver(([entry]) => {
            shown = entry?.isIntersecting ?? true;
            run();
          });
    observer?.observe(el);
    document.addEventListener('visibilitychange', run);
    run();
    return () => {
      cancelAnimationFrame(frame);
      observer?.disconnect();
      document.removeEventListener('visibilitychange', run);
    };
  }, [selected]);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children}
      {selected && (
        <canvas
          ref={canvas}
          data-testid="hero-select-light"
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}
