/*
 * Runs the staking store against an in-memory API and a catalogue that the tests assign by hand,
 * which lets them choose whether offers or catalogue come first. Offers are filtered each time the
 * list is derived, but totals are converted with the catalogue passed at load time. A test of
 * dollar values therefore sets the catalogue before it calls `getStakingInfo`.
 */
import { describe, expect, it } from 'vitest';
import { Collateral } from '@/models/collateral';
import { StakingInfo, StakingRateGeneral, StakingTotal } from '@/models/staking-models';
import { fakeStoreServices } from '@/stores/base/store-services.fixture';
import { CollateralStore } from '@/stores/wallet/collateral-store';
import { type StakingApi, StakingStore } from '@/stores/wallet/staking-store';
import { collateralItem } from '@/stores/wallet/wallet.fixture';

/**
 * One tier is enough to pass the store's tier check, so only the catalogue decides whether the
 * offer is shown.
 */
const offer = (collateralId: number) =>
  StakingRateGeneral.fromJson({
    availableStakingBalance: '50',
    collateralId,
    rates: [{ percent: '5', triggerValueMin: '0', triggerValueMax: '1000' }],
  });

const totals = [
  { last24Hours: '0.5', total: '10', collateralId: 1 },
  { last24Hours: '1.25', total: '30', collateralId: 2 },
  // Not in the catalogue: one unit counts as one dollar.
  { last24Hours: '0.1', total: '0.2', collateralId: 7 },
];

async function store() {
  const api: StakingApi = {
    // Listed in descending order, so the expected [1, 2] proves the sort.
    getStakingRates: async () => [offer(2), offer(1)],
    // The inactive entry comes first: the store has to look past it to find that staking is on.
    getStakingInfo: async () => [
      new StakingInfo({ active: false, collateralId: 1 }),
      new StakingInfo({ active: true, collateralId: 2 }),
    ],
    getStakingTotal: async (catalogue) => totals.map((total) => StakingTotal.fromJson(total, catalogue)),
  };
  const { services } = await fakeStoreServices();
  const collaterals = new CollateralStore({ getAllCollaterals: async () => [] }, services);
  return { staking: new StakingStore(api, collaterals, services), collaterals };
}

/**
 * Keyed by collateral id, the key the store looks offers up by.
 */
const catalogue = (...items: Record<string, unknown>[]) =>
  new Map(items.map((item) => [item.id as number, Collateral.fromJson(item)]));

describe('the staking store', () => {
  it('shows offers loaded before the catalogue once the catalogue holds their collaterals', async () => {
    const { staking, collaterals } = await store();
    await staking.getStakingRates();
    expect(staking.stakingRateList).toEqual([]);
    // Replacing the map is enough to bring the offers in; they are not requested again.
    collaterals.collaterals = catalogue(collateralItem(1, 'BTC'), collateralItem(2, 'ETH'));
    expect(staking.stakingRateList.map((o) => o.collateralId)).toEqual([1, 2]);
  });

  it('converts each total at its collateral’s multiplier and adds the dollar values exactly', async () => {
    const { staking, collaterals } = await store();
    collaterals.collaterals = catalogue(
      collateralItem(1, 'BTC', { multiplier: 0.5 }),
      collateralItem(2, 'ETH', { multiplier: 10 }),
    );
    await staking.getStakingInfo();
    expect(staking.hasActiveStaking).toBe(true);
    // Amounts are divided by the multiplier: 10 / 0.5 = 20 and 0.5 / 0.5 = 1 for the first, 30 /
    // 10 = 3 and 1.25 / 10 = 0.125 for the second.
    expect(staking.stakingTotalList.map((t) => [t.totalUsd, t.last24HoursUsd])).toEqual([
      [20, 1],
      [3, 0.125],
      [0.2, 0.1],
    ]);
    // 20 + 3 + 0.2 and 1 + 0.125 + 0.1, summed in decimals so that exact equality holds.
    expect(staking.totalUsd).toBe(23.2);
    expect(staking.dailyUsd).toBe(1.225);
  });
});
