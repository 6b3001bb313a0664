/*
 * Pins the helpers that prepare a chart line: thinning it to the pixel columns, placing points on
 * 0…1 axes and telling equal lines apart. The inputs are small enough to work out by hand, apart
 * from one full-length game checked by its bounds and order.
 */
import { describe, expect, it } from 'vitest';
import { columnPoints, onAxes, samePoints } from './trend_chart_points';

const line = (ys: number[], step = 1) => ys.map((y, i) => ({ x: i * step, y }));

describe('columnPoints', () => {
  it('keeps the lowest and highest point of each column, in time order', () => {
    // Two columns over 0…8: x 0-3 and 4-7 (8 falls in the last one's end).
    const points = line([5, 9, 1, 4, 2, 2, 7, 3]);
    // Eight points exceed two for each of the 2 columns, so thinning runs at a scale of 2 / 8. In
    // x 0-3 the peak (1, 9) comes before the low (2, 1) and is put first; in x 4-7 the tie at y 2
    // keeps the earlier point, x 4.
    expect(columnPoints(points, 0, 8, 2)).toEqual([
      { x: 1, y: 9 },
      { x: 2, y: 1 },
      { x: 4, y: 2 },
      { x: 6, y: 7 },
    ]);
  });

  it('gives a flat column one point', () => {
    expect(columnPoints(line([3, 3, 3, 3, 3]), 0, 5, 1)).toEqual([{ x: 0, y: 3 }]);
  });

  it.each([
    ['few points', line([1, 2, 3, 4]), 0, 4, 2],
    ['an empty range', line([1, 2, 3, 4, 5]), 3, 3, 1],
  ])('leaves %s as they are', (_, points, min, max, width) => {
    // Four points are exactly 2 × 2 columns, not more, so they pass through; with min equal to max
    // no scale exists. Both cases must still give a copy, as the chart takes over the list.
    const drawn = columnPoints(points, min, max, width);
    expect(drawn).toEqual(points);
    expect(drawn).not.toBe(points);
  });

  it('draws a 45-minute game in at most two points a column, ends included', () => {
    const points = Array.from({ length: 2701 }, (_, t) => ({ x: t, y: (t * 7919) % 1000 }));
    const drawn = columnPoints(points, 0, 3000, 380);
    expect(drawn.length).toBeLessThanOrEqual(760);
    // The point at x 0 has y 0, the lowest value the formula gives, so its column must keep it.
    expect(drawn[0]?.x).toBe(0);
    expect(drawn.map((p) => p.x)).toEqual([...drawn.map((p) => p.x)].sort((a, b) => a - b));
    expect(Math.max(...drawn.map((p) => p.y))).toBe(Math.max(...points.map((p) => p.y)));
  });
});

describe('samePoints', () => {
  it.each([
    [line([1, 2]), line([1, 2]), true],
    [line([1, 2]), line([1, 3]), false],
    [line([1, 2]), line([1, 2], 2), false],
    [line([1, 2]), line([1]), false],
  ])('%j against %j: %s', (a, b, same) => {
    expect(samePoints(a, b)).toBe(same);
  });
});

describe('onAxes', () => {
  it.each([
    ['the span’s corners', { x: 600, y: -2000 }, { x: 0, y: 0 }],
    ['inside', { x: 1500, y: 1000 }, { x: 0.5, y: 0.75 }],
    ['past the top tick', { x: 2400, y: 4000 }, { x: 1, y: 1.5 }],
  ])('places a point %s', (_, p, on) => {
    // The ticks span 4000, so y 4000 lands at (4000 + 2000) / 4000 = 1.5: points beyond the ticks
    // are not clamped.
    expect(onAxes({ from: 600, to: 2400, ticks: [-2000, 0, 2000] }, p)).toEqual(on);
  });

  it('keeps a point of an empty span finite', () => {
    expect(onAxes({ from: 0, to: 0, ticks: [0, 0] }, { x: 0, y: 0 })).toEqual({ x: 0, y: 0 });
  });
});
