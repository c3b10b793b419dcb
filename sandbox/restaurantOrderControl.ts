// The control API's pending orders at a restaurant: placed through the checkout's own code, so the
// restaurant's home and order tabs see exactly what a diner's checkout would have made.
import { offeredDishes } from './answers/dishes';
import { placeOrder, priceLine } from './endpoints/cartOrders';
import type { Cart, Dish } from './model';
import type { SandboxState } from './state';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const MOST_ORDERS = 1000;
// The seed's card id, for a diner who has no saved card of their own.
const FALLBACK_CARD = 'card_standin_visa';

export interface RestaurantOrderSeed {
  /** The diner who places the orders, by e-mail address. */
  email: string;
  /** The restaurant they are placed at; it must have dishes on offer. */
  restro_id: number;
  /** How many; the last placed is the newest, and every one is newer than any order held. */
  count: number;
}

// One to three dishes of the menu in varying quantities, so cards differ in height.
function cartFor(menu: readonly Dish[], index: number, dinerId: number): Cart {
  const lines = Array.from({ length: 1 + (index % 3) }, (_, k) => {
    const dish = menu[(index + k) % menu.length];
    return {
      id: k + 1,
      dish_id: dish.id,
      restro_id: dish.restro_id,
      quantity: 1 + ((index + k) % 4),
      ...priceLine(dish),
    };
  });
  return { id: 0, user_id: dinerId, lines };
}

// Seeded orders may be dated later today, so "now" alone would not put the new ones first.
function firstPlacedAt(state: SandboxState): number {
  const latest = Math.max(0, ...[...state.db.orders.values()].map((order) => order.created_at.getTime()));
  return Math.max(Date.now(), latest + MINUTE);
}

/** For delivery an hour after placing, on the minute, as the date picker offers it. */
function deliveryDate(placedAt: number): Date {
  const date = new Date(placedAt + HOUR);
  date.setUTCSeconds(0, 0);
  return date;
}

/** Places `count` pending orders from a diner at a restaurant; the reason when nothing was placed. */
export function placeRestaurantOrders(state: SandboxState, body: unknown): string | undefined {
  const { email, restro_id, count } = (body ?? {}) as Partial<Record<keyof RestaurantOrderSeed, unknown>>;
  if (typeof email !== 'string') return 'email must be a text';
  if (!(Number.isInteger(count) && Number(count) >= 1 && Number(count) <= MOST_ORDERS))
    return `count must be a whole number from 1 to ${MOST_ORDERS}`;
  const diner = state.accountByEmail(email);
  if (diner?.role !== 'diner') return `no diner has the e-mail ${email}`;
  const restaurant = Number.isInteger(restro_id) ? state.restaurant(Number(restro_id)) : undefined;
  if (!restaurant) return `no restaurant has the id ${JSON.stringify(restro_id)}`;
  const menu = offeredDishes(state, restaurant.id);
  if (menu.length === 0) return `restaurant ${restaurant.id} has no dishes on offer`;
  const cardId = state.db.stripeCustomers.get(diner.stripe_customer_id ?? '')?.[0]?.id ?? FALLBACK_CARD;
  const start = firstPlacedAt(state);
  for (let index = 0; index < Number(count); index++) {
    const placedAt = start + index * MINUTE;
    const cart = cartFor(menu, index, diner.id);
    placeOrder(state, diner, cart, deliveryDate(placedAt), cardId, new Date(placedAt));
  }
  return undefined;
}
