/*
 * Maps each route name to the stores its page may use and to the page itself, whose code is loaded
 * on demand. A navigation goes through `generateRoute`, which checks the name, notes the demo
 * flag, makes a store scope for this one visit and returns a route that draws the page inside that
 * scope and disposes of it on removal. `prefetch` walks the same table to load the code ahead of
 * any visit. Stores listed by a key are loaded along with the page, while those listed by class
 * are imported here and so are part of the start-up code.
 */
import type { ReactNode } from 'react';
import { getIt } from '@/app/get-it';
import { type LazyPage, LazyPageView, lazyPage, withStoresOf } from '@/app/lazy-page';
import type { Token } from '@/di/container';
import type { OnboardingRouteParams } from '@/models/small-view-models';
import type { NavigatorRoute, RouteSettings } from '@/navigation/navigator-route';
import { isRouteName, type RouteName, RouteNames } from '@/navigation/route-names';
import { StoreScope, StoreScopeView } from '@/navigation/store-scope';
import { NotificationsStore } from '@/stores/account/notifications-store';
import { SignInBiometryStore } from '@/stores/account/sign-in-biometry-store';
import { SignInStore } from '@/stores/account/sign-in-store';
import { UserStore } from '@/stores/account/user-store';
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
 * The `import()` sits inside a function, so evaluating this module fetches no page; the fetch
 * happens on the first `load()`. The second function picks the component out of the loaded module.
 * The same holds for the constants below. Keep the paths as literals, since the bundler splits off
 * a page by them, and avoid a static import of a page module in start-up code, which would pull
 * the page back in.
 */
const BuyCryptoExchangePage = lazyPage(
  () => import('@/ui/pages/authorized/buy-crypto-exchange-page/buy-crypto-exchange-page'),
  (m) => m.BuyCryptoExchangePage,
);
const BuyCryptoPage = lazyPage(
  () => import('@/ui/pages/authorized/buy-crypto-page/buy-crypto-page'),
  (m) => m.BuyCryptoPage,
);
const ChangePasswordPage = lazyPage(
  () => import('@/ui/pages/authorized/change-password-page/change-password-page'),
  (m) => m.ChangePasswordPage,
);
const CopyTradingInfoPage = lazyPage(
  () => import('@/ui/pages/authorized/copy-trading-info-page/copy-trading-info-page'),
  (m) => m.CopyTradingInfoPage,
);
const DepositDetailPage = lazyPage(
  () => import('@/ui/pages/authorized/deposit-page/deposit-detail-page'),
  (m) => m.DepositDetailPage,
);
const DepositPage = lazyPage(
  () => import('@/ui/pages/authorized/deposit-page/deposit-page'),
  (m) => m.DepositPage,
);
const MainPage = lazyPage(
  () => import('@/ui/pages/authorized/main-page/main-page'),
  (m) => m.MainPage,
);
const NotificationsPage = lazyPage(
  () => import('@/ui/pages/authorized/notifications-page/notifications-page'),
  (m) => m.NotificationsPage,
);
const OnboardingBuyCryptoPage = lazyPage(
  () => import('@/ui/pages/authorized/onboarding-buy-crypto/onboarding-buy-crypto-page'),
  (m) => m.OnboardingBuyCryptoPage,
);
const OnboardingPage = lazyPage(
  () => import('@/ui/pages/authorized/onboarding-page/onboarding-page'),
  (m) => m.OnboardingPage,
);
const OnboardingSuccessPage = lazyPage(
  () => import('@/ui/pages/authorized/onboarding-success-page/onboarding-success-page'),
  (m) => m.OnboardingSuccessPage,
);
const OnboardingTradePage = lazyPage(
  () => import('@/ui/pages/authorized/onboarding-trade/onboarding-trade-page'),
  (m) => m.OnboardingTradePage,
);
const PositionsPage = lazyPage(
  () => import('@/ui/pages/authorized/positions-page/positions-page'),
  (m) => m.PositionsPage,
);
const ReferralPage = lazyPage(
  () => import('@/ui/pages/authorized/referral-page/referral-page'),
  (m) => m.ReferralPage,
);
const SearchWalletPage = lazyPage(
  () => import('@/ui/pages/authorized/search-wallet-page/search-wallet-page'),
  (m) => m.SearchWalletPage,
);
const SettingsTutorialsPage = lazyPage(
  () => import('@/ui/pages/authorized/settings-tutorials-page/settings-tutorials-page'),
  (m) => m.SettingsTutorialsPage,
);
const SettingTwoFADisablePage = lazyPage(
  () => import('@/ui/pages/authorized/settings-two-fa-page/setting-two-fa-disable-page'),
  (m) => m.SettingTwoFADisablePage,
);
const SettingTwoFAEnablePage = lazyPage(
  () => import('@/ui/pages/authorized/settings-two-fa-page/setting-two-fa-enable-page'),
  (m) => m.SettingTwoFAEnablePage,
);
const SettingsTwoFAPage = lazyPage(
  () => import('@/ui/pages/authorized/settings-two-fa-page/settings-two-fa-page'),
  (m) => m.SettingsTwoFAPage,
);
const StakingPage = lazyPage(
  () => import('@/ui/pages/authorized/staking-page/staking-page'),
  (m) => m.StakingPage,
);
/**
 * The tab shell is loaded like a page, so its code too stays out of the start until it is opened
 * or prefetched.
 */
