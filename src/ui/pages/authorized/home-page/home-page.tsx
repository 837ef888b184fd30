/*
 * Puts the home tab together: it gathers the stores, builds the start-up with the services it
 * needs, and draws the header, the banners and the market list around it. The start-up runs
 * through the error-processing hook, whose frame also shows the dialog when the network drops.
 * Taps on rows, search results and banners go back to the start-up, which changes the pair or
 * navigates, while the list itself is read from the pairs store. Leaving the page disposes the
 * start-up and ends the connectivity subscription.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { settings } from '@/config/settings';
import type { CoinPairModel } from '@/models/coin-pair-model';
import type { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { useErrorProcessing } from '@/navigation/error-processing';
import { useNavigator } from '@/navigation/navigator-view';
import { useStore } from '@/navigation/store-scope';
import { print } from '@/platform/print';
import { GenerateDynamicLink } from '@/services/dynamic-link';
import { launchURL, openUrlInWeb } from '@/services/links';
import { locator, NavigationServiceKey, PlatformKey } from '@/services/service-locator';
import { SharedPreferencesHandler } from '@/storage/shared-preferences-handler';
import { NotificationsStore } from '@/stores/account/notifications-store';
import { UserStore } from '@/stores/account/user-store';
import { PairsStore } from '@/stores/market/pairs-store';
import { PositionsStore } from '@/stores/positions/positions-store';
import { TradeStoreKey } from '@/stores/trade/trade-store-key';
import { DepositStore } from '@/stores/wallet/deposit-store';
import { WalletStore } from '@/stores/wallet/wallet-store';
import { UpgraderContainer } from '@/ui/components/controls/upgrader-container';
import { logout, SignInDemoButton, showAnonimDialog } from '@/ui/components/guest/anonim-dialog';
import { IntercomButton } from '@/ui/components/headers/header-buttons';
import { MainHeader } from '@/ui/components/headers/headers';
import { type KitServices, useKitServices } from '@/ui/components/kit-services';
import { FavoritesButton } from '@/ui/pages/authorized/home-page/components/favorites-button';
import { HomeBanners } from '@/ui/pages/authorized/home-page/components/home-banners';
import { MarketAssetItem } from '@/ui/pages/authorized/home-page/components/market-asset-item';
import { SearchPairsModal } from '@/ui/pages/authorized/home-page/components/search-pairs-modal';
import { type HomeServices, HomeStartUp } from '@/ui/pages/authorized/home-page/home-start-up';
import { ChartStoreKey } from '@/ui/pages/authorized/trade-page/store/chart-store-key';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { backgroundPictureCss } from '@/ui/theme/background-pictures';
import { h, screenHeight, screenWidth, w } from '@/ui/theme/screen-size';
import { text_s16_w500 } from '@/ui/theme/text-styles';

/** The home screen's services on the device, over the Home tab's navigator. */
export function appHomeServices(navigator: AppNavigatorModel, kit: KitServices): HomeServices {
  // The platform is looked up once, and the services below share it.
  const platform = locator.get(PlatformKey);
  const shortLinks = new GenerateDynamicLink(platform.dynamicLinks, platform.crashReporting);
  // Opening a link is not awaited by the banner, so a rejection is printed here instead of going
  // unhandled.
  const refused = (error: unknown) => print(String(error));
  return {
    push: platform.push,
    connectivity: platform.connectivity,
    crashReporting: platform.crashReporting,
    deviceOs: platform.device.os,
    // Read on each call, so a flag changed in the preferences after the services were built is
    // still seen.
    isFullVersion: () => SharedPreferencesHandler.instance.getIsFullAppVersion(),
    buildShortLink: (referralId) => shortLinks.buildShortLink(referralId),
    setCustomerUserId: (id) => platform.attribution.setCustomerUserId(id),
    logout: () => logout(navigator, kit),
    showAnonimDialog: () => showAnonimDialog(navigator),
    // The navigation service is looked up when the call comes, not when the services are built.
    // This path does not use the navigator passed in, which suits callers such as the background
    // push handler.
    navigateTo: (name) => void locator.get(NavigationServiceKey).navigateTo(name),
    print,
    links: {
      copyTrading: settings.links.copyTrading,
      tutorials: settings.links.tutorials,
      staking: `${settings.publicWebOrigin}/app/wallet?staking=on`,
      // An address may be undefined, as settings need not have one for every banner. The tap then
      // leaves a printed line and opens nothing.
      open: (url, external) => {
        if (url === undefined) {
          print('This build has no address for the banner');
          return;
        }
        // External links ask for the outside application by name. Passing undefined leaves the way
        // of opening to openUrlInWeb.
        openUrlInWeb(url, external ? 'externalApplication' : undefined).catch(refused);
      },
      openTab: (url) => void launchURL(url),
    },
  };
}

