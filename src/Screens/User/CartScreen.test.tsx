// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import userDefault from '../../assets/Images/user_default.svg';
import type { JsonValue } from '../../modal/json';
import { GetCartItemListPoJo } from '../../modal/user/GetCartItemListPoJo';
import { TaxPoJo } from '../../modal/user/TaxPoJo';
import { SERVER_ERROR } from '../../Network/reactions';
import { RemoteServices } from '../../Network/UserServiceApi';
import { CartItemProvider } from '../../Provider/user/CartItemProvider';
import { CartProvider } from '../../Provider/user/CartProvider';
import { TaxProvider } from '../../Provider/user/TaxProvider';
import { UserLoginProvider } from '../../Provider/user/UserLoginProvider';
import { answer } from '../../testing/fixtures';
import { renderScreen } from '../../testing/renderScreen';
import { feedback } from '../../Utils/feedback';
import { OverlayHandle } from '../../Utils/overlayHandle';
import { AppColors } from '../../Utils/palette';
import CartScreen from './CartScreen';

// Friday 3 May 2024, 14:20:30 local time.
const NOW = new Date(2024, 4, 3, 14, 20, 30);

/**
 * The id also goes into the picture's path, and each dish names restaurant 102 both directly and
 * in its nested record.
 */
const dish = (id: number, name: string) => ({
  id,
  name,
  restro_id: 102,
  get_dish_images: [{ dish_id: id, thumb: `http://127.0.0.1:4010/media/dishes/${id}.svg` }],
  getrestro: { id: 102, name: 'Trattoria Bella Napoli' },
});

/**
 * The given fields are spread last, so they can replace the default ids. Fields left out stay
 * missing, which is how the line without a dish or a quantity is made.
 */
function cartLine(fields: Record<string, JsonValue>): JsonValue {
  return { cart_id: 301, restro_id: 102, ...fields };
}

/**
 * Two at 9.50 add 19.00 to the subtotal. With a discount of '0.00' the row shows a single price.
 */
const margherita = cartLine({
  id: 401,
  dish_id: 1006,
  quantity: 2,
  original_price: '9.50',
  discount: '0.00',
  best_price: '9.50',
  get_dish_detail: dish(1006, 'Margherita Pizza'),
});

/**
 * 12.00 less 10 percent is 10.80, given here as '10.8'. The row shows both prices and prints this
 * one as it came, "$10.8".
 */
const carbonara = cartLine({
  id: 402,
  dish_id: 1007,
  quantity: 1,
  original_price: '12.00',
  discount: '10.00',
  best_price: '10.8',
  get_dish_detail: dish(1007, 'Spaghetti Carbonara'),
});

/**
 * The default amount of 25.00 differs from the 29.80 that the two sample lines add up to. A test
 * can therefore tell which of the two a figure comes from: the subtotal follows the lines, the tax
 * follows this amount.
 */
const cartAnswer = (lines: JsonValue[], cartAmount = '25.00') =>
  GetCartItemListPoJo.fromJson(
    answer({ id: 301, user_id: 1, cart_amount: cartAmount, get_cart_items: lines }),
  );

/**
 * The tax is a percentage given as text: '5' on a cart amount of 25.00 makes 1.25.
 */
const taxAnswer = (tax: string) => TaxPoJo.fromJson(answer({ tax, commission: '10.00' }));

/**
 * Shared so that messages() and single tests can read or clear the calls; each test gets a new
 * spy.
 */
let snackBar: MockInstance<typeof feedback.showSnackBar>;

beforeEach(() => {
  // The picker's own icons read the page's direction, which happy-dom leaves unset.
  document.dir = 'ltr';
  // Only Date is faked. The real timers keep running, which waitFor needs to poll, while the clock
  // stands still at NOW.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  vi.spyOn(RemoteServices, 'getCartItemCount').mockResolvedValue(answer(2));
  vi.spyOn(RemoteServices, 'getTax').mockResolvedValue(taxAnswer('5'));
  // No overlay is drawn; callers get a handle whose promise never settles. The stepper tests
  // expect such a handle as the last argument of the update.
  vi.spyOn(feedback, 'showLoading').mockReturnValue(new OverlayHandle(new Promise(() => {})));
  snackBar = vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Without this the frozen clock would stay in place after the test.
  vi.useRealTimers();
});

