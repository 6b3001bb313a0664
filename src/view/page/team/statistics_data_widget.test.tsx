/*
 * Checks the height arithmetic of the figures grid on its own, then the toggle in the rendered
 * widget, including a switch to loading while the grid is open.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Pair } from '../../../common/enums';
import { expandedHeight, StatisticsDataWidget } from './statistics_data_widget';

const rows = (n: number) => Array.from({ length: n }, (_, i) => new Pair('-', `label ${i}`));

describe('StatisticsDataWidget', () => {
  // With a collapsed height of 100 a row counts 50: 13 cells need ceil(13 / 4) = 4 rows, so 200.
  it.each([
    [20, 5],
    [13, 4],
    [8, 2],
  ])('%i cells expand to %i rows of half the collapsed height', (cells, rowCount) => {
    expect(expandedHeight(100, cells)).toBe(50 * rowCount);
  });

  it('expands and collapses back to exactly the collapsed height, keeping it over new cells', () => {
    const { rerender } = render(
      <StatisticsDataWidget header={null} rows={rows(13)} loading={false} />,
    );
    const grid = screen.getByTestId('statistics-grid');
    const collapsed = grid.style.height;
    fireEvent.click(screen.getByTestId('statistics-toggle'));
    expect(grid.getAttribute('data-expanded')).toBe('true');
    expect(screen.getByTestId('statistics-toggle').textContent).toBe('Collapse');
    // New row objects and the loading flag arrive while open; the height is state, so the grid
    // must not fall back.
    rerender(<StatisticsDataWidget header={null} rows={rows(13)} loading />);
    expect(grid.getAttribute('data-expanded')).toBe('true');
    // One spinner per cell, in place of its value.
    expect(screen.getAllByTestId('statistics-spinner')).toHaveLength(13);
    fireEvent.click(screen.getByTestId('statistics-toggle'));
    expect(grid.style.height).toBe(collapsed);
  });
});
