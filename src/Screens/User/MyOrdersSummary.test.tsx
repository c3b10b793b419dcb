// @vitest-environment happy-dom
import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../modal/json';
import { MyOrdersDetailsPojo } from '../../modal/user/MyOrdersDetailsPojo';
import { RemoteServices } from '../../Network/UserServiceApi';
import { CartItemProvider } from '../../Provider/user/CartItemProvider';
import { CartProvider } from '../../Provider/user/CartProvider';
import { MyOrderProv } from '../../Provider/user/MyOrderProv';
import { UserLoginProvider } from '../../Provider/user/UserLoginProvider';
import { answer } from '../../testing/fixtures';
import { renderScreen } from '../../testing/renderScreen';
import { feedback } from '../../Utils/feedback';
import MyOrdersSummary from './MyOrdersSummary';

type Json = { [key: string]: JsonValue };

/**
 * Builds a loaded answer for one order. The extra fields are spread last, so they replace the
 * defaults of the same name: passing `discount: null` turns '10.00' into null. The id also goes
 * into the order number, which lets a test tell whose detail is on screen.
 */
function detail(id: number, extra: Json = {}) {
  return MyOrdersDetailsPojo.fromJson(
    answer({
      id,
      order_no: `VIMO-${id}`,
      total_amount: '20.00',
      discount: '10.00',
      tax_amount: '1.60',
      paid_amount: '21.60',
      get_restro_detail: { name: 'Café Lumière', get_restaurant_other_detail: { total_reviews: 12 } },
      get_order_items: [
        {
          quantity: 2,
          original_price: '12.00',
          best_price: '10.00',
          get_dish_detail: { name: 'Spaghetti Carbonara' },
        },
      ],
      ...extra,
    }),
  );
}

let orders: MyOrderProv;

// A new provider for each test keeps a detail loaded in one from being found by the next. The cart
// count and the snack bar are stubbed, as neither is under test here.
beforeEach(() => {
  orders = new MyOrderProv();
  vi.spyOn(RemoteServices, 'getCartItemCount').mockResolvedValue(undefined);
  vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
});

/**
 * Uses the shared `orders` instance, so a test can load details into it before the screen opens.
 */
async function open(orderId: string) {
  const login = new UserLoginProvider();
  vi.spyOn(login, 'getUserData').mockResolvedValue();
  return renderScreen(<MyOrdersSummary orderId={orderId} orderDate="12-05-2023" orderTime="5:08 PM" />, {
    providers: [orders, login, new CartItemProvider(), new CartProvider(1)],
  });
}

/**
 * The exact match matters: "Total" must not also find "Total Amount". The parent's text is the
 * label followed directly by the value, as in "Tax$1.60".
 */
const row = (label: string) => screen.getByText(label, { exact: true }).parentElement as HTMLElement;

it('shows the order as received, after its indicator, having asked for it once', async () => {
  // The resolver is captured when the mocked call runs, so `arrive` does nothing until the screen
  // has been opened and has asked for its order.
  let arrive: (answer: MyOrdersDetailsPojo) => void = () => {};
  const call = vi
    .spyOn(RemoteServices, 'orderDetails')
    .mockImplementation(() => new Promise((resolve) => (arrive = resolve)));
  await open('5002');
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  arrive(detail(5002));
  await screen.findByRole('heading', { name: 'Café Lumière' });
  expect(call).toHaveBeenCalledExactlyOnceWith('5002');

  expect(screen.getByText('12 reviews')).toBeTruthy();
  const dish = within(screen.getByText('Spaghetti Carbonara X 2').parentElement as HTMLElement);
  // The original price must sit in an `s` element, which is what strikes it through beside the
  // best price.
  expect(dish.getByText('$12.00').tagName).toBe('S');
  expect(dish.getByText('$10.00')).toBeTruthy();
  expect(row('Total').textContent).toBe('Total$20.00');
  expect(row('Discount(%)').textContent).toBe('Discount(%)10.00');
  expect(row('Tax').textContent).toBe('Tax$1.60');
  expect(row('Total Amount').textContent).toBe('Total Amount$21.60');
  expect(row('Order Number').textContent).toBe('Order NumberVIMO-5002');
  expect(row('Paid By').textContent).toBe('Paid ByCard');
  // Date and time are the texts given to the screen as props; the answer built above carries
  // neither.
  expect(row('Order Date').textContent).toBe('Order Date12-05-2023 5:08 PM');
});

it('an order without dishes, restaurant or amounts shows "No Dishes Found" and empty values', async () => {
  vi.spyOn(RemoteServices, 'orderDetails').mockResolvedValue(
    detail(5003, { get_order_items: [], get_restro_detail: null, total_amount: null, discount: null }),
  );
  await open('5003');
  await screen.findByText('No Dishes Found');
  expect(screen.getByText('0 reviews')).toBeTruthy();
  expect(row('Total').textContent).toBe('Total');
  expect(row('Discount(%)').textContent).toBe('Discount(%)');
});

it('never shows another order: a late answer for an earlier one is dropped, and a failed load shows no detail', async () => {
  let earlier: (answer: MyOrdersDetailsPojo) => void = () => {};
  // The three outcomes are used up in call order: 5001 loads, 5004 stays pending, and 5005
  // resolves to undefined, which stands for a failed load.
  vi.spyOn(RemoteServices, 'orderDetails')
    .mockResolvedValueOnce(detail(5001))
    .mockImplementationOnce(() => new Promise((resolve) => (earlier = resolve)))
    .mockResolvedValueOnce(undefined);
  // Awaited, so the provider already holds a complete detail of another order before the screen
  // opens.
  await orders.getOrderDetail('5001');
  // An opening whose answer is slow, then another order whose detail fails.
  void orders.getOrderDetail('5004');
  await open('5005');
  await screen.findByText('No Record Found');
  // Order 5004 is answered after 5005 has already failed, so this late detail must not replace the
  // empty state.
  earlier(detail(5004));
  await waitFor(() => expect(orders.isDetailLoaded).toBe(true));
  // The pattern matches both VIMO-5001 and VIMO-5004, so it covers the earlier detail as well as
  // the late one.
  expect(screen.queryByText(/VIMO-/)).toBeNull();
  expect(screen.queryByText('Café Lumière')).toBeNull();
  expect(screen.getByText('No Record Found')).toBeTruthy();
});
