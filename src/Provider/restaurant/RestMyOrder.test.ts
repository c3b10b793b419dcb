// The restaurant's order tabs, status changes and order detail against the stand-in.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FaultKind, type FaultSpec, REFUSAL_MESSAGE } from '../../../sandbox/client';
import { SEEDED_SIGN_IN_TOKENS } from '../../../sandbox/state';
import { SERVER_ERROR } from '../../Network/reactions';
import { clientSandbox, formOf } from '../../Network/testing/clientSandbox';
import { feedback } from '../../Utils/feedback';
import { navStateKey } from '../../Utils/navigation';
import { OverlayHandle } from '../../Utils/overlayHandle';
import { AppColors } from '../../Utils/palette';
import { CHECK_CONNECTION } from '../failures';
import { RestMyOrder } from './RestMyOrder';

// Vitest lifts `vi.mock` above the imports, so the factory cannot use an imported binding directly
// and loads the sandbox's settings with its own dynamic import.
vi.mock('../../Utils/settings', async () => ({
  settings: (await import('../../Network/testing/clientSandbox')).testSettings,
}));
// `showLoading` returns undefined until `beforeEach` gives it an implementation that hands out
// real handles.
vi.mock('../../Utils/feedback', () => ({
  feedback: { showSnackBar: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
}));

const client = clientSandbox();
/**
 * Read through a function, so the sandbox is looked up at each use and not while the module loads.
 */
const control = () => client.sandbox.control;

// Café Lumière's seeded orders: three pending, two confirmed (the newer first), one cancelled.
const SEEDED_PENDING = 3;
/**
 * The order matters: tests compare the listed ids with this array by `toEqual`, so a list in
 * another order fails.
 */
const CONFIRMED = [5012, 5004];

let orders: RestMyOrder;
let opened: OverlayHandle[];
let pop: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  orders = new RestMyOrder();
  opened = [];
  // Each call makes a new handle and records it, so `opened` holds how many overlays a test showed
  // and in which order.
  vi.mocked(feedback.showLoading).mockImplementation(() => {
    const overlay = new OverlayHandle(new Promise(() => {}));
    opened.push(overlay);
    return overlay;
  });
  // Stubbed, so no real navigation runs and a test can tell whether the summary was closed.
  pop = vi.spyOn(navStateKey, 'pop').mockResolvedValue();
  // The seeded orders belong to this sign-in's restaurant, and every request below relies on the
  // stored token.
  await client.store({ token: SEEDED_SIGN_IN_TOKENS.chef });
});

const messages = () => vi.mocked(feedback.showSnackBar).mock.calls;
const ids = () => orders.orderList.map((order) => order.id);

/** Every overlay shown was closed. */
function expectOverlaysClosed() {
  // Takes the first argument of each `hideLoading` call; comparing the full lists makes an overlay
  // left open or closed twice fail by its length.
  const closed = vi.mocked(feedback.hideLoading).mock.calls.map(([overlay]) => overlay);
  expect(closed).toEqual(opened);
}

async function requests(endpoint: string) {
  return (await control().log()).filter((entry) => entry.endpoint === endpoint);
}

/** The pages asked of "my-orders", with the status each was asked for. */
async function pagesAsked() {
  // The status travels in the form body and the page in the query, so both are joined into one
  // text such as "pending 2" that shows the order of requests at a glance.
  return (await requests('my-orders')).map(
    (entry) => `${Object.fromEntries(formOf(entry)).status} ${entry.query.page}`,
  );
}

/** Spoils the next "my-orders" request. */
const fault = (spec: { kind: FaultKind; delayMs?: number }) =>
  control().fault({ endpoint: 'my-orders', times: 1, ...spec } as FaultSpec);

