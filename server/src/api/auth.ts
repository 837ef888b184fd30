import { totpMatches } from '../auth/totp.js';
import { clientCredential } from '../data/accounts.js';
import { type ApiRequest, apiError, authError } from '../http/router.js';
import type { Account, ExchangeState } from './state.js';

const basicValue = `Basic ${Buffer.from(`${clientCredential.id}:${clientCredential.secret}`).toString('base64')}`;

function header(request: ApiRequest): string | undefined {
  const value = request.headers.authorization;
  return typeof value === 'string' ? value : undefined;
}

/** The access token of "Authorization: Bearer …", whether or not the exchange knows it. */
export function bearerToken(request: ApiRequest): string | undefined {
  return /^Bearer (\S+)$/.exec(header(request) ?? '')?.[1];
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

/**
 * Whether a call carries the authenticator code an account with 2FA on needs (a code of its secret now or
 * one step either side); an account without 2FA passes any code. Every call that asks for the code
 * checks it here.
 */
export function twoFactorPasses(account: Account, code: string | number): boolean {
  return account.twoFactorSecret === undefined || totpMatches(account.twoFactorSecret, code);
}

export function requireTwoFactorCode(account: Account, code: string | number): void {
  if (!twoFactorPasses(account, code)) throw apiError(400, 'Wrong 2FA code');
}
