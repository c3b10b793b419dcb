import type { SecureTextStorage } from '../platform/secureStorage';

interface PlatformStores {
  plain: Map<string, string>;
  secure: Map<string, string>;
}

// One pair of maps for the whole test file, even across vi.resetModules().
const holder = globalThis as { __memoryStores?: PlatformStores };
holder.__memoryStores ??= { plain: new Map(), secure: new Map() };
export const stores: PlatformStores = holder.__memoryStores;

/** Stands in for the phone's key/value storage in unit tests (see setup.ts). */
export const memoryKeyValueStorage = {
  loadAll: async () => new Map(stores.plain),
  set: async (key: string, value: string) => void stores.plain.set(key, value),
  remove: async (key: string) => void stores.plain.delete(key),
  clear: async () => stores.plain.clear(),
};

export const memorySecureStorage: SecureTextStorage = {
  get: async (key) => stores.secure.get(key) ?? null,
  set: async (key, value) => void stores.secure.set(key, value),
  remove: async (key) => void stores.secure.delete(key),
  clear: async () => stores.secure.clear(),
};
