/*
 * Checks that setupServiceLocator hands back the very platform object it was given and puts off
 * making the preferences handler until a lookup needs it. The lookups run in a set order against a
 * fresh ServiceLocator, because the count of preference requests is read both before and after
 * them.
 */
import { describe, expect, it } from 'vitest';
import { setupServiceLocator } from '@/app/setup-service-locator';
import { NavigationService } from '@/navigation/navigation-service';
import { GeetestCaptchaBridge } from '@/platform/geetest-captcha-bridge';
import { createFakePlatform } from '@/platform/platform';
import { FakePreferencesStore } from '@/platform/preferences';
import { AppsFlyerService } from '@/services/appsflyer-service';
import {
  AppsFlyerServiceKey,
  CaptchaBridgeKey,
  NavigationServiceKey,
  PlatformKey,
  ServiceLocator,
} from '@/services/service-locator';
import { SharedPreferencesHandler } from '@/storage/shared-preferences-handler';

describe('setupServiceLocator', () => {
  it('registers the platform, attribution, navigation and captcha without making them', () => {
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
    // The attribution factory is the one that calls the preferences callback, so its lookup moves
    // the count from 0 to 1. The two navigation lookups take no preferences and leave it there.
    expect(prefsAsked).toBe(1);
    expect(locator.get(CaptchaBridgeKey)).toBeInstanceOf(GeetestCaptchaBridge);
    expect(locator.get(CaptchaBridgeKey)).toBe(locator.get(CaptchaBridgeKey));
  });
});
