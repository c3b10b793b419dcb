/*
 * Checks the price arithmetic and then the cart provider built on it, with the remote client, the
 * dialog and the snack bar replaced by spies. Before each test a fresh cart and counter are
 * registered as providers, so an add reaches the same counter the test inspects. Changes run under
 * a stubbed loading overlay whose closings are counted. The cart's follow-up reads are started
 * without being awaited, so the tests poll for their results instead of reading them straight
 * after the call.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { type JsonValue, RecordReadError } from '../../modal/json';
import { GetCartItemListPoJo } from '../../modal/user/GetCartItemListPoJo';
import { ConnectionError } from '../../Network/http';
import { SERVER_ERROR } from '../../Network/reactions';
import type { JsonObject } from '../../Network/request';
import { RemoteServices } from '../../Network/UserServiceApi';
import { answer } from '../../testing/fixtures';
import { clearProviders, registerProviders } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { feedback } from '../../Utils/feedback';
import { OverlayHandle } from '../../Utils/overlayHandle';
import { AppColors } from '../../Utils/palette';
import { CHECK_CONNECTION } from '../failures';
import { CartItemProvider, cartPrices, cartSubTotal } from './CartItemProvider';
import { CartProvider } from './CartProvider';

describe('the prices a dish goes into the cart with', () => {
  // The first row works out as 20 - 20 * 10 / 100 = 18, written "18.0". A discount of exactly
  // "0.00" is matched as text and hands the price text through as "12.50", while "0" is parsed as
  // zero percent and goes through the calculation, which rewrites the price as "12.5". An
  // unreadable discount keeps the price text, and an unreadable or missing price gives "0".
  it.each([
    ['20.00 at 10.00 off', { price: '20.00', discount: '10.00' }, ['20.00', '10.00', '18.0']],
    ['12.00 at 12.50 off', { price: '12.00', discount: '12.50' }, ['12.00', '12.50', '10.5']],
    ['19.99 at 15.00 off, not cut', { price: '19.99', discount: '15.00' }, ['19.99', '15.00', '16.9915']],
    ['no discount: the price text', { price: '12.50', discount: '0.00' }, ['12.50', '0.00', '12.50']],
    ['a discount of "0": taken off', { price: '12.50', discount: '0' }, ['12.50', '0', '12.5']],
    ['a missing discount', { price: '12.50' }, ['12.50', '0', '12.50']],
    ['an unreadable discount', { price: '12.50', discount: 'ten' }, ['12.50', 'ten', '12.50']],
    ['a missing price', { discount: '10.00' }, ['0', '10.00', '0']],
    ['an unreadable price', { price: '', discount: '10.00' }, ['', '10.00', '0']],
    ['neither', {}, ['0', '0', '0']],
  ])('%s', (_, dish, [price, discount, bestPrice]) => {
    expect(cartPrices(dish)).toEqual({ price, discount, bestPrice });
  });
});

/**
 * Builds the cart through the real fromJson, so the lines are decoded records with the lineTotal
 * that cartSubTotal adds up. Passing status false makes the same cart a refusal.
 */
function cartAnswer(lines: JsonValue[], { status = true } = {}) {
  return GetCartItemListPoJo.fromJson(answer({ id: 301, user_id: 1, get_cart_items: lines }, { status }));
}

/**
 * An undefined price or quantity leaves its key out altogether, which is how a line without that
 * value reaches the decoder.
 */
const line = (original_price: string | undefined, quantity: number | undefined, discount: string) => ({
  dish_id: 1006,
  ...(original_price === undefined ? {} : { original_price }),
  ...(quantity === undefined ? {} : { quantity }),
  discount,
});

describe('the subtotal', () => {
  // Two pieces at 10.00 make 20, less 10% is 18, and one more at 5.00 gives 23. A line lacking its
  // price or quantity adds 0 and does not spoil the sum, and an empty cart starts and ends at 0.
  it.each([
    ['10.00 x 2 at 10% off', [line('10.00', 2, '10.00')], 18],
    ['and 5.00 x 1 without a discount', [line('10.00', 2, '10.00'), line('5.00', 1, '0.00')], 23],
    ['and a line without a price', [line('10.00', 2, '10.00'), line(undefined, 3, '0.00')], 18],
    ['a line without a quantity', [line('5.00', undefined, '0.00')], 0],
    ['an empty cart', [], 0],
  ])('%s gives %s', (_, lines, subTotal) => {
    expect(cartSubTotal(cartAnswer(lines).data?.get_cart_items ?? [])).toBe(subTotal);
  });
});

