// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import type { JsonValue } from '../../modal/json';
import { ChangeOrderStatusPojo } from '../../modal/Restro/changeOrderStatusPOJO';
import { RestroMyOrder } from '../../modal/Restro/restroMyOrder';
import { RestRemoteService } from '../../Network/RestaurantServiceApi';
import { SERVER_ERROR } from '../../Network/reactions';
import { RemoteServices } from '../../Network/UserServiceApi';
import { RestMyOrder } from '../../Provider/restaurant/RestMyOrder';
import { answer } from '../../testing/fixtures';
import { renderScreen } from '../../testing/renderScreen';
import { Common, type DialogAction } from '../../Utils/Common';
import { feedback } from '../../Utils/feedback';
import { OverlayHandle } from '../../Utils/overlayHandle';
import ResMyOrder from './ResMyOrder';

type Json = { [key: string]: JsonValue };

/**
 * The total and the paid amount differ on purpose: a card showing $21.50 proves that it uses
 * paid_amount. Fields in extra are spread last and override the defaults.
 */
function order(id: number, status: string, extra: Json = {}): Json {
  return {
    id,
    status,
    date: '2024-03-05 09:07:00',
    total_amount: '99.00',
    paid_amount: '21.50',
    get_user_detail: { name: `Diner ${id}`, email: `diner${id}@vimo.test`, profile_image: '' },
    get_order_items: [{ quantity: 2, best_price: '4.50', get_dish_detail: { name: 'Croissant' } }],
    ...extra,
  };
}

/**
 * Page 1 is also the last page, so scrolling has no further page to ask for. Without orders it is
 * a successful empty answer.
 */
const page = (...orders: Json[]) =>
  RestroMyOrder.fromJson(answer({ current_page: 1, last_page: 1, data: orders }));

/**
 * Its promise never settles, so an overlay returned by a stub stays open until the code under test
 * closes it. The same handle serves the loading indicator and the question.
 */
const overlay = new OverlayHandle(new Promise(() => {}));
let listing: MockInstance<typeof RemoteServices.getMyRestroOrders>;

beforeEach(() => {
  vi.spyOn(feedback, 'showLoading').mockReturnValue(overlay);
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => {});
  vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
  // The page has no layout here: a list a phone screen high, of cards 200 high, draws its first rows.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(200);
  // The default is an empty page; tests that need cards replace it before the request they are
  // interested in.
  listing = vi.spyOn(RemoteServices, 'getMyRestroOrders').mockResolvedValue(page());
});

const open = () => renderScreen(<ResMyOrder />, { providers: [new RestMyOrder()] });
const card = (id: number) => screen.getByRole('article', { name: `Order ${id}` });
const tab = (name: string) => screen.getByRole('tab', { name });

it('opens on "Recent Orders" with its placeholder, asks for its page 1 once and says when there are none', async () => {
  await open();
  // The placeholder is checked before anything is awaited on the list, while the first answer has
  // not yet been drawn.
  expect(screen.getByRole('status', { name: 'Loading' })).toBeTruthy();
  expect(tab('Recent Orders').getAttribute('aria-selected')).toBe('true');
  expect(await screen.findByText('No order found')).toBeTruthy();
  expect(listing).toHaveBeenCalledExactlyOnceWith(1, 'pending');
});

describe('each tab', () => {
  // Each row gives the tab, the filter sent, the order's status, its buttons, the strip text and
  // the origin passed to the summary. Some statuses deliberately disagree with their tab: a
  // pending order under "Accepted" gets an empty strip, whereas "Cancelled" prints the status word
  // as it came, here "rejected".
  it.each([
    [
      'Recent Orders',
      'pending',
      'pending',
      ['Cancel Order', 'Accept Order'],
      '',
      { fromScreen: 'home', orderType: '' },
    ],
    ['Accepted', 'confirmed', 'confirmed', [], 'Confirmed', { fromScreen: '', orderType: 'Accepted' }],
    ['Accepted', 'confirmed', 'pending', [], '', { fromScreen: '', orderType: 'Accepted' }],
    ['Cancelled', 'cancelled', 'rejected', [], 'rejected', { fromScreen: '', orderType: 'Cancelled' }],
    ['Completed', 'delivered', 'delivered', [], 'Delivered', { fromScreen: '', orderType: 'Completed' }],
    ['Completed', 'delivered', 'confirmed', [], '', { fromScreen: '', orderType: 'Completed' }],
  ])(
    '"%s" (%s) shows an order "%s" with its strip, and a tap opens the summary as that tab',
    async (label, filter, status, buttons, strip, origin) => {
      const view = await open();
      // The empty first page has to be in before the answer is swapped, so the card found later
      // can only come from the tap on the tab.
      await screen.findByText('No order found');
      listing.mockResolvedValue(page(order(5004, status)));
      fireEvent.click(tab(label));
      await screen.findByRole('article', { name: 'Order 5004' });
      // Only the last call is checked, since opening the screen has already made one request for
      // pending orders.
      expect(listing).toHaveBeenLastCalledWith(1, filter);
      expect(tab(label).getAttribute('aria-selected')).toBe('true');
      const shown = within(card(5004));
      expect(shown.getByText('$21.50')).toBeTruthy();
      expect(shown.getByText('Diner 5004')).toBeTruthy();
      // The pattern picks out "Cancel Order" and "Accept Order" by their ending. The query returns
      // an empty list where there are none, which is what the other tabs expect.
      expect(shown.queryAllByRole('button', { name: /Order$/ }).map((button) => button.textContent)).toEqual(
        buttons,
      );
      // A card without a strip and a card with an empty strip both give an empty string here, so
      // the "Recent Orders" row can share this check.
      const stripText = card(5004).querySelector('.res-order-status')?.textContent ?? '';
      expect(stripText).toBe(strip);

      // The tap lands on a dish line inside the card, which shows that the card's content opens
      // the summary. The numeric id 5004 is passed on as the string '5004'.
      fireEvent.click(shown.getByText('Croissant X 2'));
      expect(view.navigator).toEqual([
        { how: 'open', name: 'ResOrdersSummary', props: { orderId: '5004', ...origin } },
      ]);
    },
  );
});

