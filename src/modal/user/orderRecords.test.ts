/*
 * Pins down how the order, cart, tax and saved-card readers turn JSON text into records, and how a
 * cart line gets its total. Reading rows go through describeReadings with a title, a reader, a
 * text and either the expected record or fails. The cart is the one place where reading also
 * calculates: each line gains a lineTotal that is not in the text, so a line that cannot be priced
 * makes the read fail. cartLineTotal is therefore tested twice, directly on plain objects and
 * through the cart reader. Small helpers build the surrounding answer, so each row shows only the
 * keys it is about.
 */
import { describe, expect, it } from 'vitest';
import { describeReadings, fails, localTime, utcTime } from '../readingTable';
import { checkoutPoJoFromJson } from './CheckoutPoJo';
import { deleteCardFromJson } from './DeleteCard';
import { cartLineTotal, getCartItemListPoJoFromJson } from './GetCartItemListPoJo';
import { getSavedCardPojoFromJson } from './GetSavedCardPojo';
import { myOrdersDetailsPojoFromJson } from './MyOrdersDetailsPojo';
import { myOrdersPojoFromJson } from './MyOrdersPojo';
import { orderCancelPojoFromJson } from './OrderCancelPojo';
import { orderRatingPojoFromJson } from './OrderRatingPojo';
import { saveCardPojoFromJson } from './SaveCardPojo';
import { taxPoJoFromJson } from './TaxPoJo';

/**
 * The data text goes in unquoted, so callers pass a complete JSON value, normally an object.
 */
const answer = (data: string) => `{"status": true, "data": ${data}}`;
/**
 * Listed orders sit one level deeper than a single order, in a data list inside data, so the order
 * passed here ends up at data.data[0].
 */
const listedOrder = (order: string) => answer(`{"data": [${order}]}`);
/**
 * Members without surrounding braces or commas, to be spliced in last, after a comma. The cancel
 * and rating rows add them to show that those two readers drop all three keys, although the full
 * order reader keeps every one.
 */
const nestedKeys = '"get_restro_detail": {"id": 4}, "get_order_items": [{"id": 1}], "order_no": "A1"';

