/*
 * Puts two maps in place of the platform stores behind CustomPreferences, so a test can seed
 * values and inspect what was written.
 */
import { CustomPreferences, type PreferenceBackends } from '../CustomPreferences';

/** In-memory platform stores for tests; `persisted` shows what reached the "phone". */
export function installMemoryPreferences(initial: Record<string, string> = {}) {
  // The key's ending picks the store for seeds: "userPassword" would go to secure, "userName" to
  // plain.
  const plain = new Map(Object.entries(initial).filter(([key]) => !key.endsWith('Password')));
  const secure = new Map(Object.entries(initial).filter(([key]) => key.endsWith('Password')));
  const backends: PreferenceBackends = {
    plain: {
      // Hands out a copy, so later changes to the loaded map do not reach the store.
      loadAll: async () => new Map(plain),
      set: async (key, value) => void plain.set(key, value),
      remove: async (key) => void plain.delete(key),
      clear: async () => plain.clear(),
    },
    secure: {
      get: async (key) => secure.get(key) ?? null,
      set: async (key, value) => void secure.set(key, value),
      remove: async (key) => void secure.delete(key),
      clear: async () => secure.clear(),
    },
  };
  CustomPreferences.replaceBackends(backends);
  return {
    async persisted(): Promise<Record<string, string>> {
      // Waits for pending writes first, or the snapshot could miss them.
      await CustomPreferences.whenWritten();
      return Object.fromEntries([...plain, ...secure]);
    },
    plain,
    secure,
  };
}
