import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CircleView } from './circle_view';

type Point = [number, number];
const top: Point = [21, 0];

/** Where a segment's path leaves the pie's edge and where its arc ends; null for an empty one. */
function edgeEnds(testId: string): { from: Point; to: Point } | null {
  const d = screen.getByTestId(testId).getAttribute('d') ?? '';
  if (d === '') return null;
  const n = (d.match(/-?[\d.]+/g) ?? []).map(Number);
  const at = (i: number): Point => [n.at(i) ?? NaN, n.at(i + 1) ?? NaN];
  // A wedge runs from the centre ("M 21 21 L x y A ..."), a whole turn starts on the edge.
  return { from: at(d.includes('L') ? 2 : 0), to: at(-2) };
}

/** The share, in percent clockwise from 12 o'clock, at which a point of the edge lies. */
const shareAt = ([x, y]: Point) => {
  const turn = Math.atan2(x - 21, 21 - y) / (2 * Math.PI);
  return ((turn + 1) % 1) * 100;
};

describe('CircleView', () => {
  it.each([
    [0, 0, '0', '0', 50],
    [1000, 999, '1K', '999', (999 / 1999) * 100],
    [2500, 2000, '2.5K', '2K', (2000 / 4500) * 100],
    [12345, 0, '12.3K', '0', 0],
    [0, 7, '0', '7', 100],
    [1, 3, '1', '3', 75],
    [3, 1, '3', '1', 25],
  ])('left %i and right %i show %s and %s, the right share %d %', (left, right, l, r, share) => {
    render(<CircleView title="Gold" left={left} right={right} />);
    expect(screen.getByTestId('circle-left-value').textContent).toBe(l);
    expect(screen.getByTestId('circle-right-value').textContent).toBe(r);
    const red = edgeEnds('circle-right');
    const blue = edgeEnds('circle-left');
    if (share === 0 || share === 100) {
      // One side has it all: a whole turn from 12 o'clock back to it, the other draws nothing.
      const whole = share === 100 ? red : blue;
      expect(share === 100 ? blue : red).toBeNull();
      expect(whole).toEqual({ from: top, to: top });
      return;
    }
    // Red from 12 o'clock, blue from exactly where red ends back to 12 o'clock: no gap, no overlap.
    expect(red?.from).toEqual(top);
    expect(blue?.from).toEqual(red?.to);
    expect(blue?.to).toEqual(top);
    expect(shareAt(red?.to ?? [NaN, NaN])).toBeCloseTo(share, 2);
  });
});
