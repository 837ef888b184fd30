import { settings } from '@/config/settings';
import { base64Credential } from '@/http/client-services';
import { NavigationService } from '@/navigation/navigation-service';
import { GeetestCaptchaBridge } from '@/platform/geetest-captcha-bridge';
import type { Platform } from '@/platform/platform';
import { AppsFlyerService } from '@/services/appsflyer-service';
import {
  AppsFlyerServiceKey,
  CaptchaBridgeKey,
  locator,
  NavigationServiceKey,
  PlatformKey,
  type ServiceLocator,
} from '@/services/service-locator';
import { SharedPreferencesHandler } from '@/storage/shared-preferences-handler';

/**
 * The locator's early registrations, before the container's own: the device services, and the
 * attribution, navigation and captcha services, each made at its first lookup.
 */
export function setupServiceLocator(
  platform: Platform,
  prefs: () => SharedPreferencesHandler = () => SharedPreferencesHandler.instance,
  target: ServiceLocator = locator,
): void {
  target.registerSingleton(PlatformKey, platform);
  target.registerLazySingleton(AppsFlyerServiceKey, () => new AppsFlyerService(prefs(), platform));
  target.registerLazySingleton(NavigationServiceKey, () => new NavigationService());
  // The captcha component registers with the same client credential as the HTTP client's Basic header.
  target.registerLazySingleton(
    CaptchaBridgeKey,
    () =>
      new GeetestCaptchaBridge(
        platform.captcha,
        `Basic ${base64Credential(settings.clientId, settings.clientSecret)}`,
      ),
  );
}

/** The start-up's attribution step: its own service over the shared attribution handle, not awaited. */
export function initAppsflyer(platform: Platform, prefs: SharedPreferencesHandler): void {
  void new AppsFlyerService(prefs, platform).initState();
}
