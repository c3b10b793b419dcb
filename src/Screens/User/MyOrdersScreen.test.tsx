// @vitest-environment happy-dom
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import type { JsonValue } from '../../modal/json';
import { MyOrdersPojo } from '../../modal/user/MyOrdersPojo';
import { OrderCancelPojo } from '../../modal/user/OrderCancelPojo';
import { OrderRatingPojo } from '../../modal/user/OrderRatingPojo';
import { RemoteServices } from '../../Network/UserServiceApi';
import { CartItemProvider } from '../../Provider/user/CartItemProvider';
import { CartProvider } from '../../Provider/user/CartProvider';
import { MyOrderProv } from '../../Provider/user/MyOrderProv';
import { UserLoginProvider } from '../../Provider/user/UserLoginProvider';
import { answer } from '../../testing/fixtures';
import { renderScreen } from '../../testing/renderScreen';
import { Common, type DialogAction } from '../../Utils/Common';
import { feedback } from '../../Utils/feedback';
import { OverlayHandle } from '../../Utils/overlayHandle';
import { AppColors } from '../../Utils/palette';
import MyOrdersScreen from './MyOrdersScreen';

type Json = { [key: string]: JsonValue };

/**
 * Builds an order in the raw form of the service. The rating of "0.0" stands for an order not yet
 * rated, so a delivered one offers "Rate us". `extra` is spread last and replaces whole fields, so
 * a `get_restro_detail` given there drops the default name and review count.
 */
function order(id: number, status: string, extra: Json = {}): Json {
  return {
    id,
    status,
    rating: '0.0',
    date: '2023-12-05 17:08:00',
    paid_amount: '21.50',
    get_restro_detail: { name: `Kitchen ${id}`, get_restaurant_other_detail: { total_reviews: 3 } },
    get_order_items: [],
    ...extra,
  };
}

/**
 * Wraps a promise that never settles, so this one handle can stand in for the loading overlay and
 * for the cancel question without anything being presented.
 */
const overlay = new OverlayHandle(new Promise(() => {}));
/**
 * Kept outside `beforeEach` so that the rating tests can read the last message shown.
 */
let snackBar: MockInstance<typeof feedback.showSnackBar>;

beforeEach(() => {
  vi.spyOn(RemoteServices, 'getCartItemCount').mockResolvedValue(undefined);
  vi.spyOn(feedback, 'showLoading').mockReturnValue(overlay);
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => {});
  snackBar = vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
  // The page has no layout here: a list a phone screen high, of cards 200 high, draws its first rows.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  // With 800 of height and 200 for a card, four cards fit, more than the two that a test here
  // lists at most.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(200);
});

/**
 * Answers with page 1 of 1, so there is no further page to ask for. The `listing` spy is returned
 * for tests that count the requests.
 */
async function openWith(...orders: Json[]) {
  const listing = vi
    .spyOn(RemoteServices, 'getMyOrders')
    .mockResolvedValue(MyOrdersPojo.fromJson(answer({ current_page: 1, last_page: 1, data: orders })));
  const login = new UserLoginProvider();
  vi.spyOn(login, 'getUserData').mockResolvedValue();
  const view = await renderScreen(<MyOrdersScreen />, {
    providers: [new MyOrderProv(), login, new CartItemProvider(), new CartProvider(1)],
  });
  return { ...view, listing };
}

/**
 * Climbs from the restaurant's name to the whole card, so that `within` can tell apart buttons
 * with the same label on different cards.
 */
const card = (name: string) => screen.getByText(name).closest('article') as HTMLElement;

it('each opening shows the placeholder, asks for page 1 once and says when there are no orders', async () => {
  const { listing } = await openWith();
  // Checked without waiting, because the placeholder is replaced as soon as the answer has been
  // drawn.
  expect(screen.getByRole('status', { name: 'Loading' })).toBeTruthy();
  expect(await screen.findByText('No order found')).toBeTruthy();
  // The argument is the page number. A second request, for page 1 or any other, would fail this
  // line.
  expect(listing).toHaveBeenCalledExactlyOnceWith(1);
});

