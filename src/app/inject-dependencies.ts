/*
 * Decides which stores and services exist, how long they live and what each is built from.
 * Singletons are made during the call and shared; plain factories build a new object at each
 * lookup; lazy factories do the same, but name their store by a key so that its code can load
 * later. Nearly all stores reach the server through one `ApiProvider`, and many also share the
 * collateral and wallet stores. The order of the calls is therefore part of the behaviour, and a
 * test holds the full list.
 */
import { getIt } from '@/app/get-it';
import type { Container, Environment } from '@/di/container';
import { BaseHttpClientKey } from '@/di/tokens';
import { ApiProvider } from '@/http/api-provider';
import { MHttpClient } from '@/http/m-http-client';
import { LogServiceDev, LogServiceProd } from '@/services/log-service';
import { LogServiceKey } from '@/services/service-locator';
import { NotificationsStore } from '@/stores/account/notifications-store';
import { SignInBiometryStore } from '@/stores/account/sign-in-biometry-store';
import { SignInStore } from '@/stores/account/sign-in-store';
import { UserStore } from '@/stores/account/user-store';
import { appStoreServices, type StoreServices } from '@/stores/base/store-services';
import { LastTradesStore } from '@/stores/market/last-trades-store';
import { OrderBookStore } from '@/stores/market/order-book-store';
import { PairsStore } from '@/stores/market/pairs-store';
import { PositionsStore } from '@/stores/positions/positions-store';
import { TradeStoreKey } from '@/stores/trade/trade-store-key';
import { CollateralStore } from '@/stores/wallet/collateral-store';
import { DepositStore } from '@/stores/wallet/deposit-store';
import { PromoCodeStore } from '@/stores/wallet/promo-code-store';
import { StakingStoreKey } from '@/stores/wallet/staking-store-key';
import { WalletStore } from '@/stores/wallet/wallet-store';
import { WalletTransactionsStore } from '@/stores/wallet/wallet-transactions-store';
import { WithdrawStore } from '@/stores/wallet/withdraw-store';
import { BuyCryptoExchangeStoreKey } from '@/ui/pages/authorized/buy-crypto-exchange-page/store/buy-crypto-exchange-store-key';
import { BuyCryptoStoreKey } from '@/ui/pages/authorized/buy-crypto-page/store/buy-crypto-store-key';
import { ChangePasswordStoreKey } from '@/ui/pages/authorized/change-password-page/store/change-password-store-key';
import { CopyTradingInfoStoreKey } from '@/ui/pages/authorized/copy-trading-info-page/store/copy-trading-info-store-key';
import { OnboardingBuyCryptoStoreKey } from '@/ui/pages/authorized/onboarding-buy-crypto/store/onboarding-buy-crypto-store-key';
import { SettingsTwoFAStoreKey } from '@/ui/pages/authorized/settings-two-fa-page/store/settings-two-fa-store-key';
import { ChartStoreKey } from '@/ui/pages/authorized/trade-page/store/chart-store-key';
import { ResetPasswordStoreKey } from '@/ui/pages/unauthorized/reset-password-page/store/reset-password-store-key';
import { SignUpStoreKey } from '@/ui/pages/unauthorized/sign-up-page/store/sign-up-store-key';

/**
 * The environment the log service is chosen by. The container stays on "test" (which keeps the HTTP
 * client registration), but a production build must not print what the log service is given.
 */
export const buildLogEnvironment: Environment = import.meta.env.PROD ? 'prod' : 'test';

/**
 * Fills the container, in this order, synchronously. Each singleton is made here, so it comes after every
 * singleton its constructor receives; the market stores start their feeds as they are made, and each chart
 * store its two candle feeds, on the sockets of `marketServices` (a test hands in recorded ones).
 */
