// The control API's notifications: any number for one account, so journeys can page through
// several pages and the benchmark through hundreds.
import type { Notification } from './model';
import type { SandboxState } from './state';

const HOUR = 60 * 60 * 1000;
const MOST = 5000;

// Texts of several lengths, so rows differ in height as they do on a real account.
const messages = [
  'Your order is on its way.',
  'Spice Route now offers Mango Lassi with 15% off this week only, for every order above ten pounds.',
  'A diner who likes the same dishes as you is nearby. Open the people list to say hello and share a table.',
  'Your table reservation reminder: the restaurant is expecting you tonight. Enjoy your meal, and do not forget to rate it afterwards so other diners know what to order. Thank you for using Vimo!',
];

export interface NotificationSeed {
  /** The account whose notifications these become, by its e-mail address. */
  email: string;
  /** How many; they replace the account's own, newest first, an hour apart. */
  count: number;
}

/** Replaces the account's notifications; the reason when nothing was changed. */
export function seedNotifications(state: SandboxState, body: unknown): string | undefined {
  const { email, count } = (body ?? {}) as Partial<Record<keyof NotificationSeed, unknown>>;
  if (typeof email !== 'string') return 'email must be a text';
  if (!(Number.isInteger(count) && Number(count) >= 0 && Number(count) <= MOST))
    return `count must be a whole number from 0 to ${MOST}`;
  const account = state.accountByEmail(email);
  if (!account) return `no account has the e-mail ${email}`;
  const others = state.db.notifications.filter((notification) => notification.user_id !== account.id);
  const firstId = Math.max(0, ...state.db.notifications.map((notification) => notification.id)) + 1;
  const now = Date.now();
  const seeded = Array.from({ length: Number(count) }, (_, index): Notification => {
    const at = new Date(now - (index + 1) * HOUR);
    return {
      id: firstId + index,
      user_id: account.id,
      ref_id: account.id,
      ref_type: 'news',
      notification_title: 'News',
      message: `Notification ${index + 1}: ${messages[index % messages.length]}`,
      read_notification: '0',
      created_at: at,
      updated_at: at,
    };
  });
  state.db.notifications = [...others, ...seeded];
  return undefined;
}
