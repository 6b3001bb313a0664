/*
 * Checks the screen metrics, the spring curve and the way the app ends on each platform. The
 * metrics are cached in module variables and the platform is a global override, so both are reset
 * after each test; otherwise the first width read would decide the later cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatformForTest, type PlatformName } from '../platform/platform_flags';
import {
  exitApp,
  setExitListener,
  getScreenWidth,
  isScreenDeformity,
  resetScreenMetricsForTest,
  springCurve,
} from './system_util';

/**
 * `vi.mock` is hoisted above the imports, so the mock function it refers to has to be created by
 * `vi.hoisted` to exist in time.
 */
const exitApp$ = vi.hoisted(() => vi.fn<() => Promise<void>>());
vi.mock('@capacitor/app', () => ({ App: { exitApp: exitApp$ } }));

afterEach(() => {
  resetScreenMetricsForTest();
  setPlatformForTest(null);
  exitApp$.mockReset();
  vi.unstubAllGlobals();
});

describe('system functions', () => {
  // The limit is strict and scales with the width: 26 / (375 / 375) is exactly 26 and not notched,
  // while 30 / (414 / 375) is about 27.2 and is.
  it.each([
    [44, 375, true],
    [20, 375, false],
    [26, 375, false],
    [30, 414, true],
  ])('a %i px status area on a %i wide screen is notched: %s', (status, width, notched) => {
    // The inset is measured as the height of a probe element, so faking the element box sets the
    // status height.
    vi.stubGlobal('innerWidth', width);
    const probe = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue({ height: status } as DOMRect);
    expect(isScreenDeformity()).toBe(notched);
    probe.mockRestore();
  });

  it('keeps the first screen width it read', () => {
    vi.stubGlobal('innerWidth', 375);
    expect(getScreenWidth()).toBe(375);
    vi.stubGlobal('innerWidth', 812);
    expect(getScreenWidth()).toBe(375);
  });

  // At 0.1, e^(−0.667) is about 0.513 and cos(1.94) about −0.361, which gives 1 + 0.185.
  it.each([
    [0, 0],
    [0.1, 1.185],
    [0.5, 1.034],
    [1, 1],
  ])('the spring curve at %f is about %f', (t, value) => {
    expect(springCurve.transform(t)).toBeCloseTo(value, 3);
  });
});

describe('exitApp', () => {
  it.each<[PlatformName, 'resolves' | 'rejects', number, number[]]>([
    // Android: the host ends the process; the screen stays as it is.
    ['android', 'resolves', 1, []],
    // Android without a host that can (a browser with the Android override): the screen closes.
    ['android', 'rejects', 1, [0]],
    // iOS and the browser never ask the host: the screen closes.
    ['ios', 'resolves', 0, [0]],
    ['web', 'resolves', 0, [0]],
  ])(
    'on %s, with the host exit that %s, asks the host %i times',
    async (platform, answer, asked, closed) => {
      setPlatformForTest(platform);
      if (answer === 'resolves') exitApp$.mockResolvedValue(undefined);
      else exitApp$.mockRejectedValue(new Error('Not implemented on web.'));
      const codes: number[] = [];
      setExitListener((code) => codes.push(code));
      exitApp(0);
      await vi.waitFor(() => expect(exitApp$).toHaveBeenCalledTimes(asked));
      // Where zero calls are expected, the wait above passes at once. On Android the listener runs
      // in a later promise callback, so one timer turn is left for a late or unwanted close to
      // show up.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(codes).toEqual(closed);
    },
  );
});
