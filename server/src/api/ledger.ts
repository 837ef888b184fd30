import type { SeededWallet } from '../data/wallets.js';

/**
 * One balance row of an account while the exchange runs. Orders, positions, deposits, withdrawals and
 * promo credits all move its amounts, and they do it only through the functions below, so every change
 * is rounded the same way and a row never holds a negative hold.
 */
export interface Wallet {
  readonly walletId: number;
  readonly collateralId: number;
  /** Total balance, in units of the collateral. */
  balance: number;
  /** Held for resting orders and open positions (their margins). */
  inOrders: number;
  bonus: number;
  /** The floating result of the row's open positions, as last computed by the order engine. */
  floating: number;
  /** Held for withdrawals that are not finished. */
  inWithdrawal: number;
  readonly pamm?: SeededWallet['pamm'];
}

/** Where a held amount sits: in orders and positions, or in pending withdrawals. */
export type Hold = 'inOrders' | 'inWithdrawal';

/** Amounts are kept to 1e-8 of a unit, the backend's smallest unit. */
export function toUnits(amount: number): number {
  return Math.round(amount * 100_000_000) / 100_000_000;
}

function checked(amount: number): number {
  if (!Number.isFinite(amount) || amount < 0) throw new Error(`Not an amount: ${amount}`);
  return amount;
}

/** What the row can still spend: the balance less everything held. */
export function available(wallet: Wallet): number {
  return toUnits(wallet.balance - wallet.inOrders - wallet.inWithdrawal);
}

export function credit(wallet: Wallet, amount: number): void {
  wallet.balance = toUnits(wallet.balance + checked(amount));
}

/** Takes money out of the balance; the caller checks first whether the row can pay it. */
export function debit(wallet: Wallet, amount: number): void {
  wallet.balance = toUnits(wallet.balance - checked(amount));
}

/** Adds a positive or negative result (a closed position's profit, a funding payment) to the balance. */
export function settle(wallet: Wallet, amount: number): void {
  if (amount >= 0) credit(wallet, amount);
  else debit(wallet, -amount);
}

/** Holds part of the balance; the caller checks `available` first where the hold must be covered. */
export function lock(wallet: Wallet, amount: number, hold: Hold = 'inOrders'): void {
  wallet[hold] = toUnits(wallet[hold] + checked(amount));
}

/** Gives a held amount back; never more than is held. */
export function release(wallet: Wallet, amount: number, hold: Hold = 'inOrders'): void {
  wallet[hold] = Math.max(0, toUnits(wallet[hold] - checked(amount)));
}

/** The account's own row of a collateral, not a copy-trading one. */
export function mainWallet(wallets: readonly Wallet[], collateralId: number): Wallet | undefined {
  return wallets.find((wallet) => wallet.collateralId === collateralId && wallet.pamm === undefined);
}
