import { makeObservable, observable } from 'mobx';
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

  updateNotificationSetting(): Promise<NotificationSettingModel> {
    return notBuilt('UserStore.updateNotificationSetting');
  }
}
