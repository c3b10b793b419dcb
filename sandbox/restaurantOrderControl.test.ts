/*
 * Checks through the sandbox's own API that orders placed by the control call look like real
 * checkouts to both restaurant and diner. The cases call placeOrders, then read the order lists,
 * home or notifications back with the chef's or Ana's token. Expected totals build on the three
 * pending orders seeded at restaurant 101, so a case needs the seeded state to start from: 3 + 12
 * makes 15 in the first, and a refusal must still find 3.
 */
import { describe, expect, it } from 'vitest';
import { type RestaurantOrderSeed, SEEDED_SIGN_IN_TOKENS } from './client';
import { INACTIVE_DISH_ID, SEEDED_ORDERS } from './seed/activity';
import { callApi, sandboxForTests } from './testing';

const sandbox = sandboxForTests();
const { ana, chef } = SEEDED_SIGN_IN_TOKENS;

interface ListedOrder {
  id: number;
  status: string;
  total_amount: string;
  tax_amount: string;
  paid_amount: string;
  get_user_detail: { email: string };
  get_order_items: { dish_id: number; quantity: number; original_price: string; best_price: string }[];
}

/**
 * Returns the whole parsed answer without checking its status, so callers take `data` themselves
 * and a failed call shows up as a failed expectation there.
 */
async function restaurantCall(path: string, fields?: [string, string][]) {
  return (await callApi(sandbox.url, path, { api: 'restaurant', token: chef, fields })).json();
}

async function pendingPage(page: number): Promise<{ data: ListedOrder[]; total: number; last_page: number }> {
  return (await restaurantCall(`my-orders?page=${page}`, [['status', 'pending']])).data;
}

async function menuPrices(): Promise<Map<number, { price: string; discount: string }>> {
  const dishes = (await restaurantCall('get-dishes', [['restro_id', '101']])).data;
  return new Map(dishes.map((dish: { id: number; price: string; discount: string }) => [dish.id, dish]));
}

/**
 * Rounds because a decimal text times 100 can miss the whole number: 4.35 * 100 gives
 * 434.99999999999994, which must count as 435.
 */
const cents = (text: string) => Math.round(Number(text) * 100);

describe('placing pending orders at a restaurant through the control API', () => {
  it("puts them first in the restaurant's home and pending tab, newest first", async () => {
    await sandbox.control.placeOrders({ email: 'ana@vimo.test', restro_id: 101, count: 12 });

    const first = await pendingPage(1);
    const second = await pendingPage(2);
    const home = (await restaurantCall('restaurant-home')).data;

    expect(first).toMatchObject({ total: 15, last_page: 2 });
    const ids = [...first.data, ...second.data].map((order) => order.id);
    const placed = ids.slice(0, 12);
    // Sorts a copy, since sort works in place and would otherwise reorder the very list under
    // test.
    expect(placed).toEqual([...placed].sort((a, b) => b - a));
    // The three seeded orders may follow in any order, so both sides are sorted. The default sort
    // compares ids as texts, which is harmless when both sides use it.
    expect(ids.slice(12).sort()).toEqual(
      [SEEDED_ORDERS.anaPending, SEEDED_ORDERS.josePending, SEEDED_ORDERS.priyaPending].sort(),
    );
    expect(home.orders.map((order: ListedOrder) => order.id)).toEqual(ids);
    for (const order of first.data) {
      expect(order).toMatchObject({ status: 'pending', get_user_detail: { email: 'ana@vimo.test' } });
    }
  });

  it("prices them from the menu with the checkout's own totals, and tells the restaurant", async () => {
    const menu = await menuPrices();
    const notificationsBefore = (await restaurantCall('notification-listing?page=1')).data.total;
    await sandbox.control.placeOrders({ email: 'ana@vimo.test', restro_id: 101, count: 3 });

    const placed = (await pendingPage(1)).data.slice(0, 3);

    // Order index 0, 1 and 2 get 1 + index % 3 lines, so 1, 2 and 3. The list comes newest first,
    // hence the sort.
    expect(placed.map((order) => order.get_order_items.length).sort()).toEqual([1, 2, 3]);
    for (const order of placed) {
      let total = 0;
      for (const line of order.get_order_items) {
        expect(line.dish_id).not.toBe(INACTIVE_DISH_ID);
        expect(line.original_price).toBe(menu.get(line.dish_id)?.price);
        total += cents(line.best_price) * line.quantity;
      }
      // The total is the discounted line prices times their quantities, before tax; the tax is
      // added in the paid amount alone.
      expect(cents(order.total_amount)).toBe(total);
      expect(cents(order.paid_amount)).toBe(cents(order.total_amount) + cents(order.tax_amount));
    }
    expect((await restaurantCall('notification-listing?page=1')).data.total).toBe(notificationsBefore + 3);
  });

  it("look to the diner like an order of the diner's own checkout", async () => {
    const checkout = await callApi(sandbox.url, 'checkout', {
      token: ana,
      fields: [
        ['cart_id', '301'],
        ['date', '2030-05-03 19:30:00.000Z'],
        ['stripe_token', 'card_standin_visa'],
      ],
    });
    await sandbox.control.placeOrders({ email: 'ana@vimo.test', restro_id: 101, count: 1 });

    const checkedOutId = (await checkout.json()).data.id;
    const orders = (await (await callApi(sandbox.url, 'my-orders?page=1', { token: ana })).json()).data.data;
    // A control order is dated at least a minute after the latest one held, so it comes before the
    // checkout made just above.
    const [placed] = orders;
    const checkedOut = orders.find((order: { id: number }) => order.id === checkedOutId);
    const shape = (order: Record<string, unknown>) => Object.keys(order).sort();

    expect(placed.get_restro_detail.id).toBe(101);
    // The checkout uses Ana's seeded cart from restaurant 102, so prices and lines differ by
    // nature. Only the field names and the few values below can be compared.
    expect(shape(placed)).toEqual(shape(checkedOut));
    for (const key of ['status', 'stripe_token', 'token_type', 'rating'])
      expect(placed[key]).toBe(checkedOut[key]);
  });

  // Each row breaks one rule and expects that rule's message. The text '101' fails because ids
  // must be whole numbers, and 0 and 1001 sit just outside the allowed 1 to 1000.
  it.each([
    [{ email: 'nobody@vimo.test', restro_id: 101, count: 1 }, /no diner/],
    [{ email: 'chef@vimo.test', restro_id: 101, count: 1 }, /no diner/],
    [{ email: 'ana@vimo.test', restro_id: 1, count: 1 }, /no restaurant/],
    [{ email: 'ana@vimo.test', restro_id: '101', count: 1 }, /no restaurant/],
    [{ email: 'ana@vimo.test', restro_id: 130, count: 1 }, /no dishes/],
    [{ email: 'ana@vimo.test', restro_id: 101, count: 0 }, /count must be/],
    [{ email: 'ana@vimo.test', restro_id: 101, count: 1001 }, /count must be/],
  ])('refuses %j and places nothing', async (seed, reason) => {
    await expect(sandbox.control.placeOrders(seed as RestaurantOrderSeed)).rejects.toThrow(reason);
    expect((await pendingPage(1)).total).toBe(3);
  });
});
