import i18next from 'i18next';
import { settings } from '@/config/settings';
import type { GeetestCaptchaBridge } from '@/platform/geetest-captcha-bridge';
import { CaptchaBridgeKey, locator } from '@/services/service-locator';
import { appStoreServices, type StoreServices } from '@/stores/base/store-services';
import type { Translate } from '@/utils/validators';

/** Where the captcha component registers for a challenge. */
export const captchaRegistrationPath = '/security/api/v1/geetest/captcha/register';

/**
 * A store's services for the account forms whose calls the captcha guards (sign-in, registration, password
 * reset): the captcha, the address it registers at, and the locale its field errors are shown in.
 */
export interface CaptchaStoreServices extends StoreServices {
  readonly captcha: () => Pick<GeetestCaptchaBridge, 'initGeetest'>;
  /** The API origin followed by the registration path. */
  readonly captchaRegistrationAddress: string;
  readonly translate: Translate;
}

/** The app's; the captcha is looked up when used, since the container makes the sign-in store early. */
export function appCaptchaStoreServices(): CaptchaStoreServices {
  // Assigned onto the app's services rather than spread, so their looked-up-when-used members stay so.
  return Object.assign(appStoreServices(), {
    captcha: () => locator.get(CaptchaBridgeKey),
    captchaRegistrationAddress: `${settings.apiOrigin}${captchaRegistrationPath}`,
    translate: ((key) => i18next.t(key)) satisfies Translate,
  });
}
