/*
 * Checks how restaurant records become the facts a tile shows, without drawing any tile. Rows of
 * the all-restaurants list and entries of the marked lists are tested apart, because the two treat
 * missing reviews or miles differently. Most cases vary one complete record, and the last table
 * covers the star parsing that both share.
 */
import { describe, expect, it } from 'vitest';
import type { FavRestroDatum } from '../modal/user/FavRestroDatum';
import type { RestaurantRow } from '../Provider/user/AllRestaurantProvider';
import { listedTileFacts, markedTileFacts, starsOf } from './RestaurantTile';

describe('a row of the all-restaurants list', () => {
  // Picture and document have different addresses, so a test can tell which of the two was chosen.
  const row: RestaurantRow = {
    id: 7,
    name: 'Golden Dragon',
    total_reviews: 12,
    miles: 3,
    avg_rating: '4.5',
    get_restro_image: { restro_id: 7, image: 'http://pictures/7.jpg' },
    get_struggling_docs: { restro_id: 7, document: 'http://documents/7.jpg' },
  };

  // The bar belongs to the reviews half: missing reviews drop it, while a real 0 keeps it, giving
  // "0 Reviews | 3 Miles".
  it.each<[string, RestaurantRow, string]>([
    ['reviews and miles', row, '12 Reviews | 3 Miles'],
    ['no reviews', { ...row, total_reviews: undefined }, '0 Reviews 3 Miles'],
    ['no miles', { ...row, miles: undefined }, '12 Reviews | 0 Miles'],
    ['none of either', {}, '0 Reviews 0 Miles'],
    ['zero reviews', { ...row, total_reviews: 0 }, '0 Reviews | 3 Miles'],
  ])('%s: "%s"', (_, shown, text) => {
    expect(listedTileFacts(shown, 'more').reviewsAndMiles).toBe(text);
  });

  // Only "struggling" picks the document; the other types fall through to the restaurant's
  // picture.
  it.each([
    ['struggling', 'http://documents/7.jpg'],
    ['more', 'http://pictures/7.jpg'],
    ['top_restro', 'http://pictures/7.jpg'],
  ])('the list of type "%s" shows %s', (type, picture) => {
    expect(listedTileFacts(row, type).picture).toBe(picture);
  });

  // The check shows even for the empty row, since `listedTileFacts` sets `approved` to true
  // without reading the record.
  it('shows the name, the check and the stars; an absent name is empty', () => {
    expect(listedTileFacts(row, 'more')).toMatchObject({ name: 'Golden Dragon', approved: true, stars: 4.5 });
    expect(listedTileFacts({}, 'struggling')).toMatchObject({ name: '', picture: undefined, stars: 0 });
  });
});

describe('an entry of the favourites or want-to-visit list', () => {
  const entry: FavRestroDatum = {
    id: 1,
    restro_id: 7,
    getrestro_info: {
      name: 'Golden Dragon',
      is_approved: '1',
      get_one_restaurant_image: { restro_id: 7, image: 'http://pictures/7.jpg' },
      get_restaurant_other_detail: { total_reviews: 12, miles: 3, avg_rating: '4.5' },
    },
  };
  // Replaces the whole detail block instead of merging into it, so a key left out of `details` is
  // really absent.
  const withDetails = (details: object | undefined): FavRestroDatum => ({
    ...entry,
    getrestro_info: { ...entry.getrestro_info, get_restaurant_other_detail: details },
  });

  // Here one missing number zeroes both: 12 reviews without miles read "0 Reviews | 0 Miles". The
  // stars are worked out separately, so 4.5 survives in that same case.
  it.each<[string, FavRestroDatum, string, number]>([
    ['reviews and miles', entry, '12 Reviews | 3 Miles', 4.5],
    ['no miles', withDetails({ total_reviews: 12, avg_rating: '4.5' }), '0 Reviews | 0 Miles', 4.5],
    ['no reviews', withDetails({ miles: 3 }), '0 Reviews | 0 Miles', 0],
    ['no detail block', withDetails(undefined), '0 Reviews | 0 Miles', 0],
  ])('%s: "%s", %s stars', (_, shown, text, stars) => {
    expect(markedTileFacts(shown)).toMatchObject({ reviewsAndMiles: text, stars });
  });

  // The flag is compared with the text "1"; an absent flag counts as not approved.
  it.each([
    ['1', true],
    ['0', false],
    [undefined, false],
  ])('is_approved %s shows the check: %s', (isApproved, approved) => {
    const shown = { ...entry, getrestro_info: { ...entry.getrestro_info, is_approved: isApproved } };
    expect(markedTileFacts(shown).approved).toBe(approved);
  });

  // `toEqual` treats an undefined `picture` like an absent one; either way the tile falls back to
  // its placeholder.
  it('without its restaurant it shows an empty name, the asset and zeros', () => {
    expect(markedTileFacts({ id: 1, restro_id: 7 })).toEqual({
      name: '',
      picture: undefined,
      approved: false,
      reviewsAndMiles: '0 Reviews | 0 Miles',
      stars: 0,
    });
  });
});

// "" becomes 0 through `Number` itself, while "four" becomes NaN and is caught by the finite
// check.
it.each([
  ['4.5', 4.5],
  ['3', 3],
  [undefined, 0],
  ['', 0],
  ['four', 0],
])('the rating %s shows %s stars', (rating, stars) => {
  expect(starsOf(rating)).toBe(stars);
});
