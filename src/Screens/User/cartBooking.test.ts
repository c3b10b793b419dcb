/*
 * Pins the rules between a cart and its checkout: rounding and totals, the chosen day and time,
 * the checks on a booking, quantity changes and the texts the checkout opens with. The functions
 * that depend on the current time take it as an argument, so the tests pass a fixed clock and
 * compare exact results. Dates are built from local parts, which keeps the expectations the same
 * in different time zones. Cart data is parsed from JSON first, so ids and prices arrive in the
 * form the app works with.
 */
import { describe, expect, it } from 'vitest';
import { GetCartItemListPoJo } from '../../modal/user/GetCartItemListPoJo';
import { answer } from '../../testing/fixtures';
import {
  bookingDateText,
  cartTotals,
  checkBooking,
  checkoutValues,
  dayOfPickerValue,
  firstAcceptedTime,
  MIDNIGHT,
  offeredDays,
  pickDate,
  pickTime,
  quantityChange,
  round2,
  timeOfPickerValue,
  timePickerValue,
} from './cartBooking';

// A fixed local clock: Friday 3 May 2024, 14:20:30.250.
const NOW = new Date(2024, 4, 3, 14, 20, 30, 250);
/**
 * Midnight at the start of the clock's own day, the form in which a picked day is kept.
 */
const TODAY = new Date(2024, 4, 3);
const TOMORROW = new Date(2024, 4, 4);

describe('round2', () => {
  // Halves go away from zero: 0.125 gives 0.13 and -0.125 gives -0.13, where Math.round on the
  // hundredfold value would give -0.12.
  it.each([
    [1.49925, 1.5],
    [(19.99 * 7.5) / 100, 1.5],
    [1.25, 1.25],
    [0.125, 0.13],
    [-0.125, -0.13],
    // Stored just below the half: 1.00499999999999989...
    [1.005, 1],
    [2, 2],
    [100 / 3, 33.33],
  ])('%s gives %s', (value, rounded) => {
    expect(round2(value)).toBe(rounded);
  });
});

describe('the totals', () => {
  // Tax is a percentage of the cart amount, but it is added to the subtotal. For 19.99 at 7.5 the
  // tax is 1.49925, rounded to 1.5, and 18 + 1.5 makes 19.5.
  it.each([
    ['25.00 at 5 on 23.0', '25.00', '5', 23, { taxAmount: 1.25, grandTotal: 24.25 }],
    ['19.99 at 7.5 on 18.0', '19.99', '7.5', 18, { taxAmount: 1.5, grandTotal: 19.5 }],
    [
      'the tax on the amount, the total on the subtotal',
      '10.00',
      '10',
      12.5,
      { taxAmount: 1, grandTotal: 13.5 },
    ],
    ['a tax of 0', '25.00', '0.00', 23, { taxAmount: 0, grandTotal: 23 }],
    ['an empty cart', '0', '5', 0, { taxAmount: 0, grandTotal: 0 }],
  ])('%s', (_, cartAmount, tax, subTotal, totals) => {
    expect(cartTotals(cartAmount, tax, subTotal)).toEqual(totals);
  });

  // Undefined totals mean the amounts cannot be known. The empty tax needs its row because
  // Number('') is 0 and would pass as no tax; in the last row 1e308 times 500 overflows to
  // Infinity.
  it.each([
    ['no tax yet', '25.00', undefined],
    ['no cart amount', undefined, '5'],
    ['an unreadable cart amount', '25,00', '5'],
    ['an unreadable tax', '25.00', 'five'],
    ['an empty tax', '25.00', ''],
    ['amounts too large to add up', '1e308', '500'],
  ])('none with %s', (_, cartAmount, tax) => {
    expect(cartTotals(cartAmount, tax, 23)).toBeUndefined();
  });
});

