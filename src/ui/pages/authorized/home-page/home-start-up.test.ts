/*
 * Checks the home start-up without drawing anything: fake stores and services write each call into
 * one shared list, and the tests compare that list, the returned flag and the navigators' state.
 * The first group covers initialization, its failures, its time limit and dispose. The second
 * covers what happens after a pick in the search sheet, a tap on the referral banner and a push
 * message. The answers table makes a chosen store call fail or hang while the others succeed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestErrorModel } from '@/http/request-error-model';
import { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { modalRoute, pageRoute } from '@/navigation/navigator-route';
import { TabController } from '@/navigation/tab-bar-controller';
import { createFakePlatform } from '@/platform/platform';
import type { PushMessage } from '@/platform/push-messaging';
import {
  type HomeServices,
  HomeStartUp,
  type HomeStores,
} from '@/ui/pages/authorized/home-page/home-start-up';

/**
 * How a faked call ends: resolved, rejected with the given error, or left pending for good, which
 * stands for a server that does not reply.
 */
type Outcome = 'ok' | Error | 'never';

/** Stores that record each call by name and answer as `answers` says (every call succeeds otherwise). */
function fakeStores(calls: string[], answers: Record<string, Outcome> = {}) {
  // Builds an asynchronous store method. The call is recorded before its answer is chosen, so a
  // failing or hanging call appears in the list too.
  const call =
    (name: string) =>
    (...args: unknown[]) => {
      // Arguments are written as JSON after the name: setLeverage with a pairId of 7 becomes
      // setLeverage({"pairId":7}), and a call without arguments is the bare name.
      calls.push(args.length > 0 ? `${name}(${args.map((a) => JSON.stringify(a)).join(',')})` : name);
      // The lookup uses the name without arguments, so an entry for wallet.initStore applies
      // whether it is called with true or false.
      const answer = answers[name] ?? 'ok';
      if (answer === 'never') return new Promise(() => {});
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve();
    };
  // For methods that return nothing. These ignore the answers table, so an entry under such a name
  // has no effect.
  const sync =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push(args.length > 0 ? `${name}(${args.map((a) => JSON.stringify(a)).join(',')})` : name);
    };
  // A mutable object, because the start-up writes isDemo on it and the tests read it back.
  const user = {
    isDemo: false,
    referralLink: '',
    getReferralId: '42',
    setEmail: sync('setEmail'),
    getReferralSummary: call('getReferralSummary'),
    updateNotificationSetting: call('updateNotificationSetting'),
    // Stores the link as well as recording it, since the referral banner later reads it from the
    // user.
    setReferralLink(link: string) {
      calls.push(`setReferralLink(${link})`);
      this.referralLink = link;
    },
  };
  // The two referral fields are filled by the start-up itself, not through a recorded method, so a
  // test has to read them directly.
  const positions = {
    referralLink: '',
    referralCode: '',
    getFiltersWithPreferences: sync('getFiltersWithPreferences'),
    getPositions: call('getPositions'),
    dispose: sync('positions.dispose'),
  };
  // Methods whose names occur in several stores, such as initStore, dispose and changeCoinPair,
  // carry the store's name in the record. Without it the order of the calls could not be told, nor
  // a failure aimed at one store.
  const stores = {
    user,
    positions,
    notifications: {
      onLoading: sync('notifications.onLoading'),
      initStore: call('notifications.initStore'),
      loadNotifications: call('loadNotifications'),
      connectingToNotificationsWebSocket: sync('connectingToNotificationsWebSocket'),
      dispose: sync('notifications.dispose'),
    },
    wallet: {
      getAllCollaterals: call('getAllCollaterals'),
      initStore: call('wallet.initStore'),
      getWallets: call('getWallets'),
      connectingToWalletWebSocket: sync('connectingToWalletWebSocket'),
      dispose: sync('wallet.dispose'),
    },
    pairs: {
      getPairs: call('getPairs'),
      changeCoinPair: call('pairs.changeCoinPair'),
      selectActivePairsFilterTab: sync('selectActivePairsFilterTab'),
      getAllLastDayData: call('getAllLastDayData'),
    },
    chart: { getData: call('chart.getData'), changeCoinPair: call('chart.changeCoinPair') },
    trade: { setLeverage: call('setLeverage'), changeLimitPrice: sync('changeLimitPrice') },
    deposit: {},
  };
  // The fakes have just the members the start-up touches, hence the cast. The user and positions
  // types are kept so that tests can read and set their plain fields.
  return stores as unknown as HomeStores & { user: typeof user; positions: typeof positions };
}

