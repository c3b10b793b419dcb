/*
 * Builds the JSON of orders in two sizes. `bareOrder` needs nothing but the order; `fullOrder`
 * spreads it and looks up the lines' dishes and the other party in `state`. A lookup that fails
 * gives null in its place, so the order itself is still answered.
 */
import { dateTimeText, isoText } from '../formats';
import type { Diner, Order } from '../model';
import type { SandboxState } from '../state';
import { restaurantSummary } from './restaurants';

/** A diner as the restaurant's order screens show them. */
export function customer(state: SandboxState, diner: Diner) {
  return {
    id: diner.id,
    name: diner.name,
    email: diner.email,
    profile_image: state.mediaUrl(diner.profile_image) ?? '',
  };
}

/** The order alone, without its restaurant, customer or lines (cancel, rating, status change). */
export function bareOrder(order: Order) {
  // `date` and the two record times pass through different formatters, so they aren't
  // interchangeable as texts.
  return {
    id: order.id,
    order_no: order.order_no,
    user_id: order.user_id,
    date: dateTimeText(order.date),
    restro_id: order.restro_id,
    total_amount: order.total_amount,
    tax_amount: order.tax_amount,
    discount: order.discount,
    paid_amount: order.paid_amount,
    address: order.address,
    lat: order.lat,
    lng: order.lng,
    status: order.status,
    stripe_token: order.stripe_token,
    token_type: order.token_type,
    rating: order.rating,
    rating_text: order.rating_text,
    created_at: isoText(order.created_at),
    updated_at: isoText(order.updated_at),
  };
}

/**
 * Prices and quantity come from the order line, so a later change to the dish leaves them alone.
 * The dish supplies just its name, even when it is marked deleted.
 */
function orderLines(state: SandboxState, order: Order) {
  return order.lines.map((line) => {
    const dish = state.db.dishes.get(line.dish_id);
    return {
      id: line.id,
      order_id: order.id,
      dish_id: line.dish_id,
      quantity: line.quantity,
      original_price: line.original_price,
      discount: line.discount,
      best_price: line.best_price,
      get_dish_detail: dish ? { id: dish.id, name: dish.name } : null,
    };
  });
}

/** The order with its lines and the other party: the restaurant for diners, the customer for restaurants. */
export function fullOrder(state: SandboxState, order: Order, viewer: 'diner' | 'restaurant') {
  // The answer carries one of the two keys, never both; the viewer's own side is left out.
  const party =
    viewer === 'diner'
      ? { get_restro_detail: partyRestaurant(state, order) }
      : { get_user_detail: partyCustomer(state, order) };
  return { ...bareOrder(order), ...party, get_order_items: orderLines(state, order) };
}

/**
 * Accounts of both roles share one map, so the role is checked before the record is used as a
 * restaurant. No position is passed on, so the details have no `miles`.
 */
function partyRestaurant(state: SandboxState, order: Order) {
  const restaurant = state.db.accounts.get(order.restro_id);
  return restaurant?.role === 'restaurant' ? restaurantSummary(state, restaurant) : null;
}

function partyCustomer(state: SandboxState, order: Order) {
  const diner = state.db.accounts.get(order.user_id);
  return diner?.role === 'diner' ? customer(state, diner) : null;
}
