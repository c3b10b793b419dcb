/*
 * Feeds JSON answer texts to the restaurant readers and compares each result with the expected
 * record, or expects a failure where a row ends in `fails`. A row holds a title, a reader, a text
 * and an outcome, and `describeReadings` takes a table of them. An expected record names just the
 * keys that should be present, so it shows both what is read and what is dropped. Several texts
 * share fragments spliced in as JSON source, so changing a fragment affects each table that uses
 * it. One separate test calls a reader twice, to show that a ticked option does not leak into the
 * next reading.
 */
import { describe, expect, it } from 'vitest';
import { describeReadings, fails, localTime, utcTime } from '../readingTable';
import { addDishPoJoFromJson } from './addDishPoJo';
import { changeOrderStatusPojoFromJson } from './changeOrderStatusPOJO';
import { getTotalAmountWalletPoJoFromJson } from './GetTotalAmountWalletPoJo';
import { paymentHistoryPoJoFromJson } from './GetWalletHistoryPoJp';
import { getDishesPojoFromJson } from './getDishesPOJO';
import { restaurantLoginFromJson } from './RestaurantLogin';
import { restaurantSignUpPojoFromJson } from './RestaurantSignUpPojo';
import { restDishCategoryPoJoFromJson } from './RestDishCategoryPoJo';
import { restOnBoardingPoJoFromJson } from './RestOnBoardingPoJo';
import { restroGetProfilePojoFromJson } from './RestroGetProfilePojo';
import { restroCatPojoFromJson } from './restCatPOJO';
import { restroHomePojoFromJson } from './restroHomePOJO';
import { restroMyOrderFromJson } from './restroMyOrder';
import { restroOrderDetailFromJson } from './restroMyOrderDetailsPOJO';
import { userVerifypoJoFromJson } from './UserVerifypoJo';

/**
 * `data` is JSON source, not a value: it is spliced in as it stands, so a caller passes 'null' or
 * '[]' for those kinds and writes any inner quotes itself. With '{"id": 4}' the text becomes
 * {"status": true, "data": {"id": 4}}. No message is sent, so the records expected from it have
 * none.
 */
const answer = (data: string) => `{"status": true, "data": ${data}}`;
/**
 * Holds `is_active` so that the tables can tell the dish forms apart: the menu and sign-up keep
 * it, login and profile drop it. It also holds a category and a picture list, which the profile
 * form requires; the list may be empty but not absent.
 */
const dishObject =
  '{"id": 7, "is_active": "1", "is_deleted": "0", "getcategory": {"id": 2}, "get_dish_images": []}';

// The same dish goes through both forms: login turns it into a record and so loses `is_active`,
// while sign-up keeps the raw object with that key still in it. Keys outside a form vanish without
// failing the reading: `avg_rating` at login, `isdont_askon` at sign-up.
describeReadings('the restaurant login and sign-up', [
  [
    'login without a payout account',
    restaurantLoginFromJson,
    answer('{"id": 4}'),
    { status: true, data: { id: 4 } },
  ],
  [
    'login with a numeric payout account',
    restaurantLoginFromJson,
    answer('{"stripe_user_id": 77}'),
    { status: true, data: { stripe_user_id: 77 } },
  ],
  ['login with isdont_askon as a text', restaurantLoginFromJson, answer('{"isdont_askon": "1"}'), fails],
  [
    'login reads dishes into records and keeps options as they came',
    restaurantLoginFromJson,
    answer(
      `{"get_restaurant_dishes": [${dishObject}], "strugglings": [{"id": 1}], "get_registerg_docs": [{"restro_id": 4, "document": "l.pdf"}], "avg_rating": "4.0"}`,
    ),
    {
      status: true,
      data: {
        strugglings: [{ id: 1 }],
        get_registerg_docs: [{ restro_id: 4, document: 'l.pdf' }],
        get_restaurant_dishes: [{ id: 7, is_deleted: '0', getcategory: { id: 2 }, get_dish_images: [] }],
      },
    },
  ],
  [
    'sign-up keeps its dishes unconverted and reads its options',
    restaurantSignUpPojoFromJson,
    answer(
      `{"get_restaurant_dishes": [${dishObject}], "strugglings": [{"id": 1, "options": "Flood"}], "isdont_askon": 1}`,
    ),
    {
      status: true,
      data: {
        strugglings: [{ id: 1, options: 'Flood' }],
        get_restaurant_dishes: [
          { id: 7, is_active: '1', is_deleted: '0', getcategory: { id: 2 }, get_dish_images: [] },
        ],
      },
    },
  ],
  [
    'sign-up options as a list',
    restaurantSignUpPojoFromJson,
    answer('{"struggling_options": [1, 2]}'),
    fails,
  ],
]);

