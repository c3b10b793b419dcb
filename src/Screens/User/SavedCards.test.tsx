// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../modal/json';
import { CardSource } from '../../modal/user/CardSource';
import { CartItemProvider } from '../../Provider/user/CartItemProvider';
import { CartProvider } from '../../Provider/user/CartProvider';
import { MyCardProv } from '../../Provider/user/MyCardProv';
import { UserLoginProvider } from '../../Provider/user/UserLoginProvider';
import { renderScreen } from '../../testing/renderScreen';
import { Common } from '../../Utils/Common';
import { AppColors } from '../../Utils/palette';
import type { CardFormHost } from '../../widgets/PaymentCardSheet';
import SavedCards, { tokenRefusalText } from './SavedCards';

/**
 * Vitest moves vi.mock above the imports, so whatever its factory refers to must be created in
 * vi.hoisted to exist by then.
 */
const cardForm = vi.hoisted(() => ({ hosts: [] as CardFormHost[], open: vi.fn() }));

vi.mock('../../widgets/PaymentCardSheet', () => ({
  // Each render of the page adds its host to the list, so the last entry belongs to the current
  // render. A null sheet leaves the form itself out of these tests.
  useCardForm: (host: CardFormHost) => {
    cardForm.hosts.push(host);
    return { open: cardForm.open, sheet: null };
  },
}));

const INVALID = 'Please enter valid card details.';
const SOMETHING_WRONG = 'Something went wrong, Please try after some time.';

// The match is exact: dropping the full stop or writing a small "y" already leads to the general
// text, and so does "Your card was declined." without the sentence that follows it in the first
// row.
describe('what the page tells the diner when no token was made', () => {
  it.each([
    ['Your card was declined. Your request was in live mode, but used a known test card.', INVALID],
    ['Your card number is incorrect.', INVALID],
    ['Your card number is incorrect', SOMETHING_WRONG],
    ['your card number is incorrect.', SOMETHING_WRONG],
    ['Your card was declined.', SOMETHING_WRONG],
    ['Transaction failed: network down', SOMETHING_WRONG],
    ['', SOMETHING_WRONG],
  ])('"%s" reads "%s"', (message, shown) => {
    expect(tokenRefusalText(message)).toBe(shown);
  });

  it('goes through the card form of this page, which starts with an empty CVV each time', async () => {
    await openPage([]);
    const host = cardForm.hosts.at(-1);
    expect(host?.keepsCvvBetweenOpenings).toBe(false);
    // Calling the host directly plays the card form's part when it gets no token, which checks
    // both the wording and the error colour.
    host?.onTokenRefused('Your card number is incorrect.');
    expect(Common.showSnackBar).toHaveBeenCalledExactlyOnceWith(INVALID, AppColors.error);
    fireEvent.click(screen.getByRole('button', { name: 'Add New Card' }));
    await waitFor(() => expect(cardForm.open).toHaveBeenCalledOnce());
  });
});

const card = (fields: Record<string, JsonValue>) => CardSource.fromJson({ object: 'card', ...fields });
const visa = card({
  id: 'card_visa',
  brand: 'Visa',
  last4: '4242',
  name: 'Ana Silva',
  exp_month: 5,
  exp_year: 2030,
});
/**
 * Two kinds of gap in one card: a holder that is null, and an expiry month whose year is absent.
 * The tile has to leave out both facts.
 */
const mastercard = card({
  id: 'card_mastercard',
  brand: 'MasterCard',
  last4: '4444',
  name: null,
  exp_month: 8,
});

let cards: MyCardProv;
/**
 * Assigned when the page calls getMyCardData, so it can be used only after the page has opened.
 */
let cardsLoaded: (list: CardSource[]) => void;

