// The control API's changes to one seeded or signed-up account, so tests can reach states the
// seed does not have, including values the app must cope with but would never send itself.
import type { Account, Preference, Role } from './model';
import type { SandboxState } from './state';

export interface AccountChanges {
  /** The account to change, by its e-mail address. */
  email: string;
  is_two_factoron?: 0 | 1;
  /** Diners only; null: no preference yet. */
  user_preference?: Preference | null;
  /** Diners only; any text, such as "70" or "abc", or null. */
  age?: string | null;
  /** Diners only; any text, such as "X", or null. */
  gender?: string | null;
  /** Diners only; the position as texts, any text, such as "" or "abc", so a diner can be unplaced. */
  lat?: string;
  lng?: string;
  /** Restaurants only; "1" done, "0" not, or any other text. */
  is_onboarding?: string;
  /** Whether this account's login answers leave out `isdont_askon`. */
  omit_isdont_askon?: boolean;
}

type Change = Exclude<keyof AccountChanges, 'email'>;

interface ChangeRule {
  /** Only accounts of this role have the field. */
  role?: Role;
  accepts: (value: unknown) => boolean;
  expected: string;
}

const preferences: readonly unknown[] = ['Food', 'Connections', 'Both', null];
const isText = (value: unknown) => typeof value === 'string';
const textOrNull = (value: unknown) => value === null || isText(value);

const rules: Record<Change, ChangeRule> = {
  is_two_factoron: { accepts: (value) => value === 0 || value === 1, expected: '0 or 1' },
  user_preference: {
    role: 'diner',
    accepts: (value) => preferences.includes(value),
    expected: '"Food", "Connections", "Both" or null',
  },
  age: { role: 'diner', accepts: textOrNull, expected: 'a text or null' },
  gender: { role: 'diner', accepts: textOrNull, expected: 'a text or null' },
  lat: { role: 'diner', accepts: isText, expected: 'a text' },
  lng: { role: 'diner', accepts: isText, expected: 'a text' },
  is_onboarding: { role: 'restaurant', accepts: isText, expected: 'a text' },
  omit_isdont_askon: { accepts: (value) => typeof value === 'boolean', expected: 'true or false' },
};

function refusalOf(account: Account, changes: Record<string, unknown>): string | undefined {
  for (const [name, value] of Object.entries(changes)) {
    const rule = rules[name as Change] as ChangeRule | undefined;
    if (!rule) return `unknown account field ${name}`;
    if (rule.role && rule.role !== account.role) return `${name} belongs to ${rule.role} accounts only`;
    if (!rule.accepts(value)) return `${name} must be ${rule.expected}`;
  }
  return undefined;
}

/** Applies the changes; the reason when nothing was changed. */
export function changeAccount(state: SandboxState, body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return 'the body must be a JSON object';
  const { email, ...changes } = body as Record<string, unknown>;
  if (typeof email !== 'string') return 'email must be a text';
  const account = state.accountByEmail(email);
  if (!account) return `no account has the e-mail ${email}`;
  const refusal = refusalOf(account, changes);
  if (refusal) return refusal;
  const { omit_isdont_askon, ...fields } = changes as Omit<AccountChanges, 'email'>;
  Object.assign(account, fields);
  if (omit_isdont_askon !== undefined) account.loginOmitsIsdontAskon = omit_isdont_askon;
  account.updated_at = new Date();
  return undefined;
}
