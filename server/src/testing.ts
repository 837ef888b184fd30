/**
 * The one entry through which the app's tests and the end-to-end fixtures reach the local exchange: how
 * to start it, its seeded accounts, what a test needs to act as a user would (a solved captcha, an
 * authenticator code, the codes the exchange e-mailed), typed calls of its test controls (the trading
 * side's also in-process, through `tradingOf`, with the same operations as its "/__exchange/…" controls),
 * and its market to step. Nothing else of `server/` is imported by the app, and the exchange imports
 * nothing of it.
 */
import type { CallFault } from './api/call-faults.js';
import { stateOf } from './api/index.js';
import { type CaptchaAnswer, captchaAnswer, captchaTarget } from './auth/captcha.js';
import { totpCode } from './auth/totp.js';
import { clientCredential, type SeededAccount } from './data/accounts.js';
import type { Exchange } from './exchange.js';
import type { Mail } from './mail/outbox.js';

export type { CallFault } from './api/call-faults.js';
export type { CodePurpose } from './api/mailed-codes.js';
export { type CaptchaAnswer, captchaAnswer, captchaTarget } from './auth/captcha.js';
export { totpCode } from './auth/totp.js';
export {
  clientCredential,
  roeAccount,
  type SeededAccount,
  seededAccounts,
  testAccount,
  twoFactorAccount,
} from './data/accounts.js';
export { collaterals as seededCollaterals } from './data/collaterals.js';
export { marketPairs } from './data/market-pairs.js';
export type { Exchange, Listening } from './exchange.js';
export { authError, json, type Reply } from './http/router.js';
export { liveOf } from './live/index.js';
export type { Quote, Trade } from './live/market.js';
export { startLocalExchange } from './local-exchange.js';
export type { Mail } from './mail/outbox.js';
export type { LoggedRequest } from './request-log.js';
export type { TradingControls } from './trading/controls.js';
export { orderEntryFixture, orderEntryMarketBuy, type PositionsSeed } from './trading/fixtures.js';
export { tradingOf } from './trading/index.js';
export type { RefusableAction } from './trading/orders-api.js';

/** The captcha of a user who slid the piece right onto the gap: a fresh challenge of `exchange`. */
export function solvedCaptcha(exchange: Exchange): CaptchaAnswer {
  const challenge = stateOf(exchange).captcha.issue();
  return captchaAnswer(challenge, captchaTarget(challenge));
}

/** The newest code `exchange` mailed to `recipient` for `purpose` ("registration", "withdrawal", …). */
export function mailedCode(exchange: Exchange, recipient: string, purpose: string): string | undefined {
  return stateOf(exchange).outbox.list({ recipient, purpose }).at(-1)?.code;
}

/** Sets exactly the given call faults on (every other one off), as "PUT /__exchange/call-faults" does. */
export function setCallFaults(exchange: Exchange, faults: Partial<Record<CallFault, boolean>>): void {
  stateOf(exchange).callFaults.replace(faults);
}

async function control(exchangeUrl: string, path: string, init?: RequestInit): Promise<Response> {
  const answer = await fetch(new URL(`/__exchange/${path}`, exchangeUrl), init);
  if (!answer.ok) throw new Error(`Exchange control ${path} answered ${answer.status}`);
  return answer;
}

/** The e-mails the exchange sent to an address, oldest first. */
export async function mailsTo(exchangeUrl: string, recipient: string): Promise<Mail[]> {
  return (await control(exchangeUrl, `outbox?to=${encodeURIComponent(recipient)}`)).json() as Promise<Mail[]>;
}

/** The codes the next withdrawal e-mails carry (six digits each). */
export async function setWithdrawalCodes(exchangeUrl: string, codes: readonly string[]): Promise<void> {
  await control(exchangeUrl, 'withdrawal-codes', { method: 'PUT', body: JSON.stringify({ next: codes }) });
}

/** The gateway stand-in's rate (IRR per USDT) and the scheme it spoils its payment page address with. */
export async function setGateway(
  exchangeUrl: string,
  settings: { rate?: number; payUrlScheme?: string | null },
): Promise<void> {
  await control(exchangeUrl, 'gateway', { method: 'PUT', body: JSON.stringify(settings) });
}

/** Back to the gateway's own rate and addresses, with no payments. */
export async function resetGateway(exchangeUrl: string): Promise<void> {
  await control(exchangeUrl, 'gateway', { method: 'DELETE' });
}

/**
 * Signs in over the API as the app does: a fresh captcha solved, the authenticator code for an account
 * with 2FA; gives the tokens of the new session.
 */
export async function signInOverApi(
  exchangeUrl: string,
  account: Pick<SeededAccount, 'email' | 'password' | 'twoFactorSecret'>,
): Promise<{ accessToken: string; refreshToken: string }> {
  const basic = `Basic ${btoa(`${clientCredential.id}:${clientCredential.secret}`)}`;
  const api = (path: string, init: RequestInit) =>
    fetch(new URL(path, exchangeUrl), {
      ...init,
      headers: { 'content-type': 'application/json', authorization: basic },
    });
  const registered = await api('/security/api/v1/geetest/captcha/register', { method: 'GET' });
  const { challenge } = (await registered.json()) as { challenge: string };
  const answer = await api('/security/api/v1/login/mobile', {
    method: 'POST',
    body: JSON.stringify({
      username: account.email,
      password: account.password,
      ...captchaAnswer(challenge, captchaTarget(challenge)),
      refreshToken: '',
      grantType: 'password',
      code: account.twoFactorSecret ? Number(totpCode(account.twoFactorSecret)) : '',
    }),
  });
  if (!answer.ok) throw new Error(`sign-in refused: ${await answer.text()}`);
  const tokens = (await answer.json()) as { access_token: string; refresh_token: string };
  return { accessToken: tokens.access_token, refreshToken: tokens.refresh_token };
}
