// @vitest-environment happy-dom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../modal/json';
import { Data, Datum as DishRow, RestroDetailPoJo } from '../../modal/user/RestroDetailPoJo';
import { RemoteServices } from '../../Network/UserServiceApi';
import { BottomNav } from '../../Provider/user/BottomNav';
import { GetRestroDetails } from '../../Provider/user/GetRestroDetails';
import { answer } from '../../testing/fixtures';
import { renderScreen } from '../../testing/renderScreen';
import { Common } from '../../Utils/Common';
import { feedback } from '../../Utils/feedback';
import { AppColors } from '../../Utils/palette';
import RestaurantDetailScreen, { likersText, openLikers, reviewsAndMiles } from './RestaurantDetailScreen';

// Both routes to a snack bar are silenced: the page's own code goes through `Common`, and the
// likers tests below inspect that spy.
beforeEach(() => {
  vi.spyOn(Common, 'showSnackBar').mockImplementation(() => {});
  vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * A liker without a picture, which the page draws with the default user image.
 */
const liker = (userId: number): JsonValue => ({
  user_id: userId,
  get_liked_user_detail: { profile_image: '' },
});

// The second case has neither value: the reviews fall back to "0 Reviews " without the bar, and
// the miles to 0.
it.each([
  [{ total_reviews: 12, miles: 3 }, '12 Reviews | 3 Miles'],
  [{}, '0 Reviews 0 Miles'],
])('the header %o reads "%s"', (header, text) => {
  expect(reviewsAndMiles(Data.fromJson(header))).toBe(text);
});

// A count of 0 and an absent count both give no text, so no "0 Users" appears.
it.each([
  [6, '6 Users'],
  [0, ''],
  [null, ''],
])('a dish with %s likes reads "%s"', (count, text) => {
  expect(likersText(DishRow.fromJson({ total_liked_count: count }))).toBe(text);
});

describe('the likers of a dish', () => {
  let tabs: BottomNav;

  beforeEach(async () => {
    tabs = new BottomNav();
    // `openLikers` runs outside a component and looks the tab state up itself, so something has to
    // be rendered with `tabs` as a provider first.
    await renderScreen(<span />, { providers: [tabs] });
  });

  // The first case is liked yet has no likers, which shows that the empty list is checked before
  // the like. The last has no flag at all, and that counts as not liked.
  it.each([
    ['without likers do nothing, even when liked', { is_fav: 1, get_liked_users: [] }, false],
    ['of a dish the diner does not like ask for a like', { is_fav: 0, get_liked_users: [liker(3)] }, true],
    ['of a dish with no like flag ask for a like', { get_liked_users: [liker(3)] }, true],
  ])('%s', (_, dish, asks) => {
    openLikers(DishRow.fromJson({ id: 1002, ...dish }));
    if (asks)
      expect(Common.showSnackBar).toHaveBeenCalledExactlyOnceWith('Please like dish.', AppColors.error);
    else expect(Common.showSnackBar).not.toHaveBeenCalled();
    // Neither refusal may touch the tab state, so both fields are still as they were when it was
    // created.
    expect(tabs).toMatchObject({ currentTab: 0, dishId: '' });
  });
});

/**
 * Croissant lists five likers but counts six. Five is one more than the page draws, and the
 * differing count shows that the text comes from the total and not from the length of the list.
 */
const dishes = [
  {
    id: 1001,
    name: 'Croissant',
    is_fav: 1,
    total_liked_count: 6,
    get_liked_users: [1, 2, 3, 4, 5].map(liker),
  },
  { id: 1002, name: 'Pain au Chocolat', is_fav: 0, total_liked_count: 0, get_liked_users: [] },
];

function restaurantAnswer(dishRows: JsonValue[] = dishes) {
  return RestroDetailPoJo.fromJson(
    answer({ id: 101, name: 'Café Lumière', miles: 2, avg_rating: '4.5', restro_dishes: { data: dishRows } }),
  );
}

/**
 * The load is mocked before rendering because the screen asks for the restaurant as it opens.
 * Passing a promise of its own lets a test hold the answer back or make it a refusal.
 */
async function openPage(
  answered: Promise<RestroDetailPoJo | undefined> = Promise.resolve(restaurantAnswer()),
) {
  const details = new GetRestroDetails();
  const tabs = new BottomNav();
  const load = vi.spyOn(RemoteServices, 'restroDetailApi').mockReturnValue(answered);
  const view = await renderScreen(<RestaurantDetailScreen restroId="101" lat="51.5072" lng="-0.1276" />, {
    providers: [details, tabs],
  });
  return { ...view, details, tabs, load };
}

/**
 * Finds the row through the button whose name is exactly the dish's name; "Likers of Croissant"
 * doesn't match "Croissant". The search is then confined to that list item, as each row has its
 * own "Like" button.
 */
const row = (name: string) => within(screen.getByRole('button', { name }).closest('li') as HTMLElement);

describe('the restaurant page', () => {
  it('loads once with the position it was given, behind the placeholder', async () => {
    let give: (answer: RestroDetailPoJo) => void = () => {};
    const { load } = await openPage(new Promise((resolve) => (give = resolve)));
    expect(screen.getByRole('status', { name: 'Loading' })).toBeTruthy();
    // Until this call the answer is pending, so the placeholder checked above can't have been
    // skipped.
    give(restaurantAnswer());
    await screen.findByText('Café Lumière');
    expect(load).toHaveBeenCalledExactlyOnceWith('101', '51.5072', '-0.1276');
    // The answer has miles but no review total, hence the form without the bar.
    expect(screen.getByText('0 Reviews 2 Miles')).toBeTruthy();
  });

  it('draws four likers at most with the count, and nothing to tap without likes', async () => {
    await openPage();
    await screen.findByText('Café Lumière');
    const croissant = row('Croissant').getByRole('button', { name: 'Likers of Croissant' });
    // Four of the five likers are drawn, while the text still gives the full count.
    expect(croissant.querySelectorAll('img')).toHaveLength(4);
    expect(croissant.textContent).toBe('6 Users');
    expect(row('Pain au Chocolat').queryByRole('button', { name: 'Likers of Pain au Chocolat' })).toBeNull();
  });

  it('the heart likes an unliked dish and unlikes a liked one', async () => {
    const { details } = await openPage();
    await screen.findByText('Café Lumière');
    const like = vi.spyOn(details, 'markFavDish').mockResolvedValue();
    fireEvent.click(row('Croissant').getByRole('button', { name: 'Like' }));
    fireEvent.click(row('Pain au Chocolat').getByRole('button', { name: 'Like' }));
    // The last argument is the state wanted after the tap: '0' for Croissant, whose flag is 1, and
    // '1' for the dish whose flag is 0.
    expect(like.mock.calls).toEqual([
      ['101', '1001', '0'],
      ['101', '1002', '1'],
    ]);
  });

  it('the likers of a liked dish open the Match tab for that dish, in place of the page', async () => {
    const { tabs, navigator } = await openPage();
    await screen.findByText('Café Lumière');
    fireEvent.click(screen.getByRole('button', { name: 'Likers of Croissant' }));
    // Checking both fields together guards the order of the two steps in `openLikers`: with the id
    // set first, the tab change would clear it.
    expect(tabs).toMatchObject({ currentTab: 1, dishId: '1001' });
    expect(navigator).toEqual([
      { how: 'replaceWith', name: 'UserBottomNavigationBar', props: { preference: 'Both' } },
    ]);
  });

  it('the row opens the dish and the stars open the ratings, with the header id and miles', async () => {
    const { navigator } = await openPage();
    await screen.findByText('Café Lumière');
    fireEvent.click(screen.getByRole('button', { name: 'Croissant' }));
    fireEvent.click(screen.getByRole('button', { name: 'Ratings' }));
    // The miles arrive as the number 2 and are handed on as text.
    expect(navigator).toEqual([
      { how: 'open', name: 'DishDetails', props: { dishId: '1001', restroId: '101' } },
      { how: 'open', name: 'UserRestaurantRatingScreen', props: { restroId: '101', miles: '2' } },
    ]);
  });

  // The answer carries no favourite flag. The button is therefore drawn as pressed, and the tap
  // sends '0' rather than '1'.
  it('an absent mark counts as set, so its tap takes it back', async () => {
    const { details } = await openPage();
    await screen.findByText('Café Lumière');
    const mark = vi.spyOn(details, 'markFav').mockResolvedValue();
    expect(screen.getByRole('button', { name: 'Favourite' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Favourite' }));
    expect(mark).toHaveBeenCalledExactlyOnceWith('101', '0');
  });

  it('a restaurant without dishes shows its header over "No Record Found"', async () => {
    await openPage(Promise.resolve(restaurantAnswer([])));
    await screen.findByText('Café Lumière');
    expect(screen.getByText('No Record Found')).toBeTruthy();
  });

  // Here the call itself succeeds but the answer has a false status and no data. The missing
  // "Favourite" button shows that no header was drawn, unlike the case of a restaurant without
  // dishes.
  it('a failed load shows the empty state', async () => {
    await openPage(Promise.resolve(RestroDetailPoJo.fromJson({ status: false, message: 'Closed' })));
    await waitFor(() => expect(screen.getByText('No Record Found')).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'Favourite' })).toBeNull();
  });
});
