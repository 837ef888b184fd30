/*
 * Shows the staking offers and starts the loads that fill them. `StakingPage` lays out the header
 * and kicks off `startLoads` in an effect; the results return through the staking store, which the
 * observer `StakingCards` watches, so nothing is passed between the two directly. For each offer
 * `StakingCards` joins in the collateral, the earnings and the wallet by collateral id.
 * Collaterals and wallets are only read here and must be loaded elsewhere.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { failureText } from '@/http/request-error-model';
import { useStore } from '@/navigation/store-scope';
import { CollateralStore } from '@/stores/wallet/collateral-store';
import type { StakingStore } from '@/stores/wallet/staking-store';
import { StakingStoreKey } from '@/stores/wallet/staking-store-key';
import { WalletStore } from '@/stores/wallet/wallet-store';
import { BackgroundContainer } from '@/ui/components/basic';
import { NestedHeader } from '@/ui/components/headers/headers';
import { useKitServices } from '@/ui/components/kit-services';
import { Spinner } from '@/ui/components/spinner';
import { StakingCard } from '@/ui/pages/authorized/staking-page/components/staking-card';
import { StakingTooltip } from '@/ui/pages/authorized/staking-page/components/staking-tooltip';
import { h, w } from '@/ui/theme/screen-size';

/**
 * The page's loads, neither awaited: whether the user stakes (with the totals when they do, so the cards
 * show what was earned), then the offers once that has settled either way. Failures are printed: the
 * offers' failure leaves the spinner, the state's the interest at +0.
 */
function startLoads(store: StakingStore, print: (text: string) => void): void {
  // Curried so that each `catch` gets a handler naming its own load.
  const report = (what: string) => (error: unknown) =>
    print(`[StakingPage] loading ${what} failed: ${failureText(error)}`);
  // The order of the chain matters: the first `catch` turns a failure into a settled promise, so
  // `then` still asks for the offers. With that `catch` moved to the end, a failed state would
  // leave the page without offers.
  void store
    .getStakingInfo()
    .catch(report('the staking state'))
    .then(() => store.getStakingRates())
    .catch(report('the offers'));
}

const StakingCards = observer(() => {
  const stakingStore = useStore(StakingStoreKey);
  const walletStore = useStore(WalletStore);
  const collateralStore = useStore(CollateralStore);
  // The second test covers a failed load as well as the first render, before the effect has
  // started anything.
  if (stakingStore.isLoading || !stakingStore.isSuccess) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <Spinner width={32} height={32} strokeWidth={3} />
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(16) }}>
      {stakingStore.stakingRateList.map((offer) => {
        const collateral = collateralStore.collaterals.get(offer.collateralId);
        // An offer for a collateral the store does not know is skipped, since the card needs its
        // name and asset.
        if (collateral === undefined) return null;
        return (
          <StakingCard
            key={offer.collateralId}
            offer={offer}
            collateral={collateral}
            total={stakingStore.stakingTotalList.find((t) => t.collateralId === offer.collateralId)}
            wallet={walletStore.getWalletByCollateralId(offer.collateralId)}
          />
        );
      })}
    </div>
  );
});

/** The staking offers, one card per collateral; opened by name only ("/staking"), no screen leads here. */
export const StakingPage = observer(() => {
  const { t } = useTranslation();
  const stakingStore = useStore(StakingStoreKey);
  const { print } = useKitServices();
  // Runs again only if the store or `print` changes. There is no cleanup, so loads under way carry
  // on after the page is left.
  useEffect(() => startLoads(stakingStore, print), [stakingStore, print]);
  return (
    <BackgroundContainer picture="assets/images/secondary_background.png">
      <div data-testid="staking-page" style={{ height: '100%', overflowY: 'scroll' }}>
        <NestedHeader
          title={t('staking.Staking')}
          showBack
          sideWidth={100}
          rightBuilder={() => <StakingTooltip />}
        />
        <div style={{ paddingInline: w(16) }}>
          <div style={{ height: h(24) }} />
          <StakingCards />
          <div style={{ height: h(50) }} />
        </div>
      </div>
    </BackgroundContainer>
  );
});
