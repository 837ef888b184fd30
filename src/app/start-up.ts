import type { StartValues } from '@/navigation/first-route';
import type { AppLocale } from '@/utils/languages';

/** The steps of the start, each one the platform layer or the app provides. */
export interface StartupSteps {
  initAppTrackingTransparency(): Promise<void>;
  setupServiceLocator(): void;
  readUserAgent(): Promise<void>;
  injectDependencies(): void;
  initCrashReportingAndAnalytics(): Promise<void>;
  activateInAppMessaging(): void;
  installErrorHook(): void;
  loadRememberedLocale(): Promise<AppLocale | undefined>;
  obtainPreferences(): void;
  initSupportChat(): Promise<void>;
  clearSecureStorageOnReinstall(): Promise<boolean>;
  initBiometric(): Promise<void>;
  initAppsflyer(): Promise<void>;
  platformLocaleName(): string;
  getUserAppLocale(platformLocaleName: string): Promise<AppLocale>;
  storeAppLocale(locale: AppLocale): Promise<void>;
  readStartValues(): Promise<StartValues>;
  startRootView(values: StartValues, locale: AppLocale): Promise<void>;
  /** Tells crash reporting of a step that failed and was passed over. */
  recordError(error: unknown, reason: string): void;
}

/**
 * A step that reads stored state. Browser storage can be blocked or broken; the start then reports it
 * and goes on without what the step would have read, so the first route still shows.
 */
async function stored<T>(
  steps: StartupSteps,
  step: () => Promise<T>,
  without: T,
  reason: string,
): Promise<T> {
  try {
    return await step();
  } catch (error) {
    steps.recordError(error, reason);
    return without;
  }
}

/**
 * The start, in its fixed order. The first-run wipe waits for the preferences, so every getter reads
 * stored values from the first route on; the biometric probe and attribution are left running.
 * Preferences that cannot load leave every setting at its default: no remembered locale, and no wipe,
 * since whether this is the first run cannot be told.
 */
export async function runStartup(steps: StartupSteps): Promise<void> {
  await steps.initAppTrackingTransparency();
  steps.setupServiceLocator();
  await steps.readUserAgent();
  steps.injectDependencies();
  await steps.initCrashReportingAndAnalytics();
  steps.activateInAppMessaging();
  steps.installErrorHook();
  const remembered = await stored(
    steps,
    () => steps.loadRememberedLocale(),
    undefined,
    'start-up: the remembered locale could not be read',
  );
  steps.obtainPreferences();
  await steps.initSupportChat();
  await stored(
    steps,
    () => steps.clearSecureStorageOnReinstall(),
    false,
    'start-up: the preferences could not be loaded',
  );
  void steps.initBiometric();
  void steps.initAppsflyer();
  const startLocale = await steps.getUserAppLocale(steps.platformLocaleName());
  await steps.storeAppLocale(startLocale);
  const values = await steps.readStartValues();
  // A locale remembered by the localisation layer is shown in place of the start locale; "appLocale"
  // still holds the start locale's key.
  await steps.startRootView(values, remembered ?? startLocale);
}
