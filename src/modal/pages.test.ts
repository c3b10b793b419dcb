/*
 * Checks that thirteen readers of paged answers treat the same paginator object alike, wherever it
 * sits in the answer. One page text is wrapped in the keys of each table row, read by that row's
 * reader, and walked back out to be compared with one expected record. The rows differ in that
 * path and in whether a numeric `next_page_url` is refused or kept. A last group covers answers
 * that carry no page at all.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from './json';
import { getTotalAmountWalletPoJoFromJson } from './Restro/GetTotalAmountWalletPoJo';
import { paymentHistoryPoJoFromJson } from './Restro/GetWalletHistoryPoJp';
import { restroMyOrderFromJson } from './Restro/restroMyOrder';
import { allRestaurantPoJoFromJson } from './user/AllRestaurantPoJo';
import { myFavRestroPojoFromJson } from './user/MyFavRestroPojo';
import { myOrdersPojoFromJson } from './user/MyOrdersPojo';
import { myVisitRestroPojoFromJson } from './user/MyVisitRestroPojo';
import { notificationListingFromJson } from './user/NotificationListing';
import { restaurantRatingFromJson } from './user/RestaurantRating';
import { restroDetailPoJoFromJson } from './user/RestroDetailPoJo';
import { showAllDishPoJoFromJson } from './user/ShowAllDishPoJo';
import { viewOtherProfilePojoFromJson } from './user/ViewOtherProfilePojo';

// Every paged answer: its reader, where its page stands, and whether `next_page_url` must be a text.
const pagedAnswers = [
  ['AllRestaurantPoJo', allRestaurantPoJoFromJson, ['data'], false],
  ['MyFavRestroPojo', myFavRestroPojoFromJson, ['data'], true],
  ['MyVisitRestroPojo', myVisitRestroPojoFromJson, ['data'], false],
  ['NotificationListing', notificationListingFromJson, ['data'], false],
  ['RestaurantRating', restaurantRatingFromJson, ['data'], false],
  ['MyOrdersPojo', myOrdersPojoFromJson, ['data'], false],
  ['ShowAllDishPoJo', showAllDishPoJoFromJson, ['data', 'dishes'], false],
  ['RestroDetailPoJo', restroDetailPoJoFromJson, ['data', 'restro_dishes'], false],
  ['ViewOtherProfilePojo restro_orders', viewOtherProfilePojoFromJson, ['data', 'restro_orders'], false],
  ['ViewOtherProfilePojo fav_restro', viewOtherProfilePojoFromJson, ['data', 'fav_restro'], false],
  ['ViewOtherProfilePojo restro_visit', viewOtherProfilePojoFromJson, ['data', 'restro_visit'], false],
  ['RestroMyOrder', restroMyOrderFromJson, ['data'], false],
  ['PaymentHistoryPoJo', paymentHistoryPoJoFromJson, ['data'], true],
] as const;

/**
 * `nextPageUrl` is pasted in as raw JSON, so a text must bring its own quotes: `2` gives a number,
 * `"2"` a text.
 */
const pageText = (nextPageUrl: string) => `{
  "current_page": 1, "data": [], "first_page_url": "https://api.example/x?page=1", "from": null,
  "last_page": 3, "last_page_url": "https://api.example/x?page=3",
  "links": [{"url": null, "label": "&laquo; Previous", "active": false}, {"url": "https://api.example/x?page=1", "label": "1", "active": true}],
  "next_page_url": ${nextPageUrl}, "path": "https://api.example/x", "per_page": 10, "prev_page_url": null,
  "to": null, "total": 25, "first_item": 1
}`;

/**
 * The null keys `from`, `to` and `prev_page_url` are left out because a null optional key is
 * skipped in reading. `first_item` is left out too, so a reader that began to keep it would fail
 * here.
 */
const pageRecord = {
  current_page: 1,
  data: [],
  first_page_url: 'https://api.example/x?page=1',
  last_page: 3,
  last_page_url: 'https://api.example/x?page=3',
  links: [
    { label: '&laquo; Previous', active: false },
    { url: 'https://api.example/x?page=1', label: '1', active: true },
  ],
  path: 'https://api.example/x',
  per_page: 10,
  total: 25,
};

function readPage(read: (text: string) => unknown, path: readonly string[], nextPageUrl: string): unknown {
  // Wraps from the innermost key outwards: for `data`, `dishes` the page first goes under
  // `dishes`, then that object under `data`.
  const answer = path.reduceRight((inner, key) => `{"${key}": ${inner}}`, pageText(nextPageUrl));
  // The reader runs before the walk starts, so its RecordReadError reaches the caller unchanged.
  return path.reduce<unknown>((value, key) => (value as Record<string, unknown>)[key], read(answer));
}

describe.each(pagedAnswers)('the page of %s', (_name, read, path, nextPageUrlIsText) => {
  it('reads every paginator key, with the null page addresses absent', () => {
    // toStrictEqual tells a missing key from one set to undefined, so null addresses must leave no
    // key behind.
    expect(readPage(read, path, 'null')).toStrictEqual(pageRecord);
  });

  it('reads a text next_page_url', () => {
    expect(readPage(read, path, '"https://api.example/x?page=2"')).toStrictEqual({
      ...pageRecord,
      next_page_url: 'https://api.example/x?page=2',
    });
  });

  it(nextPageUrlIsText ? 'refuses a numeric next_page_url' : 'keeps a numeric next_page_url', () => {
    // The read sits in a function so that expect can catch what it throws.
    if (nextPageUrlIsText) expect(() => readPage(read, path, '2')).toThrow(RecordReadError);
    else expect(readPage(read, path, '2')).toStrictEqual({ ...pageRecord, next_page_url: 2 });
  });
});

describe('answers without a page', () => {
  it('read with data absent, except the notification listing, which needs its page', () => {
    expect(allRestaurantPoJoFromJson('{"status": true}')).toStrictEqual({ status: true });
    expect(getTotalAmountWalletPoJoFromJson('{"status": false}')).toStrictEqual({ status: false });
    // Without `data` this reader throws, where the two above just leave the key out.
    expect(() => notificationListingFromJson('{"status": false, "message": "None"}')).toThrow(
      RecordReadError,
    );
  });
});
