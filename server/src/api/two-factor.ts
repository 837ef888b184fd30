/*
 * Runs the two-step switch of 2FA over two fields of the account. A generated secret waits in
 * pendingSecret until a code proves that the authenticator holds it, and only then becomes
 * twoFactorSecret, the field that means 2FA is on. Switching off also takes two calls: the first
 * sends an e-mail code, the second checks it together with an authenticator code and clears the
 * secret.
 */
import { newTotpSecret, totpMatches } from '../auth/totp.js';
import { requireBoolean, requireInteger, requireString } from '../http/body.js';
import { type ApiRequest, apiError, json, type Router } from '../http/router.js';
import { bearerAccount, twoFactorPasses } from './auth.js';
import { objectBody, ok, requireEmptyBody } from './request.js';
import { has2faAnswer } from './security.js';
import type { ExchangeState } from './state.js';

const twoFa = '/security/api/v1/2fa';

/**
 * Switching 2FA on takes a code of a freshly generated secret; switching it off takes an authenticator
 * code together with a code e-mailed for the purpose.
 */
export function installTwoFactor(router: Router, state: ExchangeState): void {
  const user = (request: ApiRequest) => bearerAccount(state, request);
  router
    .get(`${twoFa}/has2fa`, (request) => has2faAnswer(user(request)))
    .post(`${twoFa}/generateSecret`, (request) => {
      const account = user(request);
      requireEmptyBody(request);
      // A repeated call overwrites the pending secret, so only the latest one can be activated.
      // The active secret, if there is one, stays as it is.
      account.pendingSecret = newTotpSecret(state.random);
      return json({ secret: account.pendingSecret });
    })
    .post(`${twoFa}/checkCode`, (request) => {
      const account = user(request);
      const body = objectBody(request);
      const activation = requireBoolean(body, 'activation');
      const code = requireString(body, 'code');
      if (!activation) throw apiError(400, 'Only activation is supported here');
      // Without this check a pending secret could replace the active one without any code of the
      // active one.
      if (account.twoFactorSecret !== undefined) throw apiError(400, '2FA is already on');
      if (!account.pendingSecret) throw apiError(400, 'Generate a secret first');
      // A wrong code leaves the pending secret in place, so the user can try again without setting
      // up the authenticator anew.
      if (!totpMatches(account.pendingSecret, code)) throw apiError(400, 'Wrong 2FA code');
      account.twoFactorSecret = account.pendingSecret;
      account.pendingSecret = undefined;
      return ok();
    })
    .post(`${twoFa}/deactivate`, (request) => {
      const account = user(request);
      requireEmptyBody(request);
      if (account.twoFactorSecret === undefined) throw apiError(400, '2FA is not on');
      state.codes.send(account.email, '2fa-off');
      return ok();
    })
    .post(`${twoFa}/deactivate/pin`, (request) => {
      const account = user(request);
      const body = objectBody(request);
      const code = requireString(body, 'code');
      const pin = requireInteger(body, 'pinCode');
      if (account.twoFactorSecret === undefined) throw apiError(400, '2FA is not on');
      // This separates "no code was asked for" from "the code is wrong", and it gives away nothing
      // about either code.
      if (!state.codes.isWaiting(account.email, '2fa-off'))
        throw apiError(400, 'Ask for the e-mail code first');
      // Both codes are judged together, so a refusal does not tell which of them was wrong.
      if (!twoFactorPasses(account, code) || !state.codes.matches(account.email, '2fa-off', pin))
        throw apiError(400, 'Wrong code');
      // Reached only when both codes passed. A refused try throws above and so does not get to
      // spend the e-mail code.
      account.twoFactorSecret = undefined;
      state.codes.spend(account.email, '2fa-off');
      return ok();
    });
}
