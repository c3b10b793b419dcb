import { StripeException, stripeSdk } from '../platform/stripe';
import { settings } from '../Utils/settings';

/** The outcome of one token request: "Transaction success" with the token's id, or why none was made. */
export type StripeTransactionResponse =
  | { message: string; success: true; tokenId: string }
  | { message: string; success: false; tokenId?: undefined };

/** The app's only contact with the card payment SDK. */
export class StripeService {
  /** Sets the same options each time; the shell and the checkout both call it. */
  static init(): void {
    stripeSdk.setOptions({
      publishableKey: settings.stripePublishableKey,
      merchantIdentifier: settings.stripeMerchantIdentifier,
      walletEnvironment: settings.stripeWalletEnvironment,
      apiUrl: settings.stripeApiUrl,
    });
  }

  /** A token of the card; every failure is a response too. The year goes as the two digits typed. */
  static async payWithNewCard(
    number: string,
    month: number,
    year: number,
  ): Promise<StripeTransactionResponse> {
    try {
      const tokenId = await stripeSdk.createCardToken({ number, expMonth: month, expYear: year });
      return { message: 'Transaction success', success: true, tokenId };
    } catch (error) {
      if (error instanceof StripeException) return { message: error.message, success: false };
      return { message: `Transaction failed: ${messageOf(error)}`, success: false };
    }
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