/** The title row and one row per pair; the rows redraw on their own pairs' figures. */
const HomeMarketList = observer(({ startUp }: { startUp: HomeStartUp }) => {
  const { t } = useTranslation();
  const { pairs } = startUp.stores;
  const { isDemo } = startUp;
  // Null means the pairs have not been loaded, and the optional map below then draws no rows,
  // leaving the title row alone on the page. Once they are there, the favourites switch chooses
  // between the store's two lists.
  const list = pairs.pairs === null ? null : pairs.showFavorites ? pairs.mainFavoritesPairs : pairs.pairs;
  // The row's tap handler cannot await, so a failed selection ends here as a printed line and the
  // page stays as it is.
  const select = (pair: CoinPairModel) => {
    startUp
      .selectPair(pair.globalId)
      .catch((error: unknown) => startUp.services.print(`selectPair ${error}`));
  };
  return (
    <section data-testid="market-list">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `${h(20)}px ${w(16)}px ${h(8)}px`,
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          <h2 style={{ margin: 0, ...text_s16_w500.css({ color: palette().textPrimary }) }}>
            {t('homePage.assets')}
          </h2>
          <SearchPairsModal pairsStore={pairs} onChoice={(id) => void startUp.handleChangeCoinPair(id)} />
        </span>
        <FavoritesButton
          active={pairs.showFavorites}
          onPress={() => {
            // A guest gets the prompt and the switch stays untouched, so in demo mode this button
            // cannot turn the favourites filter on.
            if (isDemo) void startUp.services.showAnonimDialog();
            else pairs.setShowFavorites(!pairs.showFavorites);
          }}
        />
      </div>
      {list?.map((pair) => (
        <MarketAssetItem
          key={pair.globalId}
          isDemo={isDemo}
          pairsStore={pairs}
          pair={pair}
          onSelect={select}
          showAnonimDialog={startUp.services.showAnonimDialog}
        />
      ))}
    </section>
  );
});

export interface HomePageProps {
  readonly isDemo: boolean;
  /**
   * When left out, the device's own services are built from the navigator and the kit; passing a
   * set replaces them all.
   */
  readonly services?: HomeServices;
}

/**
 * The first tab: the start-up loads after sign-in or on entering demo mode, then the header, the banners
 * and the market list. A failed start shows the lost-connection dialog, as does losing the network.
 */
export const HomePage = observer(({ isDemo, services }: HomePageProps) => {
  const navigator = useNavigator();
  const kit = useKitServices();
  // This object is new on each render, but the start-up keeps the one from the first render.
  const stores = {
    user: useStore(UserStore),
    trade: useStore(TradeStoreKey),
    pairs: useStore(PairsStore),
    wallet: useStore(WalletStore),
    positions: useStore(PositionsStore),
    notifications: useStore(NotificationsStore),
    chart: useStore(ChartStoreKey),
    deposit: useStore(DepositStore),
  };
  // The initializer runs once per mount, so the start-up holds the isDemo, stores and services it
  // was given then. A later change of these props does not reach it without a new mount.
  const [startUp] = useState(
    () => new HomeStartUp(isDemo, stores, services ?? appHomeServices(navigator, kit), navigator),
  );
  // initialization resolves to true when no dialog is wanted and to false when the lost-connection
  // dialog should appear.
  const frame = useErrorProcessing(() => startUp.initialization());
  useEffect(() => {
    // Only the loss of the network is acted on here; a regained connection does not start the
    // loads again from this handler.
    const stop = startUp.services.connectivity.onChange((connected) => {
      if (!connected) frame.showDialog();
    });
    // The cleanup also disposes the start-up, and with it the stores' connections and the push
    // handlers. A change in either dependency would therefore do this while the page is still
    // shown, so both have to keep their identity between renders.
    return () => {
      startUp.dispose();
      stop();
    };
  }, [startUp, frame]);

  // The column takes the full height and only its middle part scrolls; the zero minimum height
  // there lets it shrink below its content, so the header stays in place. The banners need the
  // full version, while the market list is drawn without it too. A signed-in user's header gets no
  // right-hand builder, and a guest's gets the sign-in and chat buttons.
  return (
    <UpgraderContainer>
      <div
        data-testid="home-page"
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          backgroundColor: cssColor(palette().background),
          backgroundImage: backgroundPictureCss(
            'assets/images/secondary_background.png',
            screenWidth(),
            screenHeight(),
          ),
        }}
      >
        <MainHeader
          title="Tuvelo"
          isDemo={isDemo}
          sideWidth={120}
          rightBuilder={
            isDemo
              ? () => (
                  <>
                    <SignInDemoButton />
                    <IntercomButton />
                  </>
                )
              : undefined
          }
        />
        <div data-testid="home-scroll" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'scroll' }}>
          {startUp.isFullVersion && (
            <div style={{ margin: `${h(16)}px ${w(16)}px 0` }}>
              <HomeBanners
                walletStore={stores.wallet}
                depositStore={stores.deposit}
                isDemo={isDemo}
                onTapReferral={() => void startUp.onTapReferral()}
                showAnonimDialog={() => void startUp.services.showAnonimDialog()}
                links={startUp.services.links}
              />
            </div>
          )}
          <HomeMarketList startUp={startUp} />
          <div style={{ height: h(90) }} />
        </div>
      </div>
    </UpgraderContainer>
  );
});
