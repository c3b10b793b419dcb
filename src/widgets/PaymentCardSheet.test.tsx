// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, type Mock, type MockInstance, vi } from 'vitest';
import { MyCardProv } from '../Provider/user/MyCardProv';
import { renderScreen } from '../testing/renderScreen';
import { feedback } from '../Utils/feedback';
import { OverlayHandle } from '../Utils/overlayHandle';
import { type CardFormHost, useCardForm } from './PaymentCardSheet';
import { StripeService, type StripeTransactionResponse } from './StripeService';

/**
 * The hook needs a component to live in. Its state belongs to this page and not to the sheet, so
 * typed values can outlast an opening.
 */
function HostPage(host: CardFormHost) {
  const form = useCardForm(host);
  return (
    <>
      <button type="button" onClick={form.open}>
        ADD NEW CARD
      </button>
      {form.sheet}
    </>
  );
}

/**
 * The promise never settles. The tests expect this same handle to be passed on to saveCard or
 * hideLoading.
 */
const overlay = new OverlayHandle(new Promise(() => {}));
let cards: MyCardProv;
let payWithNewCard: MockInstance<typeof StripeService.payWithNewCard>;
let onTokenRefused: Mock<(message: string) => void>;

beforeEach(() => {
  cards = new MyCardProv();
  vi.spyOn(cards, 'saveCard').mockResolvedValue();
  vi.spyOn(feedback, 'showLoading').mockReturnValue(overlay);
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => {});
  // Success is the default answer. Tests that need a refusal or a pending request replace it
  // before they tap "Save".
  payWithNewCard = vi
    .spyOn(StripeService, 'payWithNewCard')
    .mockResolvedValue({ message: 'Transaction success', success: true, tokenId: 'tok_standin_1' });
  onTokenRefused = vi.fn();
});

/**
 * The provider with the spied saveCard is the one given to the screen, so the form's saving can be
 * observed here.
 */
async function openHost({ keepsCvvBetweenOpenings = true } = {}) {
  await renderScreen(
    <HostPage keepsCvvBetweenOpenings={keepsCvvBetweenOpenings} onTokenRefused={onTokenRefused} />,
    {
      providers: [cards],
    },
  );
  await openSheet();
}

async function openSheet() {
  fireEvent.click(screen.getByRole('button', { name: 'ADD NEW CARD' }));
  // Its controls are reachable once the sheet has slid up.
  await screen.findByRole('button', { name: 'Save' });
}

/**
 * Dismissing the modal element closes the sheet without "Save". Waiting for the title to go makes
 * the next openSheet a real new opening.
 */
async function closeSheet() {
  await document.querySelector<HTMLIonModalElement>('ion-modal')?.dismiss();
  await waitFor(() => expect(screen.queryByText('PAYMENT')).toBeNull());
}

const field = (name: 'Card Number' | 'CVV' | 'Month/Year') => screen.getByLabelText<HTMLInputElement>(name);

/**
 * The whole text arrives in one change event, not key by key, so the field's rule has to lay out a
 * complete value at once.
 */
function type(name: 'Card Number' | 'CVV' | 'Month/Year', text: string) {
  fireEvent.change(field(name), { target: { value: text } });
}

/**
 * The number goes first because the CVV rule depends on the card type, which the form works out
 * from the number.
 */
function fillIn(number: string, cvv: string, expiry: string) {
  type('Card Number', number);
  type('CVV', cvv);
  type('Month/Year', expiry);
}

