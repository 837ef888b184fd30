/**
 * Build-time settings. Every value comes from a VITE_* environment variable; the defaults point at the
 * local exchange, which serves the app and the API on one origin and its outside stand-ins (payment
 * gateway, IP look-ups, card-purchase partners) on the ports just above it.
 */

import { localPeerOrigin, readConnectOrigins, settingText as text } from '@/config/origins';
import { parseJsonObject } from '@/utils/json-object';

// Each variable is read by its own name, so the build inlines exactly these values: the whole
// `import.meta.env` object would carry every VITE_* variable of the build environment into the bundle.
const env = {
  VITE_API_ORIGIN: import.meta.env.VITE_API_ORIGIN,
  VITE_SOCKET_ORIGIN: import.meta.env.VITE_SOCKET_ORIGIN,
  VITE_PUBLIC_WEB_ORIGIN: import.meta.env.VITE_PUBLIC_WEB_ORIGIN,
  VITE_PAYMENT_GATEWAY_ORIGIN: import.meta.env.VITE_PAYMENT_GATEWAY_ORIGIN,
  VITE_DYNAMIC_LINK_DOMAIN: import.meta.env.VITE_DYNAMIC_LINK_DOMAIN,
  VITE_PACKAGE_NAME: import.meta.env.VITE_PACKAGE_NAME,
  VITE_BUNDLE_ID: import.meta.env.VITE_BUNDLE_ID,
  VITE_STORE_ID: import.meta.env.VITE_STORE_ID,
  VITE_CLIENT_ID: import.meta.env.VITE_CLIENT_ID,
  VITE_CLIENT_SECRET: import.meta.env.VITE_CLIENT_SECRET,
  VITE_SUPPORT_CHAT_APP_ID: import.meta.env.VITE_SUPPORT_CHAT_APP_ID,
  VITE_SUPPORT_CHAT_ANDROID_KEY: import.meta.env.VITE_SUPPORT_CHAT_ANDROID_KEY,
  VITE_SUPPORT_CHAT_IOS_KEY: import.meta.env.VITE_SUPPORT_CHAT_IOS_KEY,
  VITE_ATTRIBUTION_KEY: import.meta.env.VITE_ATTRIBUTION_KEY,
  VITE_SUPPORT_EMAIL: import.meta.env.VITE_SUPPORT_EMAIL,
  VITE_CHANGELLY_HOST: import.meta.env.VITE_CHANGELLY_HOST,
  VITE_CHANGENOW_HOST: import.meta.env.VITE_CHANGENOW_HOST,
  VITE_MERCHANT_ID: import.meta.env.VITE_MERCHANT_ID,
  VITE_LINKS: import.meta.env.VITE_LINKS,
  VITE_TUTORIALS_PLAYLIST_URL: import.meta.env.VITE_TUTORIALS_PLAYLIST_URL,
  VITE_AUTHENTICATOR_APP_STORE_URL: import.meta.env.VITE_AUTHENTICATOR_APP_STORE_URL,
  VITE_AUTHENTICATOR_GOOGLE_PLAY_URL: import.meta.env.VITE_AUTHENTICATOR_GOOGLE_PLAY_URL,
  VITE_AUTHENTICATOR_CAFE_BAZAAR_URL: import.meta.env.VITE_AUTHENTICATOR_CAFE_BAZAAR_URL,
  VITE_COPY_TRADING_WEB_URL: import.meta.env.VITE_COPY_TRADING_WEB_URL,
  VITE_COPY_TRADING_DOWNLOAD_URL: import.meta.env.VITE_COPY_TRADING_DOWNLOAD_URL,
  VITE_COPY_TRADING_CAFE_BAZAAR_URL: import.meta.env.VITE_COPY_TRADING_CAFE_BAZAAR_URL,
  VITE_IP_LOOKUP_URL: import.meta.env.VITE_IP_LOOKUP_URL,
  VITE_IP_GEO_URL: import.meta.env.VITE_IP_GEO_URL,
  VITE_REVIEW_ACCOUNT_EMAIL: import.meta.env.VITE_REVIEW_ACCOUNT_EMAIL,
  VITE_BITCOIN_EXPLORER_URL: import.meta.env.VITE_BITCOIN_EXPLORER_URL,
  VITE_SOCKET_SILENCE_MS: import.meta.env.VITE_SOCKET_SILENCE_MS,
};

/** The build variables the settings are read from. */
export type SettingsSource = Partial<typeof env>;

function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null'
    ? window.location.origin
    : 'http://127.0.0.1';
}

/** The application id of the authenticator app on Android's stores. */
const authenticatorAppId = 'com.google.android.apps.authenticator2';

export interface AuthenticatorLinks {
  readonly appStore: string;
  readonly googlePlay: string;
  readonly cafeBazaar: string;
}

