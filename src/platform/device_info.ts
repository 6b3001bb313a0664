import { Device } from '@capacitor/device';
import { config } from '../config';
import { isIOS } from './platform_flags';

/** Storage key of the development and test override of the iOS version; production ignores it. */
export const osVersionOverrideKey = 'zorvex.osVersion';

/** The iOS system version text, or null elsewhere and when it cannot be read. */
export async function iosVersion(): Promise<string | null> {
  if (!isIOS()) return null;
  if (config.testHooks && typeof localStorage !== 'undefined') {
    const forced = localStorage.getItem(osVersionOverrideKey);
    if (forced !== null) return forced === '' ? null : forced;
  }
  try {
    return (await Device.getInfo()).osVersion;
  } catch {
    return null;
  }
}

/** Sign in with Apple exists from iOS 13 on; a version not read counts as 9.0. */
export function supportsAppleSignIn(version: string | null): boolean {
  const major = Number.parseInt((version ?? '9.0').split('.')[0] ?? '', 10);
  return Number.isInteger(major) && major >= 13;
}
