// Rules of the service that more than one endpoint (or the seed) applies.
import { money, nextId, parseDecimal } from './formats';
import type { Account, Dish, Notification, Order, OrderLine, Restaurant, World } from './model';

/** The unit price after the dish's discount percentage. */
export function bestPrice(dish: Pick<Dish, 'price' | 'discount'>): string {
  return money(Number(dish.price) * (1 - Number(dish.discount) / 100));
}

/** Price × quantity less the line's discount percentage, as the app reckons a line. */
export function lineTotal(line: { original_price: string; quantity: number; discount: string }): number {
  const gross = (parseDecimal(line.original_price) ?? 0) * line.quantity;
  return gross - (gross * (parseDecimal(line.discount) ?? 0)) / 100;
}

export function amountOf(lines: readonly Parameters<typeof lineTotal>[0][]): string {
  return money(lines.reduce((sum, line) => sum + lineTotal(line), 0));
}

export function orderNumber(id: number): string {
  return `VIMO-${id}`;
}

/** Amounts of an order made of these lines at this tax percentage. */
export function priceOrder(lines: readonly OrderLine[], taxPercent: string) {
  const total = Number(amountOf(lines));
  const tax = Number(money((total * Number(taxPercent)) / 100));
  return {
    total_amount: money(total),
    tax_amount: money(tax),
    discount: lines[0]?.discount ?? '0.00',
    paid_amount: money(total + tax),
  };
}

export function notify(
  world: World,
  to: Account,
  about: { title: string; message: string; refType: string; refId: number; at?: Date },
): void {
  const at = about.at ?? new Date();
  const notification: Notification = {
    id: nextId(world.notifications),
    user_id: to.id,
    ref_id: about.refId,
    ref_type: about.refType,
    notification_title: about.title,
    message: about.message,
    read_notification: '0',
    created_at: at,
    updated_at: at,
  };
  world.notifications.push(notification);
}

/** The restaurant's share of a delivered order goes into its wallet, less the service's commission. */
export function creditWallet(world: World, restaurant: Restaurant, order: Order, at = new Date()): void {
  const share = Number(order.paid_amount) * (1 - Number(world.tax.commission) / 100);
  const { wallet } = restaurant;
  wallet.wallet_amount = money(Number(wallet.wallet_amount) + share);
  wallet.history.unshift({
    id: nextWalletEntryId(world),
    ref_id: order.id,
    description: `Payment for order ${order.order_no}`,
    amount: money(share),
    created_at: at,
    updated_at: at,
  });
}

function* allWalletEntries(world: World) {
  for (const account of world.accounts.values())
    if (account.role === 'restaurant') yield* account.wallet.history;
}

/** Wallet entries are numbered across all wallets. */
export function nextWalletEntryId(world: World): number {
  return nextId(allWalletEntries(world));
}

/** Average rating of a restaurant as a decimal text, and how many ratings and raters it has. */
export function ratingSummary(world: World, restaurantId: number) {
  const ratings = world.ratings.filter((rating) => rating.restro_id === restaurantId);
  const sum = ratings.reduce((total, rating) => total + Number(rating.rating), 0);
  return {
    avg_rating: money(ratings.length === 0 ? 0 : sum / ratings.length),
    total_reviews: ratings.length,
    review_people_count: new Set(ratings.map((rating) => rating.user_id)).size,
  };
}
