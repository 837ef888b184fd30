import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastType } from '@/models/enums';
import { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { pageRoute } from '@/navigation/navigator-route';
import { TabController, TabKind } from '@/navigation/tab-bar-controller';
import { FakeAppLifecycle } from '@/platform/app-lifecycle';
import type { DeviceOs } from '@/platform/device';
import type { UserStore } from '@/stores/account/user-store';
import type { PositionsStore } from '@/stores/positions/positions-store';
import type { ToastModel } from '@/ui/components/toast/toast-model';
import { TabShell } from '@/ui/pages/authorized/tabbar-navigator/tab-shell';

interface Options {
  isDemo?: boolean;
  fullVersion?: boolean;
  currentTabIndex?: number;
  deviceOs?: DeviceOs;
}

/**
 * Returns a shell that has already started. The defaults stand for a live full version on Android
 * at tab 0, so a test names only the option it is about.
 */
function setup({
  isDemo = false,
  fullVersion = true,
  currentTabIndex = 0,
  deviceOs = 'android',
}: Options = {}) {
  const root = new AppNavigatorModel((settings) => pageRoute(settings.name, () => null));
  root.start('/mainPage');
  // The predicate refuses every earlier route, so /mainPage goes and /TabBar is left alone;
  // entries[0] below is therefore the shell's own entry.
  void root.pushNamedAndRemoveUntil('/TabBar', () => false);
  const lifecycle = new FakeAppLifecycle();
  const toasts: ToastModel[] = [];
  const rootPages: Array<[TabKind, boolean]> = [];
  const user = {
    currentTabIndex,
    // Writes to this same object, so a test can read back the index the shell stored last.
    setCurrentTabIndex(index: number) {
      this.currentTabIndex = index;
    },
  };
  const positions = {
    openedFromTrade: false,
    connected: [] as unknown[],
    // Must return a promise, since the shell chains a catch onto the call; async provides it even
    // though nothing is awaited.
    async connectingToWebSocket(context: unknown) {
      this.connected.push(context);
    },
  };
  const controller = new TabController();
  const shell = new TabShell({
    isDemo,
    navigator: root,
    hostKey: root.entries[0]?.key ?? -1,
    rootPage: (kind, demo) => {
      rootPages.push([kind, demo]);
      return null;
    },
    controller,
    userStore: user as unknown as UserStore,
    positionsStore: positions as unknown as PositionsStore,
    services: {
      isFullVersion: () => fullVersion,
      deviceOs,
      lifecycle,
      showToast: (toast) => void toasts.push(toast),
      translate: (key) => `«${key}»`,
      print: () => {},
    },
  });
  const context = { mounted: true, showToast: () => {} };
  shell.start(context);
  // Reads through madeNavigator, which makes nothing: a tab never opened gives undefined, and
  // looking at a stack does not change it. The first name in a stack is the tab kind itself.
  const stack = (kind: TabKind) => shell.madeNavigator(kind)?.entries.map((e) => e.route.settings.name);
  /** Makes the tab and pushes pages on it. */
  const open = (kind: TabKind, ...pages: string[]) => {
    // navigatorOf makes the tab when needed. Without this the trimming would have nothing to work
    // on, as it skips tabs that have no navigator.
    const tab = shell.navigatorOf(kind);
    for (const page of pages) void tab.push(pageRoute(page, () => null));
  };
  return { shell, root, controller, user, positions, context, lifecycle, toasts, rootPages, stack, open };
}

// Runs after a failed test too, so the fake clock of one test cannot leak into the next.
afterEach(() => vi.useRealTimers());

describe('the tab shell', () => {
  // Each row holds a title, the options, the expected layout and the tab expected in front. Index
  // 3 of five tabs is Wallet, while index 4 in three tabs is cut down to 2, which is Profile.
  it.each<[string, Options, TabKind[], TabKind]>([
    [
      'full version',
      {},
      [TabKind.Home, TabKind.Orders, TabKind.Trade, TabKind.Wallet, TabKind.Profile],
      TabKind.Home,
    ],
    [
      'demo with the full version',
      { isDemo: true },
      [TabKind.Home, TabKind.Trade, TabKind.Profile],
      TabKind.Home,
    ],
    [
      'not the full version',
      { fullVersion: false },
      [TabKind.Home, TabKind.Trade, TabKind.Profile],
      TabKind.Home,
    ],
    ['reopened on Wallet', { currentTabIndex: 3 }, Object.values(TabKind), TabKind.Wallet],
    // Kept from a five-tab shell: brought into the three-tab layout.
    [
      'an index 4 in three tabs',
      { fullVersion: false, currentTabIndex: 4 },
      [TabKind.Home, TabKind.Trade, TabKind.Profile],
      TabKind.Profile,
    ],
  ])('%s', (_title, options, layout, selected) => {
    const { shell, rootPages } = setup(options);
    expect(shell.layout).toEqual(layout);
    expect(shell.selectedKind).toBe(selected);
    // No tab is made before it is shown: the Home tab's start-up loads wait for the Home tab.
    expect(rootPages).toEqual([]);
  });

  it('opens the positions feeds with its context when it starts', () => {
    const { positions, context } = setup();
    expect(positions.connected).toEqual([context]);
  });

  it('trims the stacks on a tab change and keeps the index in the user store', () => {
    const { shell, user, stack, open, rootPages } = setup();
    open(TabKind.Home, '/a');
    open(TabKind.Orders, '/b');
    open(TabKind.Trade, '/c1', '/c2', '/c3');
    open(TabKind.Wallet, '/d1', '/d2');
    open(TabKind.Profile, '/e1', '/e2');
    // Drops whatever filling the tabs recorded, so the last check sees only pages built after the
    // tab change.
    rootPages.length = 0;
    // Trade loses two of its three pages and keeps /c1, Wallet loses one of two, Home loses its
    // only one, and Orders is replaced by a new first page. Profile is not trimmed on a tab
    // change, so both its pages stay.
    shell.select(4);
    expect(user.currentTabIndex).toBe(4);
    expect(stack(TabKind.Trade)).toEqual([TabKind.Trade, '/c1']);
    expect(stack(TabKind.Orders)).toEqual([TabKind.Orders]);
    expect(stack(TabKind.Wallet)).toEqual([TabKind.Wallet, '/d1']);
    expect(stack(TabKind.Home)).toEqual([TabKind.Home]);
    expect(stack(TabKind.Profile)).toEqual([TabKind.Profile, '/e1', '/e2']);
    // A page is built only when its route renders, so the entry is rendered by hand to show which
    // demo flag it was given.
    shell.navigatorOf(TabKind.Orders).entries[0]?.route.render();
    // The reset Orders tab gets a fresh list, never the demo one.
    expect(rootPages).toEqual([[TabKind.Orders, false]]);
  });

  it('clears the positions opened-from-trade mark on a change to any tab but Orders', () => {
    const { shell, positions } = setup();
    positions.openedFromTrade = true;
    // In the five-tab layout index 1 is Orders, which keeps the mark, and index 2 is Trade, which
    // clears it.
    shell.select(1);
    expect(positions.openedFromTrade).toBe(true);
    shell.select(2);
    expect(positions.openedFromTrade).toBe(false);
  });

  it('in the background drops pages of Trade (two), Wallet, Profile and Orders, and leaves Home', () => {
    const { lifecycle, stack, open } = setup();
    open(TabKind.Home, '/a');
    open(TabKind.Orders, '/b1', '/b2');
    open(TabKind.Trade, '/c1', '/c2', '/c3');
    open(TabKind.Wallet, '/d');
    open(TabKind.Profile, '/e');
    // Unlike a tab change, a pause pops just one page from Orders, so /b1 survives.
    lifecycle.pause();
    expect([stack(TabKind.Home), stack(TabKind.Orders), stack(TabKind.Trade)]).toEqual([
      [TabKind.Home, '/a'],
      [TabKind.Orders, '/b1'],
      [TabKind.Trade, '/c1'],
    ]);
    expect([stack(TabKind.Wallet), stack(TabKind.Profile)]).toEqual([[TabKind.Wallet], [TabKind.Profile]]);
  });

  it('back pops inside the tab, then selects Home, then a second back within 2 s leaves', async () => {
    // Has to come before the first back on Home, because the shell starts its two-second timer
    // there.
    vi.useFakeTimers();
    const { root, shell, controller, toasts, stack, open } = setup({ currentTabIndex: 3 });
    open(TabKind.Wallet, '/detail');
    expect(root.back()).toBe('popped');
    expect(stack(TabKind.Wallet)).toEqual([TabKind.Wallet]);
    expect(root.back()).toBe('refused');
    expect(controller.index).toBe(0);
    // No view is drawn here to make the Home tab, so it is made by hand. It holds only its first
    // page, which leaves the next back to the shell.
    shell.navigatorOf(TabKind.Home);

    expect(root.back()).toBe('refused');
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toMatchObject({
      type: ToastType.System,
      title: '«alert.quitApp»',
      message: '«alert.clickAgain»',
      showTitle: true,
    });
    expect(root.back()).toBe('leave');

    // Lets the two seconds run out, which forgets the first press: the next back counts as a first
    // one again and shows a second toast.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(root.back()).toBe('refused');
    expect(toasts).toHaveLength(2);
  });

  it('on iOS the shell lets back through at once', () => {
    // The iOS check comes before the tab index and the quit timer are looked at, so no second
    // press is needed.
    const { root } = setup({ deviceOs: 'ios' });
    expect(root.back()).toBe('leave');
  });

  it('after it is disposed the controller and the lifecycle no longer reach it', () => {
    const { shell, user, lifecycle, open, stack, controller } = setup();
    open(TabKind.Wallet, '/d');
    shell.dispose();
    // A handler still attached would store index 2 and pop /d from Wallet; the pause below would
    // pop it as well.
    controller.setIndex(2);
    lifecycle.pause();
    expect([user.currentTabIndex, stack(TabKind.Wallet)]).toEqual([0, [TabKind.Wallet, '/d']]);
  });
});
