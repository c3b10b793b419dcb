// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import turkey from '../../assets/Images/turkey.svg';
import type { JsonValue } from '../../modal/json';
import { CardSource } from '../../modal/user/CardSource';
import { Data as CartData } from '../../modal/user/GetCartItemListPoJo';
import { TaxPoJo } from '../../modal/user/TaxPoJo';
import { CartItemProvider } from '../../Provider/user/CartItemProvider';
import { CartProvider } from '../../Provider/user/CartProvider';
import { MyCardProv } from '../../Provider/user/MyCardProv';
import { TaxProvider } from '../../Provider/user/TaxProvider';
import { UserLoginProvider } from '../../Provider/user/UserLoginProvider';
import { answer } from '../../testing/fixtures';
import { renderScreen } from '../../testing/renderScreen';
import { Common } from '../../Utils/Common';
import { AppColors } from '../../Utils/palette';
import type { CardFormHost } from '../../widgets/PaymentCardSheet';
import { StripeService } from '../../widgets/StripeService';
import CheckOutScreen, { type CheckOutScreenProps, moneyText, taxText } from './CheckOutScreen';

/**
 * The mock factory below runs while the imports are being resolved, before ordinary constants of
 * this file exist, so the object it shares with the tests has to come from vi.hoisted.
 */
const cardForm = vi.hoisted(() => ({ hosts: [] as CardFormHost[], open: vi.fn() }));

// Stands in for the real card form: each render of the screen pushes the host it passes, and no
// sheet is drawn. Tests can therefore inspect the host and call its callbacks themselves.
vi.mock('../../widgets/PaymentCardSheet', () => ({
  useCardForm: (host: CardFormHost) => {
    cardForm.hosts.push(host);
    return { open: cardForm.open, sheet: null };
  },
}));

describe('the amounts', () => {
  // String(100 / 3) is a long fraction that must be cut to 33.33, while 1.5 must be padded to
  // 1.50.
  it.each([
    ['23.0', '$23.00'],
    [String(100 / 3), '$33.33'],
    ['26.78', '$26.78'],
    ['0.0', '$0.00'],
    ['1.5', '$1.50'],
  ])('%s shows as %s', (amount, shown) => {
    expect(moneyText(amount)).toBe(shown);
  });

  // The tax amount stays as handed over, so 1.5 is not padded to 1.50 as moneyText would do.
  // Without a rate the text is blank even though an amount is there.
  it.each([
    ['7.5', '1.5', '7.5%($1.5)'],
    ['5', '1.25', '5%($1.25)'],
    [undefined, '1.25', ''],
  ])('a rate of %s and a tax of %s read "%s"', (rate, amount, shown) => {
    expect(taxText(rate, amount)).toBe(shown);
  });
});

const restaurant = {
  id: 102,
  name: 'Trattoria Bella Napoli',
  get_one_restaurant_image: { restro_id: 102, image: 'http://127.0.0.1:4010/media/restaurants/102.svg' },
};

/**
 * Overrides are spread last and only one level deep, so passing get_dish_detail replaces the whole
 * nested dish, restaurant included.
 */
function line(overrides: Record<string, JsonValue>): Record<string, JsonValue> {
  return {
    id: 1,
    cart_id: 301,
    restro_id: 102,
    dish_id: 1006,
    quantity: 2,
    original_price: '9.50',
    discount: '0.00',
    best_price: '9.50',
    get_dish_detail: { id: 1006, name: 'Margherita Pizza', restro_id: 102, getrestro: restaurant },
    ...overrides,
  };
}

/**
 * The cart_amount is the same for whatever lines are passed; the screen shows the totals from its
 * props and does not read this one.
 */
const cartOf = (lines: JsonValue[]) =>
  CartData.fromJson({ id: 301, user_id: 1, cart_amount: '34.50', get_cart_items: lines });

