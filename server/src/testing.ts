/**
 * The one way app tests reach the local exchange: start one in process, drive its market and read what
 * it received. Nothing else of `server/` is imported by the app, and the exchange imports nothing of it.
 */
export { activationCode, emailCode, testAccount, twoFactorAccount } from './data/accounts.js';
export { marketPairs } from './data/market-pairs.js';
export type { Exchange, Listening } from './exchange.js';
export { authError, json, type Reply } from './http/router.js';
export { liveOf } from './live/index.js';
export type { Trade } from './live/market.js';
export { startLocalExchange } from './local-exchange.js';
export type { LoggedRequest } from './request-log.js';