/**
 * Passing undefined plays a cart that could not be loaded, which differs from a loaded cart with
 * no lines. The tax mock is left alone, so a test can change it before calling this. Returns once
 * the progress bar is gone.
 */
async function openCart(cart: GetCartItemListPoJo | undefined) {
  vi.spyOn(RemoteServices, 'getCartItemList').mockResolvedValue(cart);
  const login = new UserLoginProvider();
  // Keeps the login provider from loading user data of its own.
  vi.spyOn(login, 'getUserData').mockResolvedValue();
  const view = await renderScreen(<CartScreen />, {
    providers: [new CartItemProvider(), new CartProvider(1), new TaxProvider(), login],
  });
  await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull());
  return view;
}

/**
 * Throws when no button or more than one matches, so merely finding a button is already a check.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const messages = () => snackBar.mock.calls;

/** The picker once its dialog shows it. */
const shownPicker = () =>
  waitFor(() => {
    const picker = document.querySelector('ion-datetime');
    if (!picker) throw new Error('no picker yet');
    return picker;
  });

/** Opens the tile's picker, turns it to the value and taps "Done". */
async function choose(tile: RegExp, value: string) {
  // The tile is found by pattern because its label changes from the hint to the chosen value.
  fireEvent.click(button(tile));
  const picker = await shownPicker();
  // Waits for the state change from the picker's event to settle, so that "Done" acts on the new
  // value.
  await act(async () => {
    picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  });
  fireEvent.click(button(/^Done$/));
  // The dialog must be gone before the next choice, or shownPicker could return the old picker.
  await waitFor(() => expect(document.querySelector('ion-datetime')).toBeNull());
}

async function closePicker() {
  const modal = document.querySelector('ion-modal');
  // Dismisses the dialog without a change event or a tap on "Done", as when the user closes it
  // without choosing.
  await act(async () => {
    await modal?.dismiss();
  });
  await waitFor(() => expect(document.querySelector('ion-datetime')).toBeNull());
}

/**
 * Matches the hint as well as a date already chosen, such as 05-04-2024, so a test can choose more
 * than once.
 */
const chooseDate = (day: string) => choose(/delivery date|^\d\d-\d\d-\d{4}$/, day);
/**
 * Likewise matches the hint or a shown time such as 07:30 PM.
 */
const chooseTime = (time: string) => choose(/delivery time|^\d\d:\d\d [AP]M$/, time);

