import { settings } from '@/config/settings';
import { readDeviceUserAgent } from '@/http/user-agent';
import { type LockScreenCredentials, signOutRoute } from '@/navigation/first-route';
import type { RouteName } from '@/navigation/route-names';
import { println } from '@/services/log-service';
import { locator, NavigationServiceKey, PlatformKey } from '@/services/service-locator';
import { SharedPreferencesHandler } from '@/storage/shared-preferences-handler';
import { Storage } from '@/storage/storage';

/** What the automatic sign-out reads from and wipes in secure storage. */
export interface SessionStorage {
  readAccessToken(): Promise<string | null>;
  readPinCode(): Promise<string>;
  readEmail(): Promise<string>;
  readPassword(): Promise<string>;
  deleteAllFromSecureStorage(): Promise<void>;
}

export interface SignOutNavigation {
  /** Replaces the whole stack with the welcome page. */
  navigateToSignIn(): Promise<unknown>;
  navigateTo(routeName: RouteName): Promise<unknown>;
}

/** Everything the HTTP client takes from the rest of the app; tests hand in fakes. */
export interface ClientServices {
  readonly apiOrigin: string;
  /** The Base64 form of client id, colon and client secret. */
  readonly clientCredential: string;
  readonly storage: SessionStorage;
  /** Looked up when a sign-out runs, so the client can be made before the navigator is mounted. */
  readonly navigation: () => SignOutNavigation;
  /** The device language sent as "accept-language". */
  readonly languageCode: () => string;
  readonly log: (text: string) => void;
  /** The device's user agent, or undefined where the header cannot be sent. */
  readonly userAgent: () => Promise<string> | undefined;
  /** The route a refused session ends on, from the credentials the lock screen would sign in with. */
  readonly signOutRoute: (stored: LockScreenCredentials) => RouteName;
}

export function base64Credential(clientId: string, clientSecret: string): string {
  const bytes = new TextEncoder().encode(`${clientId}:${clientSecret}`);
  return btoa(String.fromCharCode(...bytes));
}

export function appClientServices(): ClientServices {
  return {
    apiOrigin: settings.apiOrigin,
    clientCredential: base64Credential(settings.clientId, settings.clientSecret),
    storage: Storage,
    navigation: () => locator.get(NavigationServiceKey),
    languageCode: () => SharedPreferencesHandler.instance.getSystemLanguageCode(),
    log: println,
    // Without the device services (a container made on its own, in a test) there is no agent to send.
    userAgent: () =>
      locator.isRegistered(PlatformKey) ? readDeviceUserAgent(locator.get(PlatformKey).device) : undefined,
    signOutRoute,
  };
}