let cart: CartItemProvider;
let counter: CartProvider;
let snackBar: MockInstance<typeof feedback.showSnackBar>;
let closings: number;

// The providers are cleared before the new pair is registered, because a successful add looks the
// counter up through readProvider and must find this test's instance.
beforeEach(() => {
  cart = new CartItemProvider();
  counter = new CartProvider(1);
  clearProviders();
  registerProviders([cart, counter]);
  closings = 0;
  // The handle gets a promise that never settles, and its close is replaced by a count.
  // hideLoading is not stubbed here, so the count shows that the provider really released the
  // overlay.
  const overlay = new OverlayHandle(new Promise(() => {}));
  vi.spyOn(overlay, 'close').mockImplementation(async () => void closings++);
  vi.spyOn(feedback, 'showLoading').mockReturnValue(overlay);
  snackBar = vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
  vi.spyOn(Common, 'viewDialog').mockResolvedValue();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A count of 3 differs from the absent count a new cart starts with, so seeing 3 proves that a
  // read took place.
  vi.spyOn(RemoteServices, 'getCartItemCount').mockResolvedValue(answer(3));
});

/**
 * Three pieces at 12.00 less 10%, which is 10.8. The provider passes these texts on without
 * calculating them again.
 */
const add = () => cart.addCartItem('1007', '102', '3', '12.00', '10.00', '10.8');

/** An add at a counter of 2 that the client answers with `outcome`: neither counter nor flag moves. */
async function addFailing(outcome: JsonObject | Error | undefined) {
  // An Error makes the client's promise reject; other outcomes resolve, including undefined, which
  // stands for a failed HTTP status.
  const send = vi.spyOn(RemoteServices, 'addToCartItem');
  if (outcome instanceof Error) send.mockRejectedValue(outcome);
  else send.mockResolvedValue(outcome);
  // Moves the counter off its start of 1, since a wrongful reset would otherwise go unnoticed.
  counter.cartIncrease();
  await add();
  expect([counter.quantity, cart.isCartChanged]).toEqual([2, false]);
  expect(closings).toBe(1);
}

describe('adding a dish', () => {
  it('sends what it is given; on success the counter is back at 1, the flag set and the count read', async () => {
    const send = vi
      .spyOn(RemoteServices, 'addToCartItem')
      .mockResolvedValue(answer({ count: 3 }, { message: 'Dish added to your cart.' }));
    // Two steps bring the counter to 3, so the 1 expected after the add can only come from the
    // reset.
    counter.cartIncrease();
    counter.cartIncrease();
    await add();
    expect(send).toHaveBeenCalledWith(
      '1007',
      '102',
      '3',
      '12.00',
      '10.00',
      '10.8',
      expect.any(OverlayHandle),
    );
    expect(counter.quantity).toBe(1);
    expect(cart.isCartChanged).toBe(true);
    // The count is read in the background after the add has already resolved, hence the wait.
    await vi.waitFor(() => expect(cart.cartCount).toBe(3));
    expect(snackBar).toHaveBeenCalledExactlyOnceWith('Dish added to your cart.', AppColors.text);
    expect(closings).toBe(1);
  });

  it.each([
    [
      'a refusal shows its reason in the "Alert" dialog',
      answer(null, { status: false, message: 'Other restaurant' }),
      [],
      ['Other restaurant'],
    ],
    ['a failed status shows the server error', undefined, [SERVER_ERROR], []],
    ['a lost connection says so', new ConnectionError('offline'), [CHECK_CONNECTION], []],
  ])('%s, and changes neither counter nor flag', async (_, outcome, bars, alerts) => {
    await addFailing(outcome);
    // None of these outcomes is a RecordReadError: the server refused, gave no answer or was not
    // reached. Only an unreadable answer makes the provider read the count again.
    expect(RemoteServices.getCartItemCount).not.toHaveBeenCalled();
    expect(snackBar.mock.calls.map(([message]) => message)).toEqual(bars);
    expect(vi.mocked(Common.viewDialog).mock.calls.map(([message]) => message)).toEqual(alerts);
  });
});

