// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import rest2 from '../../assets/Images/rest-2.svg';
import type { JsonValue } from '../../modal/json';
import { DishDetailPoJo } from '../../modal/user/DishDetailPoJo';
import { RemoteServices } from '../../Network/UserServiceApi';
import { CartItemProvider } from '../../Provider/user/CartItemProvider';
import { CartProvider } from '../../Provider/user/CartProvider';
import { DishDetailProvider } from '../../Provider/user/DishDetailProvider';
import { SkipProvider } from '../../Provider/user/SkipProvider';
import { UserLoginProvider } from '../../Provider/user/UserLoginProvider';
import { answer } from '../../testing/fixtures';
import { renderScreen } from '../../testing/renderScreen';
import type { ChangeNotifier } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { feedback } from '../../Utils/feedback';
import { OverlayHandle } from '../../Utils/overlayHandle';
import DishDetails, { discountBadgeText } from './DishDetails';

// '12.50' and '0.50' pin the rounding of halves: 12.5 becomes 13 and 0.5 becomes 1. The last four
// rows pin that a zero, missing, empty or non-numeric discount gives no badge at all, rather than
// "0% OFF" or "NaN% OFF".
it.each([
  ['10.00', '10% OFF'],
  ['12.50', '13% OFF'],
  ['0.50', '1% OFF'],
  ['0.00', undefined],
  [undefined, undefined],
  ['', undefined],
  ['ten', undefined],
])('the discount %s shows the badge %s', (discount, badge) => {
  expect(discountBadgeText(discount)).toBe(badge);
});

/**
 * With 10 percent off, 12.00 leaves 12 × 0.9 = 10.8, the best price the add test expects.
 */
const carbonara = {
  id: 1007,
  name: 'Spaghetti Carbonara',
  price: '12.00',
  discount: '10.00',
  description: 'Guanciale, pecorino and egg yolk, no cream.',
  get_dish_images: [{ dish_id: 1007, thumb: 'http://127.0.0.1:4010/media/dishes/1007.svg' }],
};

/**
 * Goes through the real fromJson, so the page gets a parsed model and not a hand-made object.
 */
const dishAnswer = (dish: JsonValue) => DishDetailPoJo.fromJson(answer(dish));

/** A promise settled from outside, for an answer that arrives when the test says. */
function later<T>() {
  // The empty function gives the variable a value for the type checker. A Promise runs its
  // executor at once, so give is already the real resolve when it is returned.
  let give: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => {
    give = resolve;
  });
  return { promise, give };
}

/**
 * Kept outside the tests so that a test can change the very instances the page reads through its
 * providers.
 */
let cart: CartItemProvider;
let counter: CartProvider;
let skip: SkipProvider;
let providers: ChangeNotifier[];

