import { balanceCollateralId, collateralById } from '../data/collaterals.js';
import type { WalletRecord } from '../data/wallets.js';
import type { Account } from './state.js';

/**
 * Every change of a wallet's amounts goes through here. Amounts are plain decimals of the collateral,
 * kept to 8 places as the backend keeps them.
 */
const unit = 100_000_000;

/** An amount in 1e-8 units of its collateral, where comparisons are exact. */
export function toUnits(amount: number): number {
  return Math.round(amount * unit);
}

function fromUnits(units: number): number {
  return units / unit;
}

/** The account's main wallet (not a copy-trading one) of a collateral. */
export function mainWallet(account: Account, collateralId: number): WalletRecord | undefined {
  return account.wallets.find((wallet) => wallet.collateralId === collateralId && !wallet.pamm);
}

/** A new, empty main wallet of a collateral. */
export function openMainWallet(account: Account, collateralId: number, walletId: number): WalletRecord {
  const wallet = { walletId, collateralId, balance: 0, inOrders: 0, bonus: 0, floating: 0, inWithdrawal: 0 };
  account.wallets.push(wallet);
  return wallet;
}

/** What the wallet can spend, as the balance row reports it (without the floating result). */
export function availableUnits(wallet: WalletRecord): number {
  return toUnits(wallet.balance) - toUnits(wallet.inOrders) - toUnits(wallet.inWithdrawal);
}

/** Adds to the balance or to the bonus balance; a negative amount (a loss) takes from it. */
export function credit(wallet: WalletRecord, amount: number, to: 'balance' | 'bonus'): void {
  wallet[to] = fromUnits(toUnits(wallet[to]) + toUnits(amount));
}

/** Takes money out of the balance (a fee); the caller checks first whether the wallet can pay it. */
export function debit(wallet: WalletRecord, amount: number): void {
  wallet.balance = fromUnits(toUnits(wallet.balance) - toUnits(amount));
}

/** Where a held amount sits: on its way out in a withdrawal, or in the margin of orders and positions. */
export type Hold = 'inWithdrawal' | 'inOrders';

/** Holds part of the available balance, for a withdrawal on its way out unless told otherwise. */
export function lock(wallet: WalletRecord, amount: number, hold: Hold = 'inWithdrawal'): void {
  wallet[hold] = fromUnits(toUnits(wallet[hold]) + toUnits(amount));
}

/** Gives a held amount back to the available balance; never more than is held. */
export function release(wallet: WalletRecord, amount: number, hold: Hold = 'inWithdrawal'): void {
  wallet[hold] = fromUnits(Math.max(0, toUnits(wallet[hold]) - toUnits(amount)));
}

/** Wallet-history types whose money leaves the wallet: a withdrawal, or an investment in a strategy. */
const outgoingTypes = new Set([2, 12]);
/** Created and Pending: the request is still under way, so its amount is held. */
const openStatuses = new Set([0, 1]);

export function isOpenOutgoing(entry: { type: number; status: number }): boolean {
  return outgoingTypes.has(entry.type) && openStatuses.has(entry.status);
}

/** The wallet that holds the money of a wallet-history entry: its currency's main wallet. */
export function walletOfEntry(account: Account, collateralId: number): WalletRecord | undefined {
  const collateral = collateralById(collateralId);
  return collateral ? mainWallet(account, balanceCollateralId(collateral)) : undefined;
}

/** A seeded account starts with its unfinished withdrawals held, as if it had made them itself. */
export function holdOpenWithdrawals(account: Account): void {
  for (const entry of account.transactions) {
    if (!isOpenOutgoing(entry)) continue;
    const wallet = walletOfEntry(account, entry.collateralId);
    if (wallet) lock(wallet, Math.abs(entry.amount as number));
  }
}
