/*
 * Checks how a collateral is read from its wire form and written back, which fields may be
 * missing, and which dollar values are derived on the way. Amounts travel in 1e-8 units and are
 * held as whole units of the currency, so reading and writing convert in opposite directions.
 */
import { describe, expect, it } from 'vitest';
import { Collateral } from '@/models/collateral';
import { Currencies } from '@/models/enums';
import { collateralJson } from '@/models/test-fixtures';

function read(changes: Record<string, unknown>) {
  return Collateral.fromJson({ ...collateralJson, ...changes });
}

describe('Collateral', () => {
  // An asset code that is not recognised gives EMPTY and does not fail. The fixture's multiplier
  // 0.5 yields 1 / 0.5 = 2 for both dollar values; its dynamic multiplier 0.25 would yield 4 but
  // is only stored. When absent, it takes the multiplier's value.
  it.each<[string, Record<string, unknown>, Partial<Collateral>]>([
    ['a known code', {}, { asset: Currencies.BTC }],
    ['a code in lower case', { asset: 'btc' }, { asset: Currencies.EMPTY }],
    ['an unknown code', { asset: 'XYZ' }, { asset: Currencies.EMPTY }],
    ['a code that is no text', { asset: 5 }, { asset: Currencies.EMPTY }],
    ['no code', { asset: undefined }, { asset: Currencies.EMPTY }],
    [
      'no dynamic multiplier',
      { dynamicMultiplier: undefined },
      { dynamicMultiplier: 0.5, usd: 2, usdDynamic: 2 },
    ],
    ['a dynamic multiplier, not used for the dollar values', {}, { dynamicMultiplier: 0.25, usdDynamic: 2 }],
    ['an integer-written multiplier', { multiplier: 2 }, { multiplier: 2, usd: 0.5 }],
    ['amounts in 1e-8 units', {}, { withdrawalMinSum: 0.001, withdrawalCommission: 0.0005, bonusAmount: 0 }],
    [
      'the optional keys absent',
      {
        postfix: undefined,
        explorerUrl: null,
        networks: undefined,
        internal: undefined,
        parentId: undefined,
      },
      { postfix: '', explorerUrl: '', networks: [], internal: false, parentId: null },
    ],
    ['a network variant', { parentId: 1 }, { parentId: 1 }],
  ])('reads %s', (_name, changes, expected) => {
    expect(read(changes)).toMatchObject(expected);
  });

  // An error inside a list carries the index, counted from zero: '12' is the second network, so
  // the field is networks[1].
  it.each<[string, Record<string, unknown>, string]>([
    ['a missing name', { name: undefined }, 'name'],
    ['a multiplier written as text', { multiplier: '0.5' }, 'multiplier'],
    ['a fraction in the bonus status', { bonusStatus: 1.5 }, 'bonusStatus'],
    ['a fraction in the parent id', { parentId: 1.5 }, 'parentId'],
    ['a network id of the wrong kind', { networks: [11, '12'] }, 'networks[1]'],
    ['a minimum sum written as text', { withdrawalMinSum: '100000' }, 'withdrawalMinSum'],
    ['a missing system flag', { system: null }, 'system'],
  ])('fails on %s', (_name, changes, field) => {
    expect(() => read(changes)).toThrow(expect.objectContaining({ field }));
  });

  it('writes its map in wire order, amounts back in 1e-8 units, and reads it back equal', () => {
    // Amounts that would reveal a rounding loss: 3 units are held as 0.00000003 and 123456789 as
    // 1.23456789, and both must return as the same whole numbers.
    const collateral = read({ withdrawalMinSum: 100000, withdrawalCommission: 3, bonusAmount: 123456789 });
    const map = collateral.toMap();
    expect(Object.keys(map)).toEqual([
      'id',
      'asset',
      'multiplier',
      'dynamicMultiplier',
      'active',
      'withdrawalCommission',
      'withdrawalMinSum',
      'bonusAmount',
      'bonusStatus',
      'explorerUrl',
      'fullName',
      'title',
      'name',
      'postfix',
      'system',
      'shortName',
      'internal',
      'parentId',
      'networks',
    ]);
    expect(map).toMatchObject({ withdrawalMinSum: 100000, withdrawalCommission: 3, bonusAmount: 123456789 });
    // The map has no dollar values; reading computes them again from the multiplier, which makes
    // the two equal.
    expect(Collateral.fromJson(JSON.parse(collateral.toJson()))).toEqual(collateral);
  });

  it('has a demo collateral of its own code', () => {
    // Built from literals without `fromJson`, so its amounts are not converted from 1e-8 units.
    const demo = Collateral.demo();
    expect(demo).toMatchObject({
      id: 100,
      asset: Currencies.DEMO,
      title: 'DEMO',
      usdDynamic: 1,
      system: true,
    });
    expect(demo.explorerUrl).not.toBe('');
  });
});
