import type { ReactElement } from 'react';

// Interface fixed by the lead; the body is being written.

/** What a host page of the card form decides for itself. */
export interface CardFormHost {
  /** The checkout keeps the CVV typed last between openings of the sheet; the saved cards page does not. */
  keepsCvvBetweenOpenings: boolean;
  /** The payment service made no token of the card: tell the diner in the host's own words. */
  onTokenRefused(message: string): void;
}

/** The "PAYMENT" sheet of one host page, with the typed values that outlive the sheet. */
export interface CardForm {
  /** Slides the sheet up. */
  open(): void;
  /** The sheet itself; render it once anywhere in the host page. */
  sheet: ReactElement | null;
}

/** The card form both host pages share; "Save" hands the new card's token to the saved cards. */
export function useCardForm(_host: CardFormHost): CardForm {
  return { open() {}, sheet: null };
}