// The kind accepted for one key depends on the answer. A listed order takes the number 4 as its
// rating, but the answer to rating an order takes "4.0" and refuses 4. A numeric rating_text is
// refused in the list and kept in the full order. At checkout restro_id must be text, while a
// cancelled order refuses it as text. A date without a zone is local time and one with Z is UTC;
// an empty date is refused, not treated as absent.
describeReadings('orders', [
  [
    'a listed order rated with a number, dated in local time',
    myOrdersPojoFromJson,
    listedOrder(
      '{"id": 31, "date": "2023-03-01 18:30:00", "rating": 4, "status": "delivered", "order_no": "not read"}',
    ),
    {
      status: true,
      data: { data: [{ id: 31, date: localTime(2023, 3, 1, 18, 30), rating: 4, status: 'delivered' }] },
    },
  ],
  [
    'the same wall-clock date with Z is UTC',
    myOrdersPojoFromJson,
    listedOrder('{"date": "2023-03-01T18:30:00Z"}'),
    { status: true, data: { data: [{ date: utcTime(2023, 3, 1, 18, 30) }] } },
  ],
  [
    'an order without lines',
    myOrdersPojoFromJson,
    listedOrder('{"id": 1}'),
    { status: true, data: { data: [{ id: 1 }] } },
  ],
  [
    'an order with no lines',
    myOrdersPojoFromJson,
    listedOrder('{"get_order_items": []}'),
    { status: true, data: { data: [{ get_order_items: [] }] } },
  ],
  ['a date that is not a date', myOrdersPojoFromJson, listedOrder('{"date": "tomorrow"}'), fails],
  ['an empty date', myOrdersPojoFromJson, listedOrder('{"date": ""}'), fails],
  ['a listed rating_text as a number', myOrdersPojoFromJson, listedOrder('{"rating_text": 5}'), fails],
  [
    'an order in full, with its restaurant and lines',
    myOrdersDetailsPojoFromJson,
    answer(`{"id": 31, "order_no": "ORD-31", "rating": "0.0", "rating_text": null, "created_at": "2023-03-01T09:00:00Z",
      "get_restro_detail": {"id": 4, "name": "Luigi's", "get_restaurant_other_detail": {"total_reviews": 12}},
      "get_order_items": [{"id": 1, "order_id": 31, "dish_id": 7, "quantity": 2, "original_price": "10.00",
        "discount": "10.00", "best_price": "9.00", "get_dish_detail": {"id": 7, "name": "Pizza"}}],
      "get_user_detail": {"id": 3}, "address": "not read"}`),
    {
      status: true,
      data: {
        id: 31,
        order_no: 'ORD-31',
        rating: '0.0',
        created_at: utcTime(2023, 3, 1, 9),
        get_restro_detail: { id: 4, name: "Luigi's", get_restaurant_other_detail: { total_reviews: 12 } },
        get_order_items: [
          {
            id: 1,
            order_id: 31,
            dish_id: 7,
            quantity: 2,
            original_price: '10.00',
            discount: '10.00',
            best_price: '9.00',
            get_dish_detail: { id: 7, name: 'Pizza' },
          },
        ],
      },
    },
  ],
  [
    'a detail rating_text of any kind',
    myOrdersDetailsPojoFromJson,
    answer('{"rating_text": 5}'),
    { status: true, data: { rating_text: 5 } },
  ],
  [
    'a cancelled order without its restaurant and lines',
    orderCancelPojoFromJson,
    answer(`{"id": 31, "status": "cancelled", "token_type": "CARDID", ${nestedKeys}}`),
    { status: true, data: { id: 31, status: 'cancelled', token_type: 'CARDID' } },
  ],
  ['a cancelled order with a text restro_id', orderCancelPojoFromJson, answer('{"restro_id": "4"}'), fails],
  [
    'a rated order',
    orderRatingPojoFromJson,
    answer(`{"id": 31, "rating": "4.0", "rating_text": "Great", ${nestedKeys}}`),
    { status: true, data: { id: 31, rating: '4.0', rating_text: 'Great' } },
  ],
  ['a rated order with a numeric rating', orderRatingPojoFromJson, answer('{"rating": 4}'), fails],
  [
    'a checkout order with its restro_id as a text',
    checkoutPoJoFromJson,
    answer('{"user_id": 3, "restro_id": "4", "id": 31, "rating": "0.0", "date": "2023-03-01 18:30:00"}'),
    { status: true, data: { user_id: 3, restro_id: '4', id: 31, date: localTime(2023, 3, 1, 18, 30) } },
  ],
  ['a checkout order with a numeric restro_id', checkoutPoJoFromJson, answer('{"restro_id": 4}'), fails],
]);

/**
 * The line text lands between the list brackets, so several objects separated by commas make
 * several lines. cart_amount is fixed text and does not follow from the lines given.
 */
const cartLine = (line: string) => answer(`{"id": 2, "cart_amount": "27.00", "get_cart_items": [${line}]}`);

