/*
 * Adds the account calls to any endpoint base class: sign-in, registration, passwords, language
 * and settings. Most methods build a body, send it through the inherited `client` and let a
 * failure reach the caller. Those run in `soft` answer with a neutral value instead, and
 * `changePassword` uses `wraps` to rethrow a failure as an `EndpointException`. Sign-in and
 * password change also replace the token held by the client and the one in `services.storage`, and
 * the two places must stay in step.
 */
import { AuthType } from '@/http/auth-type';
import {
  component,
  dataOf,
  type EndpointClass,
  integerCode,
  soft,
  wraps,
} from '@/http/endpoints/endpoint-base';
import { BearerToken } from '@/models/bearer-token';
import type { CaptchaResult } from '@/models/captcha-result';
import type { OS } from '@/models/enums';
import { bool, readObject, text } from '@/models/json-read';
import type { NotificationSettingFields } from '@/models/notification-setting-model';

const security = '/security/api/v1';

/** The order in which the backend takes the notification switches. */
const switchOrder = [
  'depositNotifications',
  'instantOrders',
  'liquidationNotifications',
  'reserveFirst',
  'reserveSecond',
  'showModal',
  'signInNotifications',
  'specialOfferNotifications',
  'weeklyReferralNotifications',
  'withdrawalNotifications',
] as const satisfies ReadonlyArray<keyof NotificationSettingFields>;

