// The diner's cart, tax, checkout and orders.

import { dishImages } from '../answers/dishes';
import { bareOrder, fullOrder } from '../answers/orders';
import { mainPicture } from '../answers/restaurants';
import { amountOf, bestPrice, notify, orderNumber, priceOrder } from '../domain';
import { dateTimeText, nextId, parseDecimal, parseWhole } from '../formats';
import type { Cart, Diner, Dish, Order } from '../model';
import { paginate } from '../pagination';
import type { SandboxState } from '../state';
import { asDiner, asDinerOrGuest } from './access';
import { offeredDish } from './discovery';
import { type Call, type Endpoint, field, ok, refuse } from './endpoint';
import { idField, missingField } from './fields';

/** The diner's cart, made empty on first use. */
function cartOf(state: SandboxState, diner: Diner): Cart {
  // Carts are keyed by the diner's id, so each diner has at most one. The same object is returned
  // each time, and callers change it in place.
  let cart = state.db.carts.get(diner.id);
  if (!cart) {
    // The extra entry with id 300 is counted among the existing ids, so nextId has a number to
    // work from even before the first cart exists.
    cart = { id: nextId([...state.db.carts.values(), { id: 300 }]), user_id: diner.id, lines: [] };
    state.db.carts.set(diner.id, cart);
  }
  return cart;
}

/**
 * Joins each stored line with its dish and restaurant for display. Prices come from the line,
 * while names and pictures are read afresh from the dish and restaurant.
 */
function cartJson(state: SandboxState, cart: Cart) {
  return {
    id: cart.id,
    user_id: cart.user_id,
    cart_amount: amountOf(cart.lines),
    get_cart_items: cart.lines.map((line) => {
      // The cast relies on each dish in a cart still being in the dishes map, because its fields
      // are read below without a check.
      const dish = state.db.dishes.get(line.dish_id) as Dish;
      // May be undefined; getrestro is then undefined too, and the line is still listed.
      const restaurant = state.restaurant(line.restro_id);
      return {
        id: line.id,
        cart_id: cart.id,
        restro_id: line.restro_id,
        dish_id: line.dish_id,
        quantity: line.quantity,
        original_price: line.original_price,
        discount: line.discount,
        best_price: line.best_price,
        get_dish_detail: {
          id: dish.id,
          name: dish.name,
          restro_id: dish.restro_id,
          get_dish_images: dishImages(state, dish),
          getrestro: restaurant && {
            id: restaurant.id,
            name: restaurant.name,
            get_one_restaurant_image: mainPicture(state, restaurant),
          },
        },
      };
    }),
  };
}

/**
 * Looks through the lines of all carts, not just one, so a line id is unique across diners. The
 * entry with id 400 plays the same part as the 300 in cartOf.
 */
function nextCartLineId(state: SandboxState): number {
  return nextId([...[...state.db.carts.values()].flatMap((cart) => cart.lines), { id: 400 }]);
}

// Prices come from the dish, never from the request: the app sends them too, but a cart must not
// be priced by whoever calls.
export function priceLine(dish: Dish) {
  return { original_price: dish.price, discount: dish.discount, best_price: bestPrice(dish) };
}

function addToCart(call: Call, diner: Diner) {
  const dish = offeredDish(call);
  if (!dish) return refuse('Dish not found.');
  // A missing or unreadable quantity becomes 0, which the next check refuses together with a real
  // 0.
  const quantity = parseWhole(field(call, 'quantity')) ?? 0;
  if (quantity < 1) return refuse('The quantity must be at least 1.');
  // Fetched only once dish and quantity are accepted, so a refused call does not create a cart.
  const cart = cartOf(call.state, diner);
  // Keeps the rule that a cart holds dishes of one restaurant. placeOrder depends on it, as it
  // takes the order's restaurant from the first line.
  if (cart.lines.some((line) => line.restro_id !== dish.restro_id)) {
    return refuse('Your cart holds dishes of another restaurant. Please order them or remove them first.');
  }
  // A dish has at most one line: adding 2 and later 3 gives one line of 5. The existing line keeps
  // the prices it got when it was first added.
  const line = cart.lines.find((candidate) => candidate.dish_id === dish.id);
  if (line) line.quantity += quantity;
  else
    cart.lines.push({
      id: nextCartLineId(call.state),
      dish_id: dish.id,
      restro_id: dish.restro_id,
      quantity,
      ...priceLine(dish),
    });
  // The count is the number of lines, not of portions, so one line of 5 counts as 1.
  return ok('Dish added to your cart.', { cart_id: cart.id, count: cart.lines.length });
}

