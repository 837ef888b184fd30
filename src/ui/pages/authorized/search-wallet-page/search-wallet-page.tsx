/*
 * Lists the wallets that match a typed query and opens the detail page of the one tapped. Input
 * reaches the wallet store by two routes: the controller writes the field's text, and the change
 * callback writes the filter. The page then reads the filter and the filtered wallets back from
 * the store and redraws as an observer. The list component gets everything through its props and
 * holds no state, so its layout follows from the rows it is given.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import type { Wallet } from '@/models/wallet';
import { useNavigator } from '@/navigation/navigator-view';
import { RouteNames } from '@/navigation/route-names';
import { useStore } from '@/navigation/store-scope';
import { DepositStore } from '@/stores/wallet/deposit-store';
import { WalletStore } from '@/stores/wallet/wallet-store';
import { WalletTransactionsStore } from '@/stores/wallet/wallet-transactions-store';
import { WithdrawStore } from '@/stores/wallet/withdraw-store';
import { BackgroundContainer, EmptyData } from '@/ui/components/basic';
import { ListBalancesBlurContainer } from '@/ui/components/blur-presets';
import { DismissKeyboard } from '@/ui/components/controls/layout-wrappers';
import { SearchInput } from '@/ui/components/forms/search-input';
import type { TextEditingController } from '@/ui/components/forms/text-controller';
import { showAnonimDialog } from '@/ui/components/guest/anonim-dialog';
import { NestedHeader } from '@/ui/components/headers/headers';
import { BalanceListItem } from '@/ui/components/list-items';
import { openWalletDetail } from '@/ui/pages/authorized/wallet-detail-page/wallet-detail-page';
import { atLeastZero } from '@/ui/pages/authorized/wallet-page/components/wallet-figures';
import { palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s12_w400 } from '@/ui/theme/text-styles';
import { Formatter, getBalanceHiddenOrVisible } from '@/utils/formatter';

/** From this many rows on the list fills the page's remaining height and scrolls. */
const scrollingRows = 10;

export interface SearchWalletsListProps {
  readonly wallets: readonly Wallet[];
  /**
   * Decides on its own what is drawn: when true, the empty notice replaces the headings and rows
   * whatever the wallets hold. Callers must keep it in step with the array, as the page does by
   * passing results.length === 0.
   */
  readonly isEmpty: boolean;
  /**
   * Applies to both the coin amount and the dollar amount of a row; the coin's name is shown
   * either way.
   */
  readonly hideBalances: boolean;
  /**
   * Receives the collateral's id, not the wallet id that serves as the row key.
   */
  readonly onOpen: (collateralId: number) => void;
}

export const SearchWalletsList = observer(
  ({ wallets, isEmpty, hideBalances, onOpen }: SearchWalletsListProps) => {
    const { t } = useTranslation();
    const muted = text_s12_w400.css({ color: palette().textMuted });
    // Nine rows take their natural height, while ten switch to filling and scrolling. The flag has
    // to change the wrapper, the inner column and the row box together, because the rows can only
    // scroll inside a box whose height is bounded from above. The zero minimum height lets the
    // wrapper become smaller than its rows; without it a long list would push past the page.
    const fills = wallets.length >= scrollingRows;
    // The headings sit outside the scrolling box, so they stay in view while the rows move. The
    // icon path includes the palette's name, so each palette looks for coin pictures in its own
    // folder.
    return (
      <div
        data-testid="search-results"
        style={fills ? { flex: '1 1 auto', minHeight: 0, display: 'flex' } : undefined}
      >
        <ListBalancesBlurContainer start={16} top={isEmpty ? 0 : 12}>
          {isEmpty ? (
            <EmptyData />
          ) : (
            <div style={{ display: 'flex', flexDirection: 'column', height: fills ? '100%' : undefined }}>
              <div
                style={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  paddingInlineEnd: w(16),
                  paddingBottom: h(4),
                }}
              >
                <span style={muted}>{t('tradePanel.Collateral')}</span>
                <span style={muted}>{t('wallet.Total in Tuvelo Wallet')}</span>
              </div>
              <div style={{ overflowY: fills ? 'auto' : 'visible', minHeight: 0, paddingInlineEnd: w(16) }}>
                {wallets.map((wallet, index) => (
                  <BalanceListItem
                    key={wallet.walletId}
                    name={wallet.collateral.shortName}
                    amount={getBalanceHiddenOrVisible(
                      Formatter.priceFormat(atLeastZero(wallet.balance), Formatter.full, '0'),
                      hideBalances,
                    )}
                    secondary={getBalanceHiddenOrVisible(
                      Formatter.usd(atLeastZero(wallet.balanceUsd)),
                      hideBalances,
                    )}
                    last={index === wallets.length - 1}
                    iconPath={`assets/coins/${palette().name}/${wallet.collateral.asset}.svg`}
                    onTap={() => onOpen(wallet.collateralId)}
                  />
                ))}
              </div>
            </div>
          )}
        </ListBalancesBlurContainer>
      </div>
    );
  },
);