describe('an answer that cannot be read', () => {
  // The first three answers arrive but fail in ActionAnswer.fromJson; the last makes the client
  // call itself reject. Both ways end in the same catch block with a RecordReadError, where the
  // add may or may not have been carried out, so the count is read again.
  it.each([
    ['without a status', { message: 'Dish added to your cart.' }],
    ['with a status as text', { status: 'true', message: 'Dish added to your cart.' }],
    ['with a message that is no text', { status: true, message: 7 }],
    ['that is not JSON at all', new RecordReadError('answer is not JSON')],
  ])('to an add, %s: the server error, and the badge reads the count again', async (_, outcome) => {
    await addFailing(outcome);
    expect(snackBar).toHaveBeenCalledExactlyOnceWith(SERVER_ERROR, AppColors.error);
    await vi.waitFor(() => expect(cart.cartCount).toBe(3));
    expect(RemoteServices.getCartItemCount).toHaveBeenCalledTimes(1);
  });

  it('to a quantity change: the server error, and the cart and its count are read again', async () => {
    // A numeric status is not taken as true: decoding fails and neither the accepted nor the
    // refused path runs.
    vi.spyOn(RemoteServices, 'updateToCartItem').mockResolvedValue({ status: 1 });
    vi.spyOn(RemoteServices, 'getCartItemList').mockResolvedValue(cartAnswer([line('5.00', 4, '0.00')]));
    await cart.updateCartItem('1006', 4, '5.00', '0.00', '5.00', '301');
    // The flag stays down because the change is unconfirmed, even though the cart is reloaded. The
    // reloaded line gives 5.00 * 4 = 20.
    expect(cart.isCartChanged).toBe(false);
    expect(snackBar).toHaveBeenCalledExactlyOnceWith(SERVER_ERROR, AppColors.error);
    await vi.waitFor(() => expect([cart.subTotal, cart.cartCount]).toEqual([20, 3]));
  });

  it.each([
    ['a status as text', { status: 'true', data: 4 }],
    ['a count that is no number', answer('4')],
  ])('of the count, with %s: the server error, and the badge keeps its count', async (_, outcome) => {
    // The first read sets the badge to 3. The second fails while decoding, before cartCount is
    // assigned, so the old value survives.
    await cart.getItemCount();
    vi.mocked(RemoteServices.getCartItemCount).mockResolvedValue(outcome);
    await cart.getItemCount();
    expect(cart.cartCount).toBe(3);
    expect(snackBar).toHaveBeenCalledExactlyOnceWith(SERVER_ERROR, AppColors.error);
  });
});

describe('the cart', () => {
  it('keeps the cart held when an answer brings none, and marks the load done', async () => {
    // Three loads in turn: a cart worth 18, an accepted answer with null data, and a refusal
    // carrying an empty cart. Only the first meets both conditions for replacing the cart, a true
    // status and data present.
    const load = vi
      .spyOn(RemoteServices, 'getCartItemList')
      .mockResolvedValueOnce(cartAnswer([line('10.00', 2, '10.00')]))
      .mockResolvedValueOnce(GetCartItemListPoJo.fromJson(answer(null)))
      .mockResolvedValueOnce(cartAnswer([], { status: false }));
    for (let loads = 0; loads < 3; loads++) await cart.getCartItemList();
    expect(load).toHaveBeenCalledTimes(3);
    expect(cart.isLoaded).toBe(true);
    expect(cart.subTotal).toBe(18);
    expect(cart.cartItemList.data?.get_cart_items).toHaveLength(1);
  });

  it('a quantity change reads the cart and its count again and sets the flag', async () => {
    const change = vi.spyOn(RemoteServices, 'updateToCartItem').mockResolvedValue(answer({ count: 2 }));
    vi.spyOn(RemoteServices, 'getCartItemList').mockResolvedValue(cartAnswer([line('5.00', 4, '0.00')]));
    await cart.updateCartItem('1006', 4, '5.00', '0.00', '5.00', '301');
    // The cart id comes last in the provider's parameters but first in the client's, so this
    // guards the reordering.
    expect(change).toHaveBeenCalledWith('301', '1006', 4, '5.00', '0.00', '5.00', expect.any(OverlayHandle));
    expect(cart.isCartChanged).toBe(true);
    await vi.waitFor(() => expect([cart.subTotal, cart.cartCount]).toEqual([20, 3]));
    expect(closings).toBe(1);
  });
});
