import { keyValueStorage } from '../platform/keyValueStorage';
import { secureStorage } from '../platform/secureStorage';

/** Every key of the store; no other key exists. */
export type StoreKey =
  | 'isLoggedIn'
  | 'userType'
  | 'isUserPref'
  | 'isUserPrefValue'
  | 'restOnBoardingStatus'
  | 'welcomeScreenStatus'
  | 'userId'
  | 'token'
  | 'authToken'
  | 'deviceID'
  | 'deviceUniqueId'
  | 'locationStatus'
  | 'matchOTP'
  | 'isTwoFactor'
  | 'isNotificationValue'
  | 'socialLoginStatus'
  | 'userAge'
  | 'userGender'
  | 'stripeCustomerId'
  | 'stripUserId'
  | 'restroid'
  | 'userDataRemember'
  | 'userEmail'
  | 'userPassword'
  | 'restaurantDataRemember'
  | 'restaurantEmail'
  | 'restaurantPassword'
  | 'loginData';

/** A record that can write itself to JSON (in practice the diner's login answer). */
export interface JsonWritable {
  toJson(): unknown;
}

/** The two remembered passwords live in encrypted storage. */
const SECURE_KEYS: ReadonlySet<StoreKey> = new Set(['userPassword', 'restaurantPassword']);
const MISSING = 'null';

const backends = { plain: keyValueStorage, secure: secureStorage() };
let view = new Map<string, string>();
let loaded = false;
// While a login end runs, only the keys it writes back are taken: the rest belong to the ended login.
const acceptedDuringHolds: ReadonlySet<StoreKey>[] = [];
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
    view = new Map([...all].filter(([key]) => !SECURE_KEYS.has(key as StoreKey)));
    await loadSecureKeys();
    loaded = true;
  }

  static async setPreferences(key: StoreKey, value: string): Promise<void> {
    if (acceptedDuringHolds.some((accepted) => !accepted.has(key))) {
      console.log(`preferences: "${key}" was not written: its login has ended`);
      return;
    }
    view.set(key, value);
    const store = SECURE_KEYS.has(key) ? backends.secure : backends.plain;
    void enqueue(() => store.set(key, value));
  }

  /** Forgets the key: it reads as never written again. */
  static async remove(key: StoreKey): Promise<void> {
    view.delete(key);
    const store = SECURE_KEYS.has(key) ? backends.secure : backends.plain;
    void enqueue(() => store.remove(key));
  }

  static async getPreferences(key: StoreKey): Promise<string> {
    if (!loaded) await CustomPreferences.load();
    return view.get(key) ?? MISSING;
  }

  static async save(record: JsonWritable): Promise<void> {
    await CustomPreferences.setPreferences('loginData', JSON.stringify(record.toJson()));
  }

  /** The decoded "loginData", or undefined when nothing (or no valid JSON) is stored. */
  static async read(): Promise<unknown> {
    const text = await CustomPreferences.getPreferences('loginData');
    try {
      return JSON.parse(text) ?? undefined;
    } catch {
      console.log('preferences: the stored login answer is not JSON');
      return undefined;
    }
  }

  static async clearAll(): Promise<boolean> {
    view.clear();
    await enqueue(async () => {
      await backends.plain.clear();
      await backends.secure.clear();
    });
    return true;
  }

  /** Until the returned release runs, writes of any other key are dropped. */
  static acceptOnly(keys: readonly StoreKey[]): () => void {
    const accepted = new Set(keys);
    acceptedDuringHolds.push(accepted);
    return () => {
      const index = acceptedDuringHolds.indexOf(accepted);
      if (index >= 0) acceptedDuringHolds.splice(index, 1);
    };
  }

  /** Resolves once every storage write called so far has finished. */
  static whenWritten(): Promise<void> {
    return writes;
  }
}