const TabBarNavigator = lazyPage(
  () => import('@/ui/pages/authorized/tabbar-navigator/tab-bar-navigator'),
  (m) => m.TabBarNavigator,
);
const Trade = lazyPage(
  () => import('@/ui/pages/authorized/trade-page/trade'),
  (m) => m.Trade,
);
const UserProfile = lazyPage(
  () => import('@/ui/pages/authorized/user-profile-page/user-profile'),
  (m) => m.UserProfile,
);
const WalletPage = lazyPage(
  () => import('@/ui/pages/authorized/wallet-page/wallet-page'),
  (m) => m.WalletPage,
);
const WalletTransactionsPage = lazyPage(
  () => import('@/ui/pages/authorized/wallet-transactions-page/wallet-transactions-page'),
  (m) => m.WalletTransactionsPage,
);
const WithdrawDetailPage = lazyPage(
  () => import('@/ui/pages/authorized/withdraw-page/withdraw-detail-page'),
  (m) => m.WithdrawDetailPage,
);
const WithdrawPage = lazyPage(
  () => import('@/ui/pages/authorized/withdraw-page/withdraw-page'),
  (m) => m.WithdrawPage,
);
const OnBoardingPage = lazyPage(
  () => import('@/ui/pages/unauthorized/on-boarding-page/on-boarding-page'),
  (m) => m.OnBoardingPage,
);
const PinCodeSuccessPage = lazyPage(
  () => import('@/ui/pages/unauthorized/pin-code-success-page/pin-code-success-page'),
  (m) => m.PinCodeSuccessPage,
);
const ResetPasswordPage = lazyPage(
  () => import('@/ui/pages/unauthorized/reset-password-page/reset-password-page'),
  (m) => m.ResetPasswordPage,
);
const SetPinCodePage = lazyPage(
  () => import('@/ui/pages/unauthorized/set-pin-code-page/set-pin-code-page'),
  (m) => m.SetPinCodePage,
);
const SignInBiometryPage = lazyPage(
  () => import('@/ui/pages/unauthorized/sign-in-biometry-page/sign-in-biometry-page'),
  (m) => m.SignInBiometryPage,
);
const SignInPage = lazyPage(
  () => import('@/ui/pages/unauthorized/sign-in-page/sign-in-page'),
  (m) => m.SignInPage,
);
const SignUpPage = lazyPage(
  () => import('@/ui/pages/unauthorized/sign-up-page/sign-up-page'),
  (m) => m.SignUpPage,
);
const TwoFaPage = lazyPage(
  () => import('@/ui/pages/unauthorized/two-fa-page/two-fa-page'),
  (m) => m.TwoFaPage,
);

