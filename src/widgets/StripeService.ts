import { stripeSdk } from '../platform/stripe';
import { settings } from '../Utils/settings';

/** The app's only contact with the card payment SDK. */
export class StripeService {
  static init(): void {
    stripeSdk.setOptions({
      publishableKey: settings.stripePublishableKey,
      merchantIdentifier: 'merchant.com.vimo.app',
      walletEnvironment: 'test',
    });
  }
}
