/**
 * The one entry through which the app's unit tests reach the local exchange: start one in-process, sign in
 * as a seeded account, and drive its trading side with the same controls that "/__exchange/…" offers.
 */
export { roeAccount, type SeededAccount, testAccount, twoFactorAccount } from './data/accounts.js';
export type { Exchange, Listening } from './exchange.js';
export type { Quote } from './live/market.js';
export { createLocalExchange, startLocalExchange } from './local-exchange.js';
export type { TradingControls } from './trading/controls.js';
export { orderEntryFixture, type PositionsSeed } from './trading/fixtures.js';
export { tradingOf } from './trading/index.js';
