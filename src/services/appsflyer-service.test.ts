/*
 * Tests how a referral id is picked out of a campaign name, then drives `AppsFlyerService` on a
 * fake platform that records events, start options and crash reports. `service` builds a new
 * platform and preferences for each test and leaves them in the shared variables, so it has to run
 * before a test reads either. Some tests go through `initState`, others call the handler or an
 * event method directly and so see no session event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readSettings } from '@/config/settings';
import type { DeviceOs } from '@/platform/device';
import { FakeDevice } from '@/platform/device';
import { createFakePlatform, type FakePlatform } from '@/platform/platform';
import { AppsFlyerService } from '@/services/appsflyer-service';
import { referralIdFromCampaign } from '@/services/referral-campaign';
import { SharedPreferencesHandler } from '@/storage/shared-preferences-handler';

afterEach(() => vi.restoreAllMocks());

describe('referralIdFromCampaign', () => {
  // An id is exactly eight digits between `ref` and an underscore, wherever that stands in the
  // name: four or nine digits give null, and so does `ref12345678` with no underscore after it.
  it.each([
    ['ref12345678_spring', '12345678'],
    ['x_ref12345678_a', '12345678'],
    ['promo-ref87654321_', '87654321'],
    ['ref1234_a', null],
    ['ref123456789_a', null],
    ['ref12345678', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (campaign, expected) => {
    expect(referralIdFromCampaign(campaign)).toBe(expected);
  });
});

describe('AppsFlyerService', () => {
  const config = readSettings({ VITE_PACKAGE_NAME: 'com.example.trader' }, 'http://127.0.0.1:5000');
  let platform: FakePlatform;
  let prefs: SharedPreferencesHandler;

  async function service(os: DeviceOs = 'android') {
    platform = createFakePlatform({ device: new FakeDevice(os) });
    prefs = new SharedPreferencesHandler(platform.preferences);
    // Waits for the preferences to load, so the service never works on a store that is still
    // filling.
    await prefs.loaded;
    return new AppsFlyerService(prefs, platform, config);
  }

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('starts, sends the session event and hears conversion data', async () => {
    const attribution = await service('android');
    await attribution.initState();
    // Android gets the package name and no `appId`; the iOS test below expects the reverse.
    expect(platform.attribution.started?.appId).toBeUndefined();
    expect(platform.attribution.androidIdData).toBe('com.example.trader');
    expect(platform.attribution.events.map((e) => e.name)).toEqual(['af_content_view']);
    platform.attribution.deliverConversionData({
      payload: { is_first_launch: true, campaign: 'x_ref12345678_a' },
    });
    // The handler starts the first-open event without awaiting it, so the test yields once before
    // it looks.
    await Promise.resolve();
    expect(platform.attribution.events.map((e) => e.name)).toEqual([
      'af_content_view',
      'af_achievement_unlocked',
    ]);
    expect(prefs.getAppsflyerReferralId()).toBe('12345678');
  });

  it('a later launch sends no first-open event and stores no id without a campaign match', async () => {
    const attribution = await service();
    // `initState` has not run, so an empty event list proves that the handler itself sent nothing;
    // `ref1234_a` has too few digits to give an id.
    attribution.onInstallConversionData({ payload: { is_first_launch: false, campaign: 'ref1234_a' } });
    // With no `payload` the handler works on an empty record instead of throwing.
    attribution.onInstallConversionData({ nothing: 'useful' });
    expect(platform.attribution.events).toEqual([]);
    expect(prefs.getAppsflyerReferralId()).toBeNull();
  });

  it('on iOS gives the advertising id and the store id', async () => {
    const attribution = await service('ios');
    await attribution.initState();
    // On iOS the advertising identifier doubles as the customer user id.
    expect(platform.attribution.customerUserId).toBe(platform.tracking.identifier);
    expect(platform.attribution.androidIdData).toBeUndefined();
    expect(platform.attribution.started).toMatchObject({ appId: 'id0000000000', trackingWaitSeconds: 30 });
  });

  it('a failing event gives null, is recorded by its name and never raises', async () => {
    const attribution = await service();
    platform.attribution.eventFailure = new Error('sdk down');
    // `logEvent` answers null, while `addToCart` drops that answer and resolves with undefined;
    // both leave a crash record under the event's own name.
    expect(await attribution.logEvent('signup')).toBeNull();
    await expect(attribution.addToCart()).resolves.toBeUndefined();
    expect(platform.crashReporting.reasons).toEqual(['signup', 'af_add_to_cart']);
    expect(console.log).toHaveBeenCalledWith('Result logEvent: signup: null');
  });

  // The first column is a method name, called through `attribution[operation]`; `as const` keeps
  // the names as literals so that the lookup type-checks.
  it.each([
    ['login', 'af_login'],
    ['completeRegistration', 'af_complete_registration'],
    ['addToCart', 'af_add_to_cart'],
    ['firstOpenTrade', 'af_spent_credits'],
  ] as const)('%s sends %s', async (operation, event) => {
    const attribution = await service();
    await attribution[operation]();
    expect(platform.attribution.events).toEqual([{ name: event, values: {} }]);
  });
});