/**
 * Four of the five lists the profile requires, without outer braces so that more keys can follow.
 * The dishes are left to the rows, which send them absent, null, empty or holding a dish that
 * lacks a required key.
 */
const profileLists = `"strugglings": [], "get_registerg_docs": [], "get_struggling_docs": [], "get_restaurant_images": []`;
/**
 * The comma is fixed, so `more` must hold at least one key; an empty text would leave a trailing
 * comma, which is not JSON. The row without a dishes list therefore builds its text from
 * `profileLists` directly.
 */
const profile = (more: string) => answer(`{${profileLists}, ${more}}`);

// Required keys fail both when absent and when null, and they are checked at two levels: the
// dishes list itself, then the category and pictures of a dish. Each failing dish has one of those
// two keys and lacks the other, so the failure has a single cause. A refusal with `data` null
// still reads, because the required lists are checked only when there is an account to read.
describeReadings('the restaurant profile', [
  [
    'a refusal without data',
    restroGetProfilePojoFromJson,
    '{"status": false, "message": "No", "data": null}',
    { status: false, message: 'No' },
  ],
  [
    'all five lists, the pictures empty',
    restroGetProfilePojoFromJson,
    profile(`"avg_rating": "4.5", "total_reviews": 9, "get_restaurant_dishes": [${dishObject}]`),
    {
      status: true,
      data: {
        avg_rating: '4.5',
        total_reviews: 9,
        strugglings: [],
        get_registerg_docs: [],
        get_struggling_docs: [],
        get_restaurant_images: [],
        get_restaurant_dishes: [{ id: 7, is_deleted: '0', getcategory: { id: 2 }, get_dish_images: [] }],
      },
    },
  ],
  ['without the dishes list', restroGetProfilePojoFromJson, answer(`{${profileLists}}`), fails],
  [
    'with the dishes list null',
    restroGetProfilePojoFromJson,
    profile('"get_restaurant_dishes": null'),
    fails,
  ],
  [
    'a dish without its category',
    restroGetProfilePojoFromJson,
    profile('"get_restaurant_dishes": [{"get_dish_images": []}]'),
    fails,
  ],
  [
    'a dish without its pictures',
    restroGetProfilePojoFromJson,
    profile('"get_restaurant_dishes": [{"getcategory": {}}]'),
    fails,
  ],
  [
    'avg_rating as a number',
    restroGetProfilePojoFromJson,
    profile('"get_restaurant_dishes": [], "avg_rating": 4.5'),
    fails,
  ],
  [
    'onboarding keeps dish pictures and loose keys as they came',
    restOnBoardingPoJoFromJson,
    answer(
      '{"lat": 51.5, "user_type": 2, "get_restaurant_dishes": [{"id": 7, "get_dish_images": "p.jpg", "is_deleted": "0"}]}',
    ),
    { status: true, data: { lat: 51.5, get_restaurant_dishes: [{ id: 7, get_dish_images: 'p.jpg' }] } },
  ],
  [
    'a confirmed device with isdont_askon as a text',
    userVerifypoJoFromJson,
    answer('{"id": 1, "isdont_askon": "0", "created_at": "2023-03-01T12:00:00.000000Z"}'),
    { status: true, data: { id: 1, isdont_askon: '0', created_at: utcTime(2023, 3, 1, 12) } },
  ],
  [
    'a confirmed device with isdont_askon as a number',
    userVerifypoJoFromJson,
    answer('{"isdont_askon": 0}'),
    fails,
  ],
  [
    'a confirmed device with a bad date',
    userVerifypoJoFromJson,
    answer('{"updated_at": "03/01/2023"}'),
    fails,
  ],
]);

/**
 * `token_type` and `address` are sent although the order record does not name them, so they must
 * be missing from the expected record below. The date carries no zone and is therefore read as
 * local time.
 */
