/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite hands client code just the variables whose names start with VITE_, as text. Each is
   * optional here, so strict type checking makes readers handle an unset one.
   */
  readonly VITE_SERVER_URL?: string;
  readonly VITE_CHAT_URL?: string;
  readonly VITE_WEB_PAGES_URL?: string;
  readonly VITE_STRIPE_PUBLISHABLE_KEY?: string;
  readonly VITE_STRIPE_SECRET_KEY?: string;
  readonly VITE_STRIPE_API_URL?: string;
  readonly VITE_STRIPE_MERCHANT_IDENTIFIER?: string;
  readonly VITE_STRIPE_WALLET_ENVIRONMENT?: string;
  readonly VITE_GOOGLE_API_KEY?: string;
  readonly VITE_PLACES_API_URL?: string;
  readonly VITE_APP_ACCESS_CODE?: string;
  readonly VITE_STORE_URL?: string;
  readonly VITE_LIKED_USER_PICTURE?: string;
}
