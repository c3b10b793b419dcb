// Order history benchmark (not a test): Ana's 300 orders (30 pages) flung through to their end and
// back.
import { benchPagedList, fromMenu } from './benchPagedList.mjs';

const ORDERS = 300;

await benchPagedList({
  count: ORDERS,
  pages: ORDERS / 10,
  seed: (sandbox) => sandbox.seedOrders({ email: 'ana@vimo.test', count: ORDERS }),
  open: fromMenu('My Orders', 'MyOrdersScreen', (screen) => screen.locator('.order-card').first()),
  endpoint: 'my-orders',
  cardSelector: '.order-card',
  noun: 'order',
});
