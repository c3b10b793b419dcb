/*
 * Tests the separator formatters on their own, then whole filter sets through `edited`, where
 * unwanted characters go and the limit cuts before the text is laid out. Values start from an
 * empty field with the caret at the end, except where the caret itself is under test.
 */
import { describe, expect, it } from 'vitest';
import { edited } from '../widgets/FormInput';
import {
  CARD_NUMBER_FILTERS,
  CardMonthInputFormatter,
  CardNumberInputFormatter,
  cvvFilters,
  EXPIRY_FILTERS,
  type TextEditingValue,
} from './cardInputFormatters';
import { CardType } from './PaymentCard';

/**
 * A caret at 0 makes a formatter return its input untouched, so the grouping cases need one
 * further on.
 */
const atEnd = (text: string): TextEditingValue => ({ text, caret: text.length });
const before: TextEditingValue = atEnd('');

describe('the separator formatters', () => {
  it.each([
    ['4', '4'],
    ['4242', '4242'],
    ['42424', '4242 4'],
    ['4242424242424242', '4242 4242 4242 4242'],
    ['4242424242424242428', '4242 4242 4242 4242 428'],
  ])('groups the number %s as "%s"', (digits, shown) => {
    expect(new CardNumberInputFormatter().formatEditUpdate(before, atEnd(digits)).text).toBe(shown);
  });

  it.each([
    ['1', '1'],
    ['12', '12'],
    ['123', '12/3'],
    ['1225', '12/25'],
  ])('writes the expiry %s as "%s"', (digits, shown) => {
    expect(new CardMonthInputFormatter().formatEditUpdate(before, atEnd(digits)).text).toBe(shown);
  });

  it('leaves the caret where it was', () => {
    expect(new CardMonthInputFormatter().formatEditUpdate(before, { text: '1225', caret: 1 })).toEqual({
      text: '12/25',
      caret: 1,
    });
  });

  it('returns a value whose caret is at the start unchanged', () => {
    const value = { text: '42424', caret: 0 };
    // `toBe` demands the very same object, not just equal text: the early return comes before any
    // grouping.
    expect(new CardNumberInputFormatter().formatEditUpdate(atEnd('4242 4'), value)).toBe(value);
  });
});

describe('what the card fields keep of a typed text', () => {
  it.each([
    ['a digit typed after a group', CARD_NUMBER_FILTERS, '4242 4242 42', '4242 4242 42'],
    [
      'a pasted number with letters and dashes',
      CARD_NUMBER_FILTERS,
      'no. 4242-4242-4242-4242',
      '4242 4242 4242 4242',
    ],
    ['twenty digits', CARD_NUMBER_FILTERS, '42424242424242424281', '4242 4242 4242 4242 428'],
    ['a fifth expiry digit', EXPIRY_FILTERS, '12/255', '12/25'],
    ['an expiry typed with its own "/"', EXPIRY_FILTERS, '1/2', '12'],
    ['three CVV digits of four typed', cvvFilters(CardType.Visa), '1234', '123'],
    ['four CVV digits of American Express', cvvFilters(CardType.AmericanExpress), 'a12345', '1234'],
  ])('%s', (_case, filters, typed, shown) => {
    // Typed separators are dropped and put back: "12/255" becomes 12255, is cut to 1225 and shown
    // as "12/25". "1/2" ends as "12" because no separator follows the last group.
    expect(edited(filters, before, atEnd(typed)).text).toBe(shown);
  });

  // Before the caret stand five digits and one blank, hence caret 5; the nine digits then regroup
  // as "4242 9424 2".
  it('counts only the kept characters before the caret', () => {
    // "9" typed between the two groups.
    expect(edited(CARD_NUMBER_FILTERS, atEnd('4242 4242'), { text: '4242 94242', caret: 6 })).toEqual({
      text: '4242 9424 2',
      caret: 5,
    });
  });
});