// In the first row lineTotal is worked out as 10.00 × 3 = 30, less 10 percent, which gives 27; the
// text has no such key. Once price and quantity are both present, the discount is needed too:
// leaving it out, or sending "ten", refuses the whole cart, as does a price of "$5". A cart
// without lines stays an empty list.
describeReadings('the cart', [
  [
    'a line priced while it is read',
    getCartItemListPoJoFromJson,
    cartLine(`{"id": 5, "cart_id": 2, "restro_id": 4, "dish_id": 7, "quantity": 3, "original_price": "10.00",
      "discount": "10.00", "best_price": "9.00", "get_dish_detail": {"id": 7, "name": "Pizza", "restro_id": 4,
      "get_dish_images": [{"dish_id": 7, "thumb": "p.jpg"}],
      "getrestro": {"id": 4, "name": "Luigi's", "get_one_restaurant_image": {"restro_id": 4, "image": "i.jpg", "thumb": "t.jpg"}}}}`),
    {
      status: true,
      data: {
        id: 2,
        cart_amount: '27.00',
        get_cart_items: [
          {
            id: 5,
            cart_id: 2,
            restro_id: 4,
            dish_id: 7,
            quantity: 3,
            original_price: '10.00',
            discount: '10.00',
            best_price: '9.00',
            get_dish_detail: {
              id: 7,
              name: 'Pizza',
              restro_id: 4,
              get_dish_images: [{ dish_id: 7, thumb: 'p.jpg' }],
              getrestro: {
                id: 4,
                name: "Luigi's",
                get_one_restaurant_image: { restro_id: 4, image: 'i.jpg', thumb: 't.jpg' },
              },
            },
            lineTotal: 27,
          },
        ],
      },
    },
  ],
  [
    'an empty cart',
    getCartItemListPoJoFromJson,
    answer('{"get_cart_items": []}'),
    { status: true, data: { get_cart_items: [] } },
  ],
  [
    'a line with price and quantity but no discount',
    getCartItemListPoJoFromJson,
    cartLine('{"quantity": 1, "original_price": "5"}'),
    fails,
  ],
  [
    'a line whose discount is not a number',
    getCartItemListPoJoFromJson,
    cartLine('{"quantity": 1, "original_price": "5", "discount": "ten"}'),
    fails,
  ],
  [
    'a line whose price is not a number',
    getCartItemListPoJoFromJson,
    cartLine('{"quantity": 1, "original_price": "$5", "discount": "0"}'),
    fails,
  ],
  ['a line with a text cart_id', getCartItemListPoJoFromJson, cartLine('{"cart_id": "2"}'), fails],
  ['a line with a text restro_id', getCartItemListPoJoFromJson, cartLine('{"restro_id": "4"}'), fails],
  [
    'the tax rate',
    taxPoJoFromJson,
    answer('{"tax": "8.5", "commission": "10"}'),
    { status: true, data: { tax: '8.5', commission: '10' } },
  ],
  ['a numeric commission', taxPoJoFromJson, answer('{"tax": "8.5", "commission": 10}'), fails],
]);

// A missing price or quantity makes the total 0 instead of an error, and this is settled before
// the discount matters: the row without a quantity has no discount either and still gives 0.
describe('cartLineTotal', () => {
  // Prices and discounts arrive as text, so unusual spellings of a number have to work too. In the
  // last row " 2.5 " × 4 is 10, and "+1e1" means 10 percent, which leaves 9. The first item of
  // each row only fills the %s in the title.
  it.each([
    [
      'price × quantity less the discount percent',
      { original_price: '10.00', quantity: 3, discount: '10.00' },
      27,
    ],
    ['no discount', { original_price: '10.00', quantity: 3, discount: '0.00' }, 30],
    ['no price', { quantity: 3, discount: '10.00' }, 0],
    ['no quantity', { original_price: '10.00' }, 0],
    [
      'decimal texts with blanks, sign and exponent',
      { original_price: ' 2.5 ', quantity: 4, discount: '+1e1' },
      9,
    ],
  ])('%s', (_name, line, total) => {
    // Percentages in binary floating point can miss the exact value by a tiny amount, so the
    // totals are compared to ten decimal places instead of for equality.
    expect(cartLineTotal(line)).toBeCloseTo(total, 10);
  });

  // Goes through the cart reader to show that every line gets its own total, in the order the
  // lines have in the text.
  it('sums in list order across the lines of a cart', () => {
    // Three lines in one argument: one at 0.10, two at 0.10, and one that has only a dish_id and
    // so cannot be priced.
    const cart = getCartItemListPoJoFromJson(
      cartLine(
        '{"quantity": 1, "original_price": "0.10", "discount": "0"}, {"quantity": 2, "original_price": "0.10", "discount": "0"}, {"dish_id": 3}',
      ),
    );
    // Both data and its line list may be absent from the record, hence the optional chaining; if
    // either were, totals would be undefined and the check below would fail.
    const totals = cart.data?.get_cart_items?.map((line) => line.lineTotal);
    // This comparison is exact, unlike the one above, so a rounding error in the last digit would
    // show. The unpriced line must give 0, not undefined, which lets callers add up totals without
    // a check for missing ones.
    expect(totals).toStrictEqual([0.1, 0.2, 0]);
  });
});