describe('the order tabs', () => {
  it('pages up to the last page and no further, the newest orders first', async () => {
    // 22 placed orders and the 3 seeded ones make 25, which come as pages of 10, 10 and 5.
    await control().placeOrders({ email: 'ana@vimo.test', restro_id: 101, count: 25 - SEEDED_PENDING });
    await orders.getMyOrdersData(1, 'pending');
    // Four ends of the list are reached but only two pages remain: the first two calls bring pages
    // 2 and 3, and the last two must send nothing because page 3 is the last.
    for (let end = 0; end < 4; end++) await orders.orderloadMorecall('pending');
    expect(await pagesAsked()).toEqual(['pending 1', 'pending 2', 'pending 3']);
    // A set drops repeated ids, so 25 here means that no order was listed twice across the pages.
    expect(new Set(ids()).size).toBe(25);
    expect(orders.orderList.every((order) => order.status === 'pending')).toBe(true);
    expect(orders.orderList[0].get_user_detail?.email).toBe('ana@vimo.test');
    // Only the last page's share, 25 - 20 = 5, while `orderList` holds all 25.
    expect(orders.pageOrderList).toHaveLength(5);
    expect(orders).toMatchObject({ page: 3, isLoaded: true, isLoadingMore: false, loadFailure: '' });
    expect(orders.myOrderData.data?.last_page).toBe(3);
    expect(messages()).toEqual([]);
  });

  it.each([
    ['a failed status', 'http-500', SERVER_ERROR],
    ['a refusal', 'refuse', REFUSAL_MESSAGE],
    ['a dropped connection', 'drop', CHECK_CONNECTION],
    ['an answer that is not JSON', 'not-json', SERVER_ERROR],
    ['a status of the wrong type', 'wrong-type', SERVER_ERROR],
  ] as const)(
    'a next page lost to %s is told once, and asked for again by its retry',
    async (_, kind, shown) => {
      // With the 3 seeded orders this makes 23: two full pages of 10 and a third of 3.
      await control().placeOrders({ email: 'ana@vimo.test', restro_id: 101, count: 20 });
      await orders.getMyOrdersData(1, 'pending');
      await fault({ kind });
      // The first call loses page 2. The other two stand for a list that keeps reporting its end,
      // and must neither ask again nor repeat the message.
      for (let end = 0; end < 3; end++) await orders.orderloadMorecall('pending');
      expect(ids()).toHaveLength(10);
      expect(messages()).toEqual([[shown, AppColors.error]]);
      // `loadPage` sets the first-page failure only for page 1, so a lost later page leaves
      // `loadFailure` empty and the ten orders in view.
      expect(orders).toMatchObject({ loadFailure: '', isNextPageFailed: true });
      expect(await pagesAsked()).toEqual(['pending 1', 'pending 2']);
      await orders.retryNextPage();
      await orders.orderloadMorecall('pending');
      // "pending 2" appears twice, once lost and once retried; no page is skipped, so the orders
      // add up to 10 + 10 + 3 = 23.
      expect(await pagesAsked()).toEqual(['pending 1', 'pending 2', 'pending 2', 'pending 3']);
      expect(new Set(ids()).size).toBe(23);
    },
  );

  it.each([
    ['a failed status', 'http-500', SERVER_ERROR],
    ['a refusal', 'refuse', REFUSAL_MESSAGE],
    ['a dropped connection', 'drop', CHECK_CONNECTION],
  ] as const)(
    'a first page lost to %s says why in place of the list until asked again',
    async (_, kind, shown) => {
      await fault({ kind });
      await orders.getMyOrdersData(1, 'confirmed');
      // The request counts as loaded although it failed: `isLoaded` means that there is an
      // outcome, and `loadFailure` holds the text shown in place of the list.
      expect(orders).toMatchObject({ isLoaded: true, orderList: [], loadFailure: shown });
      expect(messages()).toEqual([[shown, AppColors.error]]);
      // The fault was set for one request only, so this one gets through. `refresh` holds back
      // only while a first page is loading, which a failed one no longer is.
      await orders.refresh('confirmed');
      expect(ids()).toEqual(CONFIRMED);
      expect(orders.loadFailure).toBe('');
    },
  );

  it('a tab tapped while another loads shows only its own orders; the late page tells nothing', async () => {
    // Only the first request is delayed, so the "pending" page arrives after the "confirmed" one,
    // the order in which a late answer could overwrite the new tab.
    await fault({ kind: 'delay', delayMs: 200 });
    const pending = orders.getMyOrdersData(1, 'pending');
    await orders.getMyOrdersData(1, 'confirmed');
    // Waits for the late answer too; without this the checks would run before it had a chance to
    // do harm.
    await pending;
    expect(ids()).toEqual(CONFIRMED);
    expect(orders.statusFilter).toBe('confirmed');
    // Both requests did reach the server: the earlier one is not cancelled, its answer is dropped
    // when `loadPage` sees that `starts` has moved on.
    expect(await pagesAsked()).toEqual(['pending 1', 'confirmed 1']);
  });

  it("a next page that arrives after a tab tap is dropped, and the new tab's own page 2 follows", async () => {
    await control().placeOrders({ email: 'ana@vimo.test', restro_id: 101, count: 20 });
    await orders.getMyOrdersData(1, 'pending');
    await fault({ kind: 'delay', delayMs: 200 });
    const more = orders.orderloadMorecall('pending');
    // Read without awaiting, so it proves that the flag is set as soon as the call is made.
    expect(orders.isLoadingMore).toBe(true);
    // Starts again at page 1 while page 2 of "pending" is still on its way.
    await orders.getMyOrdersData(1, 'confirmed');
    await more;
    expect(ids()).toEqual(CONFIRMED);
    // Page 2 of the earlier tab is not asked for under this one.
    await orders.orderloadMorecall('pending');
    // Both calls name "pending" while the filter is now "confirmed", so they return before they
    // reach the pager and the log gains nothing.
    await orders.getMyOrdersData(2, 'pending');
    expect(await pagesAsked()).toEqual(['pending 1', 'pending 2', 'confirmed 1']);
    expect(messages()).toEqual([]);
  });

  it('a refresh while page 1 loads sends nothing and shows nothing; a refresh later starts over', async () => {
    await control().placeOrders({ email: 'ana@vimo.test', restro_id: 101, count: 20 });
    await fault({ kind: 'delay', delayMs: 150 });
    const first = orders.getMyOrdersData(1, 'pending');
    // Page 1 is still delayed, so the pager's status is "loading" and the refresh returns at once
    // without bumping `starts`; had it bumped, the answer awaited next would be dropped.
    await orders.refresh('pending');
    await first;
    await orders.orderloadMorecall('pending');
    // 23 orders are waiting on the server; page 1 and page 2 bring 10 each.
    expect(ids()).toHaveLength(20);
    const redraws = vi.fn();
    orders.addListener(redraws);
    const again = orders.refresh('pending');
    // Read before the refresh is awaited: the list empties and the page goes back to 1 at once,
    // not when the answer comes.
    expect([orders.isLoaded, ids(), orders.page]).toEqual([false, [], 1]);
    await again;
    expect(ids()).toHaveLength(10);
    // Two entries for page 1, not three: the first load and the later refresh. The refresh made
    // during the first load left no trace.
    expect(await pagesAsked()).toEqual(['pending 1', 'pending 2', 'pending 1']);
    expect(messages()).toEqual([]);
    expect(redraws).toHaveBeenCalled();
  });

  it('asks for each page once while one is on its way', async () => {
    await control().placeOrders({ email: 'ana@vimo.test', restro_id: 101, count: 20 });
    await orders.getMyOrdersData(1, 'pending');
    // All three calls start before any answer can arrive, and the third takes the other way in
    // through `getMyOrdersData`; together they may send page 2 only once.
    await Promise.all([
      orders.orderloadMorecall('pending'),
      orders.orderloadMorecall('pending'),
      orders.getMyOrdersData(2, 'pending'),
    ]);
    expect(await pagesAsked()).toEqual(['pending 1', 'pending 2']);
  });
});

