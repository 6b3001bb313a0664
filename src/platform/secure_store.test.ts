/*
 * Checks that `secureStore` takes its backing from `isNativePlatform()` as the module loads: the
 * mocked plugin on a phone, a map in memory in a browser. Each test sets the `native` flag first
 * and only then imports the module through `freshStore`.
 */
import { describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  getItem: vi.fn(async (key: string) => (key === 'token' ? 'kept' : null)),
  setItem: vi.fn(async () => undefined),
  removeItem: vi.fn(async () => undefined),
}));
const native = vi.hoisted(() => ({ value: false }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: plugin }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.value } }));

async function freshStore() {
  // The store is chosen once per import, so a cached module would hand the second test the first
  // test's store.
  vi.resetModules();
  return (await import('./secure_store')).secureStore;
}

describe('secureStore', () => {
  it('on a phone keeps the entries in the secure-storage plugin', async () => {
    native.value = true;
    const store = await freshStore();
    await store.write('token', 't1');
    // The mock answers 'kept' rather than the 't1' just written, which proves that the read went
    // to the plugin.
    expect(await store.read('token')).toBe('kept');
    await store.delete('lastUserName');
    expect(plugin.setItem).toHaveBeenCalledWith('token', 't1');
    expect(plugin.removeItem).toHaveBeenCalledWith('lastUserName');
  });

  it('in a browser keeps them in memory only, whatever platform the flags report', async () => {
    native.value = false;
    plugin.setItem.mockClear();
    const store = await freshStore();
    await store.write('token', 't1');
    expect(await store.read('token')).toBe('t1');
    expect(plugin.setItem).not.toHaveBeenCalled();
  });
});
