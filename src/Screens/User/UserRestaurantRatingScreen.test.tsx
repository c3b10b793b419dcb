// @vitest-environment happy-dom
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import userPlaceHolder from '../../assets/Images/user_place_holder.svg';
import type { JsonValue } from '../../modal/json';
import { RestaurantRating } from '../../modal/user/RestaurantRating';
import { RemoteServices } from '../../Network/UserServiceApi';
import { RestroRatingProv } from '../../Provider/user/RestroRatingProv';
import { renderScreen } from '../../testing/renderScreen';
import { feedback } from '../../Utils/feedback';
import { ratingStars } from '../../widgets/RatingReview';
import UserRestaurantRatingScreen, { reviewsAndMiles } from './UserRestaurantRatingScreen';

// A number or a numeric text is taken as it is, and every other value in the table gives 0 stars.
// The last row matters because Number(true) would be 1, so a plain conversion is not enough.
it.each([
  [3.5, 3.5],
  ['4.5', 4.5],
  [undefined, 0],
  [null, 0],
  ['n/a', 0],
  [true, 0],
])('the rating %s gives %s stars', (rating, stars) => {
  expect(ratingStars(rating)).toBe(stars);
});

// A count of 0 is not a missing count: 0 keeps the bar, undefined drops it. Empty miles leave two
// blanks before "Miles".
it.each([
  [12, '3', '12 Reviews | 3 Miles'],
  [undefined, '3', '0 Reviews 3 Miles'],
  [0, '', '0 Reviews |  Miles'],
])('%s reviews at %s miles read "%s"', (reviews, miles, text) => {
  expect(reviewsAndMiles(reviews, miles)).toBe(text);
});

/**
 * The answer goes through fromJson, so the screen gets parsed objects as it would from a server
 * reply. The default restaurant carries no other details, which is what leads to a header without
 * a review count.
 */
function ratingsAnswer(entries: JsonValue[], restaurant: JsonValue = { id: 103, name: 'Spice Route' }) {
  return RestaurantRating.fromJson({
    status: true,
    message: 'Restaurant ratings.',
    data: { current_page: 1, last_page: 1, data: entries, links: [] },
    restro_info: restaurant,
  });
}

beforeEach(() => {
  vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
});

/**
 * A new provider for each opening means no ratings loaded by an earlier test can count as loaded
 * here.
 */
const openRatings = () =>
  renderScreen(<UserRestaurantRatingScreen restroId="103" miles="2" />, {
    providers: [new RestroRatingProv()],
  });

describe('the ratings screen', () => {
  it('shows each rater with words and half stars, placeholders where the rater has no picture', async () => {
    // The mock must be in place before openRatings, because opening the screen starts the load.
    vi.spyOn(RemoteServices, 'restroRatingListApi').mockResolvedValue(
      ratingsAnswer(
        [
          {
            rating: 3.5,
            rating_text: 'Good, a little cold.',
            get_user_detail: { name: 'Zoë', profile_image: '' },
          },
          { rating_text: 'Average.' },
        ],
        {
          name: 'Spice Route',
          get_restaurant_other_detail: { total_reviews: 2, avg_rating: '4.50' },
        },
      ),
    );
    const { navigator } = await openRatings();
    // findByRole waits until the shimmer has given way to the list; the queries after it can then
    // run without waiting.
    const rows = within(await screen.findByRole('list', { name: 'Ratings' })).getAllByRole('listitem');
    // textContent joins name and words without a blank, and the entry without user details adds no
    // name at all.
    expect(rows.map((row) => row.textContent)).toEqual(['ZoëGood, a little cold.', 'Average.']);
    expect(within(rows[0]).getByRole('img', { name: 'Rated 3.5 out of 5' })).toBeTruthy();
    expect(within(rows[1]).getByRole('img', { name: 'Rated 0 out of 5' })).toBeTruthy();
    // An empty picture text and a missing user both lead to the placeholder.
    expect(rows.map((row) => row.querySelector('.rating-picture')?.getAttribute('src'))).toEqual([
      userPlaceHolder,
      userPlaceHolder,
    ]);
    const header = screen.getByRole('banner');
    expect(within(header).getByText('2 Reviews | 2 Miles')).toBeTruthy();
    // The average arrives as the text "4.50" and is read as the number 4.5.
    expect(within(header).getByRole('img', { name: 'Rated 4.5 out of 5' })).toBeTruthy();
    fireEvent.click(within(header).getByRole('button', { name: 'Back' }));
    expect(navigator).toEqual([{ how: 'pop' }]);
  });

  it('a restaurant without ratings shows its header and "No Rating Found."', async () => {
    vi.spyOn(RemoteServices, 'restroRatingListApi').mockResolvedValue(ratingsAnswer([]));
    await openRatings();
    expect(await screen.findByText('No Rating Found.')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Spice Route' })).toBeTruthy();
    expect(screen.getByText('0 Reviews 2 Miles')).toBeTruthy();
  });

  it('a failed load shows the empty header and list', async () => {
    // An undefined answer stands for the failed load; the restaurant still counts as loaded, or
    // the shimmer would stay.
    vi.spyOn(RemoteServices, 'restroRatingListApi').mockResolvedValue(undefined);
    await openRatings();
    expect(await screen.findByText('No Rating Found.')).toBeTruthy();
    // This text comes from the header area, whose notice is given no text of its own.
    expect(screen.getByText('No Record Found')).toBeTruthy();
    expect(screen.queryByRole('banner')).toBeNull();
  });
});
