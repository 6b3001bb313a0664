/**
 * The platform's secure key store (the keychain on iOS). Browsers have none, so the web
 * stand-in keeps entries in memory only: nothing secret is written to disk in the clear.
 */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export class MemorySecureStore implements SecureStore {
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

export const secureStore: SecureStore = new MemorySecureStore();
