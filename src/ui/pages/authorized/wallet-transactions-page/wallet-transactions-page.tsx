import { observer } from 'mobx-react-lite';
import { type UIEvent, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { failureText } from '@/http/request-error-model';
import { RouteNames } from '@/navigation/route-names';
import { useStore } from '@/navigation/store-scope';
import { WalletStore } from '@/stores/wallet/wallet-store';
import { WalletTransactionsStore } from '@/stores/wallet/wallet-transactions-store';
import { WithdrawStore } from '@/stores/wallet/withdraw-store';
import { BackgroundContainer } from '@/ui/components/basic';
import { NestedHeader } from '@/ui/components/headers/headers';
import { useKitServices } from '@/ui/components/kit-services';
import { atScrollEdge } from '@/ui/components/scroll-end';
import { WalletHistoryTransactionsList } from '@/ui/components/transactions/wallet-history-transactions-list';
import { TransactionsFiltersModal } from '@/ui/pages/authorized/wallet-transactions-page/components/transactions-filters-modal';
import { h, w } from '@/ui/theme/screen-size';

/** Runs a load the page does not wait for; a failure that reaches it is printed. */
function logged(loading: Promise<void>, print: (text: string) => void): void {
  loading.catch((error) => print(`Error ${failureText(error)}`));
}

/**
 * The full wallet history, paged as the user scrolls and narrowed by the filter sheet. Leaving it clears
 * the list, the filters and the day chip, so the next visit starts unfiltered.
 */
export const WalletTransactionsPage = observer(() => {
  const { t } = useTranslation();
  const { print } = useKitServices();
  const walletTransactionsStore = useStore(WalletTransactionsStore);
  const walletStore = useStore(WalletStore);
  const withdrawStore = useStore(WithdrawStore);

  useEffect(() => {
    // The rows name their coins from the catalogue, loaded once per run: a page reached before the home
    // screen loaded it asks for it (a held catalogue is not asked again).
    logged(walletStore.collateralStore.getAllCollaterals(), print);
    // A first page, also when a page of an earlier visit is still on its way: that one is dropped.
    logged(walletTransactionsStore.getTransactionsClient({ isUpdateFilter: true }), print);
    return () => {
      walletTransactionsStore.setTransactions([]);
      walletTransactionsStore.clearFilters();
      walletTransactionsStore.setActiveDay(null);
    };
  }, [walletStore, walletTransactionsStore, print]);

  const onScrollEnd = (event: UIEvent<HTMLElement>) => {
    if (atScrollEdge(event.currentTarget)) logged(walletTransactionsStore.getTransactionsClient(), print);
  };

  return (
    <main data-testid="page" data-route={RouteNames.walletTransactions} style={{ display: 'contents' }}>
      <BackgroundContainer picture="assets/images/secondary_background.png">
        <div
          data-testid="history-scroll"
          onScrollEnd={onScrollEnd}
          style={{
            height: '100%',
            overflowY: 'auto',
            overscrollBehaviorY: 'auto',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ position: 'sticky', top: 0, zIndex: 1, flex: 'none' }}>
            <NestedHeader
              title={t('tradePanel.History')}
              sideWidth={100}
              showBack
              rightBuilder={() => (
                <div
                  style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', width: '100%' }}
                >
                  <TransactionsFiltersModal
                    walletStore={walletStore}
                    walletTransactionsStore={walletTransactionsStore}
                  />
                  <div style={{ width: w(16), flex: 'none' }} />
                </div>
              )}
            />
          </div>
          <div style={{ height: h(12), flex: 'none' }} />
          <div style={{ paddingInline: w(16), display: 'flex', flexDirection: 'column', flex: '1 0 auto' }}>
            <WalletHistoryTransactionsList
              walletTransactionsStore={walletTransactionsStore}
              walletStore={walletStore}
              withdrawStore={withdrawStore}
              isFullHistory
            />
          </div>
          <div style={{ height: h(60), flex: 'none' }} />
        </div>
      </BackgroundContainer>
    </main>
  );
});
