import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { print } from '@/platform/print';
import type { WalletStore } from '@/stores/wallet/wallet-store';
import { EmptyData } from '@/ui/components/basic';
import { EmptyDataBlurContainer } from '@/ui/components/blur-presets';
import { TraderCardSkeleton } from '@/ui/components/skeleton';
import { CardTrader } from '@/ui/pages/authorized/copy-trading-info-page/components/card-trader';
import type { CopyTradingInfoStore } from '@/ui/pages/authorized/copy-trading-info-page/store/copy-trading-info-store';

const skeletons = [0, 1, 2, 3, 4];

/**
 * The top strategies: placeholders while loading, the empty block when there is nothing to show, else a
 * card for each strategy but the last. A total of 0 or less counts as nothing to show: no card could be
 * drawn for it.
 */
export const TradersList = observer(
  ({
    store,
    walletStore,
    onOpen,
  }: {
    store: CopyTradingInfoStore;
    walletStore: Pick<WalletStore, 'getCollateralByIds'>;
    onOpen: () => void;
  }) => {
    useEffect(() => {
      store.getTradersCharts().catch((error: unknown) => print(`getTradersCharts ${error}`));
    }, [store]);
    if (store.isLoading)
      return (
        <div data-testid="traders-loading" style={{ margin: '0 -16px' }}>
          {skeletons.map((index) => (
            <TraderCardSkeleton key={index} />
          ))}
        </div>
      );
    if (store.total <= 0)
      return (
        <EmptyDataBlurContainer>
          <EmptyData height={155} />
        </EmptyDataBlurContainer>
      );
    return (
      <div data-testid="traders-list" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {store.traders.slice(0, -1).map((trader) => (
          <CardTrader
            key={trader.id}
            trader={trader}
            collateral={walletStore.getCollateralByIds([trader.collateralId])[0]}
            onOpen={onOpen}
          />
        ))}
      </div>
    );
  },
);
