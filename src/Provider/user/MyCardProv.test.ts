// The saved cards and the checkout against the stand-in; answers the stand-in cannot give are stubbed.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FaultSpec, REFUSAL_MESSAGE } from '../../../sandbox/client';
import { SEEDED_SIGN_IN_TOKENS } from '../../../sandbox/state';
import { CheckoutPoJo } from '../../modal/user/CheckoutPoJo';
import { DeleteCard } from '../../modal/user/DeleteCard';
import { GetSavedCardPojo } from '../../modal/user/GetSavedCardPojo';
import { SaveCardPojo } from '../../modal/user/SaveCardPojo';
import { SERVER_ERROR } from '../../Network/reactions';
import { clientSandbox, formOf, testSettings } from '../../Network/testing/clientSandbox';
import { RemoteServices } from '../../Network/UserServiceApi';
import { answer } from '../../testing/fixtures';
import { clearProviders, registerProviders } from '../../Utils/ChangeNotifier';
import { feedback } from '../../Utils/feedback';
import { navStateKey } from '../../Utils/navigation';
import { OverlayHandle } from '../../Utils/overlayHandle';
import { AppColors } from '../../Utils/palette';
import { CHECK_CONNECTION } from '../failures';
import { CartItemProvider } from './CartItemProvider';
import { MyCardProv, PAYMENT_REFUSED } from './MyCardProv';