/**
 * What is left out means a signed-in user with the full version, a working network and calls that
 * succeed.
 */
interface Setup {
  isDemo?: boolean;
  fullVersion?: boolean;
  answers?: Record<string, Outcome>;
  online?: boolean;
}

function setup({ isDemo = false, fullVersion = true, answers = {}, online = true }: Setup = {}) {
  // Stores and services write to this same array, which is what lets one comparison prove the
  // order across both.
  const calls: string[] = [];
  const platform = createFakePlatform();
  // Set before the start-up is built, so the state of the network is fixed from the beginning.
  platform.connectivity.connected = online;
  const stores = fakeStores(calls, answers);
  const printed: string[] = [];
  const services: HomeServices = {
    push: platform.push,
    connectivity: platform.connectivity,
    crashReporting: platform.crashReporting,
    deviceOs: 'android',
    // The services below record or print instead of acting: logout leaves a line in the calls and
    // signs nobody out.
    isFullVersion: () => fullVersion,
    buildShortLink: async (id) => `https://link.test/r/${id}`,
    setCustomerUserId: (id) => void calls.push(`setCustomerUserId(${id})`),
    logout: () => void calls.push('logout'),
    showAnonimDialog: async () => void calls.push('anonimDialog'),
    navigateTo: (name) => void calls.push(`navigateTo(${name})`),
    print: (text) => void printed.push(text),
    links: { copyTrading: undefined, tutorials: undefined, staking: '', open: () => {}, openTab: () => {} },
  };
  // Two navigators, as in the app: the root holds the tab bar and full pages, the child holds the
  // Home tab and its sheets. Tests look for the referral page on the root and for the search sheet
  // on the tab.
  const root = new AppNavigatorModel((settings) => pageRoute(settings.name, () => null));
  root.start('/TabBar');
  const tab = root.child();
  tab.startWith(pageRoute('Home', () => null));
  const controller = new TabController();
  // The tab controller is handed in here so that a test can read the chosen index; the home page
  // leaves this argument out.
  const startUp = new HomeStartUp(isDemo, stores, services, tab, controller);
  return { startUp, calls, stores, platform, printed, root, tab, controller };
}

// Puts the real clock back even when the test with fake timers fails halfway.
afterEach(() => vi.useRealTimers());

