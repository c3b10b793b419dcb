/*
 * Fills a world that already has accounts, dishes and tax with past activity: likes, visits,
 * wallet entries, orders, ratings, a cart, friend requests, notifications and cards. seedActivity
 * runs the steps in order and changes the world in place. Orders start as plans, some written out
 * and some generated; seedOrder turns each into a priced order and adds the rating, wallet payment
 * and notifications that follow from it. One line id counter is shared by all orders, so the order
 * of the plans decides the ids. Dates are relative to the current time.
 */
import { bestPrice, creditWallet, notify, orderNumber, priceOrder } from '../domain';
import { daysFromNow, money } from '../formats';
import type { Diner, Dish, Mark, Order, OrderStatus, Restaurant, StripeCard, World } from '../model';
import { ANA_ID, BEN_ID, CHLOE_ID, JOSE_ID, LIAM_ID, MEI_ID, OMAR_ID, PRIYA_ID, ZOE_ID } from './diners';
import { NOT_ONBOARDED_ID, WITHOUT_MENU_ID } from './restaurants';

/** The chef's restaurant (Café Lumière) and its dish that is switched off. */
export const CHEF_RESTAURANT_ID = 101;
export const INACTIVE_DISH_ID = 1005;

/** Ana's orders, one per state, and the other diners' orders at Café Lumière. */
export const SEEDED_ORDERS = {
  anaDeliveredRated: 5001,
  anaDeliveredUnrated: 5002,
  anaCancelled: 5003,
  anaConfirmed: 5004,
  anaPending: 5005,
  anaRejected: 5006,
  josePending: 5007,
  priyaPending: 5008,
  zoeDeliveredRated: 5009,
  chloeDeliveredRated: 5010,
  liamCancelled: 5011,
  meiConfirmed: 5012,
} as const;

/**
 * A short form of an order; placeOrder looks up the dishes and works out prices and dates from it.
 */
interface OrderPlan {
  id: number;
  diner: number;
  restaurant: number;
  /** [position in the restaurant's menu, quantity] */
  items: [number, number][];
  status: OrderStatus;
  placedDaysAgo: number;
  /**
   * [rating, review text]. Without it the order keeps '0.0' and a null text, and no review is
   * added to the world.
   */
  rating?: [string, string];
}

/**
 * Ids must agree with SEEDED_ORDERS. Line ids follow the sequence here: order 5001 takes 7001 and
 * 7002, 5002 takes 7003 and 7004, so a plan inserted in the middle shifts those after it.
 */
const plannedOrders: OrderPlan[] = [
  {
    id: 5001,
    diner: ANA_ID,
    restaurant: 102,
    items: [
      [0, 2],
      [3, 1],
    ],
    status: 'delivered',
    placedDaysAgo: 20,
    rating: ['4.0', 'Lovely pizza, arrived hot.'],
  },
  {
    id: 5002,
    diner: ANA_ID,
    restaurant: 101,
    items: [
      [0, 4],
      [2, 1],
    ],
    status: 'delivered',
    placedDaysAgo: 10,
  },
  {
    id: 5003,
    diner: ANA_ID,
    restaurant: 103,
    items: [
      [0, 1],
      [3, 2],
    ],
    status: 'cancelled',
    placedDaysAgo: 7,
  },
  {
    id: 5004,
    diner: ANA_ID,
    restaurant: 101,
    items: [
      [1, 2],
      [3, 2],
    ],
    status: 'confirmed',
    placedDaysAgo: 2,
  },
  {
    id: 5005,
    diner: ANA_ID,
    restaurant: 101,
    items: [
      [0, 2],
      [2, 1],
    ],
    status: 'pending',
    placedDaysAgo: 0,
  },
  { id: 5006, diner: ANA_ID, restaurant: 104, items: [[1, 1]], status: 'rejected', placedDaysAgo: 5 },
  { id: 5007, diner: JOSE_ID, restaurant: 101, items: [[2, 2]], status: 'pending', placedDaysAgo: 0 },
  {
    id: 5008,
    diner: PRIYA_ID,
    restaurant: 101,
    items: [
      [0, 3],
      [1, 3],
    ],
    status: 'pending',
    placedDaysAgo: 1,
  },
  {
    id: 5009,
    diner: ZOE_ID,
    restaurant: 101,
    items: [[0, 2]],
    status: 'delivered',
    placedDaysAgo: 15,
    rating: ['5.0', 'Best croissants in Soho!'],
  },
  {
    id: 5010,
    diner: CHLOE_ID,
    restaurant: 101,
    items: [[3, 2]],
    status: 'delivered',
    placedDaysAgo: 12,
    rating: ['4.5', 'Comme à Paris. Très bon.'],
  },
  { id: 5011, diner: LIAM_ID, restaurant: 101, items: [[2, 1]], status: 'cancelled', placedDaysAgo: 9 },
  {
    id: 5012,
    diner: MEI_ID,
    restaurant: 101,
    items: [
      [1, 1],
      [3, 1],
    ],
    status: 'confirmed',
    placedDaysAgo: 1,
  },
];

