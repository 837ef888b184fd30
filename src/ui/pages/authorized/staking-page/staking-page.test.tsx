/*
 * Mounts the staking page over real stores, with a fake staking API and wallet fixtures, and
 * checks what a user would see. `openPage` fills the wallet and collateral stores first, registers
 * all three stores in a container and hands them to the page through a store scope. Each test then
 * lets the loads settle inside `act`, reads the cards through `card` and `figures`, and compares
 * the recorded API calls and printed failures. Every test ends with `release`, which frees the
 * wallet store's resources.
 */
import { act, screen, within } from '@testing-library/react';
import { createInstance } from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { Container } from '@/di/container';
import { StakingInfo, StakingRateGeneral, StakingTotal } from '@/models/staking-models';
import { StoreScope, StoreScopeView } from '@/navigation/store-scope';
import { initLocalization } from '@/services/localization';
import { ServiceLocator } from '@/services/service-locator';
import { fakeStoreServices } from '@/stores/base/store-services.fixture';
import { CollateralStore } from '@/stores/wallet/collateral-store';
import { type StakingApi, StakingStore } from '@/stores/wallet/staking-store';
import { StakingStoreKey } from '@/stores/wallet/staking-store-key';
import { balanceRow, collateralItem, walletFakes } from '@/stores/wallet/wallet.fixture';
import { WalletStore } from '@/stores/wallet/wallet-store';
import { mountKit, settle } from '@/ui/components/kit-render.fixture';
import { createFakeKitServices } from '@/ui/components/kit-services.fixture';
import { StakingPage } from '@/ui/pages/authorized/staking-page/staking-page';

// Texts are compared in English, so the translations have to be ready before the first render.
beforeAll(async () => {
  await initLocalization('en', createInstance());
});

/**
 * Shared by both offers. The lowest minimum is 0, so a balance of 0 is not below it and brings up
 * no warning.
 */
const tiers = [
  { percent: '5', triggerValueMin: '0', triggerValueMax: '1000' },
  { percent: '7', triggerValueMin: '1000', triggerValueMax: '10000' },
];

/** Offers the test answers with; each load is recorded, and fails when told to. */
function stakingApi(fail: { info?: boolean; rates?: boolean } = {}) {
  const calls: string[] = [];
  // Records the name before it may throw, so a refused load still appears in `calls` and the order
  // of attempts can be checked.
  const answer = async <T,>(name: string, failing: boolean | undefined, value: () => T) => {
    calls.push(name);
    if (failing) throw new Error(`Exception: ${name} refused`);
    return value();
  };
  const api: StakingApi = {
    getStakingInfo: () =>
      answer('info', fail.info, () => [new StakingInfo({ active: true, collateralId: 1 })]),
    // Answers with collateral 3 before 1 on purpose for the order check: the cards are expected as
    // 1, 3, and the page itself only maps over the store's list.
    getStakingRates: () =>
      answer('rates', fail.rates, () => [
        StakingRateGeneral.fromJson({ availableStakingBalance: '0', collateralId: 3, rates: tiers }),
        StakingRateGeneral.fromJson({ availableStakingBalance: '55.7', collateralId: 1, rates: tiers }),
      ]),
    getStakingTotal: (catalogue) =>
      answer('totals', false, () => [
        StakingTotal.fromJson({ last24Hours: '0.25', total: '3.5', collateralId: 1 }, catalogue),
      ]),
  };
  return { api, calls };
}

/** "/staking" with the catalogue of BTC and USDT, and one main wallet: BTC with 1,000. */
async function openPage(fail: { info?: boolean; rates?: boolean } = {}) {
  const wallets = await walletFakes({
    collaterals: () => ({
      data: [collateralItem(1, 'BTC'), collateralItem(3, 'ALL_USDT', { fullName: 'Tether' })],
    }),
    rows: () => [balanceRow(1, 101, { balance: '1000' })],
  });
  // The page loads staking data only; collaterals and wallets must already be in their stores, as
  // an offer whose collateral is not found gets no card.
  await wallets.store.getAllCollaterals();
  await wallets.store.getWallets();
  const backend = stakingApi(fail);
  const { services } = await fakeStoreServices();
  const container = new Container(new ServiceLocator(), 'test');
  // Awaited before the key is registered, and so before anything can ask for the store.
  await StakingStoreKey.load();
  container.registerLazyFactory(
    StakingStoreKey,
    () => new StakingStore(backend.api, wallets.collaterals, services),
  );
  container.registerSingleton(WalletStore, () => wallets.store);
  container.registerSingleton(CollateralStore, () => wallets.collaterals);
  // The same three keys that the page's `useStore` calls read.
  const scope = new StoreScope([StakingStoreKey, WalletStore, CollateralStore], container);
  const kit = createFakeKitServices();
  mountKit(
    () => (
      <StoreScopeView scope={scope}>
        <StakingPage />
      </StoreScopeView>
    ),
    kit,
  );
  return { calls: backend.calls, printed: kit.printed, release: () => wallets.store.releaseResources() };
}

