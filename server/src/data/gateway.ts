import { testAccount } from './accounts.js';

/** Accounts the exchange lets buy USDT through its payment gateway. */
export const gatewayCandidates: ReadonlySet<string> = new Set([testAccount.userId]);

/** IRR per USDT at the gateway stand-in until a test sets another rate. */
export const defaultIrrPerUsdt = 42000;

/** The gateway's smallest purchase, in USDT. */
export const minimumUsdt = 10;
