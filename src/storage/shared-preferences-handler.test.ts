/*
 * Checks the settings handler against a fake device store: defaults before and after loading,
 * values under exact keys, refused writes and merged JSON entries. One table of key, getter and
 * default drives three parameterised tests, and a second table supplies a stored value for each
 * key. The helper `loadedWith` encodes plain values as JSON text and waits for loading; tests
 * about the time before loading, or about raw stored text, build the fake store themselves.
 * `store.values` shows what reached the device, while the getters show the in-memory copy.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferencesStore } from '@/platform/preferences';
import { SharedPreferencesHandler } from '@/storage/shared-preferences-handler';

async function loadedWith(values: Record<string, unknown> = {}) {
  const store = new FakePreferencesStore(
    Object.fromEntries(Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)])),
  );
  const prefs = new SharedPreferencesHandler(store);
  // The constructor attached its own callback to this promise first, so the handler's getters
  // already see the loaded values when this await continues.
  await prefs.loaded;
  return { prefs, store };
}

const defaults: [string, (p: SharedPreferencesHandler) => unknown, unknown][] = [
  ['OnboardingVisited', (p) => p.getOnboardingVisited(), false],
  ['MainOnboardingEnabled', (p) => p.getMainOnboardingEnabled(), true],
  ['TradeOnboardingComplete', (p) => p.getTradeOnboardingComplete(), false],
  ['BuyCryptoOnboardingComplete', (p) => p.getBuyCryptoOnboardingComplete(), false],
  ['TradeOnboardingLeverage', (p) => p.getTradeOnboardingLeverage(), '5'],
  ['2FAStatus', (p) => p.get2FAStatus(), false],
  ['systemLanguageCode', (p) => p.getSystemLanguageCode(), 'en_US'],
  ['appLocale', (p) => p.getLocale(), null],
  ['isFullAppVersion', (p) => p.getIsFullAppVersion(), false],
  ['SelectedPair', (p) => p.getSelectedPair(), 1],
  ['leverage', (p) => p.getLeverage(7), 60],
  ['TimeFrime', (p) => p.getTimeFrame(), 15],
  ['TradePanelWalletId', (p) => p.getTradePanelWalletId(), -1],
  ['HideZeroBalances', (p) => p.getHideZeroBalances(), false],
  ['fractions', (p) => p.getBalanceFraction(3), 0.4],
  ['MarketType12', (p) => p.getMarketType(12), 1],
  ['SendEmailTime9', (p) => p.getSendEmailTimeByTransactionId(9), null],
  ['DeepLinkReferralId', (p) => p.getDeepLinkReferralId(), null],
  ['AppsflyerReferralId', (p) => p.getAppsflyerReferralId(), null],
  ['FiltersOrderBar2', (p) => p.getFiltersOrderBar(2), null],
];

/**
 * Each value differs from the default in the table above, so a getter that ignored the store would
 * fail. The `leverage` and `fractions` entries are texts that hold JSON, and are encoded a second
 * time when seeded.
 */
const stored: Record<string, unknown> = {
  OnboardingVisited: true,
  MainOnboardingEnabled: false,
  TradeOnboardingComplete: true,
  BuyCryptoOnboardingComplete: true,
  TradeOnboardingLeverage: '20',
  '2FAStatus': true,
  systemLanguageCode: 'de',
  appLocale: 'ir',
  isFullAppVersion: true,
  SelectedPair: 4,
  leverage: '{"7":25}',
  TimeFrime: 60,
  TradePanelWalletId: 11,
  HideZeroBalances: true,
  fractions: '{"3":0.25}',
  MarketType12: 2,
  SendEmailTime9: '2026-12-21T15:00:00',
  DeepLinkReferralId: 'abc',
  AppsflyerReferralId: '12345678',
  FiltersOrderBar2: ['8', '11'],
};