describe('the home start-up loads', () => {
  it('signed in: the loads in their order, the referral link handed on, then the last three loads', async () => {
    const { startUp, calls, stores, platform } = setup();
    // Building the start-up already reads the saved filters, before any load. That is why later
    // comparisons start from slice(1).
    expect(calls).toEqual(['getFiltersWithPreferences']);
    await expect(startUp.initialization()).resolves.toBe(true);
    // A call is recorded when it starts, so this is the order of starting, not of finishing.
    expect(calls.slice(1)).toEqual([
      'setEmail',
      'notifications.onLoading(true)',
      'getAllCollaterals',
      'wallet.initStore(false)',
      'getPairs(false)',
      'pairs.changeCoinPair',
      'selectActivePairsFilterTab',
      'getAllLastDayData',
      'chart.getData',
      'getReferralSummary',
      'setReferralLink(https://link.test/r/42)',
      'setCustomerUserId(42)',
      'connectingToWalletWebSocket',
      'connectingToNotificationsWebSocket',
      'getPositions(false)',
      'notifications.initStore(false)',
      'updateNotificationSetting',
    ]);
    expect([stores.user.isDemo, stores.positions.referralLink, stores.positions.referralCode]).toEqual([
      false,
      'https://link.test/r/42',
      '42',
    ]);
    expect([platform.push.foreground.size, platform.push.opened.size]).toEqual([1, 1]);
    // A refresh runs the loads again without a second handler for each push.
    await startUp.initialization();
    // Still one handler each after two runs; with two, a single push would reload everything
    // twice.
    expect([platform.push.foreground.size, platform.push.opened.size]).toEqual([1, 1]);
  });

  it('demo: only the loads a guest has, two of them waited for', async () => {
    const { startUp, calls, stores, platform } = setup({ isDemo: true });
    await expect(startUp.initialization()).resolves.toBe(true);
    // Compared with the signed-in list there is no email, no referral, no socket and no
    // notification setting, and the stores' loads receive true for demo.
    expect(calls.slice(1)).toEqual([
      'getAllCollaterals',
      'wallet.initStore(true)',
      'getPairs(true)',
      'pairs.changeCoinPair',
      'selectActivePairsFilterTab',
      'getAllLastDayData',
      'chart.getData',
      'getPositions(true)',
      'notifications.initStore(true)',
    ]);
    expect(stores.user.isDemo).toBe(true);
    // A guest gets no handler for pushes in front.
    expect(platform.push.foreground.size).toBe(0);
  });

  // Each row holds a title, the setup, the expected result and the expected logout calls. True
  // does not mean that everything loaded: the 401 row gives true because signing out replaces the
  // dialog.
  it.each<[string, Setup, boolean, string[]]>([
    [
      'a 401 signs out at once, no dialog',
      { answers: { getPairs: new RequestErrorModel('no', 401) } },
      true,
      ['logout'],
    ],
    [
      'a 500 asks for the dialog',
      { answers: { 'wallet.initStore': new RequestErrorModel('down', 500) } },
      false,
      [],
    ],
    [
      'a failure without status asks for the dialog',
      { answers: { 'chart.getData': new Error('bad') } },
      false,
      [],
    ],
    [
      'demo positions without pairs',
      { isDemo: true, answers: { getPositions: new Error('Pairs not found') } },
      false,
      [],
    ],
    [
      'without the full version the third load may fail after two successes',
      { fullVersion: false, answers: { updateNotificationSetting: new Error('late') } },
      true,
      [],
    ],
  ])('%s', async (_title, options, result, extra) => {
    const { startUp, calls, platform } = setup(options);
    const done = await startUp.initialization();
    expect(done).toBe(result);
    expect(calls.filter((c) => c === 'logout')).toEqual(extra);
    // A report is expected for a false result and also for a sign-out. The 401 row resolves to
    // true but has logout as its extra, so failed is true; the last row has true and no extra, so
    // no report is expected.
    const failed = !result || extra.length > 0;
    expect(platform.crashReporting.reasons).toEqual(failed ? ['home initialization error'] : []);
  });

  it('no network after the loads asks for the dialog without a report', async () => {
    // Every load succeeds here, so the false comes from the connectivity check alone, and being
    // offline is not reported as an error.
    const { startUp, platform } = setup({ online: false });
    await expect(startUp.initialization()).resolves.toBe(false);
    expect(platform.crashReporting.reasons).toEqual([]);
  });

  it('a positions load held past 10 s asks for the dialog', async () => {
    vi.useFakeTimers();
    const { startUp, platform } = setup({ answers: { getPositions: 'never' } });
    // Not awaited yet, because the promise cannot settle until the fake clock is moved.
    const result = startUp.initialization();
    // One millisecond short of the limit nothing has been reported; the single millisecond that
    // follows makes 10,000 and ends the wait.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(platform.crashReporting.reasons).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe(false);
    expect(platform.crashReporting.reasons).toEqual(['home initialization error']);
  });

  it('the pages dispose lets the stores go and removes the push handlers', async () => {
    const { startUp, calls, platform } = setup();
    await startUp.initialization();
    startUp.dispose();
    // The last three records, in the order in which the stores are let go.
    expect(calls.slice(-3)).toEqual(['wallet.dispose', 'notifications.dispose', 'positions.dispose']);
    expect(platform.push.foreground.size).toBe(0);
  });
});

