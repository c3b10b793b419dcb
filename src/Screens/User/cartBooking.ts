// What the cart page works out: the quantity changes of its lines, the chosen delivery date and
// time with their texts and checks, the totals, and the values the checkout page is opened with.
import {
  addDays,
  addMinutes,
  format,
  isAfter,
  isBefore,
  isSameDay,
  set,
  startOfDay,
  startOfMinute,
  startOfSecond,
} from 'date-fns';
import type { Data as CartData, GetCartItem } from '../../modal/user/GetCartItemListPoJo';
import { MOST_PIECES } from '../../Provider/user/CartProvider';
import type { ScreenProps } from '../../Utils/navigation';
import { numberText } from '../../Utils/numberText';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** The first minute of a day. */
export const MIDNIGHT: TimeOfDay = { hour: 0, minute: 0 };

/** The last delivery day offered, counted from today. */
export const DAYS_OFFERED = 3650;

/** The chosen delivery day and its three texts, set together. */
export interface PickedDate {
  /** Midnight of the day, local time. */
  pickedDate: Date;
  /** "yyy-MM-dd": a four-digit year prints in full. */
  selectedDate: string;
  /** As the tile shows it: "MM-dd-yyyy". */
  showDate: string;
  /** "yyyy-MM-dd". */
  bookingDay: string;
}

/** The chosen delivery time and its text on a 12-hour clock ("07:30 PM"). */
export interface PickedTime {
  selectedTime: TimeOfDay;
  timeText: string;
}

export function pickDate(day: Date): PickedDate {
  const pickedDate = startOfDay(day);
  return {
    pickedDate,
    selectedDate: format(pickedDate, 'yyy-MM-dd'),
    showDate: format(pickedDate, 'MM-dd-yyyy'),
    bookingDay: format(pickedDate, 'yyyy-MM-dd'),
  };
}

function atTime(day: Date, { hour, minute }: TimeOfDay): Date {
  return set(day, { hours: hour, minutes: minute, seconds: 0, milliseconds: 0 });
}

/**
 * Where the time picker opens until a time is chosen: the first time the booking check accepts on
 * the chosen day, or on today while no day is chosen (the date picker opens on today). A later day
 * opens at midnight, and so does today once no minute of it is left.
 */
export function firstAcceptedTime(date: PickedDate | undefined, now: Date): TimeOfDay {
  const day = date?.pickedDate ?? startOfDay(now);
  if (isAfter(day, now)) return MIDNIGHT;
  // The current minute passes only at its very first second.
  const minute = startOfMinute(now);
  const first = startOfSecond(now).getTime() === minute.getTime() ? minute : addMinutes(minute, 1);
  if (!isSameDay(first, now)) return MIDNIGHT;
  return { hour: first.getHours(), minute: first.getMinutes() };
}

/** The time's text is written from today's date at that hour and minute. */
export function pickTime(selectedTime: TimeOfDay, today: Date = new Date()): PickedTime {
  return { selectedTime, timeText: format(atTime(today, selectedTime), 'hh:mm a') };
}

/** The days the date picker offers, as it takes them ("yyyy-MM-dd"): today and the next 3650. */
export function offeredDays(today: Date): { first: string; last: string } {
  return { first: format(today, 'yyyy-MM-dd'), last: format(addDays(today, DAYS_OFFERED), 'yyyy-MM-dd') };
}

/** The time picker's value for a time of today ("yyyy-MM-ddTHH:mm"). */
export function timePickerValue(time: TimeOfDay, today: Date): string {
  return format(atTime(today, time), "yyyy-MM-dd'T'HH:mm");
}

/** What a date or time picker holds. */
export type PickerValue = string | string[] | null | undefined;

