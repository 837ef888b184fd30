/*
 * Gives typed access to the app's settings by fixed key, on top of a `LoadedPreferences` that
 * arrives asynchronously. The constructor starts the load and keeps its result in one private
 * field; getters read that field synchronously, and setters go through the private `set`, which
 * writes only once the field is filled. Values per pair, wallet, list or transaction use either a
 * key ending in the id or one JSON object text merged entry by entry. `bindStore` has to come
 * before the first use of `instance`, which makes the shared handler lazily.
 */
import { createBrowserPreferencesStore, type PreferencesStore } from '@/platform/preferences';
import { LoadedPreferences, type PreferenceValue } from '@/storage/loaded-preferences';
import { parseJsonObject } from '@/utils/json-object';

/**
 * These texts are the names under which values lie on the device, so changing one makes the values
 * already stored under it unreachable. A key named as a prefix is completed with a number:
 * `MarketType` and pair 12 give `MarketType12`.
 */
export const PreferenceKeys = {
  onboardingVisited: 'OnboardingVisited',
  mainOnboardingEnabled: 'MainOnboardingEnabled',
  tradeOnboardingComplete: 'TradeOnboardingComplete',
  buyCryptoOnboardingComplete: 'BuyCryptoOnboardingComplete',
  tradeOnboardingLeverage: 'TradeOnboardingLeverage',
  twoFaStatus: '2FAStatus',
  systemLanguageCode: 'systemLanguageCode',
  appLocale: 'appLocale',
  isFullAppVersion: 'isFullAppVersion',
  selectedPair: 'SelectedPair',
  leverage: 'leverage',
  // The stored key is spelled this way on devices already in use.
  timeFrame: 'TimeFrime',
  tradePanelWalletId: 'TradePanelWalletId',
  hideZeroBalances: 'HideZeroBalances',
  fractions: 'fractions',
  marketTypePrefix: 'MarketType',
  sendEmailTimePrefix: 'SendEmailTime',
  deepLinkReferralId: 'DeepLinkReferralId',
  appsflyerReferralId: 'AppsflyerReferralId',
  deepLink: 'DeepLink',
  hasRunBefore: 'hasRunBefore',
  filtersOrderBarPrefix: 'FiltersOrderBar',
} as const;

const defaults = {
  tradeOnboardingLeverage: '5',
  systemLanguageCode: 'en_US',
  selectedPair: 1,
  leverage: 60,
  timeFrame: 15,
  tradePanelWalletId: -1,
  fraction: 0.4,
  marketType: 1,
};

/** Reads a setting that holds a JSON object as text; a missing or unreadable text is an empty object. */
function jsonObject(text: string | undefined): Record<string, unknown> {
  return (text === undefined ? undefined : parseJsonObject(text)) ?? {};
}

let singleton: SharedPreferencesHandler | undefined;
/**
 * Holds a function, not a store, so importing the module creates no browser store; that waits
 * until `instance` is first read.
 */
let singletonStore: () => PreferencesStore = createBrowserPreferencesStore;

/**
 * The app's plain settings with fixed keys and defaults. Until the device store has loaded, every
 * getter gives its default and every setter gives false without writing.
 */
export class SharedPreferencesHandler {
  /** Resolves once the device store has loaded; the first-run wipe waits for it. */
  readonly loaded: Promise<LoadedPreferences>;
  /**
   * Undefined until the load succeeds, and for good if it fails; getters and writes all test this
   * one field.
   */
  private prefs: LoadedPreferences | undefined;

  constructor(store: PreferencesStore) {
    this.loaded = LoadedPreferences.load(store);
    // The empty rejection handler covers only this chain. Code that awaits `loaded` itself still
    // gets the rejection and has to deal with it.
    this.loaded.then(
      (prefs) => {
        this.prefs = prefs;
      },
      // A store that never loads leaves every setting at its default.
      () => {},
    );
  }

  /** The process-wide instance, made at first use. */
  static get instance(): SharedPreferencesHandler {
    singleton ??= new SharedPreferencesHandler(singletonStore());
    return singleton;
  }

  /** Chooses the device store the process-wide instance is made with; only before its first use. */
  static bindStore(store: () => PreferencesStore): void {
    singletonStore = store;
    // An instance handed out earlier keeps its own store and in-memory copy, which would drift
    // apart from the new one; hence the rule to bind before first use.
    singleton = undefined;
  }

  get isLoaded(): boolean {
    return this.prefs !== undefined;
  }

  /**
   * False means either that nothing has loaded yet or that the device refused the write; a caller
   * that must tell them apart can look at `isLoaded`.
   */
  private async set(key: string, value: PreferenceValue): Promise<boolean> {
    return this.prefs ? this.prefs.set(key, value) : false;
  }

