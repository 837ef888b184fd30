import type { Platform } from '../platform/platform';
import { SharedPreferencesHandler } from '../utils/shared-preferences-handler';
import { AppsFlyerService } from './appsflyer-service';
import { NavigationService } from './navigation-service';
import {
  AppsFlyerServiceKey,
  locator,
  NavigationServiceKey,
  PlatformKey,
  type ServiceLocator,
} from './service-locator';

/**
 * The locator's early registrations, before the container's own: the device services, and the
 * attribution and navigation services, each made at its first lookup.
 */
export function setupServiceLocator(
  platform: Platform,
  prefs: () => SharedPreferencesHandler = () => SharedPreferencesHandler.instance,
  target: ServiceLocator = locator,
): void {
  target.registerSingleton(PlatformKey, platform);
  target.registerLazySingleton(AppsFlyerServiceKey, () => new AppsFlyerService(prefs(), platform));
  target.registerLazySingleton(NavigationServiceKey, () => new NavigationService());
}

/** The start-up's attribution step: its own service over the shared attribution handle, not awaited. */
export function initAppsflyer(platform: Platform, prefs: SharedPreferencesHandler): void {
  void new AppsFlyerService(prefs, platform).initState();
}
