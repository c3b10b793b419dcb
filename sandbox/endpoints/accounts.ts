// Sign-in, sign-up, passwords, settings, logout and notifications. Most of these exist on both
// roots; each root serves the accounts of its own role.
import {
  deviceEntry,
  dinerAccount,
  preferenceData,
  restaurantAccount,
  type SignInExtras,
} from '../answers/accounts';
import { nextId, withIsoDates } from '../formats';
import type { Account, Diner, Preference, Role } from '../model';
import { paginate } from '../pagination';
import { hashPassword, passwordMatches } from '../secrets';
import type { SandboxState } from '../state';
import { asAccountOf, asDiner, bearerToken, beforeSignIn, onBothRoots } from './access';
import { type Answer, type Call, type Endpoint, field, filesNamed, json, ok, refuse } from './endpoint';
import { deviceOf, isAcceptablePassword, isEmail, missingField, passwordRule } from './fields';

/**
 * The role field tells the two account types apart, so each branch hands its presenter the
 * matching type. Login passes extras such as the token and device; a plain profile answer leaves
 * them out.
 */
function presentAccount(state: SandboxState, account: Account, extras?: SignInExtras) {
  return account.role === 'diner'
    ? dinerAccount(state, account, extras)
    : restaurantAccount(state, account, extras);
}

/**
 * Finds the account by e-mail, then checks its role and password. An unknown address, an account
 * of the other role and a wrong password all get the same message, so the answer does not tell
 * which one failed.
 */
function login(role: Role) {
  return beforeSignIn((call) => {
    const account = call.state.accountByEmail(field(call, 'email') ?? '');
    const password = field(call, 'password') ?? '';
    // The role test also catches an unknown e-mail: without an account the role is undefined,
    // which equals neither role. It has to come first, because passwordMatches reads the hash of
    // an account that must exist.
    if (account?.role !== role || !passwordMatches(password, account.passwordHash)) {
      return refuse('These credentials do not match our records.');
    }
    // Built only after the password has matched, since startSignIn creates the token that signedIn
    // later looks up.
    const extras = {
      token: call.state.startSignIn(account),
      device: deviceOf(call, account),
      omitsIsdontAskon: account.loginOmitsIsdontAskon,
    };
    return ok('Login successfully.', presentAccount(call.state, account, extras));
  });
}

/**
 * Mails a code under the purpose 'password-reset', which resetPassword takes back under the same
 * purpose. Both use the address stored on the account, so the spelling typed in the request does
 * not matter.
 */
function forgotPassword(role: Role) {
  return beforeSignIn((call) => {
    const account = call.state.accountByEmail(field(call, 'email') ?? '');
    if (account?.role !== role) return refuse("We can't find a user with that email address.");
    call.state.mailCode('password-reset', account.email);
    // The code travels by e-mail only: an answer that carried it would let anyone reset any password.
    return ok('We have e-mailed a code to reset your password.', []);
  });
}

/**
 * Second half of the reset: the account is found again by e-mail, and the hash changes only after
 * the new password and the mailed code have both passed.
 */
function resetPassword(role: Role) {
  return beforeSignIn((call) => {
    const account = call.state.accountByEmail(field(call, 'email') ?? '');
    const password = field(call, 'password');
    if (account?.role !== role) return refuse("We can't find a user with that email address.");
    if (!isAcceptablePassword(password)) return refuse(passwordRule);
    // Comes after the password rule, so a password that is refused never reaches takeCode and the
    // diner or restaurant can try again with a better one.
    if (!call.state.takeCode('password-reset', account.email, field(call, 'otp'))) {
      return refuse('The code is not valid.');
    }
    account.passwordHash = hashPassword(password);
    return ok('Your password has been reset.', null);
  });
}

/**
 * Needs a live sign-in as well as the current password. The current one is checked before the new
 * one, so a wrong current password is reported even when the new one breaks the rule too.
 */
