import { makeObservable, observable, runInAction } from 'mobx';
import type { ApiProvider } from '@/http/api-provider';
import type { NotificationSettingModel } from '@/models/notification-setting-model';
import type { ReferralSummary } from '@/models/referral/referral-summary';
import { IStore } from '@/stores/base/i-store';
import { notBuilt } from '@/stores/base/not-built';
import type { StoreServices } from '@/stores/base/store-services';
import type { CollateralStore } from '@/stores/wallet/collateral-store';

/** Placeholder until its feature lands: constructed as the container makes it, inert. */
export class UserStore extends IStore {
  showRoe = false;
  faStatus = false;
  setBiometryActive = false;
  currentTabIndex = 0;
  email = '';
  referralLink = '';
  referralsSummary: ReferralSummary | null = null;
  notificationSetting: NotificationSettingModel | null = null;
  /** Demo mode; plain, not observed: the route table reads it at every navigation. */
  isDemo = false;

  constructor(
    readonly api: ApiProvider,
    readonly collateralStore: CollateralStore,
    services?: StoreServices,
  ) {
    super(services);
    makeObservable(
      this,
      {
        showRoe: observable,
        faStatus: observable,
        setBiometryActive: observable,
        currentTabIndex: observable,
        email: observable,
        referralLink: observable,
        referralsSummary: observable,
        notificationSetting: observable,
      },
      { name: '_UserStore' },
    );
  }

  /** The referral short link the home screen's start-up built; the referral banner reads it. */
  setReferralLink(link: string): void {
    runInAction(() => {
      this.referralLink = link;
    });
  }

  /** The tab shell writes each tab change here, and reopens the tab last shown. */
  setCurrentTabIndex(index: number): void {
    runInAction(() => {
      this.currentTabIndex = index;
    });
  }

  get getReferralId(): string {
    return '';
  }

  checkToken(): Promise<boolean> {
    return notBuilt('UserStore.checkToken');
  }

  registerDevice(_token: string): Promise<boolean> {
    return notBuilt('UserStore.registerDevice');
  }

  checkShowRoe(): Promise<void> {
    return Promise.resolve();
  }

  check2fa(): Promise<void> {
    return Promise.resolve();
  }

  getMobileVersion(_os: string, _version: string): Promise<boolean> {
    return notBuilt('UserStore.getMobileVersion');
  }

  getLanguage(): Promise<string> {
    return notBuilt('UserStore.getLanguage');
  }

  setEmail(): void {}

  getReferralSummary(): Promise<void> {
    return Promise.resolve();
  }

  /** The user's notification settings from the backend, held and given; a failure is raised. */
  async updateNotificationSetting(): Promise<NotificationSettingModel> {
    const setting = await this.api.getEnabledNotifications();
    runInAction(() => {
      this.notificationSetting = setting;
    });
    return setting;
  }
}
