// The keys a sign-in leaves in the store, each role's in the order other screens expect them.
import type { JsonValue } from '../modal/json';
import type { Data as RestaurantAccount } from '../modal/Restro/RestaurantLogin';
import type { Data as DinerAccount } from '../modal/user/UserLogin';
import { readProvider } from '../Utils/ChangeNotifier';
import { CustomPreferences, type StoreKey } from '../Utils/CustomPreferences';
import { loginSession } from '../Utils/loginSession';
import { SkipProvider } from './user/SkipProvider';

const DINER_TYPE = 1;
const RESTAURANT_TYPE = 2;

/** A value of the answer as the store keeps it: an absent one becomes "null". */
function asText(value: JsonValue | undefined): string {
  return typeof value === 'string' ? value : JSON.stringify(value ?? null);
}

function write(key: StoreKey, value: JsonValue | undefined): Promise<void> {
  return CustomPreferences.setPreferences(key, asText(value));
}

// An absent value leaves what an earlier sign-in stored.
async function writeWhenPresent(key: StoreKey, value: JsonValue | undefined): Promise<void> {
  if (value !== undefined) await write(key, value);
}

function leaveGuestMode(): void {
  readProvider(SkipProvider).skipStatus('No');
}

/** The sign-in token opens a login: from here on calls go out in the account's name. */
export async function writeSignInToken(token: JsonValue | undefined): Promise<void> {
  await write('token', token);
  loginSession.begin();
}

/** The diner's preference; an empty text counts as none. */
export function preferenceOf(account: DinerAccount): string | undefined {
  return account.user_preference === '' ? undefined : account.user_preference;
}

/** Written as soon as a diner's account arrives. */
export async function writeDinerArrivalKeys(account: DinerAccount): Promise<void> {
  await write('locationStatus', 'false');
  await writeWhenPresent('userId', account.id);
}

/** The rest of the diner's keys, after the arrival keys; "isLoggedIn" is left to the caller. */
export async function writeDinerAccountKeys(account: DinerAccount): Promise<void> {
  leaveGuestMode();
  await writeWhenPresent('stripeCustomerId', account.stripe_customer_id);
  await write('socialLoginStatus', 'No');
  await write('isTwoFactor', account.is_two_factoron);
  await write('isNotificationValue', account.notification_setting);
  if (account.user_type === DINER_TYPE) {
    await write('userType', 'User');
    await write('userAge', account.age);
    await write('userGender', account.gender);
  }
  await writeSignInToken(account.token);
  const preference = preferenceOf(account);
  if (preference !== undefined) {
    await write('isUserPrefValue', preference);
    await write('isUserPref', 'Yes');
  }
}

/** The restaurant's keys up to its token; "isLoggedIn" and the onboarding status are the caller's. */
export async function writeRestaurantKeys(account: RestaurantAccount): Promise<void> {
  leaveGuestMode();
  await write('restroid', account.id);
  await write('stripUserId', account.stripe_user_id);
  await write('isTwoFactor', account.is_two_factoron);
  if (account.user_type === RESTAURANT_TYPE) await write('userType', 'Restaurant');
  await writeSignInToken(account.token);
}

/** Stores whether onboarding is done and tells it: anything but "1" counts as not done. */
export async function writeOnboardingStatus(account: RestaurantAccount): Promise<boolean> {
  const onboarded = account.is_onboarding === '1';
  await write('restOnBoardingStatus', onboarded ? 'Yes' : 'No');
  return onboarded;
}

/** Marks a finished sign-in; start-up reads it to choose the first screen. */
export function markSignedIn(): Promise<void> {
  return write('isLoggedIn', 'Yes');
}