function changePassword(role: Role) {
  return asAccountOf(role, (call, account) => {
    const password = field(call, 'password');
    if (!passwordMatches(field(call, 'current_password') ?? '', account.passwordHash)) {
      return refuse('Your current password is incorrect.');
    }
    if (!isAcceptablePassword(password)) return refuse(passwordRule);
    account.passwordHash = hashPassword(password);
    return ok('Password changed successfully.', null);
  });
}

/** The two-step code; the app compares the typed code with the one in this answer. */
function sendOtp(role: Role) {
  return asAccountOf(role, (call, account) => {
    if ((field(call, 'email') ?? '').trim().toLowerCase() !== account.email.toLowerCase()) {
      return refuse('This email does not belong to your account.');
    }
    // The returned device is not used, so a call that names no device still gets its code.
    deviceOf(call, account);
    const code = call.state.mailCode('two-step', account.email);
    // Uses json instead of ok because otp has to sit beside status and message, at the top level
    // of the answer.
    return json({ status: true, message: `A 6-digit code was sent to ${account.email}.`, otp: Number(code) });
  });
}

/**
 * Stores on the device, not on the account, whether isdont_askon is set, so one account can hold
 * different answers for different devices.
 */
function verifyUser(role: Role) {
  return asAccountOf(role, (call, account) => {
    const device = deviceOf(call, account);
    // deviceOf may give nothing. The refusal names device_uniqueid when that field is missing; the
    // general text covers a call that has the field but still yields no device.
    if (!device) return refuse(missingField(call, ['device_uniqueid']) ?? 'Unknown device.');
    // Only the exact text '1' switches this on. A missing field or any other value stores '0'.
    device.isdont_askon = field(call, 'isdont_askon') === '1' ? '1' : '0';
    return ok('Verified successfully.', deviceEntry(account, device));
  });
}

function twoFactorSwitch(role: Role) {
  return asAccountOf(role, (call, account) => {
    deviceOf(call, account);
    // Kept as the number 1 or 0, while notification_setting below is kept as the text '1' or '0'.
    // The two must not be swapped, as later comparisons are strict.
    account.is_two_factoron = field(call, 'is_two_factoron') === '1' ? 1 : 0;
    const state = account.is_two_factoron === 1 ? 'on' : 'off';
    return ok(`Two-step verification is ${state}.`, { is_two_factoron: account.is_two_factoron });
  });
}

/**
 * The request field is called status, but the value is stored and answered as
 * notification_setting. Anything except '1' turns notifications off.
 */
function notificationSwitch(role: Role) {
  return asAccountOf(role, (call, account) => {
    account.notification_setting = field(call, 'status') === '1' ? '1' : '0';
    const state = account.notification_setting === '1' ? 'on' : 'off';
    return ok(`Notifications are ${state}.`, { notification_setting: account.notification_setting });
  });
}

function logout(role: Role) {
  return asAccountOf(role, (call, account) => {
    const token = bearerToken(call);
    // The predicate must match both the token of this call and the account, so only this sign-in
    // ends and the account stays signed in on its other devices.
    call.state.endSignIns((ended, signIn) => ended === token && signIn.accountId === account.id);
    return ok('Logged out successfully.', null);
  });
}

function notificationListing(role: Role) {
  return asAccountOf(role, (call, account) => {
    // Newest first. The filter returns a new array, so sorting it does not reorder the stored
    // notifications.
    const mine = call.state.db.notifications
      .filter((notification) => notification.user_id === account.id)
      .sort((a, b) => b.created_at.getTime() - a.created_at.getTime());
    const page = paginate(call, mine, withIsoDates);
    return ok('Notification list.', page);
  });
}

/**
 * Each line passes a factory, not a finished handler. onBothRoots calls it once for each root with
 * that root's role, so these ten lines make twenty endpoints.
 */
