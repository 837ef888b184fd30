// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type RunningExchange, runExchange, signedInApiOn } from '@/http/http-test-kit';
import { fakeStoreServices } from '@/stores/base/store-services.fixture';
import { CollateralStore } from '@/stores/wallet/collateral-store';
import { StakingStore } from '@/stores/wallet/staking-store';

/**
 * One exchange serves every test here, so its recorded calls and injected faults outlive a test
 * unless they are reset.
 */
let running: RunningExchange;

beforeAll(async () => {
  running = await runExchange();
});
afterEach(() => {
  running.exchange.faults.failPaths = {};
});
afterAll(() => running.close());

/** A staking store as "/staking" gets it, signed in as the test account, the catalogue loaded. */
async function stakingStore() {
  const api = await signedInApiOn(running);
  const { services } = await fakeStoreServices();
  const collaterals = new CollateralStore(api, services);
  // The catalogue has to be loaded first: offers are filtered against it, and totals are converted
  // with it.
  await collaterals.getAllCollaterals();
  // Forgets the sign-in and catalogue requests, so `paths()` lists just what the staking store
  // asks for.
  running.clear();
  return new StakingStore(api, collaterals, services);
}

const paths = () => running.calls().map((call) => call.path);

describe('the staking store on the exchange', () => {
  it('shows the offers of listed, active, user-held collaterals with tiers, by ascending id', async () => {
    const store = await stakingStore();
    await store.getStakingRates();
    // Left out: ETH (no tiers), BCH (inactive), ZEQ (system), AIR_USDT (internal), 99 (not listed).
    expect(store.stakingRateList.map((offer) => offer.collateralId)).toEqual([1, 3, 10]);
    // Index 1 is collateral 3, since the list is sorted by id.
    expect(store.stakingRateList[1]).toMatchObject({ availableStakingBalance: 55.7 });
    expect(store.isSuccess).toBe(true);
    expect(store.isLoading).toBe(false);
    // Loading the offers leaves the totals alone; those come with `getStakingInfo`.
    expect(store.stakingTotalList).toEqual([]);
    expect(paths()).toEqual(['/client-trade/api/v1/settings/staking/rates']);
  });

  it('loads the totals only because staking is on for USDT, and adds up their dollar values', async () => {
    const store = await stakingStore();
    await store.getStakingInfo();
    // The order matters: the totals are requested only after the first answer contains an active
    // entry.
    expect(paths()).toEqual([
      '/client-trade/api/v1/settings/staking',
      '/client-payment/api/v1/staking/totals',
    ]);
    expect(store.hasActiveStaking).toBe(true);
    expect(store.stakingTotalList).toEqual([
      expect.objectContaining({ collateralId: 3, total: 48.9034, last24Hours: 1.3421 }),
    ]);
    // USDT is listed at one unit per dollar.
    expect([store.totalUsd, store.dailyUsd]).toEqual([48.9034, 1.3421]);
    expect(store.isSuccess).toBe(true);
  });

  // The totals case also goes through `getStakingInfo`. There the error is reported in
  // `getStakingTotal` and again by its caller, and `hasActiveStaking` stays false because it is
  // set only after the totals have loaded.
  it.each([
    ['the offers', '/client-trade/api/v1/settings/staking/rates', (s: StakingStore) => s.getStakingRates()],
    ['the staking state', '/client-trade/api/v1/settings/staking', (s: StakingStore) => s.getStakingInfo()],
    ['the totals', '/client-payment/api/v1/staking/totals', (s: StakingStore) => s.getStakingInfo()],
  ])('a failing load of %s is reported with its stack and raised again', async (_what, path, load) => {
    const store = await stakingStore();
    running.exchange.faults.failExact = { [path]: 503 };
    try {
      // Turns the rejection into a value. A load that wrongly succeeded would give undefined and
      // fail the `Error` check.
      const failure = await load(store).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(Error);
      const message = (failure as Error).message;
      expect(message).toMatch(/^Exception: /);
      // The store's message is the error's own text followed by a stack; the `s` flag lets the
      // pattern run across line breaks.
      expect(store.errorMessage).toMatch(new RegExp(`^${message} .*\\n\\s+at `, 's'));
      expect([store.isLoading, store.isSuccess, store.hasActiveStaking]).toEqual([false, false, false]);
      expect(store.stakingRateList).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the fault can't leak into the next case on the
      // shared exchange.
      running.exchange.faults.failExact = {};
    }
  });
});
