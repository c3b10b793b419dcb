// The restaurant's home, its order lists by status, status changes and its ratings.
import { bareOrder, fullOrder } from '../answers/orders';
import { ratingPage } from '../answers/ratings';
import { creditWallet, notify } from '../domain';
import type { Order, OrderStatus, Restaurant } from '../model';
import { paginate } from '../pagination';
import { asRestaurant } from './access';
import { type Call, type Endpoint, field, ok, refuse } from './endpoint';
import { idField } from './fields';

/**
 * The spread makes a new array, so sorting leaves the order map untouched. The newest order comes
 * first, and `home` and `myOrders` both depend on this for their lists.
 */
function ordersOf(call: Call, restaurant: Restaurant, statuses: readonly OrderStatus[]): Order[] {
  return [...call.state.db.orders.values()]
    .filter((order) => order.restro_id === restaurant.id && statuses.includes(order.status))
    .sort((a, b) => b.created_at.getTime() - a.created_at.getTime());
}

// The "cancelled" tab also lists the orders the restaurant rejected.
const filters: Record<string, readonly OrderStatus[]> = {
  pending: ['pending'],
  confirmed: ['confirmed'],
  cancelled: ['cancelled', 'rejected'],
  delivered: ['delivered'],
};

function home(call: Call, restaurant: Restaurant) {
  // A deleted dish stays in the map with its flag set, so it has to be filtered out here or the
  // total would count it.
  const dishes = [...call.state.db.dishes.values()].filter(
    (dish) => dish.restro_id === restaurant.id && dish.is_deleted === '0',
  );
  return ok('Restaurant home.', {
    orders: ordersOf(call, restaurant, ['pending']).map((order) =>
      fullOrder(call.state, order, 'restaurant'),
    ),
    total_order_delivered: ordersOf(call, restaurant, ['delivered']).length,
    total_dishes: dishes.length,
  });
}

function myOrders(call: Call, restaurant: Restaurant) {
  // A missing status is looked up as an empty text, which is no key of `filters`, so it is refused
  // like an unknown one.
  const statuses = filters[field(call, 'status') ?? ''];
  if (!statuses) return refuse('The selected status is invalid.');
  const orders = ordersOf(call, restaurant, statuses);
  return ok(
    'Orders.',
    paginate(call, orders, (order) => fullOrder(call.state, order, 'restaurant')),
  );
}

/**
 * An order of another restaurant gives undefined, just like an unknown id. Callers therefore
 * answer "Order not found." in both cases and do not reveal that the order exists.
 */
function ownOrder(call: Call, restaurant: Restaurant): Order | undefined {
  const order = call.state.db.orders.get(idField(call, 'order_id') ?? 0);
  return order?.restro_id === restaurant.id ? order : undefined;
}

/**
 * One permitted step: the order must be in `from` when the request comes, and it ends in `to`.
 */
interface StatusChange {
  from: OrderStatus;
  to: OrderStatus;
  /** What the restaurant is told. */
  done: string;
  /** How the diner's notification ends. */
  news: string;
}

/**
 * The keys are the words the app sends, not the statuses themselves. A pending order needs
 * "accept" and then "complete" to be delivered. No entry starts from "rejected", "delivered" or
 * "cancelled", so those statuses are final here.
 */
const statusChanges: Record<string, StatusChange> = {
  accept: { from: 'pending', to: 'confirmed', done: 'Order accepted.', news: 'has been confirmed by' },
  reject: { from: 'pending', to: 'rejected', done: 'Order rejected.', news: 'has been rejected by' },
  complete: { from: 'confirmed', to: 'delivered', done: 'Order completed.', news: 'has been delivered by' },
};

function changeStatus(call: Call, restaurant: Restaurant) {
  const order = ownOrder(call, restaurant);
  if (!order) return refuse('Order not found.');
  const change = statusChanges[field(call, 'status') ?? ''];
  if (!change) return refuse('The selected status is invalid.');
  // This check also keeps the wallet right: a second "complete" finds the order "delivered"
  // instead of "confirmed" and is refused, so the order is not credited twice.
  if (order.status !== change.from) return refuse(`This order is ${order.status} and cannot be changed so.`);
  order.status = change.to;
  order.updated_at = new Date();
  // Money reaches the wallet only on delivery; accepting or rejecting an order leaves the balance
  // alone.
  if (change.to === 'delivered') creditWallet(call.state.db, restaurant, order);
  // The diner may no longer be found. The status change stands in that case, and only the
  // notification is left out.
  const diner = call.state.diner(order.user_id);
  if (diner) {
    notify(call.state.db, diner, {
      title: 'Order update',
      message: `Your order ${order.order_no} ${change.news} ${restaurant.name}.`,
      refType: 'order',
      refId: order.id,
    });
  }
  return ok(change.done, bareOrder(order));
}

export const restaurantOrderEndpoints: Endpoint[] = [
  { method: 'GET', api: 'restaurant', path: 'restaurant-home', handler: asRestaurant(home) },
  { method: 'POST', api: 'restaurant', path: 'my-orders', handler: asRestaurant(myOrders) },
  {
    method: 'POST',
    api: 'restaurant',
    path: 'order-detail',
    handler: asRestaurant((call, restaurant) => {
      // Goes through the same ownership check as `changeStatus`, so details can be read only for
      // the restaurant's own orders.
      const order = ownOrder(call, restaurant);
      return order
        ? ok('Order detail.', fullOrder(call.state, order, 'restaurant'))
        : refuse('Order not found.');
    }),
  },
  { method: 'POST', api: 'restaurant', path: 'change-order-status', handler: asRestaurant(changeStatus) },
  { method: 'GET', api: 'restaurant', path: 'restaurant-rating', handler: asRestaurant(ratingPage) },
];
