/*
 * Pins down how the JSON readers for restaurant, rating, notification, match, dish and
 * diner-profile answers turn text into records. Apart from one it.each block, the cases are rows
 * of title, reader, JSON text and expected outcome passed to describeReadings; the outcome is a
 * record, or fails for text the reader must refuse. A key the reader does not take is missing from
 * the expected record, as is a null optional key, while an empty list stays an empty list. Numbers
 * and texts are not converted into each other, so the wrong kind is refused. The rows share only
 * constant texts and records, and none depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../json';
import { describeReadings, fails, localTime, utcTime } from '../readingTable';
import { allRestaurantPoJoFromJson } from './AllRestaurantPoJo';
import { dishDetailPoJoFromJson } from './DishDetailPoJo';
import { markDishFavPoJoFromJson } from './MarkDishFavPoJo';
import { matchUserListFromJson } from './MatchUserList';
import { menuItemsPojoFromJson } from './MenuItemsPojo';
import { myFavRestroPojoFromJson } from './MyFavRestroPojo';
import { myVisitRestroPojoFromJson } from './MyVisitRestroPojo';
import { notificationListingFromJson } from './NotificationListing';
import { restaurantRatingFromJson } from './RestaurantRating';
import { restroDetailPoJoFromJson } from './RestroDetailPoJo';
import { restroDetailsWithDishPoJoFromJson } from './RestroDetailsWithDishPoJo';
import { showAllDishPoJoFromJson } from './ShowAllDishPoJo';
import { userHomePoJoFromJson } from './UserHomePoJo';
import { viewOtherProfilePojoFromJson } from './ViewOtherProfilePojo';

/**
 * Puts the data text into the answer unquoted, so it has to be valid JSON by itself: home('[]')
 * gives {"status": true, "data": []}, and a text value would need its own double quotes.
 */
const home = (data: string) => `{"status": true, "data": ${data}}`;

// The same key can be treated differently by two readers. The home list drops miles from a nearby
// restaurant, while the all-restaurants row keeps it and accepts whole numbers only: 3 is read,
// 3.2 is refused. avg_rating has to be text, and "4.50" keeps its trailing zero because it is
// never turned into a number. In the favourite-marking answer dish_id is text although user_id and
// id beside it are numbers, so 12 is refused and "12" is kept.
describeReadings('restaurant lists', [
  [
    'home lists: empty, missing and null',
    userHomePoJoFromJson,
    home('{"nearby_restro": [], "struggling_restro": null, "more_restro": []}'),
    { status: true, data: { nearby_restro: [], more_restro: [] } },
  ],
  [
    'a nearby restaurant keeps avg_rating as text and drops a null distance',
    userHomePoJoFromJson,
    home(
      '{"nearby_restro": [{"id": 4, "avg_rating": "4.50", "distance": null, "miles": 2, "get_restro_image": {"restro_id": 4, "image": "a.jpg"}}]}',
    ),
    {
      status: true,
      data: {
        nearby_restro: [{ id: 4, avg_rating: '4.50', get_restro_image: { restro_id: 4, image: 'a.jpg' } }],
      },
    },
  ],
  ['avg_rating as a number', userHomePoJoFromJson, home('{"nearby_restro": [{"avg_rating": 4.5}]}'), fails],
  [
    'a seasonally affected row with its document picture',
    userHomePoJoFromJson,
    home(
      '{"struggling_restro": [{"id": 2, "get_restro_image": null, "get_struggling_docs": {"document": "d.jpg"}}]}',
    ),
    { status: true, data: { struggling_restro: [{ id: 2, get_struggling_docs: { document: 'd.jpg' } }] } },
  ],
  [
    'a picture as a string',
    userHomePoJoFromJson,
    home('{"top_fav_restro": [{"get_restro_image": "a.jpg"}]}'),
    fails,
  ],
  [
    'all-restaurants row in whole miles',
    allRestaurantPoJoFromJson,
    home('{"data": [{"id": 1, "miles": 3, "address": "not read"}]}'),
    { status: true, data: { data: [{ id: 1, miles: 3 }] } },
  ],
  ['miles with a fraction', allRestaurantPoJoFromJson, home('{"data": [{"miles": 3.2}]}'), fails],
  ['dish_id as a number', markDishFavPoJoFromJson, home('{"dish_id": 12}'), fails],
  [
    'dish_id as a text',
    markDishFavPoJoFromJson,
    home('{"user_id": 3, "dish_id": "12", "status": "1", "id": 40}'),
    { status: true, data: { user_id: 3, dish_id: '12', status: '1', id: 40 } },
  ],
]);

