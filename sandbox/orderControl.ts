// The control API's orders: a diner's order history of any length, so journeys page through three
// pages and the benchmark through hundreds, and any order moved to another state, as a restaurant
// (or a refund) would move it.
import { bestPrice, orderNumber, priceOrder } from './domain';
import { nextId, parseDecimal } from './formats';
import type { Diner, Dish, Order, OrderLine, OrderStatus } from './model';
import { NOT_ONBOARDED_ID, WITHOUT_MENU_ID } from './seed/restaurants';
import type { SandboxState } from './state';

const HOUR = 60 * 60 * 1000;
const MOST_ORDERS = 5000;
const statuses: readonly OrderStatus[] = ['pending', 'confirmed', 'rejected', 'cancelled', 'delivered'];

export interface OrderSeed {
  /** The diner whose orders these become, by e-mail address. */
  email: string;
  /** How many; they replace the diner's own, newest first, an hour apart. */
  count: number;
}

export interface OrderStatusChange {
  order_id: number;
  status: OrderStatus;
  /** "0.0" makes the order unrated again; a decimal text from 1 to 5 rates it. Kept when absent. */
  rating?: string;
}

// Every state in turn, the delivered ones both rated and not, with one to three dishes, so rows
// differ in height and in their action as a real history does.
const seededStates: readonly [OrderStatus, string][] = [
  ['pending', '0.0'],
  ['confirmed', '0.0'],
  ['delivered', '0.0'],
  ['delivered', '4.5'],
  ['cancelled', '0.0'],
  ['rejected', '0.0'],
];

/** The menus of the restaurants that take orders. */
function menus(state: SandboxState): Dish[][] {
  const byRestaurant = new Map<number, Dish[]>();
  for (const dish of state.db.dishes.values()) {
    if (dish.restro_id === NOT_ONBOARDED_ID || dish.restro_id === WITHOUT_MENU_ID) continue;
    byRestaurant.set(dish.restro_id, [...(byRestaurant.get(dish.restro_id) ?? []), dish]);
  }
  return [...byRestaurant.values()];
}

interface SeededOrder {
  index: number;
  id: number;
  firstLineId: number;
  menu: readonly Dish[];
}

function seededOrder(
  state: SandboxState,
  diner: Diner,
  { index, id, firstLineId, menu }: SeededOrder,
): Order {
  const lines: OrderLine[] = Array.from({ length: 1 + (index % 3) }, (_, k) => {
    const dish = menu[(index + k) % menu.length];
    return {
      id: firstLineId + k,
      dish_id: dish.id,
      quantity: 1 + ((index + k) % 4),
      original_price: dish.price,
      discount: dish.discount,
      best_price: bestPrice(dish),
    };
  });
  const [status, rating] = seededStates[index % seededStates.length];
  const placed = new Date(Date.now() - (index + 1) * HOUR);
  return {
    id,
    order_no: orderNumber(id),
    user_id: diner.id,
    restro_id: menu[0].restro_id,
    date: new Date(placed.getTime() + 24 * HOUR),
    ...priceOrder(lines, state.db.tax.tax),
    address: '',
    lat: diner.lat,
    lng: diner.lng,
    status,
    stripe_token: 'card_standin_visa',
    token_type: 'CARDID',
    rating,
    rating_text: rating === '0.0' ? null : 'Seeded rating.',
    lines,
    created_at: placed,
    updated_at: placed,
  };
}

/** Replaces a diner's orders with `count` new ones; the reason when nothing was changed. */
export function seedOrders(state: SandboxState, body: unknown): string | undefined {
  const { email, count } = (body ?? {}) as Partial<Record<keyof OrderSeed, unknown>>;
  if (typeof email !== 'string') return 'email must be a text';
  if (!(Number.isInteger(count) && Number(count) >= 0 && Number(count) <= MOST_ORDERS))
    return `count must be a whole number from 0 to ${MOST_ORDERS}`;
  const diner = state.accountByEmail(email);
  if (diner?.role !== 'diner') return `no diner has the e-mail ${email}`;
  const { orders } = state.db;
  for (const order of [...orders.values()]) if (order.user_id === diner.id) orders.delete(order.id);
  const firstId = nextId(orders.values());
  let firstLineId = nextId([...orders.values()].flatMap((order) => order.lines));
  const allMenus = menus(state);
  for (let index = 0; index < Number(count); index++) {
    const menu = allMenus[index % allMenus.length];
    // The newest order has the highest id, as one placed last would.
    const id = firstId + Number(count) - 1 - index;
    const order = seededOrder(state, diner, { index, id, firstLineId, menu });
    firstLineId += order.lines.length;
    orders.set(order.id, order);
  }
  return undefined;
}

function ratingOf(value: unknown): string | undefined {
  if (value === '0.0') return value;
  const stars = typeof value === 'string' ? parseDecimal(value) : undefined;
  return stars !== undefined && stars >= 1 && stars <= 5 ? stars.toFixed(1) : undefined;
}

/** Moves an order to another state; the reason when nothing was changed. */
export function setOrderStatus(state: SandboxState, body: unknown): string | undefined {
  const change = (body ?? {}) as Partial<Record<keyof OrderStatusChange, unknown>>;
  const order = Number.isInteger(change.order_id) ? state.db.orders.get(Number(change.order_id)) : undefined;
  if (!order) return `no order has the id ${JSON.stringify(change.order_id)}`;
  if (!statuses.includes(change.status as OrderStatus)) return `status must be one of ${statuses.join(', ')}`;
  const rating = change.rating === undefined ? order.rating : ratingOf(change.rating);
  if (rating === undefined) return 'rating must be "0.0" or a decimal text from 1 to 5';
  order.status = change.status as OrderStatus;
  order.rating = rating;
  if (rating === '0.0') order.rating_text = null;
  order.updated_at = new Date();
  return undefined;
}