/**
 * What an entry can derive its page's props from. `generateRoute` fills it once per navigation,
 * and each redraw of that route gets the same object.
 */
interface PageInput {
  /** The navigation's argument. */
  readonly args: unknown;
  /** The user store's demo flag at the moment of the navigation. */
  readonly isDemo: boolean;
}

/**
 * One row of the table. The pages take different props, so a row hides the exact type: `render`
 * closes over the typed page and its props, and the rest of the code needs to know only that it
 * yields something to draw.
 */
interface RouteEntry {
  /** Offered to the page and the views below it, nested in this order. */
  readonly stores: readonly Token<unknown>[];
  /**
   * The page joined with the code of its on-demand stores, so one `load()` brings in both.
   * `prefetch` uses it; drawing goes through `render`.
   */
  readonly page: LazyPage<object>;
  /**
   * Called each time the route is drawn, not once per visit, so it should only build the element
   * and leave side effects out.
   */
  readonly render: (input: PageInput) => ReactNode;
}

/**
 * Builds one row. The type parameter ties `props` to the page, so the compiler checks them against
 * each other before the row forgets the type. Without a `props` function the page gets an empty
 * object cast to its props type, which compiles for any page: one with required props has to be
 * given a function here.
 */
function route<P extends object>(
  stores: readonly Token<unknown>[],
  page: LazyPage<P>,
  props: (input: PageInput) => P = () => ({}) as P,
): RouteEntry {
  // The page draws once its code and that of its route's on-demand stores have loaded.
  const code = withStoresOf(page, stores);
  // Made once per row, when the table is evaluated. Its load state is thus shared by all visits to
  // the route, and a visit after the first successful load draws without the spinner.
  return {
    stores,
    page: code as LazyPage<object>,
    // The props are computed anew on each draw, but from the same input, so their values stay what
    // they were when the page was opened.
    render: (input) => <LazyPageView page={code} props={props(input)} />,
  };
}

/** The tab shell's stores: its tabs share them, the per-lookup ones included. */
const tabBarStores = [
  ChartStoreKey,
  PairsStore,
  CollateralStore,
  OrderBookStore,
  LastTradesStore,
  WalletStore,
  PositionsStore,
  NotificationsStore,
  StakingStoreKey,
  PromoCodeStore,
  WalletTransactionsStore,
  TradeStoreKey,
  UserStore,
  DepositStore,
  WithdrawStore,
  CopyTradingInfoStoreKey,
  OnboardingBuyCryptoStoreKey,
];

/**
 * The record type makes the compiler demand a row for each route name. Demo mode reaches the pages
 * in three ways: the tab shell takes it from its argument, so `true` gives `isDemo: true` while
 * "yes" or no argument gives false; the trade, positions, profile and notifications pages take the
 * user store's flag; the wallet and its search page get a fixed false. A page can look up only the
 * stores listed in its row or offered by a route above it, so a store that a page newly uses has
 * to be added here.
 */
