/*
 * Draws the wallet screen as one scrolling column and decides where its taps lead. Stores are
 * looked up once in the page and handed down as props, so the header, cards, actions and list work
 * on the same instances. Taps inside the list come back through callbacks, which either call a
 * store or go to the navigator. The callbacks declared in the page body check demo mode first and
 * then show the guest dialog instead of doing their work. What the page shows follows the
 * observable stores; the staking banner's visibility is the one piece of state it holds itself.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Collateral } from '@/models/collateral';
import { useNavigator } from '@/navigation/navigator-view';
import { RouteNames } from '@/navigation/route-names';
import { useStore } from '@/navigation/store-scope';
import { PositionsStore } from '@/stores/positions/positions-store';
import { DepositStore } from '@/stores/wallet/deposit-store';
import { PromoCodeStore } from '@/stores/wallet/promo-code-store';
import { StakingStoreKey } from '@/stores/wallet/staking-store-key';
import { WalletStore } from '@/stores/wallet/wallet-store';
import { WalletTransactionsStore } from '@/stores/wallet/wallet-transactions-store';
import { WithdrawStore } from '@/stores/wallet/withdraw-store';
import { BackgroundContainer } from '@/ui/components/basic';
import { PrimaryIconButton } from '@/ui/components/buttons';
import { CrossMarginLevelModal } from '@/ui/components/cross-margin/cross-margin-level-modal';
import { SignInDemoButton, showAnonimDialog } from '@/ui/components/guest/anonim-dialog';
import { MainHeader } from '@/ui/components/headers/headers';
import { DefaultSlider } from '@/ui/components/slider/default-slider';
import { Spinner } from '@/ui/components/spinner';
import { SvgPicture } from '@/ui/components/svg-picture';
import { StakingBanner } from '@/ui/pages/authorized/wallet-detail-page/components/staking-banner';
import { openWalletDetail } from '@/ui/pages/authorized/wallet-detail-page/wallet-detail-page';
import { PortfolioInfo } from '@/ui/pages/authorized/wallet-page/components/portfolio-info';
import { TotalBalanceCard } from '@/ui/pages/authorized/wallet-page/components/total-balance-card';
import { WalletActions } from '@/ui/pages/authorized/wallet-page/components/wallet-actions';
import { WalletList } from '@/ui/pages/authorized/wallet-page/components/wallet-list';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s14_w400, text_s16_w500 } from '@/ui/theme/text-styles';

/** The switch that leaves empty wallets out of the list; its choice is kept as a preference. */
const HideZeroBalancesSwitch = observer(({ walletStore }: { walletStore: WalletStore }) => {
  const { t } = useTranslation();
  const colors = palette();
  // Read during render, so the observer redraws the box when the store's flag changes. The
  // component keeps no copy of its own that could drift from the store.
  const on = walletStore.hideZeroBalances;
  // The tap passes no argument, whereas the page's effect passes true. Nothing is set locally on a
  // tap: the new look arrives only through the flag read above, which also drives aria-pressed, so
  // the picture and the announced state agree.
  return (
    <button
      type="button"
      className="kit-button"
      aria-pressed={on}
      data-testid="hide-zero-balances"
      onClick={() => walletStore.changeHideZeroBalances()}
      style={{ padding: 0, background: 'transparent', display: 'flex', alignItems: 'center', gap: w(8) }}
    >
      {on ? (
        <SvgPicture path="assets/check_squared_icon.svg" width={w(18)} height={w(18)} />
      ) : (
        <span
          style={{
            boxSizing: 'border-box',
            width: w(18),
            height: w(18),
            borderRadius: 4,
            border: `1.5px solid ${cssColor(colors.accent)}`,
          }}
        />
      )}
      <span style={{ whiteSpace: 'pre', ...text_s14_w400.css({ color: colors.textSecondary }) }}>
        {`${t('wallet.hide')}  ${t('wallet.zeroBal')}`}
      </span>
    </button>
  );
});

/**
 * The Wallet tab: the total balance and the portfolio, the actions, the staking banner and the wallets.
 * It loads nothing but the staking flag: the wallets come from the home screen's start and the store's
 * feeds.
 */