it('a card shows its restaurant, amount, date, dishes and status; a tap opens its summary', async () => {
  // The two orders cover opposite cases: the first has two dishes, one of them without its detail,
  // and the second lacks the amount, the restaurant and any dishes.
  const view = await openWith(
    order(5005, 'pending', {
      get_order_items: [
        { quantity: 2, best_price: '4.50', get_dish_detail: { name: 'Croissant' } },
        { quantity: 1, best_price: '3.00' },
      ],
    }),
    order(5002, 'delivered', { paid_amount: null, get_restro_detail: null }),
  );
  await screen.findByText('Kitchen 5005');
  const pending = within(card('Kitchen 5005'));
  expect(pending.getByText('3 reviews')).toBeTruthy();
  expect(pending.getByText('$ 21.50')).toBeTruthy();
  // The stored "2023-12-05 17:08:00" is drawn month first and on a twelve-hour clock, with two
  // spaces between date and time. The default normalizer would fold those into one and the text
  // would not match, so collapsing is switched off.
  expect(
    pending.getByText('Order Date: 12-05-2023  5:08 PM', {
      normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
    }),
  ).toBeTruthy();
  expect(pending.getByText('Croissant X 2')).toBeTruthy();
  // This dish has no detail and so no name, yet its price must still be listed.
  expect(pending.getByText('$ 3.00')).toBeTruthy();
  expect(pending.getByText('Pending').className).toContain('order-status-open');
  expect(pending.getByRole('button', { name: 'Cancel' })).toBeTruthy();

  // With no restaurant there is no name to search by, so the card is found through its review
  // count, which falls back to 0.
  const delivered = within(screen.getByText('0 reviews').closest('article') as HTMLElement);
  expect(delivered.getByText('No Dishes Found')).toBeTruthy();
  expect(delivered.getByText('Delivered').className).toContain('order-status-delivered');
  expect(delivered.getByRole('button', { name: 'Rate us' })).toBeTruthy();

  // The tap lands on a dish line inside the card and still has to open the summary. Date and time
  // arrive there as separate texts, "12-05-2023" and "5:08 PM".
  fireEvent.click(pending.getByText('Croissant X 2'));
  expect(view.navigator).toEqual([
    {
      how: 'open',
      name: 'MyOrdersSummary',
      props: { orderId: '5005', orderDate: '12-05-2023', orderTime: '5:08 PM' },
    },
  ]);
});

it('"Cancel" asks first; "Yes" closes the question, cancels that order, and only its card changes', async () => {
  // The second pending order is the control: it must still offer "Cancel" after the first one has
  // been cancelled.
  await openWith(order(5005, 'pending'), order(5007, 'pending'));
  await screen.findByText('Kitchen 5005');
  // The answer carries just the id and the new status, and the card has to change from these
  // alone.
  const cancel = vi
    .spyOn(RemoteServices, 'cancelOrder')
    .mockResolvedValue(OrderCancelPojo.fromJson(answer({ id: 5005, status: 'cancelled' })));
  const closed = vi.spyOn(overlay, 'close').mockResolvedValue();
  // The question is never drawn. The mock records the handler for "Yes", and the test then runs it
  // by hand.
  const asked = vi.spyOn(Common, 'PopupDialog').mockReturnValue(overlay);

  fireEvent.click(within(card('Kitchen 5005')).getByRole('button', { name: 'Cancel' }));
  // A second tap while the question is open asks nothing more.
  fireEvent.click(within(card('Kitchen 5005')).getByRole('button', { name: 'Cancel' }));
  // Waits for the question to be asked before the exact count below, which then proves that the
  // second tap added nothing.
  await waitFor(() => expect(asked).toHaveBeenCalled());
  expect(asked).toHaveBeenCalledExactlyOnceWith('Do you really want to cancel order?', expect.any(Function));
  expect(cancel).not.toHaveBeenCalled();
  // The second argument of `PopupDialog` is the action behind "Yes". It receives the dialog's
  // handle, so that it can close the question itself.
  const yes = asked.mock.calls[0]?.[1] as DialogAction;
  // `act` waits for the asynchronous action and applies the state changes it causes, so the card
  // can be checked directly afterwards.
  await act(() => yes(overlay));

  expect(closed).toHaveBeenCalled();
  expect(cancel).toHaveBeenCalledExactlyOnceWith('5005');
  const cancelled = within(card('Kitchen 5005'));
  expect(cancelled.getByText('Cancelled').className).toContain('order-status-cancelled');
  expect(cancelled.queryByRole('button', { name: 'Cancel' })).toBeNull();
  expect(within(card('Kitchen 5007')).getByRole('button', { name: 'Cancel' })).toBeTruthy();
});

