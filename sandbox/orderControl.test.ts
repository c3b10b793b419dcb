/*
 * These tests change orders through the control API, then look at them through the calls a diner's
 * app makes. One group replaces a diner's history and checks paging, order and the other diners'
 * rows. The other moves single orders to a new state and checks what rating, reading and
 * cancelling then answer. The expected totals and statuses count on each test starting from the
 * seeded data, whatever earlier tests changed.
 */
import { describe, expect, it } from 'vitest';
import { type OrderStatusChange, SEEDED_SIGN_IN_TOKENS } from './client';
import { SEEDED_ORDERS } from './seed/activity';
import { callApi, sandboxForTests } from './testing';

const sandbox = sandboxForTests();
const { ana } = SEEDED_SIGN_IN_TOKENS;

/**
 * Returns the paginator's object, not the rows: those are in its own data field, beside total and
 * last_page.
 */
async function ordersPage(page: number, token: string = ana) {
  return (await (await callApi(sandbox.url, `my-orders?page=${page}`, { token })).json()).data;
}

async function orderCall(endpoint: string, orderId: number, fields: [string, string][] = []) {
  const response = await callApi(sandbox.url, endpoint, {
    token: ana,
    fields: [['order_id', String(orderId)], ...fields],
  });
  return response.json();
}

async function signIn(email: string): Promise<string> {
  const response = await callApi(sandbox.url, 'login', {
    fields: [
      ['email', email],
      ['password', 'Vimo#2026'],
      ['device_id', 'push-token'],
      ['device_type', 'ANDROID'],
      ['device_uniqueid', 'device-1'],
    ],
  });
  return (await response.json()).data.token;
}

describe('seeding orders through the control API', () => {
  it("replaces the diner's orders with as many as asked, newest first, paged by ten", async () => {
    await sandbox.control.seedOrders({ email: 'ana@vimo.test', count: 25 });

    // 25 orders at ten a page give pages of 10, 10 and 5, so page 3 is the last.
    const first = await ordersPage(1);
    const last = await ordersPage(3);

    expect(first).toMatchObject({ last_page: 3, total: 25 });
    expect(last.data).toHaveLength(5);
    // Page 2 is left out, yet the joined ids must still fall from first to last, because the
    // newest order gets the highest id.
    const ids = [...first.data, ...last.data].map((order: { id: number }) => order.id);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(ids).not.toContain(SEEDED_ORDERS.anaPending);
    // Seeding cycles through six entries, two of them delivered, so the ten rows of page 1 cover
    // all five statuses.
    expect(new Set(first.data.map((order: { status: string }) => order.status))).toEqual(
      new Set(['pending', 'confirmed', 'delivered', 'cancelled', 'rejected']),
    );
    for (const order of first.data) {
      expect(order.get_order_items.length).toBeGreaterThan(0);
      expect(order.get_restro_detail.name).toEqual(expect.any(String));
    }
  });

  it('leaves the orders of other diners as they were', async () => {
    const zoe = await signIn('zoe@vimo.test');
    const before = await ordersPage(1, zoe);
    await sandbox.control.seedOrders({ email: 'ana@vimo.test', count: 300 });
    // Without this, two empty pages would compare equal and prove nothing.
    expect(before.total).toBeGreaterThan(0);
    expect(await ordersPage(1, zoe)).toEqual(before);
    // 300 orders fill exactly 30 pages, so the last one is full.
    expect((await ordersPage(30)).data).toHaveLength(10);
  });

  // The chef's address is refused for its role, not as unknown; 5001 is one above the highest
  // count allowed.
  it.each([
    [{ email: 'chef@vimo.test', count: 3 }, /no diner/],
    [{ email: 'ana@vimo.test', count: -1 }, /count must be/],
    [{ email: 'ana@vimo.test', count: 5001 }, /count must be/],
  ])('refuses %j and changes nothing', async (seed, reason) => {
    await expect(sandbox.control.seedOrders(seed)).rejects.toThrow(reason);
    // Six is the number of orders Ana is seeded with, so a refused call must not have deleted them
    // first.
    expect((await ordersPage(1)).total).toBe(6);
  });
});

describe('moving an order to another state through the control API', () => {
  it('a pending order marked delivered can be rated once', async () => {
    const id = SEEDED_ORDERS.anaPending;
    await sandbox.control.setOrderStatus({ order_id: id, status: 'delivered' });

    const rated = await orderCall('rate-order', id, [
      ['rating', '3.5'],
      ['rating_text', 'Fine'],
    ]);
    const again = await orderCall('rate-order', id, [
      ['rating', '5'],
      ['rating_text', 'More'],
    ]);

    expect(rated).toMatchObject({ status: true, data: { status: 'delivered', rating: '3.5' } });
    expect(again).toMatchObject({ status: false, message: 'You have already rated this order.' });
  });

  // Setting '0.0' also clears the rating text, which lets the diner rate again. A rating is stored
  // with one decimal, so '4' reads back as '4.0'.
  it('a rated order made unrated again takes a new rating; a rating may be set too', async () => {
    await sandbox.control.setOrderStatus({
      order_id: SEEDED_ORDERS.anaDeliveredRated,
      status: 'delivered',
      rating: '0.0',
    });
    await sandbox.control.setOrderStatus({
      order_id: SEEDED_ORDERS.anaConfirmed,
      status: 'delivered',
      rating: '4',
    });

    const unrated = await orderCall('order-detail', SEEDED_ORDERS.anaDeliveredRated);
    const rated = await orderCall('order-detail', SEEDED_ORDERS.anaConfirmed);

    expect(unrated.data).toMatchObject({ rating: '0.0', rating_text: null });
    expect(rated.data).toMatchObject({ status: 'delivered', rating: '4.0' });
  });

  it("still refuses a diner another diner's order, whatever its state", async () => {
    // Delivered is the state in which an order can be rated, so the refusal below has to come from
    // ownership.
    await sandbox.control.setOrderStatus({ order_id: SEEDED_ORDERS.josePending, status: 'delivered' });

    for (const endpoint of ['order-detail', 'cancel-order', 'rate-order']) {
      expect(
        await orderCall(endpoint, SEEDED_ORDERS.josePending, [
          ['rating', '4'],
          ['rating_text', 'Not mine'],
        ]),
      ).toMatchObject({ status: false, message: 'Order not found.' });
    }
  });

  // The id '5005' fails for being a text, before any lookup, and the rating 4 fails for being a
  // number: ratings are accepted only as texts.
  it.each([
    [{ order_id: 1, status: 'delivered' }, /no order/],
    [{ order_id: '5005', status: 'delivered' }, /no order/],
    [{ order_id: SEEDED_ORDERS.anaPending, status: 'lost' }, /status must be/],
    [{ order_id: SEEDED_ORDERS.anaPending, status: 'delivered', rating: '6' }, /rating must be/],
    [{ order_id: SEEDED_ORDERS.anaPending, status: 'delivered', rating: 4 }, /rating must be/],
  ])('refuses %j and changes nothing', async (change, reason) => {
    // The cast lets through values the type forbids, such as a text id or an unknown status.
    await expect(sandbox.control.setOrderStatus(change as OrderStatusChange)).rejects.toThrow(reason);
    // In the rating cases the status itself is valid, so this shows that nothing is written until
    // the rating has passed too.
    expect((await orderCall('order-detail', SEEDED_ORDERS.anaPending)).data.status).toBe('pending');
  });
});