/**
 * The cast holds only for an id that is on the page; for any other, `find` gives undefined and the
 * `within` call that follows fails.
 */
const card = (collateralId: number) =>
  screen
    .getAllByTestId('staking-card')
    .find((element) => element.dataset.collateralId === String(collateralId)) as HTMLElement;
/**
 * One array per row with label, value and dollar text; an empty third cell reads as ''.
 */
const figures = (collateralId: number) =>
  within(card(collateralId))
    .getAllByTestId('staking-figure')
    .map((row) => [...row.children].map((cell) => cell.textContent));

describe('the staking page', () => {
  it('loads the staking state with its totals, then the offers, and shows one card per offer by id', async () => {
    const page = await openPage();
    // Checked before settling, while the loads are still pending.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(settle);
    // 'totals' sits in the middle because the offers are requested only after the staking state,
    // totals included, has settled.
    expect(page.calls).toEqual(['info', 'totals', 'rates']);
    expect(screen.getAllByTestId('staking-card').map((c) => c.dataset.collateralId)).toEqual(['1', '3']);
    // BTC: 1,000 is the top of the lower tier; what staking paid comes from the totals.
    expect(figures(1)).toEqual([
      ['APY', '5%', ''],
      ['TOTAL INTEREST', '+3.5', '≈ 3.5 USD'],
      ['DAILY INTEREST', '+0.25', '≈ 0.25 USD'],
      ['TOTAL BALANCE', '1,000.00000000', '≈ 1,000 USD'],
    ]);
    // 55.7 % open is cut down to 50, and the filled slice is 99 - 50 = 49.
    expect(within(card(1)).getByTestId('pool-pie').dataset.slices).toBe('50,49');
    // USDT: no main wallet reads as 0, without totals the interest is +0, and its pool is full.
    expect(figures(3)).toEqual([
      ['APY', '5%', ''],
      ['TOTAL INTEREST', '+0', '≈ 0 USD'],
      ['DAILY INTEREST', '+0', '≈ 0 USD'],
      ['TOTAL BALANCE', '0.00000000', '≈ 0 USD'],
    ]);
    expect(within(card(3)).getByTestId('pool-full').textContent).toBe(
      'THE STAKING POOL HAS REACHED ITS LIMIT',
    );
    expect(within(card(3)).queryByTestId('pool-pie')).toBeNull();
    // Neither balance falls short: 1000 lies in the first tier, and 0 is not below that tier's
    // minimum of 0.
    expect(screen.queryByTestId('staking-warning')).toBeNull();
    page.release();
  });

  it('a failed staking state leaves the interest at +0 and still loads the offers; the failure is printed', async () => {
    const page = await openPage({ info: true });
    await act(settle);
    // Without the staking state no totals are requested, yet the offers still are.
    expect(page.calls).toEqual(['info', 'rates']);
    expect(figures(1)[1]).toEqual(['TOTAL INTEREST', '+0', '≈ 0 USD']);
    expect(page.printed).toEqual(['[StakingPage] loading the staking state failed: Exception: info refused']);
    page.release();
  });

  it('failed offers keep the spinner', async () => {
    const page = await openPage({ rates: true });
    await act(settle);
    // After a failure the store is not successful, and the page draws the spinner for that just as
    // it does while loading.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryAllByTestId('staking-card')).toHaveLength(0);
    expect(page.printed).toEqual(['[StakingPage] loading the offers failed: Exception: rates refused']);
    page.release();
  });
});