describe('the "User Rating" dialog', () => {
  // These helpers are functions because the dialog is closed and opened again within the test. An
  // element found once would be stale in the second dialog.
  const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
  const stars = () => screen.getByRole('slider', { name: 'Your rating' });
  const comment = () => screen.getByLabelText<HTMLTextAreaElement>('Enter your comment');

  // Waits for the "Submit" button, since the dialog is not there yet when the click returns.
  async function openRating(name: string) {
    fireEvent.click(within(card(name)).getByRole('button', { name: 'Rate us' }));
    await screen.findByRole('button', { name: 'Submit' });
  }

  /** A tap on the left half of the fourth star of a bar 200 wide. */
  function tapThreeAndAHalf() {
    // The test page has no layout, so the bar is given a width. Each of its five stars is 40 wide,
    // the fourth runs from 120 to 160, and 130 falls in its left half, which gives 3.5.
    vi.spyOn(stars(), 'getBoundingClientRect').mockReturnValue({ left: 0, width: 200 } as DOMRect);
    fireEvent.pointerDown(stars(), { clientX: 130, pointerId: 1 });
  }

  // Reads the latest message only. The checks below therefore follow the order of the submits, and
  // each expects a text different from the one before.
  const lastBar = () => snackBar.mock.lastCall;

  it('checks stars then comment; a rating refused keeps both; one taken clears them and closes', async () => {
    await openWith(order(5002, 'delivered'), order(5010, 'delivered'));
    await screen.findByText('Kitchen 5002');
    // The two answers are used up in order: the first submit that reaches the service is refused,
    // the second is accepted. Attempts stopped by the dialog's own checks must not consume one.
    const rating = vi
      .spyOn(RemoteServices, 'orderRating')
      .mockResolvedValueOnce(OrderRatingPojo.fromJson(answer(null, { status: false, message: 'Try later' })))
      .mockResolvedValueOnce(
        OrderRatingPojo.fromJson(answer({ id: 5002, status: 'delivered', rating: '3.5' })),
      );
    await openRating('Kitchen 5002');

    // Stars and comment are both missing here, and the message about the stars shows that they are
    // checked first.
    submit();
    await waitFor(() => expect(lastBar()).toEqual(['Please give rating.', AppColors.error]));
    tapThreeAndAHalf();
    expect(stars().getAttribute('aria-valuenow')).toBe('3.5');
    submit();
    await waitFor(() => expect(lastBar()).toEqual(['Please provide about text.', AppColors.error]));
    // Both incomplete attempts must have stopped in the dialog, with no request sent.
    expect(rating).not.toHaveBeenCalled();

    fireEvent.change(comment(), { target: { value: 'Lovely' } });
    submit();
    await waitFor(() => expect(lastBar()).toEqual(['Try later', AppColors.error]));
    // After the refusal the stars and the comment have to survive, so that the user can try again
    // without entering them anew.
    expect(stars().getAttribute('aria-valuenow')).toBe('3.5');
    expect(comment().value).toBe('Lovely');

    // Nothing is typed between the two attempts, so the identical arguments recorded below prove
    // that the kept values were sent again.
    submit();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull());
    expect(rating.mock.calls).toEqual([
      ['5002', '3.5', 'Lovely'],
      ['5002', '3.5', 'Lovely'],
    ]);
    // The accepted answer sets this order's rating to "3.5", and a rated order no longer offers
    // the button.
    expect(within(card('Kitchen 5002')).queryByRole('button', { name: 'Rate us' })).toBeNull();

    // The next dialog starts empty, and its stars must be touched again.
    await openRating('Kitchen 5010');
    // The state of the first dialog must not carry over: 3.5 and "Lovely" are gone, although the
    // same screen is still mounted.
    expect(stars().getAttribute('aria-valuenow')).toBe('0');
    expect(comment().value).toBe('');
    fireEvent.change(comment(), { target: { value: 'Again' } });
    submit();
    // A comment alone is not enough. With the stars untouched the dialog shows this message, and
    // its wording differs from the one for the first empty submit.
    await waitFor(() => expect(lastBar()).toEqual(['Please rate the order', AppColors.error]));
    // The count stays at the two earlier requests, so the third order of events ended in the
    // dialog and never reached the service.
    expect(rating).toHaveBeenCalledTimes(2);
  });
});
