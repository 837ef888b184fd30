/**
 * Every named route of the app, with its exact text. Navigation takes a `RouteName`, so a misspelt name is
 * a type error rather than the empty page an unknown name opens. The texts are those the backend's links,
 * the tests and the address bar know: their letter case is not uniform, and "/tabBar" is not "/TabBar".
 */
export const RouteNames = {
  onBoardingPage: '/OnBoardingPage',
  signInPage: '/signInPage',
  signInBiometryPage: '/signInBiometryPage',
  twoFaPage: '/twoFaPage',
  setPinCodePage: '/setPinCodePage',
  pinCodeSuccessPage: '/pinCodeSuccessPage',
  signUpPage: '/signUpPage',
  resetPassword: '/ResetPassword',
  settingsTwoFAPage: '/settingsTwoFAPage',
  settingTwoFAEnablePage: '/SettingTwoFAEnablePage',
  settingsTwoFaDisablePage: '/settingsTwoFaDisablePage',
  changePassword: '/changePassword',
  mainPage: '/mainPage',
  tabBar: '/TabBar',
  trade: '/trade',
  positions: '/Positions',
  wallet: '/wallet',
  searchWallet: '/SearchWallet',
  walletTransactions: '/WalletTransactions',
  staking: '/staking',
  depositPage: '/depositPage',
  depositDetailPage: '/depositDetailPage',
  withdrawPage: '/withdrawPage',
  withdrawDetailPage: '/withdrawDetailPage',
  buyCryptoPage: '/buyCryptoPage',
  buyCryptoExchangePage: '/buyCryptoExchangePage',
  userProfile: '/userProfile',
  notifications: '/notifications',
  referralPage: '/referralPage',
  copyTradingInfo: '/copyTradingInfo',
  settingsOnboarding: '/settingsOnboarding',
  mainOnboarding: '/mainOnboarding',
  onboardingTrade: '/onboardingTrade',
  onboardingSuccess: '/onboardingSuccess',
  onboardingBuyCryptoPage: '/onboardingBuyCryptoPage',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

const names: ReadonlySet<string> = new Set(Object.values(RouteNames));

/** Whether a text read from outside (a test hook, a stored value) names a route. */
export function isRouteName(name: string): name is RouteName {
  return names.has(name);
}