/**
 * The first line has no discount, so its list and best price are both 9.50. The second takes 10%
 * off 12.00, giving 10.80. Two pizzas and one carbonara make 19.00 + 10.80 = 29.80, the subTotal
 * handed over below.
 */
const twoLines = cartOf([
  line({}),
  line({
    id: 2,
    dish_id: 1007,
    quantity: 1,
    original_price: '12.00',
    discount: '10.00',
    best_price: '10.80',
    get_dish_detail: { id: 1007, name: 'Spaghetti Carbonara', restro_id: 102, getrestro: restaurant },
  }),
]);

/**
 * The values agree with each other: 29.8 plus 1.5 tax is 31.3, and the month-first date with 07:30
 * PM is the same moment as bookingDate with 19:30.
 */
const handedOver: CheckOutScreenProps = {
  cartData: twoLines,
  cartId: '301',
  dateText: '05-03-2030',
  timeText: '07:30 PM',
  subTotal: '29.8',
  discount: '0.00',
  taxAmount: '1.5',
  grandTotal: '31.3',
  bookingDate: '2030-05-03 19:30:00.000Z',
};

const card = (id: string, brand: string, last4: string) =>
  CardSource.fromJson({ id, object: 'card', brand, last4, exp_month: 12, exp_year: 2030 });
const visa = card('card_visa', 'Visa', '4242');
const mastercard = card('card_mastercard', 'MasterCard', '4444');

/**
 * These are shared by the setup, openCheckout and the tests. The providers outlive an unmount
 * within one test, which is how a second opening can find the earlier choice. cardsLoaded is
 * assigned only once getMyCardData has been called, so open the screen before using it.
 */
let cards: MyCardProv;
let tax: TaxProvider;
let cardsLoaded: (list: CardSource[]) => void;

beforeEach(() => {
  // The hoisted object lives as long as the file, so hosts and calls left by the previous test are
  // emptied here, whereas the providers are simply built anew.
  cardForm.hosts.length = 0;
  cardForm.open.mockClear();
  cards = new MyCardProv();
  tax = new TaxProvider();
  // The list arrives when the test says so; the choice lives on in the state object.
  vi.spyOn(cards, 'getMyCardData').mockImplementation(() => {
    // Puts the provider back into its loading state but leaves selectedCardId alone; the reload
    // test depends on that.
    cards.isLoaded = false;
    cards.myCards = [];
    return new Promise((resolve) => {
      cardsLoaded = (list) => {
        // List and flag are set before the listeners are told, and act flushes the redraw, so a
        // test may query the cards right after calling cardsLoaded.
        cards.myCards = list;
        cards.isLoaded = true;
        act(() => cards.notifyListeners());
        resolve();
      };
    });
  });
  vi.spyOn(cards, 'ichange').mockImplementation((index) => {
    // Only the id is stored, not the position. The screen marks cards by selectedIndex, so the
    // marks seen in these tests rely on the provider working that index out from the id and the
    // current list.
    cards.selectedCardId = cards.myCards[index]?.id;
    cards.notifyListeners();
  });
  vi.spyOn(cards, 'checkoutApi').mockResolvedValue();
  vi.spyOn(StripeService, 'init').mockImplementation(() => {});
  vi.spyOn(Common, 'showSnackBar').mockImplementation(() => {});
});

async function openCheckout(props: Partial<CheckOutScreenProps> = {}) {
  // The cart and login providers are new for each opening, with their loading calls stubbed, while
  // cards and tax come from the setup so that a test can change them after rendering.
  const cart = new CartItemProvider();
  vi.spyOn(cart, 'getItemCount').mockResolvedValue();
  const login = new UserLoginProvider();
  vi.spyOn(login, 'getUserData').mockResolvedValue();
  return renderScreen(<CheckOutScreen {...handedOver} {...props} />, {
    providers: [cards, tax, cart, login, new CartProvider(1)],
  });
}

/**
 * The label's parent is the whole row, so its textContent is label and value run together, as in
 * "Total$33.33". The exact match keeps "Total" from also finding "Total Amount".
 */
