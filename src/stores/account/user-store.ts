import { action, makeObservable, observable, runInAction } from 'mobx';
import type { ApiProvider } from '@/http/api-provider';
import type { OS } from '@/models/enums';
import type { NotificationSettingModel } from '@/models/notification-setting-model';
import type { ReferralSummary } from '@/models/referral/referral-summary';
import { IStore } from '@/stores/base/i-store';
import { NotifyingField } from '@/stores/base/notifying-field';
import type { StoreServices } from '@/stores/base/store-services';
import type { CollateralStore } from '@/stores/wallet/collateral-store';

/**
 * The signed-in user: the start-up checks after a valid token (push registration, ROE display, 2FA state,
 * version check, language), the demo flag and the biometric set-up mark. The account members (e-mail,
 * notification settings, referral data) arrive with the account screens and stay inert until then.
 */
export class UserStore extends IStore {
  showRoe = false;
  currentTabIndex = 0;
  email = '';
  referralLink = '';
  referralsSummary: ReferralSummary | null = null;
  notificationSetting: NotificationSettingModel | null = null;
  /** Demo mode; plain, not observed: the route table reads it at every navigation. */
  isDemo = false;

  readonly #faStatus = new NotifyingField<boolean | null>('_UserStore.faStatus', null);
  readonly #setBiometryActive = new NotifyingField<boolean>('_UserStore.setBiometryActive', false);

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
        currentTabIndex: observable,
        email: observable,
        referralLink: observable,
        referralsSummary: observable,
        notificationSetting: observable,
        check2fa: action,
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

  /** 2FA on (true), off (false) or not yet known (null); the 2FA settings pages set it too. */
  get faStatus(): boolean | null {
    return this.#faStatus.get();
  }
  set faStatus(value: boolean | null) {
    this.#faStatus.set(value);
  }

  /**
   * The user switched the biometric lock on from the profile with nothing stored and was sent to set a PIN:
   * the next token check skips the tutorial hub and clears it.
   */
  get setBiometryActive(): boolean {
    return this.#setBiometryActive.get();
  }
  set setBiometryActive(value: boolean) {
    this.#setBiometryActive.set(value);
  }

  get getReferralId(): string {
    return '';
  }

  /** Whether the stored access token is active; raises "Internet Error" when the backend cannot be reached. */
  checkToken(): Promise<boolean> {
    return this.api.checkToken();
  }

  /** Registers the device's push token; false on any failure. */
  registerDevice(token: string): Promise<boolean> {
    return this.api.registerDevice(token);
  }

  /** The ROE display switch; a failed read counts as off. */
  async checkShowRoe(): Promise<void> {
    const showRoe = await this.api.checkShowRoe();
    runInAction(() => {
      this.showRoe = showRoe;
    });
  }

  /**
   * The 2FA state, also kept as "2FAStatus". A failure is swallowed: the state and the preference keep their
   * values and the loading state stays on until the next operation ends it.
   */
  async check2fa(): Promise<void> {
    this.onLoading();
    try {
      const answer = await this.api.has2FA();
      this.faStatus = answer === 'TRUE';
      await this.services.preferences.set2FAStatus(this.faStatus);
      this.onSuccess(true);
    } catch {
      // Nothing to show: the profile keeps "--" until a later check succeeds.
    }
  }

  /** Whether this version of the app may use the full feature set; failures propagate. */
  getMobileVersion(os: OS, version: string): Promise<boolean> {
    return this.api.getMobileVersion(os, version);
  }

  /** The user's language code, "en" when the backend has none; null when the call failed. */
  getLanguage(): Promise<string | null> {
    return this.api.getLanguage();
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
