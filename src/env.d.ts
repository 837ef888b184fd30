/// <reference types="vite/client" />

/** True only in the test-mode build that the end-to-end suite serves. */
declare const __TEST_MODE__: boolean;

/**
 * Merges with the interface of the same name from Vite's client types, so import.meta.env knows
 * these names. Vite by default exposes only variables with the VITE_ prefix to client code and
 * writes their values into the bundle at build time. Each one is optional because a build may
 * leave it unset, so a reader has to handle undefined.
 */
interface ImportMetaEnv {
  readonly VITE_API_ORIGIN?: string;
  readonly VITE_SOCKET_ORIGIN?: string;
  readonly VITE_PUBLIC_WEB_ORIGIN?: string;
  readonly VITE_PAYMENT_GATEWAY_ORIGIN?: string;
  readonly VITE_DYNAMIC_LINK_DOMAIN?: string;
  readonly VITE_PACKAGE_NAME?: string;
  readonly VITE_BUNDLE_ID?: string;
  readonly VITE_STORE_ID?: string;
  readonly VITE_CLIENT_ID?: string;
  readonly VITE_CLIENT_SECRET?: string;
  readonly VITE_SUPPORT_CHAT_APP_ID?: string;
  readonly VITE_SUPPORT_CHAT_ANDROID_KEY?: string;
  readonly VITE_SUPPORT_CHAT_IOS_KEY?: string;
  readonly VITE_ATTRIBUTION_KEY?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_CHANGELLY_HOST?: string;
  readonly VITE_CHANGENOW_HOST?: string;
  readonly VITE_MERCHANT_ID?: string;
  readonly VITE_LINKS?: string;
  readonly VITE_TUTORIALS_PLAYLIST_URL?: string;
  readonly VITE_AUTHENTICATOR_APP_STORE_URL?: string;
  readonly VITE_AUTHENTICATOR_GOOGLE_PLAY_URL?: string;
  readonly VITE_AUTHENTICATOR_CAFE_BAZAAR_URL?: string;
  readonly VITE_COPY_TRADING_WEB_URL?: string;
  readonly VITE_COPY_TRADING_DOWNLOAD_URL?: string;
  readonly VITE_COPY_TRADING_CAFE_BAZAAR_URL?: string;
  readonly VITE_IP_LOOKUP_URL?: string;
  readonly VITE_IP_GEO_URL?: string;
  readonly VITE_REVIEW_ACCOUNT_EMAIL?: string;
  readonly VITE_BITCOIN_EXPLORER_URL?: string;
  /**
   * Arrives as a string like every other variable here, so a reader has to parse it before using
   * it as a number.
   */
  readonly VITE_SOCKET_SILENCE_MS?: string;
}