/**
 * Finds a coin's wallet by its code. The query lives in the wallet store, so it survives a visit to a
 * result's detail page; leaving the search clears it.
 */
export const SearchWalletPage = observer(({ isDemo }: { isDemo: boolean }) => {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const walletStore = useStore(WalletStore);
  // Gathered during render because hooks cannot be called from a tap handler, which later passes
  // the four stores on to the detail page.
  const stores = {
    walletStore,
    depositStore: useStore(DepositStore),
    withdrawStore: useStore(WithdrawStore),
    walletTransactionsStore: useStore(WalletTransactionsStore),
  };
  // Nothing happens on mount; the returned cleanup does the clearing when the page is unmounted.
  // Both values have to go: with the filter alone reset, the old text would still stand in the
  // field on the next visit, and with the text alone reset, the old results would show under an
  // empty field.
  useEffect(
    () => () => {
      walletStore.setSearchBalancesFilter(null);
      walletStore.setSearchFieldText('');
    },
    [walletStore],
  );
  // The field edits the store's own text, which outlives the page's views.
  const controller: TextEditingController = {
    // A getter, so each read takes the store's current text. A plain property would keep the text
    // from the render that built the object.
    get text() {
      return walletStore.searchFieldText;
    },
    setText: (text: string) => walletStore.setSearchFieldText(text),
  };
  // In demo mode a tap shows a dialog on the root navigator and the detail page is not opened;
  // otherwise the detail page goes through the page's own navigator.
  const handleOpenWalletDetail = (collateralId: number) => {
    if (isDemo) void showAnonimDialog(navigator.root);
    else void openWalletDetail(navigator, collateralId, stores);
  };
  // Null and the empty string both count as no query. Clearing the field therefore hides the whole
  // result block and brings the search icon back, and the empty notice is kept for a query that
  // matches nothing.
  const query = walletStore.searchBalancesFilter;
  const results = walletStore.filteredWallets;
  // The result block takes the height left under the header and field and may shrink below its
  // content, which gives a long list the bounded height it needs.
  return (
    <main data-testid="page" data-route={RouteNames.searchWallet} style={{ display: 'contents' }}>
      <BackgroundContainer picture="assets/images/secondary_background.png">
        <DismissKeyboard>
          <div
            data-testid="search-wallet-page"
            style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
          >
            <NestedHeader title={t('wallet.Search Collaterals')} sideWidth={100} showBack />
            <div style={{ paddingInline: w(16), paddingBlock: h(12), flex: 'none' }}>
              <SearchInput
                controller={controller}
                showIcon={!query}
                onChange={(text) => walletStore.setSearchBalancesFilter(text)}
              />
            </div>
            {query ? (
              <div
                style={{
                  paddingInline: w(16),
                  display: 'flex',
                  flexDirection: 'column',
                  flex: '1 1 auto',
                  minHeight: 0,
                  paddingBottom: h(16),
                }}
              >
                <SearchWalletsList
                  wallets={results}
                  isEmpty={results.length === 0}
                  hideBalances={walletStore.hideBalances}
                  onOpen={handleOpenWalletDetail}
                />
              </div>
            ) : null}
          </div>
        </DismissKeyboard>
      </BackgroundContainer>
    </main>
  );
});
