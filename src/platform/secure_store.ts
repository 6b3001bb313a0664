import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';

/**
 * The platform's secure key store: the keychain on iOS, the keystore-backed storage on Android.
 * Browsers have none, so the web stand-in keeps entries in memory only: nothing secret is
 * written to disk in the clear.
 */
export interface SecureStore {
  /** Entries outlive the run: the store can be the home of a secret, not only a copy. */
  readonly durable: boolean;
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export class MemorySecureStore implements SecureStore {
  readonly durable = false;
  readonly values = new Map<string, string>();

  async read(key: string) {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string) {
    this.values.set(key, value);
  }

  async delete(key: string) {
    this.values.delete(key);
  }
}

/** The secure-storage plugin; its entries outlive a reinstall on iOS (the keychain keeps them). */
export class NativeSecureStore implements SecureStore {
  readonly durable = true;

  read(key: string) {
    return SecureStorage.getItem(key);
  }

  write(key: string, value: string) {
    return SecureStorage.setItem(key, value);
  }

  delete(key: string) {
    return SecureStorage.removeItem(key);
  }
}

// Chosen by where the app really runs, not by the test override of the platform flags: a browser
// that takes the iOS path still has no keychain.
export const secureStore: SecureStore = Capacitor.isNativePlatform()
  ? new NativeSecureStore()
  : new MemorySecureStore();
