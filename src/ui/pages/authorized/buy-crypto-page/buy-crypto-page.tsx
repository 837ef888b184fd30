import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { settings } from '@/config/settings';
import { failureText } from '@/http/request-error-model';
import type { Wallet } from '@/models/wallet';
import { useNavigator } from '@/navigation/navigator-view';
import { RouteNames } from '@/navigation/route-names';
import { useStore } from '@/navigation/store-scope';
import { DepositStore } from '@/stores/wallet/deposit-store';
import { WalletStore } from '@/stores/wallet/wallet-store';
import { BackgroundContainer } from '@/ui/components/basic';
import { NestedHeader } from '@/ui/components/headers/headers';
import { useKitServices } from '@/ui/components/kit-services';
import { BuyCryptoWarningModal } from '@/ui/pages/authorized/buy-crypto-page/components/buy-crypto-warning-modal';
import {
  BuyOnCard,
  changellyLogo,
  changeNowLogo,
  gatewayLogo,
  navigateToProvider,
} from '@/ui/pages/authorized/buy-crypto-page/components/partner-buttons';
import { BuyCryptoStoreKey } from '@/ui/pages/authorized/buy-crypto-page/store/buy-crypto-store-key';
import { CoinHeading, NoWalletChosen } from '@/ui/pages/authorized/deposit-page/components/coin-heading';
import { fetchAddressOnce } from '@/ui/pages/authorized/deposit-page/components/deposit-address';
import { palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s20_w500 } from '@/ui/theme/text-styles';
import { getChangellyUrl } from '@/utils/get-changelly-url';
import { getChangeNowUrl } from '@/utils/get-changenow-url';
import { isMemoCurrency, partnerOffer } from '@/utils/partner-pages';

/** The partner pages are not offered in Persian, the language of a country they do not serve. */
const partnersServe = (language: string) => language.split(/[-_]/)[0] !== 'fa';

const Header = () => (
  <div style={{ position: 'sticky', top: 0, zIndex: 2, flex: 'none' }}>
    <NestedHeader title="" sideWidth={100} showBack />
  </div>
);

const PurchaseRows = observer(({ wallet }: { wallet: Wallet }) => {
  const { t, i18n } = useTranslation();
  const navigator = useNavigator();
  const { urls, print } = useKitServices();
  const depositStore = useStore(DepositStore);
  const buyCryptoStore = useStore(BuyCryptoStoreKey);
  const { asset } = wallet.collateral;
  const offer = partnerOffer(asset);
  const address = depositStore.addresses.get(wallet.collateralId)?.address ?? '';
  const open = (url: string) => () => void navigateToProvider(urls, print, address, asset, url);
  const openChangeNow = open(getChangeNowUrl(address, asset, settings));
  const openChangelly = open(getChangellyUrl(address, asset, settings));
  if (isMemoCurrency(asset)) {
    return (
      <>
        {offer.changeNow && (
          <BuyCryptoWarningModal
            wallet={wallet}
            depositStore={depositStore}
            logo={changeNowLogo}
            buttonText={t('button.Go to ChangeNOW')}
            gap={20}
            onAction={openChangeNow}
            large
          />
        )}
        {offer.changelly && (
          <BuyCryptoWarningModal
            wallet={wallet}
            depositStore={depositStore}
            logo={changellyLogo}
            buttonText={t('button.Go to Changelly')}
            gap={16}
            onAction={openChangelly}
            large
          />
        )}
      </>
    );
  }
  const partners = partnersServe(i18n.language) && !buyCryptoStore.isLoading;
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
      {partners && offer.changeNow && <BuyOnCard logo={changeNowLogo} gap={25} onPress={openChangeNow} />}
      {partners && offer.changelly && <BuyOnCard logo={changellyLogo} onPress={openChangelly} />}
    </>
  );
});

/**
 * Buys the chosen wallet's coin by card on a partner's page, which pays straight to the deposit address;
 * for the USDT networks also through the exchange's payment gateway where the backend allows it.
 */
export const BuyCryptoPage = observer(() => {
  const { t } = useTranslation();
  const { print } = useKitServices();
  const depositStore = useStore(DepositStore);
  const walletStore = useStore(WalletStore);
  const buyCryptoStore = useStore(BuyCryptoStoreKey);
  const wallet = depositStore.currentWallet;

  useEffect(() => {
    const opened = depositStore.currentWallet;
    if (opened !== null) {
      buyCryptoStore.getDraviEnabled().catch((error) => print(`dravi check: ${failureText(error)}`));
      fetchAddressOnce(depositStore, opened.collateral, print);
    }
    return () => depositStore.setCurrentWalletId(null);
  }, [depositStore, buyCryptoStore, print]);

  const colors = palette();
  const content = () => {
    if (wallet === null) return <NoWalletChosen header={<Header />} />;
    const { collateral } = wallet;
    const parent =
      collateral.parentId === null ? undefined : walletStore.collaterals.get(collateral.parentId);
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