// For these five readers data must be an object, so an empty array is an error and not another way
// to say that there is nothing to show. The table rows are bare functions with no text to put in a
// title, which is why %# numbers the cases instead.
describe('every restaurant list answer', () => {
  it.each([
    userHomePoJoFromJson,
    allRestaurantPoJoFromJson,
    myFavRestroPojoFromJson,
    myVisitRestroPojoFromJson,
    markDishFavPoJoFromJson,
  ])('refuses data as an empty array (%#)', (read) => {
    // The read sits inside an arrow function so that expect can catch what it throws; called
    // directly, it would throw before expect ran. Naming RecordReadError means that a stray
    // TypeError, from code stumbling over the array, does not count as a proper refusal.
    expect(() => read(home('[]'))).toThrow(RecordReadError);
  });
});

/**
 * One entry text serves both the favourite and the want-to-visit reader. The restaurant's email
 * and the address in its details are extra keys, put in to show that neither reader lets them
 * through. Line breaks fall between JSON tokens, where white space is allowed, and the backticks
 * let the name keep its apostrophe.
 */
const favouriteEntry = `{"id": 70, "restro_id": 4, "user_id": 3, "status": "1", "getrestro_info": {
  "id": 4, "name": "Luigi's", "is_approved": "1", "email": "not read",
  "get_one_restaurant_image": {"restro_id": 4, "image": "i.jpg", "thumb": "t.jpg"},
  "get_restaurant_other_detail": {"id": 8, "user_id": 4, "total_reviews": 12, "avg_rating": "4.2", "miles": 2, "address": "not read"}
}}`;

/**
 * What both readers must make of the entry above: everything except email and address. The details
 * are the short form, with five keys, and here miles is kept, unlike in the long form used for
 * ratings and profiles. A key added to either reader's details has to be added here as well if the
 * entry text contains it.
 */
const favouriteRecord = {
  id: 70,
  restro_id: 4,
  user_id: 3,
  status: '1',
  getrestro_info: {
    id: 4,
    name: "Luigi's",
    is_approved: '1',
    get_one_restaurant_image: { restro_id: 4, image: 'i.jpg', thumb: 't.jpg' },
    get_restaurant_other_detail: { id: 8, user_id: 4, total_reviews: 12, avg_rating: '4.2', miles: 2 },
  },
};

// Both rows use the same text and expect the same record, so the two readers have to stay in step.
// If only one of them gains or loses a key that the entry contains, its row breaks while the other
// still passes.
describeReadings('favourite and want-to-visit entries', [
  [
    'a favourite, short details',
    myFavRestroPojoFromJson,
    home(`{"data": [${favouriteEntry}]}`),
    { status: true, data: { data: [favouriteRecord] } },
  ],
  [
    'a want-to-visit entry',
    myVisitRestroPojoFromJson,
    home(`{"data": [${favouriteEntry}]}`),
    { status: true, data: { data: [favouriteRecord] } },
  ],
]);

/**
 * The long form of a restaurant's details, spliced as an object into the rating answer below. Its
 * miles is there to be dropped, and its created_at has no zone, so it is expected as local time.
 * The struggling_options list is accepted in this answer but refused in the profile answer.
 */