/** The day a date picker's value names, or nothing when it names none. */
export function dayOfPickerValue(value: PickerValue): Date | undefined {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** The hour and minute a time picker's value names ("HH:mm", or after the "T" of a date-time). */
export function timeOfPickerValue(value: PickerValue): TimeOfDay | undefined {
  const match = typeof value === 'string' ? /(?:^|T)(\d{2}):(\d{2})/.exec(value) : null;
  if (!match) return undefined;
  return { hour: Number(match[1]), minute: Number(match[2]) };
}

/** A date and a time both chosen. */
export interface Booking {
  date: PickedDate;
  time: PickedTime;
}

/**
 * The booking, or why the order cannot be booked yet. The booking is the chosen day at the chosen
 * hour and minute, local time; it may be now to the second, never earlier.
 */
export function checkBooking(
  date: PickedDate | undefined,
  time: PickedTime | undefined,
  now: Date,
): Booking | { problem: string } {
  if (!date?.showDate) return { problem: 'Please select booking date.' };
  if (!time?.timeText) return { problem: 'Please select booking time.' };
  if (isBefore(atTime(date.pickedDate, time.selectedTime), startOfSecond(now))) {
    return { problem: 'Booking time should be greater to current time' };
  }
  return { date, time };
}

/** The chosen wall-clock day and time labelled as UTC, as the order takes it. */
export function bookingDateText({ date, time }: Booking): string {
  const { hour, minute } = time.selectedTime;
  const clock = `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
  return `${date.bookingDay} ${clock}:00.000Z`;
}

/** The number with exactly two decimals, read back: halves of the stored value go away from zero. */
export function round2(value: number): number {
  return Number(value.toFixed(2));
}

const decimalNumber = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

function decimalOf(text: string | undefined): number | undefined {
  return text !== undefined && decimalNumber.test(text) ? Number(text) : undefined;
}

export interface CartTotals {
  taxAmount: number;
  grandTotal: number;
}

/**
 * The tax on the server's cart amount and the grand total on the app's own subtotal; nothing when
 * the amount or the tax percentage cannot be read.
 */
export function cartTotals(
  cartAmount: string | undefined,
  taxPercent: string | undefined,
  subTotal: number,
): CartTotals | undefined {
  const amount = decimalOf(cartAmount);
  const percent = decimalOf(taxPercent);
  if (amount === undefined || percent === undefined) return undefined;
  const taxAmount = round2((amount * percent) / 100);
  const grandTotal = round2(subTotal + taxAmount);
  return Number.isFinite(grandTotal) ? { taxAmount, grandTotal } : undefined;
}

/** A line's quantity change as the cart sends it. */
export interface QuantityChange {
  dishId: string;
  quantity: number;
  price: string;
  discount: string;
  bestPrice: string;
  cartId: string;
}

/**
 * What a line's plus (+1) or minus (-1) sends: minus at 1 sends 0, which takes the line out. None
 * for a line that lacks its quantity or ids, for plus at the most pieces, or minus below 1.
 */
export function quantityChange(line: GetCartItem, by: 1 | -1): QuantityChange | undefined {
  const { quantity, dish_id, cart_id } = line;
  if (quantity === undefined || dish_id === undefined || cart_id === undefined) return undefined;
  if (by === 1 ? quantity >= MOST_PIECES : quantity < 1) return undefined;
  return {
    dishId: String(dish_id),
    quantity: quantity + by,
    price: line.original_price ?? '0',
    discount: line.discount ?? '0.00',
    bestPrice: line.best_price ?? '0',
    cartId: String(cart_id),
  };
}

/** The nine values the checkout page opens with; every amount is fixed here. */
export function checkoutValues(
  cartData: CartData,
  subTotal: number,
  totals: CartTotals,
  booking: Booking,
): ScreenProps['CheckOutScreen'] {
  const { date, time } = booking;
  const first = cartData.get_cart_items?.[0];
  return {
    cartData,
    cartId: String(first?.cart_id ?? cartData.id ?? ''),
    dateText: date.showDate,
    timeText: time.timeText,
    subTotal: numberText(subTotal),
    discount: first?.discount ?? '0.00',
    taxAmount: numberText(totals.taxAmount),
    grandTotal: numberText(totals.grandTotal),
    bookingDate: bookingDateText(booking),
  };
}