/**
 * Ana is left out, so the generated orders give her no extra history or notifications.
 */
const raters = [ZOE_ID, JOSE_ID, PRIYA_ID, CHLOE_ID, OMAR_ID, MEI_ID, LIAM_ID, BEN_ID];
/**
 * Paired by index with ratingTexts; both lists need the same length, or a rating would get no
 * text.
 */
const ratingValues = ['5.0', '4.0', '3.5', '4.5', '3.0', '2.5'];
const ratingTexts = [
  'Excellent, will order again.',
  'Tasty and on time.',
  'Good, a little cold.',
  'Great portions.',
  'Average.',
  'Took too long.',
];

/** Delivered, rated orders that spread ratings over the other restaurants (ids from 5100). */
function historicOrders(restaurants: readonly Restaurant[]): OrderPlan[] {
  // Its length so far gives the next id, so ids run on without gaps across restaurants.
  const plans: OrderPlan[] = [];
  restaurants
    .filter(({ id }) => id > CHEF_RESTAURANT_ID && id !== NOT_ONBOARDED_ID && id !== WITHOUT_MENU_ID)
    .forEach((restaurant, index) => {
      // One, two or three orders by the restaurant's index among those kept. Index 2 gets three,
      // with picks 4, 5 and 0: ratings 3.0, 2.5 and 5.0, placed 32, 33 and 34 days ago. Dish
      // positions 0 to 2 are used, so a menu needs three dishes.
      for (let k = 0; k <= index % 3; k++) {
        const pick = (index * 2 + k) % ratingValues.length;
        plans.push({
          id: 5100 + plans.length,
          diner: raters[(index + k) % raters.length],
          restaurant: restaurant.id,
          items: [[k % 5, 1 + (k % 2)]],
          status: 'delivered',
          placedDaysAgo: 30 + index + k,
          rating: [ratingValues[pick], ratingTexts[pick]],
        });
      }
    });
  return plans;
}

/**
 * Keeps the order in which dishes were added and includes those switched off, so a plan's
 * positions don't move when a dish is deactivated.
 */
function menuOf(world: World, restaurantId: number): Dish[] {
  return [...world.dishes.values()].filter((dish) => dish.restro_id === restaurantId);
}

/**
 * Stores and returns the order. The counter is passed as an object so that its count carries over
 * from one order to the next.
 */
function placeOrder(world: World, plan: OrderPlan, lineIds: { next: number }): Order {
  const diner = world.accounts.get(plan.diner) as Diner;
  const menu = menuOf(world, plan.restaurant);
  // Prices are copied into the line, so a later change to the dish leaves the order as it was. A
  // position beyond the menu throws at dish.id.
  const lines = plan.items.map(([position, quantity]) => {
    const dish = menu[position];
    return {
      id: lineIds.next++,
      dish_id: dish.id,
      quantity,
      original_price: dish.price,
      discount: dish.discount,
      best_price: bestPrice(dish),
    };
  });
  // Never later than now: an order placed during a journey must come first in the histories. The
  // bound moves by whole hours, so two resets a moment apart seed the same texts.
  const placed = new Date(Math.min(daysFromNow(-plan.placedDaysAgo, 11, 15).getTime(), anHourAgoOnTheHour()));
  // Delivery falls on the day after the planned placing day: order 5001, placed 20 days ago, is
  // due 19 days ago.
  const order: Order = {
    id: plan.id,
    order_no: orderNumber(plan.id),
    user_id: diner.id,
    restro_id: plan.restaurant,
    date: daysFromNow(-plan.placedDaysAgo + 1, 19, 30),
    ...priceOrder(lines, world.tax.tax),
    address: '',
    lat: diner.lat,
    lng: diner.lng,
    status: plan.status,
    stripe_token: 'card_standin_visa',
    token_type: 'CARDID',
    rating: plan.rating?.[0] ?? '0.0',
    rating_text: plan.rating?.[1] ?? null,
    lines,
    created_at: placed,
    updated_at: placed,
  };
  world.orders.set(order.id, order);
  return order;
}

/**
 * The restaurant's name is appended, so each text must end where a name fits. Pending has no entry
 * and sends the diner nothing.
 */
const statusNews: Partial<Record<OrderStatus, string>> = {
  confirmed: 'has been confirmed by',
  rejected: 'has been rejected by',
  delivered: 'has been delivered by',
  cancelled: 'was cancelled. Your payment will be refunded by',
};

