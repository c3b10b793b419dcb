import { keyValueStorage } from '../platform/keyValueStorage';
import { type SecureTextStorage, secureStorage } from '../platform/secureStorage';

/** The platform stores behind the in-memory view; tests swap in their own. */
export interface PreferenceBackends {
  plain: {
    loadAll(): Promise<Map<string, string>>;
    set(key: string, value: string): Promise<void>;
    remove(key: string): Promise<void>;
    clear(): Promise<void>;
  };
  secure: SecureTextStorage;
}

/** A record that can write itself to JSON (in practice the diner's login answer). */
export interface JsonWritable {
  toJson(): unknown;
}

/** The two remembered passwords live in encrypted storage. */
const SECURE_KEYS: ReadonlySet<string> = new Set(['userPassword', 'restaurantPassword']);
const MISSING = 'null';

let backends: PreferenceBackends = { plain: keyValueStorage, secure: secureStorage() };
let view = new Map<string, string>();
let loaded = false;
// Storage writes run one after another, in the order the operations were called.
let writes: Promise<void> = Promise.resolve();

function enqueue(write: () => Promise<void>): Promise<void> {
  const next = writes.then(write);
  writes = next.catch((error: unknown) => {
    console.log(`preferences: a storage write failed: ${String(error)}`);
  });
  return next;
}

async function loadSecureKeys(): Promise<void> {
  for (const key of SECURE_KEYS) {
    const value = await backends.secure.get(key);
    if (value !== null) view.set(key, value);
  }
}

export class CustomPreferences {
  /** Loads the in-memory view; start-up calls it once before anything reads the store. */
  static async load(): Promise<void> {
    const all = await backends.plain.loadAll();
    view = new Map([...all].filter(([key]) => !SECURE_KEYS.has(key)));
    await loadSecureKeys();
    loaded = true;
  }

  static async setPreferences(key: string, value: string): Promise<void> {
    view.set(key, value);
    const store = SECURE_KEYS.has(key) ? backends.secure : backends.plain;
    void enqueue(() => store.set(key, value));
  }

  static async getPreferences(key: string): Promise<string> {
    if (!loaded) await CustomPreferences.load();
    return view.get(key) ?? MISSING;
  }

  static async save(record: JsonWritable): Promise<void> {
    await CustomPreferences.setPreferences('loginData', JSON.stringify(record.toJson()));
  }

  /** The decoded "loginData", or undefined when nothing is stored. */
  static async read(): Promise<unknown> {
    const text = await CustomPreferences.getPreferences('loginData');
    return JSON.parse(text) ?? undefined;
  }

  static async clearAll(): Promise<boolean> {
    view.clear();
    await enqueue(async () => {
      await backends.plain.clear();
      await backends.secure.clear();
    });
    return true;
  }

  /** Resolves once every storage write called so far has finished. */
  static whenWritten(): Promise<void> {
    return writes;
  }

  /** For tests: use other stores and forget the loaded view. */
  static replaceBackends(next: PreferenceBackends): void {
    backends = next;
    view = new Map();
    loaded = false;
    writes = Promise.resolve();
  }
}