describe('the cart', () => {
  it('shows each line with its stepper and prices, and the subtotal in the bar', async () => {
    await openCart(cartAnswer([margherita, carbonara]));
    const rows = within(screen.getByRole('list', { name: 'Cart items' })).getAllByRole('listitem');
    // The text of a row runs together: name, quantity, then the prices. The discounted line has
    // the original price before the reduced one.
    expect(rows.map((row) => row.textContent)).toEqual([
      'Margherita Pizza2$9.50',
      'Spaghetti Carbonara1$12.00$10.8',
    ]);
    expect(within(rows[1]).getByText('$12.00').tagName).toBe('S');
    // 2 × 9.50 + 1 × 10.80 = 29.80, so the bar adds up the lines and does not show the cart amount
    // of 25.00.
    expect(screen.getByText('$29.80')).toBeTruthy();
    expect(RemoteServices.getCartItemList).toHaveBeenCalledOnce();
    expect(RemoteServices.getTax).toHaveBeenCalledOnce();
  });

  it('a line without its dish shows the default picture and no name; one without a quantity cannot step', async () => {
    const { container } = await openCart(
      cartAnswer([
        cartLine({ id: 403, dish_id: 1008, original_price: '8.50', discount: '0.00', best_price: '8.50' }),
      ]),
    );
    expect(container.querySelector('.cart-picture')?.getAttribute('src')).toBe(userDefault);
    expect(container.querySelector('.cart-name')?.textContent).toBe('');
    const [less, more] = within(container.querySelector('.cart-stepper') as HTMLElement).getAllByRole(
      'button',
    );
    // With no quantity there is no number to step from, so both buttons are disabled.
    expect([less, more].map((step) => (step as HTMLButtonElement).disabled)).toEqual([true, true]);
  });

  // The sent values are cart id, dish id, new quantity and the three price fields. Only the
  // quantity is a number; the prices go back as the texts they came as. Minus at 1 sends 0 through
  // the same call as any other step.
  it.each([
    [
      'minus at 1 sends 0',
      carbonara,
      'Less Spaghetti Carbonara',
      ['301', '1007', 0, '12.00', '10.00', '10.8'],
    ],
    [
      'plus sends one more',
      carbonara,
      'More Spaghetti Carbonara',
      ['301', '1007', 2, '12.00', '10.00', '10.8'],
    ],
  ])('%s', async (_, line, step, sent) => {
    const change = vi.spyOn(RemoteServices, 'updateToCartItem').mockResolvedValue(answer(null));
    await openCart(cartAnswer([line]));
    fireEvent.click(button(step));
    await waitFor(() => expect(change).toHaveBeenCalledExactlyOnceWith(...sent, expect.any(OverlayHandle)));
  });

  it('plus on a line of 100 does nothing', async () => {
    const change = vi.spyOn(RemoteServices, 'updateToCartItem');
    // The later quantity replaces the one in the sample line and puts it at the upper limit.
    await openCart(cartAnswer([{ ...(carbonara as object), quantity: 100 }]));
    fireEvent.click(button('More Spaghetti Carbonara'));
    // Lets pending work finish first; without it the check for no call could pass merely by
    // running too early.
    await act(async () => {});
    expect(change).not.toHaveBeenCalled();
    expect((button('Less Spaghetti Carbonara') as HTMLButtonElement).disabled).toBe(false);
  });

  it('an empty cart shows no rows and no bar, and still the link and the two tiles', async () => {
    const { navigator } = await openCart(cartAnswer([]));
    // The list itself must still be there; only its rows are missing, and queryAllByRole gives an
    // empty array where getAllByRole would throw.
    expect(within(screen.getByRole('list', { name: 'Cart items' })).queryAllByRole('listitem')).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Checkout' })).toBeNull();
    expect(button('Select your preferred delivery date')).toBeTruthy();
    expect(button('Select your preferred delivery time')).toBeTruthy();
    fireEvent.click(button('Add More Items to the Cart'));
    expect(navigator).toEqual([{ how: 'pop' }]);
  });

  // Unlike the empty cart above, a failed load replaces the content with the empty view.
  it('a cart that never loaded shows the empty view and no bar', async () => {
    await openCart(undefined);
    expect(screen.getByText('No Record Found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Checkout' })).toBeNull();
  });
});

describe('the delivery pickers', () => {
  it('offer today to 3650 days on, opening on today, and the time picker at the first time the check accepts, then at the last time chosen', async () => {
    await openCart(cartAnswer([margherita, carbonara]));
    fireEvent.click(button('Select your preferred delivery date'));
    const date = await shownPicker();
    // 3650 days from 3 May 2024 end on 1 May 2034, two days short of ten years because 29 February
    // falls in between in 2028 and 2032.
    expect([date.presentation, date.min, date.max, date.value]).toEqual([
      'date',
      '2024-05-03',
      '2034-05-01',
      '2024-05-03',
    ]);
    await closePicker();
    fireEvent.click(button('Select your preferred delivery time'));
    // No day chosen yet: the next minute of today (the clock stands at 14:20:30).
    const time = await shownPicker();
    expect([time.presentation, time.value]).toEqual(['time', '2024-05-03T14:21']);
    await closePicker();
    await chooseDate('2024-05-04');
    fireEvent.click(button('Select your preferred delivery time'));
    // For a later day each time is still ahead, so the picker opens at midnight. The date part
    // stays today's even though 4 May is chosen.
    expect((await shownPicker()).value).toBe('2024-05-03T00:00');
    await closePicker();
    await chooseTime('2024-05-03T19:30:00');
    fireEvent.click(button('07:30 PM'));
    const again = await shownPicker();
    // Opens on the chosen 19:30 and no longer on the first possible time.
    expect(again.value).toBe('2024-05-03T19:30');
  });

  it('show the chosen date and time on their tiles; a picker closed without a value changes nothing', async () => {
    await openCart(cartAnswer([margherita, carbonara]));
    fireEvent.click(button('Select your preferred delivery date'));
    await closePicker();
    expect(button('Select your preferred delivery date')).toBeTruthy();
    await chooseDate('2024-05-04');
    await chooseTime('2024-05-03T00:05:00');
    // The date is shown month first, and five past midnight becomes 12:05 AM. The length always
    // holds; the check lies in button(), which throws if a tile is missing.
    expect([button('05-04-2024'), button('12:05 AM')]).toHaveLength(2);
  });
});

