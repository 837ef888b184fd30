/**
 * The one entry through which the app's own tests reach the local exchange: starting it, its seeded
 * accounts, and typed calls of its test controls.
 */
import type { Mail } from './mail/outbox.js';

export { activationCode, emailCode, testAccount, twoFactorAccount } from './data/accounts.js';
export type { Exchange, Listening } from './exchange.js';
export { startLocalExchange } from './local-exchange.js';
export type { Mail } from './mail/outbox.js';
export type { LoggedRequest } from './request-log.js';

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
