import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CircleView } from './circle_view';

describe('CircleView', () => {
  it.each([
    [0, 0, '0', '0', 50],
    [1000, 999, '1K', '999', (999 / 1999) * 100],
    [2500, 2000, '2.5K', '2K', (2000 / 4500) * 100],
    [12345, 0, '12.3K', '0', 0],
    [0, 7, '0', '7', 100],
  ])('left %i and right %i show %s and %s, the right share %d %', (left, right, l, r, share) => {
    render(<CircleView title="Gold" left={left} right={right} />);
    expect(screen.getByTestId('circle-left-value').textContent).toBe(l);
    expect(screen.getByTestId('circle-right-value').textContent).toBe(r);
    const [red, gap] = (screen.getByTestId('circle-right').getAttribute('stroke-dasharray') ?? '')
      .split(' ')
      .map(Number);
    expect(red).toBeCloseTo(share);
    expect(gap).toBeCloseTo(100 - share);
    expect(screen.getByTestId('circle-left').getAttribute('stroke-dashoffset')).toBe(
      String(-(red ?? NaN)),
    );
  });
});