describe('a status change', () => {
  beforeEach(async () => {
    // Changes work on the loaded list, so the seeded pending orders must be in before a card can
    // be taken away.
    await orders.getMyOrdersData(1, 'pending');
    await control().clearLog();
  });

  // Each form is a list of name and value pairs, so the checks below also fix the order of the
  // fields and rule out extra ones.
  const sent = async () => (await requests('change-order-status')).map((entry) => formOf(entry));

  it.each([
    ['accept', 'confirmed'],
    ['reject', 'cancelled'],
  ] as const)('"%s" taken by the server takes the card away quietly', async (status, tab) => {
    const [first, ...others] = ids();
    // The id is passed as text, since `sendChange` compares it with `String(order.id)` to find the
    // card to remove.
    expect(await orders.changeStatus(String(first), status)).toBe(true);
    expect(await sent()).toEqual([
      [
        ['order_id', String(first)],
        ['status', status],
      ],
    ]);
    expect(ids()).toEqual(others);
    expect(messages()).toEqual([]);
    expectOverlaysClosed();
    // Loads the tab the order should have moved to, so the check rests on the server's state and
    // not only on the card missing locally.
    await orders.getMyOrdersData(1, tab);
    expect(ids()).toContain(first);
  });

  it.each([
    ['refused by the server', { kind: 'refuse' }, REFUSAL_MESSAGE],
    ['lost to a failed status', { kind: 'http-500' }, SERVER_ERROR],
    ['lost to a dropped connection', { kind: 'drop' }, CHECK_CONNECTION],
  ] as const)('a change %s keeps the card and says why', async (_, spoilt, shown) => {
    await control().fault({ endpoint: 'change-order-status', times: 1, ...spoilt });
    const before = orders.orderList;
    expect(await orders.changeStatus(String(before[0].id), 'accept')).toBe(false);
    // `toBe` compares identity: after a failure the list is the very same array, since only a
    // successful change assigns a filtered copy.
    expect(orders.orderList).toBe(before);
    expect(messages()).toEqual([[shown, AppColors.error]]);
    expectOverlaysClosed();
  });

  it("the server's own refusal of an order changed elsewhere is shown, and the card stays", async () => {
    const [first] = ids();
    // Changes the order on the server alone, so the loaded list still shows it as pending and the
    // rejection is really sent.
    await control().setOrderStatus({ order_id: Number(first), status: 'confirmed' });
    expect(await orders.changeStatus(String(first), 'reject')).toBe(false);
    expect(ids()).toContain(first);
    expect(messages()).toEqual([['This order is confirmed and cannot be changed so.', AppColors.error]]);
  });

  it('a second "Yes", on the same order or another, sends nothing while a change runs', async () => {
    const [first, second] = ids().map(String);
    // The delay keeps the first change running while the other three calls come in.
    await control().fault({ endpoint: 'change-order-status', kind: 'delay', delayMs: 100, times: 1 });
    const outcomes = await Promise.all([
      orders.changeStatus(first, 'accept'),
      orders.changeStatus(first, 'accept'),
      orders.changeStatus(second, 'reject'),
      orders.orderchangeStatus(first, 'complete'),
    ]);
    // `changing` is set before the first await, so the second to fourth calls see it and return
    // false at once, before they could show an overlay; hence one request and one overlay.
    expect(outcomes).toEqual([true, false, false, false]);
    expect(await sent()).toHaveLength(1);
    expect(opened).toHaveLength(1);
    // The summary's completion was turned away too, and `orderchangeStatus` closes the summary
    // only on true.
    expect(pop).not.toHaveBeenCalled();
    // Once it has ended, the next change goes.
    expect(await orders.changeStatus(second, 'reject')).toBe(true);
  });
});