const table: Readonly<Record<RouteName, RouteEntry>> = {
  [RouteNames.onBoardingPage]: route([SignInBiometryStore, SignUpStoreKey], OnBoardingPage),
  // The user store is offered for the 2FA and ROE checks of a sign-in that opens the tab shell directly.
  [RouteNames.signInPage]: route([SignInStore, SignInBiometryStore, UserStore], SignInPage),
  [RouteNames.signInBiometryPage]: route([SignInBiometryStore, SignInStore], SignInBiometryPage),
  [RouteNames.twoFaPage]: route([SignInStore, UserStore], TwoFaPage),
  [RouteNames.setPinCodePage]: route([SignInBiometryStore], SetPinCodePage),
  [RouteNames.pinCodeSuccessPage]: route([SignInBiometryStore], PinCodeSuccessPage),
  [RouteNames.signUpPage]: route([SignUpStoreKey], SignUpPage),
  [RouteNames.resetPassword]: route([ResetPasswordStoreKey], ResetPasswordPage, () => ({
    buttonTextKey: 'other.next',
  })),
  [RouteNames.settingsTwoFAPage]: route([SettingsTwoFAStoreKey], SettingsTwoFAPage),
  [RouteNames.settingTwoFAEnablePage]: route([SettingsTwoFAStoreKey, UserStore], SettingTwoFAEnablePage),
  [RouteNames.settingsTwoFaDisablePage]: route([SettingsTwoFAStoreKey, UserStore], SettingTwoFADisablePage),
  [RouteNames.changePassword]: route([ChangePasswordStoreKey], ChangePasswordPage),
  [RouteNames.mainPage]: route([UserStore], MainPage),
  [RouteNames.tabBar]: route(tabBarStores, TabBarNavigator, ({ args }) => ({ isDemo: args === true })),
  // The order-book views read the book store from their route: the trade page opened on the app's own
  // navigator has no tab shell above it to find one in.
  [RouteNames.trade]: route(
    [LastTradesStore, OrderBookStore, PositionsStore, ChartStoreKey, WalletStore, PairsStore, TradeStoreKey],
    Trade,
    ({ isDemo }) => ({ isDemo }),
  ),
  [RouteNames.positions]: route(
    [PositionsStore, WalletStore, PairsStore, TradeStoreKey],
    PositionsPage,
    ({ isDemo }) => ({ isDemo }),
  ),
  // The notification store is the header bell's, which the tab shell offers its tabs as well.
  [RouteNames.wallet]: route(
    [
      NotificationsStore,
      PositionsStore,
      WalletTransactionsStore,
      WalletStore,
      StakingStoreKey,
      PromoCodeStore,
      DepositStore,
      WithdrawStore,
    ],
    WalletPage,
    () => ({ isDemo: false }),
  ),
  [RouteNames.searchWallet]: route(
    [WalletTransactionsStore, WalletStore, DepositStore, WithdrawStore],
    SearchWalletPage,
    () => ({ isDemo: false }),
  ),
  [RouteNames.walletTransactions]: route(
    [WalletTransactionsStore, WalletStore, WithdrawStore],
    WalletTransactionsPage,
  ),
  [RouteNames.staking]: route([StakingStoreKey, WalletStore, CollateralStore], StakingPage),
  [RouteNames.depositPage]: route([WalletStore, DepositStore], DepositPage),
  [RouteNames.depositDetailPage]: route(
    [PositionsStore, WalletStore, DepositStore, WithdrawStore, WalletTransactionsStore, BuyCryptoStoreKey],
    DepositDetailPage,
  ),
  [RouteNames.withdrawPage]: route([WalletStore, WithdrawStore], WithdrawPage),
  [RouteNames.withdrawDetailPage]: route(
    [WithdrawStore, WalletStore, WalletTransactionsStore],
    WithdrawDetailPage,
  ),
  [RouteNames.buyCryptoPage]: route([WalletStore, DepositStore, BuyCryptoStoreKey], BuyCryptoPage),
  [RouteNames.buyCryptoExchangePage]: route(
    [DepositStore, WalletStore, BuyCryptoExchangeStoreKey],
    BuyCryptoExchangePage,
  ),
  [RouteNames.userProfile]: route(
    [UserStore, WalletStore, NotificationsStore],
    UserProfile,
    ({ isDemo }) => ({ isDemo }),
  ),
  [RouteNames.notifications]: route([NotificationsStore], NotificationsPage, ({ isDemo }) => ({ isDemo })),
  [RouteNames.referralPage]: route([UserStore], ReferralPage),
  [RouteNames.copyTradingInfo]: route([WalletStore, CopyTradingInfoStoreKey], CopyTradingInfoPage),
  [RouteNames.settingsOnboarding]: route([UserStore], SettingsTutorialsPage),
  [RouteNames.mainOnboarding]: route([UserStore], OnboardingPage),
  [RouteNames.onboardingTrade]: route([UserStore], OnboardingTradePage, ({ args }) => ({
    openedFromHub: args === true,
  })),
  [RouteNames.onboardingSuccess]: route([UserStore], OnboardingSuccessPage, ({ args }) => ({
    openedFromHub: args === true,
  })),
  [RouteNames.onboardingBuyCryptoPage]: route(
    [BuyCryptoStoreKey, DepositStore, WalletStore, BuyCryptoExchangeStoreKey, OnboardingBuyCryptoStoreKey],
    OnboardingBuyCryptoPage,
    ({ args }) => ({ openedFromHub: args === true }),
  ),
};

