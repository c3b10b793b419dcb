import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { isNativePlatform } from './native';

// Start-up reads the store before the first screen: in a browser the plugin would first fetch its web
// code as a chunk of its own, so that code comes with the app instead.
const preferences: PreferencesPlugin = isNativePlatform() ? Preferences : new PreferencesWeb();

/** The phone's persisted store of texts (the Preferences plugin's default group). */
export const keyValueStorage = {
  async loadAll(): Promise<Map<string, string>> {
    const { keys } = await preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await preferences.get({ key })).value] as const),
    );
    const all = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) all.set(key, value);
    return all;
  },
  async set(key: string, value: string): Promise<void> {
    await preferences.set({ key, value });
  },
  async remove(key: string): Promise<void> {
    await preferences.remove({ key });
  },
  async clear(): Promise<void> {
    await preferences.clear();
  },
};