  getOnboardingVisited(): boolean {
    return this.prefs?.getBool(PreferenceKeys.onboardingVisited) ?? false;
  }

  getMainOnboardingEnabled(): boolean {
    // On by default, so a stored false has to win: `??` replaces only a missing value, where `||`
    // would turn false back into true.
    return this.prefs?.getBool(PreferenceKeys.mainOnboardingEnabled) ?? true;
  }

  getTradeOnboardingComplete(): boolean {
    return this.prefs?.getBool(PreferenceKeys.tradeOnboardingComplete) ?? false;
  }

  getBuyCryptoOnboardingComplete(): boolean {
    return this.prefs?.getBool(PreferenceKeys.buyCryptoOnboardingComplete) ?? false;
  }

  get2FAStatus(): boolean {
    return this.prefs?.getBool(PreferenceKeys.twoFaStatus) ?? false;
  }

  getIsFullAppVersion(): boolean {
    return this.prefs?.getBool(PreferenceKeys.isFullAppVersion) ?? false;
  }

  getHideZeroBalances(): boolean {
    return this.prefs?.getBool(PreferenceKeys.hideZeroBalances) ?? false;
  }

  getTradeOnboardingLeverage(): string {
    // This leverage is text, not a number: a stored number 5 fails `getString` and the default '5'
    // is returned instead.
    return this.prefs?.getString(PreferenceKeys.tradeOnboardingLeverage) ?? defaults.tradeOnboardingLeverage;
  }

  getSystemLanguageCode(): string {
    return this.prefs?.getString(PreferenceKeys.systemLanguageCode) ?? defaults.systemLanguageCode;
  }

  getLocale(): string | null {
    return this.prefs?.getString(PreferenceKeys.appLocale) ?? null;
  }

  getDeepLinkReferralId(): string | null {
    return this.prefs?.getString(PreferenceKeys.deepLinkReferralId) ?? null;
  }

  getAppsflyerReferralId(): string | null {
    return this.prefs?.getString(PreferenceKeys.appsflyerReferralId) ?? null;
  }

  getSelectedPair(): number {
    const stored = this.prefs?.getInt(PreferenceKeys.selectedPair);
    // `getInt` only ensures an integer, so the lower bound is tested here: a stored 4 is returned,
    // while 0 or -3 becomes 1.
    return stored !== undefined && stored >= 1 ? stored : defaults.selectedPair;
  }

  getTimeFrame(): number {
    return this.prefs?.getInt(PreferenceKeys.timeFrame) ?? defaults.timeFrame;
  }

  getTradePanelWalletId(): number {
    return this.prefs?.getInt(PreferenceKeys.tradePanelWalletId) ?? defaults.tradePanelWalletId;
  }

  getLeverage(pairId: number): number {
    // Entries are looked up by the id as text. With `{"7":25}` stored, pair 7 gives 25 and pair 8
    // gives 60; an entry that is not an integer, such as 2.5, also gives 60.
    const entry = jsonObject(this.prefs?.getString(PreferenceKeys.leverage))[String(pairId)];
    return Number.isInteger(entry) ? (entry as number) : defaults.leverage;
  }

  getBalanceFraction(walletId: number): number {
    const entry = jsonObject(this.prefs?.getString(PreferenceKeys.fractions))[String(walletId)];
    // Accepts any finite number, since fractions are not integers; a stored 0 is kept and does not
    // fall back to 0.4.
    return typeof entry === 'number' && Number.isFinite(entry) ? entry : defaults.fraction;
  }

  getMarketType(pairId: number): number {
    return this.prefs?.getInt(`${PreferenceKeys.marketTypePrefix}${pairId}`) ?? defaults.marketType;
  }

  /** The hidden columns of a positions list, as indices into `FiltersEnum`; null when none are stored. */
  getFiltersOrderBar(listIndex: number): string[] | null {
    // A stored empty list comes back as an empty array, not null. The array is a fresh copy, so
    // changing it does not alter the setting.
    return this.prefs?.getStringList(`${PreferenceKeys.filtersOrderBarPrefix}${listIndex}`) ?? null;
  }

  getSendEmailTimeByTransactionId(transactionId: number): string | null {
    return this.prefs?.getString(`${PreferenceKeys.sendEmailTimePrefix}${transactionId}`) ?? null;
  }

  setOnboardingVisited(): Promise<boolean> {
    return this.set(PreferenceKeys.onboardingVisited, true);
  }