/**
 * Tells at run time whether a navigation argument has the shape the onboarding page needs. Only
 * the types of the two fields are checked, not their values: `{ isDEMO: false,
 * navigateOnOnboarding: true }` passes, while `{ isDEMO: false }` and a plain `true` do not.
 */
function isOnboardingRouteParams(value: unknown): value is OnboardingRouteParams {
  // The cast only lets the fields be read; it checks nothing.
  const params = value as Partial<OnboardingRouteParams> | null;
  // The `?.` covers null and undefined. On a primitive such as `true` the field reads as
  // undefined, so the first comparison fails. Once it holds, `params` cannot be null, and the
  // second field is read directly.
  return typeof params?.isDEMO === 'boolean' && typeof params.navigateOnOnboarding === 'boolean';
}

/** The app's named routes. Names are compared exactly: "/tabBar" is not "/TabBar". */
export const Routes = {
  names: Object.keys(table) as readonly RouteName[],

  // Gives the table's own array, not a copy, so callers must leave it unchanged. An unknown name
  // gives undefined.
  storesOf(name: string): readonly Token<unknown>[] | undefined {
    // The name may be any string, so it is checked before the lookup; otherwise an inherited
    // property name such as "constructor" would reach the table.
    return isRouteName(name) ? table[name].stores : undefined;
  },

  /** Loads every page's code and its stores': after the first paint, so later navigations draw at once. */
  prefetch(): Promise<unknown> {
    // Rejects as soon as one load fails, but the others carry on and what they bring in stays
    // loaded. A page that failed is tried again by its next `load()`, for instance when it is
    // opened.
    return Promise.all(Object.values(table).map((entry) => entry.page.load()));
  },

  // Turns one navigation into a route. Each call makes its own scope, so two visits to the same
  // name do not share their per-lookup stores, while singletons come from the container both
  // times. The container can be passed in, as the tests do; the app uses `getIt`.
  generateRoute(settings: RouteSettings, container = getIt): NavigatorRoute {
    // Read before the name is checked, so the user store has to be registered even for a
    // navigation to an unknown name. The value is kept for the route's lifetime: switching the
    // flag later leaves pages already open as they are.
    const isDemo = container.get(UserStore).isDemo;
    if (!isRouteName(settings.name)) {
      // An unknown name is no error but draws an empty element. No scope is made for it, so the
      // route has no `dispose`.
      return { settings, modal: false, render: () => <div data-testid="empty-page" /> };
    }
    // The check above has narrowed the name to a known one, and the table has a row for each of
    // those, so the lookup cannot miss.
    const entry = table[settings.name];
    // Checked before the scope is made, so a refused navigation leaves nothing to release. The
    // error is thrown at the navigation itself, not later while the page draws.
    if (settings.name === RouteNames.mainOnboarding && !isOnboardingRouteParams(settings.args)) {
      throw new TypeError('"/mainOnboarding" needs OnboardingRouteParams');
    }
    // Made here and not inside `render`, which runs on each draw: a scope made there would give
    // the page new stores at every redraw and lose their state.
    const scope = new StoreScope(entry.stores, container);
    const input: PageInput = { args: settings.args, isDemo };
    return {
      settings,
      modal: false,
      // The scope view wraps the page, so a `useStore` call in the page or below it searches this
      // scope first and then those of the routes above.
      render: () => <StoreScopeView scope={scope}>{entry.render(input)}</StoreScopeView>,
      // Runs when the navigation removes the route, by pop or by replacement, and not when another
      // page merely covers it. The scope then releases the stores made for this visit and leaves
      // the container's singletons alone.
      dispose: () => scope.dispose(),
    };
  },
};