export const WalletPage = observer(({ isDemo }: { isDemo: boolean }) => {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const walletStore = useStore(WalletStore);
  // This store and the transactions store below are not read by the page itself; they are fetched
  // here to be handed on when a wallet's detail is opened.
  const withdrawStore = useStore(WithdrawStore);
  const walletTransactionsStore = useStore(WalletTransactionsStore);
  const stakingStore = useStore(StakingStoreKey);
  // Needed only for the header: the cross margin button appears while this store reports a cross
  // margin position, and outside demo mode.
  const positionsStore = useStore(PositionsStore);
  const promoCodeStore = useStore(PromoCodeStore);
  const depositStore = useStore(DepositStore);
  // Kept in component state, so closing the banner lasts while the page stays mounted; a fresh
  // mount starts with true and shows it again.
  const [showStakingBanner, setShowStakingBanner] = useState(true);

  // Runs after the first render and again if the demo flag or one of the two stores changes.
  // Leaving demo mode without a remount therefore still triggers the calls below, which the early
  // return had held back.
  useEffect(() => {
    if (isDemo) return;
    walletStore.changeHideZeroBalances(true);
    // Not awaited: the page is drawn without waiting for the staking answer.
    void stakingStore.getStakingInfo();
  }, [isDemo, walletStore, stakingStore]);

  // Handed to the wallet list, which supplies the id of the wallet to open. In demo mode the id is
  // ignored and the guest dialog appears. Otherwise the detail receives the stores explicitly,
  // along with the page's own navigator rather than its root, which the dialog and the pushed
  // routes here use.
  const handleOpenWalletDetail = (collateralId: number) => {
    if (isDemo) void showAnonimDialog(navigator.root);
    else
      void openWalletDetail(navigator, collateralId, {
        depositStore,
        walletStore,
        walletTransactionsStore,
        withdrawStore,
      });
  };
  // The clock button that calls this is drawn only outside demo mode, where the header shows the
  // sign-in button instead. The check here keeps the same rule should the handler be wired to
  // something else.
  const openWalletTransactionsHistory = () => {
    if (isDemo) void showAnonimDialog(navigator.root);
    else void navigator.root.pushNamed(RouteNames.walletTransactions);
  };
  // Async so that the caller gets a promise covering the whole job: in demo mode it settles with
  // the dialog, otherwise after both store calls.
  const handleGetGiftBalance = async (collateral: Collateral) => {
    if (isDemo) {
      await showAnonimDialog(navigator.root);
      return;
    }
    // The order matters: the wallets are asked for only once the address request has finished, so
    // the reload can reflect what that request changed. If the address request rejects, the reload
    // is skipped and the rejection reaches the caller.
    await depositStore.getDepositAddress(collateral);
    await walletStore.getWallets();
  };

  // Built once because both layouts below use it: alone when the total balance is empty, or as the
  // first of two slider pages beside the portfolio. Changing between the layouts puts it under a
  // different parent, so React mounts it anew and any local state in it starts over.
  const card = <TotalBalanceCard walletStore={walletStore} isDemo={isDemo} />;
  // The main element has display contents and so makes no box: the background is laid out as if it
  // sat directly in the parent. Each section of the column has flex none, which keeps its natural
  // height and makes the column overflow and scroll; without it, sections could be squeezed to
  // fit. While the wallets array is empty a spinner takes the list's place, so zero wallets looks
  // the same as wallets still on their way.
  return (
    <main data-testid="page" data-route={RouteNames.wallet} style={{ display: 'contents' }}>
      <BackgroundContainer picture="assets/images/secondary_background.png">
        <div
          data-testid="wallet-scroll"
          // Its own stacking context: the pinned header stays below the sheets the page opens.
          style={{
            height: '100%',
            overflowY: 'scroll',
            overscrollBehaviorY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            isolation: 'isolate',
          }}
        >
          <div style={{ position: 'sticky', top: 0, zIndex: 2, flex: 'none' }}>
            <MainHeader
              title={t('wallet.title')}
              isDemo={isDemo}
              sideWidth={100}
              rightBuilder={() =>
                isDemo ? (
                  <SignInDemoButton />
                ) : (
                  <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
                    {positionsStore.hasCrossMarginPosition && (
                      <CrossMarginLevelModal
                        positionsStore={positionsStore}
                        walletStore={walletStore}
                        isIcon
                      />
                    )}
                    <PrimaryIconButton
                      path="assets/clock.svg"
                      label="history"
                      pictureWidth={w(24)}
                      pictureHeight={w(24)}
                      boxWidth={w(36)}
                      boxHeight={w(36)}
                      onPress={openWalletTransactionsHistory}
                    />
                  </div>
                )
              }
            />
          </div>
          <div style={{ height: h(12), flex: 'none' }} />
          <div style={{ flex: 'none' }}>
            {walletStore.isTotalBalanceEmpty ? (
              card
            ) : (
              <DefaultSlider
                height={262}
                pages={[card, <PortfolioInfo key="portfolio" walletStore={walletStore} />]}
              />
            )}
          </div>
          <div style={{ height: h(20), flex: 'none' }} />
          <div style={{ flex: 'none' }}>
            <WalletActions
              depositStore={depositStore}
              promoCodeStore={promoCodeStore}
              walletStore={walletStore}
              isDemo={isDemo}
            />
          </div>
          {showStakingBanner && (
            <div style={{ marginTop: h(20), flex: 'none' }}>
              <StakingBanner onClose={() => setShowStakingBanner(false)} />
            </div>
          )}
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              paddingInline: w(16),
              marginTop: h(20),
              marginBottom: h(8),
              flex: 'none',
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
              <span style={text_s16_w500.css({ color: palette().textPrimary })}>{t('wallet.Balances')}</span>
              <PrimaryIconButton
                path="assets/search_big_icon.svg"
                label="search"
                pictureWidth={w(20)}
                pictureHeight={w(20)}
                boxWidth={w(32)}
                boxHeight={w(32)}
                onPress={() => void navigator.root.pushNamed(RouteNames.searchWallet)}
              />
            </div>
            <HideZeroBalancesSwitch walletStore={walletStore} />
          </div>
          <div style={{ paddingInline: w(16), flex: 'none' }}>
            {walletStore.wallets.length === 0 ? (
              <div style={{ display: 'flex', justifyContent: 'center', paddingBlock: h(24) }}>
                <Spinner width={24} height={24} strokeWidth={3} />
              </div>
            ) : (
              <WalletList
                walletStore={walletStore}
                onOpenDetail={handleOpenWalletDetail}
                onGetGift={handleGetGiftBalance}
              />
            )}
          </div>
          <div style={{ height: h(100), flex: 'none' }} />
        </div>
      </BackgroundContainer>
    </main>
  );
});