/** Taps "Save" and lets what it starts run. */
async function save() {
  // The timer fires after the promise steps already queued, so with an answer that is ready, the
  // form's awaits and state updates finish inside act.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The text of the message under a field, if any. */
const messageUnder = (name: 'CVV' | 'Month/Year') =>
  within(field(name).closest('.payment-card-column') as HTMLElement).queryByText(/./, {
    selector: '.payment-card-error',
  })?.textContent;

describe('the card form', () => {
  it('lays out what is typed, with the hints of the brand', async () => {
    await openHost();
    expect(field('CVV').placeholder).toBe('XXX');

    // The number makes the card an American Express: 15 digits are grouped 4-6-5, and the CVV may
    // have four digits, so the fifth is dropped.
    fillIn('378282246310005', '12345', '1299');

    expect(field('Card Number').value).toBe('3782 8224 6310 005');
    expect(field('CVV').placeholder).toBe('XXXX');
    expect(field('CVV').value).toBe('1234');
    expect(field('Month/Year').value).toBe('12/99');
    expect(field('Card Number').inputMode).toBe('numeric');
  });

  it('checks a field once it has changed, and every field at "Save"', async () => {
    await openHost();
    // The CVV and expiry are refused too while empty, but their messages stay hidden until they
    // are edited or "Save" is tapped.
    type('Card Number', '4242');
    expect(screen.getByText('Card number length is invalid')).toBeTruthy();
    expect(messageUnder('CVV')).toBeUndefined();

    await save();

    expect(messageUnder('CVV')).toBe('Please enter number');
    expect(messageUnder('Month/Year')).toBe('Please enter number');
    // The checks run again on every render, so a corrected number loses its message without
    // another "Save".
    type('Card Number', '4242 4242 4242 4242');
    expect(screen.queryByText('Card number length is invalid')).toBeNull();
  });

  it('sends nothing for a number failing the Luhn check or an expired card', async () => {
    await openHost();
    // With a last digit of 2 the Luhn sum is 80; the 1 here makes it 79, which is no multiple of
    // 10. The expiry reads as January 2020.
    fillIn('4242424242424241', '123', '0120');

    await save();

    expect(screen.getByText('Card number is invalid')).toBeTruthy();
    expect(messageUnder('Month/Year')).toBe('Card has expired');
    // The form checks for refusals before it closes the sheet or shows the loading overlay, so a
    // refused card leaves the sheet open and starts nothing.
    expect(payWithNewCard).not.toHaveBeenCalled();
    expect(feedback.showLoading).not.toHaveBeenCalled();
    expect(screen.getByText('PAYMENT')).toBeTruthy();
  });

  it('saves a valid card by its token, without the CVV, and opens with only the kept CVV next time', async () => {
    await openHost();
    fillIn('4242424242424242', '123', '1299');

    await save();

    await waitFor(() => expect(cards.saveCard).toHaveBeenCalledExactlyOnceWith('tok_standin_1', overlay));
    // The number goes out without its separators, month and year go as numbers, and the CVV is not
    // among the arguments.
    expect(payWithNewCard).toHaveBeenCalledExactlyOnceWith('4242424242424242', 12, 99);
    // On success the overlay is handed to saveCard, so the form must not hide it as well.
    expect(feedback.hideLoading).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByText('PAYMENT')).toBeNull());
    await openSheet();
    // Only a successful token empties the number and expiry. The CVV stays because this host keeps
    // it between openings.
    expect([field('Card Number').value, field('CVV').value, field('Month/Year').value]).toEqual([
      '',
      '123',
      '',
    ]);
    // Opening resets the record of changed fields, so the emptied ones don't greet the diner with
    // messages left from the last "Save".
    expect(screen.queryByText('Please enter number')).toBeNull();
  });

  it.each([
    ['the checkout', true, '123'],
    ['the saved cards page', false, ''],
  ])(
    'hands a refused token to %s and keeps number and expiry for another try',
    async (_host, keepsCvvBetweenOpenings, cvv) => {
      const message = 'Your card was declined. Your request was in live mode, but used a known test card.';
      payWithNewCard.mockResolvedValue({ message, success: false });
      await openHost({ keepsCvvBetweenOpenings });
      fillIn('4000000000000069', '123', '1299');

      await save();

      await waitFor(() => expect(onTokenRefused).toHaveBeenCalledExactlyOnceWith(message));
      // No saveCard call takes over the overlay after a refusal, so the form has to hide it
      // itself.
      expect(feedback.hideLoading).toHaveBeenCalledExactlyOnceWith(overlay);
      expect(cards.saveCard).not.toHaveBeenCalled();
      await waitFor(() => expect(screen.queryByText('PAYMENT')).toBeNull());
      await openSheet();
      // A refusal leaves all the typed texts alone. It is the next opening that clears the CVV,
      // and only for a host that doesn't keep it.
      expect([field('Card Number').value, field('CVV').value, field('Month/Year').value]).toEqual([
        '4000 0000 0000 0069',
        cvv,
        '12/99',
      ]);
    },
  );

  it.each([
    ['keeps', true, '123'],
    ['does not keep', false, ''],
  ])('%s the CVV between openings when the host asks so', async (_case, keepsCvvBetweenOpenings, cvv) => {
    await openHost({ keepsCvvBetweenOpenings });
    // The values are unfinished on purpose: closing without "Save" must keep them even though they
    // would be refused.
    fillIn('4242', '123', '12');

    await closeSheet();
    await openSheet();

    expect([field('Card Number').value, field('CVV').value, field('Month/Year').value]).toEqual([
      '4242',
      cvv,
      '12',
    ]);
    // 4242 is still too short, but the new opening counts no field as changed yet, so nothing is
    // shown.
    expect(screen.queryByText('Card number length is invalid')).toBeNull();
  });

  it('asks for one token at a time', async () => {
    let answer: (response: StripeTransactionResponse) => void = () => {};
    // Keeping the resolver leaves the first request pending until the test answers it, so the
    // second "Save" falls in between.
    payWithNewCard.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openHost();
    fillIn('4242424242424242', '123', '1299');
    await save();
    await waitFor(() => expect(screen.queryByText('PAYMENT')).toBeNull());

    // The sheet closes before the token arrives, so it can be opened again meanwhile. The number
    // and expiry are still there, since only the answer clears them.
    await openSheet();
    type('CVV', '123');
    await save();
    answer({ message: 'Transaction success', success: true, tokenId: 'tok_standin_1' });

    await waitFor(() => expect(cards.saveCard).toHaveBeenCalledOnce());
    // The guard belongs to the form and not to one opening, so the second "Save" adds no request.
    expect(payWithNewCard).toHaveBeenCalledOnce();
  });
});