/** A quantity of 0 takes the line out of the cart. */
function updateCartItem(call: Call, diner: Diner) {
  const cart = cartOf(call.state, diner);
  // The cart is found through the diner, and the sent cart_id only has to agree with it, so no
  // other diner's cart can be reached this way.
  if (idField(call, 'cart_id') !== cart.id) return refuse('Cart not found.');
  const line = cart.lines.find((candidate) => candidate.dish_id === idField(call, 'dish_id'));
  const quantity = parseWhole(field(call, 'quantity'));
  if (!line) return refuse('This dish is not in your cart.');
  // Tested against undefined and not for falsiness, because 0 is a valid quantity here and means
  // removal.
  if (quantity === undefined) return refuse('The quantity must be a whole number.');
  if (quantity === 0) cart.lines.splice(cart.lines.indexOf(line), 1);
  else line.quantity = quantity;
  return ok(quantity === 0 ? 'Dish removed from your cart.' : 'Cart updated.', {
    cart_id: cart.id,
    count: cart.lines.length,
  });
}

/** "2024-05-03 19:30:00.000Z" as the app sends it, or any ISO date-time; undefined when it is not one. */
function deliveryDate(text: string | undefined): Date | undefined {
  // Groups 1, 2 and 5 hold the date, the time and the zone. Seconds, fractions and the zone may be
  // left out.
  const match = /^(\d{4}-\d\d-\d\d)[ T](\d\d:\d\d(:\d\d(\.\d+)?)?)(Z|[+-]\d\d:?\d\d)?$/.exec(
    text?.trim() ?? '',
  );
  if (!match) return undefined;
  // Rebuilds the text with a T between date and time, and reads it as UTC when no zone was sent: a
  // time of 19:30 becomes T19:30Z. Without the added Z the server's own time zone would decide.
  const date = new Date(`${match[1]}T${match[2]}${match[5] ?? 'Z'}`);
  // The pattern checks only the shape, so a month of 13 gets this far and is turned away as an
  // invalid date.
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * Makes all its checks before calling placeOrder, which changes the state and tests nothing
 * itself.
 */
function checkout(call: Call, diner: Diner) {
  const { state } = call;
  const missing = missingField(call, ['cart_id', 'date', 'stripe_token']);
  if (missing) return refuse(missing);
  const cart = cartOf(state, diner);
  // A cart_id that is not the diner's gets the same answer as an empty cart. The length test also
  // guarantees the first line that placeOrder reads.
  if (idField(call, 'cart_id') !== cart.id || cart.lines.length === 0) return refuse('Your cart is empty.');
  const date = deliveryDate(field(call, 'date'));
  if (!date) return refuse('The date is not a valid date.');
  const cardId = field(call, 'stripe_token') as string;
  // Only the cards of the diner's own customer are searched, so another diner's card id is not
  // found. A diner without a card list is treated as having no cards.
  const cards = state.db.stripeCustomers.get(diner.stripe_customer_id ?? '') ?? [];
  if (!cards.some((card) => card.id === cardId)) return refuse('The selected card was not found.');
  const order = placeOrder(state, diner, cart, date, cardId);
  return ok('Your order has been placed successfully.', {
    user_id: order.user_id,
    restro_id: String(order.restro_id),
    date: dateTimeText(order.date),
    total_amount: order.total_amount,
    discount: order.discount,
    tax_amount: order.tax_amount,
    paid_amount: order.paid_amount,
    stripe_token: order.stripe_token,
    token_type: order.token_type,
    status: order.status,
    id: order.id,
  });
}

/** Turns the cart into a pending order and empties it; the control API places orders through it too. */
export function placeOrder(
  state: SandboxState,
  diner: Diner,
  cart: Cart,
  date: Date,
  cardId: string,
  now = new Date(),
): Order {
  const id = nextId(state.db.orders.values());
  // Read once, before the order is stored. Calling nextId for each line would give the same id
  // again, so the index is added instead: if the first is 41, three lines get 41, 42 and 43.
  const firstLineId = nextId([...state.db.orders.values()].flatMap((order) => order.lines));
  // Copies the values, so the order keeps its prices and quantities whatever happens to the cart
  // or the dish later.
  const lines = cart.lines.map((line, index) => ({
    id: firstLineId + index,
    dish_id: line.dish_id,
    quantity: line.quantity,
    original_price: line.original_price,
    discount: line.discount,
    best_price: line.best_price,
  }));
  // Needs a cart with at least one line. The amounts come from priceOrder with the tax in force
  // now, and the position is the diner's stored one. A rating of '0.0' means not yet rated, which
  // rateOrder tests for.
  const order: Order = {
    id,
    order_no: orderNumber(id),
    user_id: diner.id,
    restro_id: cart.lines[0].restro_id,
    date,
    ...priceOrder(lines, state.db.tax.tax),
    address: '',
    lat: diner.lat,
    lng: diner.lng,
    status: 'pending',
    stripe_token: cardId,
    token_type: 'CARDID',
    rating: '0.0',
    rating_text: null,
    lines,
    created_at: now,
    updated_at: now,
  };
  state.db.orders.set(id, order);
  // Only the lines go; the cart and its id remain, so the app can keep using the same cart_id.
  cart.lines = [];
  const restaurant = state.restaurant(order.restro_id);
  // The order stands even if its restaurant is not found; only the notification is skipped.
  if (restaurant) {
    notify(state.db, restaurant, {
      title: 'New order',
      message: `New order ${order.order_no} from ${diner.name}.`,
      refType: 'order',
      refId: order.id,
    });
  }
  return order;
}

/**
 * Gives undefined both for an unknown order and for one of another diner, so the callers answer
 * the two alike.
 */
function ownOrder(call: Call, diner: Diner): Order | undefined {
  const order = call.state.db.orders.get(idField(call, 'order_id') ?? 0);
  return order?.user_id === diner.id ? order : undefined;
}

const orderNotFound = () => refuse('Order not found.');

function myOrders(call: Call, diner: Diner) {
  // The map's values are copied into an array to be filtered and sorted newest first. Only the
  // orders on the requested page are then expanded by fullOrder.
  const orders = [...call.state.db.orders.values()]
    .filter((order) => order.user_id === diner.id)
    .sort((a, b) => b.created_at.getTime() - a.created_at.getTime());
  return ok(
    'My orders.',
    paginate(call, orders, (order) => fullOrder(call.state, order, 'diner')),
  );
}

function cancelOrder(call: Call, diner: Diner) {
  const order = ownOrder(call, diner);
  if (!order) return orderNotFound();
  // Once an order has left 'pending' the diner can no longer cancel it. This also stops a second
  // cancellation, and with it a second notification.
  if (order.status !== 'pending') return refuse('Only a pending order can be cancelled.');
  order.status = 'cancelled';
  order.updated_at = new Date();
  const restaurant = call.state.restaurant(order.restro_id);
  if (restaurant) {
    notify(call.state.db, restaurant, {
      title: 'Order cancelled',
      message: `${diner.name} cancelled order ${order.order_no}.`,
      refType: 'order',
      refId: order.id,
    });
  }
  return ok('Your order has been cancelled.', bareOrder(order));
}

function rateOrder(call: Call, diner: Diner) {
  const order = ownOrder(call, diner);
  if (!order) return orderNotFound();
  const stars = parseDecimal(field(call, 'rating'));
  if (order.status !== 'delivered') return refuse('Only a delivered order can be rated.');
  // The lowest accepted rating is 1, stored as '1.0', so a rated order can never hold '0.0' and be
  // rated twice.
  if (order.rating !== '0.0') return refuse('You have already rated this order.');
  if (stars === undefined || stars < 1 || stars > 5) return refuse('The rating must be between 1 and 5.');
  // Stored as text with one decimal, so 4 becomes '4.0'.
  order.rating = stars.toFixed(1);
  order.rating_text = field(call, 'rating_text') ?? '';
  order.updated_at = new Date();
  const { ratings } = call.state.db;
  // The rating is kept twice, on the order and in the ratings list. Both are written here with the
  // same values, and a change to one must be made to the other.
  ratings.push({
    id: nextId(ratings),
    user_id: diner.id,
    restro_id: order.restro_id,
    order_id: order.id,
    rating: order.rating,
    rating_text: order.rating_text,
  });
  return ok('Thank you for your rating.', bareOrder(order));
}

/**
 * Only the cart count is open to guests, who get 0. For a signed-in diner even the count goes
 * through cartOf and creates the cart if there is none.
 */
export const cartOrderEndpoints: Endpoint[] = [
  {
    method: 'GET',
    api: 'user',
    path: 'get-cart-count',
    handler: asDinerOrGuest((call, diner) =>
      ok('Cart count.', diner ? cartOf(call.state, diner).lines.length : 0),
    ),
  },
  { method: 'POST', api: 'user', path: 'add-to-cart', handler: asDiner(addToCart) },
  {
    method: 'GET',
    api: 'user',
    path: 'get-cart-items',
    handler: asDiner((call, diner) => ok('Cart items.', cartJson(call.state, cartOf(call.state, diner)))),
  },
  { method: 'POST', api: 'user', path: 'update-cart-item', handler: asDiner(updateCartItem) },
  {
    method: 'GET',
    api: 'user',
    path: 'get-tax-commission',
    handler: asDiner((call) => ok('Tax and commission.', { ...call.state.db.tax })),
  },
  { method: 'POST', api: 'user', path: 'checkout', handler: asDiner(checkout) },
  { method: 'GET', api: 'user', path: 'my-orders', handler: asDiner(myOrders) },
  {
    method: 'POST',
    api: 'user',
    path: 'order-detail',
    handler: asDiner((call, diner) => {
      const order = ownOrder(call, diner);
      return order ? ok('Order detail.', fullOrder(call.state, order, 'diner')) : orderNotFound();
    }),
  },
  { method: 'POST', api: 'user', path: 'cancel-order', handler: asDiner(cancelOrder) },
  { method: 'POST', api: 'user', path: 'rate-order', handler: asDiner(rateOrder) },
];
