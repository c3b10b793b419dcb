// Every address and key the app uses is a build setting; nothing here is a secret literal.
const env = import.meta.env;

type SettingName =
  | 'VITE_SERVER_URL'
  | 'VITE_CHAT_URL'
  | 'VITE_CHAT_PICTURES_URL'
  | 'VITE_PLACEHOLDER_PICTURE_URL'
  | 'VITE_WEB_PAGES_URL'
  | 'VITE_STRIPE_PUBLISHABLE_KEY'
  | 'VITE_STRIPE_SECRET_KEY'
  | 'VITE_STRIPE_API_URL'
  | 'VITE_STRIPE_MERCHANT_IDENTIFIER'
  | 'VITE_STRIPE_WALLET_ENVIRONMENT'
  | 'VITE_GOOGLE_API_KEY'
  | 'VITE_PLACES_API_URL'
  | 'VITE_APP_ACCESS_CODE'
  | 'VITE_STORE_URL'
  | 'VITE_LIKED_USER_PICTURE';

function setting(name: SettingName, fallback = ''): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

const serverUrl = withoutTrailingSlash(setting('VITE_SERVER_URL'));

export const settings = {
  serverUrl,
  userApiRoot: `${serverUrl}/api/v1/`,
  restaurantApiRoot: `${serverUrl}/api/restaurant/v1/`,
  chatUrl: setting('VITE_CHAT_URL'),
  /** The address prefix under which the REST server publishes uploaded chat pictures. */
  chatPicturesUrl: setting('VITE_CHAT_PICTURES_URL'),
  /** The picture shown where a diner has no picture of their own. */
  placeholderPictureUrl: setting('VITE_PLACEHOLDER_PICTURE_URL'),
  webPagesUrl: withoutTrailingSlash(setting('VITE_WEB_PAGES_URL')),
  stripePublishableKey: setting('VITE_STRIPE_PUBLISHABLE_KEY'),
  stripeSecretKey: setting('VITE_STRIPE_SECRET_KEY'),
  stripeApiUrl: withoutTrailingSlash(setting('VITE_STRIPE_API_URL', 'https://api.stripe.com')),
  stripeMerchantIdentifier: setting('VITE_STRIPE_MERCHANT_IDENTIFIER', 'merchant.com.vimo.app'),
  /** The phone wallet's environment of the payment SDK: "test" or "production". */
  stripeWalletEnvironment: setting('VITE_STRIPE_WALLET_ENVIRONMENT', 'test'),
  googleApiKey: setting('VITE_GOOGLE_API_KEY'),
  placesApiUrl: withoutTrailingSlash(
    setting('VITE_PLACES_API_URL', 'https://maps.googleapis.com/maps/api/place'),
  ),
  appAccessCode: setting('VITE_APP_ACCESS_CODE'),
  storeUrl: setting('VITE_STORE_URL'),
  /** The face a new like shows among a dish's likers; empty shows the app's default user picture. */
  likedUserPicture: setting('VITE_LIKED_USER_PICTURE'),
} as const;
