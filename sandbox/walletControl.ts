// The control API's wallet: any balance text for one restaurant (so "0", "0.00" or a text that is
// not a number too), and its payout account linked or not.
import type { SandboxState } from './state';

export interface WalletChanges {
  /** The restaurant, by its e-mail address. */
  email: string;
  /** The balance text "my-wallet" answers with, as given. */
  wallet_amount?: string;
  /** The payout account's id, or null for none. */
  stripe_user_id?: string | null;
}

/** Applies the changes; the reason when nothing was changed. */
export function changeWallet(state: SandboxState, body: unknown): string | undefined {
  const changes = (body ?? {}) as Partial<Record<keyof WalletChanges, unknown>>;
  const { email, wallet_amount, stripe_user_id } = changes;
  if (typeof email !== 'string') return 'email must be a text';
  const unknownField = Object.keys(changes).find(
    (name) => !['email', 'wallet_amount', 'stripe_user_id'].includes(name),
  );
  if (unknownField) return `unknown wallet field ${unknownField}`;
  if (wallet_amount !== undefined && typeof wallet_amount !== 'string') return 'wallet_amount must be a text';
  if (stripe_user_id !== undefined && stripe_user_id !== null && typeof stripe_user_id !== 'string')
    return 'stripe_user_id must be a text or null';
  const account = state.accountByEmail(email);
  if (account?.role !== 'restaurant') return `no restaurant has the e-mail ${email}`;
  if (wallet_amount !== undefined) account.wallet.wallet_amount = wallet_amount;
  if (stripe_user_id !== undefined) account.stripe_user_id = stripe_user_id;
  return undefined;
}
