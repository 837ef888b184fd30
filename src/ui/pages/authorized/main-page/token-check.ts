import i18next from 'i18next';
import { settings } from '@/config/settings';
import { endSession } from '@/http/session';
import { OS } from '@/models/enums';
import { RouteNames } from '@/navigation/route-names';
import type { DeviceOs } from '@/platform/device';
import { print } from '@/platform/print';
import { AppInfo, type AppInfoModel } from '@/services/app-info';
import { preferencesLocaleMemory, setAppLocale } from '@/services/localization';
import { locator, PlatformKey } from '@/services/service-locator';
import { SharedPreferencesHandler } from '@/storage/shared-preferences-handler';
import { Storage } from '@/storage/storage';
import type { UserStore } from '@/stores/account/user-store';
import { type AppLocale, languages, localesByCountryCode } from '@/utils/languages';

/** Where the token check sends the user. */
export type TokenCheckOutcome =
  /** The token is gone: the lock screen when it can sign in again, else the sign-in page. */
  | {
      readonly kind: 'signedOut';
      readonly route: typeof RouteNames.signInBiometryPage | typeof RouteNames.signInPage;
    }
  /** Into the tab shell, with the tutorial hub over it when it is due. */
  | { readonly kind: 'signedIn'; readonly tutorialHub: boolean };

export interface TokenCheckServices {
  readonly userStore: Pick<
    UserStore,
    | 'checkToken'
    | 'registerDevice'
    | 'checkShowRoe'
    | 'check2fa'
    | 'getMobileVersion'
    | 'getLanguage'
    | 'isDemo'
    | 'setBiometryActive'
  >;
  readonly storage: Pick<
    typeof Storage,
    'readPinCode' | 'readEmail' | 'readPassword' | 'deleteAllFromSecureStorage'
  >;
  readonly preferences: Pick<
    SharedPreferencesHandler,
    'getLocale' | 'setLocale' | 'getIsFullAppVersion' | 'setIsFullAppVersion' | 'getMainOnboardingEnabled'
  >;
  /** The device's push token; null where there is none. */
  readonly pushToken: () => Promise<string | null>;
  readonly appInfo: () => Promise<AppInfoModel | null>;
  readonly os: DeviceOs;
  /** The store-review account, which never gets the full version; empty when there is none. */
  readonly reviewAccountEmail: string;
  /** The language code of the locale shown now, and how to show another (remembered for the next start). */
  readonly shownLanguage: () => string;
  readonly showLocale: (locale: AppLocale) => Promise<void>;
  /** Raises the one signal of an ended session. */
  readonly endSession: () => void;
  readonly print: (text: string) => void;
}

export function appTokenCheckServices(userStore: TokenCheckServices['userStore']): TokenCheckServices {
  const platform = () => locator.get(PlatformKey);
  return {
    userStore,
    storage: Storage,
    get preferences() {
      return SharedPreferencesHandler.instance;
    },
    pushToken: () => platform().push.getToken(),
    appInfo: () => new AppInfo(platform().appInformation).getAppInfo(),
    get os() {
      return platform().device.os;
    },
    reviewAccountEmail: settings.reviewAccountEmail,
    shownLanguage: () => i18next.language,
    showLocale: (locale) => setAppLocale(locale, preferencesLocaleMemory(platform().preferences)),
    endSession,
    print,
  };
}

/**
 * What "/mainPage" does before the tab shell opens: checks the stored token and, when it is good, loads
 * the account state the shell depends on. A failure anywhere (no connection, a failed version check, no
 * app information, a failed push-token request) ends the run with false, for the lost-connection dialog.
 */
export class TokenCheck {
  constructor(private readonly services: TokenCheckServices) {}

  async run(): Promise<TokenCheckOutcome | null> {
    try {
      return (await this.services.userStore.checkToken()) ? await this.#signedIn() : await this.#signedOut();
    } catch (failure) {
      this.services.print(`_MainPageState e ===> ${failure}`);
      return null;
    }
  }

  /** The sign-out wipe: the tokens go, what the lock screen needs stays. */
  async #signedOut(): Promise<TokenCheckOutcome> {
    const { storage } = this.services;
    const pin = await storage.readPinCode();
    const email = await storage.readEmail();
    const password = await storage.readPassword();
    await storage.deleteAllFromSecureStorage();
    this.services.endSession();
    return {
      kind: 'signedOut',
      route: pin && email && password ? RouteNames.signInBiometryPage : RouteNames.signInPage,
    };
  }

  async #signedIn(): Promise<TokenCheckOutcome> {
    const { userStore } = this.services;
    userStore.isDemo = false;
    const pushToken = await this.services.pushToken();
    if (pushToken !== null) await userStore.registerDevice(pushToken);
    const info = await this.services.appInfo();
    if (!info) throw new Error('No app information');
    await this.#account(info);
    await this.#language(await userStore.getLanguage());
    return { kind: 'signedIn', tutorialHub: this.#routing() };
  }

  /** The ROE and 2FA state load on their own; the version check decides the full version. */
  async #account(info: AppInfoModel): Promise<void> {
    const { userStore, storage, preferences } = this.services;
    void userStore.checkShowRoe();
    void userStore.check2fa();
    const ready = await userStore.getMobileVersion(
      this.services.os === 'ios' ? OS.IOS : OS.ANDROID,
      info.version,
    );
    const email = await storage.readEmail();
    const review = this.services.reviewAccountEmail.trim().toLowerCase();
    const isReviewAccount = review !== '' && email.trim().toLowerCase() === review;
    await preferences.setIsFullAppVersion(ready && !isReviewAccount);
  }

  /** The backend's language replaces the shown one unless both already match; a failed call changes nothing. */
  async #language(code: string | null): Promise<void> {
    if (code === null) return;
    const { preferences } = this.services;
    const stored = preferences.getLocale();
    const wanted = code.toLowerCase();
    if (wanted === stored?.toLowerCase() && wanted === this.services.shownLanguage().toLowerCase()) return;
    const locale =
      localesByCountryCode.get(code) ??
      (stored === null ? undefined : localesByCountryCode.get(stored)) ??
      (languages[0] as AppLocale);
    await this.services.showLocale(locale);
    await preferences.setLocale(code);
  }

  /** Whether the tutorial hub opens over the shell; a pending biometric set-up mark is cleared. */
  #routing(): boolean {
    const { userStore, preferences } = this.services;
    const due =
      preferences.getMainOnboardingEnabled() &&
      preferences.getIsFullAppVersion() &&
      !userStore.setBiometryActive;
    if (!due && userStore.setBiometryActive) userStore.setBiometryActive = false;
    return due;
  }
}