export function injectDependencies(
  container: Container = getIt,
  logEnvironment = buildLogEnvironment,
  marketServices: StoreServices = appStoreServices(),
): void {
  // The lookup sits in a function because `ApiProvider` is registered further down; asking for it
  // at this point would fail. Each constructor call that uses `api()` comes after that
  // registration.
  const c = container;
  const api = () => c.get(ApiProvider);
  // The two log registrations keep their tags but are matched against the build: untagged when the build's
  // environment is among the tags, never made otherwise.
  const logIn = (tags: readonly Environment[]) => (tags.includes(logEnvironment) ? undefined : []);

  // Tagged 'test', so it is kept only because the container's own environment is 'test'. Changing
  // that environment would leave `ApiProvider` without a client.
  c.registerFactory(BaseHttpClientKey, () => new MHttpClient(), ['test']);
  // Made before `PairsStore`, which receives it.
  c.registerSingleton(LastTradesStore, () => new LastTradesStore(marketServices));
  // With 'test' as the log environment, the tags here do not include it, so this call gets an
  // empty list, while the development one below gets undefined and is kept. With 'prod' it is the
  // other way round, so one key never has two log services.
  c.registerFactory(LogServiceKey, () => new LogServiceProd(), logIn(['prod']));
  // A production build prints nothing, so it carries no development log service, nor its redaction.
  if (!import.meta.env.PROD)
    c.registerFactory(LogServiceKey, () => new LogServiceDev(), logIn(['dev', 'test']));
  // The second store `PairsStore` needs, and like the first it takes no API provider, so it can be
  // made before that exists.
  c.registerSingleton(OrderBookStore, () => new OrderBookStore(marketServices));
  // Has to exist before `SignInStore`, which takes it below.
  c.registerSingleton(SignInBiometryStore, () => new SignInBiometryStore());
  // The client is a factory, but it is asked for just once here, so all stores send through the
  // one client this provider holds.
  c.registerSingleton(ApiProvider, () => new ApiProvider(c.get(BaseHttpClientKey)));
  // The class arrives as an argument from the key. Importing it at the top of the module instead
  // would pull its code into start-up.
  c.registerLazyFactory(ChangePasswordStoreKey, (ChangePasswordStore) => new ChangePasswordStore(api()));
  // Comes before the user, wallet and positions stores, whose constructors receive it as they are
  // made.
  c.registerSingleton(CollateralStore, () => new CollateralStore(api()));
  // Takes both market stores made above, plus the market services.
  c.registerSingleton(
    PairsStore,
    () => new PairsStore(api(), c.get(OrderBookStore), c.get(LastTradesStore), marketServices),
  );
  c.registerSingleton(PromoCodeStore, () => new PromoCodeStore(api()));
  c.registerLazyFactory(ResetPasswordStoreKey, (ResetPasswordStore) => new ResetPasswordStore(api()));
  c.registerLazyFactory(SettingsTwoFAStoreKey, (SettingsTwoFAStore) => new SettingsTwoFAStore(api()));
  c.registerSingleton(SignInStore, () => new SignInStore(api(), c.get(SignInBiometryStore)));
  c.registerLazyFactory(SignUpStoreKey, (SignUpStore) => new SignUpStore(api()));
  // The collateral store is looked up when a staking store is made, so each new staking store
  // shares the same one.
  c.registerLazyFactory(StakingStoreKey, (StakingStore) => new StakingStore(api(), c.get(CollateralStore)));
  c.registerSingleton(UserStore, () => new UserStore(api(), c.get(CollateralStore)));
  // The transactions, withdraw, deposit, notifications and positions stores below all receive this
  // instance, so it cannot move beneath them.
  c.registerSingleton(WalletStore, () => new WalletStore(api(), c.get(CollateralStore)));
  c.registerSingleton(WalletTransactionsStore, () => new WalletTransactionsStore(api(), c.get(WalletStore)));
  // Needs the wallet and its transactions, and so follows both.
  c.registerSingleton(
    WithdrawStore,
    () => new WithdrawStore(api(), c.get(WalletStore), c.get(WalletTransactionsStore)),
  );
  c.registerLazyFactory(
    BuyCryptoExchangeStoreKey,
    (BuyCryptoExchangeStore) => new BuyCryptoExchangeStore(api()),
  );
  // Each lookup opens feeds of its own on the market services, in contrast to the pairs store it
  // is given, which is shared.
  c.registerLazyFactory(
    ChartStoreKey,
    (ChartStore) => new ChartStore(api(), c.get(PairsStore), marketServices),
  );
  c.registerLazyFactory(CopyTradingInfoStoreKey, (CopyTradingInfoStore) => new CopyTradingInfoStore(api()));
  // Comes before the buy-crypto registration at the end, whose stores receive this same instance.
  c.registerSingleton(DepositStore, () => new DepositStore(api(), c.get(WalletStore)));
  c.registerSingleton(NotificationsStore, () => new NotificationsStore(api(), c.get(WalletStore)));
  c.registerLazyFactory(
    OnboardingBuyCryptoStoreKey,
    (OnboardingBuyCryptoStore) => new OnboardingBuyCryptoStore(api(), c.get(WalletStore)),
  );
  // Has the most dependencies of the singletons: pairs, collateral and wallet must all be made by
  // now.
  c.registerSingleton(
    PositionsStore,
    () => new PositionsStore(api(), c.get(PairsStore), c.get(CollateralStore), c.get(WalletStore)),
  );
  // A new trade store for each lookup, over shared singletons: state kept in the trade store
  // itself starts afresh, while pairs, wallet, user and positions carry on.
  c.registerLazyFactory(
    TradeStoreKey,
    (TradeStore) =>
      new TradeStore(api(), c.get(PairsStore), c.get(WalletStore), c.get(UserStore), c.get(PositionsStore)),
  );
  // The deposit and wallet stores are fetched only when a buy-crypto store is made, so this
  // registration makes nothing by itself.
  c.registerLazyFactory(
    BuyCryptoStoreKey,
    (BuyCryptoStore) => new BuyCryptoStore(api(), c.get(DepositStore), c.get(WalletStore)),
  );
}