const customerOrder = `{"id": 31, "date": "2023-03-01 18:30:00", "token_type": "CARDID", "address": "not read",
  "get_user_detail": {"id": 3, "name": "Asha", "profile_image": ""},
  "get_order_items": [{"quantity": 2, "best_price": "9.00", "get_dish_detail": {"name": "Pizza"}}]}`;
/**
 * The expected form of the order above, used for both the home and the list because they share one
 * order record. `profile_image` shows that an empty text is a value and stays, unlike null, which
 * leaves its key out.
 */
const customerOrderRecord = {
  id: 31,
  date: localTime(2023, 3, 1, 18, 30),
  get_user_detail: { id: 3, name: 'Asha', profile_image: '' },
  get_order_items: [{ quantity: 2, best_price: '9.00', get_dish_detail: { name: 'Pizza' } }],
};
/**
 * The inside of a list, to be wrapped in brackets by the rows: four orders whose rating is a
 * number, a text, null and missing. The last two both come out as {}, since null leaves a field
 * absent just as a missing key does.
 */
const ratings = '{"rating": 4, "rating_text": 3}, {"rating": "4", "rating_text": "ok"}, {"rating": null}, {}';
const ratingRecords = [{ rating: 4, rating_text: 3 }, { rating: '4', rating_text: 'ok' }, {}, {}];

// Home and list are given the same fragments, so a change to the shared order record shows up in
// both. Strictness differs by key: `rating` and `rating_text` take more than one kind, a `status`
// of 1 fails, and a date may be null but not "". The order in full keeps `token_type`, which the
// listed order drops, and ignores `get_restro_detail`.
describeReadings('restaurant orders', [
  [
    'the home with no orders',
    restroHomePojoFromJson,
    answer('{"orders": [], "total_order_delivered": 0, "total_dishes": 3}'),
    { status: true, data: { orders: [], total_order_delivered: 0, total_dishes: 3 } },
  ],
  [
    'a home order with its customer and lines',
    restroHomePojoFromJson,
    answer(`{"orders": [${customerOrder}]}`),
    { status: true, data: { orders: [customerOrderRecord] } },
  ],
  [
    'home ratings of any kind',
    restroHomePojoFromJson,
    answer(`{"orders": [${ratings}]}`),
    { status: true, data: { orders: ratingRecords } },
  ],
  ['home orders as an object', restroHomePojoFromJson, answer('{"orders": {}}'), fails],
  [
    'a listed order',
    restroMyOrderFromJson,
    answer(`{"data": [${customerOrder}]}`),
    { status: true, data: { data: [customerOrderRecord] } },
  ],
  [
    'listed ratings of any kind',
    restroMyOrderFromJson,
    answer(`{"data": [${ratings}]}`),
    { status: true, data: { data: ratingRecords } },
  ],
  ['a listed order with a numeric status', restroMyOrderFromJson, answer('{"data": [{"status": 1}]}'), fails],
  ['an order dated with an empty text', restroMyOrderFromJson, answer('{"data": [{"date": ""}]}'), fails],
  [
    'an order without a date',
    restroMyOrderFromJson,
    answer('{"data": [{"date": null}]}'),
    { status: true, data: { data: [{}] } },
  ],
  [
    'an order in full, without order number',
    restroOrderDetailFromJson,
    answer(
      '{"id": 31, "token_type": "CARDID", "rating": 5, "rating_text": ["ok"], "updated_at": "2023-03-02", "get_user_detail": {"email": "a@example.com"}, "get_restro_detail": {"id": 4}}',
    ),
    {
      status: true,
      data: {
        id: 31,
        token_type: 'CARDID',
        rating: 5,
        rating_text: ['ok'],
        updated_at: localTime(2023, 3, 2),
        get_user_detail: { email: 'a@example.com' },
      },
    },
  ],
  [
    'a changed order, without customer and lines',
    changeOrderStatusPojoFromJson,
    answer(
      `{"id": 31, "status": "confirmed", "rating": "0.0", "rating_text": 1, "get_user_detail": {"id": 3}, "get_order_items": []}`,
    ),
    { status: true, data: { id: 31, status: 'confirmed', rating: '0.0', rating_text: 1 } },
  ],
  ['a status change with data null', changeOrderStatusPojoFromJson, answer('null'), { status: true }],
]);

