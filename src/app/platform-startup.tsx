/*
 * Builds the start-up steps for a real platform: closures through which the start sequence reaches
 * platform services, preferences, secure storage and React. Building them starts only the
 * preloading of locale files; the other work waits until its step is called. The steps share the
 * preferences instance, looked up at each use, and the UI error reporter, which one step installs
 * and the React root reads when an error occurs. The root view comes last, as it resolves services
 * from the locator and needs the chosen locale.
 */
import { createRoot } from 'react-dom/client';
import { appKitServices } from '@/app/app-kit-services';
import { clearSecureStorageOnReinstall } from '@/app/first-run-wipe';
import { getIt } from '@/app/get-it';
import { injectDependencies } from '@/app/inject-dependencies';
import { Routes } from '@/app/routes';
import { initAppsflyer, setupServiceLocator } from '@/app/setup-service-locator';
import type { StartupSteps } from '@/app/start-up';
import { TuveloApp } from '@/app/tuvelo-app';
import { settings } from '@/config/settings';
import { readDeviceUserAgent } from '@/http/user-agent';
import type { Platform } from '@/platform/platform';
import { print } from '@/platform/print';
import { initBiometric } from '@/services/auth-biometry-service';
import {
  followDocumentLanguage,
  initLocalization,
  loadRememberedLocale,
  preferencesLocaleMemory,
  preloadLocaleFiles,
} from '@/services/localization';
import { CaptchaBridgeKey, NavigationServiceKey } from '@/services/service-locator';
import { chooseStartLocale, deviceLanguageOf } from '@/services/start-locale';
import { SharedPreferencesHandler } from '@/storage/shared-preferences-handler';
import { Storage } from '@/storage/storage';
import { type AppLocale, localeKey } from '@/utils/languages';

/** The start locale; the device language is stored first, for the accept-language header. */
export async function getUserAppLocale(
  platformLocaleName: string,
  preferences = SharedPreferencesHandler.instance,
): Promise<AppLocale> {
  const deviceLanguage = deviceLanguageOf(platformLocaleName);
  await preferences.setSystemLanguageCode(deviceLanguage);
  return chooseStartLocale(deviceLanguage, preferences.getLocale());
}

/** Only iOS asks for tracking, and only while the user has not decided. */
async function initAppTrackingTransparency(platform: Platform): Promise<void> {
  // The operating system is compared first, so elsewhere than on iOS the tracking status is not
  // even queried. A user who has already answered is not asked again.
  if (platform.device.os !== 'ios' || (await platform.tracking.status()) !== 'notDetermined') return;
  await new Promise((resolve) => setTimeout(resolve, 200));
  // The request is awaited, so this step ends only once the pause is over and the request has been
  // answered.
  print(`status =====> ${await platform.tracking.request()}`);
}

/** The start on a device or in a browser: what a browser lacks answers through the platform layer. */
export function platformStartupSteps(platform: Platform, container: HTMLElement): StartupSteps {
  // The locale files load beside the preferences, which start-up reads first, not after them.
  void preloadLocaleFiles(['en', deviceLanguageOf(platform.device.localeName())]);
  // A function and not a value: the instance is looked up when a step runs, not while the steps
  // are being built.
  const preferences = () => SharedPreferencesHandler.instance;
  // Does nothing until `installErrorHook` replaces it, so a UI error before that step goes
  // unreported.
  let reportUiError: (error: unknown) => void = () => {};
  return {
    initAppTrackingTransparency: () => initAppTrackingTransparency(platform),
    setupServiceLocator: () => setupServiceLocator(platform),
    // The start waits for the device's one reading, so the HTTP client finds it ready for the first request.
    readUserAgent: async () => void (await readDeviceUserAgent(platform.device)),
    injectDependencies: () => injectDependencies(),
    // Crash reporting and analytics of the platform layer need no start of their own.
    initCrashReportingAndAnalytics: async () => {},
    activateInAppMessaging: () => platform.inAppMessaging.activate(),
    installErrorHook: () => {
      // Recorded as non-fatal. Assigning the shared variable is enough for the root to use it,
      // whether the root is created before or after this step.
      reportUiError = (error) => platform.crashReporting.recordError(error, 'UI error', { fatal: false });
    },
    loadRememberedLocale: () => loadRememberedLocale(preferencesLocaleMemory(platform.preferences)),
    // Only the access to the instance counts here; `void` drops the value, as the step returns
    // none.
    obtainPreferences: () => void preferences(),
    initSupportChat: () =>
      platform.supportChat.initialize({
        appId: settings.supportChatAppId,
        androidApiKey: settings.supportChatAndroidKey,
        iosApiKey: settings.supportChatIosKey,
      }),
    // The wipe is handed over as a closure, so secure storage is cleared only if the callee calls
    // it.
    clearSecureStorageOnReinstall: () =>
      clearSecureStorageOnReinstall(preferences().loaded, () => Storage.clearStorage()),
    initBiometric: () => initBiometric(platform.biometrics),
    initAppsflyer: async () => initAppsflyer(platform, preferences()),
    platformLocaleName: () => platform.device.localeName(),
    getUserAppLocale: (name) => getUserAppLocale(name),
    storeAppLocale: async (locale) => void (await preferences().setLocale(localeKey(locale))),
    recordError: (error, reason) => platform.crashReporting.recordError(error, reason),
    // The four reads run one after another, in the order written. If one rejects, the step rejects
    // and no partial set of values is returned.
    readStartValues: async () => ({
      hasTokens: await Storage.hasTokens(),
      pinCode: await Storage.readPinCode(),
      email: await Storage.readEmail(),
      password: await Storage.readPassword(),
    }),
    startRootView: async (values, locale) => {
      // Awaited before the root exists, so the first draw already finds its phrases. If it
      // rejects, nothing is rendered.
      await initLocalization(locale.languageCode);
      followDocumentLanguage();
      const root = createRoot(container, {
        // The arrow reads `reportUiError` at the time of the error. Passing the variable itself
        // would fix whatever function it held when the root was created.
        onUncaughtError: (error) => reportUiError(error),
        onCaughtError: (error) => reportUiError(error),
      });
      root.render(
        <TuveloApp
          values={values}
          services={{
            generateRoute: (routeSettings) => Routes.generateRoute(routeSettings),
            navigationService: getIt.locator.get(NavigationServiceKey),
            onboardingVisited: () => preferences().getOnboardingVisited(),
            // The bridge is looked up when the handler is started, whereas the navigation service
            // above is resolved while the root is rendered and has to be registered by then.
            initCaptchaHandler: () => getIt.locator.get(CaptchaBridgeKey).initCallHandler(),
            prefetchPages: () => void Routes.prefetch(),
            kit: appKitServices(platform),
            dynamicLinks: {
              links: platform.dynamicLinks,
              recordError: (error, reason) => platform.crashReporting.recordError(error, reason),
              setDeepLink: (link) => preferences().setDeepLink(link),
              setDeepLinkReferralId: (id) => preferences().setDeepLinkReferralId(id),
            },
          }}
        />,
      );
    },
  };
}
