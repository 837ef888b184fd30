import { captchaId } from '../auth/captcha.js';
import { apiError, json, type Router } from '../http/router.js';
import { requireBasic } from './auth.js';
import type { ExchangeState } from './state.js';

/** Where the captcha component registers for a challenge, with the app's Basic credential. */
export const captchaRegisterPath = '/security/api/v1/geetest/captcha/register';

/**
 * The captcha fields of a sign-in, registration, confirmation or reset body, checked against the
 * challenges this exchange issued: a missing, unknown, used or wrongly answered challenge is refused.
 */
export function requireCaptcha(state: ExchangeState, body: Record<string, unknown>): void {
  const fields: Record<string, string> = {};
  for (const key of ['challenge', 'validate', 'seccode']) {
    const value = body[key];
    if (typeof value !== 'string' || value === '') throw apiError(400, `Captcha field '${key}' is required`);
    fields[key] = value;
  }
  const verdict = state.captcha.check({
    challenge: fields.challenge as string,
    validate: fields.validate as string,
    seccode: fields.seccode as string,
  });
  if (verdict === 'unknown') throw apiError(400, 'Captcha challenge is unknown or already used');
  if (verdict === 'wrong') throw apiError(400, 'Captcha answer is wrong');
}

export function installCaptcha(router: Router, state: ExchangeState): void {
  router.get(captchaRegisterPath, (request) => {
    requireBasic(request);
    return json({ success: 1, gt: captchaId, challenge: state.captcha.issue(), new_captcha: true });
  });
}