const longDetail = `{"id": 8, "struggling_options": [1, 2], "documents": {"a": 1}, "lat": "51.5", "category_id": 2,
  "avg_rating": "3.5", "created_at": "2023-03-01 12:00:00", "miles": 2}`;

// A rating may be 4, 3.5 or "4", and each is kept as it came. Dates follow their spelling:
// "2023-03-01 12:00:00" is noon local time, whereas "2023-03-01T12:00:00Z" is noon UTC, so the two
// differ wherever the local zone is not UTC. A notification page is stricter than the other
// answers: data and links must both be present, even if empty, and a null created_at is refused
// instead of dropped. The rating answer, by contrast, can be {} and gives an empty record.
describeReadings('ratings, notifications and matches', [
  ['an empty rating answer', restaurantRatingFromJson, '{}', {}],
  [
    'ratings of any JSON kind, and the restaurant beside the page',
    restaurantRatingFromJson,
    `{"data": {"data": [{"id": 1, "rating": 4}, {"rating": 3.5}, {"rating": "4"}, {"rating_text": "Nice"}]},
      "restro_info": {"id": 4, "email": "r@example.com", "get_restaurant_other_detail": ${longDetail}}}`,
    {
      data: { data: [{ id: 1, rating: 4 }, { rating: 3.5 }, { rating: '4' }, { rating_text: 'Nice' }] },
      restro_info: {
        id: 4,
        email: 'r@example.com',
        get_restaurant_other_detail: {
          id: 8,
          struggling_options: [1, 2],
          documents: { a: 1 },
          lat: '51.5',
          category_id: 2,
          avg_rating: '3.5',
          created_at: localTime(2023, 3, 1, 12),
        },
      },
    },
  ],
  [
    'a rating without the restaurant',
    restaurantRatingFromJson,
    '{"data": {"data": [{"get_user_detail": {"id": 3, "name": "Asha", "stripe_customer_id": "cus_1"}}]}}',
    { data: { data: [{ get_user_detail: { id: 3, name: 'Asha', stripe_customer_id: 'cus_1' } }] } },
  ],
  [
    'an empty notification page',
    notificationListingFromJson,
    '{"status": true, "data": {"data": [], "links": []}}',
    { status: true, data: { data: [], links: [] } },
  ],
  [
    'a notification made at a local time',
    notificationListingFromJson,
    '{"data": {"data": [{"id": 1, "message": "Order confirmed", "created_at": "2023-03-01 12:00:00", "updated_at": "2023-03-01T12:00:00Z"}], "links": []}}',
    {
      data: {
        data: [
          {
            id: 1,
            message: 'Order confirmed',
            created_at: localTime(2023, 3, 1, 12),
            updated_at: utcTime(2023, 3, 1, 12),
          },
        ],
        links: [],
      },
    },
  ],
  [
    'a notification with created_at null',
    notificationListingFromJson,
    '{"data": {"data": [{"created_at": null, "updated_at": "2023-03-01"}], "links": []}}',
    fails,
  ],
  ['a notification page without links', notificationListingFromJson, '{"data": {"data": []}}', fails],
  ['a notification page without entries', notificationListingFromJson, '{"data": {"links": []}}', fails],
  ['no matches', matchUserListFromJson, '{"data": []}', { data: [] }],
  ['matches as an object', matchUserListFromJson, '{"data": {}}', fails],
  [
    'a match without a picture',
    matchUserListFromJson,
    '{"data": [{"id": 5, "name": "Ben"}]}',
    { data: [{ id: 5, name: 'Ben' }] },
  ],
]);

