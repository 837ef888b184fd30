// Plain holders the views hand to charts, radio groups and tab bars; built with every field, then read.

/** One segment of the wallet portfolio chart; "Other" gathers the wallets beyond the fourth. */
export interface DonutChartModel {
  readonly totalBalanceUsd: number;
  readonly totalBalancePercent: number;
  /** The share as shown: the number, "> 99.9" or "< 0.01". */
  readonly totalBalancePercentText: string;
  readonly availableBalanceUsd: number;
  readonly availableBalancePercent: number;
  readonly availableBalancePercentText: string;
  /** The wallet's collateral, or the chosen view currency for "Other". */
  readonly collateralId: number;
  readonly shortName: string;
  readonly asset: string;
}

/** One value handed to the chart: the segment's available or total share in percent. */
export interface DonutChartDataModel {
  readonly asset: string;
  readonly value: number;
  readonly collateralId: number;
}

/** One slice of the staking pie, in percent. */
export interface PieChartModel {
  readonly value: number;
  readonly color: string;
}

/** One ring of the referral statistics. */
export interface RadialChartModel {
  readonly name: 'active' | 'founded' | 'total';
  readonly amount: number;
  readonly color: string;
}

export interface RadioButtonModel {
  readonly label: string;
  readonly value: string;
}

export interface TabBarItem {
  readonly icon: string;
  /** A localisation key in the shell, plain text in the tutorial shell. */
  readonly label: string;
  /** Shown while the tab is selected; "" when the tab has none. */
  readonly activeIcon: string;
  /** The tab's position in the full bar. */
  readonly index: number;
}

const tabs = [
  { icon: 'assets/home_icon.svg', key: 'tabbar.Home', text: 'Home', activeIcon: '' },
  { icon: 'assets/book_icon.svg', key: 'tabbar.Orders', text: 'Orders', activeIcon: '' },
  {
    icon: 'assets/trade_icon.svg',
    key: 'tabbar.Trade',
    text: 'Trade',
    activeIcon: 'assets/trade_active_icon.svg',
  },
  { icon: 'assets/wallet_icon.svg', key: 'tabbar.Wallet', text: 'Wallet', activeIcon: '' },
  { icon: 'assets/profile_icon.svg', key: 'tabbar.Profile', text: 'Profile', activeIcon: '' },
] as const;

/** The five tabs of the shell, labelled with localisation keys. */
export const shellTabBarItems: readonly TabBarItem[] = tabs.map(({ icon, key, activeIcon }, index) => ({
  icon,
  label: key,
  activeIcon,
  index,
}));

/** The same five tabs in the tutorial shell, with plain English labels. */
export const tutorialTabBarItems: readonly TabBarItem[] = tabs.map(({ icon, text, activeIcon }, index) => ({
  icon,
  label: text,
  activeIcon,
  index,
}));

/** The arguments of the main tutorial route. */
export interface OnboardingRouteParams {
  readonly isDEMO: boolean;
  readonly navigateOnOnboarding: boolean;
}

/** What every opening of the tutorial hub passes it. */
export const tutorialHubArgs: OnboardingRouteParams = Object.freeze({
  isDEMO: false,
  navigateOnOnboarding: true,
});
