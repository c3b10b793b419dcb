// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordReadError } from '../../modal/json';
import { MyOrdersDetailsPojo } from '../../modal/user/MyOrdersDetailsPojo';
import { MyOrdersPojo } from '../../modal/user/MyOrdersPojo';
import { OrderCancelPojo } from '../../modal/user/OrderCancelPojo';
import { OrderRatingPojo } from '../../modal/user/OrderRatingPojo';
import { ConnectionError } from '../../Network/http';
import { SERVER_ERROR } from '../../Network/reactions';
import { RemoteServices } from '../../Network/UserServiceApi';
import { spyOnFeedback } from '../../testing/feedbackSpies';
import { answer } from '../../testing/fixtures';
import { AppColors } from '../../Utils/palette';
import { CHECK_CONNECTION } from '../failures';
import { MyOrderProv } from './MyOrderProv';

function order(id: number, status = 'pending', rating = '0.0') {
  return { id, status, rating, paid_amount: '10.00', date: '2023-12-05 17:08:00' };
}

/** Page `page` of `lastPage`, ten orders each, numbered from 1. */
function ordersPage(page: number, lastPage = 3) {
  // `i` runs from 0 to 9, so page 1 holds the ids 1 to 10 and page 2 starts at (2 - 1) * 10 + 0 +
  // 1 = 11. Ids that never repeat across pages let the tests see a page skipped or added twice.
  const orders = Array.from({ length: 10 }, (_, i) => order((page - 1) * 10 + i + 1));
  return MyOrdersPojo.fromJson(answer({ current_page: page, last_page: lastPage, data: orders }));
}

/**
 * What one request comes to: an answer, `undefined` where the client gives none, or an error the
 * call rejects with.
 */
type Outcome<A> = A | undefined | Error;

/**
 * Queues the outcomes in order, one for each call. The queue has to cover every call a test makes,
 * because a spy with nothing left in its queue falls back to the real method.
 */
function serverGives<A>(call: ReturnType<typeof vi.spyOn>, outcomes: Outcome<A>[]) {
  for (const outcome of outcomes) {
    if (outcome instanceof Error) call.mockRejectedValueOnce(outcome);
    else call.mockResolvedValueOnce(outcome);
  }
  return call;
}

const pagesServed = (...outcomes: Outcome<MyOrdersPojo>[]) =>
  serverGives(vi.spyOn(RemoteServices, 'getMyOrders'), outcomes);

const idsOf = (orders: MyOrderProv) => orders.orderList.map((entry) => entry.id);

let orders: MyOrderProv;
let snackBar: ReturnType<typeof spyOnFeedback>['snackBar'];
let overlays: ReturnType<typeof spyOnFeedback>['overlays'];

// A new provider and new spies for each test, so that pages, messages and overlay counts start
// from nothing.
beforeEach(() => {
  orders = new MyOrderProv();
  ({ snackBar, overlays } = spyOnFeedback());
});

