// What the order cards and the order summary show of an order: the status band, the date and time
// texts, the restaurant, the dish lines, and the checks of a rating before it is sent.
import type { JsonValue } from '../../modal/json';
import type { GetOrderItem, GetRestroDetail } from '../../modal/user/Order';
import { numberText } from '../../Utils/numberText';

/** The colour of a status label: green, orange or red. */
export type StatusTone = 'delivered' | 'open' | 'cancelled';

/** What the grey band at the foot of an order card shows. */
export interface StatusBand {
  label: string;
  tone: StatusTone;
  /** The button on the right, if any. */
  action?: 'rate' | 'cancel';
}

const labels: Readonly<Record<string, [string, StatusTone]>> = {
  delivered: ['Delivered', 'delivered'],
  pending: ['Pending', 'open'],
  confirmed: ['Confirmed', 'open'],
  rejected: ['Rejected', 'open'],
  cancelled: ['Cancelled', 'cancelled'],
};

/** Orders in these states take no action, but a delivered one that is not rated yet. */
const settled = new Set(['cancelled', 'rejected', 'delivered', 'confirmed']);

export function statusBand(status: string | undefined, rating: JsonValue | undefined): StatusBand {
  const [label, tone]: [string, StatusTone] =
    status === undefined ? ['', 'open'] : (labels[status] ?? ['Cancelled', 'open']);
  if (status === 'delivered' && rating === '0.0') return { label, tone, action: 'rate' };
  if (status !== undefined && settled.has(status)) return { label, tone };
  return { label, tone, action: 'cancel' };
}

export { orderDateTexts } from '../../Utils/orderDateText';

/** The restaurant as an order shows it. */
export interface OrderRestaurant {
  /** The thumbnail's address; absent shows the app's restaurant picture. */
  thumb?: string;
  name: string;
  reviews: string;
}

export function orderRestaurant(restaurant: GetRestroDetail | undefined): OrderRestaurant {
  return {
    thumb: restaurant?.get_one_restaurant_image?.thumb,
    name: restaurant?.name ?? '',
    reviews: `${restaurant?.get_restaurant_other_detail?.total_reviews ?? 0} reviews`,
  };
}

/** "Margherita Pizza X 2"; empty for a line whose dish is gone. */
export function dishLineText(item: GetOrderItem): string {
  const dish = item.get_dish_detail;
  return dish ? `${dish.name ?? ''} X ${item.quantity ?? ''}` : '';
}

/** "$" and the amount as the server sent it, after `gap`; empty when it sent none. */
export function amountText(amount: string | undefined, gap = ''): string {
  return amount === undefined ? '' : `$${gap}${amount}`;
}

/** A rating ready to send, as the server takes it ("4.0", "3.5"), or why it cannot be sent yet. */
export type RatingCheck = { rating: string } | { problem: string };

/**
 * Stars never touched on this page are absent, and 0 once a rating has been taken; both, and an
 * empty comment, keep the rating back.
 */
export function checkRating(stars: number | undefined, comment: string): RatingCheck {
  if (stars === undefined) return { problem: 'Please give rating.' };
  if (stars === 0) return { problem: 'Please rate the order' };
  if (comment === '') return { problem: 'Please provide about text.' };
  return { rating: numberText(stars) };
}