function seedOrder(world: World, plan: OrderPlan, lineIds: { next: number }): void {
  const order = placeOrder(world, plan, lineIds);
  const restaurant = world.accounts.get(order.restro_id) as Restaurant;
  const diner = world.accounts.get(order.user_id) as Diner;
  if (plan.rating) {
    world.ratings.push({
      id: 600 + world.ratings.length + 1,
      user_id: diner.id,
      restro_id: restaurant.id,
      order_id: order.id,
      rating: plan.rating[0],
      rating_text: plan.rating[1],
    });
  }
  // Other orders stop here with at most a rating, which covers all the generated ones. It keeps
  // wallets and notifications to what the chef or Ana is involved in.
  if (restaurant.id !== CHEF_RESTAURANT_ID && diner.id !== ANA_ID) return;
  if (order.status === 'delivered') creditWallet(world, restaurant, order, order.created_at);
  notify(world, restaurant, {
    title: 'New order',
    message: `New order ${order.order_no} from ${diner.name}.`,
    refType: 'order',
    refId: order.id,
    at: order.created_at,
  });
  const news = statusNews[order.status];
  if (news) {
    // Dated an hour after placing. As placing is at least an hour in the past, this never lies in
    // the future.
    notify(world, diner, {
      title: 'Order update',
      message: `Your order ${order.order_no} ${news} ${restaurant.name}.`,
      refType: 'order',
      refId: order.id,
      at: new Date(order.created_at.getTime() + 3_600_000),
    });
  }
}

/** Café Lumière's older takings and one withdrawal, before the seeded orders' payments. */
function seedChefWalletHistory(chef: Restaurant): void {
  // Counts down from the oldest week while adding at the front, which leaves the newest entry
  // first. Week 12 is 114 days ago with 18 + 4 + 0.45 = 22.45, week 1 is 37 days ago with 55.45.
  for (let week = 12; week >= 1; week--) {
    const at = daysFromNow(-30 - week * 7, 18);
    chef.wallet.history.unshift({
      id: 3000 + week,
      ref_id: 4900 + week,
      description: `Payment for order ${orderNumber(4900 + week)}`,
      amount: money(18 + ((week * 37) % 40) + 0.45),
      created_at: at,
      updated_at: at,
    });
  }
  // 25 days ago is later than all the takings above, so it goes in front of them.
  const transferAt = daysFromNow(-25, 9);
  chef.wallet.history.unshift({
    id: 3100,
    ref_id: 0,
    description: 'Transfer to bank account',
    amount: '412.35',
    created_at: transferAt,
    updated_at: transferAt,
  });
}

/**
 * Turns [account, targets] pairs into one row per target, numbered from 1 across all accounts:
 * Ana's three dish likes get 1 to 3 and José's first gets 4.
 */
function marks(pairs: [number, number[]][]): Mark[] {
  return pairs
    .flatMap(([user_id, targets]) => targets.map((target) => ({ id: 0, user_id, target })))
    .map((mark, index) => ({ ...mark, id: index + 1 }));
}

/**
 * The Visa comes first on purpose: the control API's orders use a diner's first card, and the
 * seeded orders carry its id too.
 */
const seededCards: StripeCard[] = [
  {
    id: 'card_standin_visa',
    brand: 'Visa',
    country: 'US',
    exp_month: 12,
    exp_year: 2030,
    fingerprint: 'standinVisa4242',
    funding: 'credit',
    last4: '4242',
    cvc_check: 'pass',
  },
  {
    id: 'card_standin_mastercard',
    brand: 'MasterCard',
    country: 'GB',
    exp_month: 8,
    exp_year: 2029,
    fingerprint: 'standinMc4444',
    funding: 'debit',
    last4: '4444',
    cvc_check: 'pass',
  },
];

/** [account, title, message, kind, the id it is about, days ago] */
type News = [number, string, string, string, number, number];

// Enough, with the order news, for two pages of notifications for Ana and for the chef.
const news: News[] = [
  [ANA_ID, 'Welcome', 'Welcome to Vimo, Ana! Find food and foodies near you.', 'welcome', ANA_ID, 60],
  [ANA_ID, 'Friends', 'You and José Núñez are now friends.', 'match', JOSE_ID, 14],
  [ANA_ID, 'Friends', 'You and Priya Sharma are now friends.', 'match', PRIYA_ID, 6],
  [ANA_ID, 'Friends', "Liam O'Connor sent you a friend request.", 'match', LIAM_ID, 1],
  [ANA_ID, 'New on the menu', 'Pâtisserie Noël added Éclair au Café to its menu.', 'restaurant', 110, 21],
  [ANA_ID, 'New on the menu', 'Spice Route now offers Mango Lassi with 15% off.', 'restaurant', 103, 18],
  [
    CHEF_RESTAURANT_ID,
    'Welcome',
    'Welcome to Vimo, Café Lumière! Your menu is live.',
    'welcome',
    CHEF_RESTAURANT_ID,
    90,
  ],
  [CHEF_RESTAURANT_ID, 'New rating', 'Zoë Müller rated order VIMO-5009 with 5.0 stars.', 'rating', 5009, 14],
  [
    CHEF_RESTAURANT_ID,
    'New rating',
    'Chloé Dubois rated order VIMO-5010 with 4.5 stars.',
    'rating',
    5010,
    11,
  ],
];