describe('"Checkout"', () => {
  // The date is checked before the time, so with nothing chosen only the date message appears. In
  // the last case 14:20:00 lies thirty seconds before the clock's 14:20:30 and is refused.
  it.each([
    ['nothing chosen', [], 'Please select booking date.'],
    ['a time but no date', [() => chooseTime('2024-05-03T19:30:00')], 'Please select booking date.'],
    ['a date but no time', [() => chooseDate('2024-05-04')], 'Please select booking time.'],
    [
      'today, earlier than now',
      [() => chooseDate('2024-05-03'), () => chooseTime('2024-05-03T14:20:00')],
      'Booking time should be greater to current time',
    ],
  ])('with %s says so in red and opens nothing', async (_, choices, message) => {
    const { navigator } = await openCart(cartAnswer([margherita, carbonara]));
    // One after the other, since each choice opens and closes its own dialog.
    for (const choice of choices) await choice();
    fireEvent.click(button('Checkout'));
    await act(async () => {});
    // Compares the whole list of calls, so a second message would fail the test too.
    expect(messages()).toEqual([[message, AppColors.error]]);
    expect(navigator).toEqual([]);
  });

  it('opens the checkout with the nine values', async () => {
    const { navigator } = await openCart(cartAnswer([margherita, carbonara]));
    await chooseDate('2024-05-04');
    await chooseTime('2024-05-04T19:30:00');
    fireEvent.click(button('Checkout'));
    // A second tap right after the first; the navigator is expected to hold a single entry.
    fireEvent.click(button('Checkout'));
    await waitFor(() => expect(navigator).toHaveLength(1));
    const cart = cartAnswer([margherita, carbonara]).data;
    // The subtotal comes from the lines, 29.8 here without the padding zero of the bar. The tax is
    // 5 percent of the cart amount, 25.00 × 0.05 = 1.25, and both add up to 31.05. The booking
    // date carries the chosen 19:30 unchanged in front of its Z.
    expect(navigator[0]).toEqual({
      how: 'open',
      name: 'CheckOutScreen',
      props: {
        cartData: cart,
        cartId: '301',
        dateText: '05-04-2024',
        timeText: '07:30 PM',
        subTotal: '29.8',
        discount: '0.00',
        taxAmount: '1.25',
        grandTotal: '31.05',
        bookingDate: '2024-05-04 19:30:00.000Z',
      },
    });
    expect(messages()).toEqual([]);
  });

  // Either a missing tax or an amount that is not a number leaves the total impossible to work
  // out, so both cases end the same way.
  it.each([
    ['before the tax has loaded', undefined, '25.00'],
    ['with an unreadable cart amount', taxAnswer('5'), 'n/a'],
  ])('%s shows the server error and asks for the tax again', async (_, tax, cartAmount) => {
    // Set before the cart opens, because opening it already asks for the tax once.
    vi.mocked(RemoteServices.getTax).mockResolvedValue(tax);
    const { navigator } = await openCart(cartAnswer([margherita], cartAmount));
    await chooseDate('2024-05-04');
    await chooseTime('2024-05-04T00:00:00');
    // Drops messages shown while loading, so the first one left comes from the checkout tap.
    snackBar.mockClear();
    fireEvent.click(button('Checkout'));
    // One call from opening the cart and one more from the tap.
    await waitFor(() => expect(RemoteServices.getTax).toHaveBeenCalledTimes(2));
    expect(messages()[0]).toEqual([SERVER_ERROR, AppColors.error]);
    expect(navigator).toEqual([]);
  });
});
