import { Capacitor } from '@capacitor/core';
import { config } from '../config';

export type PlatformName = 'android' | 'ios' | 'web';

/** Storage key of the development and test override; production builds ignore it. */
export const platformOverrideKey = 'zorvex.platform';

function detect(): PlatformName {
  if (config.testHooks && typeof localStorage !== 'undefined') {
    const forced = localStorage.getItem(platformOverrideKey);
    if (forced === 'android' || forced === 'ios' || forced === 'web') return forced;
  }
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

let current: PlatformName | null = null;

export function platformName(): PlatformName {
  current ??= detect();
  return current;
}

export function isAndroid(): boolean {
  return platformName() === 'android';
}

export function isIOS(): boolean {
  return platformName() === 'ios';
}

/** For unit tests: choose the platform the next checks report. */
export function setPlatformForTest(name: PlatformName | null): void {
  current = name;
}