/**
 * The two rating messages repeat the ratings of orders 5009 and 5010 as fixed text, so a change to
 * those plans has to be made there as well.
 */
function seedNews(world: World): void {
  for (const [accountId, title, message, refType, refId, days] of news) {
    const account = world.accounts.get(accountId) as Diner | Restaurant;
    notify(world, account, { title, message, refType, refId, at: daysFromNow(-days, 16) });
  }
}

/** Everything diners and restaurants have done so far; needs the accounts and dishes in place. */
export function seedActivity(world: World): void {
  // Throws if the dish has not been seeded yet.
  (world.dishes.get(INACTIVE_DISH_ID) as Dish).is_active = '0';
  world.dishLikes = marks([
    [ANA_ID, [1001, 1006, 1007]],
    [JOSE_ID, [1001, 1006]],
    [PRIYA_ID, [1001, 1011]],
    [CHLOE_ID, [1001]],
    [LIAM_ID, [1006]],
    [MEI_ID, [1016]],
    [ZOE_ID, [1002]],
  ]);
  // Targets here and in the visits are restaurant ids, while the likes above hold dish ids.
  world.favourites = marks([
    [ANA_ID, [102, 103, 105, 110]],
    [JOSE_ID, [101, 102, 106]],
    [PRIYA_ID, [101, 103, 112]],
    [ZOE_ID, [101, 110, 120]],
    [CHLOE_ID, [101, 120]],
    [LIAM_ID, [107, 117]],
    [MEI_ID, [104, 123]],
    [OMAR_ID, [108, 118]],
    [BEN_ID, [115]],
  ]);
  world.visits = marks([
    [ANA_ID, [104, 107, 120]],
    [JOSE_ID, [113]],
    [PRIYA_ID, [109]],
    [ZOE_ID, [114]],
  ]);
  const chef = world.accounts.get(CHEF_RESTAURANT_ID) as Restaurant;
  seedChefWalletHistory(chef);
  const lineIds = { next: 7001 };
  const restaurants = [...world.accounts.values()].filter((account) => account.role === 'restaurant');
  for (const plan of [...plannedOrders, ...historicOrders(restaurants)]) seedOrder(world, plan, lineIds);
  // Positions 0 and 3 with quantities 2 and 1 make the same basket as order 5001.
  const margherita = menuOf(world, 102)[0];
  const tiramisu = menuOf(world, 102)[3];
  world.carts.set(ANA_ID, {
    id: 301,
    user_id: ANA_ID,
    lines: [
      {
        id: 401,
        dish_id: margherita.id,
        restro_id: 102,
        quantity: 2,
        original_price: margherita.price,
        discount: margherita.discount,
        best_price: bestPrice(margherita),
      },
      {
        id: 402,
        dish_id: tiramisu.id,
        restro_id: 102,
        quantity: 1,
        original_price: tiramisu.price,
        discount: tiramisu.discount,
        best_price: bestPrice(tiramisu),
      },
    ],
  });
  // [from, to]. José and Priya, whom the news calls Ana's friends, appear with her in both
  // directions; Liam, who only asked, appears in one.
  world.friendRequests = [
    [JOSE_ID, ANA_ID],
    [ANA_ID, JOSE_ID],
    [PRIYA_ID, ANA_ID],
    [ANA_ID, PRIYA_ID],
    [LIAM_ID, ANA_ID],
    [MEI_ID, BEN_ID],
    [CHLOE_ID, JOSE_ID],
    [JOSE_ID, CHLOE_ID],
    [OMAR_ID, PRIYA_ID],
  ].map(([from, to]) => ({ from, to }));
  seedNews(world);
  // Cards are copied for each world, so a change to one made during a journey can't reach the next
  // seeding.
  world.stripeCustomers = new Map([
    ['cus_standin_ana', seededCards.map((card) => ({ ...card }))],
    ['cus_standin_zoe', []],
  ]);
}

const HOUR_MS = 3_600_000;

/** At least an hour ago, on a whole hour. */
function anHourAgoOnTheHour(): number {
  // Rounds down after taking off the hour: at 10:20 UTC it gives 09:00, so the result is one to
  // just under two hours old.
  return Math.floor((Date.now() - HOUR_MS) / HOUR_MS) * HOUR_MS;
}