function links(value: string | undefined): Readonly<Record<string, string>> {
  // A malformed list is ignored as a whole: the links are then simply not configured.
  const parsed = value ? parseJsonObject(value) : undefined;
  if (!parsed) return {};
  return Object.fromEntries(
    Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/** The companion copy-trading app's pages. */
export interface CopyTradingLinks {
  /** The app's page on its maker's copy-trading web host: what a strategy card opens. */
  readonly web: string;
  /** The app's download page on the same host. */
  readonly download: string;
  /** The app's page in an Iranian Android store, offered instead of the download page in Persian. */
  readonly cafeBazaar: string;
}

/** The companion app's id on the Android stores. */
const copyTradingAppId = 'com.tuvelo.copytrading';

export interface Settings {
  readonly apiOrigin: string;
  readonly socketOrigin: string;
  readonly publicWebOrigin: string;
  readonly paymentGatewayOrigin: string;
  readonly dynamicLinkDomain: string;
  readonly packageName: string;
  readonly bundleId: string;
  /** The store id, also the attribution app id. */
  readonly storeId: string;
  /** The OAuth client credential of the Basic header. */
  readonly clientId: string;
  readonly clientSecret: string;
  readonly supportChatAppId: string;
  readonly supportChatAndroidKey: string;
  readonly supportChatIosKey: string;
  readonly attributionKey: string;
  readonly supportEmail: string;
  readonly changellyHost: string;
  readonly changeNowHost: string;
  readonly merchantId: string;
  /** The video tutorials the profile's banner opens. */
  readonly tutorialsPlaylistUrl: string;
  /** Outside links of the home banners and copy-trading cards, by name. */
  readonly links: Readonly<Record<string, string>>;
  /** The store pages of the authenticator app the 2FA set-up offers to install. */
  readonly authenticatorLinks: AuthenticatorLinks;
  readonly copyTradingLinks: CopyTradingLinks;
  readonly ipLookupUrl: string;
  readonly ipGeoUrl: string;
  readonly reviewAccountEmail: string;
  /** Transaction-link prefix of a public bitcoin block explorer: the demo collateral's explorer. */
  readonly bitcoinExplorerUrl: string;
  /** A plain socket silent for longer than this is taken as dead (a browser sees no protocol pings). */
  readonly socketSilenceMs: number;
}

export function readSettings(source: SettingsSource = env, origin = pageOrigin()): Settings {
  const silence = Number(source.VITE_SOCKET_SILENCE_MS);
  const publicWebOrigin = text(source.VITE_PUBLIC_WEB_ORIGIN, origin);
  return {
    ...readConnectOrigins(source, origin),
    publicWebOrigin,
    dynamicLinkDomain: text(source.VITE_DYNAMIC_LINK_DOMAIN, `${origin}/link`),
    packageName: text(source.VITE_PACKAGE_NAME, 'com.tuvelo.mobile'),
    bundleId: text(source.VITE_BUNDLE_ID, 'com.tuvelo.mobile'),
    storeId: text(source.VITE_STORE_ID, 'id0000000000'),
    clientId: text(source.VITE_CLIENT_ID, 'tuvelo-local'),
    clientSecret: text(source.VITE_CLIENT_SECRET, 'local-only'),
    supportChatAppId: text(source.VITE_SUPPORT_CHAT_APP_ID, ''),
    supportChatAndroidKey: text(source.VITE_SUPPORT_CHAT_ANDROID_KEY, ''),
    supportChatIosKey: text(source.VITE_SUPPORT_CHAT_IOS_KEY, ''),
    attributionKey: text(source.VITE_ATTRIBUTION_KEY, ''),
    supportEmail: text(source.VITE_SUPPORT_EMAIL, 'support@example.com'),
    changellyHost: text(source.VITE_CHANGELLY_HOST, localPeerOrigin(4, origin)),
    changeNowHost: text(source.VITE_CHANGENOW_HOST, localPeerOrigin(5, origin)),
    merchantId: text(source.VITE_MERCHANT_ID, 'local-merchant'),
    tutorialsPlaylistUrl: text(source.VITE_TUTORIALS_PLAYLIST_URL, `${publicWebOrigin}/tutorials`),
    links: links(source.VITE_LINKS),
    authenticatorLinks: {
      appStore: text(
        source.VITE_AUTHENTICATOR_APP_STORE_URL,
        'https://apps.apple.com/app/google-authenticator/id388497605',
      ),
      googlePlay: text(
        source.VITE_AUTHENTICATOR_GOOGLE_PLAY_URL,
        `https://play.google.com/store/apps/details?id=${authenticatorAppId}`,
      ),
      cafeBazaar: text(
        source.VITE_AUTHENTICATOR_CAFE_BAZAAR_URL,
        `https://cafebazaar.ir/app/${authenticatorAppId}`,
      ),
    },
    copyTradingLinks: {
      web: text(source.VITE_COPY_TRADING_WEB_URL, `${origin}/copy-trading`),
      download: text(source.VITE_COPY_TRADING_DOWNLOAD_URL, `${origin}/copy-trading/download`),
      cafeBazaar: text(
        source.VITE_COPY_TRADING_CAFE_BAZAAR_URL,
        `https://cafebazaar.ir/app/${copyTradingAppId}`,
      ),
    },
    reviewAccountEmail: text(source.VITE_REVIEW_ACCOUNT_EMAIL, ''),
    bitcoinExplorerUrl: text(source.VITE_BITCOIN_EXPLORER_URL, 'https://mempool.space/tx/'),
    socketSilenceMs: Number.isFinite(silence) && silence > 0 ? silence : 25_000,
  };
}

export const settings: Settings = readSettings();
