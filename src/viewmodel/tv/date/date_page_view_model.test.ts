/*
 * Checks the tab layout of each kind of date page, then what a calendar pick selects and which
 * events it sends. Time is faked, so the delay before `tvSelect` can be stepped through exactly.
 * Events go through the shared `EventSendHolder`; each test collects them in `events` and reads
 * them through `sent`.
 */
import { addDays, format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppEvent } from '../../../model/holder/event_send_holder';
import { EventSendHolder } from '../../../model/holder/event_send_holder';
import {
  DatePageViewModel,
  selectDelayMs,
  tvFilterOpenEvent,
  tvSelectEvent,
  type DatePageKind,
} from './date_page_view_model';

const label = (date: Date | null) => (date === null ? 'hidden' : format(date, 'MM-dd'));
const day = (date: unknown) => (date instanceof Date ? format(date, 'yyyy-MM-dd') : date);

let events: AppEvent[] = [];
beforeEach(() => {
  vi.useFakeTimers();
  events = [];
  const sub = EventSendHolder.instance.stream.listen((event) => events.push(event));
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, so no listener
  // outlives its test on the shared holder.
  return () => sub.cancel();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The events sent so far, as name and day, after the stream has delivered them. */
async function sent() {
  // Advancing by 0 ms lets pending deliveries finish without bringing the select timer any closer.
  await vi.advanceTimersByTimeAsync(0);
  return events.map((event) => [event.a, day(event.b)]);
}

describe('the tabs of a date page', () => {
  // The dates cross a year end and a leap day: seven days back to 1 March 2024 start at 24
  // February and include the 29th.
  it.each<[DatePageKind, string, string[], number]>([
    [
      'schedule',
      '2024-12-30T10:00',
      ['hidden', 'today', '12-31', '01-01', '01-02', '01-03', '01-04', '01-05'],
      1,
    ],
    [
      'result',
      '2025-01-02T10:00',
      ['12-27', '12-28', '12-29', '12-30', '12-31', '01-01', 'today', 'hidden'],
      6,
    ],
    [
      'checkBack',
      '2024-03-01T00:10',
      ['02-24', '02-25', '02-26', '02-27', '02-28', '02-29', 'today', 'hidden'],
      6,
    ],
  ])('%s opened at %s', (kind, now, expected, opensOn) => {
    const vm = new DatePageViewModel(kind, new Date(now));
    expect(vm.tabs.map((tab) => (tab.isToday ? 'today' : label(tab.date)))).toEqual(expected);
    expect(vm.currentIndex).toBe(opensOn);
    vm.dispose();
  });
});

describe('the calendar jump', () => {
  const now = new Date(2025, 0, 2, 10, 0);
  // Picks are at midnight while the page opened at 10:00, so a tab is found only if days are
  // compared, not instants.
  const midnight = (days: number) => addDays(new Date(2025, 0, 2), days);

  // On the schedule the hidden tab holds index 0, so day 3 is tab 4. On the results today is tab
  // 6, so day -1 is tab 5.
  it.each<[DatePageKind, number, number]>([
    ['schedule', 0, 1],
    ['schedule', 3, 4],
    ['schedule', 6, 7],
    ['result', 0, 6],
    ['result', -1, 5],
    ['result', -6, 0],
    ['checkBack', -2, 4],
  ])(
    '%s: a day %i days from today selects its tab %i and sends nothing',
    async (kind, days, tab) => {
      const vm = new DatePageViewModel(kind, now);
      vm.onPicked(midnight(days));
      // Waits the whole delay, so a timer started for a visible tab would show up as an event.
      await vi.advanceTimersByTimeAsync(selectDelayMs);
      expect(vm.currentIndex).toBe(tab);
      expect(await sent()).toEqual([]);
      vm.dispose();
    },
  );

  // Day 7 is the first one past the schedule's tabs, which end at today plus 6.
  it.each<[DatePageKind, number, number]>([
    ['schedule', 7, 0],
    ['result', -10, 7],
    ['checkBack', -8, 7],
  ])(
    '%s: a day %i days away selects the hidden tab %i, and 200 ms later its list gets it',
    async (kind, days, tab) => {
      const vm = new DatePageViewModel(kind, now);
      vm.onPicked(midnight(days));
      expect(vm.currentIndex).toBe(tab);
      await vi.advanceTimersByTimeAsync(selectDelayMs - 1);
      expect(await sent()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(await sent()).toEqual([[tvSelectEvent, day(midnight(days))]]);
      vm.dispose();
    },
  );

  // The second pick, at 100 ms, replaces the first timer and fires at 300 ms with 2 January minus
  // 20 days, 13 December. The null pick leaves that timer running.
  it('two quick jumps hand over only the second date; closing without one changes nothing', async () => {
    const vm = new DatePageViewModel('result', now);
    vm.onPicked(midnight(-10));
    await vi.advanceTimersByTimeAsync(100);
    vm.onPicked(midnight(-20));
    vm.onPicked(null);
    await vi.advanceTimersByTimeAsync(selectDelayMs);
    expect(await sent()).toEqual([[tvSelectEvent, '2024-12-13']]);
    expect(vm.currentIndex).toBe(7);
    vm.dispose();
  });

  it('a page closed before the timer fires sends nothing', async () => {
    const vm = new DatePageViewModel('schedule', now);
    vm.onPicked(midnight(30));
    vm.dispose();
    await vi.advanceTimersByTimeAsync(selectDelayMs);
    expect(await sent()).toEqual([]);
  });

  it('the filter asks the selected tab, or on the hidden tab the picked date', async () => {
    const vm = new DatePageViewModel('schedule', now);
    vm.openFilter();
    // Tab 3 is the third date, 4 January, because the hidden tab comes first.
    vm.select(3);
    vm.openFilter();
    vm.onPicked(midnight(9));
    // The pick must be handed over first; otherwise the filter event would come before `tvSelect`
    // in the list.
    await vi.advanceTimersByTimeAsync(selectDelayMs);
    vm.openFilter();
    expect(await sent()).toEqual([
      [tvFilterOpenEvent, '2025-01-02'],
      [tvFilterOpenEvent, '2025-01-04'],
      [tvSelectEvent, '2025-01-11'],
      [tvFilterOpenEvent, '2025-01-11'],
    ]);
    // The payload is the instant of the list: the tab's date, or the picked one.
    expect(events[0]?.b).toBe(vm.dates[0]);
    expect(events[3]?.b).toBe(vm.pickedDate);
    vm.dispose();
  });
});