/**
 * A complete card, including the keys that come as null, so that the rows show how nulls are
 * treated. It is used both inside the card list and as the whole answer to attaching a card.
 */
const stripeCard = `{
  "id": "card_1Nv", "object": "card", "address_city": null, "address_country": null, "address_line1": null,
  "address_line1_check": null, "address_line2": null, "address_state": null, "address_zip": "42424",
  "address_zip_check": "pass", "brand": "Visa", "country": "US", "customer": "cus_9s6", "cvc_check": "pass",
  "dynamic_last4": null, "exp_month": 3, "exp_year": 2030, "fingerprint": "Xt5E", "funding": "credit",
  "last4": "4242", "metadata": {"order": "7"}, "name": null, "tokenization_method": null, "wallet": null
}`;

/**
 * Every null key of the card text is absent here. metadata comes out as an empty object although
 * the text gives it an entry, so its contents cannot be read from the record. The expiry month and
 * year are numbers, while last4 and address_zip stay text, which would preserve leading zeros.
 */
const cardRecord = {
  id: 'card_1Nv',
  object: 'card',
  address_zip: '42424',
  address_zip_check: 'pass',
  brand: 'Visa',
  country: 'US',
  customer: 'cus_9s6',
  cvc_check: 'pass',
  exp_month: 3,
  exp_year: 2030,
  fingerprint: 'Xt5E',
  funding: 'credit',
  last4: '4242',
  metadata: {},
};

// A card must read the same whether it comes from the list or from attaching it, so both rows
// share one expected record. These answers have no status and data envelope, except that the list
// keeps its cards under data. An attach answer without an id is still read, so code using the
// record has to allow for a missing id. An expiry month of "03" and a deleted of "true" are
// refused, since neither text is converted.
describeReadings('saved cards', [
  [
    'the list of card sources, more pages or not',
    getSavedCardPojoFromJson,
    `{"object": "list", "data": [${stripeCard}], "has_more": true, "url": "/v1/customers/cus_9s6/sources"}`,
    { object: 'list', data: [cardRecord], has_more: true, url: '/v1/customers/cus_9s6/sources' },
  ],
  ['an empty list', getSavedCardPojoFromJson, '{"object": "list", "data": []}', { object: 'list', data: [] }],
  ['a list without data', getSavedCardPojoFromJson, '{"object": "list"}', { object: 'list' }],
  ['a list whose data is an object', getSavedCardPojoFromJson, '{"data": {}}', fails],
  ['an attached card', saveCardPojoFromJson, stripeCard, cardRecord],
  [
    'an attach answer without id',
    saveCardPojoFromJson,
    '{"object": "card", "name": "A N Other"}',
    { object: 'card', name: 'A N Other' },
  ],
  ['metadata as a text', saveCardPojoFromJson, '{"metadata": "none"}', fails],
  ['exp_month as a text', saveCardPojoFromJson, '{"exp_month": "03"}', fails],
  [
    'a deletion',
    deleteCardFromJson,
    '{"id": "card_1Nv", "object": "card", "deleted": true}',
    { id: 'card_1Nv', object: 'card', deleted: true },
  ],
  ['deleted as a text', deleteCardFromJson, '{"deleted": "true"}', fails],
]);
