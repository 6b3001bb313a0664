/*
 * Checks the zoom and pan arithmetic without a DOM or a rendered component. Each test builds a
 * fresh ZoomGeometry, whose zoom and pan carry over from one call to the next. Gestures run in the
 * order the geometry needs: scaleStart fixes the origin, scaleUpdate measures from it, scaleEnd
 * settles the result. Expected numbers follow from a 400 × 300 picture in a 400 × 800 area.
 */
import { describe, expect, it } from 'vitest';
import { ZoomGeometry } from './zoomable_widget';

function geometry(maxScale = 5, zoomSteps = 2, autoCenter = false) {
  const g = new ZoomGeometry(maxScale, zoomSteps, autoCenter);
  // A picture as wide as a 400 × 800 screen.
  g.containerSize = { width: 400, height: 800 };
  g.childSize = { width: 400, height: 300 };
  return g;
}

const view = { width: 400, height: 800 };

/**
 * The focal point stays on the origin and the release has no speed, so from a zero pan only the
 * zoom changes.
 */
function pinchTo(g: ZoomGeometry, scale: number) {
  g.scaleStart({ x: 200, y: 400 });
  g.scaleUpdate({ x: 200, y: 400 }, scale);
  g.scaleEnd({ x: 0, y: 0 }, view);
}

describe('ZoomGeometry', () => {
  // With 2 steps each tap adds (5 − 1) / 2 = 2: 1, 3, 5, then 7 passes 5 and falls back to 1. With
  // 0 steps the zoom stays at 1.
  it.each([
    { maxScale: 5, steps: 2, zooms: [3, 5, 1, 3] },
    { maxScale: 5, steps: 1, zooms: [5, 1, 5] },
    { maxScale: 5, steps: 0, zooms: [1, 1] },
  ])('double taps step $steps times to $maxScale and back', ({ maxScale, steps, zooms }) => {
    const g = geometry(maxScale, steps);
    const seen = zooms.map(() => {
      const frame = g.doubleTap();
      expect(frame.pan).toEqual({ x: 0, y: 0 });
      expect(frame.durationMs).toBe(250);
      return frame.zoom;
    });
    expect(seen).toEqual(zooms);
  });

  it('returns to 1 when the next step would pass the largest zoom', () => {
    const g = geometry();
    // 4.2 + 2 = 6.2 passes 5, so the tap resets the zoom instead of capping it.
    pinchTo(g, 4.2);
    expect(g.zoom).toBeCloseTo(4.2);
    expect(g.doubleTap().zoom).toBe(1);
  });

  it.each([
    [0.2, 1],
    [9, 5],
    [2, 2],
  ])('a pinch by %s keeps the zoom within 1 and the largest (%s)', (scale, zoom) => {
    const g = geometry();
    g.scaleStart({ x: 200, y: 400 });
    expect(g.scaleUpdate({ x: 200, y: 400 }, scale).zoom).toBe(zoom);
  });

  it('lets a picture as wide as the screen pan exactly until its edges meet the screen', () => {
    const g = geometry();
    pinchTo(g, 2);
    expect(g.boundary().width).toBeCloseTo(400 * (1 - 1 / 2));
    // At zoom 2 the limit is ±100. The drag asks for 1000 / 2 = 500, which is 400 too far;
    // resistance makes that 160, so the pan reads 260 until release.
    g.scaleStart({ x: 0, y: 400 });
    // Dragged far to the right: beyond the edge it resists, and springs back on release.
    const dragged = g.scaleUpdate({ x: 1000, y: 400 }, 1);
    expect(dragged.pan.x).toBeGreaterThan(100);
    expect(dragged.durationMs).toBe(50);
    const released = g.scaleEnd({ x: 0, y: 0 }, view);
    expect(released.pan.x).toBe(100);
    expect(released.durationMs).toBe(250);
  });

  it.each([
    [true, 0],
    [false, 60],
  ])('at zoom 1 with autoCenter %s a release leaves the picture at y %s', (autoCenter, y) => {
    const g = geometry(5, 2, autoCenter);
    g.scaleStart({ x: 0, y: 0 });
    // At zoom 1 the picture has room to move vertically only: ±(800 − 300) / 2.
    g.scaleUpdate({ x: 0, y: 60 }, 1);
    expect(g.scaleEnd({ x: 0, y: 0 }, view).pan).toEqual({ x: 0, y });
  });

  it('carries a fast release on by half the shorter side, within the boundary', () => {
    const g = geometry();
    pinchTo(g, 4);
    // Boundary ±150 horizontally; a slow release stays, a fast one goes on by 200, capped.
    expect(g.scaleEnd({ x: 3000, y: 0 }, view).pan.x).toBe(0);
    // At zoom 4 a fling needs more than 800 · 4 = 3200 pixels per second, so 3300 counts and 3000
    // does not.
    expect(g.scaleEnd({ x: 3300, y: 0 }, view).pan.x).toBe(150);
  });
});
