/*
 * Opens the popup menu in a navigator host to check that only a picked value reaches the callback,
 * and tests the placement arithmetic separately with plain numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '../../platform/navigator';
import { menuPlacement, showMenuRight } from './menu_right';

describe('showMenuRight', () => {
  it('calls back with a picked value; dismissing or a null entry calls nothing', async () => {
    render(<NavigatorHost home={null} />);
    const onSelected = vi.fn();
    const entries = [
      { value: 'report', child: 'Report' },
      { value: null, child: 'Title' },
    ];
    act(() => showMenuRight(null, entries, onSelected));
    fireEvent.click(screen.getAllByTestId('menu-item')[0] as HTMLElement);
    await act(async () => {});
    expect(onSelected).toHaveBeenCalledWith('report');

    act(() => showMenuRight(null, entries, onSelected));
    fireEvent.click(screen.getAllByTestId('menu-item')[1] as HTMLElement);
    act(() => showMenuRight(null, entries, onSelected));
    // The closing of the null entry's menu has not been awaited, so more than one barrier may be
    // drawn; the last belongs to the menu opened last.
    const barriers = screen.getAllByTestId('dialog-barrier');
    fireEvent.click(barriers[barriers.length - 1] as HTMLElement);
    await act(async () => {});
    expect(onSelected).toHaveBeenCalledTimes(1);
  });
});

describe('menuPlacement', () => {
  // Two entries make 2 × 48 + 2 × 8 = 112 px. A top of 732 ends exactly at 844 and still fits; a
  // top of 800 would end at 912, so the menu stands 844 - 836 = 8 px from the bottom instead.
  it.each([
    ['room below: under the anchor top', { top: 300, bottom: 336 }, { top: 300 }],
    ['just fits', { top: 844 - 112, bottom: 844 - 76 }, { top: 844 - 112 }],
    ['near the bottom: opens upward', { top: 800, bottom: 836 }, { bottom: 8 }],
  ])('%s', (_case, anchor, place) => {
    expect(menuPlacement(anchor, 2, 844)).toEqual(place);
  });
});
