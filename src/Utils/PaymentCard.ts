/** Brands a card number can belong to. */
export const CardType = {
  Master: 'Master',
  Visa: 'Visa',
  Verve: 'Verve',
  AmericanExpress: 'AmericanExpress',
  Discover: 'Discover',
  DinersClub: 'DinersClub',
  Jcb: 'Jcb',
  /** No brand recognised yet. */
  Others: 'Others',
  /** No brand recognised in a number longer than 8 digits. */
  Invalid: 'Invalid',
} as const;

export type CardType = (typeof CardType)[keyof typeof CardType];

/** The card being entered in the card form; only number, month and year leave the phone. */
export interface PaymentCard {
  type: CardType;
  /** Digits only. */
  number: string;
  /** The form has no name field, so this stays empty. */
  name: string;
  month: number;
  /** Two digits, as typed. */
  year: number;
  cvv: number;
}
