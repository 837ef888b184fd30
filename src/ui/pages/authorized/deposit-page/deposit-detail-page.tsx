/*
 * Renders the wallet chosen in the deposit store, or an empty state when no wallet resolves,
 * inside one shared scroll frame. The stores come from the route's scope, and the sections read
 * their data from them, so the page keeps no state of its own. Opening the page triggers the first
 * requests through useChosenWalletPage; after that, coming to rest at the bottom asks the
 * transactions store for more deposits. Every hook has to run before the early return for a
 * missing wallet.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode, UIEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { RouteNames } from '@/navigation/route-names';
import { useStore } from '@/navigation/store-scope';
import { DepositStore } from '@/stores/wallet/deposit-store';
import { WalletStore } from '@/stores/wallet/wallet-store';
import { WalletTransactionsStore } from '@/stores/wallet/wallet-transactions-store';
import { WithdrawStore } from '@/stores/wallet/withdraw-store';
import { BackgroundContainer } from '@/ui/components/basic';
import { CoinHeading, NoWalletChosen } from '@/ui/components/coin-heading';
import { NestedHeader } from '@/ui/components/headers/headers';
import { MessageWarning } from '@/ui/components/message';
import { networkName } from '@/ui/components/network-filter/network-filter-modal';
import { atScrollEnd } from '@/ui/components/scroll-end';
import { DepositTransactionList } from '@/ui/components/transactions/collateral-transaction-lists';
import { PinnedHistoryHeading } from '@/ui/components/transactions/pinned-history-heading';
import { BuyCryptoSection } from '@/ui/pages/authorized/buy-crypto-page/components/buy-crypto-section';
import { BuyCryptoStoreKey } from '@/ui/pages/authorized/buy-crypto-page/store/buy-crypto-store-key';
import {
  AddressContainer,
  AddressWithDestinationTag,
} from '@/ui/pages/authorized/deposit-page/components/address-views';
import { useChosenWalletPage } from '@/ui/pages/authorized/deposit-page/components/chosen-wallet';
import { h, w } from '@/ui/theme/screen-size';
import { isMemoCurrency } from '@/utils/partner-pages';

const Header = () => (
  <div style={{ position: 'sticky', top: 0, zIndex: 2, flex: 'none' }}>
    <NestedHeader title="" sideWidth={100} showBack />
  </div>
);

/** A scroll that came to rest at the far end; the top end pages nothing. */
function atBottom(view: HTMLElement): boolean {
  // Content too short to scroll is at its top and its end at once, so the end test alone could
  // pass there; requiring scrollTop above 0 keeps such a page from loading more.
  return view.scrollTop > 0 && atScrollEnd(view);
}

/**
 * Deposits into the wallet chosen in the deposit store: the coin and network, what may be sent, the
 * address (with the memo tag where the coin needs one), the card purchase and the coin's deposit
 * history, ten at a time as the page scrolls.
 */
export const DepositDetailPage = observer(() => {
  const { t } = useTranslation();
  const walletStore = useStore(WalletStore);
  const depositStore = useStore(DepositStore);
  const withdrawStore = useStore(WithdrawStore);
  const walletTransactionsStore = useStore(WalletTransactionsStore);
  const buyCryptoStore = useStore(BuyCryptoStoreKey);
  // Read during an observer render, so a change of the choice redraws the page. It is null when
  // the stored id matches no wallet, not just when no id was set.
  const wallet = depositStore.currentWallet;

  // Called before the null check below because React needs the same hooks in the same order on
  // every render; moved under the return, it would be skipped whenever the choice is empty.
  useChosenWalletPage(depositStore, buyCryptoStore, walletTransactionsStore);

  // Shared by both outcomes, so the empty state keeps the same route marker and background. The
  // scroll handler is optional because the empty state has no history to page through.
  const page = (content: ReactNode, onScrollEnd?: (event: UIEvent<HTMLElement>) => void) => (
    <main data-testid="page" data-route={RouteNames.depositDetailPage} style={{ display: 'contents' }}>
      <BackgroundContainer picture="assets/images/secondary_background.png">
        <div
          data-testid="deposit-detail-scroll"
          onScrollEnd={onScrollEnd}
          style={{
            height: '100%',
            overflowY: 'scroll',
            display: 'flex',
            flexDirection: 'column',
            // The pinned titles stay inside the page: the sheets opened over it cover them.
            isolation: 'isolate',
          }}
        >
          {content}
        </div>
      </BackgroundContainer>
    </main>
  );
  // Past this line the wallet is known to exist, which the scroll handler and the sections rely on
  // when they read its collateral.
  if (wallet === null) return page(<NoWalletChosen header={<Header />} />);

  const { collateral } = wallet;
  const onScrollEnd = (event: UIEvent<HTMLElement>) => {
    // Scrolling can come to rest at the bottom again while a load is still running; without the
    // loading check, that second stop would send an overlapping request.
    if (!atBottom(event.currentTarget) || walletTransactionsStore.transactionsByCollateralLoading) return;
    // Not awaited: the handler returns at once, and the list shows new rows when the store
    // changes.
    void walletTransactionsStore.getDepositTransactions(collateral.id, false);
  };
  // The scroll container is a flex column of fixed height, whose children shrink by default.
  // Turning flex off keeps each section at its natural height, so the content overflows and
  // scrolls instead of being squeezed.
  const section = { paddingInline: w(16), flex: 'none' } as const;
  return page(
    <>
      <Header />
      <div style={section}>
        <CoinHeading collateral={collateral} name={collateral.shortName} chip={networkName(collateral)} />
      </div>
      <div style={{ ...section, marginTop: h(16) }}>
        <MessageWarning
          heading={t(
            "deposit.By funding your account on Tuvelo, you confirm that the funding is carried out with your own funds, which aren't tied to any criminal",
          )}
          lines={[
            t(
              'deposit.Sending any cryptocurrency to your deposit address other than may result in a permanent loss In the event of any arising disputes, you agree to be governed by the terms of service',
              { 0: `${collateral.shortName} ${collateral.postfix}` },
            ),
          ]}
          bulleted={false}
        />
      </div>
      <div style={{ ...section, marginTop: h(16) }}>
        {isMemoCurrency(collateral.asset) ? (
          <AddressWithDestinationTag
            depositStore={depositStore}
            loading={depositStore.isLoading}
            collateral={collateral}
          />
        ) : (
          <AddressContainer depositStore={depositStore} collateral={collateral} />
        )}
      </div>
      <div style={{ ...section, marginTop: h(24) }}>
        <BuyCryptoSection wallet={wallet} depositStore={depositStore} buyCryptoStore={buyCryptoStore} />
      </div>
      <PinnedHistoryHeading />
      <div style={section}>
        <DepositTransactionList
          walletStore={walletStore}
          withdrawStore={withdrawStore}
          walletTransactionsStore={walletTransactionsStore}
        />
      </div>
      <div style={{ height: h(40), flex: 'none' }} />
    </>,
    onScrollEnd,
  );
});
