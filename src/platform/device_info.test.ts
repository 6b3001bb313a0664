/*
 * Checks which platform and version pairs allow Sign in with Apple, running iosVersion and
 * supportsAppleSignIn together. Versions come from the localStorage override, and both it and the
 * forced platform are reset after each test so that no row affects the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { iosVersion, osVersionOverrideKey, supportsAppleSignIn } from './device_info';
import { setPlatformForTest, type PlatformName } from './platform_flags';

afterEach(() => {
  setPlatformForTest(null);
  localStorage.removeItem(osVersionOverrideKey);
});

describe('the Apple row', () => {
  // The Android row stores 14.5 yet expects false, because iosVersion returns null off iOS before
  // it looks at the override. An empty override also reads as null, which then counts as 9.0.
  it.each<[string, PlatformName, string | null, boolean]>([
    ['Android', 'android', '14.5', false],
    ['iOS, version not read', 'ios', '', false],
    ['iOS 12', 'ios', '12.4', false],
    ['iOS 13.0', 'ios', '13.0', true],
    ['iOS 14.5', 'ios', '14.5', true],
  ])('%s', async (_case, platform, version, shown) => {
    setPlatformForTest(platform);
    if (version !== null) localStorage.setItem(osVersionOverrideKey, version);
    expect(supportsAppleSignIn(await iosVersion())).toBe(shown);
  });
});
