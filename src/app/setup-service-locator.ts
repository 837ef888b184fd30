import { NavigationService } from '@/navigation/navigation-service';
import type { Platform } from '@/platform/platform';
import { AppsFlyerService } from '@/services/appsflyer-service';
import {
  AppsFlyerServiceKey,
  locator,
  NavigationServiceKey,
  PlatformKey,
  type ServiceLocator,
} from '@/services/service-locator';
import { SharedPreferencesHandler } from '@/storage/shared-preferences-handler';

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
