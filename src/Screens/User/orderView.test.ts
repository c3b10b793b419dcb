/*
 * Checks the texts and decisions behind the order cards as plain input and output tables, with no
 * screen rendered. The status, amount and rating cases pass values straight to the functions,
 * while dates and dish lines first go through the same JSON parsing classes the models use. The
 * only shared state is the process time zone, which the date tests change and a hook sets after
 * each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { JsonDateTime, type JsonValue } from '../../modal/json';
import { GetOrderItem } from '../../modal/user/Order';
import {
  amountText,
  checkRating,
  dishLineText,
  orderDateTexts,
  orderRestaurant,
  type StatusBand,
  statusBand,
} from './orderView';

describe('the status band', () => {
  // A delivered order offers rating only for the exact text "0.0". The status is matched
  // case-sensitively, so 'Delivered' is an unknown status: it gets the label "Cancelled" but keeps
  // the open tone and the cancel button. An undefined status differs from an empty one only in its
  // label.
  it.each<[string | undefined, JsonValue | undefined, StatusBand]>([
    ['delivered', '0.0', { label: 'Delivered', tone: 'delivered', action: 'rate' }],
    ['delivered', '4.5', { label: 'Delivered', tone: 'delivered' }],
    ['delivered', 1, { label: 'Delivered', tone: 'delivered' }],
    // Only the text "0.0" is unrated: the number 0 or an absent rating offers nothing.
    ['delivered', 0, { label: 'Delivered', tone: 'delivered' }],
    ['delivered', undefined, { label: 'Delivered', tone: 'delivered' }],
    ['pending', '0.0', { label: 'Pending', tone: 'open', action: 'cancel' }],
    ['confirmed', '0.0', { label: 'Confirmed', tone: 'open' }],
    ['rejected', '0.0', { label: 'Rejected', tone: 'open' }],
    ['cancelled', '0.0', { label: 'Cancelled', tone: 'cancelled' }],
    ['on its way', '0.0', { label: 'Cancelled', tone: 'open', action: 'cancel' }],
    ['Delivered', '0.0', { label: 'Cancelled', tone: 'open', action: 'cancel' }],
    ['', '0.0', { label: 'Cancelled', tone: 'open', action: 'cancel' }],
    [undefined, '0.0', { label: '', tone: 'open', action: 'cancel' }],
  ])('status %j with rating %j shows %j', (status, rating, band) => {
    // toEqual treats a missing action and an undefined one alike, so these rows can't tell the two
    // apart.
    expect(statusBand(status, rating)).toEqual(band);
  });
});

describe('the date and time of an order', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // The zones lie on both sides of UTC, so a conversion to local time would show. Half past
  // midnight on 01-01-2024, read as UTC and shown in Los Angeles, would become 4:30 PM on
  // 12-31-2023.
  it.each(['UTC', 'America/Los_Angeles', 'Asia/Kolkata', 'Pacific/Kiritimati'])(
    'show the digits the server wrote, in %s too',
    (timeZone) => {
      // Node applies a changed TZ to dates handled afterwards, so it has to be set before the
      // first text is parsed.
      process.env.TZ = timeZone;
      const texts = (text: string) => orderDateTexts(JsonDateTime.parse(text));
      expect(texts('2023-12-05 17:08:00')).toEqual({ date: '12-05-2023', time: '5:08 PM' });
      expect(texts('2023-12-05T17:08:00.000000Z')).toEqual({ date: '12-05-2023', time: '5:08 PM' });
      expect(texts('2024-01-01 00:30:00')).toEqual({ date: '01-01-2024', time: '12:30 AM' });
      expect(texts('2024-02-29T12:05:59Z')).toEqual({ date: '02-29-2024', time: '12:05 PM' });
    },
  );

  it('are empty for an order without a date', () => {
    expect(orderDateTexts(undefined)).toEqual({ date: '', time: '' });
  });
});

describe('the texts of an order', () => {
  // A missing dish empties the whole line, even with a quantity of 2. A dish that is present but
  // has no name keeps the separator, which leaves the leading space in ' X 1'.
  it.each([
    [
      'a dish and its quantity',
      { quantity: 2, get_dish_detail: { name: 'Margherita Pizza' } },
      'Margherita Pizza X 2',
    ],
    ['a line whose dish is gone', { quantity: 2 }, ''],
    ['a dish without a name', { quantity: 1, get_dish_detail: { id: 3 } }, ' X 1'],
  ])('a dish line of %s reads %j', (_, json, text) => {
    expect(dishLineText(GetOrderItem.fromJson(json))).toBe(text);
  });

  // The amount is never read as a number, so "12.50" keeps its zero and "abc" passes through.
  // Without an amount the dollar sign and the gap go too.
  it.each([
    ['12.50', ' ', '$ 12.50'],
    ['12.50', '', '$12.50'],
    ['abc', '', '$abc'],
    [undefined, ' ', ''],
  ])('the amount %j after %j reads %j', (amount, gap, text) => {
    expect(amountText(amount, gap)).toBe(text);
  });

  it('the restaurant falls back to no picture, an empty name and no reviews', () => {
    expect(orderRestaurant(undefined)).toEqual({ thumb: undefined, name: '', reviews: '0 reviews' });
    expect(
      orderRestaurant({
        name: 'Café Lumière',
        get_one_restaurant_image: { thumb: 'http://x/thumb.svg' },
        get_restaurant_other_detail: { total_reviews: 12 },
      }),
    ).toEqual({ thumb: 'http://x/thumb.svg', name: 'Café Lumière', reviews: '12 reviews' });
  });
});

describe('a rating before it is sent', () => {
  // The checks run in a fixed order, stars before comment, so an empty comment is reported only
  // once the stars are above 0. The comment is not trimmed: a single space counts as text. A whole
  // number gains a decimal, 4 becoming "4.0".
  it.each<[number | undefined, string, ReturnType<typeof checkRating>]>([
    [undefined, '', { problem: 'Please give rating.' }],
    [undefined, 'Lovely', { problem: 'Please give rating.' }],
    [0, '', { problem: 'Please rate the order' }],
    [0, 'Lovely', { problem: 'Please rate the order' }],
    [3.5, '', { problem: 'Please provide about text.' }],
    [3.5, 'Lovely', { rating: '3.5' }],
    [4, 'Lovely', { rating: '4.0' }],
    [1, ' ', { rating: '1.0' }],
  ])('stars %j and comment %j give %j', (stars, comment, check) => {
    expect(checkRating(stars, comment)).toEqual(check);
  });
});