beforeEach(() => {
  // The array is emptied in place because the mocked hook keeps pushing to this same object; hosts
  // of earlier tests would otherwise remain.
  cardForm.hosts.length = 0;
  cardForm.open.mockClear();
  cards = new MyCardProv();
  // Stands in for a request whose end the test decides: it resets the provider to "loading" and
  // stays pending until cardsLoaded is called.
  vi.spyOn(cards, 'getMyCardData').mockImplementation(() => {
    cards.isLoaded = false;
    cards.myCards = [];
    return new Promise((resolve) => {
      cardsLoaded = (list) => {
        cards.myCards = list;
        cards.isLoaded = true;
        // The list and the flag are set before the listeners are told, so the redraw finds both.
        // act makes React finish that redraw before the test goes on.
        act(() => cards.notifyListeners());
        resolve();
      };
    });
  });
  // The stub leaves the list untouched, so the tests check which card was asked for and not its
  // disappearance.
  vi.spyOn(cards, 'deleteCard').mockResolvedValue();
  vi.spyOn(Common, 'showSnackBar').mockImplementation(() => {});
});

/**
 * Without a list the page stays in its loading state, which the first test of the page relies on.
 * Passing an empty array is different: it ends the loading with no cards. The cart and login
 * requests are stubbed so that they don't reach the network.
 */
async function openPage(list?: CardSource[]) {
  const cart = new CartItemProvider();
  vi.spyOn(cart, 'getItemCount').mockResolvedValue();
  const login = new UserLoginProvider();
  vi.spyOn(login, 'getUserData').mockResolvedValue();
  const view = await renderScreen(<SavedCards />, { providers: [cards, cart, login, new CartProvider(1)] });
  if (list) cardsLoaded(list);
  return view;
}

/**
 * Climbs from the masked number to the enclosing article, so that queries such as "Name" look at
 * one card and not at its neighbours.
 */
const tile = (last4: string) => screen.getByText(`XXXX XXXX XXXX ${last4}`).closest('article') as HTMLElement;

/** Taps the card's delete icon and gives the question's button of that name. */
async function answerDelete(last4: string, answer: 'No' | 'Yes') {
  fireEvent.click(within(tile(last4)).getByRole('button', { name: `Delete card ${last4}` }));
  const question = await screen.findByRole('alertdialog', { name: 'Do you really want to delete?' });
  fireEvent.click(await within(question).findByRole('button', { name: answer }));
  // Waits until the alert has left the document, so the checks that follow see the page after the
  // question is closed.
  await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
}

describe('the saved cards page', () => {
  it('loads the cards behind a progress indicator, then shows the placeholder when there are none', async () => {
    await openPage();
    expect(cards.getMyCardData).toHaveBeenCalledOnce();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // The indicator had to be checked before this call, as it ends the loading.
    cardsLoaded([]);
    expect(await screen.findByText('No Record Found')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Add New Card' })).toBeTruthy();
  });

  it('shows each card in order, with its holder and expiry only when it has them', async () => {
    await openPage([visa, mastercard]);
    // getAllByRole returns elements in document order, so comparing the brands also checks the
    // order of the cards.
    expect(
      screen
        .getAllByRole('article')
        .map((article) => article.querySelector('.saved-card-brand')?.textContent),
    ).toEqual(['Visa', 'MasterCard']);
    expect(within(tile('4242')).getByText('Name')).toBeTruthy();
    expect(within(tile('4242')).getByText('Ana Silva')).toBeTruthy();
    expect(within(tile('4242')).getByText('Expiry Date')).toBeTruthy();
    expect(within(tile('4242')).getByText('5/2030')).toBeTruthy();
    // No holder, and a month without its year.
    expect(within(tile('4444')).queryByText('Name')).toBeNull();
    expect(within(tile('4444')).queryByText('Expiry Date')).toBeNull();
    // No slash may appear anywhere in the tile, which rules out a half-written expiry such as
    // "8/undefined".
    expect(within(tile('4444')).queryByText(/\//)).toBeNull();
  });

  it('"No" only closes the question: the list stays as it was', async () => {
    await openPage([visa, mastercard]);
    await answerDelete('4242', 'No');
    expect(cards.deleteCard).not.toHaveBeenCalled();
    expect(screen.getAllByRole('article')).toHaveLength(2);
  });

  it('"Yes" closes the question and deletes that card', async () => {
    await openPage([visa, mastercard]);
    // Deleting the second card shows that the id comes from the tapped tile and not from the first
    // entry in the list.
    await answerDelete('4444', 'Yes');
    expect(cards.deleteCard).toHaveBeenCalledExactlyOnceWith('card_mastercard');
  });
});
