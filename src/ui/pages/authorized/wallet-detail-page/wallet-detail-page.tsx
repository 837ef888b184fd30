/*
 * Shows one collateral's wallet and starts the deposit, withdrawal and bonus claim from it. The
 * collateral id is resolved to a wallet from the store, or to a zero wallet made from the
 * catalogue, and everything below is derived from that wallet on each render. History lives in the
 * shared transactions store: the page loads it on mounting, asks for more when a scroll ends at an
 * edge, and empties it on leaving. Deposit and withdraw hand their wallet to the next page through
 * a store, so the id must be set before the push.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type UIEvent, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { failureText } from '@/http/request-error-model';
import { Wallet } from '@/models/wallet';
import type { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { pageRoute } from '@/navigation/navigator-route';
import { useNavigator } from '@/navigation/navigator-view';
import { RouteNames } from '@/navigation/route-names';
import type { DepositStore } from '@/stores/wallet/deposit-store';
import type { WalletStore } from '@/stores/wallet/wallet-store';
import type { WalletTransactionsStore } from '@/stores/wallet/wallet-transactions-store';
import type { WithdrawStore } from '@/stores/wallet/withdraw-store';
import { BackgroundContainer, CoinIcon } from '@/ui/components/basic';
import { BorderedChip } from '@/ui/components/bordered-chip';
import { PrimaryButton, SecondaryButton } from '@/ui/components/buttons';
import { NestedHeader } from '@/ui/components/headers/headers';
import { useKitServices } from '@/ui/components/kit-services';
import { networkName } from '@/ui/components/network-filter/network-filter-modal';
import { pinnedHeaderHeight } from '@/ui/components/pinned-title';
import { atScrollEdge } from '@/ui/components/scroll-end';
import { Spinner } from '@/ui/components/spinner';
import { SvgPicture } from '@/ui/components/svg-picture';
import { WalletHistoryTransactionsList } from '@/ui/components/transactions/wallet-history-transactions-list';
import { showOrHideBalanceRow } from '@/ui/pages/authorized/wallet-detail-page/components/balance-rows';
import { GiftBanner } from '@/ui/pages/authorized/wallet-detail-page/components/gift-banner';
import { StakingBanner } from '@/ui/pages/authorized/wallet-detail-page/components/staking-banner';
import { atLeastZero, getGiftAmount } from '@/ui/pages/authorized/wallet-page/components/wallet-figures';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import {
  text_s12_w400,
  text_s14_w400,
  text_s14_w500,
  text_s16_w500,
  text_s32_w500,
} from '@/ui/theme/text-styles';
import { Formatter, getBalanceHiddenOrVisible } from '@/utils/formatter';

/**
 * Serves both as the name of the pushed route and as the data-route mark on the rendered page, so
 * the two stay equal.
 */
const detailRouteName = 'WalletDetailPage';

export interface WalletDetailPageProps {
  readonly collateralId: number;
  readonly walletStore: WalletStore;
  readonly withdrawStore: WithdrawStore;
  readonly depositStore: DepositStore;
  readonly walletTransactionsStore: WalletTransactionsStore;
}

/**
 * Takes texts that are already formatted and, where asked, hidden. The label and the dollar column
 * have fixed widths and the amount takes the rest, so the columns line up from row to row. Both
 * figures are set left to right, which makes their "end" the right side in every language.
 */
const BalanceRow = ({ label, amount, usd }: { label: string; amount: string; usd: string }) => {
  const colors = palette();
  return (
    <div data-testid="balance-row" style={{ display: 'flex', alignItems: 'center', paddingBlock: h(8) }}>
      <span style={{ width: w(80), flex: 'none', ...text_s14_w400.css({ color: colors.textMuted }) }}>
        {label}
      </span>
      <span
        dir="ltr"
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          textAlign: 'end',
          ...text_s14_w500.css({ color: colors.textPrimary }),
        }}
      >
        {amount}
      </span>
      <span
        dir="ltr"
        style={{
          width: w(100),
          flex: 'none',
          textAlign: 'end',
          ...text_s12_w400.css({ color: colors.textMuted }),
        }}
      >
        {usd}
      </span>
    </div>
  );
};

