// @vitest-environment happy-dom
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import userPlaceHolder from '../../assets/Images/user_place_holder.svg';
import type { JsonValue } from '../../modal/json';
import { RestaurantRating } from '../../modal/user/RestaurantRating';
import { RestRemoteService } from '../../Network/RestaurantServiceApi';
import { SERVER_ERROR } from '../../Network/reactions';
import { RatingProv } from '../../Provider/restaurant/RatingProv';
import { renderScreen } from '../../testing/renderScreen';
import { feedback } from '../../Utils/feedback';
import RestaurantRatingScreen from './RestaurantRatingScreen';

/**
 * Without a restaurant the restro_info key is left out altogether instead of being sent as null.
 * The answer calls itself page 1 of 1, so the list has no further page to ask for.
 */
function ratingsAnswer(reviews: JsonValue[], restaurant?: JsonValue) {
  return RestaurantRating.fromJson({
    status: true,
    message: 'Restaurant ratings.',
    data: { current_page: 1, last_page: 1, data: reviews, links: [] },
    ...(restaurant === undefined ? {} : { restro_info: restaurant }),
  });
}

let listing: MockInstance<typeof RestRemoteService.ratingListApi>;

beforeEach(() => {
  vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
  // The page has no layout here: a list a phone screen high, of rows 100 high, draws its first rows.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
  // Only watched here, not replaced: a test has to set its answer before it opens the screen, or
  // the real request would run.
  listing = vi.spyOn(RestRemoteService, 'ratingListApi');
});

/**
 * A new provider for each opening, so no reviews or failure carry over from an earlier test.
 */
const open = () => renderScreen(<RestaurantRatingScreen />, { providers: [new RatingProv()] });
const summary = () => screen.getByRole('region', { name: 'Average rating' });
/**
 * Throws when there are no rows, so it suits only tests that expect at least one review.
 */
const rows = () => screen.getAllByRole('listitem');

describe('the ratings page', () => {
  it('shows the placeholder, then the average in half stars, the count and each review', async () => {
    listing.mockResolvedValue(
      ratingsAnswer(
        [
          {
            id: 1,
            rating: 4.5,
            rating_text: 'Lovely pastries.',
            get_user_detail: { name: 'Zoë Müller', profile_image: 'http://127.0.0.1/media/zoe.svg' },
          },
          // The same stars whether the rating comes as a number or as a text.
          { id: 2, rating: '4.5', rating_text: 'Warm croissants.', get_user_detail: { name: 'José' } },
          { id: 3, rating: 2, get_user_detail: { name: 'Ben', profile_image: '' } },
          { id: 4 },
        ],
        { id: 101, get_restaurant_other_detail: { avg_rating: '3.50', total_reviews: 12 } },
      ),
    );
    const { navigator } = await open();
    // Looked for before the wait on the next line, which lets the answer arrive and replaces the
    // placeholder.
    expect(screen.getByRole('status', { name: 'Loading' })).toBeTruthy();
    expect(await screen.findByText('12 reviews')).toBeTruthy();
    // The average comes as the text "3.50" and has to be read as the number 3.5.
    expect(within(summary()).getByRole('img', { name: 'Rated 3.5 out of 5' })).toBeTruthy();
    // The stars and pictures add no text, so a row reads as the name followed directly by the
    // review. The third has no review text and leaves "Ben"; the fourth has neither and leaves an
    // empty row, which is still drawn.
    expect(rows().map((row) => row.textContent)).toEqual([
      'Zoë MüllerLovely pastries.',
      'JoséWarm croissants.',
      'Ben',
      '',
    ]);
    // The fourth review has no rating at all and counts as 0 stars.
    expect(
      rows().map((row) =>
        within(row)
          .getByRole('img', { name: /^Rated/ })
          .getAttribute('aria-label'),
      ),
    ).toEqual(['Rated 4.5 out of 5', 'Rated 4.5 out of 5', 'Rated 2 out of 5', 'Rated 0 out of 5']);
    // Three ways to have no picture give the same placeholder: no image key, an empty image
    // address, and no user at all.
    expect(rows().map((row) => row.querySelector('.rating-picture')?.getAttribute('src'))).toEqual([
      'http://127.0.0.1/media/zoe.svg',
      userPlaceHolder,
      userPlaceHolder,
      userPlaceHolder,
    ]);
    // Page 1 is also the last page, so drawing the end of this short list must not ask for page 2.
    expect(listing).toHaveBeenCalledExactlyOnceWith(1);
    // Ionic takes the label off its button once drawn.
    fireEvent.click(document.querySelector('.app-bar-back') as Element);
    expect(navigator).toEqual([{ how: 'pop' }]);
  });

  // The first row leaves the restaurant's details out of the answer, the second sends explicit
  // zeros; both must read the same on the page.
  it.each([
    ['without a summary', undefined, '0 reviews'],
    [
      'with a count of 0',
      { get_restaurant_other_detail: { avg_rating: '0.00', total_reviews: 0 } },
      '0 reviews',
    ],
  ])(
    'a restaurant without reviews, %s, shows five empty stars, "%s" and "No Rating Found."',
    async (_, restaurant, count) => {
      listing.mockResolvedValue(ratingsAnswer([], restaurant));
      await open();
      expect(await screen.findByText('No Rating Found.')).toBeTruthy();
      expect(within(summary()).getByText(count)).toBeTruthy();
      expect(within(summary()).getByRole('img', { name: 'Rated 0 out of 5' })).toBeTruthy();
    },
  );

  it('a first page that fails shows why and "Retry" in place of the page, which loads it', async () => {
    // An answer of undefined is how a failed request reaches the provider; the second call, made
    // by "Retry", gets a real page.
    listing
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(ratingsAnswer([{ id: 1, rating: '5.0' }], {}));
    await open();
    expect(await screen.findByText(SERVER_ERROR)).toBeTruthy();
    // A failure must not pass for a restaurant without reviews, so neither the empty text nor the
    // summary may show beside the message.
    expect(screen.queryByText('No Rating Found.')).toBeNull();
    expect(screen.queryByRole('region', { name: 'Average rating' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('img', { name: 'Rated 5 out of 5' })).toBeTruthy();
    // Both calls ask for page 1: "Retry" starts the list again instead of moving on to the next
    // page.
    expect(listing.mock.calls).toEqual([[1], [1]]);
  });
});
