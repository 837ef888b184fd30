import { AFConstants, AppsFlyer } from 'appsflyer-capacitor-plugin';
import type { Attribution, AttributionOptions, ConversionData } from '@/platform/attribution';
import { print } from '@/platform/print';

export type AttributionPlugin = Pick<
  typeof AppsFlyer,
  | 'initSDK'
  | 'disableAdvertisingIdentifier'
  | 'disableCollectASA'
  | 'setCustomerUserId'
  | 'logEvent'
  | 'stop'
  | 'addListener'
>;

/** The attribution SDK's answer when it has worked out where the install came from. */
const conversionFound = 'onConversionDataSuccess';

/**
 * The install-attribution SDK. Its calls are started and not awaited where the interface returns
 * nothing; a refused one is printed, never thrown at the caller.
 */
export class NativeAttribution implements Attribution {
  constructor(private readonly plugin: AttributionPlugin = AppsFlyer) {}

  private settle(call: Promise<unknown>, name: string): void {
    call.catch((error: unknown) => print(`attribution ${name} refused`, error));
  }

  start(options: AttributionOptions): void {
    const started = async () => {
      await this.plugin.disableAdvertisingIdentifier({ shouldDisable: !options.collectAdvertisingId });
      await this.plugin.disableCollectASA({ shouldDisable: !options.collectSearchAdsAttribution });
      await this.plugin.initSDK({
        devKey: options.developerKey,
        appID: options.appId ?? '',
        isDebug: options.debug,
        waitForATTUserAuthorization: options.trackingWaitSeconds,
        registerConversionListener: options.installConversionData,
        registerOnDeepLink: options.deepLinkCallback,
      });
    };
    this.settle(started(), 'start');
  }

  // The Capacitor SDK reads the device's ids itself and has no call to hand it one.
  setAndroidIdData(): void {}

  setCustomerUserId(id: string): void {
    this.settle(this.plugin.setCustomerUserId({ cuid: id }), 'setCustomerUserId');
  }

  onInstallConversionData(handler: (data: ConversionData) => void): void {
    const listening = this.plugin.addListener(AFConstants.CONVERSION_CALLBACK, (event) => {
      if (event.callbackName === conversionFound) handler((event.data ?? {}) as ConversionData);
    });
    // The web build of the plugin answers with a handle, the native bridge with a promise of one.
    this.settle(Promise.resolve(listening), 'onInstallConversionData');
  }

  async logEvent(name: string, values: Readonly<Record<string, unknown>>): Promise<boolean | null> {
    await this.plugin.logEvent({ eventName: name, eventValue: values });
    return true;
  }

  stop(): void {
    this.settle(this.plugin.stop({ stop: true }), 'stop');
  }
}
