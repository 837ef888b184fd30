/*
 * Checks the wallet ledger with a table of cases: each applies its change to a wallet with a
 * balance of 10, then compares the fields it names and the spendable amount. A second table checks
 * that negative and non-finite amounts are refused.
 */
import { describe, expect, it } from 'vitest';
import { available, credit, debit, lock, release, settle, type Wallet } from './ledger.js';

/**
 * A function rather than a constant, because the ledger changes wallets in place and cases would
 * affect one another.
 */
const row = (): Wallet => ({
  walletId: 1,
  collateralId: 3,
  balance: 10,
  inOrders: 0,
  bonus: 0,
  floating: 0,
  inWithdrawal: 0,
});

describe('wallet ledger', () => {
  it.each<[string, (wallet: Wallet) => void, Partial<Wallet>, number]>([
    ['keeps amounts to 1e-8 of a unit', (w) => credit(w, 0.1 + 0.2), { balance: 10.3 }, 10.3],
    [
      'takes a loss and a profit',
      (w) => {
        settle(w, -2.5);
        settle(w, 0.25);
      },
      { balance: 7.75 },
      7.75,
    ],
    [
      'holds for orders and withdrawals apart',
      (w) => {
        lock(w, 3);
        // The lock above defaults to orders, so 10 - 3 - 1 leaves 6.
        lock(w, 1, 'inWithdrawal');
      },
      { inOrders: 3, inWithdrawal: 1 },
      6,
    ],
    [
      'never gives back more than is held',
      (w) => {
        lock(w, 1);
        release(w, 5);
      },
      { inOrders: 0 },
      10,
    ],
    [
      'may leave a debt when a fee is due',
      (w) => {
        lock(w, 9);
        // The balance falls to 8 while 9 stays held, hence -1.
        debit(w, 2);
      },
      { balance: 8 },
      -1,
    ],
  ])('%s', (_name, change, fields, spendable) => {
    const wallet = row();
    change(wallet);
    expect(wallet).toMatchObject(fields);
    expect(available(wallet)).toBe(spendable);
  });

  it.each([-1, Number.NaN, Number.POSITIVE_INFINITY])('refuses %s as an amount', (amount) => {
    expect(() => credit(row(), amount)).toThrow('Not an amount');
  });
});
