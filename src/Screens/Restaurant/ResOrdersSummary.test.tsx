// @vitest-environment happy-dom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import userDefault from '../../assets/Images/user_default.svg';
import type { JsonValue } from '../../modal/json';
import { ChangeOrderStatusPojo } from '../../modal/Restro/changeOrderStatusPOJO';
import { RestroOrderDetail } from '../../modal/Restro/restroMyOrderDetailsPOJO';
import { ConnectionError } from '../../Network/http';
import { RestRemoteService } from '../../Network/RestaurantServiceApi';
import { RemoteServices } from '../../Network/UserServiceApi';
import { CHECK_CONNECTION } from '../../Provider/failures';
import { RestMyOrder } from '../../Provider/restaurant/RestMyOrder';
import { answer } from '../../testing/fixtures';
import { renderScreen } from '../../testing/renderScreen';
import { Common } from '../../Utils/Common';
import { feedback } from '../../Utils/feedback';
import { OverlayHandle } from '../../Utils/overlayHandle';
import ResOrdersSummary, { type ResOrdersSummaryProps } from './ResOrdersSummary';

/**
 * A plain JSON object, so that a test can override or add fields of the answer under their server
 * names.
 */
type Json = { [key: string]: JsonValue };

/**
 * Builds the detail through the same `fromJson` that parses an answer. `extra` is spread last, so
 * a field given there replaces the default: `{ get_order_items: [] }` yields an order with no
 * lines. The second default item leaves out the dish and the original price on purpose, to
 * exercise the empty texts.
 */
function detail(id: number, extra: Json = {}) {
  return RestroOrderDetail.fromJson(
    answer({
      id,
      order_no: `VIMO-${id}`,
      date: '2024-12-31 23:59:00',
      total_amount: '20.00',
      discount: '10.00',
      tax_amount: '1.60',
      paid_amount: '19.60',
      status: 'confirmed',
      get_user_detail: { name: 'Ana Silva', email: 'ana@vimo.test', profile_image: '' },
      get_order_items: [
        { quantity: 2, original_price: '12.00', best_price: '10.00', get_dish_detail: { name: 'Croissant' } },
        { quantity: 1, best_price: '3.00' },
      ],
      ...extra,
    }),
  );
}

/**
 * Made anew before each test, so a detail loaded by one test is not held when the next one opens
 * the summary. It stays reachable here so that a test can load an order before the screen is
 * rendered.
 */
let orders: RestMyOrder;
let detailCall: MockInstance<typeof RemoteServices.restroorderDetails>;

beforeEach(() => {
  orders = new RestMyOrder();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
  // The handle wraps a promise that never settles, so the loading overlay does not end by itself
  // during a test.
  vi.spyOn(feedback, 'showLoading').mockReturnValue(new OverlayHandle(new Promise(() => {})));
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => {});
  // Default answer for whatever id is asked. A test that needs another outcome must set it before
  // the call it is meant for.
  detailCall = vi.spyOn(RemoteServices, 'restroorderDetails').mockResolvedValue(detail(5004));
});

const accepted: ResOrdersSummaryProps = { orderId: '5004', fromScreen: '', orderType: 'Accepted' };

const open = (props: ResOrdersSummaryProps = accepted) =>
  renderScreen(<ResOrdersSummary {...props} />, { providers: [orders] });

/**
 * The element around a label, which holds its value too. The exact match matters: "Total" must not
 * also find "Total Amount". Searching inside the row then proves that the value stands beside its
 * own label.
 */
const row = (label: string) => screen.getByText(label, { exact: true }).parentElement as HTMLElement;
/**
 * Gives null instead of throwing when the button is absent, so the same helper serves to click it
 * and to check that it is not offered.
 */
const update = () => screen.queryByRole('button', { name: 'Update' });

it('shows the order as received, after its indicator, having asked for it once', async () => {
  await open();
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  await screen.findByText('Ana Silva');
  // The id goes out as the text the screen was given, although the answer carries it as a number.
  expect(detailCall).toHaveBeenCalledExactlyOnceWith('5004');
  expect(screen.getByText('ana@vimo.test')).toBeTruthy();
  // An empty picture address: the default picture.
  const picture = screen.getByRole('region', { name: 'Customer' }).querySelector('img');
  expect(picture?.getAttribute('src')).toBe(userDefault);
  const dishes = within(screen.getByRole('list', { name: 'Dishes' }));
  // A line's text is its dish, original price and best price run together: "Croissant X 2",
  // "$12.00" and "$10.00" become "Croissant X 2$12.00$10.00". The second line has just its best
  // price, so "$3.00" is all that remains.
  expect(dishes.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
    'Croissant X 2$12.00$10.00',
    // No dish and no original price: empty texts in their place.
    '$3.00',
  ]);
  expect(within(row('Total')).getByText('$20.00')).toBeTruthy();
  // As sent: no "$" before it.
  expect(within(row('Discount (%)')).getByText('10.00')).toBeTruthy();
  expect(within(row('Tax')).getByText('$1.60')).toBeTruthy();
  expect(within(row('Total Amount')).getByText('$19.60')).toBeTruthy();
  expect(within(row('Order Number')).getByText('VIMO-5004')).toBeTruthy();
  expect(within(row('Paid By')).getByText('CARD')).toBeTruthy();
  // The sent "2024-12-31 23:59:00" is shown month first and on a 12-hour clock, with one space
  // between date and time.
  expect(within(row('Order Date')).getByText('12-31-2024 11:59 PM')).toBeTruthy();
});

