import { Preferences } from '@capacitor/preferences';

/** Stand-in until the platform layer lands: only what start-up reads and writes. */
export class SharedPreferencesHandler {
  static #instance: SharedPreferencesHandler | undefined;
  static get instance(): SharedPreferencesHandler {
    SharedPreferencesHandler.#instance ??= new SharedPreferencesHandler();
    return SharedPreferencesHandler.#instance;
  }
  #values: Record<string, unknown> | undefined;
  readonly loaded: Promise<void>;
  private constructor() {
    this.loaded = this.reload();
  }
  async reload(): Promise<void> {
    const { keys } = await Preferences.keys();
    const values: Record<string, unknown> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) values[key] = JSON.parse(value);
    }
    this.#values = values;
  }
  /** The platform store's raw value of a key, for the few readers that bypass the typed getters. */
  rawValue(key: string): unknown {
    return this.#get(key);
  }
  async clearAll(): Promise<void> {
    await Preferences.clear();
    this.#values = {};
  }
  setRaw(key: string, value: unknown): Promise<boolean> {
    return this.#set(key, value);
  }
  #get(key: string): unknown {
    return this.#values?.[key];
  }
  async #set(key: string, value: unknown): Promise<boolean> {
    if (!this.#values) return false;
    this.#values[key] = value;
    await Preferences.set({ key, value: JSON.stringify(value) });
    return true;
  }
  getOnboardingVisited(): boolean {
    return this.#get('OnboardingVisited') === true;
  }
  getLocale(): string | null {
    const v = this.#get('appLocale');
    return typeof v === 'string' ? v : null;
  }
  setLocale(value: string): Promise<boolean> {
    return this.#set('appLocale', value);
  }
  setSystemLanguageCode(value: string): Promise<boolean> {
    return this.#set('systemLanguageCode', value);
  }
  setDeepLink(value: string): Promise<boolean> {
    return this.#set('DeepLink', value);
  }
  setDeepLinkReferralId(value: string): Promise<boolean> {
    return this.#set('DeepLinkReferralId', value);
  }
  getDeepLinkReferralId(): string | null {
    const v = this.#get('DeepLinkReferralId');
    return typeof v === 'string' ? v : null;
  }
}