const sharedEndpoints: Endpoint[] = [
  ...onBothRoots({ method: 'POST', path: 'login', handler: login }),
  ...onBothRoots({ method: 'POST', path: 'forgot-password', handler: forgotPassword }),
  ...onBothRoots({ method: 'POST', path: 'reset-password', handler: resetPassword }),
  ...onBothRoots({ method: 'POST', path: 'change-password', handler: changePassword }),
  ...onBothRoots({ method: 'POST', path: 'send-otp', handler: sendOtp }),
  ...onBothRoots({ method: 'POST', path: 'verify-user', handler: verifyUser }),
  ...onBothRoots({ method: 'POST', path: 'twofactor-code', handler: twoFactorSwitch }),
  ...onBothRoots({ method: 'POST', path: 'notification-setting', handler: notificationSwitch }),
  ...onBothRoots({ method: 'POST', path: 'logout', handler: logout }),
  ...onBothRoots({ method: 'GET', path: 'notification-listing', handler: notificationListing }),
];

/** The sign-up code check, shared by "check-user" and "check-restaurant". */
export function mailSignUpCode(call: Call): Answer {
  const email = field(call, 'email');
  if (!isEmail(email)) return refuse('The email must be a valid email address.');
  // No role is passed to the lookup, so an address used by a diner cannot be used again for a
  // restaurant, or the other way round.
  if (call.state.accountByEmail(email)) return refuse('The email has already been taken.');
  // The purpose 'sign-up' keeps this code apart from reset and two-step codes. signUpRefusal asks
  // for it under the same purpose.
  const code = call.state.mailCode('sign-up', email);
  return json({ status: true, message: `A 6-digit code was sent to ${email.trim()}.`, otp: Number(code) });
}

/** Checks common to both sign-ups; the refusal's message, or undefined when the account may be made. */
export function signUpRefusal(call: Call, required: readonly string[]): string | undefined {
  // Runs first because the later checks, and the casts in newAccount, rely on the required fields
  // being present. Callers must therefore list name, email and password in required.
  const missing = missingField(call, required);
  if (missing) return missing;
  const email = field(call, 'email') as string;
  if (!isEmail(email)) return 'The email must be a valid email address.';
  if (call.state.accountByEmail(email)) return 'The email has already been taken.';
  if (!isAcceptablePassword(field(call, 'password'))) return passwordRule;
  // Checked last, so a sign-up refused for its e-mail or password does not get as far as takeCode.
  if (!call.state.takeCode('sign-up', email, field(call, 'otp')))
    return 'The verification code is not valid.';
  return undefined;
}

/** What every new account starts with, from the sign-up's name, e-mail and password. */
export function newAccount(call: Call) {
  // One moment for both timestamps, so a new account has equal created_at and updated_at.
  const now = new Date();
  // Holds only what both roles share; the caller spreads it and adds the role and its own fields.
  // The id is drawn from the accounts of both roles, which live in one map, so a diner and a
  // restaurant never share an id.
  return {
    id: nextId(call.state.db.accounts.values()),
    name: (field(call, 'name') as string).trim(),
    email: (field(call, 'email') as string).trim(),
    passwordHash: hashPassword(field(call, 'password') as string),
    is_two_factoron: 0 as const,
    notification_setting: '1' as const,
    devices: [],
    deleted: false,
    created_at: now,
    updated_at: now,
  };
}

/** A new device of a new account, trusted when the code screen's box was ticked. */
export function firstDevice(call: Call, account: Account) {
  // May be undefined when the call names no usable device. The sign-up then still goes on, without
  // a device in its answer.
  const device = deviceOf(call, account);
  if (device) device.isdont_askon = field(call, 'isdont_askon') === '1' ? '1' : '0';
  return device;
}

/**
 * Nothing is created until signUpRefusal returns undefined. The account is then stored, given its
 * card list and signed in, in that order.
 */
