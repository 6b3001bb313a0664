/*
 * Renders the badge with a zero and a positive count and compares its inline size, colours and
 * text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RedPointView } from './red_point_view';

describe('RedPointView', () => {
  it.each([
    [0, 'transparent', 'transparent'],
    [12, 'rgb(244, 67, 54)', 'rgb(255, 255, 255)'],
  ])('with %i keeps its 14 × 14 room, filled %s', (count, fill, text) => {
    render(<RedPointView count={count} />);
    const badge = screen.getByTestId('red-point');
    expect([badge.style.width, badge.style.height]).toEqual(['14px', '14px']);
    expect([badge.style.background, badge.style.color]).toEqual([fill, text]);
    // The number stays in the DOM at zero too; only its colour hides it.
    expect(badge.textContent).toBe(String(count));
  });
});
