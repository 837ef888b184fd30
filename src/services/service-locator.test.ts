import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/platform';
import { FakePreferencesStore } from '../platform/preferences';
import { SharedPreferencesHandler } from '../utils/shared-preferences-handler';
import { AppsFlyerService } from './appsflyer-service';
import { NavigationService } from './navigation-service';
import {
  AppsFlyerServiceKey,
  NavigationServiceKey,
  PlatformKey,
  ServiceKey,
  ServiceLocator,
} from './service-locator';
import { setupServiceLocator } from './setup-service-locator';

describe('ServiceLocator', () => {
  it('makes a lazy singleton once, at its first lookup, and a factory at every lookup', () => {
    const locator = new ServiceLocator();
    let made = 0;
    const lazy = new ServiceKey<{ n: number }>('lazy');
    const factory = new ServiceKey<{ n: number }>('factory');
    locator.registerLazySingleton(lazy, () => ({ n: ++made }));
    locator.registerFactory(factory, () => ({ n: ++made }));
    expect(made).toBe(0);
    expect(locator.get(lazy)).toBe(locator.get(lazy));
    expect(locator.get(factory)).not.toBe(locator.get(factory));
    expect(made).toBe(3);
    expect(() => locator.get(new ServiceKey('missing'))).toThrow('missing is not registered');
  });

  it('setupServiceLocator registers the platform, attribution and navigation without making them', () => {
    const locator = new ServiceLocator();
    const platform = createFakePlatform();
    let prefsAsked = 0;
    setupServiceLocator(
      platform,
      () => {
        prefsAsked++;
        return new SharedPreferencesHandler(new FakePreferencesStore());
      },
      locator,
    );
    expect(prefsAsked).toBe(0);
    expect(locator.get(PlatformKey)).toBe(platform);
    expect(locator.get(AppsFlyerServiceKey)).toBeInstanceOf(AppsFlyerService);
    expect(locator.get(NavigationServiceKey)).toBeInstanceOf(NavigationService);
    expect(locator.get(NavigationServiceKey)).toBe(locator.get(NavigationServiceKey));
    expect(prefsAsked).toBe(1);
  });
});
