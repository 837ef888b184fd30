import { createContext, type ReactNode, useContext, useState } from 'react';
import { settings } from '@/config/settings';
import { emailToTuvelo, launchURL } from '@/services/links';
import { preferencesLocaleMemory, setAppLocale } from '@/services/localization';
import { locator, PlatformKey } from '@/services/service-locator';
import { SharedPreferencesHandler } from '@/storage/shared-preferences-handler';
import { Storage } from '@/storage/storage';
import type { SecureStorage } from '@/stores/base/store-services';
import { sleep } from '@/ui/components/headers/support-chat';
import type { AppLocale } from '@/utils/languages';

/** What the profile and its sheets reach besides the stores and the kit's services. */
export interface ProfileServices {
  /** The preference "isFullAppVersion", false when unset. */
  readonly isFullVersion: () => boolean;
  /** The biometric lock's keys of secure storage. */
  readonly secure: Pick<
    SecureStorage,
    | 'readPinCode'
    | 'readEmail'
    | 'readPassword'
    | 'deletePinCode'
    | 'deletePinCodeEnabled'
    | 'writePinCodeEnabled'
    | 'writeIsBiometryEnabled'
  >;
  /** Shows the app in the locale. */
  readonly showLocale: (locale: AppLocale) => Promise<void>;
  /** Keeps the locale's key as the preference "appLocale". */
  readonly storeLocale: (key: string) => Promise<unknown>;
  readonly openTutorialVideos: () => Promise<void>;
  /** A new mail to support in the mail app. */
  readonly emailSupport: () => Promise<void>;
  readonly wait: (ms: number) => Promise<void>;
}

export function appProfileServices(): ProfileServices {
  return {
    isFullVersion: () => SharedPreferencesHandler.instance.getIsFullAppVersion(),
    secure: Storage,
    showLocale: (locale) =>
      setAppLocale(locale, preferencesLocaleMemory(locator.get(PlatformKey).preferences)),
    storeLocale: (key) => SharedPreferencesHandler.instance.setLocale(key),
    openTutorialVideos: () => launchURL(settings.tutorialsPlaylistUrl),
    emailSupport: emailToTuvelo,
    wait: sleep,
  };
}

const ProfileServicesContext = createContext<ProfileServices | undefined>(undefined);

export function ProfileServicesProvider({
  services,
  children,
}: {
  services: ProfileServices;
  children: ReactNode;
}) {
  return <ProfileServicesContext.Provider value={services}>{children}</ProfileServicesContext.Provider>;
}

/** The services above this view; the app's where none are given (tests give fakes). */
export function useProfileServices(): ProfileServices {
  const given = useContext(ProfileServicesContext);
  const [app] = useState(() => given ?? appProfileServices());
  return given ?? app;
}
