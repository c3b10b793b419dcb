// Order history benchmark (not a test): Ana's 300 orders (30 pages) swiped through to their end.
import { benchPagedList } from './benchPagedList.mjs';

const ORDERS = 300;

await benchPagedList({
  count: ORDERS,
  seed: (sandbox) => sandbox.seedOrders({ email: 'ana@vimo.test', count: ORDERS }),
  menuEntry: 'My Orders',
  screenName: 'MyOrdersScreen',
  firstCard: (screen) => screen.locator('.order-card').first(),
  endpoint: 'my-orders',
  cardSelector: '.order-card',
  noun: 'order',
});
