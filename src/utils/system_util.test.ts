import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  getScreenWidth,
  isScreenDeformity,
  resetScreenMetricsForTest,
  springCurve,
} from './system_util';

afterEach(() => {
  resetScreenMetricsForTest();
  vi.unstubAllGlobals();
});

describe('system functions', () => {
  it.each([
    [44, 375, true],
    [20, 375, false],
    [26, 375, false],
    [30, 414, true],
  ])('a %i px status area on a %i wide screen is notched: %s', (status, width, notched) => {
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

  it.each([
    [0, 0],
    [0.1, 1.185],
    [0.5, 1.034],
    [1, 1],
  ])('the spring curve at %f is about %f', (t, value) => {
    expect(springCurve.transform(t)).toBeCloseTo(value, 3);
  });
});
