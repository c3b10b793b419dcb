import { CardUtils } from './CardUtils';
import type { CardType } from './PaymentCard';

/** A field's text and where its caret stands. */
export interface TextEditingValue {
  text: string;
  caret: number;
}

/** Puts a separator after every group of characters, never after the last one. */
class SeparatorFormatter {
  constructor(
    private readonly groupSize: number,
    private readonly separator: string,
  ) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.caret === 0) return newValue;
    const characters = [...newValue.text];
    const text = characters
      .map((character, index) => {
        const position = index + 1;
        const endsGroup = position % this.groupSize === 0 && position !== characters.length;
        return endsGroup ? character + this.separator : character;
      })
      .join('');
    return { text, caret: newValue.caret };
  }
}

/** "4242424242424242" as "4242 4242 4242 4242". */
export class CardNumberInputFormatter extends SeparatorFormatter {
  constructor() {
    super(4, ' ');
  }
}

/** "1225" as "12/25". */
export class CardMonthInputFormatter extends SeparatorFormatter {
  constructor() {
    super(2, '/');
  }
}

const DIGIT = /[0-9]/;

/** What a card field keeps of a typed text: digits only, at most `limit`, then laid out. */
export interface CardFieldFilters {
  limit: number;
  allowed: RegExp;
  format?: (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;
}

function laidOut(formatter: SeparatorFormatter): CardFieldFilters['format'] {
  return (oldValue, newValue) => formatter.formatEditUpdate(oldValue, newValue);
}

export const CARD_NUMBER_FILTERS: CardFieldFilters = {
  limit: 19,
  allowed: DIGIT,
  format: laidOut(new CardNumberInputFormatter()),
};

export const EXPIRY_FILTERS: CardFieldFilters = {
  limit: 4,
  allowed: DIGIT,
  format: laidOut(new CardMonthInputFormatter()),
};

/** Four digits for American Express, three for every other brand. */
export function cvvFilters(type: CardType): CardFieldFilters {
  return { limit: CardUtils.cvvLength(type), allowed: DIGIT };
}