describe('the chosen date and time', () => {
  it('writes the day three ways', () => {
    // The time of day is dropped: 17:45 goes in and midnight of that day comes out. showDate puts
    // the month first, the other texts the year.
    expect(pickDate(new Date(2024, 4, 3, 17, 45))).toEqual({
      pickedDate: TODAY,
      selectedDate: '2024-05-03',
      showDate: '05-03-2024',
      bookingDay: '2024-05-03',
    });
  });

  // The two twelves are the edge cases: hour 0 reads 12 AM and hour 12 reads 12 PM.
  it.each([
    [{ hour: 19, minute: 30 }, '07:30 PM'],
    [{ hour: 0, minute: 5 }, '12:05 AM'],
    [{ hour: 12, minute: 0 }, '12:00 PM'],
    [MIDNIGHT, '12:00 AM'],
  ])('%o reads %s', (time, text) => {
    expect(pickTime(time, NOW).timeText).toBe(text);
  });

  it('offers today to today + 3650 days, across leap days', () => {
    // Ten calendar years from here hold 3652 days because of 29 February in 2028 and 2032, so 3650
    // days end on 1 May and not on 3 May.
    expect(offeredDays(NOW)).toEqual({ first: '2024-05-03', last: '2034-05-01' });
  });

  // The picker's first time passes the checkout's own check, and the minute before it does not.
  it.each([
    ['today, mid-minute', TODAY, NOW, { hour: 14, minute: 21 }],
    ['no day chosen yet: today', undefined, NOW, { hour: 14, minute: 21 }],
    ["today, at a minute's first second", TODAY, new Date(2024, 4, 3, 14, 20), { hour: 14, minute: 20 }],
    ['tomorrow', TOMORROW, NOW, MIDNIGHT],
    ['today in its last minute: none of it is left', TODAY, new Date(2024, 4, 3, 23, 59, 1), MIDNIGHT],
  ])('opens the time picker on %s at the first time the check accepts', (_, day, now, time) => {
    const date = day && pickDate(day);
    expect(firstAcceptedTime(date, now)).toEqual(time);
    // Rows that expect MIDNIGHT stop here: the day has no earlier minute to compare with, and in
    // today's last minute midnight itself is already past.
    if (time === MIDNIGHT) return;
    const booking = (at: { hour: number; minute: number }) =>
      checkBooking(pickDate(now), pickTime(at, now), now);
    expect(booking(time)).not.toHaveProperty('problem');
    // At 14:20:30 the first accepted time is 14:21, so 14:20 must be refused; at exactly 14:20:00
    // it is 14:20, and 14:19 must be refused.
    expect(booking({ hour: time.hour, minute: time.minute - 1 })).toHaveProperty('problem');
  });

  it('opens the time picker at the time chosen, on today', () => {
    expect(timePickerValue({ hour: 7, minute: 5 }, NOW)).toBe('2024-05-03T07:05');
  });

  // The expected days are local ones. Passing "2030-01-02" straight to new Date would mean
  // midnight UTC, which is still 1 January in zones west of it. A list of values, as a picker for
  // several days gives, names no day.
  it.each([
    ['2030-01-02', new Date(2030, 0, 2)],
    ['2030-01-02T00:00:00', new Date(2030, 0, 2)],
    [undefined, undefined],
    [null, undefined],
    [['2030-01-02'], undefined],
    ['', undefined],
  ])('the date picker value %o names %o', (value, day) => {
    expect(dayOfPickerValue(value)).toEqual(day);
  });

  // The time is read with or without a date before it; a date alone gives none rather than
  // midnight.
  it.each([
    ['2024-05-03T19:30:00', { hour: 19, minute: 30 }],
    ['00:05', { hour: 0, minute: 5 }],
    ['2024-05-03', undefined],
    [undefined, undefined],
  ])('the time picker value %o names %o', (value, time) => {
    expect(timeOfPickerValue(value)).toEqual(time);
  });
});

/** What the checks say of the choice; nothing when it can be booked. */
function problemOf(...choice: Parameters<typeof checkBooking>) {
  const booking = checkBooking(...choice);
  // A booking that passes has no problem key at all, so the key's presence tells the two results
  // apart.
  return 'problem' in booking ? booking.problem : undefined;
}

describe('the booking checks', () => {
  // Gives date and time as a fixed pair, so that it can be spread into a row of the table as two
  // arguments.
  const at = (day: Date, hour: number, minute: number) =>
    [pickDate(day), pickTime({ hour, minute }, NOW)] as const;

  // The date is asked for before the time, so with neither chosen the date message wins. Yesterday
  // at 23:59 is refused although its clock time is later than 14:20, which shows that day and time
  // are compared together.
  it.each([
    ['neither chosen', undefined, undefined, 'Please select booking date.'],
    ['a time but no date', undefined, pickTime(MIDNIGHT, NOW), 'Please select booking date.'],
    ['a date but no time', pickDate(TOMORROW), undefined, 'Please select booking time.'],
    ['today, earlier than now', ...at(TODAY, 9, 0), 'Booking time should be greater to current time'],
    [
      'today, this minute after its first second',
      ...at(TODAY, 14, 20),
      'Booking time should be greater to current time',
    ],
    [
      'yesterday, later in the day',
      ...at(new Date(2024, 4, 2), 23, 59),
      'Booking time should be greater to current time',
    ],
    ['today, the next minute', ...at(TODAY, 14, 21), undefined],
    ['tomorrow at 00:00', ...at(TOMORROW, 0, 0), undefined],
  ])('%s', (_, date, time, problem) => {
    expect(problemOf(date, time, NOW)).toBe(problem);
  });

  it('lets a booking equal to now pass: now is cut to whole seconds', () => {
    // The booking is for 14:20:00. A clock at 14:20:00.999 is cut to the same second and lets it
    // pass; one at 14:20:01 is later and does not.
    const [date, time] = at(TODAY, 14, 20);
    expect(problemOf(date, time, new Date(2024, 4, 3, 14, 20, 0, 999))).toBeUndefined();
    expect(problemOf(date, time, new Date(2024, 4, 3, 14, 20, 1))).toBeDefined();
  });
});

