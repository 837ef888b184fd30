import { RequestErrorModel } from '@/http/request-error-model';
import type { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { type RouteName, RouteNames } from '@/navigation/route-names';
import {
  showTradeTab,
  type TabController,
  tabBarController,
  tabLayout,
} from '@/navigation/tab-bar-controller';
import type { Connectivity } from '@/platform/connectivity';
import type { CrashReporting } from '@/platform/crash-reporting';
import type { DeviceOs } from '@/platform/device';
import type { PushMessage, PushMessaging } from '@/platform/push-messaging';
import type { NotificationsStore } from '@/stores/account/notifications-store';
import type { UserStore } from '@/stores/account/user-store';
import type { PairsStore } from '@/stores/market/pairs-store';
import type { PositionsStore } from '@/stores/positions/positions-store';
import type { TradeStore } from '@/stores/trade/trade-store';
import type { DepositStore } from '@/stores/wallet/deposit-store';
import type { WalletStore } from '@/stores/wallet/wallet-store';
import type { BannerLinks } from '@/ui/pages/authorized/home-page/components/home-banners';
import { waitForLoads, withTimeout } from '@/ui/pages/authorized/home-page/wait-for-loads';
import type { ChartStore } from '@/ui/pages/authorized/trade-page/store/chart-store';

/** How long the start-up waits for the positions, notifications and notification settings. */
export const lastLoadsWaitMs = 10_000;

/** The stores the home screen drives, as the tab shell's route offers them. */
export interface HomeStores {
  readonly pairs: PairsStore;
  readonly trade: TradeStore;
  readonly wallet: WalletStore;
  readonly deposit: DepositStore;
  readonly positions: PositionsStore;
  readonly user: UserStore;
  readonly chart: ChartStore;
  readonly notifications: NotificationsStore;
}

/** What the home screen reaches outside its stores; tests hand in fakes. */
export interface HomeServices {
  readonly push: PushMessaging;
  readonly connectivity: Connectivity;
  readonly crashReporting: CrashReporting;
  readonly deviceOs: DeviceOs;
  /** The preference "isFullAppVersion", read at each use. */
  readonly isFullVersion: () => boolean;
  /** The referral short link of a referral id; null when it could not be built. */
  readonly buildShortLink: (referralId: string) => Promise<string | null>;
  readonly setCustomerUserId: (id: string) => void;
  /** The guest sign-out: "/signInPage" the only route, storage wiped, the chat user gone. */
  readonly logout: () => void;
  /** The guest-mode prompt, over the home tab. */
  readonly showAnonimDialog: () => Promise<void>;
  /** Opens a named page on the app's navigator from outside the view tree. */
  readonly navigateTo: (name: RouteName) => void;
  /** Where the banners lead outside the app. */
  readonly links: BannerLinks;
  readonly print: (text: string) => void;
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/**
 * The home screen's work besides drawing: the start-up loads after sign-in or on entering demo mode, the
 * pair choice, the referral banner's action and the push handlers.
 */
export class HomeStartUp {
  readonly #pushReleases: Array<() => void> = [];

  constructor(
    readonly isDemo: boolean,
    readonly stores: HomeStores,
    readonly services: HomeServices,
    /** The navigator of the Home tab. */
    private readonly navigator: AppNavigatorModel,
    private readonly controller: TabController = tabBarController,
  ) {
    stores.positions.getFiltersWithPreferences();
  }

  get isFullVersion(): boolean {
    return this.services.isFullVersion();
  }

  /**
   * The loads, in their order; true when they are done and no dialog is wanted. A 401 signs the user out
   * at once (also true: no dialog); any other failure, the time-out included, asks for the dialog.
   */
  async initialization(): Promise<boolean> {
    const { isDemo } = this;
    const { user, notifications, wallet, pairs, chart, positions } = this.stores;
    try {
      if (!isDemo) {
        user.setEmail();
        this.#openInitialMessage();
      }
      user.isDemo = isDemo;
      if (!isDemo) notifications.onLoading(true);
      await wallet.getAllCollaterals();
      await wallet.initStore(isDemo);
      await pairs.getPairs(isDemo);
      await pairs.changeCoinPair();
      pairs.selectActivePairsFilterTab();
      await pairs.getAllLastDayData();
      await chart.getData();
      if (!isDemo) {
        await user.getReferralSummary();
        const link = await this.getDeepLink();
        if (link !== null) {
          user.setReferralLink(link);
          positions.referralLink = link;
          positions.referralCode = user.getReferralId;
        }
        if (this.services.deviceOs === 'android') this.services.setCustomerUserId(user.getReferralId);
        this.#listenToPushes();
        wallet.connectingToWalletWebSocket();
        notifications.connectingToNotificationsWebSocket();
      }
      if (!(await this.services.connectivity.isConnected())) return false;
      return await withTimeout(this.asyncLoading(), lastLoadsWaitMs);
    } catch (error) {
      return this.#failed(error);
    }
  }

  /** The last loads: two successes needed in demo mode or without the full version, else three. */
  asyncLoading(): Promise<true> {
    const { isDemo } = this;
    const { positions, notifications, user } = this.stores;
    const loads: Promise<unknown>[] = [positions.getPositions(isDemo), notifications.initStore(isDemo)];
    if (!isDemo) loads.push(user.updateNotificationSetting());
    return waitForLoads(loads, isDemo || !this.isFullVersion ? 2 : 3);
  }

  /** The user's referral short link; null without a network or when it cannot be built. */
  async getDeepLink(): Promise<string | null> {
    const { connectivity, crashReporting, buildShortLink } = this.services;
    try {
      if (!(await connectivity.isConnected())) return null;
      return await buildShortLink(this.stores.user.getReferralId);
    } catch (error) {
      crashReporting.recordError(error, 'initDynamicLink error');
      return null;
    }
  }

  /** A pair picked in the search sheet: selected, the sheet closed, the Trade tab shown. */
  async handleChangeCoinPair(pairId: number): Promise<void> {
    const { chart, trade } = this.stores;
    if (this.isDemo) {
      chart.changeCoinPair(pairId).catch((error: unknown) => this.#printFailure('changeCoinPair', error));
    } else {
      try {
        await chart.changeCoinPair(pairId);
      } catch {
        // The sheet stays open on the tab it was opened on.
        return;
      }
      trade.setLeverage({ pairId }).catch((error: unknown) => this.#printFailure('setLeverage', error));
      chart.getData().catch((error: unknown) => this.#printFailure('getData', error));
      trade.changeLimitPrice();
    }
    this.navigator.pop();
    this.#showTradeTab();
  }

  /** A market row tapped: the pair selected and saved, the Trade tab shown; the order panel is left as it is. */
  async selectPair(pairId: number): Promise<void> {
    const { pairs, chart } = this.stores;
    await pairs.changeCoinPair(pairId);
    chart.getData().catch((error: unknown) => this.#printFailure('getData', error));
    this.#showTradeTab();
  }

  /** The referral banner: the guest prompt in demo mode, else the referral page once the link is known. */
  async onTapReferral(): Promise<void> {
    if (this.isDemo) {
      await this.services.showAnonimDialog();
      return;
    }
    if (this.stores.user.referralLink !== '') void this.navigator.root.pushNamed(RouteNames.referralPage);
  }

  /** A push while the app is in front: the wallets again for money news, the notifications always. */
  onFirebaseData(message: PushMessage): void {
    const { wallet } = this.stores;
    const body = message.notification?.body ?? '';
    const title = message.notification?.title ?? '';
    this.services.print(`onFirebaseData ${body} ${title}`);
    if ([body, title].some((text) => text.includes('Deposit') || text.includes('Withdrawal'))) {
      wallet.getWallets().catch((error: unknown) => this.#printFailure('getWallets', error));
    }
    this.#reloadNotifications();
  }

  /** A notification tapped while the app ran in the background. */
  onFirebaseOpenAppData(message: PushMessage): void {
    const { notification, data } = message;
    this.services.print(
      `onFirebaseOpenAppData ${JSON.stringify(data)} ${notification?.body ?? ''} ${notification?.title ?? ''}`,
    );
    this.#reloadNotifications();
    void this.navigator.root.pushNamed(RouteNames.notifications);
  }

  /** The page has gone: the stores let go of the user's lists; sockets and timers stay. */
  dispose(): void {
    this.stores.wallet.dispose();
    this.stores.notifications.dispose();
    this.stores.positions.dispose();
    for (const release of this.#pushReleases.splice(0)) release();
  }

  #openInitialMessage(): void {
    this.services.push
      .getInitialMessage()
      .then((message) => {
        if (message?.notification?.android) void this.navigator.root.pushNamed(RouteNames.notifications);
      })
      .catch((error: unknown) => this.#printFailure('getInitialMessage', error));
  }

  /** Once per page: a refresh of the start-up adds no second handler for each message. */
  #listenToPushes(): void {
    if (this.#pushReleases.length > 0) return;
    const { push, navigateTo } = this.services;
    this.#pushReleases.push(
      push.onForegroundMessage((message) => this.onFirebaseData(message)),
      push.onMessageOpenedApp((message) => this.onFirebaseOpenAppData(message)),
    );
    push.setBackgroundMessageHandler(() => navigateTo(RouteNames.notifications));
  }

  #reloadNotifications(): void {
    this.stores.notifications
      .loadNotifications(true)
      .catch((error: unknown) => this.#printFailure('loadNotifications', error));
  }

  #showTradeTab(): void {
    showTradeTab(tabLayout(this.isFullVersion, this.isDemo), this.controller);
  }

  #failed(error: unknown): boolean {
    const { print, crashReporting, logout } = this.services;
    print(`e ${error}`);
    crashReporting.recordError(error, 'home initialization error');
    if (error instanceof RequestErrorModel) {
      print(`initialization fail with status [${error.statusCode}]`);
      if (error.statusCode === 401) {
        logout();
        return true;
      }
    }
    print(`initialization ${error} ${stackOf(error)}`);
    return false;
  }

  #printFailure(step: string, error: unknown): void {
    this.services.print(`${step} ${error} ${stackOf(error)}`);
  }
}