/** Sign-in, registration, password, token check, language and account settings. */
export function LoginService<B extends EndpointClass>(Base: B) {
  return class LoginService extends Base {
    async loginCaptcha(
      email: string,
      password: string,
      code2fa: string,
      countryCode: string | undefined,
      captcha: CaptchaResult,
    ): Promise<BearerToken> {
      // An empty 2FA code goes out as empty text, any other as a number: " 123456 " becomes
      // 123456, while "12a" throws here, before a request is made.
      const data = {
        username: email,
        password,
        challenge: captcha.challenge,
        seccode: captcha.seccode,
        validate: captcha.validate,
        refreshToken: '',
        grantType: 'password',
        code: code2fa === '' ? '' : integerCode(code2fa, '2FA code'),
      };
      const answer = await this.client.post(`${security}/login/mobile`, {
        type: AuthType.Basic,
        data,
        countryCode,
      });
      // The answer is read before either write, so if reading it throws, the client and the
      // storage keep the token they had.
      const token = BearerToken.fromJson(answer);
      this.client.accessToken = token.accessToken;
      this.services.storage.writeAccessToken(token.accessToken);
      return token;
    }

    async registerCaptcha(
      email: string,
      password: string,
      referralCode: string,
      captcha: CaptchaResult,
    ): Promise<void> {
      // Without a referral code the key is left out of the body altogether rather than sent empty.
      const data = {
        username: email,
        password,
        grantType: 'password',
        challenge: captcha.challenge,
        ...(referralCode === '' ? {} : { referralCode }),
        validate: captcha.validate,
        seccode: captcha.seccode,
      };
      await this.client.post(`${security}/registration/mobile`, { type: AuthType.Basic, data });
    }

    async sendConfirmationCodeCaptcha(
      email: string,
      emailCode: string,
      countryCode: string | undefined,
      captcha: CaptchaResult,
    ): Promise<void> {
      // Unlike the 2FA code of `loginCaptcha`, this one has no empty case: `integerCode` needs at
      // least one digit, so a blank field throws before the call.
      const data = {
        code: integerCode(emailCode, 'E-mail code'),
        username: email,
        challenge: captcha.challenge,
        validate: captcha.validate,
        seccode: captcha.seccode,
      };
      // The sign-up store reads nothing of the answer: its success is the call's own.
      await this.client.post(`${security}/registration/emailConfirmation/mobile`, {
        type: AuthType.Basic,
        data,
        countryCode,
      });
    }

    async checkMailForResetPassword(email: string, captcha: CaptchaResult): Promise<void> {
      const data = {
        email,
        challenge: captcha.challenge,
        validate: captcha.validate,
        seccode: captcha.seccode,
      };
      await this.client.post(`${security}/user/resetPassword/mobile`, { type: AuthType.Basic, data });
    }

    setNewPasswordCaptcha(
      email: string,
      code2fa: string,
      emailCode: number,
      newPassword: string,
      captcha: CaptchaResult,
    ): Promise<boolean> {
      const data = {
        code: code2fa,
        emailCode,
        password: newPassword,
        username: email,
        challenge: captcha.challenge,
        validate: captcha.validate,
        seccode: captcha.seccode,
      };
      // True means only that the call did not fail, since the answer is not read. A refusal and a
      // lost connection both give false, so the caller cannot tell them apart.
      return soft(async () => {
        await this.client.post(`${security}/user/resetPassword/set/mobile`, { data });
        return true;
      }, false);
    }

    changePassword(code2fa: string, newPassword: string, oldPassword: string): Promise<void> {
      // The wrapper spans reading the answer as well as the call, so either failure arrives as an
      // `EndpointException` with the first error as its `cause`.
      return wraps(async () => {
        const data = { code: code2fa, newPassword, oldPassword };
        const answer = readObject(
          await this.client.post(`${security}/user/changePassword`, { type: AuthType.Bearer, data }),
        );
        const accessToken = answer.optional('access_token', text, null);
        // The client marks a missing token with undefined and the storage with null, hence the
        // conversion here but not in the write below.
        this.client.accessToken = accessToken ?? undefined;
        // The old tokens are gone once the password changes: keep the stored pair the new one.
        this.services.storage.writeAccessToken(accessToken);
        this.services.storage.writeRefreshToken(answer.optional('refresh_token', text, null));
      });
    }

    /**
     * Both texts must match exactly: "SUCCESS" with "FALSE" gives false. A failed call rejects
     * instead of giving false, so "no 2FA" and "not known" stay distinct.
     */
    async checkUserHas2fa(email: string): Promise<boolean> {
      const answer = readObject(
        await this.client.get(`${security}/2fa/user/has2fa?userName=${component(email)}`),
      );
      return (
        answer.optional('status', text, null) === 'SUCCESS' &&
        answer.optional('message', text, null) === 'TRUE'
      );
    }

    checkToken(): Promise<boolean> {
      return this.client.checkToken();
    }

    /**
     * Only tells the backend: the client's token and the storage are left untouched here.
     */
    async logout(): Promise<void> {
      await this.client.post(`${security}/user/logout`, { type: AuthType.Bearer });
    }

    /** The user's language code, "en" when the answer has none; null when the call failed (recorded). */
    async getLanguage(): Promise<string | null> {
      try {
        const data = readObject(
          dataOf(await this.client.get(`${security}/user/locale`, { type: AuthType.Bearer })),
        );
        return data.optional('locale', text, 'en');
      } catch (error) {
        this.services.recordError(error, 'getLanguage error');
        return null;
      }
    }

    async setLanguage(languageCode: string): Promise<void> {
      await this.client.post(`${security}/user/locale?locale=${component(languageCode)}`, {
        type: AuthType.Bearer,
      });
    }

    /**
     * `ready` is required, so an answer without it rejects instead of passing for "not ready".
     */
    async getMobileVersion(os: OS, version: string): Promise<boolean> {
      const answer = await this.client.get(
        `${security}/mobile/version?os=${os}&version=${component(version)}`,
        {
          type: AuthType.Bearer,
        },
      );
      return readObject(answer).required('ready', bool);
    }

    /**
     * False stands for switched off, for a missing field and for a failed call alike.
     */
    checkShowRoe(): Promise<boolean> {
      return soft(async () => {
        const answer = await this.client.get(`${security}/user/notifications`, { type: AuthType.Bearer });
        return readObject(answer).optional('showRoe', bool, false);
      }, false);
    }

    /** A toggle: asks for the opposite of what the user sees and yields what the backend confirms. */
    setShowRoe(current: boolean): Promise<boolean> {
      // With `current` true the request carries enabled=false; "SUCCESS" with "ENABLED" then gives
      // true and with another message false. Any other status, or a failure, gives `current` back,
      // so the switch stays where it was.
      return soft(async () => {
        const answer = readObject(
          await this.client.post(`${security}/user/showRoe?enabled=${String(!current)}`, {
            type: AuthType.Bearer,
          }),
        );
        if (answer.optional('status', text, null) !== 'SUCCESS') return current;
        return answer.optional('message', text, null) === 'ENABLED';
      }, current);
    }

    async setNotificationsEnabled(switches: NotificationSettingFields): Promise<void> {
      // The body takes its keys and their order from `switchOrder`, so a field of `switches` that
      // is not listed there is silently not sent. The `satisfies` check catches a misspelt name in
      // that list, not a forgotten one.
      const data = Object.fromEntries(switchOrder.map((name) => [name, switches[name]]));
      await this.client.patch(`${security}/user/notifications`, data);
    }
  };
}
