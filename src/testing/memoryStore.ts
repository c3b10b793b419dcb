import { CustomPreferences } from '../Utils/CustomPreferences';
import { stores } from './memoryBackends';

/**
 * Starts the store afresh with the given stored texts; `persisted` shows what reached the "phone".
 * The two password keys go to the secure storage, as on the phone.
 */
export async function installMemoryStore(initial: Record<string, string> = {}) {
  await CustomPreferences.whenWritten();
  stores.plain.clear();
  stores.secure.clear();
  for (const [key, value] of Object.entries(initial)) {
    (key.endsWith('Password') ? stores.secure : stores.plain).set(key, value);
  }
  await CustomPreferences.load();
  return {
    async persisted(): Promise<Record<string, string>> {
      await CustomPreferences.whenWritten();
      return Object.fromEntries([...stores.plain, ...stores.secure]);
    },
    plain: stores.plain,
    secure: stores.secure,
  };
}
