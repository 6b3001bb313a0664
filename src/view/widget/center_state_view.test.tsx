/*
 * Checks the list placeholder by rendering it and reading the resulting DOM. A table takes every
 * state through its picture, text and offset; the other tests cover a change of state on a mounted
 * view, the line break in the favourites text, and the two optional props. Elements are found by
 * their test ids, so renaming one in the view breaks these tests.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CenterState, CenterStateView } from './center_state_view';

describe('CenterStateView', () => {
  it.each([
    [CenterState.NET, 'images/warn_net.svg', 'Network error', '24px'],
    [CenterState.EMPTY, 'images/warn_empty.svg', 'No data yet', '24px'],
    [CenterState.SEARCH, 'images/warn_search.svg', 'No search', '24px'],
    [
      CenterState.TODAY,
      'images/warn_today.svg',
      "You didn't have any favorite matches this day",
      '24px',
    ],
    [CenterState.FAV, 'images/warn_fav.svg', "You haven't favorited a match yet.\n", '24px'],
    [CenterState.RETRY, 'images/warn_retry.svg', 'Load failed, the network went to aliens', '0px'],
  ])('%s shows %s with its text over the lower edge', (state, src, text, bottom) => {
    const { container } = render(<CenterStateView state={state} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(src);
    const line = screen.getByTestId('center-state-text');
    // Only the start is compared, because the favourites text goes on after its line break.
    expect(line.textContent?.startsWith(text)).toBe(true);
    // The view gives a bare number, which React writes out in px; RETRY is the one state that sits
    // at 0.
    expect(line.style.bottom).toBe(bottom);
  });

  it('changes its picture and line with its state: net, empty, net again', () => {
    const { container, rerender } = render(<CenterStateView state={CenterState.NET} />);
    // A function, so that each call reads the DOM again after a rerender.
    const shown = () => [
      container.querySelector('img')?.getAttribute('src'),
      screen.getByTestId('center-state-text').textContent,
    ];
    expect(shown()).toEqual(['images/warn_net.svg', 'Network error']);
    rerender(<CenterStateView state={CenterState.EMPTY} />);
    expect(shown()).toEqual(['images/warn_empty.svg', 'No data yet']);
    rerender(<CenterStateView state={CenterState.NET} />);
    expect(shown()).toEqual(['images/warn_net.svg', 'Network error']);
  });

  it('keeps the favourites text as given, its line break drawn and its blanks dropped', () => {
    render(<CenterStateView state={CenterState.FAV} />);
    const line = screen.getByTestId('center-state-text');
    expect(line.textContent).toBe(`You haven't favorited a match yet.\n${' '.repeat(20)}Go to see`);
    // The 20 blanks stay in the DOM text and collapse only at layout, so the style is what proves
    // that they are not drawn.
    expect(line.style.whiteSpace).toBe('pre-line');
  });

  it('reacts to taps only with onTap, and sits in a scroll view only when scrollable', () => {
    const onTap = vi.fn();
    const { rerender } = render(<CenterStateView state={CenterState.NET} onTap={onTap} />);
    expect(screen.queryByTestId('center-state-scroll')).toBeNull();
    // The handler sits on the outer box; a click on the text reaches it by bubbling.
    fireEvent.click(screen.getByTestId('center-state-text'));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<CenterStateView state={CenterState.NET} isScrollable />);
    expect(screen.getByTestId('center-state-scroll').style.overflowY).toBe('auto');
  });
});
