import Decimal from 'decimal.js';
import { action, computed, type IObservableArray, makeObservable, observable, runInAction } from 'mobx';
import type { ApiProvider } from '@/http/api-provider';
import { failureText } from '@/http/request-error-model';
import { BiometryStatuses, biometryStatusStored, type OS } from '@/models/enums';
import { NotificationSettingModel, type NotificationSwitch } from '@/models/notification-setting-model';
import type { ReferralData, ReferralPayout } from '@/models/referral/referral-payout';
import type { ReferralSummary } from '@/models/referral/referral-summary';
import { fromSatoshi } from '@/models/satoshi';
import { canUseLockScreen } from '@/navigation/first-route';
import { appUserServices, type UserServices } from '@/stores/account/user-services';
import { IStore } from '@/stores/base/i-store';
import { NotifyingField } from '@/stores/base/notifying-field';
import type { CollateralStore } from '@/stores/wallet/collateral-store';
import { Formatter } from '@/utils/formatter';

/** The referral money texts while their data loads. */
const noMoney = '--';
/** The dollar text of no income. */
const noDollars = '0.00 $';
const payoutDelayMs = 10;

const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? '') : '');
/** How a failure the store only prints is printed. */
const failureTrace = (error: unknown) => `Error ${error}Trace ${stackOf(error)}`;

/** The switches of the notification settings sheet, each given alone with its new value. */
export type NotificationSwitches = Partial<Record<NotificationSwitch, boolean>>;

/**
 * The signed-in user: the start-up checks after a valid token (push registration, ROE display, 2FA state,
 * version check, language), the server-side settings the profile changes (ROE display, the notification
 * switches and instant orders, the language), the biometric lock, the e-mail shown, the selected tab and
 * the demo flag. Whatever belongs to one user is forgotten when the session ends.
 */
export class UserStore extends IStore {
  showRoe = false;
  showRoeIsLoading = false;
  isBiometryEnabled = false;
  isBiometryLoading = false;
  currentTabIndex = 0;
  referralLink = '';
  referralsSummary: ReferralSummary | null = null;
  /** Demo mode; plain, not observed: the route table reads it at every navigation. */
  isDemo = false;

