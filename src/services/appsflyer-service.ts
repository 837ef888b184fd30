/*
 * Starts the attribution SDK with options for the device's system, listens for conversion data and
 * sends named events. `initState` starts the SDK, sets the id its system needs, registers the
 * conversion handler and then sends the session event. The handler may send a first-open event and
 * store a referral id taken from the campaign. Named events go through `logEvent`, which turns a
 * failed call into a crash record and null, so callers can fire them without handling errors.
 */
import { type Settings, settings } from '@/config/settings';
import type { AttributionOptions, ConversionData } from '@/platform/attribution';
import type { Platform } from '@/platform/platform';
import { print } from '@/platform/print';
import { referralIdFromCampaign } from '@/services/referral-campaign';
import type { SharedPreferencesHandler } from '@/storage/shared-preferences-handler';

/**
 * These strings are what the service receives; the keys are only the app's names for them, so
 * renaming a key is harmless while changing a value changes the reported event.
 */
export const AttributionEvents = {
  sessionStart: 'af_content_view',
  firstOpen: 'af_achievement_unlocked',
  login: 'af_login',
  completeRegistration: 'af_complete_registration',
  signup: 'signup',
  addToCart: 'af_add_to_cart',
  firstOpenTrade: 'af_spent_credits',
} as const;

/**
 * Builds the start options from the settings. Only iOS gets `appId` and `trackingWaitSeconds`;
 * elsewhere the spread adds no keys at all, so `appId` reads as undefined.
 */
export function appsFlyerOptions(
  os: Platform['device']['os'],
  config: Settings = settings,
): AttributionOptions {
  const ios = os === 'ios';
  return {
    developerKey: config.attributionKey,
    ...(ios ? { appId: config.storeId, trackingWaitSeconds: 30 } : {}),
    debug: false,
    collectAdvertisingId: true,
    collectSearchAdsAttribution: true,
    installConversionData: true,
    deepLinkCallback: false,
  };
}

/**
 * Lets the handler read fields without checking the shape first: null, undefined, a string or a
 * number becomes an empty record, whose fields all read as undefined.
 */
function record(value: unknown): Readonly<Record<string, unknown>> {
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

/** Install attribution: starts the service, keeps the campaign's referral id and sends the app's events. */
export class AppsFlyerService {
  constructor(
    private readonly prefs: SharedPreferencesHandler,
    private readonly platform: Pick<Platform, 'attribution' | 'crashReporting' | 'device' | 'tracking'>,
    private readonly config: Settings = settings,
  ) {}

  private get sdk() {
    return this.platform.attribution;
  }

  /**
   * Resolves once the session event was answered or its failure recorded. On iOS it also waits for
   * the advertising identifier before the conversion handler is registered.
   */
  async initState(): Promise<void> {
    const { os } = this.platform.device;
    this.sdk.start(appsFlyerOptions(os, this.config));
    if (os === 'android') this.sdk.setAndroidIdData(this.config.packageName);
    if (os === 'ios') this.sdk.setCustomerUserId(await this.platform.tracking.advertisingIdentifier());
    // The arrow function keeps `this` bound to the service when the SDK calls back.
    this.sdk.onInstallConversionData((data) => this.onInstallConversionData(data));
    await this.sessionStart();
  }

  /**
   * The two steps are independent: a first launch without a usable campaign still sends the event,
   * and a later launch with one still stores its id. `x_ref12345678_a` stores `12345678`.
   */
  onInstallConversionData(data: ConversionData): void {
    const payload = record(data.payload);
    // Only the boolean true counts, so the string 'true' sends nothing. The event is not awaited,
    // because `logEvent` deals with its failure.
    if (payload.is_first_launch === true) void this.firstOpen();
    const referralId = referralIdFromCampaign(typeof payload.campaign === 'string' ? payload.campaign : null);
    // Without a match nothing is written, so an id stored earlier stays.
    if (referralId !== null) {
      void this.prefs.setAppsflyerReferralId(referralId);
      print(`referralId ${referralId}`);
    }
    print(`onInstallConversionData ${JSON.stringify(data)}`);
  }

  /** The service's answer, or null when the call failed (recorded with the event name). */
  async logEvent(name: string): Promise<boolean | null> {
    try {
      // The `await` is needed: returning the bare promise would let a rejection pass by the
      // `catch` and reach the caller.
      return await this.sdk.logEvent(name, {});
    } catch (error) {
      this.platform.crashReporting.recordError(error, name);
      print('logEvent');
      print(`Result logEvent: ${name}: null`);
      return null;
    }
  }

  /** `logEvent` already records a failure and answers null, so the events need no handling of their own. */
  private async send(name: string): Promise<void> {
    await this.logEvent(name);
  }

  sessionStart(): Promise<void> {
    return this.send(AttributionEvents.sessionStart);
  }

  firstOpen(): Promise<void> {
    return this.send(AttributionEvents.firstOpen);
  }

  login(): Promise<void> {
    return this.send(AttributionEvents.login);
  }

  completeRegistration(): Promise<void> {
    return this.send(AttributionEvents.completeRegistration);
  }

  addToCart(): Promise<void> {
    return this.send(AttributionEvents.addToCart);
  }

  firstOpenTrade(): Promise<void> {
    return this.send(AttributionEvents.firstOpenTrade);
  }

  setCustomerUserId(id: string): void {
    this.sdk.setCustomerUserId(id);
  }

  stop(): void {
    this.sdk.stop();
  }
}
