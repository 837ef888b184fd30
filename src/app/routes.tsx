import type { ReactNode } from 'react';
import { getIt } from '@/app/get-it';
import type { Token } from '@/di/container';
import type { OnboardingRouteParams } from '@/models/small-view-models';
import type { NavigatorRoute, RouteSettings } from '@/navigation/navigator-route';
import { StoreScope, StoreScopeView } from '@/navigation/store-scope';
import { NotificationsStore } from '@/stores/account/notifications-store';
import { SignInBiometryStore } from '@/stores/account/sign-in-biometry-store';
import { UserStore } from '@/stores/account/user-store';
import { LastTradesStore } from '@/stores/market/last-trades-store';
import { OrderBookStore } from '@/stores/market/order-book-store';
import { PairsStore } from '@/stores/market/pairs-store';
import { PositionsStore } from '@/stores/positions/positions-store';
import { CollateralStore } from '@/stores/wallet/collateral-store';
import { DepositStore } from '@/stores/wallet/deposit-store';
import { WalletStore } from '@/stores/wallet/wallet-store';
import { WalletTransactionsStore } from '@/stores/wallet/wallet-transactions-store';
import { WithdrawStore } from '@/stores/wallet/withdraw-store';
import { BuyCryptoExchangePage } from '@/ui/pages/authorized/buy-crypto-exchange-page/buy-crypto-exchange-page';
import { BuyCryptoExchangeStore } from '@/ui/pages/authorized/buy-crypto-exchange-page/store/buy-crypto-exchange-store';
import { BuyCryptoPage } from '@/ui/pages/authorized/buy-crypto-page/buy-crypto-page';
import { BuyCryptoStore } from '@/ui/pages/authorized/buy-crypto-page/store/buy-crypto-store';
import { ChangePasswordPage } from '@/ui/pages/authorized/change-password-page/change-password-page';
import { ChangePasswordStore } from '@/ui/pages/authorized/change-password-page/store/change-password-store';
import { CopyTradingInfoPage } from '@/ui/pages/authorized/copy-trading-info-page/copy-trading-info-page';
import { CopyTradingInfoStore } from '@/ui/pages/authorized/copy-trading-info-page/store/copy-trading-info-store';
import { DepositDetailPage } from '@/ui/pages/authorized/deposit-page/deposit-detail-page';
import { DepositPage } from '@/ui/pages/authorized/deposit-page/deposit-page';
import { MainPage } from '@/ui/pages/authorized/main-page/main-page';
import { NotificationsPage } from '@/ui/pages/authorized/notifications-page/notifications-page';
import { OnboardingBuyCryptoPage } from '@/ui/pages/authorized/onboarding-buy-crypto/onboarding-buy-crypto-page';
import { OnboardingBuyCryptoStore } from '@/ui/pages/authorized/onboarding-buy-crypto/store/onboarding-buy-crypto-store';
import { OnboardingPage } from '@/ui/pages/authorized/onboarding-page/onboarding-page';
import { OnboardingSuccessPage } from '@/ui/pages/authorized/onboarding-success-page/onboarding-success-page';
import { OnboardingTradePage } from '@/ui/pages/authorized/onboarding-trade/onboarding-trade-page';
import { PositionsPage } from '@/ui/pages/authorized/positions-page/positions-page';
import { ReferralPage } from '@/ui/pages/authorized/referral-page/referral-page';
import { SearchWalletPage } from '@/ui/pages/authorized/search-wallet-page/search-wallet-page';
import { SettingsTutorialsPage } from '@/ui/pages/authorized/settings-tutorials-page/settings-tutorials-page';
import { SettingTwoFADisablePage } from '@/ui/pages/authorized/settings-two-fa-page/setting-two-fa-disable-page';
import { SettingTwoFAEnablePage } from '@/ui/pages/authorized/settings-two-fa-page/setting-two-fa-enable-page';
import { SettingsTwoFAPage } from '@/ui/pages/authorized/settings-two-fa-page/settings-two-fa-page';
import { SettingsTwoFAStore } from '@/ui/pages/authorized/settings-two-fa-page/store/settings-two-fa-store';
import { StakingPage } from '@/ui/pages/authorized/staking-page/staking-page';
import { StakingStore } from '@/ui/pages/authorized/staking-page/store/staking-store';
import { TabBarNavigator } from '@/ui/pages/authorized/tabbar-navigator/tab-bar-navigator';
import { ChartStore } from '@/ui/pages/authorized/trade-page/store/chart-store';
import { TradeStore } from '@/ui/pages/authorized/trade-page/store/trade-store';
import { Trade } from '@/ui/pages/authorized/trade-page/trade';
import { UserProfile } from '@/ui/pages/authorized/user-profile-page/user-profile';
import { PromoCodeStore } from '@/ui/pages/authorized/wallet-page/store/promo-code-store';
import { WalletPage } from '@/ui/pages/authorized/wallet-page/wallet-page';
import { WalletTransactionsPage } from '@/ui/pages/authorized/wallet-transactions-page/wallet-transactions-page';
import { WithdrawDetailPage } from '@/ui/pages/authorized/withdraw-page/withdraw-detail-page';
import { WithdrawPage } from '@/ui/pages/authorized/withdraw-page/withdraw-page';
import { OnBoardingPage } from '@/ui/pages/unauthorized/on-boarding-page/on-boarding-page';
import { PinCodeSuccessPage } from '@/ui/pages/unauthorized/pin-code-success-page/pin-code-success-page';
import { ResetPasswordPage } from '@/ui/pages/unauthorized/reset-password-page/reset-password-page';
import { ResetPasswordStore } from '@/ui/pages/unauthorized/reset-password-page/store/reset-password-store';
import { SetPinCodePage } from '@/ui/pages/unauthorized/set-pin-code-page/set-pin-code-page';
import { SignInBiometryPage } from '@/ui/pages/unauthorized/sign-in-biometry-page/sign-in-biometry-page';
import { SignInPage } from '@/ui/pages/unauthorized/sign-in-page/sign-in-page';
import { SignInStore } from '@/ui/pages/unauthorized/sign-in-page/store/sign-in-store';
import { SignUpPage } from '@/ui/pages/unauthorized/sign-up-page/sign-up-page';
import { SignUpStore } from '@/ui/pages/unauthorized/sign-up-page/store/sign-up-store';
import { TwoFaPage } from '@/ui/pages/unauthorized/two-fa-page/two-fa-page';

