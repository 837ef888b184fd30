/*
 * Adds the two-factor, notification-settings and push-token calls to an endpoint base class, all
 * sent with the bearer token. Failures reach the caller, except in `registerDevice`, which turns
 * them into false.
 */
import { AuthType } from '@/http/auth-type';
import { component, type EndpointClass, soft } from '@/http/endpoints/endpoint-base';
import { readObject, text } from '@/models/json-read';
import { NotificationSettingModel } from '@/models/notification-setting-model';

const security = '/security/api/v1';
const bearer = { type: AuthType.Bearer } as const;

/** Two-factor authentication, instant orders and the push-token registration. */
export function TwoFA<B extends EndpointClass>(Base: B) {
  return class TwoFA extends Base {
    /** "TRUE" when 2FA is on. */
    async has2FA(): Promise<string> {
      return readObject(await this.client.get(`${security}/2fa/has2fa`, bearer)).required('message', text);
    }

    /** The authenticator key the settings screen shows. */
    async generateCodeFor2FA(): Promise<string> {
      return readObject(await this.client.post(`${security}/2fa/generateSecret`, bearer)).required(
        'secret',
        text,
      );
    }

    /**
     * Resolving is the only sign of success: the answer is dropped, so a wrong code shows only if
     * the call itself fails.
     */
    async check2FACode(code: string): Promise<void> {
      await this.client.post(`${security}/2fa/checkCode`, { ...bearer, data: { activation: true, code } });
    }

    /** The first step of switching 2FA off: the backend e-mails a code. */
    async deactivate2FA(): Promise<void> {
      await this.client.post(`${security}/2fa/deactivate`, bearer);
    }

    /**
     * Completes what `deactivate2FA` began: `code` goes out under its own name, the e-mailed code
     * as `pinCode`.
     */
    async deactivate2FAPin(code: string, emailCode: number): Promise<void> {
      await this.client.post(`${security}/2fa/deactivate/pin`, {
        ...bearer,
        data: { code, pinCode: emailCode },
      });
    }

    async getEnabledNotifications(): Promise<NotificationSettingModel> {
      return NotificationSettingModel.fromJson(
        await this.client.get(`${security}/user/notifications`, bearer),
      );
    }

    /**
     * Never yields false: the result is true or the promise rejects, so a caller needs a catch to
     * notice a refusal.
     */
    async setInstantOrders(enabled: boolean): Promise<boolean> {
      await this.client.post(`${security}/user/instantOrders?enabled=${String(enabled)}`, bearer);
      return true;
    }

    registerDevice(pushToken: string): Promise<boolean> {
      return soft(async () => {
        // The token is encoded because a character such as "&" or "+" would otherwise change the
        // query.
        await this.client.post(`${security}/user/firebase?token=${component(pushToken)}`, bearer);
        return true;
      }, false);
    }
  };
}
