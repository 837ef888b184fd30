/*
 * Checks how a balance row becomes wallet amounts and dollar values. JSON passes through
 * `BalanceRow.fromJson`, which rejects bad fields, and the parsed row then goes to
 * `Wallet.update`, which overwrites the wallet in place. The last test builds an empty wallet
 * without any row.
 */
import { describe, expect, it } from 'vitest';
import { Collateral } from '@/models/collateral';
import { collateralJson } from '@/models/test-fixtures';
import { BalanceRow, Wallet } from '@/models/wallet';

// usdDynamic 2
const collateral = Collateral.fromJson({ ...collateralJson, multiplier: 0.5 });

/**
 * Amounts come both as text and as plain numbers, and the row reader has to accept either.
 */
const item = {
  collateralId: 1,
  walletId: 12,
  balance: '10',
  availableBalance: '10',
  userFloating: -2.5,
  inOrdersBalance: 1,
  bonusBalance: '0.5',
  inWithdrawal: '0',
};

function fresh(): Wallet {
  return new Wallet({ collateral, collateralId: collateral.id, hasAddress: true, walletId: 12 });
}

describe('Wallet.update', () => {
  // At rate 2 the available balance is 10 + (-2.5) = 7.5, hence 15 dollars. `floating` stays null
  // because `update` does not write it; the row's floating result only goes into the sum.
  it('writes the balances, the floating result and the dollar values', () => {
    const wallet = fresh();
    expect(wallet.update(BalanceRow.fromJson(item))).toBe(wallet);
    expect(wallet).toMatchObject({
      balance: 10,
      availableBalanceWithoutFloating: 10,
      availableBalance: 7.5,
      availableBalanceUsd: 15,
      balanceUsd: 20,
      inOrdersBalanceUsd: 2,
      bonusBalanceUsd: 1,
      inWithdrawalUsd: 0,
      pammActive: false,
      pammId: null,
      pammName: null,
      hasAddress: true,
      floating: null,
    });
  });

  it('reads a copy-trading sub-account', () => {
    const wallet = fresh().update(
      BalanceRow.fromJson({ ...item, pammActive: true, pammId: 4, pammName: 'Alpha', pammStatus: 'OPEN' }),
    );
    expect(wallet).toMatchObject({ pammActive: true, pammId: 4, pammName: 'Alpha', pammStatus: 'OPEN' });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['no floating result', { userFloating: undefined }, 'userFloating'],
    ['an unreadable balance', { balance: 'ten' }, 'balance'],
    ['a fraction in the wallet id', { walletId: 12.5 }, 'walletId'],
    ['a copy-trading id of the wrong kind', { pammId: '4' }, 'pammId'],
    ['a last field missing', { inWithdrawal: null }, 'inWithdrawal'],
    ['no collateral id', { collateralId: undefined }, 'collateralId'],
  ])('fails on %s and leaves the wallet as it was', (_name, changes, field) => {
    const wallet = fresh().update(BalanceRow.fromJson(item));
    const before = { ...wallet };
    // Parsing throws while the argument is being evaluated, so `update` never starts. The changed
    // balance and `pammId` would show up in the comparison if a row were written halfway.
    expect(() =>
      wallet.update(BalanceRow.fromJson({ ...item, balance: '99', pammId: 5, ...changes })),
    ).toThrow(expect.objectContaining({ field }));
    expect({ ...wallet }).toEqual(before);
  });

  // `inWithdrawal` is null rather than 0 because the zero wallet does not set it.
  it('has an empty demo wallet', () => {
    const demo = Wallet.demo(Collateral.demo());
    expect(demo).toMatchObject({
      collateralId: 100,
      walletId: 777,
      hasAddress: false,
      pammActive: false,
      balance: 0,
      availableBalanceUsd: 0,
      floating: 0,
      inWithdrawal: null,
      pammId: null,
    });
  });
});