interface PageInput {
  /** The navigation's argument. */
  readonly args: unknown;
  /** The user store's demo flag at the moment of the navigation. */
  readonly isDemo: boolean;
}

interface RouteEntry {
  /** Offered to the page and the views below it, nested in this order. */
  readonly stores: readonly Token<unknown>[];
  readonly page: (input: PageInput) => ReactNode;
}

/** The tab shell's stores: its tabs share them, the per-lookup ones included. */
const tabBarStores = [
  ChartStore,
  PairsStore,
  CollateralStore,
  OrderBookStore,
  LastTradesStore,
  WalletStore,
  PositionsStore,
  NotificationsStore,
  StakingStore,
  PromoCodeStore,
  WalletTransactionsStore,
  TradeStore,
  UserStore,
  DepositStore,
  WithdrawStore,
  CopyTradingInfoStore,
  OnboardingBuyCryptoStore,
];

const table: ReadonlyMap<string, RouteEntry> = new Map<string, RouteEntry>([
  ['/OnBoardingPage', { stores: [SignInBiometryStore, SignUpStore], page: () => <OnBoardingPage /> }],
  ['/signInPage', { stores: [SignInStore, SignInBiometryStore], page: () => <SignInPage /> }],
  ['/signInBiometryPage', { stores: [SignInBiometryStore, SignInStore], page: () => <SignInBiometryPage /> }],
  ['/twoFaPage', { stores: [SignInStore], page: () => <TwoFaPage /> }],
  ['/setPinCodePage', { stores: [SignInBiometryStore], page: () => <SetPinCodePage /> }],
  ['/pinCodeSuccessPage', { stores: [SignInBiometryStore], page: () => <PinCodeSuccessPage /> }],
  ['/signUpPage', { stores: [SignUpStore], page: () => <SignUpPage /> }],
  [
    '/ResetPassword',
    { stores: [ResetPasswordStore], page: () => <ResetPasswordPage buttonTextKey="other.next" /> },
  ],
  ['/settingsTwoFAPage', { stores: [SettingsTwoFAStore], page: () => <SettingsTwoFAPage /> }],
  [
    '/SettingTwoFAEnablePage',
    { stores: [SettingsTwoFAStore, UserStore], page: () => <SettingTwoFAEnablePage /> },
  ],
  [
    '/settingsTwoFaDisablePage',
    { stores: [SettingsTwoFAStore, UserStore], page: () => <SettingTwoFADisablePage /> },
  ],
  ['/changePassword', { stores: [ChangePasswordStore], page: () => <ChangePasswordPage /> }],
  ['/mainPage', { stores: [UserStore], page: () => <MainPage /> }],
  ['/TabBar', { stores: tabBarStores, page: ({ args }) => <TabBarNavigator isDemo={args === true} /> }],
  [
    '/trade',
    {
      stores: [LastTradesStore, PositionsStore, ChartStore, WalletStore, PairsStore, TradeStore],
      page: ({ isDemo }) => <Trade isDemo={isDemo} />,
    },
  ],
  [
    '/Positions',
    { stores: [PositionsStore, WalletStore], page: ({ isDemo }) => <PositionsPage isDemo={isDemo} /> },
  ],
  [
    '/wallet',
    {
      stores: [
        PositionsStore,
        WalletTransactionsStore,
        WalletStore,
        StakingStore,
        PromoCodeStore,
        DepositStore,
        WithdrawStore,
      ],
      page: () => <WalletPage isDemo={false} />,
    },
  ],
  [
    '/SearchWallet',
    {
      stores: [WalletTransactionsStore, WalletStore, DepositStore, WithdrawStore],
      page: () => <SearchWalletPage isDemo={false} />,
    },
  ],
  [
    '/WalletTransactions',
    { stores: [WalletTransactionsStore, WalletStore, WithdrawStore], page: () => <WalletTransactionsPage /> },
  ],
  ['/staking', { stores: [StakingStore, WalletStore, CollateralStore], page: () => <StakingPage /> }],
  ['/depositPage', { stores: [WalletStore, DepositStore], page: () => <DepositPage /> }],
  [
    '/depositDetailPage',
    {
      stores: [
        PositionsStore,
        WalletStore,
        DepositStore,
        WithdrawStore,
        WalletTransactionsStore,
        BuyCryptoStore,
      ],
      page: () => <DepositDetailPage />,
    },
  ],
  ['/withdrawPage', { stores: [WalletStore, WithdrawStore], page: () => <WithdrawPage /> }],
  [
    '/withdrawDetailPage',
    { stores: [WithdrawStore, WalletStore, WalletTransactionsStore], page: () => <WithdrawDetailPage /> },
  ],
  ['/buyCryptoPage', { stores: [WalletStore, DepositStore, BuyCryptoStore], page: () => <BuyCryptoPage /> }],
  [
    '/buyCryptoExchangePage',
    { stores: [DepositStore, WalletStore, BuyCryptoExchangeStore], page: () => <BuyCryptoExchangePage /> },
  ],
  [
    '/userProfile',
    {
      stores: [UserStore, WalletStore, NotificationsStore],
      page: ({ isDemo }) => <UserProfile isDemo={isDemo} />,
    },
  ],
  [
    '/notifications',
    { stores: [NotificationsStore], page: ({ isDemo }) => <NotificationsPage isDemo={isDemo} /> },
  ],
  ['/referralPage', { stores: [UserStore], page: () => <ReferralPage /> }],
  ['/copyTradingInfo', { stores: [WalletStore, CopyTradingInfoStore], page: () => <CopyTradingInfoPage /> }],
  [
    '/settingsOnboarding',
    { stores: [UserStore], page: () => <SettingsTutorialsPage navigateOnOnboarding={false} /> },
  ],
  ['/mainOnboarding', { stores: [UserStore], page: () => <OnboardingPage navigateOnOnboarding /> }],
  [
    '/onboardingTrade',
    { stores: [UserStore], page: ({ args }) => <OnboardingTradePage navigateOnOnboarding={args === true} /> },
  ],
  [
    '/onboardingSuccess',
    {
      stores: [UserStore],
      page: ({ args }) => <OnboardingSuccessPage navigateOnOnboarding={args === true} />,
    },
  ],
  [
    '/onboardingBuyCryptoPage',
    {
      stores: [BuyCryptoStore, DepositStore, WalletStore, BuyCryptoExchangeStore, OnboardingBuyCryptoStore],
      page: ({ args }) => <OnboardingBuyCryptoPage navigateOnOnboarding={args === true} />,
    },
  ],
]);

