/**
 * The one entry through which the app's tests and the end-to-end fixtures reach the local exchange: how
 * to start it, its seeded accounts, and what a test needs to act as a user would (a solved captcha, an
 * authenticator code, the codes the exchange e-mailed).
 */
import type { CallFault } from './api/call-faults.js';
import { stateOf } from './api/index.js';
import type { MailPurpose } from './api/outbox.js';
import { type CaptchaAnswer, captchaAnswer, captchaTarget } from './auth/captcha.js';
import type { Exchange } from './exchange.js';

export type { CallFault } from './api/call-faults.js';
export type { Mail, MailPurpose } from './api/outbox.js';
export { type CaptchaAnswer, captchaAnswer, captchaTarget } from './auth/captcha.js';
export { totpCode } from './auth/totp.js';
export {
  clientCredential,
  emailCode,
  roeAccount,
  type SeededAccount,
  seededAccounts,
  testAccount,
  twoFactorAccount,
} from './data/accounts.js';
export type { Exchange, Listening } from './exchange.js';
export type { Reply } from './http/router.js';
export { startLocalExchange } from './local-exchange.js';
export type { LoggedRequest } from './request-log.js';

/** The captcha of a user who slid the piece right onto the gap: a fresh challenge of `exchange`. */
export function solvedCaptcha(exchange: Exchange): CaptchaAnswer {
  const challenge = stateOf(exchange).captcha.issue();
  return captchaAnswer(challenge, captchaTarget(challenge));
}

/** The newest code the exchange mailed to `recipient` for `purpose`, or undefined. */
export function mailedCode(exchange: Exchange, recipient: string, purpose: MailPurpose): string | undefined {
  return stateOf(exchange)
    .outbox.list(recipient)
    .filter((mail) => mail.purpose === purpose)
    .at(-1)?.code;
}

/** Sets exactly the given call faults on (every other one off), as "PUT /__exchange/call-faults" does. */
export function setCallFaults(exchange: Exchange, faults: Partial<Record<CallFault, boolean>>): void {
  stateOf(exchange).callFaults.replace(faults);
}
