/*
 * Renders the footer with a fixed status, so no `RefreshContainer` is needed around it, and checks
 * text and icon for each case.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoadStatus } from '../../common/refresh_controller';
import { RefreshFooterView } from './refresh_footer_view';

describe('RefreshFooterView', () => {
  // Columns: status, text, and either the arrow's address or the word 'spinner', which selects the
  // other check below.
  it.each([
    [LoadStatus.idle, 'Up to load more', 'images/arrow_up_double.svg'],
    [LoadStatus.canLoading, 'Release to load', 'images/arrow_down_double.svg'],
    [LoadStatus.failed, 'Load failed', 'images/arrow_down_double.svg'],
    [LoadStatus.loading, 'Loading...', 'spinner'],
  ])('draws %s as "%s" after %s', (status, text, icon) => {
    render(<RefreshFooterView status={status} />);
    expect(screen.getByTestId('refresh-footer').textContent).toBe(text);
    if (icon === 'spinner') expect(screen.getByTestId('footer-spinner')).toBeTruthy();
    else expect(screen.getByTestId('footer-arrow').getAttribute('src')).toBe(icon);
  });

  it('shows only the end line when there is no more, with no icon room', () => {
    render(<RefreshFooterView status={LoadStatus.noMore} />);
    expect(screen.getByTestId('refresh-footer').textContent).toBe(
      '——————— This is the end ———————',
    );
    // The whole icon box must be gone, not just the arrow; an empty box would push the line off
    // centre.
    expect(screen.queryByTestId('footer-icon')).toBeNull();
  });
});