// New providers for each test, so no quantity, cart flag or guest status carries over from the one
// before.
beforeEach(() => {
  cart = new CartItemProvider();
  counter = new CartProvider(1);
  skip = new SkipProvider();
  const login = new UserLoginProvider();
  vi.spyOn(login, 'getUserData').mockResolvedValue();
  providers = [new DishDetailProvider(), cart, counter, skip, login];
  vi.spyOn(RemoteServices, 'getCartItemCount').mockResolvedValue(answer(2));
  // The handle wraps a promise that never settles, so no real overlay is opened by these tests.
  vi.spyOn(feedback, 'showLoading').mockReturnValue(new OverlayHandle(new Promise(() => {})));
  vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

function openDish(dishId = '1007') {
  return renderScreen(<DishDetails dishId={dishId} restroId="102" />, { providers });
}

/**
 * Matches either label, so the same helper finds the button before and after the add. It is a
 * function because the page redraws and the text must be read anew.
 */
const bottomButton = () => screen.getByRole('button', { name: /Add To Cart|Continue Shopping/ });
const quantity = () => screen.getByLabelText('Quantity').textContent;

describe('the dish page', () => {
  it('adds the counted pieces at the dish\'s prices, then "Continue Shopping" closes the page', async () => {
    vi.spyOn(RemoteServices, 'dishDetailApi').mockResolvedValue(dishAnswer(carbonara));
    const send = vi
      .spyOn(RemoteServices, 'addToCartItem')
      .mockResolvedValue(answer({ count: 3 }, { message: 'Dish added to your cart.' }));
    const { navigator } = await openDish();
    await screen.findByText('Spaghetti Carbonara');
    expect(screen.getByText('$ 12.00')).toBeTruthy();
    expect(screen.getByText('10% OFF')).toBeTruthy();
    // Two presses take the counter from 1 to 3, the quantity expected in the request.
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(quantity()).toBe('3');

    fireEvent.click(bottomButton());

    await waitFor(() => expect(bottomButton().textContent).toBe('Continue Shopping'));
    // Quantity and prices travel as text. The best price is '10.8' without a trailing zero, unlike
    // the '12.00' and '10.00' passed on as the dish holds them.
    expect(send).toHaveBeenCalledExactlyOnceWith(
      '1007',
      '102',
      '3',
      '12.00',
      '10.00',
      '10.8',
      expect.anything(),
    );
    // A successful add puts the counter back to 1.
    expect(quantity()).toBe('1');
    fireEvent.click(bottomButton());
    await waitFor(() => expect(navigator).toEqual([{ how: 'pop' }]));
    // Still one request: the second press closed the page instead of adding again.
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('does nothing while its dish loads, nor after the load failed', async () => {
    const arriving = later<DishDetailPoJo | undefined>();
    // The answer is held back, which keeps the page in its loading state for the first press.
    vi.spyOn(RemoteServices, 'dishDetailApi').mockReturnValue(arriving.promise);
    const send = vi.spyOn(RemoteServices, 'addToCartItem');
    await openDish();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    fireEvent.click(bottomButton());
    // Inside act, so the redraw caused by the answer is finished before the next line looks for
    // its text.
    await act(async () => arriving.give(undefined));
    expect(screen.getByText('No Record Found')).toBeTruthy();
    fireEvent.click(bottomButton());
    // An empty async act lets pending promise callbacks run; without it a late request could slip
    // past the assertion below.
    await act(async () => {});
    expect(send).not.toHaveBeenCalled();
  });

  it('starts at 1 with "Add To Cart", whatever the page before left', async () => {
    vi.spyOn(RemoteServices, 'dishDetailApi').mockResolvedValue(dishAnswer(carbonara));
    vi.spyOn(RemoteServices, 'addToCartItem').mockResolvedValue(answer(null));
    // The add must come before the increase: a successful add resets the counter to 1, and
    // cartIncrease then makes it 2.
    await cart.addCartItem('1006', '102', '2', '9.50', '0.00', '9.50');
    counter.cartIncrease();
    // Proves that there is something left over to clear; otherwise the test could pass without the
    // reset on opening.
    expect([counter.quantity, cart.isCartChanged]).toEqual([2, true]);
    await openDish();
    await screen.findByLabelText('Quantity');
    expect([quantity(), bottomButton().textContent]).toEqual(['1', 'Add To Cart']);
  });

  it('a guest is asked to log in, and nothing is sent', async () => {
    vi.spyOn(RemoteServices, 'dishDetailApi').mockResolvedValue(dishAnswer(carbonara));
    const send = vi.spyOn(RemoteServices, 'addToCartItem');
    const popup = vi.spyOn(Common, 'showLoginSkipPopup').mockResolvedValue();
    // This makes isGuest true, which the button checks before it looks at the cart or the dish.
    skip.skipStatus('Yes');
    await openDish();
    await screen.findByText('Spaghetti Carbonara');
    fireEvent.click(bottomButton());
    await waitFor(() => expect(popup).toHaveBeenCalledOnce());
    expect(send).not.toHaveBeenCalled();
  });

  it('a dish without a discount or pictures shows no badge and the asset', async () => {
    vi.spyOn(RemoteServices, 'dishDetailApi').mockResolvedValue(
      dishAnswer({ id: 1010, name: 'Limonata', price: '3.50', discount: '0.00', get_dish_images: [] }),
    );
    const { container } = await openDish('1010');
    await screen.findByText('Limonata');
    // queryByText returns null when nothing matches, where getByText would throw.
    expect(screen.queryByText(/% OFF/)).toBeNull();
    expect(container.querySelector('.dish-picture')?.getAttribute('src')).toBe(rest2);
  });
});
