import { captchaRig, recordingApi } from '@/stores/account/captcha-forms.fixture';
import { fakeStoreServices } from '@/stores/base/store-services.fixture';
import { ResetPasswordStore } from '@/ui/pages/unauthorized/reset-password-page/store/reset-password-store';

/** A reset store over a captcha the test plays and endpoints that record what they send. */
export async function resetPassword() {
  const { services } = await fakeStoreServices();
  const captcha = captchaRig();
  const { api, client } = recordingApi();
  const store = new ResetPasswordStore(api, {
    ...services,
    captcha: () => captcha.bridge,
    captchaRegistrationAddress: 'https://api.test/security/api/v1/geetest/captcha/register',
    translate: (key) => `«${key}»`,
  });
  return { store, captcha, client };
}