it('an order without items says "No Dishes Found"', async () => {
  // Replaces the default answer before the screen opens, since opening is what asks for the
  // detail.
  detailCall.mockResolvedValue(detail(5004, { get_order_items: [] }));
  await open();
  expect(await screen.findByText('No Dishes Found')).toBeTruthy();
});

describe('the controls by where the summary was opened', () => {
  // The first two rows have an empty `orderType`, so `fromScreen` alone rules out the change
  // there; in the last two `fromScreen` is empty and the tab decides. Both conditions are thus
  // tested separately.
  it.each([
    ['the home', { fromScreen: 'home', orderType: '' }, false],
    ['"Recent Orders"', { fromScreen: 'home', orderType: '' }, false],
    ['"Accepted"', { fromScreen: '', orderType: 'Accepted' }, true],
    ['"Cancelled"', { fromScreen: '', orderType: 'Cancelled' }, false],
    ['"Completed"', { fromScreen: '', orderType: 'Completed' }, false],
  ])('from %s: a status list and "Update" only for an accepted order', async (_, origin, offered) => {
    await open({ orderId: '5004', ...origin });
    await screen.findByText('Ana Silva');
    // Comparing the presence with `offered` lets one body check both outcomes; the list and the
    // button must appear or stay away together.
    expect(screen.queryByRole('combobox', { name: 'Status' }) !== null).toBe(offered);
    expect(update() !== null).toBe(offered);
  });
});

describe('"Update"', () => {
  it('with nothing chosen says "Please select status" and sends nothing', async () => {
    // Spied on without a replacement answer, because this test expects that the call is not made.
    const change = vi.spyOn(RestRemoteService, 'changeStatus');
    const alert = vi.spyOn(Common, 'viewDialog').mockResolvedValue();
    await open();
    await screen.findByText('Ana Silva');
    // "U" is the value of the hint option, which is what the select holds until a status is
    // picked.
    expect(screen.getByRole<HTMLSelectElement>('combobox', { name: 'Status' }).value).toBe('U');
    fireEvent.click(update() as HTMLElement);
    await waitFor(() => expect(alert).toHaveBeenCalledExactlyOnceWith('Please select status'));
    expect(change).not.toHaveBeenCalled();
  });

  it('with "Completed" chosen sends "complete" and closes the summary once it is taken', async () => {
    const change = vi
      .spyOn(RestRemoteService, 'changeStatus')
      .mockResolvedValue(ChangeOrderStatusPojo.fromJson(answer({ id: 5004, status: 'delivered' })));
    const view = await open();
    await screen.findByText('Ana Silva');
    // The option's value is "complete", while its visible text is "Completed"; the value is what
    // gets sent.
    fireEvent.change(screen.getByRole('combobox', { name: 'Status' }), { target: { value: 'complete' } });
    fireEvent.click(update() as HTMLElement);
    // A second tap while it runs sends nothing.
    fireEvent.click(update() as HTMLElement);
    // The pop follows the answer to the request, so it has to be waited for. Checking the calls
    // after it means that a request from the second tap would have been counted by then.
    await waitFor(() => expect(view.navigator).toEqual([{ how: 'pop' }]));
    expect(change).toHaveBeenCalledExactlyOnceWith('5004', 'complete');
  });

  it('refused, keeps the summary open with the choice kept', async () => {
    // A refusal is a resolved answer whose own `status` is false, not a rejected promise. The
    // rejected kind is covered by the failed load below.
    vi.spyOn(RestRemoteService, 'changeStatus').mockResolvedValue(
      ChangeOrderStatusPojo.fromJson(answer(null, { status: false, message: 'Not yours' })),
    );
    const view = await open();
    await screen.findByText('Ana Silva');
    fireEvent.change(screen.getByRole('combobox', { name: 'Status' }), { target: { value: 'complete' } });
    fireEvent.click(update() as HTMLElement);
    // The message marks the point where the refusal has been handled. Without waiting for it, the
    // empty navigator below would pass simply because nothing had happened yet.
    await waitFor(() => expect(feedback.showSnackBar).toHaveBeenCalled());
    expect(view.navigator).toEqual([]);
    expect(screen.getByRole<HTMLSelectElement>('combobox', { name: 'Status' }).value).toBe('complete');
  });
});

it('a failed load shows why and "Retry", never the order opened before, and "Retry" loads it', async () => {
  // Fills the provider with an order before the screen opens. The default answer names "Ana Silva"
  // as its customer, so seeing that name after the failed load would mean that the detail fetched
  // for 5012 leaked into the summary of 5004.
  await orders.getOrderDetail('5012');
  // Queued after the first load, so it hits the screen's own request and nothing else; "Retry"
  // then falls back to the default answer and succeeds.
  detailCall.mockRejectedValueOnce(new ConnectionError('offline'));
  await open();
  expect(await screen.findByText(CHECK_CONNECTION)).toBeTruthy();
  expect(screen.queryByText('Ana Silva')).toBeNull();
  expect(update()).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Ana Silva')).toBeTruthy();
  // One call for the order loaded beforehand, one for the opening that failed and one for "Retry",
  // which asks for the same id again.
  expect(detailCall.mock.calls).toEqual([['5012'], ['5004'], ['5004']]);
});
