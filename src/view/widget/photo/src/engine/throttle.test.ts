/*
 * Runs the throttle on fake timers, so every case sets its own clock and then counts how often the
 * action ran.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Throttle } from './throttle';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it.each([
  // [call times in ms, runs]
  [[0, 500, 1999], 1],
  [[0, 1000, 2000], 2],
  [[0, 2000, 2100, 4000], 3],
])('calls at %j run the action %i times, leading edge only', (times, runs) => {
  const action = vi.fn();
  const throttle = new Throttle(2000, action);
  let now = 0;
  for (const t of times) {
    // Moves by the gap since the last call: 0, 2000, 2100, 4000 advance by 0, 2000, 100 and 1900.
    vi.advanceTimersByTime(t - now);
    now = t;
    throttle.call('ignored');
  }
  // Outlasts the 2000 ms window, so a trailing run would be counted too.
  vi.advanceTimersByTime(5000);
  expect(action).toHaveBeenCalledTimes(runs);
});

it('runs nothing after dispose', () => {
  const action = vi.fn();
  const throttle = new Throttle(2000, action);
  throttle.dispose();
  throttle.call();
  expect(action).not.toHaveBeenCalled();
});
