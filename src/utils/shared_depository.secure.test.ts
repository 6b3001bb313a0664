/*
 * Checks where the token ends up on a phone, with a faked keychain beside the browser side of the
 * preference plugin. Each `start` loads the modules afresh, so the depository loses what it held
 * in memory while the keychain map and `localStorage` stay. Calling it twice in one test therefore
 * acts as a restart of the app.
 */
import type * as CapacitorCore from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A phone: the secure-storage plugin, faked as the native side would behave, and a native
// platform. The preference store is the real plugin's browser side, so what it holds in the clear
// is what lands in `localStorage`.
const keychain = vi.hoisted(() => new Map<string, string>());
// Vitest lifts this factory above the imports, so the map it uses has to come from `vi.hoisted`.
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: vi.fn(async (key: string) => keychain.get(key) ?? null),
    setItem: vi.fn(async (key: string, value: string) => void keychain.set(key, value)),
    removeItem: vi.fn(async (key: string) => void keychain.delete(key)),
  },
}));
vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof CapacitorCore>();
  // Only the platform question is answered here; other properties are read from the real object.
  const Capacitor = new Proxy(real.Capacitor, {
    get: (target, key) => (key === 'isNativePlatform' ? () => true : Reflect.get(target, key)),
  });
  return { ...real, Capacitor };
});

const clearToken = () => localStorage.getItem('CapacitorStorage.token');

/** A start of the app on the platform: a fresh depository on the stores as they are. */
async function start(platform: 'android' | 'ios') {
  // The reset comes first: the platform is set on the new copy of the flags module, which the
  // depository imported next shares. Set earlier, it would stay behind on the old copy.
  vi.resetModules();
  (await import('../platform/platform_flags')).setPlatformForTest(platform);
  const { SharedDepository } = await import('./shared_depository');
  return SharedDepository.instance.initShared();
}

beforeEach(() => {
  keychain.clear();
  localStorage.clear();
});
afterEach(async () => (await import('../platform/platform_flags')).setPlatformForTest(null));

describe.each(['android', 'ios'] as const)('the token on a phone (%s)', (platform) => {
  it('moves once from the preference to the secure store, and stays readable at once', async () => {
    localStorage.setItem('CapacitorStorage.token', 'earlier');
    const prefs = await start(platform);
    expect(prefs.token).toBe('earlier');
    expect(keychain.get('token')).toBe('earlier');
    expect(clearToken()).toBeNull();
    // The second start finds no preference left to move and reads 'earlier' straight from the
    // keychain.
    expect((await start(platform)).token).toBe('earlier');
  });

  it('is written to and deleted from the secure store only', async () => {
    const prefs = await start(platform);
    await prefs.setToken('t1');
    expect(prefs.token).toBe('t1');
    expect(keychain.get('token')).toBe('t1');
    expect(clearToken()).toBeNull();
    expect((await start(platform)).token).toBe('t1');
    await prefs.setToken(null);
    expect(prefs.token).toBeNull();
    expect(keychain.has('token')).toBe(false);
    expect((await start(platform)).token).toBeNull();
  });
});

describe('the first start after a reinstall on iOS', () => {
  it('still finds the token and the account values the keychain kept', async () => {
    // `localStorage` is empty here, so `firstUse` reads true and the restore runs on the values
    // left in the keychain.
    keychain.set('token', 'kept');
    keychain.set('lastUserName', '13800000000');
    keychain.set('enableFinger', 'true');
    const prefs = await start('ios');
    expect(prefs.token).toBe('kept');
    expect(prefs.enableFinger).toBe(true);
    expect(clearToken()).toBeNull();
  });
});
