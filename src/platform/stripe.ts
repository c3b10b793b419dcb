/** Options of the card payment SDK, set by the payment service before any token is made. */
export interface StripeOptions {
  publishableKey: string;
  merchantIdentifier: string;
  walletEnvironment: 'test' | 'production';
}

let options: StripeOptions | undefined;

export const stripeSdk = {
  setOptions(next: StripeOptions): void {
    options = next;
  },
  get options(): StripeOptions | undefined {
    return options;
  },
};