// Prices and discounts stay text, so "10.00" keeps its zeros and the number 10 is refused, while
// ids are numbers and "7" is refused. The dish page keeps is_active and getcategory; the reader
// for dishes of a kind drops both, so the two dish shapes cannot stand in for each other. For the
// menu, a missing data leaves the key out, [] gives an empty list, and an object is refused.
describeReadings('dishes', [
  [
    'dish page without data',
    dishDetailPoJoFromJson,
    '{"status": false, "message": "Gone", "data": null}',
    { status: false, message: 'Gone' },
  ],
  [
    'a dish with every key',
    dishDetailPoJoFromJson,
    `{"data": {"id": 7, "restro_id": 4, "category_id": 2, "name": "Pizza", "price": "10.00", "description": "Hot",
      "discount": "0.00", "is_popular": "1", "total_fav_count": 3, "is_deleted": "0", "is_active": "1",
      "getcategory": {"id": 2, "category_name": "Mains"}, "get_dish_images": [{"dish_id": 7, "thumb": "p.jpg"}]}}`,
    {
      data: {
        id: 7,
        restro_id: 4,
        category_id: 2,
        name: 'Pizza',
        price: '10.00',
        description: 'Hot',
        discount: '0.00',
        is_popular: '1',
        total_fav_count: 3,
        is_deleted: '0',
        is_active: '1',
        getcategory: { id: 2, category_name: 'Mains' },
        get_dish_images: [{ dish_id: 7, thumb: 'p.jpg' }],
      },
    },
  ],
  [
    'a dish without pictures, and one with none',
    dishDetailPoJoFromJson,
    '{"data": {"get_dish_images": []}}',
    { data: { get_dish_images: [] } },
  ],
  ['price as a number', dishDetailPoJoFromJson, '{"data": {"price": 10}}', fails],
  ['an id as a text', dishDetailPoJoFromJson, '{"data": {"id": "7"}}', fails],
  [
    'a picture that is not an object',
    dishDetailPoJoFromJson,
    '{"data": {"get_dish_images": ["p.jpg"]}}',
    fails,
  ],
  [
    'a dish of a kind, without its activity and category',
    showAllDishPoJoFromJson,
    '{"data": {"id": 4, "address": "not read", "is_visit": 1, "dishes": {"data": [{"id": 7, "is_active": "1", "getcategory": {"id": 2}}]}}}',
    { data: { id: 4, is_visit: 1, dishes: { data: [{ id: 7 }] } } },
  ],
  ['no menu entries', menuItemsPojoFromJson, '{"data": []}', { data: [] }],
  ['menu entries absent', menuItemsPojoFromJson, '{"status": true}', { status: true }],
  ['menu as an object', menuItemsPojoFromJson, '{"data": {}}', fails],
  [
    'a menu entry',
    menuItemsPojoFromJson,
    '{"data": [{"id": 1, "category_id": 2, "getcategory": {"id": 2, "category_name": "Mains"}}]}',
    { data: [{ id: 1, category_id: 2, getcategory: { id: 2, category_name: 'Mains' } }] },
  ],
]);

