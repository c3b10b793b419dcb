// @vitest-environment happy-dom
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import foodCircle from '../../assets/Images/food_circle.svg';
import type { JsonValue } from '../../modal/json';
import { ShowAllDishPoJo } from '../../modal/user/ShowAllDishPoJo';
import { RemoteServices } from '../../Network/UserServiceApi';
import { GetLocation } from '../../Provider/GetLocation';
import { CartItemProvider } from '../../Provider/user/CartItemProvider';
import { FoodRestroDetailsProvider } from '../../Provider/user/FoodRestroDetailsProvider';
import { answer } from '../../testing/fixtures';
import { renderScreen } from '../../testing/renderScreen';
import { feedback } from '../../Utils/feedback';
import DishDetailScreen, { dishListDetails } from './DishDetailScreen';

// Missing figures leave their place empty while the words and the separator stay.
it.each([
  [{ total_reviews: 12, miles: 3 }, '12Reviews | 3Miles'],
  [{}, 'Reviews | Miles'],
])('the header of %o reads "%s"', (restaurant, text) => {
  expect(dishListDetails(restaurant)).toBe(text);
});

/**
 * Has a 10% discount and no pictures, so it covers both the price calculation and the fallback
 * image.
 */
const carbonara = { id: 1007, name: 'Spaghetti Carbonara', price: '12.00', discount: '10.00' };
const margherita = {
  id: 1006,
  name: 'Margherita Pizza',
  price: '9.50',
  discount: '0.00',
  get_dish_images: [{ dish_id: 1006, thumb: 'http://127.0.0.1:4010/media/dishes/1006.svg' }],
};

/**
 * Marks are spread in only when given, so a flag left out is truly absent from the answer rather
 * than 0. The case without a visit flag depends on this.
 */
function dishesAnswer(dishes: JsonValue[], marks: { is_fav_restro?: number; is_visit?: number } = {}) {
  return ShowAllDishPoJo.fromJson(
    answer({
      id: 102,
      name: 'Trattoria Bella Napoli',
      total_reviews: 4,
      avg_rating: '4.50',
      miles: 1,
      ...marks,
      dishes: { current_page: 1, last_page: 1, data: dishes, links: [] },
    }),
  );
}

/**
 * Kept outside the setup so that the tests can spy on the very instances the screen is given.
 */
let dishes: FoodRestroDetailsProvider;
let cart: CartItemProvider;
let location: GetLocation;

beforeEach(() => {
  dishes = new FoodRestroDetailsProvider();
  cart = new CartItemProvider();
  location = new GetLocation();
  // Keeps the permission check from running, so the screen opens without a position.
  vi.spyOn(location, 'checkLocationPermission').mockResolvedValue();
  vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
});

async function openList(answered: ShowAllDishPoJo) {
  // The stub is in place before rendering because the screen requests its dishes on opening. Only
  // the remote call is replaced, so the provider's own handling of the answer still runs.
  const load = vi.spyOn(RemoteServices, 'showAllDish').mockResolvedValue(answered);
  const view = await renderScreen(<DishDetailScreen restroId="102" type="popular" categoryId="" />, {
    providers: [dishes, cart, location],
    stored: { locationStatus: 'true' },
  });
  return { ...view, load };
}

/**
 * Waits for the dish to appear, then widens to its list item, because every row has its own "ADD"
 * button and a search of the whole page would find several.
 */
const row = async (name: string) => (await screen.findByText(name)).closest('li') as HTMLElement;

describe('the dish list', () => {
  it('loads without a position, with empty texts for it', async () => {
    const { load } = await openList(dishesAnswer([carbonara]));
    await screen.findByText('Spaghetti Carbonara');
    // One of the three empty texts is the categoryId prop, which is empty here; the other two
    // stand for the position.
    expect(load).toHaveBeenCalledExactlyOnceWith('102', 'popular', '', '', '');
  });

  it('"ADD" puts one piece of its own row\'s dish in the cart, at that dish\'s prices', async () => {
    const add = vi.spyOn(cart, 'addCartItem').mockResolvedValue();
    await openList(dishesAnswer([margherita, carbonara]));
    // The rows are tapped in the opposite order to the list, so a button tied to the wrong row
    // would show up in the recorded calls.
    fireEvent.click(within(await row('Spaghetti Carbonara')).getByRole('button', { name: /^ADD/ }));
    fireEvent.click(within(await row('Margherita Pizza')).getByRole('button', { name: /^ADD/ }));
    // The last value is the price after discount: 12.00 less 10% is sent as "10.8", without a
    // trailing zero, while a discount of 0.00 passes "9.50" through as it was.
    expect(add.mock.calls).toEqual([
      ['1007', '102', '1', '12.00', '10.00', '10.8'],
      ['1006', '102', '1', '9.50', '0.00', '9.50'],
    ]);
  });

  it('a row opens its dish page; a row without pictures shows the asset', async () => {
    const { navigator } = await openList(dishesAnswer([margherita, carbonara]));
    const plain = await row('Spaghetti Carbonara');
    expect(plain.querySelector('img')?.getAttribute('src')).toBe(foodCircle);
    // The pattern is anchored at the start because the row button's accessible name goes on after
    // the dish name.
    fireEvent.click(within(plain).getByRole('button', { name: /^Spaghetti Carbonara/ }));
    expect(navigator).toEqual([
      { how: 'open', name: 'DishDetails', props: { dishId: '1007', restroId: '102' } },
    ]);
  });

  // The status sent is the opposite of the present mark: 1 sends "0" and 0 sends "1". A missing
  // visit flag is treated as set, so tapping it sends "0".
  it.each([
    ['a favourite', { is_fav_restro: 1 }, 'Favourite', 'markFav2', '0'],
    ['not a favourite', { is_fav_restro: 0 }, 'Favourite', 'markFav2', '1'],
    ['no visit flag (counts as set)', {}, 'Want to visit', 'markVisit2', '0'],
  ] as const)('the mark of %s sends %s', async (_, marks, button, operation, status) => {
    const send = vi.spyOn(dishes, operation).mockResolvedValue();
    await openList(dishesAnswer([carbonara], marks));
    fireEvent.click(await screen.findByRole('button', { name: button }));
    expect(send).toHaveBeenCalledExactlyOnceWith('102', status);
  });

  it('a restaurant without such dishes shows the empty state below its header', async () => {
    await openList(dishesAnswer([]));
    expect(await screen.findByText('No Record Found')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Trattoria Bella Napoli' })).toBeTruthy();
    // The answer holds the rating as the text "4.50", and the label must read it as 4.5.
    expect(screen.getByRole('img', { name: 'Rated 4.5 out of 5' })).toBeTruthy();
  });
});
