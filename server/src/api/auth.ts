import { clientCredential } from '../data/accounts.js';
import { type ApiRequest, apiError, authError } from '../http/router.js';
import type { Account, ExchangeState } from './state.js';

const basicValue = `Basic ${Buffer.from(`${clientCredential.id}:${clientCredential.secret}`).toString('base64')}`;

function header(request: ApiRequest): string | undefined {
  const value = request.headers.authorization;
  return typeof value === 'string' ? value : undefined;
}

/** The account of the request's bearer token; anything else is refused as the backend refuses it. */
export function bearerAccount(state: ExchangeState, request: ApiRequest): Account {
  const userId = state.exchange.tokens.userOfHeader(header(request));
  const account = userId === undefined ? undefined : state.accounts.get(userId);
  if (!account) {
    throw header(request)?.startsWith('Bearer ')
      ? authError(401, 'invalid_token', 'Invalid access token')
      : authError(401, 'unauthorized', 'Full authentication is required to access this resource');
  }
  return account;
}

export function isBasic(request: ApiRequest): boolean {
  return header(request) === basicValue;
}

export function requireBasic(request: ApiRequest): void {
  if (!isBasic(request)) throw authError(401, 'unauthorized', 'Bad client credentials');
}

/** Calls open to a guest with the client credential and to a signed-in user with the token. */
export function requireBasicOrBearer(state: ExchangeState, request: ApiRequest): Account | undefined {
  return isBasic(request) ? undefined : bearerAccount(state, request);
}

/** The code a call of an account with 2FA on must carry; an account without 2FA passes any code. */
export function requireTwoFactorCode(account: Account, code: string): void {
  if (account.twoFactorCode !== undefined && code !== account.twoFactorCode)
    throw apiError(400, 'Wrong 2FA code');
}
