/*
 * Checks the route table with the app's stores, registered in a test container over fake services
 * and recorded sockets. The first group opens names on the app navigator and looks at the page,
 * its stores and its inputs; the second looks at which scope a store comes from and when it is
 * released. Container, navigator and rendered tree are rebuilt before each test and shared with
 * the helpers through module variables. The pages' code is loaded once up front, because the tests
 * read the DOM right after a navigation without waiting for an import.
 */
import { act, render } from '@testing-library/react';
import { createInstance } from 'i18next';
import type { ReactElement } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { injectDependencies } from '@/app/inject-dependencies';
import { Routes } from '@/app/routes';
import { Container, type Token, tokenName } from '@/di/container';
import { LazyKey } from '@/di/lazy-key';
import { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { NavigatorView } from '@/navigation/navigator-view';
import { RouteNames } from '@/navigation/route-names';
import { StoreScope, StoreScopeView, useStore } from '@/navigation/store-scope';
import { RecordingCrashReporting } from '@/platform/crash-reporting';
import { FakeSecureStore } from '@/platform/secure-store';
import { initLocalization } from '@/services/localization';
import { ServiceKey, ServiceLocator } from '@/services/service-locator';
import type { FakeSockets } from '@/sockets/fake-web-socket';
import { Storage } from '@/storage/storage';
import { NotificationsStore } from '@/stores/account/notifications-store';
import { UserStore } from '@/stores/account/user-store';
import { fakeStoreServices } from '@/stores/base/store-services.fixture';
import { TradeStore } from '@/stores/trade/trade-store';
import { TradeStoreKey } from '@/stores/trade/trade-store-key';
import { WalletStore } from '@/stores/wallet/wallet-store';
import { KitServicesProvider } from '@/ui/components/kit-services';
import { createFakeKitServices } from '@/ui/components/kit-services.fixture';
import { ChartStoreKey } from '@/ui/pages/authorized/trade-page/store/chart-store-key';

/**
 * The tab shell's stores in the order its route offers them, parted by single blanks, just as the
 * test joins the token names. Reordering the shell's list means reordering this text as well.
 */
const tabBar =
  'ChartStore PairsStore CollateralStore OrderBookStore LastTradesStore WalletStore PositionsStore NotificationsStore StakingStore PromoCodeStore WalletTransactionsStore TradeStore UserStore DepositStore WithdrawStore CopyTradingInfoStore OnboardingBuyCryptoStore';

/** Each name, the stores its route offers in order, and the inputs its page shows. */
const table: [string, string, string?][] = [
  ['/OnBoardingPage', 'SignInBiometryStore SignUpStore'],
  ['/signInPage', 'SignInStore SignInBiometryStore UserStore'],
  ['/signInBiometryPage', 'SignInBiometryStore SignInStore'],
  ['/twoFaPage', 'SignInStore UserStore'],
  ['/setPinCodePage', 'SignInBiometryStore'],
  ['/pinCodeSuccessPage', 'SignInBiometryStore'],
  ['/signUpPage', 'SignUpStore'],
  ['/ResetPassword', 'ResetPasswordStore'],
  ['/settingsTwoFAPage', 'SettingsTwoFAStore'],
  ['/SettingTwoFAEnablePage', 'SettingsTwoFAStore UserStore'],
  ['/settingsTwoFaDisablePage', 'SettingsTwoFAStore UserStore'],
  ['/changePassword', 'ChangePasswordStore'],
  ['/mainPage', 'UserStore'],
  ['/trade', 'LastTradesStore OrderBookStore PositionsStore ChartStore WalletStore PairsStore TradeStore'],
  ['/Positions', 'PositionsStore WalletStore PairsStore TradeStore', 'isDemo: false'],
  [
    '/wallet',
    'NotificationsStore PositionsStore WalletTransactionsStore WalletStore StakingStore PromoCodeStore DepositStore WithdrawStore',
    'isDemo: false',
  ],
  ['/SearchWallet', 'WalletTransactionsStore WalletStore DepositStore WithdrawStore', 'isDemo: false'],
  ['/WalletTransactions', 'WalletTransactionsStore WalletStore WithdrawStore'],
  ['/staking', 'StakingStore WalletStore CollateralStore'],
  ['/depositPage', 'WalletStore DepositStore'],
  [
    '/depositDetailPage',
    'PositionsStore WalletStore DepositStore WithdrawStore WalletTransactionsStore BuyCryptoStore',
  ],
  ['/withdrawPage', 'WalletStore WithdrawStore'],
  ['/withdrawDetailPage', 'WithdrawStore WalletStore WalletTransactionsStore'],
  ['/buyCryptoPage', 'WalletStore DepositStore BuyCryptoStore'],
  ['/buyCryptoExchangePage', 'DepositStore WalletStore BuyCryptoExchangeStore'],
  ['/userProfile', 'UserStore WalletStore NotificationsStore', 'isDemo: false'],
  ['/notifications', 'NotificationsStore', 'isDemo: false'],
  ['/referralPage', 'UserStore'],
  ['/copyTradingInfo', 'WalletStore CopyTradingInfoStore'],
  ['/settingsOnboarding', 'UserStore'],
  // The tutorial pages show no inputs: the trade tutorial and the success page carry theirs as an attribute.
  ['/mainOnboarding', 'UserStore'],
  ['/onboardingTrade', 'UserStore'],
  ['/onboardingSuccess', 'UserStore'],
  [
    '/onboardingBuyCryptoPage',
    'BuyCryptoStore DepositStore WalletStore BuyCryptoExchangeStore OnboardingBuyCryptoStore',
  ],
];

/** Pages built past their placeholder, by the test id of their root. */
const builtPages: Record<string, string> = {
  [RouteNames.trade]: 'trade-page',
  [RouteNames.positions]: 'positions-page',
  [RouteNames.staking]: 'staking-page',
  [RouteNames.wallet]: 'wallet-scroll',
  [RouteNames.searchWallet]: 'search-wallet-page',
  [RouteNames.buyCryptoExchangePage]: 'buy-crypto-exchange-page',
  [RouteNames.userProfile]: 'profile-scroll',
  [RouteNames.notifications]: 'notifications-scroll',
  [RouteNames.referralPage]: 'referral-scroll',
};

/**
 * Arguments for the rows of the table test that need one; names not listed here are opened with
 * undefined. "/mainOnboarding" needs both booleans, since route generation throws without them,
 * while the other three take a plain `true`.
 */
const argsOf: Record<string, unknown> = {
  '/mainOnboarding': { isDEMO: false, navigateOnOnboarding: true },
  '/onboardingTrade': true,
  '/onboardingSuccess': true,
  '/onboardingBuyCryptoPage': true,
};

// The pages draw their texts: the layer has to be up.
beforeAll(async () => {
  await initLocalization('en', createInstance());
});

/**
 * Replaced before each test. The helpers below read these variables when called, so they follow
 * the current test's navigator and tree.
 */
let container: Container;
let navigator: AppNavigatorModel<string>;
let stack: Element;
// The pages load on demand; loaded up front, each navigation draws its page at once.
beforeAll(() => Routes.prefetch());

/**
 * Keeps the sockets the stores have made in the current test, so that a test can see which paths
 * were opened and whether they were closed.
 */
let sockets: FakeSockets;

beforeEach(async () => {
  // The lock screen and the PIN set-up read secure storage as they open, as start-up leaves it bound.
  Storage.use(new FakeSecureStore(), new RecordingCrashReporting());
  container = new Container(new ServiceLocator(), 'test');
  // The market stores feed on recorded sockets: their real ones would dial an origin no test serves.
  const fakes = await fakeStoreServices();
  sockets = fakes.sockets;
  // Has to run before the navigator starts: generating a route reads the user store from the
  // container first, even for "/", which ends up as the empty page.
  injectDependencies(container, 'test', fakes.services);
  // The container is passed on explicitly; left out, the routes would take their stores from the
  // app-wide `getIt`.
  navigator = new AppNavigatorModel<string>((settings) => Routes.generateRoute(settings, container));
  navigator.start('/');
  // The first element drawn is kept as the stack: its last child is the top entry, and that
  // entry's first child is the root of the page shown.
  stack = render(
    <KitServicesProvider services={createFakeKitServices()}>
      <NavigatorView navigator={navigator} />
    </KitServicesProvider>,
  ).container.firstElementChild as Element;
});

/** The store scope the top route draws its page in: what the page's `useStore` reads. */
function scopeOnTop(): StoreScope {
  // Calling `render` here draws nothing, it only returns the element whose `scope` prop is wanted.
  // The scope is made once per generated route, so this is the same object the drawn page uses.
  const drawn = navigator.entries.at(-1)?.route.render() as ReactElement<{ scope: StoreScope }>;
  return drawn.props.scope;
}

/** What the top entry of the stack shows. */
const top = () => stack.lastElementChild?.firstElementChild as HTMLElement | null;

/**
 * Opens a name and returns the page's root only if that root has the test id "page". Pages with a
 * root of their own and the empty page give null although they were opened, so for those the tests
 * look at `top()` instead.
 */
function open(name: string, args?: unknown) {
  // `act` applies the navigation to the DOM before `top()` is read. The promise of the push is
  // dropped, because nothing here waits for the page's result.
  act(() => void navigator.pushNamed(name, args));
  return top()?.dataset.testid === 'page' ? top() : null;
}

describe('Routes.generateRoute', () => {
  it('knows exactly the 35 names', () => {
    // The table has 34 rows; "/TabBar" is added by hand because the shell has a test of its own,
    // which makes 35. Both sides are sorted, so the order of the route table is left free.
    expect([...Routes.names].sort()).toEqual([...table.map(([name]) => name), '/TabBar'].sort());
  });

  it.each(table)('%s opens its page with its stores in order', (name, stores, inputs) => {
    const page = open(name, argsOf[name]);
    const built = builtPages[name];
    if (built) {
      expect(top()?.querySelector(`[data-testid="${built}"]`)).not.toBeNull();
    } else {
      expect(page?.dataset.route).toBe(name);
      // A row without a third column has undefined as its inputs. The `??` turns a null text into
      // undefined too, so a page that shows no inputs matches such a row.
      expect(page?.querySelector('[data-input]')?.textContent ?? undefined).toBe(inputs);
    }
    const offered = Routes.storesOf(name) ?? [];
    expect(offered.map(tokenName).join(' ')).toBe(stores);
    const scope = scopeOnTop();
    // A plain token is the class itself, but a `LazyKey` only stands for one, so the class to
    // compare with comes from `loaded()`. That works here because the prefetch has already brought
    // in the stores' code.
    for (const type of offered)
      expect(scope.find(type)).toBeInstanceOf(type instanceof LazyKey ? type.loaded() : type);
  });

  // "/tabBar" differs from the shell's name only in the case of one letter. "constructor" is a
  // property that plain objects inherit, so a bare lookup in the table would find something under
  // it; it must count as unknown all the same.
  it.each(['/tabBar', '/', '/unknown', 'constructor'])('%s opens the empty page', (name) => {
    expect(open(name)).toBeNull();
    expect(top()?.dataset.testid).toBe('empty-page');
  });

  it('builds the tab shell with its stores in order, in demo mode with true, outside it without an argument', () => {
    expect((Routes.storesOf('/TabBar') ?? []).map(tokenName).join(' ')).toBe(tabBar);
    // The shell is a screen of its own (its tests draw it); here only what the route hands it.
    const propsOf = (args?: unknown) => {
      const scoped = Routes.generateRoute({ name: '/TabBar', args }, container).render() as ReactElement<{
        children: ReactElement<{ props: unknown }>;
      }>;
      // Unwraps the element tree without drawing it: the route gives a scope view, its child is
      // the lazy page view, and that view's own `props` prop holds what the shell will receive.
      return scoped.props.children.props.props;
    };
    // The argument is compared with `true` strictly, so "yes", though truthy, leaves demo mode off
    // just as a missing argument does.
    expect([propsOf(true), propsOf(), propsOf('yes')]).toEqual([
      { isDemo: true },
      { isDemo: false },
      { isDemo: false },
    ]);
  });

  it('gives a page the demo flag of the moment it was opened', () => {
    container.get(UserStore).isDemo = true;
    open('/trade');
    // The trade page was generated while the flag was true. Turning the flag off, covering the
    // page and uncovering it again must not make the route read the flag anew.
    container.get(UserStore).isDemo = false;
    act(() => void navigator.pushNamed('/notifications'));
    act(() => navigator.pop());
    expect(top()?.querySelector<HTMLElement>('[data-testid="trade-page"]')?.dataset.demo).toBe('true');
  });

  it('opens the password reset with "other.next" on its button', () => {
    // The route hands the page a phrase key, not a text; "Next" is what the English file holds for
    // it.
    expect(open('/ResetPassword')?.querySelector('[data-testid="primary-button"]')?.textContent).toBe('Next');
  });

  it('refuses "/mainOnboarding" without its route parameters', () => {
    // A plain `true` lacks the two booleans this route asks for. The route is generated directly,
    // without the navigator, so the error reaches `expect` straight away.
    expect(() => Routes.generateRoute({ name: '/mainOnboarding', args: true }, container)).toThrow(TypeError);
  });
});

/** Records the store its route offers for one type. */
function Probe({ type, into }: { type: Token<unknown>; into: unknown[] }) {
  // Runs on each render, so a redraw would append again; the caller therefore reads the first
  // entries by position. `useStore` throws when no scope above offers the type.
  into.push(useStore(type));
  return null;
}

describe('store scopes', () => {
  const probed: unknown[] = [];

  it('lets a page pushed inside a tab find its own stores first, then the tab shell route', () => {
    // Both scopes draw on the same container. A singleton is therefore the same object in either,
    // while a per-lookup store differs from scope to scope, which is how the checks below tell
    // where a store was found.
    const shell = new StoreScope(Routes.storesOf('/TabBar') ?? [], container);
    // A tab's navigator, drawn inside the shell's route; its pages probe what they find.
    const tab = new AppNavigatorModel(
      (settings) => ({
        settings,
        modal: false,
        // The tab's start route draws nothing, so no probe runs until "/trade" is pushed and the
        // recorded stores all come from that page.
        render: () =>
          settings.name === '/' ? null : (
            <StoreScopeView scope={new StoreScope(Routes.storesOf(settings.name) ?? [], container)}>
              {[TradeStoreKey, ChartStoreKey, NotificationsStore, WalletStore].map((type) => (
                <Probe key={tokenName(type)} type={type} into={probed} />
              ))}
            </StoreScopeView>
          ),
      }),
      navigator,
    );
    tab.start('/');
    render(
      <StoreScopeView scope={shell}>
        <NavigatorView navigator={tab} />
      </StoreScopeView>,
    );
    act(() => void tab.pushNamed('/trade'));
    // The order is that of the token array above, since sibling probes render one after another.
    const [tradeStore, chartStore, notifications, wallet] = probed;
    expect(tradeStore).toBeInstanceOf(TradeStore);
    // The trade route and the shell both offer this store; the nearer scope wins and has made an
    // instance of its own.
    expect(tradeStore).not.toBe(shell.find(TradeStoreKey));
    expect(chartStore).not.toBe(shell.find(ChartStoreKey));
    // "/trade" does not offer the notifications store, so the lookup goes on to the shell's scope
    // and gets the instance held there.
    expect(notifications).toBe(shell.find(NotificationsStore));
    // Both scopes offer the wallet store, but it is a singleton, so the container's own instance
    // comes back whichever scope answers.
    expect(wallet).toBe(container.get(WalletStore));
    // The app navigator was given to the tab's navigator as its second argument, which makes it
    // the root.
    expect(tab.root).toBe(navigator);
  });

  it('finds only its own stores on the app navigator', () => {
    // The same page as in the test before, but with no shell around it: the lookup of a store that
    // "/trade" does not offer ends in the error naming it.
    const trade = new StoreScope(Routes.storesOf('/trade') ?? [], container);
    expect(() =>
      render(
        <StoreScopeView scope={trade}>
          <Probe type={NotificationsStore} into={[]} />
        </StoreScopeView>,
      ),
    ).toThrow('No route above this view offers NotificationsStore');
  });

  it('releases a route’s own stores when the navigation removes it, by pop or replacement only', () => {
    /** Opens the trade page and reads its stores as the page would, watching their release. */
    const openTrade = (how: 'push' | 'replace') => {
      act(
        () =>
          void (how === 'push' ? navigator.pushNamed('/trade') : navigator.pushReplacementNamed('/trade')),
      );
      const scope = scopeOnTop();
      // The trade store is made for this route, the wallet store belongs to the container. The
      // spies sit on the very instances the route's scope holds, so a recorded call means that
      // they were released.
      const own = scope.find(TradeStoreKey) as TradeStore;
      const shared = scope.find(WalletStore) as WalletStore;
      return {
        own: vi.spyOn(own, 'releaseResources'),
        shared: vi.spyOn(shared, 'releaseResources'),
      };
    };
    const first = openTrade('push');
    act(() => void navigator.pushNamed('/notifications'));
    act(() => navigator.pop());
    // Covering the page with another one and coming back does not remove its route, so its stores
    // have to stay alive until the second pop.
    expect(first.own).not.toHaveBeenCalled();
    act(() => navigator.pop());
    expect(first.own).toHaveBeenCalledTimes(1);

    const second = openTrade('push');
    // A replacement takes the trade route off the stack without a pop, and has to release its
    // stores just the same.
    act(() => void navigator.pushReplacementNamed('/Positions'));
    expect(second.own).toHaveBeenCalledTimes(1);
    const third = openTrade('replace');
    // The predicate accepts no route as the place to stop, so all earlier entries go, the trade
    // page among them.
    act(() => void navigator.pushNamedAndRemoveUntil('/userProfile', () => false));
    expect(third.own).toHaveBeenCalledTimes(1);
    // The wallet store outlives its routes: other pages get the same instance, so releasing it
    // with one page would cut it off under the rest.
    for (const opened of [first, second, third]) expect(opened.shared).not.toHaveBeenCalled();
  });

  it('releases the per-lookup stores of a removed route that hold resources, and no singleton', () => {
    const released: string[] = [];
    class Feed {
      constructor(readonly name: string) {}
      releaseResources() {
        released.push(this.name);
      }
    }
    class SharedFeed extends Feed {}
    const own = new Container(new ServiceLocator(), 'test');
    const ownFeed = new ServiceKey<Feed>('Feed');
    // A factory gives a new object for each lookup in the container, so the one the scope obtained
    // belongs to that scope alone.
    own.registerFactory(ownFeed, () => new Feed('own'));
    own.registerSingleton(SharedFeed, () => new SharedFeed('shared'));
    const scope = new StoreScope([ownFeed, SharedFeed], own);
    // Both stores are looked up first, so that there are instances to release when the scope is
    // disposed.
    scope.find(ownFeed);
    scope.find(SharedFeed);
    scope.dispose();
    // Only "own" appears. The shared feed has a `releaseResources` too, but it is the container's
    // singleton and stays in use beyond this scope.
    expect(released).toEqual(['own']);
  });

  it('closes the candle feeds of the chart store "/trade" made once the route is gone', () => {
    open('/trade');
    // A function, so the list is taken afresh before and after the pop. The path prefix leaves out
    // the sockets of other stores.
    const candleFeeds = () => sockets.made.filter((socket) => socket.path.startsWith('client-candle/'));
    expect(candleFeeds().map((socket) => [socket.path, socket.closed])).toEqual([
      ['client-candle/all', false],
      ['client-candle/day', false],
    ]);
    // Popping the route disposes its scope, which releases the chart store; both of its feeds have
    // to be closed afterwards.
    act(() => navigator.pop());
    expect(candleFeeds().map((socket) => socket.closed)).toEqual([true, true]);
  });
});
