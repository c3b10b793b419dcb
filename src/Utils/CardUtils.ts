import { CardType } from './PaymentCard';

const EMPTY = 'Please enter number';

// Tried in this order; the first pattern that matches the start of the digits names the brand.
const BRAND_PATTERNS: [CardType, RegExp][] = [
  [CardType.Master, /^((5[1-5])|(222[1-9]|22[3-9][0-9]|2[3-6][0-9]{2}|27[01][0-9]|2720))/],
  [CardType.Visa, /^[4]/],
  [CardType.Verve, /^((506(0|1))|(507(8|9))|(6500))/],
  [CardType.AmericanExpress, /^((34)|(37))/],
  [CardType.Discover, /^((6[45])|(6011))/],
  [CardType.DinersClub, /^((30[0-5])|(3[89])|(36)|(3095))/],
  [CardType.Jcb, /^(352[89]|35[3-8][0-9])/],
];

const from = (first: number, last: number) =>
  Array.from({ length: last - first + 1 }, (_, index) => first + index);

// The lengths each brand issues; a brand not listed takes 16 to 19 digits.
const BRAND_LENGTHS: Partial<Record<CardType, number[]>> = {
  [CardType.AmericanExpress]: [15],
  [CardType.Master]: [16],
  [CardType.Visa]: [13, 16, 19],
  [CardType.DinersClub]: from(14, 19),
};
const USUAL_LENGTHS = from(16, 19);

/** The value of a text of digits only; NaN for anything else, so that no check accepts it. */
function wholeNumber(text: string): number {
  return /^\d+$/.test(text) ? Number(text) : Number.NaN;
}

function passesLuhn(digits: string): boolean {
  let sum = 0;
  [...digits].reverse().forEach((digit, index) => {
    const value = Number(digit) * (index % 2 === 1 ? 2 : 1);
    sum += value > 9 ? value - 9 : value;
  });
  return sum % 10 === 0;
}

/** Checks and conversions of the card form's fields; expiry checks read the phone's clock. */
export class CardUtils {
  static getCleanedNumber(text: string): string {
    return text.replace(/[^0-9]/g, '');
  }

  static getCardTypeFrmNumber(digits: string): CardType {
    const match = BRAND_PATTERNS.find(([, pattern]) => pattern.test(digits));
    if (match) return match[0];
    return digits.length > 8 ? CardType.Invalid : CardType.Others;
  }

  /** A message, or nothing when the number is accepted. */
  static validateCardNum(text: string): string | undefined {
    if (text === '') return EMPTY;
    const digits = CardUtils.getCleanedNumber(text);
    const lengths = BRAND_LENGTHS[CardUtils.getCardTypeFrmNumber(digits)] ?? USUAL_LENGTHS;
    if (!lengths.includes(digits.length)) return 'Card number length is invalid';
    return passesLuhn(digits) ? undefined : 'Card number is invalid';
  }

  /** American Express prints four digits on the front; every other brand three on the back. */
  static validateCVV(text: string, type: CardType): string | undefined {
    if (text === '') return EMPTY;
    return text.length === CardUtils.cvvLength(type) ? undefined : 'CVV is invalid';
  }

  static cvvLength(type: CardType): number {
    return type === CardType.AmericanExpress ? 4 : 3;
  }

  /** Checks an expiry "MM/YY"; a text without "/" has no year yet. */
  static validateDate(text: string): string | undefined {
    if (text === '') return EMPTY;
    const [month, year] = text.includes('/') ? CardUtils.getExpiryDate(text) : [wholeNumber(text), -1];
    if (!(month >= 1 && month <= 12)) return 'Expiry month is invalid';
    const fullYear = CardUtils.convertYearTo4Digits(year);
    if (!(fullYear >= 1 && fullYear <= 2099)) return 'Expiry year is invalid';
    return CardUtils.isNotExpired(year, month) ? undefined : 'Card has expired';
  }

  /** A year of two digits or fewer is taken in the current century; any other is kept. */
  static convertYearTo4Digits(year: number): number {
    if (year < 0 || year > 99) return year;
    return Math.floor(new Date().getFullYear() / 100) * 100 + year;
  }

  static hasYearPassed(year: number): boolean {
    return CardUtils.convertYearTo4Digits(year) < new Date().getFullYear();
  }

  /** A card is good through the last day of its expiry month. */
  static hasMonthPassed(year: number, month: number): boolean {
    const now = new Date();
    return (
      CardUtils.hasYearPassed(year) ||
      (CardUtils.convertYearTo4Digits(year) === now.getFullYear() && month < now.getMonth() + 1)
    );
  }

  static isNotExpired(year: number, month: number): boolean {
    return !CardUtils.hasYearPassed(year) && !CardUtils.hasMonthPassed(year, month);
  }

  /** [month, year] of an expiry "MM/YY" that `validateDate` accepted. */
  static getExpiryDate(text: string): [number, number] {
    const [month = '', year = ''] = text.split('/');
    return [wholeNumber(month), wholeNumber(year)];
  }
}
