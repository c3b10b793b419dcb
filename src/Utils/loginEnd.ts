import { resetProviders } from './ChangeNotifier';
import { CustomPreferences, type StoreKey } from './CustomPreferences';

// What each way of ending a login keeps of the key/value store.

const DEVICE_KEYS = ['authToken', 'deviceUniqueId', 'deviceID', 'welcomeScreenStatus'] as const;

/** Each role's remembered sign-in: its flag, e-mail and password keys. */
export const REMEMBER_ME = {
  User: { flag: 'userDataRemember', email: 'userEmail', password: 'userPassword' },
  Restaurant: { flag: 'restaurantDataRemember', email: 'restaurantEmail', password: 'restaurantPassword' },
} as const satisfies Record<string, { flag: StoreKey; email: StoreKey; password: StoreKey }>;

type Held = Map<StoreKey, string>;

async function hold(keys: readonly StoreKey[]): Promise<Held> {
  const held: Held = new Map();
  for (const key of keys) held.set(key, await CustomPreferences.getPreferences(key));
  return held;
}

async function writeBack(held: Held, keys: readonly StoreKey[]): Promise<void> {
  for (const key of keys) await CustomPreferences.setPreferences(key, held.get(key) ?? 'null');
}

async function writeBackRememberMe(held: Held): Promise<void> {
  for (const { flag, email, password } of Object.values(REMEMBER_ME)) {
    const value = held.get(flag);
    if (value === 'Yes') await writeBack(held, [flag, email, password]);
    else if (value === 'No') await CustomPreferences.setPreferences(flag, 'No');
  }
}

/** After a confirmed logout: the device's keys and the remember-me credentials survive. */
export async function clearStoreAfterLogout(): Promise<void> {
  const held = await hold([
    'authToken',
    'deviceID',
    'deviceUniqueId',
    'userDataRemember',
    'welcomeScreenStatus',
    'restaurantDataRemember',
    'userEmail',
    'userPassword',
    'restaurantEmail',
    'restaurantPassword',
  ]);
  await CustomPreferences.setPreferences('userId', '');
  await CustomPreferences.clearAll();
  await writeBack(held, DEVICE_KEYS);
  await writeBackRememberMe(held);
}

/** After a confirmed account deletion: only the device's keys survive. */
export async function clearStoreAfterDeletion(): Promise<void> {
  const held = await hold(['authToken', 'deviceID', 'deviceUniqueId', 'welcomeScreenStatus']);
  await CustomPreferences.setPreferences('userId', '');
  await CustomPreferences.clearAll();
  await writeBack(held, DEVICE_KEYS);
}

/**
 * When the server ends the login: only the app token survives. The clear is not awaited; the
 * in-memory view already reads empty, so the navigation and the write-back can follow at once.
 * Until the role choice is on screen, writes from the screens of the ended login are dropped, and
 * then every state object forgets the account.
 */
export async function clearStoreOnServerEnd(showRoleChoice: () => Promise<void>): Promise<void> {
  const release = CustomPreferences.acceptOnly(['authToken']);
  try {
    const authToken = await CustomPreferences.getPreferences('authToken');
    void CustomPreferences.clearAll();
    const shown = showRoleChoice();
    await CustomPreferences.setPreferences('authToken', authToken);
    await shown;
  } finally {
    release();
  }
  resetProviders();
}