// The container's kind is checked as strictly as the values: an object fails where the menu needs
// a list, and a list fails where one saved dish is needed. Among the dates, null leaves the key
// out while "" fails. An `isChecked` of true in the answer is ignored, because that field is
// computed on reading and starts as false.
describeReadings('restaurant dishes and categories', [
  ['no dishes', getDishesPojoFromJson, answer('[]'), { status: true, data: [] }],
  [
    'a menu dish, active or not',
    getDishesPojoFromJson,
    answer(`[${dishObject}]`),
    {
      status: true,
      data: [{ id: 7, is_active: '1', is_deleted: '0', getcategory: { id: 2 }, get_dish_images: [] }],
    },
  ],
  ['dishes as an object', getDishesPojoFromJson, answer('{}'), fails],
  [
    'a saved dish, without is_active',
    addDishPoJoFromJson,
    answer('{"id": 7, "restro_id": 4, "is_active": "1"}'),
    { status: true, data: { id: 7, restro_id: 4 } },
  ],
  ['a saved dish as a list', addDishPoJoFromJson, answer('[]'), fails],
  [
    'dish categories with and without dates',
    restDishCategoryPoJoFromJson,
    answer(
      '[{"id": 2, "category_name": "Mains", "created_at": null, "updated_at": "2023-03-01 08:00:00"}, {"id": 3}]',
    ),
    {
      status: true,
      data: [{ id: 2, category_name: 'Mains', updated_at: localTime(2023, 3, 1, 8) }, { id: 3 }],
    },
  ],
  [
    'a dish category dated with an empty text',
    restDishCategoryPoJoFromJson,
    answer('[{"created_at": ""}]'),
    fails,
  ],
  [
    'restaurant categories and unticked options',
    restroCatPojoFromJson,
    answer(
      '{"category": [{"id": 1, "category_name": "Cafe"}], "struggling": [{"id": 5, "options": "Flood", "isChecked": true}]}',
    ),
    {
      status: true,
      data: {
        category: [{ id: 1, category_name: 'Cafe' }],
        struggling: [{ id: 5, options: 'Flood', isChecked: false }],
      },
    },
  ],
  [
    'categories only',
    restroCatPojoFromJson,
    answer('{"category": []}'),
    { status: true, data: { category: [] } },
  ],
]);

describe('seasonal-difficulty options', () => {
  // Guards the rule that the unticked state is made anew for each option read; one default object
  // shared by the options would carry a tick from one reading to the next.
  it('come unticked from every reading, whatever was ticked before', () => {
    const text = answer('{"struggling": [{"id": 5}]}');
    const first = restroCatPojoFromJson(text).data?.struggling?.[0];
    // The guard is there for the types, since `data` and its list may be absent. Were the option
    // really missing, the tick would be skipped and the expectation below would still fail, as
    // undefined is not false.
    if (first) first.isChecked = true;
    expect(restroCatPojoFromJson(text).data?.struggling?.[0]?.isChecked).toBe(false);
  });
});

describeReadings('the wallet', [
  [
    'a balance of "0.00" stays a text',
    getTotalAmountWalletPoJoFromJson,
    answer('{"id": 1, "wallet_amount": "0.00", "stripe_user_id": "acct_1"}'),
    { status: true, data: { id: 1, wallet_amount: '0.00', stripe_user_id: 'acct_1' } },
  ],
  ['a numeric balance', getTotalAmountWalletPoJoFromJson, answer('{"wallet_amount": 0}'), fails],
  [
    'a numeric payout account',
    getTotalAmountWalletPoJoFromJson,
    answer('{"stripe_user_id": 5}'),
    { status: true, data: { stripe_user_id: 5 } },
  ],
  [
    'no payout account',
    getTotalAmountWalletPoJoFromJson,
    answer('{"stripe_user_id": null}'),
    { status: true, data: {} },
  ],
  [
    'history entries',
    paymentHistoryPoJoFromJson,
    answer(
      '{"data": [{"id": 1, "description": "Order #31", "amount": "24.30", "updated_at": "2023-03-01 12:00:00"}, {"updated_at": null}]}',
    ),
    {
      status: true,
      data: {
        data: [
          { id: 1, description: 'Order #31', amount: '24.30', updated_at: localTime(2023, 3, 1, 12) },
          {},
        ],
      },
    },
  ],
  [
    'an entry with a numeric amount',
    paymentHistoryPoJoFromJson,
    answer('{"data": [{"amount": 24.3}]}'),
    fails,
  ],
]);
