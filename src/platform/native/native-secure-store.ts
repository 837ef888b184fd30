import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from '@/platform/secure-store';

export type KeychainPlugin = Pick<typeof SecureStorage, 'getItem' | 'setItem' | 'removeItem' | 'clear'>;

/**
 * The phone's keychain (iOS) or keystore-encrypted storage (Android). Values are kept as the texts
 * given; a failing call rejects, as the interface promises, and the caller decides how to report it.
 * The keychain outlives a reinstall on iOS: the start-up's first-run wipe clears it through `deleteAll`.
 */
export class NativeSecureStore implements SecureStore {
  constructor(private readonly keychain: KeychainPlugin = SecureStorage) {}

  read(key: string): Promise<string | null> {
    return this.keychain.getItem(key);
  }

  write(key: string, value: string): Promise<void> {
    return this.keychain.setItem(key, value);
  }

  delete(key: string): Promise<void> {
    return this.keychain.removeItem(key);
  }

  deleteAll(): Promise<void> {
    return this.keychain.clear();
  }
}
