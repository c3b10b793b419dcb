// @vitest-environment happy-dom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MenuItemsPojo } from '../../modal/user/MenuItemsPojo';
import { Data, RestroDetailsWithDishPoJo } from '../../modal/user/RestroDetailsWithDishPoJo';
import { RemoteServices } from '../../Network/UserServiceApi';
import { GetLocation } from '../../Provider/GetLocation';
import { FoodRestroDetailsProvider } from '../../Provider/user/FoodRestroDetailsProvider';
import { answer } from '../../testing/fixtures';
import { renderScreen } from '../../testing/renderScreen';
import { feedback } from '../../Utils/feedback';
import RestaurantDetailsScreen2, { reviewsAndMiles } from './RestaurantDetailsScreen2';

// The separator belongs to the miles part, so 12 reviews without miles read "12Reviews" with no
// trailing bar, and a header with neither field gives an empty text.
it.each([
  [{ total_reviews: 12, miles: 3 }, '12Reviews | 3Miles'],
  [{ total_reviews: 12 }, '12Reviews'],
  [{}, ''],
])('the header %o reads "%s"', (header, text) => {
  expect(reviewsAndMiles(Data.fromJson(header))).toBe(text);
});

/**
 * One answer covers both faces of a section: the popular list holds a single dish and the other
 * list is empty. The ids are numbers here, while the page is opened with the text '101', so the
 * expectations below also cover the conversion to text.
 */
const restaurant = RestroDetailsWithDishPoJo.fromJson(
  answer({
    id: 101,
    name: 'Café Lumière',
    miles: 2,
    popular_dishes: [{ id: 1001, name: 'Croissant', get_dish_images: [] }],
    other_dishes: [],
  }),
);
/**
 * The entry's own id (101003) differs from its category_id (3), so a page that sent the wrong one
 * of the two would fail the '3' expectations below.
 */
const menu = MenuItemsPojo.fromJson(
  answer([{ id: 101003, category_id: 3, getcategory: { id: 3, category_name: 'Desserts' } }]),
);

let food: FoodRestroDetailsProvider;
let location: GetLocation;

// The providers hold the loaded flags and answers, so each test gets new ones; otherwise a page
// could open on what an earlier test had loaded.
beforeEach(() => {
  food = new FoodRestroDetailsProvider();
  location = new GetLocation();
  vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
  vi.spyOn(RemoteServices, 'getMenuItems').mockResolvedValue(menu);
});

/**
 * The position is set inside the stubbed permission check, not before it, so a test sees
 * coordinates just when the page waits for the check before loading. The returned load spy lets a
 * test inspect the requests or replace the next answer.
 */
async function openPage({ position = true } = {}) {
  vi.spyOn(location, 'checkLocationPermission').mockImplementation(async () => {
    if (position) location.position = { latitude: 51.5072, longitude: -0.1276 };
  });
  const load = vi.spyOn(RemoteServices, 'getRestroDetailsWithDish').mockResolvedValue(restaurant);
  const view = await renderScreen(<RestaurantDetailsScreen2 restroId="101" />, {
    providers: [food, location],
    stored: { locationStatus: 'true' },
  });
  // Returning after the name is on screen means that each test starts from a loaded page.
  await screen.findByText('Café Lumière');
  return { ...view, load };
}

/**
 * Both sections carry a "See All" button, so queries have to be scoped to the region that bears
 * the section's title.
 */
const section = (name: string) => within(screen.getByRole('region', { name }));

describe('the food restaurant page', () => {
  // The numbers 51.5072 and -0.1276 must arrive as texts, and a missing position as two empty
  // texts. The last argument is empty in both rows because no category has been chosen yet.
  it.each([
    ['the position after the check', true, ['51.5072', '-0.1276']],
    ['empty texts without a position', false, ['', '']],
  ])('loads all categories around %s', async (_, position, [lat, lng]) => {
    const { load } = await openPage({ position });
    expect(load).toHaveBeenCalledExactlyOnceWith('101', lat, lng, '');
    expect(RemoteServices.getMenuItems).toHaveBeenCalledExactlyOnceWith('101');
  });

  it('an empty section says "No Dishes." and still offers "See All"', async () => {
    await openPage();
    expect(section('Other Dishes').getByText('No Dishes.')).toBeTruthy();
    expect(section('Popular Dishes').getByRole('button', { name: 'Croissant' })).toBeTruthy();
    expect(section('Other Dishes').getByRole('button', { name: 'See All' })).toBeTruthy();
  });

  it('a category reloads both sections with its id, and "See All" hands it on', async () => {
    const { load, navigator } = await openPage();
    fireEvent.click(screen.getByRole('button', { name: 'MENU' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Desserts' }));
    expect(load).toHaveBeenLastCalledWith('101', '51.5072', '-0.1276', '3');
    // The name is awaited again before the section is queried, so a placeholder drawn during the
    // reload can't make the lookup fail.
    await screen.findByText('Café Lumière');
    fireEvent.click(section('Other Dishes').getByRole('button', { name: 'See All' }));
    expect(navigator).toContainEqual({
      how: 'open',
      name: 'DishDetailScreen',
      props: { restroId: '101', type: 'other', categoryId: '3' },
    });
  });

  it('a card opens its dish, and "See All" of a fresh page sends every category', async () => {
    const { navigator } = await openPage();
    fireEvent.click(section('Popular Dishes').getByRole('button', { name: 'Croissant' }));
    fireEvent.click(section('Popular Dishes').getByRole('button', { name: 'See All' }));
    // Comparing the whole list checks the order too and proves that the two clicks caused no
    // further navigation.
    expect(navigator).toEqual([
      { how: 'open', name: 'DishDetails', props: { dishId: '1001', restroId: '101' } },
      { how: 'open', name: 'DishDetailScreen', props: { restroId: '101', type: 'popular', categoryId: '' } },
    ]);
  });

  it('a failed category load shows the empty state, not the restaurant shown before', async () => {
    const { load } = await openPage();
    // The refusal is queued after the page has opened, so the first load succeeds and the
    // category's load is the one that gets an answer without data.
    load.mockResolvedValueOnce(
      RestroDetailsWithDishPoJo.fromJson({ status: false, message: 'No such category' }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'MENU' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Desserts' }));
    await waitFor(() => expect(screen.getByText('No Record Found')).toBeTruthy());
    // The provider held a good answer a moment ago; this makes sure that its header doesn't stay
    // beside the empty state.
    expect(screen.queryByText('Café Lumière')).toBeNull();
  });
});