describe('the booking date', () => {
  // No zone conversion takes place: 19:30 stays 19:30 in whatever zone the test runs, and the Z is
  // only appended.
  it.each([
    [{ hour: 19, minute: 30 }, '2024-05-03 19:30:00.000Z'],
    [{ hour: 0, minute: 5 }, '2024-05-03 00:05:00.000Z'],
    [{ hour: 12, minute: 5 }, '2024-05-03 12:05:00.000Z'],
  ])('%o on 3 May 2024 is %s, the wall clock labelled UTC', (time, text) => {
    expect(bookingDateText({ date: pickDate(TODAY), time: pickTime(time, NOW) })).toBe(text);
  });
});

/** A cart line's JSON; a key overridden with undefined is left out. */
const line = (overrides: Record<string, unknown> = {}) =>
  Object.fromEntries(
    Object.entries({
      id: 401,
      cart_id: 301,
      restro_id: 102,
      dish_id: 1007,
      quantity: 2,
      original_price: '12.00',
      discount: '10.00',
      best_price: '10.80',
      ...overrides,
    }).filter(([, value]) => value !== undefined),
  );

/**
 * Builds the cart through fromJson, so the lines under test are parsed ones. Extra keys come last
 * and can replace the defaults.
 */
const cartOf = (lines: object[], extra: Record<string, unknown> = {}) => {
  const data = GetCartItemListPoJo.fromJson(
    answer({ id: 301, user_id: 1, cart_amount: '25.00', get_cart_items: lines, ...extra } as never),
  ).data;
  // Throwing here gives the callers a cart that is never undefined, and a broken fixture fails
  // with a clear message.
  if (!data) throw new Error('no cart');
  return data;
};

describe('a quantity change', () => {
  // The limits are 0 and 100, both reachable. A line already above 100 can still be lowered, from
  // 150 to 149, though not raised. Ids that are numbers in the JSON come out as texts.
  it.each([
    ['plus', line(), 1, { quantity: 3 }],
    ['minus', line(), -1, { quantity: 1 }],
    ['minus at 1 sends 0', line({ quantity: 1 }), -1, { quantity: 0 }],
    ['plus at 99 reaches 100', line({ quantity: 99 }), 1, { quantity: 100 }],
    ['minus above 100', line({ quantity: 150 }), -1, { quantity: 149 }],
  ])('%s', (_, json, by, { quantity }) => {
    const [cartLine] = cartOf([json]).get_cart_items ?? [];
    expect(quantityChange(cartLine, by as 1 | -1)).toEqual({
      dishId: '1007',
      quantity,
      price: '12.00',
      discount: '10.00',
      bestPrice: '10.80',
      cartId: '301',
    });
  });

  it('sends "0", "0.00" and "0" for missing prices', () => {
    const [cartLine] = cartOf([{ cart_id: 301, dish_id: 1006, quantity: 1 }]).get_cart_items ?? [];
    // The fallbacks differ in form: the discount has two decimals, the two prices have none.
    expect(quantityChange(cartLine, 1)).toMatchObject({ price: '0', discount: '0.00', bestPrice: '0' });
  });

  // Undefined means there is nothing to send. A missing quantity is not counted as 0, and a line
  // lacking its dish id or cart id cannot be named to the server.
  it.each([
    ['plus at 100', line({ quantity: 100 }), 1],
    ['plus above 100', line({ quantity: 150 }), 1],
    ['minus at 0', line({ quantity: 0 }), -1],
    ['a line without quantity', line({ quantity: undefined }), 1],
    ['a line without its dish id', line({ dish_id: undefined }), -1],
    ['a line without its cart id', line({ cart_id: undefined }), 1],
  ])('none for %s', (_, json, by) => {
    const [cartLine] = cartOf([json]).get_cart_items ?? [];
    expect(quantityChange(cartLine, by as 1 | -1)).toBeUndefined();
  });
});

describe('the values the checkout opens with', () => {
  it('are texts from the first line, the totals in their shortest form and the booking date', () => {
    // The two lines have different discounts, "10.00" and "0.00", so the expected "10.00" proves
    // that the first line supplies it.
    const cart = cartOf([line(), line({ id: 402, dish_id: 1006, discount: '0.00' })]);
    const values = checkoutValues(
      cart,
      23,
      { taxAmount: 1.25, grandTotal: 24.25 },
      { date: pickDate(TODAY), time: pickTime({ hour: 19, minute: 30 }, NOW) },
    );
    expect(values).toEqual({
      cartData: cart,
      cartId: '301',
      dateText: '05-03-2024',
      timeText: '07:30 PM',
      subTotal: '23.0',
      discount: '10.00',
      taxAmount: '1.25',
      grandTotal: '24.25',
      bookingDate: '2024-05-03 19:30:00.000Z',
    });
  });

  it('writes whole and rounded amounts as the server takes them', () => {
    const values = checkoutValues(
      cartOf([line()]),
      100 / 3,
      { taxAmount: 2, grandTotal: 19.5 },
      { date: pickDate(TOMORROW), time: pickTime(MIDNIGHT, NOW) },
    );
    // A whole number gets ".0" and others keep their shortest form. The subtotal is not rounded on
    // the way: 100 / 3 keeps all its digits instead of becoming 33.33.
    expect([values.subTotal, values.taxAmount, values.grandTotal]).toEqual([
      '33.333333333333336',
      '2.0',
      '19.5',
    ]);
  });
});