  readonly #email = new NotifyingField<string | null>('_UserStore.email', null);
  readonly #faStatus = new NotifyingField<boolean | null>('_UserStore.faStatus', null);
  readonly #setBiometryActive = new NotifyingField<boolean>('_UserStore.setBiometryActive', false);
  /** The one signal of all ten switches: each change replaces the model, which its readers see. */
  readonly #notificationSetting = new NotifyingField(
    '_User.notificationSetting',
    NotificationSettingModel.allOff(),
  );
  #instantOrdersSending = false;
  readonly #stopSessionListener: () => void;
  declare protected readonly services: UserServices;

  constructor(
    readonly api: ApiProvider,
    readonly collateralStore: CollateralStore,
    services: UserServices = appUserServices(),
  ) {
    super(services);
    makeObservable(
      this,
      {
        showRoe: observable,
        showRoeIsLoading: observable,
        isBiometryEnabled: observable,
        isBiometryLoading: observable,
        currentTabIndex: observable,
        referralLink: observable,
        referralsSummary: observable,
        check2fa: action,
        setEmail: action,
        setShowRoe: action,
      },
      { name: '_UserStore' },
    );
    this.#stopSessionListener = services.onSessionEnded(() => this.#forgetUser());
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

  /** The profile's biometric switch holds the row while it changes what is stored. */
  setBiometryLoading(loading: boolean): void {
    runInAction(() => {
      this.isBiometryLoading = loading;
    });
  }

  /** The stored sign-in e-mail the profile shows; null until read and after the user left. */
  get email(): string | null {
    return this.#email.get();
  }
  set email(value: string | null) {
    this.#email.set(value);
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

  /** The ten switches; all off until the user's are read. */
  get notificationSetting(): NotificationSettingModel {
    return this.#notificationSetting.get();
  }

  // ── Referral data: the summary, the payout pages, the short link and what is derived from them. ──
  // Kept as boxes of their own rather than in the map above, so that the referral members are one block.

  /** The last page of payouts as answered; none before the first or after a sign-out. */
  readonly #payouts = new NotifyingField<ReferralPayout | null>('_UserStore.payouts', null);
  /** Every payout row loaded so far, pages appended; the one list for the store's life. */
  readonly payoutsList: IObservableArray<ReferralData> = observable.array([], {
    deep: false,
    name: '_UserStore.payoutsList',
  });
  readonly #payoutLoading = new NotifyingField<boolean>('_UserStore.payoutLoading', false);
  /** Counts ended sessions: an answer for the user before lands nowhere. */
  #referralSession = 0;

  get payouts(): ReferralPayout | null {
    return this.#payouts.get();
  }

  get payoutLoading(): boolean {
    return this.#payoutLoading.get();
  }

  readonly #totalReferrals = computed(() => this.referralsSummary?.totalReferralsCount ?? 0, {
    name: '_UserStore.totalReferrals',
  });
  readonly #totalFundedReferrals = computed(() => this.referralsSummary?.totalReferralsFundedCount ?? 0, {
    name: '_UserStore.totalFundedReferrals',
  });
  readonly #totalActiveReferrals = computed(() => this.referralsSummary?.totalReferralsActiveCount ?? 0, {
    name: '_UserStore.totalActiveReferrals',
  });
  readonly #fundedWidthFactor = computed(() => this.#shareOfTotal(this.totalFundedReferrals), {
    name: '_UserStore.fundedWidthFactor',
  });
  readonly #activeWidthFactor = computed(() => this.#shareOfTotal(this.totalActiveReferrals), {
    name: '_UserStore.activeWidthFactor',
  });
  readonly #getReferralId = computed(
    () => (this.isLoading ? '' : String(this.referralsSummary?.referralId ?? '')),
    { name: '_UserStore.getReferralId' },
  );
  readonly #pendingBtcValue = computed(
    () => {
      if (this.payoutLoading) return noMoney;
      const first = this.payouts?.totals[0];
      return first === undefined ? '0' : this.#btcText(this.pendingValueUSD, first.collateralId);
    },
    { name: '_UserStore.pendingBtcValue' },
  );
  readonly #totalPaidBtcValue = computed(
    () => {
      if (this.isLoading) return noMoney;
      const first = this.referralsSummary?.summaryList[0];
      return first === undefined ? '0.0000000' : this.#btcText(this.totalPaidUSD, first.collateralId);
    },
    { name: '_UserStore.totalPaidBtcValue' },
  );

  get totalReferrals(): number {
    return this.#totalReferrals.get();
  }
  get totalFundedReferrals(): number {
    return this.#totalFundedReferrals.get();
  }
  get totalActiveReferrals(): number {
    return this.#totalActiveReferrals.get();
  }
  /** The funded share of all referrals, 0 while loading or with none. */
  get fundedWidthFactor(): number {
    return this.#fundedWidthFactor.get();
  }
  /** The active share of all referrals, 0 while loading or with none. */
  get activeWidthFactor(): number {
    return this.#activeWidthFactor.get();
  }
  /** The user's referral code; empty while a load runs. */
  get getReferralId(): string {
    return this.#getReferralId.get();
  }
  /** The pending income in the first pending collateral, "≈1.5 BTC"; "0" with none. */
  get pendingBtcValue(): string {
    return this.#pendingBtcValue.get();
  }
  /** The paid-out income in the first paid collateral; "0.0000000" with none. */
  get totalPaidBtcValue(): string {
    return this.#totalPaidBtcValue.get();
  }

  /** The pending income in US dollars. */
  get pendingValueUSD(): number {
    return this.#inUsd((this.payouts?.totals ?? []).map((total) => [total.toPaySum, total.collateralId]));
  }
  get usdValue(): string {
    if (this.payoutLoading) return noMoney;
    return (this.payouts?.totals.length ?? 0) === 0 ? noDollars : Formatter.usd(this.pendingValueUSD);
  }
  /** The paid-out income in US dollars. */
  get totalPaidUSD(): number {
    const paid = this.referralsSummary?.summaryList ?? [];
    return this.#inUsd(paid.map((entry) => [entry.amountInSatoshi, entry.collateralId]));
  }
  get totalPaidUsd(): string {
    if (this.isLoading) return noMoney;
    return (this.referralsSummary?.summaryList.length ?? 0) === 0
      ? noDollars
      : Formatter.usd(this.totalPaidUSD);
  }

  /** The summary again. A failure is printed and ends the loading state; the summary held stays. */
  async getReferralSummary(): Promise<void> {
    const session = this.#referralSession;
    this.onLoading();
    try {
      const summary = await this.api.referralSummary();
      if (session !== this.#referralSession) return;
      runInAction(() => {
        this.referralsSummary = summary;
      });
      this.onSuccess(true);
    } catch (error) {
      this.services.log(failureTrace(error));
      if (session === this.#referralSession) this.onError(`${error} ${stackOf(error)}`);
    }
  }

  /**
   * The next page of payouts after the rows held, appended. Refused while a page loads, so two calls
   * never ask for the same offset; a failure is printed and keeps the rows. The end of the list is not
   * known: a page without rows adds none, and the next call asks for the same offset again.
   */
  async getReferralPayouts(): Promise<void> {
    if (this.payoutLoading) return;
    const session = this.#referralSession;
    this.#payoutLoading.set(true);
    try {
      // A moment for the page's spinner to draw before the request.
      await new Promise<void>((resolve) => this.services.timers.setTimeout(resolve, payoutDelayMs));
      const page = await this.api.referralPayout(this.payoutsList.length);
      if (session !== this.#referralSession) return;
      runInAction(() => {
        this.#payouts.set(page);
        this.payoutsList.push(...page.referralData);
      });
    } catch (error) {
      this.services.log(failureTrace(error));
    } finally {
      if (session === this.#referralSession) this.#payoutLoading.set(false);
    }
  }

  /** Their summary, link and payouts go, so the next user never sees, or shares, them. */
  #clearReferrals(): void {
    this.#referralSession += 1;
    runInAction(() => {
      this.referralsSummary = null;
      this.referralLink = '';
      this.#payouts.set(null);
      this.payoutsList.clear();
      this.#payoutLoading.set(false);
    });
  }

  #shareOfTotal(count: number): number {
    const total = this.totalReferrals;
    return this.isLoading || count === 0 || total === 0 ? 0 : count / total;
  }

  /** The USD value of one unit of a collateral; 1 for one the catalogue does not hold. */
  #usd(collateralId: number): number {
    return this.collateralStore.collaterals.get(collateralId)?.usd ?? 1;
  }

  /** Sums of 1e-8 units in US dollars. */
  #inUsd(amounts: ReadonlyArray<readonly [number, number]>): number {
    return amounts
      .reduce(
        (sum, [units, collateralId]) =>
          sum.plus(new Decimal(fromSatoshi(units)).times(this.#usd(collateralId))),
        new Decimal(0),
      )
      .toNumber();
  }

  /** A dollar value in units of a collateral, "≈1.5 BTC", whatever the collateral is. */
  #btcText(usdValue: number, collateralId: number): string {
    return `≈${Formatter.priceFull(new Decimal(usdValue).div(this.#usd(collateralId)))} BTC`;
  }

  // ── End of the referral data. ──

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
   * The 2FA state, also kept as "2FAStatus". A failure keeps the state and the preference, and ends the
   * shared loading state, so the profile's rows answer taps again.
   */
  async check2fa(): Promise<void> {
    this.onLoading();
    try {
      const answer = await this.api.has2FA();
      this.faStatus = answer === 'TRUE';
      await this.services.preferences.set2FAStatus(this.faStatus);
      this.onSuccess(true);
    } catch (error) {
      this.onError(failureText(error));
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

  /** Tells the backend the user's language, by the locale's key ("ir" for Persian); failures propagate. */
  setLanguage(code: string): Promise<void> {
    return this.api.setLanguage(code.toLowerCase());
  }

  /** Shows the stored sign-in e-mail (empty when none is stored) once it is read. */
  setEmail(): Promise<void> {
    return this.services.storage.readEmail().then((email) => {
      this.email = email;
    });
  }

  /** Ends the session on the backend; the attribution service stops first. Failures propagate. */
  async logout(): Promise<void> {
    this.services.attribution().stop();
    await this.api.logout();
  }

  /** Turns the ROE display the other way; the backend's answer decides, a refusal or failure keeps it. */
  async setShowRoe(): Promise<void> {
    this.showRoeIsLoading = true;
    const showRoe = await this.api.setShowRoe(this.showRoe);
    runInAction(() => {
      this.showRoe = showRoe;
      this.showRoeIsLoading = false;
    });
  }

  /** The user's notification settings from the backend, held and given; a failure is raised. */
  async updateNotificationSetting(): Promise<NotificationSettingModel> {
    const setting = await this.api.getEnabledNotifications();
    this.#notificationSetting.set(setting);
    return setting;
  }

  /**
   * Saves changed switches: shown at once, then all ten sent and the backend's read back. Refused while the
   * shared loading state is on. A refused save puts the switches back and says why; a save the backend
   * took keeps its values when only the read-back fails.
   */
  async setNotificationsEnabled(changes: NotificationSwitches): Promise<void> {
    if (this.isLoading) return;
    this.onLoading();
    const before = this.notificationSetting;
    const changed = before.with(changes);
    this.#notificationSetting.set(changed);
    try {
      await this.api.setNotificationsEnabled(changed);
    } catch (error) {
      this.#notificationSetting.set(before);
      this.services.showError(failureText(error));
      this.onSuccess(true);
      return;
    }
    try {
      await this.updateNotificationSetting();
    } catch (error) {
      this.services.log(`notification settings not read back: ${failureText(error)}`);
    }
    this.onSuccess(true);
  }

  /**
   * Turns instant orders the other way; the switch moves once the backend took it. A second call while one
   * runs is refused: it would send the same value again and flip the switch back on its answer.
   */
  async changeInstantOrders(): Promise<void> {
    if (this.#instantOrdersSending) return;
    this.#instantOrdersSending = true;
    try {
      const enabled = !this.notificationSetting.instantOrders;
      await this.api.setInstantOrders(enabled);
      this.#notificationSetting.set(this.notificationSetting.with({ instantOrders: enabled }));
    } finally {
      this.#instantOrdersSending = false;
    }
  }

  /**
   * The biometric lock is on only when the switch is stored "enabled" and a PIN, an e-mail and a password are
   * stored. A failure keeps the value and ends both loading states.
   */
  async getBiometryEnabled(): Promise<void> {
    this.onLoading();
    runInAction(() => {
      this.isBiometryLoading = true;
    });
    try {
      const { storage } = this.services;
      const pinCode = await storage.readPinCode();
      const email = await storage.readEmail();
      const password = await storage.readPassword();
      const switchText = await storage.readIsBiometryEnabled();
      runInAction(() => {
        this.isBiometryEnabled =
          switchText === biometryStatusStored[BiometryStatuses.Enabled] &&
          canUseLockScreen({ pinCode, email, password });
      });
      this.onSuccess(true);
    } catch (error) {
      this.services.log(failureTrace(error));
      this.onError(failureText(error));
    } finally {
      runInAction(() => {
        this.isBiometryLoading = false;
      });
    }
  }

  /** Stops following the session's end; the store itself lives as long as the app. */
  releaseResources(): void {
    this.#stopSessionListener();
  }

  /** Nothing of a former user may act on the next sign-in. */
  #forgetUser(): void {
    runInAction(() => {
      this.showRoe = false;
    });
    this.email = null;
    this.faStatus = null;
    this.#notificationSetting.set(NotificationSettingModel.allOff());
    this.#clearReferrals();
  }
}
