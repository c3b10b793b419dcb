/*
 * Pins down the card form's checks through tables of typed text and the message expected, where
 * undefined means the text is accepted. The brand found from the leading digits decides which
 * number lengths and CVV length are allowed. Expiry depends on the current date, so those tests
 * run on a fake clock set before each check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardUtils } from './CardUtils';
import { CardType } from './PaymentCard';

const EMPTY = 'Please enter number';

describe('the brand of the digits typed so far', () => {
  // The brand can change while typing: '35' is still Others and becomes Jcb from '3528' to '3589'.
  // Rows in pairs mark the edges of a range, such as 2221 to 2720 for Master. An unmatched number
  // is Others up to eight digits and Invalid from nine.
  it.each([
    ['', CardType.Others],
    ['4', CardType.Visa],
    ['51', CardType.Master],
    ['2221', CardType.Master],
    ['2220', CardType.Others],
    ['2720', CardType.Master],
    ['2721', CardType.Others],
    ['5060', CardType.Verve],
    ['5079', CardType.Verve],
    ['6500', CardType.Verve],
    ['34', CardType.AmericanExpress],
    ['37', CardType.AmericanExpress],
    ['64', CardType.Discover],
    ['6011', CardType.Discover],
    ['300', CardType.DinersClub],
    ['3095', CardType.DinersClub],
    ['36', CardType.DinersClub],
    ['3528', CardType.Jcb],
    ['3589', CardType.Jcb],
    ['35', CardType.Others],
    ['12345678', CardType.Others],
    ['123456789', CardType.Invalid],
  ])('%s is %s', (digits, brand) => {
    expect(CardUtils.getCardTypeFrmNumber(digits)).toBe(brand);
  });
});

describe('the card number check', () => {
  const LENGTH = 'Card number length is invalid';
  const LUHN = 'Card number is invalid';

  // Length is reported before the Luhn check: the Jcb row fails both (its Luhn sum is 3 + 1 + 2 +
  // 7 = 13) and reads as a length error. For 4242 4242 4242 4242 the doubled 4s give 8 × 8 and the
  // 2s give 8 × 2, together 80, a multiple of ten; ending in 1 makes it 79. An unknown brand is
  // not refused for that alone: its 16-digit row passes.
  it.each([
    ['an empty field', '', EMPTY],
    ['Visa of 16 digits, as shown in groups', '4242 4242 4242 4242', undefined],
    ['Visa of 16 digits failing the Luhn check', '4242 4242 4242 4241', LUHN],
    ['Visa of 15 digits', '4242 4242 4242 424', LENGTH],
    ['Visa of 13 digits', '4242424242422', undefined],
    ['Visa of 19 digits', '4242424242424242428', undefined],
    ['Visa of 17 digits', '42424242424242424', LENGTH],
    ['American Express of 15 digits', '3782 8224 6310 005', undefined],
    ['American Express of 15 digits failing the Luhn check', '378282246310006', LUHN],
    ['American Express of 17 digits passing the Luhn check', '37828224631000005', LENGTH],
    ['Master of 16 digits', '5555555555554444', undefined],
    ['Master of 19 digits', '5555555555554444000', LENGTH],
    ['Diners Club of 14 digits', '30000000000004', undefined],
    ['Jcb of 15 digits', '352800000000000', LENGTH],
    ['Discover of 19 digits', '6011000000000000001', undefined],
    ['an unknown brand of 16 digits', '1234567890123452', undefined],
    ['an unknown brand of 12 digits', '123456789012', LENGTH],
  ])('%s: %s', (_case, text, message) => {
    expect(CardUtils.validateCardNum(text)).toBe(message);
  });
});

describe('the CVV check', () => {
  // American Express takes exactly four digits and the other brands here exactly three, so the
  // same '123' passes or fails by brand.
  it.each([
    ['', CardType.Visa, EMPTY],
    ['12', CardType.Visa, 'CVV is invalid'],
    ['123', CardType.Visa, undefined],
    ['123', CardType.Others, undefined],
    ['123', CardType.AmericanExpress, 'CVV is invalid'],
    ['1234', CardType.AmericanExpress, undefined],
    ['1234', CardType.Master, 'CVV is invalid'],
  ])('"%s" for %s', (text, brand, message) => {
    expect(CardUtils.validateCVV(text, brand)).toBe(message);
  });
});

describe('expiry on the phone’s clock', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('in May 2024', () => {
    // Months count from 0 in this constructor, so 4 is May. The outer hook has installed the fake
    // clock by the time this one runs.
    beforeEach(() => vi.setSystemTime(new Date(2024, 4, 15, 12)));

    // A card is good through its whole expiry month, so '05/24' passes on 15 May. The month is
    // checked first: '13' reports the month although the year is missing too. A single year digit
    // is taken as it stands, so '12/3' means 2003 and has expired.
    it.each([
      ['', EMPTY],
      ['04/24', 'Card has expired'],
      ['05/24', undefined],
      ['06/24', undefined],
      ['05/23', 'Card has expired'],
      ['01/99', undefined],
      ['12/3', 'Card has expired'],
      ['01/00', 'Card has expired'],
      ['00/25', 'Expiry month is invalid'],
      ['13/25', 'Expiry month is invalid'],
      ['00', 'Expiry month is invalid'],
      ['13', 'Expiry month is invalid'],
      ['1', 'Expiry year is invalid'],
      ['12', 'Expiry year is invalid'],
      ['12/', 'Expiry year is invalid'],
    ])('"%s" gives %s', (text, message) => {
      expect(CardUtils.validateDate(text)).toBe(message);
    });

    // Only 0 to 99 are widened; a negative number or one of three or more digits comes back
    // unchanged.
    it.each([
      [0, 2000],
      [5, 2005],
      [25, 2025],
      [99, 2099],
      [-1, -1],
      [100, 100],
      [2031, 2031],
    ])('widens the year %i to %i', (year, widened) => {
      expect(CardUtils.convertYearTo4Digits(year)).toBe(widened);
    });

    it('reads month and year of an accepted expiry', () => {
      // The year comes back as typed, 25 and not 2025; widening it is a separate step.
      expect(CardUtils.getExpiryDate('12/25')).toEqual([12, 25]);
      expect(CardUtils.getExpiryDate('01/05')).toEqual([1, 5]);
    });
  });

  // The two moments are a minute apart in local time and show that the card expires when the month
  // ends.
  it.each([
    ['the last minute of the month', new Date(2024, 11, 31, 23, 59), undefined],
    ['the first minute of the next month', new Date(2025, 0, 1, 0, 0), 'Card has expired'],
  ])('12/24 at %s gives %s', (_moment, now, message) => {
    vi.setSystemTime(now);
    expect(CardUtils.validateDate('12/24')).toBe(message);
  });

  it('takes two-digit years in the current century', () => {
    // In 2101 the year 99 widens to 2199, which is refused as an invalid year rather than accepted
    // as far ahead; in 2024 the same text meant 2099 and passed.
    vi.setSystemTime(new Date(2101, 0, 10));
    expect(CardUtils.convertYearTo4Digits(5)).toBe(2105);
    expect(CardUtils.validateDate('01/99')).toBe('Expiry year is invalid');
  });
});

it('keeps only the digits of a typed number', () => {
  // The input mixes ordinary spaces, a hyphen, a no-break space and a letter, so removing plain
  // spaces alone would not pass.
  expect(CardUtils.getCleanedNumber(' 4242 4242-4242\u00a04242x')).toBe('4242424242424242');
});
