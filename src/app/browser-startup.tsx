/*
 * Supplies the browser's form of each start-up step and picks the start locale. The steps are
 * callbacks that touch preferences, storage and the container only when they run, so their order
 * is up to the caller. The navigation service has to be registered before the root view starts,
 * because that step looks it up. Steps with nothing to do in a browser finish at once.
 */
import { createRoot } from 'react-dom/client';
import { getIt } from '../di/get-it';
import { injectDependencies } from '../di/inject-dependencies';
import { NavigationService } from '../services/navigation-service';
import type { AppLocale } from '../utils/languages';
import { SharedPreferencesHandler } from '../utils/shared-preferences-handler';
import { Storage } from '../utils/storage';
import { clearSecureStorageOnReinstall } from './first-run-wipe';
import { initLocalization, loadRememberedLocale } from './localization';
import { Routes } from './routes';
import { chooseStartLocale, deviceLanguageOf, localeKey } from './start-locale';
import type { StartupSteps } from './start-up';
import { TuveloApp } from './tuvelo-app';

/** The start locale; the device language is stored first, for the accept-language header. */
export async function getUserAppLocale(
  platformLocaleName: string,
  preferences = SharedPreferencesHandler.instance,
): Promise<AppLocale> {
  const deviceLanguage = deviceLanguageOf(platformLocaleName);
  // Awaited before the choice, so a failed write rejects here and no locale is returned.
  await preferences.setSystemLanguageCode(deviceLanguage);
  return chooseStartLocale(deviceLanguage, preferences.getLocale());
}

/**
 * The null initial link makes link handling skip its opening step, and the listener is dropped,
 * with a function that does nothing as its unsubscribe.
 */
const noLinks = { getInitialLink: async () => null, onLink: () => () => {} };

/** The start in a browser: device services a browser lacks answer through the platform layer. */
export function browserStartupSteps(container: HTMLElement): StartupSteps {
  // A function, so the shared instance is first asked for when a step runs, not while the steps
  // are being built.
  const preferences = () => SharedPreferencesHandler.instance;
  return {
    initAppTrackingTransparency: async () => {},
    setupServiceLocator: () => getIt.registerLazySingleton(NavigationService, () => new NavigationService()),
    readUserAgent: async () => {},
    injectDependencies: () => injectDependencies(),
    initCrashReportingAndAnalytics: async () => {},
    activateInAppMessaging: () => {},
    installErrorHook: () => {},
    loadRememberedLocale: () => loadRememberedLocale(),
    obtainPreferences: () => void preferences(),
    initSupportChat: async () => {},
    // Has to run before `readStartValues`, or credentials left by an earlier installation would be
    // read as the start values.
    clearSecureStorageOnReinstall: () =>
      clearSecureStorageOnReinstall(preferences(), () => Storage.clearStorage()),
    initBiometric: async () => {},
    initAppsflyer: async () => {},
    platformLocaleName: () => window.navigator.language,
    getUserAppLocale: (name) => getUserAppLocale(name),
    storeAppLocale: async (locale) => void (await preferences().setLocale(localeKey(locale))),
    // The reads run one after another, and one that fails rejects the whole step.
    readStartValues: async () => ({
      hasTokens: await Storage.hasTokens(),
      pinCode: await Storage.readPinCode(),
      email: await Storage.readEmail(),
      password: await Storage.readPassword(),
    }),
    startRootView: async (values, locale) => {
      // Awaited before the first render, so that no view is drawn before localization is ready.
      await initLocalization(locale.languageCode);
      document.documentElement.lang = locale.languageCode;
      createRoot(container).render(
        <TuveloApp
          values={values}
          services={{
            generateRoute: (settings) => Routes.generateRoute(settings),
            navigationService: getIt.get(NavigationService),
            onboardingVisited: () => preferences().getOnboardingVisited(),
            dynamicLinks: {
              links: noLinks,
              recordError: (error, reason) => console.error(reason, error),
              setDeepLink: (link) => preferences().setDeepLink(link),
              setDeepLinkReferralId: (id) => preferences().setDeepLinkReferralId(id),
            },
          }}
        />,
      );
    },
  };
}