describe('SharedPreferencesHandler', () => {
  it.each(defaults)(
    '%s reads its default before the store loads, also when it is stored',
    (key, get, expected) => {
      const prefs = new SharedPreferencesHandler(
        new FakePreferencesStore({ [key]: JSON.stringify(stored[key]) }),
      );
      // Nothing is awaited between construction and this read, so the load cannot have finished
      // even though the value is in the store.
      expect(get(prefs)).toEqual(expected);
    },
  );

  it.each(defaults)('%s reads its default when absent from a loaded store', async (_key, get, expected) => {
    const { prefs } = await loadedWith();
    expect(get(prefs)).toEqual(expected);
  });

  it.each(defaults)('%s reads the value stored under exactly that key', async (key, get) => {
    const { prefs } = await loadedWith(stored);
    const value = get(prefs);
    // These two getters pick one id's entry out of the stored object, so the whole text is not
    // what they return.
    if (key === 'leverage') expect(value).toBe(25);
    else if (key === 'fractions') expect(value).toBe(0.25);
    else expect(value).toEqual(stored[key]);
  });

  it('refuses writes until the store has loaded', async () => {
    const store = new FakePreferencesStore();
    const prefs = new SharedPreferencesHandler(store);
    expect(await prefs.setSelectedPair(5)).toBe(false);
    // Still before loading, although one await has passed: the load needs a promise step for
    // `entries()` and another for the callback that keeps the result. More awaits in between could
    // let it finish.
    expect(await prefs.removeItem('SelectedPair')).toBeNull();
    expect(store.values.size).toBe(0);
  });

  // 0 and -3 are integers but fall below the lowest accepted pair, 1; 2.5 and 'x' are already
  // turned away by `getInt`.
  it.each([0, -3, 2.5, 'x'])('reads a stored pair of %j as pair 1', async (value) => {
    const { prefs } = await loadedWith({ SelectedPair: value });
    expect(prefs.getSelectedPair()).toBe(1);
  });

  it('merges leverage per pair into one JSON text', async () => {
    const { prefs, store } = await loadedWith();
    expect(await prefs.setLeverage(20, 5)).toBe(true);
    // Parsed twice because the merged object is turned into text first, and that text is then
    // stored as a JSON string.
    expect(JSON.parse(JSON.parse(store.values.get('leverage')!))).toEqual({ 5: 20 });
    await prefs.setLeverage(10, 7);
    await prefs.setLeverage(30, 5);
    expect(JSON.parse(JSON.parse(store.values.get('leverage')!))).toEqual({ 5: 30, 7: 10 });
    expect([prefs.getLeverage(7), prefs.getLeverage(5), prefs.getLeverage(8)]).toEqual([10, 30, 60]);
  });

  it('merges fractions per wallet and starts over from an unreadable text', async () => {
    const { prefs } = await loadedWith({ fractions: 'not json' });
    await prefs.setBalanceFraction(0.75, 4);
    expect([prefs.getBalanceFraction(4), prefs.getBalanceFraction(5)]).toEqual([0.75, 0.4]);
  });

  it('writes values as JSON text under the prefixed keys', async () => {
    const { prefs, store } = await loadedWith();
    await prefs.setMarketType(12, 2);
    await prefs.setSendEmailTimeByTransactionId('2026-12-21T15:00:00', 31);
    await prefs.set2FAStatus(true);
    await prefs.setLocale('de');
    expect(Object.fromEntries(store.values)).toEqual({
      MarketType12: '2',
      SendEmailTime31: '"2026-12-21T15:00:00"',
      '2FAStatus': 'true',
      appLocale: '"de"',
    });
  });

  it('sees a write at once and forgets removed ids', async () => {
    const { prefs } = await loadedWith({ DeepLinkReferralId: 'r1', SendEmailTime4: 't' });
    // Left unawaited on purpose of the check: the in-memory copy changes before the device write
    // is waited for, so 240 is readable on the next line.
    void prefs.setTimeFrame(240);
    expect(prefs.getTimeFrame()).toBe(240);
    await prefs.removeDeepLinkReferralId();
    await prefs.removeSendEmailTimeByTransactionId(4);
    expect(prefs.getDeepLinkReferralId()).toBeNull();
    expect(prefs.getSendEmailTimeByTransactionId(4)).toBeNull();
  });

  it('answers false to a refused write and keeps the earlier value', async () => {
    const { prefs, store } = await loadedWith({ HideZeroBalances: false });
    // Switched on after loading, so only the write fails; the copy goes to true for a moment and
    // is then put back to false.
    store.failWrites = true;
    expect(await prefs.setHideZeroBalances(true)).toBe(false);
    expect(prefs.getHideZeroBalances()).toBe(false);
  });

  it('reads a column list only when it is a list of texts', async () => {
    const { prefs } = await loadedWith({
      FiltersOrderBar0: [8],
      FiltersOrderBar1: '8',
      FiltersOrderBar3: [],
    });
    // `[8]` holds a number and `'8'` is no list, so both read as null. The empty list passes and
    // stays distinct from null.
    expect([0, 1, 3].map((index) => prefs.getFiltersOrderBar(index))).toEqual([null, null, []]);
  });

  it('reads values the test-mode seed and other writers stored', async () => {
    // Seeded with raw text rather than through `loadedWith`: `true` parses to a boolean, while
    // `de-DE` is not JSON and is kept as it stands.
    const store = new FakePreferencesStore({ OnboardingVisited: 'true', locale: 'de-DE' });
    const prefs = new SharedPreferencesHandler(store);
    expect((await prefs.loaded).getString('locale')).toBe('de-DE');
    expect(prefs.getOnboardingVisited()).toBe(true);
  });
});

describe('removing every preference', () => {
  it('leaves the handler loaded, with defaults and working setters', async () => {
    const { prefs, store } = await loadedWith({ OnboardingVisited: true, locale: 'de' });
    // `loaded` resolves to the same object the handler reads from, so clearing it here also
    // empties what the handler's getters see.
    expect(await (await prefs.loaded).clear()).toBe(true);
    expect(store.values.size).toBe(0);
    expect(prefs.getOnboardingVisited()).toBe(false);
    expect(await (await prefs.loaded).set('hasRunBefore', true)).toBe(true);
    expect(await prefs.setOnboardingVisited()).toBe(true);
    expect(Object.fromEntries(store.values)).toEqual({ hasRunBefore: 'true', OnboardingVisited: 'true' });
  });
});
