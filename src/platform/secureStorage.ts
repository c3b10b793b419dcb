import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNativePlatform } from './native';

/**
 * Keystore-backed encrypted storage of texts on the phone. A browser has no keystore, so there a
 * stand-in keeps the texts in localStorage under its own prefix.
 */
export interface SecureTextStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

const nativeSecureStorage: SecureTextStorage = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
  clear: () => SecureStorage.clear(),
};

const BROWSER_PREFIX = 'SecureStandIn.';

const browserSecureStorage: SecureTextStorage = {
  async get(key) {
    return localStorage.getItem(BROWSER_PREFIX + key);
  },
  async set(key, value) {
    localStorage.setItem(BROWSER_PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(BROWSER_PREFIX + key);
  },
  async clear() {
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith(BROWSER_PREFIX)) localStorage.removeItem(key);
    }
  },
};

export function secureStorage(): SecureTextStorage {
  return isNativePlatform() ? nativeSecureStorage : browserSecureStorage;
}