/**
 * One collateral's wallet: its total, the parts of its balance, deposit and withdraw, the bonus and
 * staking banners and its own history, paged at both ends of the scroll. A collateral without a main
 * wallet shows a zero wallet of its own rather than another coin's.
 */
export const WalletDetailPage = observer((props: WalletDetailPageProps) => {
  const { collateralId, walletStore, withdrawStore, depositStore, walletTransactionsStore } = props;
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { print } = useKitServices();
  const [showStakingBanner, setShowStakingBanner] = useState(true);
  // Made once by the state initializer, so every render passes the same box. The page holds it
  // because the banner is mounted conditionally: a flag kept inside the banner would be lost
  // whenever the banner is removed.
  const [claiming] = useState(() => observable.box(false));
  const colors = palette();

  // Loads this collateral's history on mounting and again if the id changes. A failed load is
  // printed and leaves the rest of the page usable. The cleanup empties the shared list, because
  // otherwise the next collateral's page would start out with this one's transactions.
  useEffect(() => {
    const logged = (loading: Promise<void>) => loading.catch((error) => print(`Error ${failureText(error)}`));
    logged(walletTransactionsStore.getTransactionsByCollateralClient(collateralId, true));
    return () => walletTransactionsStore.setTransactionsByCollateralId([]);
  }, [collateralId, walletTransactionsStore, print]);

  const catalogued = walletStore.collaterals.get(collateralId);
  // The store's own wallet wins; failing that, a zero wallet is built from the catalogue entry.
  // With neither, for instance while the catalogue has no entry for this id, the result is
  // undefined and the page shows only its header and a spinner. Hooks have to stay above that
  // early return, since React needs the same hooks to run in the same order on every render.
  const wallet = walletStore.getWalletByCollateralId(collateralId) ?? (catalogued && Wallet.zero(catalogued));
  if (wallet === undefined) {
    return (
      <BackgroundContainer picture="assets/images/secondary_background.png">
        <NestedHeader title="" sideWidth={100} showBack />
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: h(40) }}>
          <Spinner width={24} height={24} strokeWidth={3} />
        </div>
      </BackgroundContainer>
    );
  }
  const { collateral } = wallet;
  // This one test steers several choices: which name and chip are shown, whether the bonus banner
  // may appear, and whether deposit and withdraw open a general page or go straight to the detail
  // page.
  const hasNetworks = collateral.networks.length > 0;
  const hidden = walletStore.hideBalances;
  // Hiding is applied last, to the finished text, so the total and the rows are covered alike
  // while the numbers used for the page's decisions stay untouched.
  const amount = (value: number | null | undefined) =>
    getBalanceHiddenOrVisible(Formatter.priceFull(atLeastZero(value)), hidden);
  const usd = (value: number | null | undefined) =>
    getBalanceHiddenOrVisible(Formatter.usd(atLeastZero(value)), hidden);
  // A missing balance counts as 0. The withdraw button and the staking banner both need a value
  // above zero, so they are absent for a zero wallet.
  const balance = wallet.balance ?? 0;
  // A zero wallet can be on screen while the store still has no wallets. Until both collections
  // hold something, the buttons are rendered but get no press handler.
  const buttonsEnabled = walletStore.collaterals.size > 0 && walletStore.wallets.length > 0;

  // Each entry is a label key, the amount and its dollar value. The order matters, because the
  // visibility flags below are matched to these rows by index.
  const rows = [
    ['homePage.available', wallet.availableBalance, wallet.availableBalanceUsd],
    ['wallet.order', wallet.inOrdersBalance, wallet.inOrdersBalanceUsd],
    ['tradePanel.Bonus', wallet.bonusBalance, wallet.bonusBalanceUsd],
    ['balance.4', wallet.inWithdrawal, wallet.inWithdrawalUsd],
  ] as const;
  // Decides on the raw amounts, so hiding balances does not change which rows appear. With 5
  // available and 0 elsewhere the flags are true, false, false, false; with 5 available and 2 in
  // orders all four rows are shown.
  const shown = showOrHideBalanceRow(rows.map((row) => row[1]));

  // With networks to choose from, the general deposit page is opened and no wallet is stored.
  // Without them the detail page follows at once.
  const openDeposit = () => {
    if (hasNetworks) {
      void navigator.root.pushNamed(RouteNames.depositPage);
      return;
    }
    // The push carries no arguments, so the wallet id goes through the store and has to be there
    // before the page opens.
    depositStore.setCurrentWalletId(wallet.walletId);
    void navigator.root.pushNamed(RouteNames.depositDetailPage);
  };
  const openWithdraw = () => {
    if (hasNetworks) {
      void navigator.root.pushNamed(RouteNames.withdrawPage);
      return;
    }
    // Makes the same choice as the deposit, but this store's field is assigned directly, so the
    // write is wrapped in a MobX action. It too comes before the push.
    runInAction(() => {
      withdrawStore.currentWalletId = wallet.walletId;
    });
    void navigator.root.pushNamed(RouteNames.withdrawDetailPage);
  };
  // The steps run strictly one after another: the deposit address is requested first, so the
  // wallets reloaded after it can reflect it, and then the history is loaded again. Once the
  // reloaded wallet has an address, the banner's condition fails and it disappears. A rejection
  // skips the remaining steps and reaches the banner, which prints it.
  const handleGetBonus = async () => {
    await depositStore.getDepositAddress(collateral);
    await walletStore.getWallets();
    await walletTransactionsStore.getTransactionsByCollateralClient(collateral.id, true);
  };
  // Runs when scrolling has come to rest, and does nothing unless the container is then at an
  // edge. It passes false where the first load and the reload after a claim pass true. The failure
  // is caught here because nobody awaits this call.
  const onScrollEnd = (event: UIEvent<HTMLElement>) => {
    if (!atScrollEdge(event.currentTarget)) return;
    walletTransactionsStore
      .getTransactionsByCollateralClient(collateral.id, false)
      .catch((error) => print(`Error ${failureText(error)}`));
  };
  // With networks the title is the full name and the chip the short name. Without them the title
  // is the short name and the chip names the network; an empty chip text leaves the chip out.
  const chip = hasNetworks ? collateral.shortName : networkName(collateral);
  // The pinned title and the list appear together, and only when loading is over and there is
  // something to list, so an empty history leaves no bare heading.
  const showHistory =
    !walletTransactionsStore.transactionLoading &&
    walletTransactionsStore.transactionsByCollateralId.length > 0;

  // The main element has display "contents", so it marks the page without adding a box to the
  // layout. System collaterals get neither the bonus banner nor the deposit and withdraw buttons;
  // the staking banner stands outside that condition and depends only on the balance and on not
  // having been closed.
  return (
    <main data-testid="page" data-route={detailRouteName} style={{ display: 'contents' }}>
      <BackgroundContainer picture="assets/images/secondary_background.png">
        <div
          data-testid="wallet-detail-scroll"
          onScrollEnd={onScrollEnd}
          // Its own stacking context: the pinned header and history title stay below the sheets the page opens.
          style={{
            height: '100%',
            overflowY: 'scroll',
            display: 'flex',
            flexDirection: 'column',
            isolation: 'isolate',
          }}
        >
          <div style={{ position: 'sticky', top: 0, zIndex: 2, flex: 'none' }}>
            <NestedHeader title="" sideWidth={100} showBack />
          </div>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              paddingInline: w(16),
              flex: 'none',
            }}
          >
            <CoinIcon code={collateral.asset} folder="coins" width={w(40)} height={w(40)} />
            <div style={{ display: 'flex', alignItems: 'center', gap: w(8), marginTop: h(8) }}>
              <span data-testid="wallet-detail-name" style={text_s16_w500.css({ color: colors.textPrimary })}>
                {hasNetworks ? collateral.fullName : collateral.shortName}
              </span>
              {chip !== '' && <BorderedChip text={chip} testId="wallet-detail-chip" />}
            </div>
            <span style={{ marginTop: h(16), ...text_s14_w400.css({ color: colors.textMuted }) }}>
              {t('tradePanel.Total')}
            </span>
            <span
              data-testid="wallet-detail-total"
              dir="ltr"
              style={text_s32_w500.css({ color: colors.textPrimary })}
            >
              {amount(balance)}
            </span>
            <span
              data-testid="wallet-detail-usd"
              dir="ltr"
              style={text_s14_w400.css({ color: colors.textMuted })}
            >
              {usd(wallet.balanceUsd)}
            </span>
          </div>
          <div
            style={{
              marginInline: w(16),
              marginBlock: h(16),
              height: 1,
              background: cssColor(colors.divider),
              flex: 'none',
            }}
          />
          <div data-testid="balance-rows" style={{ paddingInline: w(16), flex: 'none' }}>
            {rows.map(([label, value, valueUsd], index) =>
              shown[index] ? (
                <BalanceRow key={label} label={t(label)} amount={amount(value)} usd={usd(valueUsd)} />
              ) : null,
            )}
          </div>
          {!collateral.system && (
            <>
              {!wallet.hasAddress && !hasNetworks && (
                <div style={{ marginTop: h(16), flex: 'none' }}>
                  <GiftBanner
                    bonusText={getGiftAmount(collateral.bonusAmount, collateral.usdDynamic)}
                    onClaim={handleGetBonus}
                    running={claiming}
                  />
                </div>
              )}
              <div
                style={{ display: 'flex', gap: w(12), paddingInline: w(16), marginTop: h(16), flex: 'none' }}
              >
                <div style={{ flex: '1 1 0' }}>
                  <PrimaryButton
                    text={t('deposit.title')}
                    height={48}
                    leading={() => <SvgPicture path="assets/circle_down.svg" width={w(20)} height={w(20)} />}
                    onPress={buttonsEnabled ? openDeposit : undefined}
                  />
                </div>
                {balance > 0 && (
                  <div style={{ flex: '1 1 0' }}>
                    <SecondaryButton
                      text={t('transactionType.2')}
                      height={48}
                      leading={() => (
                        <SvgPicture
                          path="assets/circle_up.svg"
                          width={w(20)}
                          height={w(20)}
                          tint={colors.textSecondary}
                        />
                      )}
                      onPress={buttonsEnabled ? openWithdraw : undefined}
                    />
                  </div>
                )}
              </div>
            </>
          )}
          {showStakingBanner && balance > 0 && (
            <div style={{ marginTop: h(16), flex: 'none' }}>
              <StakingBanner onClose={() => setShowStakingBanner(false)} />
            </div>
          )}
          {showHistory && (
            <>
              <div
                style={{
                  position: 'sticky',
                  top: h(pinnedHeaderHeight),
                  zIndex: 1,
                  flex: 'none',
                  paddingInline: w(16),
                  paddingBlock: h(12),
                  ...text_s16_w500.css({ color: colors.textPrimary }),
                }}
              >
                {t('tradePanel.History')}
              </div>
              <div style={{ paddingInline: w(16), flex: 'none' }}>
                <WalletHistoryTransactionsList
                  walletTransactionsStore={walletTransactionsStore}
                  walletStore={walletStore}
                  withdrawStore={withdrawStore}
                  isFullHistory={false}
                />
              </div>
            </>
          )}
          <div style={{ height: h(60), flex: 'none' }} />
        </div>
      </BackgroundContainer>
    </main>
  );
});

/** The stores the detail page is handed by the page that opens it. */
export type WalletDetailStores = Omit<WalletDetailPageProps, 'collateralId'>;

/** Pushes a collateral's detail page on the root navigator, over the tab shell; it has no named route. */
export function openWalletDetail(
  navigator: AppNavigatorModel,
  collateralId: number,
  stores: WalletDetailStores,
): Promise<unknown> {
  // The id and the stores are captured by the route's builder, so a page keeps the collateral it
  // was opened with. The caller gets the promise of the push itself.
  return navigator.root.push(
    pageRoute(detailRouteName, () => <WalletDetailPage collateralId={collateralId} {...stores} />),
  );
}