it('a tap on the tab shown asks for its page 1 again', async () => {
  await open();
  await screen.findByText('No order found');
  fireEvent.click(tab('Recent Orders'));
  await waitFor(() => expect(listing).toHaveBeenCalledTimes(2));
  // Both calls ask for page 1: tapping the current tab reloads it and does not fetch a following
  // page.
  expect(listing.mock.calls).toEqual([
    [1, 'pending'],
    [1, 'pending'],
  ]);
});

describe('the questions of a new order', () => {
  it.each([
    ['Accept Order', 'Do you really want to accept order?', 'accept'],
    ['Cancel Order', 'Do you really want to reject order?', 'reject'],
  ])('"%s" asks "%s" first; "Yes" sends "%s" and the card goes', async (button, question, status) => {
    // Two orders are listed so that the test can tell the removal of one card from a list that was
    // emptied.
    listing.mockResolvedValue(page(order(5005, 'pending'), order(5007, 'pending')));
    await open();
    await screen.findByRole('article', { name: 'Order 5005' });
    // Both rows get the same reply with the status confirmed, so in the reject row the card has to
    // go although the reply does not say rejected.
    const change = vi
      .spyOn(RestRemoteService, 'changeStatus')
      .mockResolvedValue(ChangeOrderStatusPojo.fromJson(answer({ id: 5005, status: 'confirmed' })));
    // The dialog is not drawn; the stub records the question and its action and returns the handle
    // that stays open.
    const asked = vi.spyOn(Common, 'PopupDialog').mockReturnValue(overlay);
    const closed = vi.spyOn(overlay, 'close').mockResolvedValue();

    fireEvent.click(within(card(5005)).getByRole('button', { name: button }));
    // Its other button, while the question is open, asks nothing more.
    fireEvent.click(within(card(5005)).getByRole('button', { name: 'Accept Order' }));
    await waitFor(() => expect(asked).toHaveBeenCalled());
    // Exactly one question after two clicks shows that the second was ignored. In the "Cancel
    // Order" row it also shows that the first question was kept.
    expect(asked).toHaveBeenCalledExactlyOnceWith(question, expect.any(Function));
    expect(change).not.toHaveBeenCalled();
    // The dialog's second argument is the action behind "Yes". The test calls it directly with the
    // overlay, as no button is on the page to click.
    const yes = asked.mock.calls[0]?.[1] as DialogAction;
    // Awaiting act lets the status request finish and the list redraw before the card is looked
    // for.
    await act(() => yes(overlay));

    expect(closed).toHaveBeenCalled();
    expect(change).toHaveBeenCalledExactlyOnceWith('5005', status);
    expect(screen.queryByRole('article', { name: 'Order 5005' })).toBeNull();
    expect(card(5007)).toBeTruthy();
  });
});

it('a first page that fails shows why and "Retry" in place of the list, never "No order found"', async () => {
  // An undefined answer stands for a request that brought nothing back, which the screen reports
  // with the general server error text.
  listing.mockResolvedValueOnce(undefined);
  await open();
  expect(await screen.findByText(SERVER_ERROR)).toBeTruthy();
  expect(screen.queryByText('No order found')).toBeNull();
  // Queued before the click, this answer is used by the retry; otherwise the default empty page
  // would be returned.
  listing.mockResolvedValueOnce(page(order(5005, 'pending')));
  fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
  await screen.findByRole('article', { name: 'Order 5005' });
  expect(listing.mock.calls).toEqual([
    [1, 'pending'],
    [1, 'pending'],
  ]);
});
