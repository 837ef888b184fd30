/*
 * Drives the collateral store through canned backend answers and checks the catalogue it ends up
 * holding. Each case hands `walletFakes` a `collaterals` function, calls `getAllCollaterals` and
 * reads the map back. The fakes' `calls` log shows whether a request went out, and a signal
 * counter shows how often observers of the map were told.
 */
import { reaction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { RequestErrorModel } from '@/http/request-error-model';
import type { Collateral } from '@/models/collateral';
import { collateralItem, walletFakes } from '@/stores/wallet/wallet.fixture';

/** The catalogue's ids with their network lists, in map order. */
function networksOf(collaterals: ReadonlyMap<number, { networks: number[] }>) {
  // Spreading into an array makes the map's order part of the comparison.
  return [...collaterals].map(([id, collateral]) => [id, collateral.networks]);
}

function watchSignals(read: () => unknown): { count: number } {
  const seen = { count: 0 };
  // A reaction does not run its effect for the first read, so the count starts at 0. With `equals`
  // always false, a notification counts even when the value read is the same.
  reaction(read, () => seen.count++, { equals: () => false });
  return seen;
}

describe('CollateralStore', () => {
  it('lists each parent’s network variants in catalogue order, whatever the backend sent', async () => {
    // Ids 6 and 4 both name 3 as parent and 6 arrives first, so 3 ends with [6, 4]. The lists sent
    // as 99, 2 and 3 must not survive.
    const { collaterals } = await walletFakes({
      collaterals: () => ({
        data: [
          collateralItem(3, 'USDT', { networks: [99] }),
          collateralItem(6, 'ARB_USDT', { parentId: 3 }),
          collateralItem(1, 'BTC', { networks: [2] }),
          collateralItem(4, 'T_USDT', { parentId: 3, networks: [3] }),
          collateralItem(8, 'ALL_ETH', { parentId: 42 }),
          collateralItem(1, 'WBTC'),
        ],
      }),
    });
    const signals = watchSignals(() => collaterals.collaterals);

    await collaterals.getAllCollaterals();

    // A repeated id keeps its first place and takes the later value; a parent outside the catalogue
    // leaves its variant stored but nobody's network.
    expect(networksOf(collaterals.collaterals)).toEqual([
      [3, [6, 4]],
      [6, []],
      [1, []],
      [4, []],
      [8, []],
    ]);
    expect(collaterals.collaterals.get(1)?.asset).toBe('WBTC');
    expect(collaterals.collaterals.get(3)?.usdDynamic).toBe(1);
    // Six items arrive but the map is replaced once, so observers hear once.
    expect(signals.count).toBe(1);
  });

  it('finds a network variant’s coin; a coin itself, or a variant of a coin outside the catalogue, has none', async () => {
    const { collaterals } = await walletFakes({
      collaterals: () => ({
        data: [
          collateralItem(3, 'ALL_USDT'),
          collateralItem(4, 'T_USDT', { parentId: 3 }),
          collateralItem(8, 'ALL_ETH', { parentId: 42 }),
        ],
      }),
    });
    await collaterals.getAllCollaterals();
    const parentAsset = (id: number) =>
      collaterals.parentOf(collaterals.collaterals.get(id) as Collateral)?.asset;

    expect([parentAsset(4), parentAsset(3), parentAsset(8)]).toEqual(['ALL_USDT', undefined, undefined]);
  });

  it('loads once: a second call sends nothing and signals nothing', async () => {
    const { collaterals, calls } = await walletFakes({
      collaterals: () => ({ data: [collateralItem(1, 'BTC')] }),
    });
    await collaterals.getAllCollaterals();
    // Watching starts after the first load, so only the second call could raise the count.
    const signals = watchSignals(() => collaterals.collaterals);

    await collaterals.getAllCollaterals();

    expect(calls).toEqual(['collaterals']);
    expect(signals.count).toBe(0);
  });

  // In the first row BTC reads well on its own, yet it must not be kept, because one bad item
  // fails the whole answer.
  it.each<[string, () => unknown]>([
    ['one item that does not read', () => ({ data: [collateralItem(1, 'BTC'), { id: 2 }] })],
    ['an answer without a list', () => ({ data: {} })],
    [
      'a failed request',
      () => {
        throw new RequestErrorModel('down', 500);
      },
    ],
  ])('after %s the catalogue stays empty and the next call loads', async (_name, failing) => {
    const fakes = await walletFakes({ collaterals: failing });
    const signals = watchSignals(() => fakes.collaterals.collaterals);

    await expect(fakes.collaterals.getAllCollaterals()).rejects.toThrow();
    expect(fakes.collaterals.collaterals.size).toBe(0);
    // The failure comes before the map is assigned, so observers hear nothing.
    expect(signals.count).toBe(0);

    fakes.given.collaterals = () => ({ data: [collateralItem(1, 'BTC')] });
    await fakes.collaterals.getAllCollaterals();
    expect([...fakes.collaterals.collaterals.keys()]).toEqual([1]);
    // The failed request is logged too, hence two entries.
    expect(fakes.calls).toEqual(['collaterals', 'collaterals']);
  });
});