function register(call: Call) {
  const refusal = signUpRefusal(call, ['name', 'email', 'password', 'otp']);
  if (refusal) return refuse(refusal);
  const { db } = call.state;
  const base = newAccount(call);
  // Optional profile fields become null, not undefined, when they were not sent. preferenceId is
  // the account id plus 200, so account 12 gets 212.
  const diner: Diner = {
    ...base,
    role: 'diner',
    stripe_customer_id: `cus_standin_${base.id}`,
    age: field(call, 'age') ?? null,
    gender: field(call, 'gender') ?? null,
    about_us: field(call, 'about_us') ?? null,
    user_profession: null,
    user_company: null,
    user_preference: null,
    preferred_gender: null,
    preferred_age: null,
    radius: null,
    profile_image: null,
    lat: '51.5072',
    lng: '-0.1276',
    preferenceId: base.id + 200,
  };
  db.accounts.set(diner.id, diner);
  // The new customer starts with an empty card list, the list checkout searches for the chosen
  // card.
  db.stripeCustomers.set(diner.stripe_customer_id as string, []);
  const extras = { token: call.state.startSignIn(diner), device: firstDevice(call, diner) };
  return ok('Registered successfully.', dinerAccount(call.state, diner, extras));
}

/**
 * The cast in setPreference checks nothing at run time, so this list is what decides which values
 * are accepted.
 */
const preferences: readonly Preference[] = ['Food', 'Connections', 'Both'];

function setPreference(call: Call, diner: Diner) {
  const preference = field(call, 'user_preference') as Preference;
  // Refuses before any field is changed, so an invalid preference leaves the diner's age and
  // gender as they were.
  if (!preferences.includes(preference)) return refuse('The selected user preference is invalid.');
  diner.user_preference = preference;
  diner.age = field(call, 'age') ?? diner.age;
  diner.gender = field(call, 'gender') ?? diner.gender;
  diner.updated_at = new Date();
  return ok('Preference saved successfully.', preferenceData(diner, 'short'));
}

function editProfile(call: Call, diner: Diner) {
  const missing = missingField(call, ['name']);
  if (missing) return refuse(missing);
  const email = field(call, 'email');
  // An e-mail can be added only while the account has none. For an account that already has one, a
  // sent address is ignored without a refusal.
  if (email !== undefined && !diner.email) {
    if (!isEmail(email)) return refuse('The email must be a valid email address.');
    if (call.state.accountByEmail(email)) return refuse('The email has already been taken.');
    diner.email = email.trim();
  }
  // Each check that can refuse lies above this line, so a refused edit never leaves a half-changed
  // profile.
  diner.name = (field(call, 'name') as string).trim();
  // A field that was not sent keeps its old value, which lets the app send only what changed.
  for (const key of ['age', 'gender', 'about_us', 'user_profession', 'user_company'] as const) {
    diner[key] = field(call, key) ?? diner[key];
  }
  // Takes the first uploaded picture and ignores further ones. Without an upload the present
  // picture stays.
  const [picture] = filesNamed(call, 'profile_image');
  if (picture) diner.profile_image = call.state.keepUpload(picture);
  diner.updated_at = new Date();
  return ok('Profile updated successfully.', dinerAccount(call.state, diner));
}

/**
 * The account is only flagged and stays in the map, so records that refer to its id, such as
 * orders, still have their owner. Ending the sign-ins covers each device, unlike logout, which
 * ends one.
 */
function deleteAccount(call: Call, diner: Diner) {
  diner.deleted = true;
  call.state.endSignInsOf('diner', diner.id);
  return ok('Your account has been deleted.', null);
}

/**
 * The shared list already holds both roots; the entries after it exist on the user root only. The
 * code check and register run before sign-in, the rest need a signed-in diner.
 */
export const accountEndpoints: Endpoint[] = [
  ...sharedEndpoints,
  { method: 'POST', api: 'user', path: 'check-user', handler: beforeSignIn(mailSignUpCode) },
  { method: 'POST', api: 'user', path: 'register', handler: beforeSignIn(register) },
  { method: 'POST', api: 'user', path: 'user-preference', handler: asDiner(setPreference) },
  {
    method: 'GET',
    api: 'user',
    path: 'user-profile',
    handler: asDiner((call, diner) => ok('User profile.', dinerAccount(call.state, diner))),
  },
  { method: 'POST', api: 'user', path: 'edit-profile', handler: asDiner(editProfile) },
  { method: 'GET', api: 'user', path: 'delete-account', handler: asDiner(deleteAccount) },
];
