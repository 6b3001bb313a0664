/*
 * Checks that agreeing in the bind dialog opens the registered bind page, and that
 * BarColorUtil.isDark is true while that page is open and has its former value again after the
 * pop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, pop, routeCount } from '../../../../platform/navigator';
import { freshPreferences } from '../../../../test_support/preferences';
import { BarColorUtil } from '../../../../utils/bar_color_util';
import { setBindPage, showBindDialog } from '../../../../utils/view_util';

beforeEach(async () => {
  await freshPreferences();
  setBindPage(() => <div data-testid="bind-page" />);
});

afterEach(() => {
  // Takes down whatever routes a case left open, so that the next one starts from an empty stack.
  act(() => pop({ count: routeCount() }));
  setBindPage(null);
  vi.useRealTimers();
});

describe('showBindDialog', () => {
  it.each([
    ['light before: dark while open, light again after', false],
    ['dark before: stays dark', true],
  ])('%s', async (_case, darkBefore) => {
    vi.useFakeTimers();
    BarColorUtil.isDark = darkBefore;
    render(<NavigatorHost home={<div />} />);
    act(() => void showBindDialog('bind?'));
    fireEvent.click(screen.getByTestId('dialog-yes'));
    // Lets 400 ms of fake time pass, so that timers set by the tap, and the promises between them,
    // have run before the page is looked up.
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect(screen.getByTestId('bind-page')).toBeTruthy();
    expect(BarColorUtil.isDark).toBe(true);
    act(() => pop());
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryByTestId('bind-page')).toBeNull();
    expect(BarColorUtil.isDark).toBe(darkBefore);
  });
});
