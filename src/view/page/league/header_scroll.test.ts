/*
 * Feeds lists of scroll offsets to HeaderScrollTracker and compares the request made for each one,
 * with and without remembering.
 */
import { describe, expect, it } from 'vitest';
import { HeaderScrollTracker } from './header_scroll';

const run = (remember: boolean, offsets: number[]) => {
  const tracker = new HeaderScrollTracker(remember);
  return offsets.map((offset) => tracker.update(offset));
};

describe('header requests from scrolling', () => {
  // In the first case 120 and 200 cross the threshold again (60 and 80 further), but the header
  // was already asked to hide, so they give null.
  it.each([
    ['forward by 60 hides once', true, [60, 120, 200], [false, null, null]],
    ['back by 30 shows again', true, [60, 30], [false, true]],
    ['back by 29 does nothing', true, [60, 31], [false, null]],
    ['overscroll above the top changes nothing', true, [-40, -80, -10], [null, null, null]],
    [
      'the search list reports every crossing',
      false,
      [60, 120, 90, 60],
      [false, false, true, true],
    ],
  ])('%s', (_name, remember, offsets, requests) => {
    expect(run(remember, offsets)).toEqual(requests);
  });
});