const row = (label: string) => screen.getByText(label, { exact: true }).parentElement as HTMLElement;
const radio = (name: string) => screen.getByRole<HTMLInputElement>('radio', { name });
/** Taps "Payment" and lets what it starts run. */
async function pay() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Payment' }));
    // A zero timeout waits for a full turn of the event loop, so promise callbacks queued by the
    // tap have run before act returns and the assertions begin.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('the checkout page', () => {
  it('starts the payment service, then loads the cards behind a progress indicator', async () => {
    await openCheckout();
    expect(StripeService.init).toHaveBeenCalledOnce();
    expect(cards.getMyCardData).toHaveBeenCalledOnce();
    // Vitest numbers calls across all mocks, so the smaller number is the earlier call. The
    // fallback of 0 makes the comparison fail if no card load was recorded.
    expect(vi.mocked(StripeService.init).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(cards.getMyCardData).mock.invocationCallOrder[0] ?? 0,
    );
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    cardsLoaded([visa, mastercard]);
    expect(await screen.findByText('XXXX XXXX XXXX 4242')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('MasterCard')).toBeTruthy();
  });

  it('shows the restaurant, each line with its list price struck even without a discount, and the time', async () => {
    await openCheckout();
    const tile = screen.getByText('Trattoria Bella Napoli').parentElement as HTMLElement;
    expect(tile.querySelector('img')?.getAttribute('src')).toBe(restaurant.get_one_restaurant_image.image);
    const items = within(screen.getByRole('list', { name: 'Items' })).getAllByRole('listitem');
    expect(items.map((item) => item.textContent)).toEqual([
      'Margherita Pizza X2$9.50$9.50',
      'Spaghetti Carbonara X1$12.00$10.80',
    ]);
    expect(items.map((item) => item.querySelector('s')?.textContent)).toEqual(['$9.50', '$12.00']);
    // The default normalizer collapses the two tabs into one space, so the text is compared
    // untouched here.
    expect(screen.getByText('05-03-2030\t\t07:30 PM', { normalizer: (text) => text })).toBeTruthy();
  });

  it('shows the turkey and no name for a restaurant without its picture record, and nothing for an empty cart', async () => {
    // The restaurant has a name but no picture record, which is the case where the tile must leave
    // the name out.
    const bare = line({
      get_dish_detail: { id: 1006, name: 'Margherita Pizza', getrestro: { id: 102, name: 'Trattoria' } },
    });
    const { container, unmount } = await openCheckout({ cartData: cartOf([bare]) });
    const tile = container.querySelector('.checkout-restaurant') as HTMLElement;
    expect(tile.querySelector('img')?.getAttribute('src')).toBe(turkey);
    expect(tile.textContent).toBe('');
    unmount();

    const empty = await openCheckout({ cartData: cartOf([]) });
    // The box itself must still be there: if it were missing, the optional chain would give
    // undefined, which is not 0.
    expect(empty.container.querySelector('.checkout-restaurant')?.childElementCount).toBe(0);
  });

  it('shows the handed-over totals with two decimals, and the tax row once the rate is in', async () => {
    await openCheckout({ subTotal: String(100 / 3), grandTotal: '23.0', taxAmount: '1.5' });
    expect(row('Total').textContent).toBe('Total$33.33');
    // The discount is printed exactly as handed over, with neither a dollar sign nor rounding.
    expect(row('Discount (%)').textContent).toBe('Discount (%)0.00');
    expect(row('Taxes %').textContent).toBe('Taxes %');
    expect(row('Total Amount').textContent).toBe('Total Amount$23.00');

    // Assigning taxData redraws nothing by itself; the row changes when the listeners are
    // notified.
    tax.taxData = TaxPoJo.fromJson(answer({ tax: '7.5', commission: '10' }));
    act(() => tax.notifyListeners());
    expect(row('Taxes %').textContent).toBe('Taxes %7.5%($1.5)');
  });

  it('marks the card tapped anywhere on its row, moves the mark with the next tap, and keeps it through a reload', async () => {
    const { unmount } = await openCheckout();
    cardsLoaded([visa, mastercard]);
    await screen.findByText('XXXX XXXX XXXX 4242');
    // Queried anew on each call, so every check reads the marks as they stand after the latest
    // redraw.
    const checked = () => screen.getAllByRole<HTMLInputElement>('radio').map((mark) => mark.checked);
    expect(checked()).toEqual([false, false]);

    fireEvent.click(radio('Pay with MasterCard 4444'));
    expect(cards.ichange).toHaveBeenLastCalledWith(1);
    expect(checked()).toEqual([false, true]);
    // This clicks the number text, not the radio; the label around both passes the click on to the
    // input.
    fireEvent.click(screen.getByText('XXXX XXXX XXXX 4242'));
    expect(cards.ichange).toHaveBeenLastCalledWith(0);
    expect(checked()).toEqual([true, false]);
    unmount();

    // A later visit finds its earlier choice marked, wherever the card now stands in the list.
    await openCheckout();
    // Visa was chosen at index 0 and now comes back at index 1, so a remembered position would
    // mark MasterCard instead.
    cardsLoaded([mastercard, visa]);
    await screen.findByText('XXXX XXXX XXXX 4242');
    expect(radio('Pay with Visa 4242').checked).toBe(true);
  });

  it('"Payment" without a chosen card only asks for one', async () => {
    await openCheckout();
    cardsLoaded([visa, mastercard]);
    await screen.findByText('XXXX XXXX XXXX 4242');
    await pay();
    expect(Common.showSnackBar).toHaveBeenCalledExactlyOnceWith('Please select card', AppColors.error);
    expect(cards.checkoutApi).not.toHaveBeenCalled();
  });

  it('"Payment" asks for a card while the chosen one is not in the list shown', async () => {
    // The id is set before the screen opens. The first tap then meets an empty, still loading list
    // and the second a loaded list without that id; both must be turned down, hence two identical
    // messages.
    cards.selectedCardId = 'card_gone';
    await openCheckout();
    await pay();
    cardsLoaded([visa]);
    await screen.findByText('XXXX XXXX XXXX 4242');
    await pay();
    expect(vi.mocked(Common.showSnackBar).mock.calls).toEqual([
      ['Please select card', AppColors.error],
      ['Please select card', AppColors.error],
    ]);
    expect(cards.checkoutApi).not.toHaveBeenCalled();
  });

  it('"Payment" places the order with the chosen card and the handed-over values, in order', async () => {
    await openCheckout();
    cardsLoaded([visa, mastercard]);
    fireEvent.click(await screen.findByRole('radio', { name: 'Pay with MasterCard 4444' }));
    await pay();
    // All eight arguments are texts, so only their order tells them apart. The '102' is the number
    // restro_id of the first cart line turned into text.
    expect(cards.checkoutApi).toHaveBeenCalledExactlyOnceWith(
      '301',
      '2030-05-03 19:30:00.000Z',
      '102',
      'card_mastercard',
      '29.8',
      '0.00',
      '1.5',
      '31.3',
    );
    expect(Common.showSnackBar).not.toHaveBeenCalled();
  });

  it('"ADD NEW CARD" opens the card form, which keeps the CVV and shows a refusal in the service\'s words', async () => {
    await openCheckout();
    fireEvent.click(screen.getByRole('button', { name: 'ADD NEW CARD' }));
    expect(cardForm.open).toHaveBeenCalledOnce();
    // The mocked hook records a host on every render, so the last entry belongs to the screen as
    // it is now.
    const host = cardForm.hosts.at(-1);
    expect(host?.keepsCvvBetweenOpenings).toBe(true);
    host?.onTokenRefused('Your card number is incorrect.');
    expect(Common.showSnackBar).toHaveBeenCalledExactlyOnceWith(
      'Your card number is incorrect.',
      AppColors.error,
    );
  });
});