describe('the order list', () => {
  it('loads three pages at the ends of the list, then asks no more', async () => {
    const call = pagesServed(ordersPage(1), ordersPage(2), ordersPage(3));
    await orders.startOver();
    // Four ends are reached but only two pages are left: the first two ends load pages 2 and 3,
    // and the others ask for nothing because page 3 equals `last_page`.
    for (let end = 0; end < 4; end++) await orders.orderloadMorecall();
    expect(call.mock.calls).toEqual([[1], [2], [3]]);
    expect(idsOf(orders)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    // `orderList` gathers every page, while `orderPageList` holds only the latest one, here the
    // ids 21 to 30.
    expect(orders.orderPageList.map((entry) => entry.id)).toEqual([21, 22, 23, 24, 25, 26, 27, 28, 29, 30]);
    expect(orders).toMatchObject({ page: 3, isLoaded: true, isLoadingMore: false });
    expect(orders.orderData.data?.last_page).toBe(3);
  });

  it('asks for a failed page 2 again by its retry instead of skipping it, not at every end', async () => {
    // The `undefined` is the failed answer for page 2. The calls expected below are 1, 2, 2, 3:
    // the second 2 is the retry, and the page after it is 3.
    const call = pagesServed(ordersPage(1), undefined, ordersPage(2), ordersPage(3));
    await orders.startOver();
    await orders.orderloadMorecall();
    // A further end after the failure sends nothing, so the list stays at ten and the message is
    // shown once. Without this, staying at the bottom of the list would repeat the failing
    // request.
    await orders.orderloadMorecall();
    expect(idsOf(orders)).toHaveLength(10);
    expect(snackBar).toHaveBeenCalledExactlyOnceWith(SERVER_ERROR, AppColors.error);
    await orders.retryNextPage();
    await orders.orderloadMorecall();
    expect(call.mock.calls).toEqual([[1], [2], [2], [3]]);
    expect(idsOf(orders)).toHaveLength(30);
  });

  it('asks for each page once while one is on its way', async () => {
    const call = pagesServed(ordersPage(1), ordersPage(2));
    await orders.startOver();
    // Not awaited, so that the next calls find page 2 still on its way. The flag has to be true at
    // once, before any answer, or it could not hold them back.
    const first = orders.orderloadMorecall();
    expect(orders.isLoadingMore).toBe(true);
    // Both another end and a pull for page 1 are dropped while page 2 is loading, which leaves the
    // calls at 1 and 2.
    await Promise.all([orders.orderloadMorecall(), orders.getMyOrdersData(1), first]);
    expect(call.mock.calls).toEqual([[1], [2]]);
  });

  it('a pull after two more pages shows page 1 alone, and the next end asks for page 2', async () => {
    const call = pagesServed(ordersPage(1), ordersPage(2), ordersPage(3), ordersPage(1), ordersPage(2));
    await orders.startOver();
    await orders.orderloadMorecall();
    await orders.orderloadMorecall();
    // The pull replaces the thirty orders with the ten of page 1 and sets `page` back to 1. If the
    // old page number stayed at 3, the next end would find nothing left to load.
    await orders.getMyOrdersData(1);
    expect(idsOf(orders)).toHaveLength(10);
    expect(orders.page).toBe(1);
    await orders.orderloadMorecall();
    expect(call.mock.calls).toEqual([[1], [2], [3], [1], [2]]);
    expect(idsOf(orders)).toHaveLength(20);
  });

  it.each([
    ['no answer (a failed status)', undefined, SERVER_ERROR],
    ['a refusal', MyOrdersPojo.fromJson(answer(null, { status: false, message: 'Blocked' })), 'Blocked'],
    ['a lost connection', new ConnectionError('offline'), CHECK_CONNECTION],
    ['an answer that cannot be read', new RecordReadError('expected a list'), SERVER_ERROR],
  ])('a first page that fails with %s ends the loading with its red bar', async (_, outcome, shown) => {
    pagesServed(outcome);
    await orders.startOver();
    expect(snackBar).toHaveBeenCalledExactlyOnceWith(shown, AppColors.error);
    // A failed first page still counts as loaded, with an empty list; otherwise the loading would
    // never end.
    expect(orders).toMatchObject({ isLoaded: true, orderList: [] });
  });

  it('a first page answered without a status ends the loading quietly, and a pull loads it', async () => {
    // Takes the status out and keeps the rest, so the orders are there but the answer does not say
    // whether it succeeded. It must then show no message, and a pull must still be able to load
    // the page.
    const { status: _, ...withoutStatus } = ordersPage(1);
    pagesServed(withoutStatus, ordersPage(1));
    await orders.startOver();
    expect(orders.isLoaded).toBe(true);
    expect(snackBar).not.toHaveBeenCalled();
    await orders.getMyOrdersData(1);
    expect(idsOf(orders)).toHaveLength(10);
  });

  it('an opening drops the answer of the one before, and reset drops everything', async () => {
    // Receives the resolver once the first request is made, so that the older answer can be given
    // after the newer one.
    let earlier: (page: MyOrdersPojo) => void = () => {};
    vi.spyOn(RemoteServices, 'getMyOrders')
      .mockImplementationOnce(() => new Promise((resolve) => (earlier = resolve)))
      .mockResolvedValueOnce(ordersPage(1, 1));
    const first = orders.startOver();
    await orders.startOver();
    earlier(ordersPage(1));
    await first;
    // Both answers carry the same ten ids, so the ids could not tell them apart. The page count
    // can: the newer answer has 1, and the older would have put 3 in its place.
    expect(orders.orderData.data?.last_page).toBe(1);

    orders.reset();
    expect(orders).toMatchObject({ isLoaded: false, orderList: [], orderData: {}, page: 1 });
  });
});

describe('cancelling an order', () => {
  const cancelled = (id: number, status = 'cancelled') =>
    OrderCancelPojo.fromJson(answer({ id, status }, { message: 'Your order has been cancelled.' }));

  it('changes the status of that order only, under an overlay closed afterwards', async () => {
    pagesServed(ordersPage(1));
    await orders.startOver();
    // Kept so that entries can be compared by identity after the cancel.
    const before = orders.orderList;
    serverGives(vi.spyOn(RemoteServices, 'cancelOrder'), [cancelled(5)]);
    await orders.cancelOrder('5');
    expect(orders.orderList.map((entry) => entry.status)).toEqual([
      ...Array(4).fill('pending'),
      'cancelled',
      ...Array(5).fill('pending'),
    ]);
    // Exactly one entry is a different object. The others must be the same objects as before, and
    // the cancelled one a new object, not the old one changed in place, or nothing would differ
    // here.
    expect(orders.orderList.filter((entry, i) => entry !== before[i])).toHaveLength(1);
    expect(overlays).toEqual({ shown: 1, hidden: 1 });
    expect(snackBar).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', OrderCancelPojo.fromJson(answer(null, { status: false, message: 'Too late' })), 'Too late'],
    ['no answer', undefined, SERVER_ERROR],
    ['an answer without data', OrderCancelPojo.fromJson(answer(null)), SERVER_ERROR],
    ['a lost connection', new ConnectionError('offline'), CHECK_CONNECTION],
  ])('after %s changes nothing and says why', async (_, outcome, shown) => {
    pagesServed(ordersPage(1));
    await orders.startOver();
    const before = orders.orderList;
    serverGives(vi.spyOn(RemoteServices, 'cancelOrder'), [outcome]);
    await orders.cancelOrder('5');
    // `toBe` asks for the very same array, so a failed cancel may not even put an equal copy in
    // its place.
    expect(orders.orderList).toBe(before);
    expect(snackBar).toHaveBeenCalledExactlyOnceWith(shown, AppColors.error);
    expect(overlays).toEqual({ shown: 1, hidden: 1 });
  });

  it('sends one request for taps while one runs', async () => {
    const call = vi.spyOn(RemoteServices, 'cancelOrder').mockResolvedValue(cancelled(5));
    // Both calls are made before the first has an answer, so the second finds a cancel running and
    // sends nothing.
    await Promise.all([orders.cancelOrder('5'), orders.cancelOrder('5')]);
    expect(call).toHaveBeenCalledOnce();
  });
});

describe('rating an order', () => {
  const rated = (id: number) =>
    OrderRatingPojo.fromJson(answer({ id, status: 'delivered', rating: '3.5' }, { message: 'Thanks' }));

  // Runs after the outer hook, so the page is loaded into the provider just created there. Both
  // orders start with the rating "0.0".
  beforeEach(async () => {
    const page = MyOrdersPojo.fromJson(
      answer({ last_page: 1, data: [order(1, 'delivered'), order(2, 'delivered')] }),
    );
    pagesServed(page);
    await orders.startOver();
  });

  it('a rating taken gives only that order a rating, and says so', async () => {
    const call = serverGives(vi.spyOn(RemoteServices, 'orderRating'), [rated(2)]);
    expect(await orders.orderRating('2', '3.5', 'Lovely')).toBe(true);
    expect(call).toHaveBeenCalledExactlyOnceWith('2', '3.5', 'Lovely');
    // The rated order holds the number 1 in the list, neither the 3.5 sent nor the text in the
    // answer, while the other order keeps its "0.0".
    expect(orders.orderList.map((entry) => entry.rating)).toEqual(['0.0', 1]);
    expect(overlays).toEqual({ shown: 1, hidden: 1 });
  });

  it.each([
    ['a refusal', OrderRatingPojo.fromJson(answer(null, { status: false, message: 'Not yet' })), 'Not yet'],
    ['no answer', undefined, SERVER_ERROR],
    ['an answer without data', OrderRatingPojo.fromJson(answer(null)), SERVER_ERROR],
    ['a lost connection', new ConnectionError('offline'), CHECK_CONNECTION],
  ])('a rating not taken (%s) is told and changes nothing', async (_, outcome, shown) => {
    serverGives(vi.spyOn(RemoteServices, 'orderRating'), [outcome]);
    // The returned false is how the caller learns that the rating was not taken; errors are turned
    // into a message and never thrown to it.
    expect(await orders.orderRating('2', '3.5', 'Lovely')).toBe(false);
    expect(orders.orderList.map((entry) => entry.rating)).toEqual(['0.0', '0.0']);
    expect(snackBar).toHaveBeenCalledExactlyOnceWith(shown, AppColors.error);
    expect(overlays).toEqual({ shown: 1, hidden: 1 });
  });

  it('sends one rating for taps while one runs, and both learn its outcome', async () => {
    const call = vi.spyOn(RemoteServices, 'orderRating').mockResolvedValue(rated(2));
    // The second tap carries other values but sends no request of its own. It gets the outcome of
    // the running one, so both calls give true.
    expect(
      await Promise.all([orders.orderRating('2', '3.5', 'A'), orders.orderRating('2', '4.0', 'B')]),
    ).toEqual([true, true]);
    expect(call).toHaveBeenCalledOnce();
  });
});

describe('the detail of one order', () => {
  const detail = (id: number) =>
    MyOrdersDetailsPojo.fromJson(answer({ id, order_no: `VIMO-${id}`, paid_amount: '12.00' }));

  it("drops the answer for an order opened before, and never holds another order's detail", async () => {
    let earlier: (answer: MyOrdersDetailsPojo) => void = () => {};
    vi.spyOn(RemoteServices, 'orderDetails')
      .mockImplementationOnce(() => new Promise((resolve) => (earlier = resolve)))
      .mockResolvedValueOnce(detail(2));
    const first = orders.getOrderDetail('1');
    await orders.getOrderDetail('2');
    // The answer for order 1 arrives after order 2 has been opened and answered. It must not
    // replace the detail of order 2.
    earlier(detail(1));
    await first;
    expect(orders.orderDetailOf('2')?.data?.order_no).toBe('VIMO-2');
    // The detail is asked for by order id, so a page for order 1 gets nothing, not the detail of
    // order 2 that is held at this moment.
    expect(orders.orderDetailOf('1')).toBeUndefined();
    expect(orders.isDetailLoadedFor('1')).toBe(false);
  });

  it.each([
    ['no answer', undefined, SERVER_ERROR],
    [
      'a refusal',
      MyOrdersDetailsPojo.fromJson(answer(null, { status: false, message: 'Order not found.' })),
      'Order not found.',
    ],
    ['a lost connection', new ConnectionError('offline'), CHECK_CONNECTION],
  ])('after %s holds no detail, not even the one fetched before', async (_, outcome, shown) => {
    // Order 1 is fetched successfully first, so that there is an earlier detail which the failure
    // for order 2 could wrongly leave behind.
    serverGives(vi.spyOn(RemoteServices, 'orderDetails'), [detail(1), outcome]);
    await orders.getOrderDetail('1');
    await orders.getOrderDetail('2');
    // Loaded means that the request has an outcome, not that there is a detail: after a failure
    // this is true while `orderDetailOf` gives nothing.
    expect(orders.isDetailLoadedFor('2')).toBe(true);
    expect(orders.orderDetailOf('2')).toBeUndefined();
    expect(orders.orderDetailData).toEqual({});
    expect(snackBar).toHaveBeenCalledExactlyOnceWith(shown, AppColors.error);
  });

  it('reset forgets the detail', async () => {
    vi.spyOn(RemoteServices, 'orderDetails').mockResolvedValue(detail(1));
    // The detail has to be filled first; on a new provider the values checked after the reset
    // could simply be the initial ones.
    await orders.getOrderDetail('1');
    orders.reset();
    expect(orders).toMatchObject({ isDetailLoaded: false, orderDetailData: {} });
  });
});
