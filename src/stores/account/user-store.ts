import Decimal from 'decimal.js';
import { action, computed, type IObservableArray, makeObservable, observable, runInAction } from 'mobx';
import type { ApiProvider } from '@/http/api-provider';
import type { OS } from '@/models/enums';
import type { NotificationSettingModel } from '@/models/notification-setting-model';
import type { ReferralData, ReferralPayout } from '@/models/referral/referral-payout';
import type { ReferralSummary } from '@/models/referral/referral-summary';
import { fromSatoshi } from '@/models/satoshi';
import { IStore } from '@/stores/base/i-store';
import { NotifyingField } from '@/stores/base/notifying-field';
import type { StoreServices } from '@/stores/base/store-services';
import type { CollateralStore } from '@/stores/wallet/collateral-store';
import { Formatter } from '@/utils/formatter';

/** The referral money texts while their data loads. */
const noMoney = '--';
/** The dollar text of no income. */
const noDollars = '0.00 $';
const payoutDelayMs = 10;

const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? '') : '');
const referralFailure = (error: unknown) => `Error ${error}Trace ${stackOf(error)}`;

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
      this.services.log(referralFailure(error));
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
      this.services.log(referralFailure(error));
    } finally {
      if (session === this.#referralSession) this.#payoutLoading.set(false);
    }
  }

  /** The user signed out: their summary, link and payouts go, so the next user never sees them. */
  clearReferrals(): void {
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

  /** The user's notification settings from the backend, held and given; a failure is raised. */
  async updateNotificationSetting(): Promise<NotificationSettingModel> {
    const setting = await this.api.getEnabledNotifications();
    runInAction(() => {
      this.notificationSetting = setting;
    });
    return setting;
  }
}
