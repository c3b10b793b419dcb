// @vitest-environment happy-dom
import { act, fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../modal/json';
import { RemoteServices } from '../Network/UserServiceApi';
import { CartItemProvider } from '../Provider/user/CartItemProvider';
import { CartProvider } from '../Provider/user/CartProvider';
import { SkipProvider } from '../Provider/user/SkipProvider';
import { UserLoginProvider } from '../Provider/user/UserLoginProvider';
import { captureLog } from '../testing/logLines';
import { renderScreen } from '../testing/renderScreen';
import { Common } from '../Utils/Common';
import { AppColors } from '../Utils/palette';
import { CustomAppBar } from './CustomAppBar';

/** The diner's home app bar after the server answered the cart count with `data`. */
async function appBarWithCount(data: JsonValue | undefined, { guest = false } = {}) {
  // An undefined count becomes an answer without the data key, which is a different case from
  // data: null.
  const counted = vi
    .spyOn(RemoteServices, 'getCartItemCount')
    .mockResolvedValue(data === undefined ? { status: true } : { status: true, data });
  // New providers for each render, so no count or guest state carries over from one case to the
  // next.
  const skip = new SkipProvider();
  if (guest) skip.skipStatus('Yes');
  const view = await renderScreen(<CustomAppBar title="Vimo" backButtonIcon={false} cartIcon />, {
    providers: [new UserLoginProvider(), new CartItemProvider(), new CartProvider(1), skip],
  });
  // The request starts when the screen opens. Until it has been made, results[0] below would be
  // undefined and the wait for the answer would end at once.
  await waitFor(() => expect(counted).toHaveBeenCalled());
  // The app bar's own count request runs on after this answer; let it finish and redraw.
  await act(async () => void (await counted.mock.results[0]?.value));
  // Looks the badge up again on each call and gives undefined when there is none, which is what
  // the "no badge" rows expect.
  const badge = () => view.container.querySelector('.app-bar-badge')?.textContent;
  const tapCart = () => fireEvent.click(view.container.querySelector('.app-bar-cart') as Element);
  return { ...view, badge, tapCart };
}

describe('the cart badge of the diner app bar', () => {
  // The last column: the type of a count that cannot be read.
  it.each<[string, JsonValue | undefined, string | undefined, string?]>([
    ['12', 12, '12'],
    ['a count above 99', 250, '99+'],
    ['no badge for 0', 0, undefined],
    ['no badge for a null count', null, undefined],
    ['no badge for an absent count', undefined, undefined],
    ['no badge for an object', { count: 3 }, undefined, 'object'],
    ['no badge for a count sent as text', '3', undefined, 'string'],
  ])('shows %s', async (_case, data, text, unreadable) => {
    // Capturing starts before the render, because the count is read, and may fail, while the app
    // bar is being set up.
    const logged = captureLog();
    const { badge } = await appBarWithCount(data);
    expect(badge()).toBe(text);
    // 0, null and an absent count show no badge and log nothing. A value of the wrong type also
    // logs one line: the text '3' ends in "expected int, got string".
    expect(logged()).toEqual(
      unreadable ? [`cart count failed: RecordReadError: data: expected int, got ${unreadable}`] : [],
    );
  });

  it('asks to add an item when the cart is empty, and stays on the screen', async () => {
    const snack = vi.spyOn(Common, 'showSnackBar').mockImplementation(() => {});
    // Only a count of exactly 0 is taken as an empty cart, so this is the one answer that keeps a
    // signed-in diner from the cart.
    const { tapCart, navigator } = await appBarWithCount(0);
    tapCart();
    expect(snack).toHaveBeenCalledWith('Please add item to cart.', AppColors.error);
    expect(navigator).toEqual([]);
  });

  // A null answer is not 0, so the diner is let through to the cart instead of being told that it
  // is empty.
  it.each([
    ['a count', 3],
    ['a count the app could not read', null],
  ])('opens the cart after %s', async (_case, data) => {
    const { tapCart, navigator } = await appBarWithCount(data);
    tapCart();
    expect(navigator).toEqual([{ how: 'open', name: 'CartScreen' }]);
  });

  it('shows a guest the guest popup whatever the count', async () => {
    // Mocked to resolve at once, so no real popup opens and the test sees only that it was asked
    // for.
    const popup = vi.spyOn(Common, 'showLoginSkipPopup').mockResolvedValue();
    // The count is 0 on purpose: the guest check has to win over the empty-cart message, which
    // would otherwise be shown for this tap.
    const { tapCart, navigator } = await appBarWithCount(0, { guest: true });
    tapCart();
    expect(popup).toHaveBeenCalled();
    expect(navigator).toEqual([]);
  });
});