describe('the home screen actions', () => {
  // The number is the expected tab index: the Trade tab is at 2 with the full version and at 1
  // without it. Demo counts as the shorter bar whatever the flag says.
  it.each<[string, Setup, number]>([
    ['signed in with the full version', {}, 2],
    ['without the full version', { fullVersion: false }, 1],
    ['demo, even with the full-version flag left on', { isDemo: true }, 1],
  ])(
    'a pair picked in the search sheet closes it and shows the Trade tab: %s',
    async (_t, options, index) => {
      const { startUp, calls, tab, controller } = setup(options);
      // Stands for the open search sheet: the tab now has two entries, Home and the modal, and a
      // successful pick must bring it back to one.
      void tab.push(modalRoute(() => null));
      await startUp.handleChangeCoinPair(7);
      expect(tab.entries).toHaveLength(1);
      expect(controller.index).toBe(index);
      // A signed-in pick continues after the chart's pair has changed, with the leverage, the
      // chart data and the limit price. A guest's pick stops after the first call.
      const signedIn = [
        'chart.changeCoinPair(7)',
        'setLeverage({"pairId":7})',
        'chart.getData',
        'changeLimitPrice',
      ];
      expect(calls.slice(1)).toEqual(options.isDemo ? ['chart.changeCoinPair(7)'] : signedIn);
    },
  );

  it('a failed pair change leaves the sheet open and the tab as it was', async () => {
    const { startUp, tab, controller } = setup({ answers: { 'chart.changeCoinPair': new Error('refused') } });
    void tab.push(modalRoute(() => null));
    // The rejected call does not come out of this await. The two entries and the index 0 below
    // show that closing the sheet and switching the tab both wait for the change to succeed.
    await startUp.handleChangeCoinPair(7);
    expect([tab.entries.length, controller.index]).toEqual([2, 0]);
  });

  it('the referral banner: the guest prompt in demo mode, nothing without a link, else the referral page', async () => {
    const demo = setup({ isDemo: true });
    await demo.startUp.onTapReferral();
    expect(demo.calls.at(-1)).toBe('anonimDialog');
    const { startUp, stores, root } = setup();
    await startUp.onTapReferral();
    expect(root.current?.name).toBe('/TabBar');
    // initialization has not run in this test, so the link is set by hand; it is the one thing
    // that differs between the tap that does nothing and the tap that opens the page.
    stores.user.referralLink = 'https://link.test/r/42';
    await startUp.onTapReferral();
    expect(root.current?.name).toBe('/referralPage');
  });

  // Each row gives the message and the calls it must cause. The wallets are reloaded when the
  // title has "Withdrawal" or the body has "Deposit"; "deposit" in small letters does not match,
  // so the last row reloads the notifications alone.
  it.each<[string, PushMessage['notification'], string[]]>([
    [
      'a withdrawal title without a body',
      { title: 'Withdrawal done', android: true },
      ['getWallets', 'loadNotifications(true)'],
    ],
    [
      'a deposit body',
      { title: 'News', body: 'Deposit booked', android: true },
      ['getWallets', 'loadNotifications(true)'],
    ],
    [
      'neither word (letter case counts)',
      { title: 'deposit', body: 'price alert', android: true },
      ['loadNotifications(true)'],
    ],
  ])('a push in front with %s', async (_t, notification, expected) => {
    const { startUp, calls, platform } = setup();
    await startUp.initialization();
    // Emptied in place, since the fakes hold this same array; a new one would receive no records.
    calls.length = 0;
    // The list is compared straight after the emit, so the handler has to start its loads
    // synchronously.
    platform.push.foreground.emit({ id: 'p', notification, data: {} });
    expect(calls).toEqual(expected);
  });

  it('a tapped notification reloads the notifications and opens their page; so does the background handler', async () => {
    const { startUp, calls, platform, root } = setup();
    await startUp.initialization();
    calls.length = 0;
    platform.push.opened.emit({ id: 'p', data: {} });
    expect(calls).toEqual(['loadNotifications(true)']);
    expect(root.current?.name).toBe('/notifications');
    // The background handler goes through the navigation service, which the fake records as a
    // call, whereas the tapped notification above changes the root navigator itself.
    platform.push.backgroundHandler?.({ id: 'b', data: {} });
    expect(calls.at(-1)).toBe('navigateTo(/notifications)');
  });
});
