import { settings } from '@/config/settings';
import { print } from '@/platform/print';
import { locator, PlatformKey } from '@/services/service-locator';
import { Storage } from '@/storage/storage';

/** What the endpoints take from the rest of the app besides the HTTP client; tests hand in fakes. */
export interface ApiServices {
  readonly storage: {
    writeAccessToken(token: string | null): void;
    writeRefreshToken(token: string | null): void;
  };
  /** Records a handled failure in crash reporting under a short reason. */
  readonly recordError: (error: unknown, reason: string) => void;
  /** Console output of the endpoints that report their own failures. */
  readonly print: (text: string) => void;
  readonly paymentGatewayOrigin: string;
  readonly ipLookupUrl: string;
  readonly ipGeoUrl: string;
  readonly now: () => Date;
}

export function appApiServices(): ApiServices {
  return {
    storage: Storage,
    recordError: (error, reason) => {
      if (locator.isRegistered(PlatformKey))
        locator.get(PlatformKey).crashReporting.recordError(error, reason);
      else print(reason, error);
    },
    print,
    paymentGatewayOrigin: settings.paymentGatewayOrigin,
    ipLookupUrl: settings.ipLookupUrl,
    ipGeoUrl: settings.ipGeoUrl,
    now: () => new Date(),
  };
}