  setMainOnboardingEnabled(): Promise<boolean> {
    // Writes false, unlike the other onboarding setters, because this setting counts as enabled
    // until something is stored.
    return this.set(PreferenceKeys.mainOnboardingEnabled, false);
  }

  setTradeOnboardingComplete(): Promise<boolean> {
    return this.set(PreferenceKeys.tradeOnboardingComplete, true);
  }

  setBuyCryptoOnboardingComplete(): Promise<boolean> {
    return this.set(PreferenceKeys.buyCryptoOnboardingComplete, true);
  }

  setTradeOnboardingLeverage(leverage: string): Promise<boolean> {
    return this.set(PreferenceKeys.tradeOnboardingLeverage, leverage);
  }

  set2FAStatus(enabled: boolean): Promise<boolean> {
    return this.set(PreferenceKeys.twoFaStatus, enabled);
  }

  setIsFullAppVersion(full: boolean): Promise<boolean> {
    return this.set(PreferenceKeys.isFullAppVersion, full);
  }

  setHideZeroBalances(hide: boolean): Promise<boolean> {
    return this.set(PreferenceKeys.hideZeroBalances, hide);
  }

  setSystemLanguageCode(code: string): Promise<boolean> {
    return this.set(PreferenceKeys.systemLanguageCode, code);
  }

  setLocale(key: string): Promise<boolean> {
    return this.set(PreferenceKeys.appLocale, key);
  }

  setSelectedPair(pairId: number): Promise<boolean> {
    return this.set(PreferenceKeys.selectedPair, pairId);
  }

  setTimeFrame(minutes: number): Promise<boolean> {
    return this.set(PreferenceKeys.timeFrame, minutes);
  }

  setTradePanelWalletId(walletId: number): Promise<boolean> {
    return this.set(PreferenceKeys.tradePanelWalletId, walletId);
  }

  /** Merges one entry into a setting that holds a JSON object, keyed by the id in decimal. */
  private mergeEntry(key: string, id: number, value: number): Promise<boolean> {
    // The entries already stored are unknown before loading, so no merge is tried and the answer
    // is the same false that `set` gives.
    if (!this.prefs) return Promise.resolve(false);
    // The new entry is spread last and replaces an older one for the same id: `{"5":20,"7":10}`
    // merged with id 5 and value 30 becomes `{"5":30,"7":10}`.
    const merged = { ...jsonObject(this.prefs.getString(key)), [String(id)]: value };
    // Passed on as text because the getters read it with `getString`; an object would read as
    // missing. Nothing is awaited between reading and updating the in-memory copy, so two merges
    // started back to back keep both entries.
    return this.set(key, JSON.stringify(merged));
  }

  setLeverage(leverage: number, pairId: number): Promise<boolean> {
    // The public setters for leverage and fraction take the value first and the id second, the
    // reverse of `mergeEntry` and `setMarketType`; both are numbers, so the compiler does not
    // catch a swap.
    return this.mergeEntry(PreferenceKeys.leverage, pairId, leverage);
  }

  setBalanceFraction(fraction: number, walletId: number): Promise<boolean> {
    return this.mergeEntry(PreferenceKeys.fractions, walletId, fraction);
  }

  /** `position` is the order type's position in `MarketType`, counted from 0. */
  setMarketType(pairId: number, position: number): Promise<boolean> {
    return this.set(`${PreferenceKeys.marketTypePrefix}${pairId}`, position);
  }

  setSendEmailTimeByTransactionId(time: string, transactionId: number): Promise<boolean> {
    return this.set(`${PreferenceKeys.sendEmailTimePrefix}${transactionId}`, time);
  }

  setDeepLinkReferralId(id: string): Promise<boolean> {
    return this.set(PreferenceKeys.deepLinkReferralId, id);
  }

  setDeepLink(link: string): Promise<boolean> {
    return this.set(PreferenceKeys.deepLink, link);
  }

  setAppsflyerReferralId(id: string): Promise<boolean> {
    return this.set(PreferenceKeys.appsflyerReferralId, id);
  }

  /** The store's answer, or null while it has not loaded. */
  async removeItem(key: string): Promise<boolean | null> {
    // Null sets "not loaded yet" apart from false, which means the device refused and the earlier
    // value was put back.
    return this.prefs ? this.prefs.remove(key) : null;
  }

  async removeDeepLinkReferralId(): Promise<boolean | null> {
    return this.removeItem(PreferenceKeys.deepLinkReferralId);
  }

  async removeSendEmailTimeByTransactionId(transactionId: number): Promise<void> {
    await this.removeItem(`${PreferenceKeys.sendEmailTimePrefix}${transactionId}`);
  }
}