// Calls to `vi.mock` are hoisted above the imports, so the factory imports the sandbox settings
// itself instead of using the binding imported at the top.
vi.mock('../../Utils/settings', async () => ({
  settings: (await import('../../Network/testing/clientSandbox')).testSettings,
}));
vi.mock('../../Utils/feedback', () => ({
  feedback: { showSnackBar: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
}));

const client = clientSandbox();
const VISA = 'card_standin_visa';
const MASTERCARD = 'card_standin_mastercard';
/**
 * The endpoint pattern under which faults are planted for listing and saving cards; a delete uses
 * the same pattern with `/:card` added.
 */
const SOURCES = 'stripe/v1/customers/:customer/sources';

let cards: MyCardProv;
let cart: CartItemProvider;
let opened: OverlayHandle[];

// The checkout finds the cart through `readProvider`, so this test's own cart has to be
// registered, and the providers of the test before cleared first. Otherwise the checks on
// `cartCount` would look at a different cart from the one the checkout empties.
beforeEach(async () => {
  cards = new MyCardProv();
  cart = new CartItemProvider();
  clearProviders();
  registerProviders([cards, cart]);
  opened = [];
  // Each call gives a new handle and records it, so that a test can match every overlay shown with
  // the one closed. The promise inside never settles, so nothing in these tests waits on it.
  vi.mocked(feedback.showLoading).mockImplementation(() => {
    const overlay = new OverlayHandle(new Promise(() => {}));
    opened.push(overlay);
    return overlay;
  });
  // Replaces the navigation, so a successful order only records which page it asked for.
  vi.spyOn(navStateKey, 'replaceTop').mockResolvedValue();
  await client.store({ token: SEEDED_SIGN_IN_TOKENS.ana, stripeCustomerId: 'cus_standin_ana' });
});

const messages = () => vi.mocked(feedback.showSnackBar).mock.calls;
const closed = () => vi.mocked(feedback.hideLoading).mock.calls.map(([overlay]) => overlay);
const ids = () => cards.myCards.map((card) => card.id);

/** Every overlay shown, and the one handed over, was closed. */
function expectNoOverlayOpen(given: OverlayHandle[] = []) {
  // `toContain` compares by identity: closing some other overlay does not count. With nothing
  // shown and nothing given the loop is empty and the check passes.
  for (const overlay of [...opened, ...given]) expect(closed()).toContain(overlay);
}

/** A card token made at the stand-in, as the payments SDK would make it. */
async function tokenFor(number: string): Promise<string> {
  const response = await fetch(`${client.sandbox.url}/stripe/v1/tokens`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${testSettings.stripeSecretKey}` },
    body: new URLSearchParams({ 'card[number]': number, 'card[exp_month]': '12', 'card[exp_year]': '40' }),
  });
  return ((await response.json()) as { id: string }).id;
}

const savedCards = (...cardIds: string[]) =>
  GetSavedCardPojo.fromJson({
    object: 'list',
    data: cardIds.map((id) => ({ id, brand: 'Visa', last4: '4242' })),
  });

/**
 * A promise that the test resolves by hand, to decide when an answer arrives. The executor runs at
 * once, so `give` is already the real resolver when it is returned; the empty function only
 * provides a value before that.
 */
function later<T>() {
  let give: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => {
    give = resolve;
  });
  return { promise, give };
}

/**
 * The amounts fit together: 25.5 less 0.00 plus 1.28 is 26.78. They are passed as text, and the
 * test of the sent form expects them unchanged, so "25.5" must not become "25.50".
 */
const checkout = () =>
  cards.checkoutApi('301', '2030-05-03 19:30:00.000Z', '102', VISA, '25.5', '0.00', '1.28', '26.78');

describe('the saved cards and the choice', () => {
  it("loads the customer's cards in order, and the choice follows the card through a reorder", async () => {
    await cards.getMyCardData();
    expect([cards.isLoaded, ids()]).toEqual([true, [VISA, MASTERCARD]]);
    cards.ichange(1);
    expect([cards.selectedCardId, cards.selectedIndex]).toEqual([MASTERCARD, 1]);
    // The same two cards in reverse order. The choice is held as an id and the position is worked
    // out from it, so Mastercard moves from 1 to 0 and stays chosen; a stored position of 1 would
    // now mean the Visa card.
    vi.spyOn(RemoteServices, 'getSavedcard').mockResolvedValue(savedCards(MASTERCARD, VISA));
    await cards.getMyCardData();
    expect([cards.selectedCardId, cards.selectedIndex]).toEqual([MASTERCARD, 0]);
  });

  it('a position outside the list chooses nothing', async () => {
    await cards.getMyCardData();
    cards.ichange(0);
    // The list has two cards, so position 5 finds none and `ichange` returns before touching the
    // choice made just above.
    cards.ichange(5);
    expect(cards.selectedCardId).toBe(VISA);
  });

  it.each([
    ['another card', MASTERCARD, [VISA], VISA],
    ['the chosen card', VISA, [MASTERCARD], undefined],
  ])(
    'deleting %s takes it off the customer and the list; the choice stays only on a card left',
    async (_, deleted, left, chosen) => {
      await cards.getMyCardData();
      cards.ichange(0);
      await cards.deleteCard(deleted);
      expect([ids(), cards.selectedCardId]).toEqual([left, chosen]);
      // With Mastercard deleted, the chosen Visa card is alone at position 0. With the chosen Visa
      // card deleted, the choice is cleared, no card matches an absent id, and the position is -1.
      expect(cards.selectedIndex).toBe(chosen ? 0 : -1);
      // The delete changes the local list by itself, so only a second load shows that the card has
      // also gone from the customer.
      await cards.getMyCardData();
      expect(ids()).toEqual(left);
      expect(messages()).toEqual([]);
      expectNoOverlayOpen();
    },
  );

  it('an answer of an older load that arrives late is dropped: no card twice', async () => {
    const first = later<GetSavedCardPojo>();
    vi.spyOn(RemoteServices, 'getSavedcard')
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(savedCards(VISA, MASTERCARD));
    // This load gets number 1 and waits; the next gets number 2 and fills the list. When the first
    // answer comes at last, 1 is no longer the latest number and the answer is dropped.
    const older = cards.getMyCardData();
    await cards.getMyCardData();
    first.give(savedCards(VISA));
    await older;
    expect(ids()).toEqual([VISA, MASTERCARD]);
  });

  it('a new load empties the list without a redraw until its answer', async () => {
    await cards.getMyCardData();
    const pending = later<GetSavedCardPojo>();
    vi.spyOn(RemoteServices, 'getSavedcard').mockReturnValueOnce(pending.promise);
    const redraw = vi.fn();
    cards.addListener(redraw);
    const load = cards.getMyCardData();
    // The load is deliberately not awaited yet: an async method runs up to its first await at
    // once, so the list is already empty and the flag false here, with no listener called.
    expect([cards.isLoaded, ids(), redraw.mock.calls.length]).toEqual([false, [], 0]);
    pending.give(savedCards(VISA));
    await load;
    expect([cards.isLoaded, ids(), redraw.mock.calls.length]).toEqual([true, [VISA], 1]);
  });

  it("an added card is attached, the list read again, and the sheet's overlay closed", async () => {
    const sheetOverlay = new OverlayHandle(new Promise(() => {}));
    await cards.saveCard(await tokenFor('4242424242424242'), sheetOverlay);
    // `saveCard` starts the reload without waiting for it, so the test has to poll. Three cards
    // are the two seeded ones and the new one.
    await vi.waitFor(() => expect(ids()).toHaveLength(3));
    expect(cards.selectedCardId).toBeUndefined();
    // Exactly one overlay is closed, the one handed in: `saveCard` opens none of its own.
    expect(closed()).toEqual([sheetOverlay]);
    expect(messages()).toEqual([]);
  });

  it.each([
    ['a card declined when attached', () => tokenFor('4000000000000002'), SERVER_ERROR],
    [
      'an added card without an id',
      async () => {
        vi.spyOn(RemoteServices, 'saveCard').mockResolvedValue(SaveCardPojo.fromJson({ object: 'card' }));
        return 'tok_any';
      },
      PAYMENT_REFUSED,
    ],
  ])(
    '%s: the list is not read again, the message shows and the overlay closes',
    async (_, token, message) => {
      // The spy still runs the real method. It sees the call because `saveCard` reaches the reload
      // through `this`; the load has to be spied on before the save starts.
      const load = vi.spyOn(cards, 'getMyCardData');
      const sheetOverlay = new OverlayHandle(new Promise(() => {}));
      await cards.saveCard(await token(), sheetOverlay);
      expect(load).not.toHaveBeenCalled();
      expect(messages()).toEqual([[message, AppColors.error]]);
      expect(closed()).toEqual([sheetOverlay]);
    },
  );

  it('a delete the payment service did not do keeps the card and says "Server Error"', async () => {
    await cards.getMyCardData();
    // An answer did arrive, but without `deleted: true`. That is a different branch from no answer
    // at all, and `forget` must not run in it.
    vi.spyOn(RemoteServices, 'deleteCARD').mockResolvedValue(
      DeleteCard.fromJson({ id: VISA, deleted: false }),
    );
    await cards.deleteCard(VISA);
    expect(ids()).toEqual([VISA, MASTERCARD]);
    expect(messages()).toEqual([[PAYMENT_REFUSED, AppColors.error]]);
    expectNoOverlayOpen();
  });

  it('a reset forgets the cards, the choice and a load still on its way', async () => {
    await cards.getMyCardData();
    cards.ichange(0);
    const pending = later<GetSavedCardPojo>();
    vi.spyOn(RemoteServices, 'getSavedcard').mockReturnValueOnce(pending.promise);
    const load = cards.getMyCardData();
    // Resetting raises the load number, so the answer given next belongs to an outdated load. It
    // neither fills the list nor sets `isLoaded`, which therefore stays false.
    cards.reset();
    pending.give(savedCards(VISA));
    await load;
    expect([cards.isLoaded, ids(), cards.selectedCardId]).toEqual([false, [], undefined]);
  });
});

describe('a failed request', () => {
  // Created here and not in a hook because the table below is built before any hook runs. For the
  // same reason its calls are wrapped in functions: `cards` has no value until `beforeEach`.
  const sheetOverlay = new OverlayHandle(new Promise(() => {}));
  const both = [VISA, MASTERCARD];
  // A failed list load leaves the list it emptied at its start.
  it.each<[string, FaultSpec, () => Promise<void>, OverlayHandle[], string[]]>([
    ['the card list', { endpoint: SOURCES, kind: 'http-500' }, () => cards.getMyCardData(), [], []],
    [
      'a card save',
      { endpoint: SOURCES, kind: 'http-500' },
      () => cards.saveCard('tok_any', sheetOverlay),
      [sheetOverlay],
      both,
    ],
    [
      'a card delete',
      { endpoint: `${SOURCES}/:card`, kind: 'http-500' },
      () => cards.deleteCard(VISA),
      [],
      both,
    ],
    ['the checkout', { endpoint: 'checkout', kind: 'http-500' }, checkout, [], both],
    ['an unreadable card list', { endpoint: SOURCES, kind: 'not-json' }, () => cards.getMyCardData(), [], []],
    ['an unreadable checkout answer', { endpoint: 'checkout', kind: 'wrong-type' }, checkout, [], both],
  ])(
    '%s shows the server error, leaves no overlay open and keeps the choice',
    async (_, fault, call, given, left) => {
      // The list is loaded and a card chosen before the fault is planted, so the fault meets only
      // the call under test and there is a choice to lose.
      await cards.getMyCardData();
      cards.ichange(1);
      await client.sandbox.control.fault(fault);
      await call();
      // The client may have shown the same bar already; the queue shows equal bars once.
      expect(messages().length).toBeGreaterThan(0);
      // The number of bars is left open, but each one has to be the server error: a second bar
      // with other words would contradict the first.
      for (const shown of messages()) expect(shown).toEqual([SERVER_ERROR, AppColors.error]);
      expectNoOverlayOpen(given);
      // Even when the failed load leaves the list empty, the chosen id stays, so a later load that
      // brings the card back finds it chosen again.
      expect([cards.isLoaded, ids(), cards.selectedCardId]).toEqual([true, left, MASTERCARD]);
      expect(navStateKey.replaceTop).not.toHaveBeenCalled();
    },
  );

  it.each<[string, FaultSpec, () => Promise<void>]>([
    ['the card list', { endpoint: SOURCES, kind: 'drop' }, () => cards.getMyCardData()],
    ['the checkout', { endpoint: 'checkout', kind: 'drop' }, checkout],
  ])('%s without a connection says so', async (_, fault, call) => {
    await client.sandbox.control.fault(fault);
    await call();
    // A lost connection must give exactly one bar, unlike the server errors above, where a repeat
    // is allowed.
    expect(messages()).toEqual([[CHECK_CONNECTION, AppColors.error]]);
    expectNoOverlayOpen();
  });
});

describe('the checkout', () => {
  it('sends one order with the chosen card, however often it is asked, then shows the confirmation', async () => {
    cart.cartCount = 2;
    const notified = vi.fn();
    cart.addListener(notified);
    // The first call sets `isCheckingOut` before its first await, so the second, made in the same
    // turn, finds it true and returns. Setting the flag any later would let two orders through.
    await Promise.all([checkout(), checkout()]);
    const orders = (await client.sandbox.control.log()).filter((entry) => entry.endpoint === 'checkout');
    // Compares names, values and order of the fields as the sandbox received them. `token_type` is
    // not among the arguments of `checkoutApi`; it is added further down, and tells that
    // `stripe_token` carries a card id.
    expect(orders.map(formOf)).toEqual([
      [
        ['cart_id', '301'],
        ['date', '2030-05-03 19:30:00.000Z'],
        ['restro_id', '102'],
        ['stripe_token', VISA],
        ['total_amount', '25.5'],
        ['discount', '0.00'],
        ['tax_amount', '1.28'],
        ['paid_amount', '26.78'],
        ['token_type', 'CARDID'],
      ],
    ]);
    expect(cart.cartCount).toBe(0);
    // The cart is emptied by plain assignment, and its listeners must not be called for it; the
    // new count is there for whoever reads it next.
    expect(notified).not.toHaveBeenCalled();
    // The 2 stands for the cart and the checkout, which the confirmation replaces, so that going
    // back cannot reach a checkout of the spent cart.
    expect(navStateKey.replaceTop).toHaveBeenCalledExactlyOnceWith(2, 'OrderPlaced');
    expect(cards.isCheckingOut).toBe(false);
    expect(messages()).toEqual([]);
    expectNoOverlayOpen();
  });

  it.each([
    [
      'a refusal shows its reason',
      () => client.sandbox.control.fault({ endpoint: 'checkout', kind: 'refuse' }),
      REFUSAL_MESSAGE,
    ],
    [
      'an answer without the order shows its message',
      async () => {
        // The answer has a status but no order, so it does not count as placed; `ordered` falls
        // through to the branch that shows the answer's own message.
        vi.spyOn(RemoteServices, 'checkout').mockResolvedValue(
          CheckoutPoJo.fromJson(answer(null, { message: 'Payment pending.' })),
        );
      },
      'Payment pending.',
    ],
    [
      'an answer without the order or a message shows the server error',
      async () => {
        // The same branch without a message: `showRefusal` is then expected to show the server
        // error, not an empty bar.
        vi.spyOn(RemoteServices, 'checkout').mockResolvedValue(CheckoutPoJo.fromJson({ status: true }));
      },
      SERVER_ERROR,
    ],
  ])('%s in red and stays on the checkout, ready to try again', async (_, arrange, message) => {
    cart.cartCount = 2;
    await arrange();
    await checkout();
    expect(messages()).toEqual([[message, AppColors.error]]);
    // The cart keeps its count, since only an answer with a true status and the order in it may
    // empty it.
    expect(cart.cartCount).toBe(2);
    expect(navStateKey.replaceTop).not.toHaveBeenCalled();
    expect(cards.isCheckingOut).toBe(false);
    expectNoOverlayOpen();
  });

  it('an answer without a status shows nothing', async () => {
    // With the status absent neither branch of `ordered` applies: the order is not taken as placed
    // and no refusal is shown, but the overlay still has to close.
    vi.spyOn(RemoteServices, 'checkout').mockResolvedValue(CheckoutPoJo.fromJson({}));
    await checkout();
    expect(messages()).toEqual([]);
    expect(navStateKey.replaceTop).not.toHaveBeenCalled();
    expectNoOverlayOpen();
  });
});