describe('completing from the summary', () => {
  beforeEach(() => orders.getMyOrdersData(1, 'confirmed'));

  it('takes the order off "Accepted" and closes the summary once the server took it', async () => {
    // 5004 is the older of the two confirmed orders, so removing it must leave 5012 alone in the
    // list.
    expect(await orders.orderchangeStatus('5004', 'complete')).toBe(true);
    expect(ids()).toEqual([5012]);
    expect(pop).toHaveBeenCalledOnce();
    expect(messages()).toEqual([]);
    // The status sent is "complete" but the tab that lists the order afterwards is "delivered".
    await orders.getMyOrdersData(1, 'delivered');
    expect(ids()).toContain(5004);
  });

  it('a refused completion keeps the order and the summary open', async () => {
    await control().fault({ endpoint: 'change-order-status', kind: 'refuse', times: 1 });
    expect(await orders.orderchangeStatus('5004', 'complete')).toBe(false);
    expect(ids()).toEqual(CONFIRMED);
    // The summary stays open on a refusal because `pop` waits for the server's yes.
    expect(pop).not.toHaveBeenCalled();
    expect(messages()).toEqual([[REFUSAL_MESSAGE, AppColors.error]]);
    expectOverlaysClosed();
  });
});

describe('the detail of one order', () => {
  it("holds the order's detail for its own id only", async () => {
    await orders.getOrderDetail('5004');
    expect(orders.isDetailLoadedFor('5004')).toBe(true);
    expect(orders.orderDetailOf('5004')?.data?.get_order_items).toHaveLength(2);
    // The detail is held under one id at a time, so asking for another order gives undefined and
    // not the detail of 5004.
    expect(orders.orderDetailOf('5012')).toBeUndefined();
    expect(formOf(await client.onlyRequest())).toEqual([['order_id', '5004']]);
  });

  it.each([
    ['a failed status', { kind: 'http-500' }, SERVER_ERROR],
    ['a refusal', { kind: 'refuse' }, REFUSAL_MESSAGE],
    ['a dropped connection', { kind: 'drop' }, CHECK_CONNECTION],
  ] as const)('after %s holds no detail, not even the one loaded before', async (_, spoilt, shown) => {
    // A good detail is loaded first, so that a failure which left it in place would be noticed
    // below.
    await orders.getOrderDetail('5004');
    await control().fault({ endpoint: 'order-detail', times: 1, ...spoilt });
    await orders.getOrderDetail('5012');
    // True after a failure as well: the flag says that the request ended, and `detailFailureOf`
    // tells how.
    expect(orders.isDetailLoadedFor('5012')).toBe(true);
    expect(orders.orderDetailOf('5012')).toBeUndefined();
    expect(orders.orderDetailData).toEqual({});
    expect(orders.detailFailureOf('5012')).toBe(shown);
    expect(messages()).toEqual([[shown, AppColors.error]]);
  });

  it('drops the answer for an order opened before', async () => {
    // The delay hits only the first request, so the answer for 5004 arrives after the one for
    // 5012.
    await control().fault({ endpoint: 'order-detail', kind: 'delay', delayMs: 150, times: 1 });
    const earlier = orders.getOrderDetail('5004');
    await orders.getOrderDetail('5012');
    await earlier;
    // The late answer carries load number 1 while `detailLoads` is already 2, so `getOrderDetail`
    // returns before it stores anything.
    expect(orders.orderDetailData.data?.id).toBe(5012);
    expect(orders.isDetailLoadedFor('5004')).toBe(false);
  });

  it('opening drops the detail held at once, and a reset forgets everything', async () => {
    await orders.getOrderDetail('5004');
    // Fills the list as well, so the reset at the end has both a detail and orders to forget.
    await orders.getMyOrdersData(1, 'confirmed');
    const again = orders.getOrderDetail('5004');
    // Read before the second request is awaited: even for the same order, the held detail goes at
    // once.
    expect([orders.isDetailLoaded, orders.orderDetailData]).toEqual([false, {}]);
    await again;
    orders.reset();
    expect(orders).toMatchObject({
      isDetailLoaded: false,
      orderDetailData: {},
      orderList: [],
      isLoaded: false,
    });
  });
});
