/*
 * Shows the chosen wallet's coin and, below it, the ways to buy it by card. The page takes the
 * wallet from the deposit store and passes it to the rows, which look up its deposit address and
 * build the partner list from both. Coins that need a memo get a warning step per partner; other
 * coins get plain rows, with the gateway row first when the buy store allows it. Without a chosen
 * wallet only the header and a placeholder appear.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { Wallet } from '@/models/wallet';
import { useNavigator } from '@/navigation/navigator-view';
import { RouteNames } from '@/navigation/route-names';
import { useStore } from '@/navigation/store-scope';
import { DepositStore } from '@/stores/wallet/deposit-store';
import { WalletStore } from '@/stores/wallet/wallet-store';
import { BackgroundContainer } from '@/ui/components/basic';
import { CoinHeading, NoWalletChosen } from '@/ui/components/coin-heading';
import { NestedHeader } from '@/ui/components/headers/headers';
import { BuyCryptoWarningModal } from '@/ui/pages/authorized/buy-crypto-page/components/buy-crypto-warning-modal';
import {
  BuyOnCard,
  gatewayLogo,
  usePartners,
} from '@/ui/pages/authorized/buy-crypto-page/components/partner-buttons';
import { BuyCryptoStoreKey } from '@/ui/pages/authorized/buy-crypto-page/store/buy-crypto-store-key';
import { useChosenWalletPage } from '@/ui/pages/authorized/deposit-page/components/chosen-wallet';
import { palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s20_w500 } from '@/ui/theme/text-styles';
import { isFaLocale } from '@/utils/languages';
import { isMemoCurrency } from '@/utils/partner-pages';

/**
 * Sticks to the top of the page's scrolling container, above the content that moves under it. It
 * must not shrink, as its parent is a flex column of fixed height.
 */
const Header = () => (
  <div style={{ position: 'sticky', top: 0, zIndex: 2, flex: 'none' }}>
    <NestedHeader title="" sideWidth={100} showBack />
  </div>
);

/**
 * Renders one of two sets of rows, depending on whether the coin needs a memo. The memo set
 * returns early, so the gateway row, the language check and the loading check apply only to the
 * other coins.
 */
const PurchaseRows = observer(({ wallet }: { wallet: Wallet }) => {
  const { t, i18n } = useTranslation();
  const navigator = useNavigator();
  const depositStore = useStore(DepositStore);
  const buyCryptoStore = useStore(BuyCryptoStoreKey);
  // Empty while the deposit store holds no address for this collateral; the partner list is then
  // built with the empty text.
  const address = depositStore.addresses.get(wallet.collateralId)?.address ?? '';
  // Has to stay above the memo branch: as a hook it must run on each render, whichever rows are
  // returned.
  const partners = usePartners(wallet, address);
  if (isMemoCurrency(wallet.collateral.asset)) {
    return partners.map((partner) => (
      <BuyCryptoWarningModal
        key={partner.key}
        wallet={wallet}
        depositStore={depositStore}
        logo={partner.logo}
        buttonText={t(partner.buttonKey)}
        gap={partner.memoGap}
        onAction={partner.open}
        large
      />
    ));
  }
  // The partner pages are not offered in Persian, the language of a country they do not serve.
  const showPartners = !isFaLocale(i18n.language) && !buyCryptoStore.isLoading;
  // The gateway row depends on `showDravi` alone. In Persian the partner rows drop out, so for a
  // coin without a memo it is the only row that can appear.
  return (
    <>
      {buyCryptoStore.showDravi && (
        <BuyOnCard
          logo={gatewayLogo}
          iconPath="assets/chevron_right.svg"
          testId="gateway-row"
          onPress={() => void navigator.pushNamed(RouteNames.buyCryptoExchangePage)}
        />
      )}
      {showPartners &&
        partners.map((partner) => (
          <BuyOnCard key={partner.key} logo={partner.logo} gap={partner.gap} onPress={partner.open} />
        ))}
    </>
  );
});

/**
 * Buys the chosen wallet's coin by card on a partner's page, which pays straight to the deposit address;
 * for the USDT networks also through the exchange's payment gateway where the backend allows it.
 */
export const BuyCryptoPage = observer(() => {
  const { t } = useTranslation();
  const depositStore = useStore(DepositStore);
  const walletStore = useStore(WalletStore);
  const buyCryptoStore = useStore(BuyCryptoStoreKey);
  const wallet = depositStore.currentWallet;

  // Called before the null check on the wallet, as hooks must run in the same order whether or not
  // a wallet is chosen.
  useChosenWalletPage(depositStore, buyCryptoStore);

  const colors = palette();
  // Called as a plain function during this render, not mounted as a component, so the observables
  // it reads are tracked by this page's observer.
  const content = () => {
    if (wallet === null) return <NoWalletChosen header={<Header />} />;
    const { collateral } = wallet;
    // A collateral with a parent is headed by the parent's full name, and the chip tells which one
    // it is by its own short name; without a parent its own full name is used.
    const parent = walletStore.collateralStore.parentOf(collateral);
    return (
      <>
        <Header />
        <div style={{ paddingInline: w(16), display: 'flex', flexDirection: 'column', flex: 'none' }}>
          <CoinHeading
            collateral={collateral}
            name={parent?.fullName ?? collateral.fullName}
            chip={collateral.shortName}
          />
          <h1
            style={{
              margin: 0,
              marginTop: h(24),
              marginBottom: h(24),
              textAlign: 'center',
              ...text_s20_w500.css({ color: colors.textPrimary }),
            }}
          >
            {t('deposit.Buy Crypto with Fiat')}
          </h1>
          <div data-testid="purchase-rows" style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
            <PurchaseRows wallet={wallet} />
          </div>
        </div>
      </>
    );
  };
  return (
    <main data-testid="page" data-route={RouteNames.buyCryptoPage} style={{ display: 'contents' }}>
      <BackgroundContainer picture="assets/images/buy_crypto_bg.png">
        <div
          style={{
            height: '100%',
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            paddingBottom: h(40),
            // The pinned header stays inside the page: the sheets opened over it cover it.
            isolation: 'isolate',
          }}
        >
          {content()}
        </div>
      </BackgroundContainer>
    </main>
  );
});
