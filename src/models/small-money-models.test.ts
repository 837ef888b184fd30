/*
 * Covers four small answers, for rates, deposit addresses, address checks and withdrawals, in one
 * table. Each row carries its own read call, so different models can share the single test body,
 * which expects either matching fields or an error naming one key.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel, WalletAddressModel } from '@/models/address-model';
import { UsdRatesModel } from '@/models/usd-rates-model';
import { WithdrawCheckModel } from '@/models/withdraw-check-model';

/**
 * The middle item is a function, not a result, so a failing read throws inside the assertion and
 * not while the table is being built.
 */
type Row = [string, () => unknown, Record<string, unknown> | string];

describe('rate, address and withdrawal answers', () => {
  // Number formats differ by model: a rate's price must be a JSON number, so '1' fails, while a
  // withdrawal amount of '0.25' is read as 0.25. A numeric tag 123 becomes the text '123', but an
  // object is refused.
  it.each<Row>([
    [
      'a rate',
      () => UsdRatesModel.fromJson({ collateral: 1, price: 65000.5 }),
      { collateral: 1, price: 65000.5 },
    ],
    ['an integer-written price', () => UsdRatesModel.fromJson({ collateral: 1, price: 1 }), { price: 1 }],
    [
      'a rate with a fractional asset number',
      () => UsdRatesModel.fromJson({ collateral: 1.5, price: 1 }),
      'collateral',
    ],
    ['a price written as text', () => UsdRatesModel.fromJson({ collateral: 1, price: '1' }), 'price'],
    [
      'an address with a number tag',
      () => AddressModel.fromJson({ address: 'r123', tag: 123 }),
      { address: 'r123', tag: '123' },
    ],
    ['an address without address or tag', () => AddressModel.fromJson({}), { address: '', tag: null }],
    ['a tag of the wrong kind', () => AddressModel.fromJson({ address: 'a', tag: { memo: 1 } }), 'tag'],
    [
      'an address check',
      () => WalletAddressModel.fromJson({ collateralId: 2, hasAddress: true }),
      { collateralId: 2, hasAddress: true },
    ],
    [
      'an address check without its flag',
      () => WalletAddressModel.fromJson({ collateralId: 2 }),
      'hasAddress',
    ],
    [
      'a withdrawal answer',
      () => WithdrawCheckModel.fromJson({ id: 5, amount: '0.25', collateralId: 1 }),
      { id: 5, amount: 0.25 },
    ],
    [
      'an unreadable withdrawal amount',
      () => WithdrawCheckModel.fromJson({ id: 5, amount: 'x', collateralId: 1 }),
      'amount',
    ],
  ])('%s', (_name, read, expected) => {
    if (typeof expected === 'string') expect(read).toThrow(expect.objectContaining({ field: expected }));
    else expect(read()).toMatchObject(expected);
  });
});
