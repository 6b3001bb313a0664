/*
 * Checks the pull and push decisions as plain functions, with no DOM and no timers. Statuses,
 * distances and flags go in as table rows, and the expected status, mode or boolean comes out.
 * Many rows sit exactly on a limit or one step past it, so a changed comparison such as `<` for
 * `<=` shows up as a failure. Where a rule returns null, the caller is to leave things as they
 * are.
 */
import { describe, expect, it } from 'vitest';
import { LoadStatus, RefreshStatus } from '../../common/refresh_controller';
import {
  canPull,
  dragModeFor,
  footerAfterRelease,
  footerAfterScroll,
  footerInView,
  pulledHeaderStatus,
  pullOffset,
} from './refresh_rules';

/**
 * The baseline in which neither side is busy. Rows spread it and override a single status, so the
 * outcome hangs on that one field.
 */
const idle = { header: RefreshStatus.idle, footer: LoadStatus.idle };

describe('refresh rules', () => {
  it.each([
    ['at the top with a header', idle, 60, 0, true],
    ['scrolled down', idle, 60, 1, false],
    ['without a header', idle, 0, 0, false],
    ['while refreshing', { ...idle, header: RefreshStatus.refreshing }, 60, 0, false],
    ['while a result shows', { ...idle, header: RefreshStatus.completed }, 60, 0, false],
    ['while loading more', { ...idle, footer: LoadStatus.loading }, 60, 0, false],
    ['after the last page', { ...idle, footer: LoadStatus.noMore }, 60, 0, true],
  ])('a pull %s may start', (_, statuses, headerHeight, scrollTop, expected) => {
    expect(canPull(statuses, headerHeight, scrollTop)).toBe(expected);
  });

  // The distance left is scrollHeight - scrollTop - clientHeight. Row one leaves 1000 - 500 - 460
  // = 40, equal to the footer, so it is in view; one pixel less of client height leaves 41 and is
  // not. With a footer of 0 the limit becomes 1.
  it.each([
    // scrollHeight, scrollTop, clientHeight, footer height
    [1000, 500, 460, 40, true],
    [1000, 500, 459, 40, false],
    // A footer not drawn yet still counts the last pixel as the end.
    [1000, 499, 500, 0, true],
    [1000, 498, 500, 0, false],
  ])('end of %i at %i in %i, footer %i: in view %s', (height, top, client, footer, expected) => {
    expect(
      footerInView({ scrollHeight: height, scrollTop: top, clientHeight: client }, footer),
    ).toBe(expected);
  });

  // The sign of the movement picks the direction and the matching flag allows it. A movement of 0
  // has no direction, so it gives null even with both flags set.
  it.each([
    [10, true, true, 'pull'],
    [10, false, true, null],
    [-10, true, true, 'push'],
    [-10, true, false, null],
    [0, true, true, null],
  ] as const)('a drag of %i (pullable %s, pushable %s) becomes %s', (dy, pull, push, mode) => {
    expect(dragModeFor(dy, pull, push)).toBe(mode);
  });

  // A finger going from 100 to 220 moves 120, halved to 60; one going up to 80 is held at 0
  // instead of going negative. An offset equal to the header height already counts as far enough.
  it('a pull moves half the way and refreshes from the header height on', () => {
    expect(pullOffset(100, 80)).toBe(0);
    expect(pullOffset(100, 220)).toBe(60);
    expect(pulledHeaderStatus(59.5, 60)).toBe(RefreshStatus.idle);
    expect(pulledHeaderStatus(60, 60)).toBe(RefreshStatus.canRefresh);
  });

  // After the statuses come whether the end is in view and whether a finger is down. Out of view,
  // a `canLoading` footer falls back to idle and others are left. In view, a load needs an idle or
  // failed footer and an idle header; the finger then decides between waiting and loading.
  it.each([
    ['reaching the end loads', idle, true, false, LoadStatus.loading],
    ['reaching the end under a finger waits', idle, true, true, LoadStatus.canLoading],
    ['a failed load tries again', { ...idle, footer: LoadStatus.failed }, true, false, 'loading'],
    ['no load during a refresh', { ...idle, header: RefreshStatus.refreshing }, true, false, null],
    ['no load after the last page', { ...idle, footer: LoadStatus.noMore }, true, false, null],
    ['a running load is left', { ...idle, footer: LoadStatus.loading }, true, false, null],
    ['leaving the end withdraws a wait', { ...idle, footer: 'canLoading' }, false, true, 'idle'],
    ['leaving the end keeps a running load', { ...idle, footer: 'loading' }, false, false, null],
  ] as const)('on scroll: %s', (_, statuses, inView, dragging, expected) => {
    expect(footerAfterScroll(statuses, inView, dragging)).toBe(expected);
  });

  // Only a waiting footer reacts to the release, so the idle and loading rows give null whichever
  // way the end is.
  it.each([
    [LoadStatus.canLoading, true, LoadStatus.loading],
    [LoadStatus.canLoading, false, LoadStatus.idle],
    [LoadStatus.idle, true, null],
    [LoadStatus.loading, false, null],
  ])('on release the footer %s (end in view %s) becomes %s', (footer, inView, expected) => {
    expect(footerAfterRelease(footer, inView)).toBe(expected);
  });
});