// A wrong value deep inside a list refuses the whole answer: one "1" for is_fav or one bare 3
// among the likes is enough, and the bad entry is not skipped. A like without user details is kept
// as { id: 2 }, and an empty profile_image stays as empty text. The first reader drops restro_id
// and category_id from its dishes. The second keeps is_deleted but drops is_active and
// getcategory, in the popular and the other list alike.
describeReadings('restaurant pages', [
  [
    'a page without dishes',
    restroDetailPoJoFromJson,
    '{"data": {"id": 4, "address": "1 High St", "restro_dishes": null}}',
    { data: { id: 4, address: '1 High St' } },
  ],
  [
    'a dish with its likes, read without the keys it lacks',
    restroDetailPoJoFromJson,
    `{"data": {"restro_dishes": {"data": [{"id": 7, "restro_id": 4, "category_id": 2, "is_fav": 1,
      "get_liked_users": [{"id": 1, "get_liked_user_detail": {"id": 3, "profile_image": ""}}, {"id": 2}]}]}}}`,
    {
      data: {
        restro_dishes: {
          data: [
            {
              id: 7,
              is_fav: 1,
              get_liked_users: [{ id: 1, get_liked_user_detail: { id: 3, profile_image: '' } }, { id: 2 }],
            },
          ],
        },
      },
    },
  ],
  [
    'is_fav as a text',
    restroDetailPoJoFromJson,
    '{"data": {"restro_dishes": {"data": [{"is_fav": "1"}]}}}',
    fails,
  ],
  [
    'a like that is not an object',
    restroDetailPoJoFromJson,
    '{"data": {"restro_dishes": {"data": [{"get_liked_users": [3]}]}}}',
    fails,
  ],
  [
    'popular and other dishes read alike',
    restroDetailsWithDishPoJoFromJson,
    '{"data": {"popular_dishes": [{"id": 1, "is_deleted": "0", "is_active": "1"}], "other_dishes": [{"id": 2, "is_deleted": "0", "getcategory": {}}]}}',
    { data: { popular_dishes: [{ id: 1, is_deleted: '0' }], other_dishes: [{ id: 2, is_deleted: '0' }] } },
  ],
  [
    'no popular dishes',
    restroDetailsWithDishPoJoFromJson,
    '{"data": {"popular_dishes": []}}',
    { data: { popular_dishes: [] } },
  ],
  ['is_visit as a text', restroDetailsWithDishPoJoFromJson, '{"data": {"is_visit": "1"}}', fails],
  ['miles with a fraction', restroDetailsWithDishPoJoFromJson, '{"data": {"miles": 1.5}}', fails],
]);

/**
 * Gives the same text as home for the same data, under a name that suits the profile rows.
 */
const otherProfile = (data: string) => `{"status": true, "data": ${data}}`;

// Here struggling_options must be text: "1,2" is kept as it stands and [1] is refused, the reverse
// of what a maintainer might expect from the rating answer. documents accepts a list, and miles is
// dropped from these details. Age is text as well, so 27 is refused and "27" is kept. Favourites
// hold their restaurant under getrestro_info but orders under get_restro_detail, and a restaurant
// without details is still read.
describeReadings("another diner's profile", [
  ['age as a number', viewOtherProfilePojoFromJson, otherProfile('{"age": 27}'), fails],
  [
    'age as a text, no lists',
    viewOtherProfilePojoFromJson,
    otherProfile('{"age": "27"}'),
    { status: true, data: { age: '27' } },
  ],
  [
    'a favourite with the long details, options as a text',
    viewOtherProfilePojoFromJson,
    otherProfile(`{"fav_restro": {"data": [{"restro_id": 4, "getrestro_info": {"id": 4,
      "get_restaurant_other_detail": {"struggling_options": "1,2", "documents": [1], "miles": 2}}}]},
      "restro_visit": {"data": []}}`),
    {
      status: true,
      data: {
        fav_restro: {
          data: [
            {
              restro_id: 4,
              getrestro_info: {
                id: 4,
                get_restaurant_other_detail: { struggling_options: '1,2', documents: [1] },
              },
            },
          ],
        },
        restro_visit: { data: [] },
      },
    },
  ],
  [
    'options as a list',
    viewOtherProfilePojoFromJson,
    otherProfile(
      '{"restro_visit": {"data": [{"getrestro_info": {"get_restaurant_other_detail": {"struggling_options": [1]}}}]}}',
    ),
    fails,
  ],
  [
    'an ordered-from restaurant without details',
    viewOtherProfilePojoFromJson,
    otherProfile(
      '{"restro_orders": {"data": [{"id": 9, "restro_id": 4, "get_restro_detail": {"id": 4, "notification_setting": "1"}}]}}',
    ),
    {
      status: true,
      data: {
        restro_orders: {
          data: [{ id: 9, restro_id: 4, get_restro_detail: { id: 4, notification_setting: '1' } }],
        },
      },
    },
  ],
]);
