/*
 * Opens the ban and report sheets through a real navigator host and checks their rows, height and
 * results. Fake timers step through the 300 ms slide, so the tests can tell a result that comes
 * too early from one that comes on time. Choosing an option gives its value, and each way of
 * dismissing gives null.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleBack, NavigatorHost, pop, routeCount } from '../../platform/navigator';
import { ReportType } from '../../viewmodel/room/chat/chat_view_model';
import { showBannedPicker } from './banned_picker';
import { sheetHeight } from './option_sheet';
import { showReportPicker } from './report_picker';

beforeEach(() => {
  // Faked before the host is rendered, so that timers started by it or by a sheet are under the
  // tests' control.
  vi.useFakeTimers();
  render(<NavigatorHost home={null} />);
});

afterEach(async () => {
  // Removes routes still open after a test and lets their closing run out before the real timers
  // return.
  pop({ count: routeCount() });
  await act(() => vi.advanceTimersByTimeAsync(400));
  vi.useRealTimers();
});

/**
 * Returns a getter rather than the result: undefined means still pending, while null is a real
 * answer, that of a dismissed sheet.
 */
async function opened<T>(show: () => Promise<T | null>) {
  let result: T | null | undefined;
  // Not awaited, because the promise settles only after the sheet closes and the test would hang
  // here.
  void show().then((r) => (result = r));
  await act(() => vi.advanceTimersByTimeAsync(20));
  return () => result;
}

describe('ban and report pickers', () => {
  it('list their options in order and slide to 406 and 214', async () => {
    // Seven options give 7 * 48 + 10 + 48 + 12 = 406, and three give 214.
    expect([sheetHeight(7), sheetHeight(3)]).toEqual([406, 214]);
    await opened(showBannedPicker);
    expect(screen.getAllByTestId('sheet-option').map((o) => o.textContent)).toEqual([
      'Forever',
      '7 days',
      '3 days',
      '1 day',
      '1 hour',
      '30 minutes',
      '10 minutes',
    ]);
    expect(screen.getByTestId('sheet-panel').style.height).toBe('406px');
  });

  it.each([
    ['forever', showBannedPicker, 0, 5_256_000],
    ['ten minutes', showBannedPicker, 6, 10],
    ['an ad report', showReportPicker, 0, ReportType.AD],
    ['an attack report', showReportPicker, 2, ReportType.FIRE],
  ] as const)('%s reaches the host only once the sheet slid down', async (_, show, at, value) => {
    const result = await opened<unknown>(show);
    fireEvent.click(screen.getAllByTestId('sheet-option')[at] as HTMLElement);
    // One millisecond short of the slide the result must still be pending; the next one completes
    // it.
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(result()).toBeUndefined();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(result()).toBe(value);
  });

  it.each([
    ['Cancel', () => fireEvent.click(screen.getByTestId('sheet-cancel'))],
    ['a tap above the sheet', () => fireEvent.click(screen.getByTestId('sheet-outside'))],
    ['back', () => handleBack()],
  ])('%s gives nothing after the slide', async (_, dismiss) => {
    const result = await opened<unknown>(showReportPicker);
    act(dismiss);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(result()).toBeNull();
    // The result comes first; this further time lets the dialog itself leave the page.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryByTestId('report-picker')).toBeNull();
  });
});