function isOnboardingRouteParams(value: unknown): value is OnboardingRouteParams {
  const params = value as Partial<OnboardingRouteParams> | null;
  return typeof params?.isDEMO === 'boolean' && typeof params.navigateOnOnboarding === 'boolean';
}

/** The app's named routes. Names are compared exactly: "/tabBar" is not "/TabBar". */
export const Routes = {
  names: [...table.keys()] as readonly string[],

  storesOf(name: string): readonly Token<unknown>[] | undefined {
    return table.get(name)?.stores;
  },

  generateRoute(settings: RouteSettings, container = getIt): NavigatorRoute {
    const isDemo = container.get(UserStore).isDemo;
    const entry = table.get(settings.name);
    if (!entry) return { settings, modal: false, render: () => <div data-testid="empty-page" /> };
    if (settings.name === '/mainOnboarding' && !isOnboardingRouteParams(settings.args)) {
      throw new TypeError('"/mainOnboarding" needs OnboardingRouteParams');
    }
    const scope = new StoreScope(entry.stores, container);
    const input: PageInput = { args: settings.args, isDemo };
    return {
      settings,
      modal: false,
      render: () => <StoreScopeView scope={scope}>{entry.page(input)}</StoreScopeView>,
      dispose: () => scope.dispose(),
    };
  },
};
