/*
 * Lists wallets under two tabs that share one search field, and sends the picked wallet to a
 * different page depending on the tab. The tab is local state seeded from the deposit store, while
 * the search filter and the chosen wallet id live in the store, where the next page reads them.
 * Leaving the page puts the store's initial tab back to 0, so a caller that wants the second tab
 * has to set it before each opening.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Collateral } from '@/models/collateral';
import { useNavigator } from '@/navigation/navigator-view';
import { RouteNames } from '@/navigation/route-names';
import { useStore } from '@/navigation/store-scope';
import { DepositStore } from '@/stores/wallet/deposit-store';
import { WalletStore } from '@/stores/wallet/wallet-store';
import { BackgroundContainer } from '@/ui/components/basic';
import { DismissKeyboard } from '@/ui/components/controls/layout-wrappers';
import { SearchInput } from '@/ui/components/forms/search-input';
import { NestedHeader } from '@/ui/components/headers/headers';
import { SlidingSegmentedControl } from '@/ui/components/sliding-segmented-control';
import { WalletChoiceList, type WalletChoiceTarget } from '@/ui/components/wallet-choice/wallet-choice-list';
import { h, w } from '@/ui/theme/screen-size';

/**
 * Position of the buy label in the segmented control's labels, so it has to follow their order.
 * The home banners pass the same number to setInitialTabIndex.
 */
const buyTab = 1;

/** The card partners do not sell the AVAXC network. */
const soldByPartners = (network: Collateral) => network.asset !== 'A_USDT';

/**
 * Chooses the wallet to deposit into or, on the second tab, to buy crypto for. The search text and the
 * choice live in the deposit store; the page of the chosen wallet opens over this one.
 */
export const DepositPage = observer(() => {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const walletStore = useStore(WalletStore);
  const depositStore = useStore(DepositStore);
  // The initializer runs once, on mount; later changes of the store's index do not move an open
  // page to another tab.
  const [tab, setTab] = useState(() => depositStore.initialTabIndex);
  // Holds the tab the page opened on. It has no setter, so the control's initialPosition stays put
  // while activePosition follows the taps.
  const [opensOn] = useState(tab);
  // The effect does nothing on mount; its cleanup resets the index on leaving. Without it, one
  // visit through the buy crypto banner would make later plain openings start on the second tab.
  useEffect(() => () => depositStore.setInitialTabIndex(0), [depositStore]);

  const buying = tab === buyTab;
  // Choosing and opening are separate steps: the detail page finds its wallet through the stored
  // id, so the id has to be set by the time that page renders.
  const target: WalletChoiceTarget = {
    choose: (walletId) => depositStore.setCurrentWalletId(walletId),
    open: () => navigator.root.pushNamed(buying ? RouteNames.buyCryptoPage : RouteNames.depositDetailPage),
    clearSearch: () => {
      // The filter and the visible text are two separate values. Clearing just one would leave a
      // narrowed list under an empty field, or old text above a full list.
      depositStore.setDepositSearchFilter(null);
      depositStore.controllerSearch.setText('');
    },
  };
  // Each tab has its own filtered list; the buy tab additionally drops single networks through
  // soldByPartners below.
  const wallets = buying ? depositStore.filteredBuyCryptoWallets : depositStore.filteredWallets;

  return (
    <main data-testid="page" data-route={RouteNames.depositPage} style={{ display: 'contents' }}>
      <BackgroundContainer picture="assets/images/secondary_background.png">
        <div data-testid="deposit-page" style={{ height: '100%', overflowY: 'auto', isolation: 'isolate' }}>
          <DismissKeyboard>
            <div style={{ position: 'sticky', top: 0, zIndex: 2, flex: 'none' }}>
              <NestedHeader title={t('deposit.title')} sideWidth={100} showBack />
            </div>
            <div style={{ paddingInline: w(16), paddingTop: h(8), flex: 'none' }}>
              <SlidingSegmentedControl
                labels={[t('deposit.title'), t('wallet.Buy crypto')]}
                initialPosition={opensOn}
                activePosition={tab}
                onChange={setTab}
              />
            </div>
            <div style={{ paddingInline: w(16), paddingBlock: h(12), flex: 'none' }}>
              <SearchInput
                controller={depositStore.controllerSearch}
                showIcon
                onChange={(text) => depositStore.setDepositSearchFilter(text)}
              />
            </div>
            <div style={{ paddingInline: w(16), paddingBottom: h(24), flex: 'none' }}>
              <WalletChoiceList
                wallets={wallets}
                walletStore={walletStore}
                target={target}
                offersNetwork={buying ? soldByPartners : undefined}
              />
            </div>
          </DismissKeyboard>
        </div>
      </BackgroundContainer>
    </main>
  );
});
