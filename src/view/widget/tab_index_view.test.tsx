/*
 * Checks the segmented selector's dividers and tap reports. The component keeps no selection
 * itself, so a tap shows up in the `onTap` mock and not in the rendered segments.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TabIndexView } from './tab_index_view';

describe('TabIndexView', () => {
  it('draws one segment without divider for one title, and reports taps on the selected one', () => {
    const onTap = vi.fn();
    render(<TabIndexView titles={['Map 1']} index={0} onTap={onTap} />);
    const [segment] = screen.getAllByTestId('tab-index-item');
    // The last segment gets no right border, and a single one is also the last.
    expect(segment?.style.borderRight).toBe('');
    fireEvent.click(segment as HTMLElement);
    expect(onTap).toHaveBeenCalledWith(0);
  });

  it('divides segments and reports the tapped index without selecting it', () => {
    const onTap = vi.fn();
    render(<TabIndexView titles={['A', 'B', 'C']} index={0} onTap={onTap} />);
    const segments = screen.getAllByTestId('tab-index-item');
    expect(segments.map((s) => s.style.borderRight !== '')).toEqual([true, true, false]);
    fireEvent.click(segments[2] as HTMLElement);
    expect(onTap).toHaveBeenCalledWith(2);
    // The `index` prop is still 0, so the first segment stays selected after the tap on the third.
    expect(segments.map((s) => s.dataset.selected)).toEqual(['true', 'false', 'false']);
  });
});
