import type { ReactNode } from 'react';
import { ToastType } from '@/models/enums';
import type { AppNavigatorModel, NestedNavigatorsHandle } from '@/navigation/app-navigator-model';
import { pageRoute } from '@/navigation/navigator-route';
import {
  clampTabIndex,
  type TabController,
  TabKind,
  tabIndexOf,
  tabLayout,
} from '@/navigation/tab-bar-controller';
import type { AppLifecycle } from '@/platform/app-lifecycle';
import type { DeviceOs } from '@/platform/device';
import type { UserStore } from '@/stores/account/user-store';
import type { PositionsStore } from '@/stores/positions/positions-store';
import type { ToastContext } from '@/ui/components/toast/toast-context';
import { ToastModel } from '@/ui/components/toast/toast-model';

/** How long a second back on Home's first page leaves the app. */
export const quitWindowMs = 2_000;

/** What the shell reaches outside itself; tests hand in fakes. */
export interface TabShellServices {
  /** The preference "isFullAppVersion", read at each use. */
  readonly isFullVersion: () => boolean;
  readonly deviceOs: DeviceOs;
  readonly lifecycle: AppLifecycle;
  readonly showToast: (toast: ToastModel) => void;
  readonly translate: (key: string) => string;
  readonly print: (text: string) => void;
}

export interface TabShellParts {
  readonly isDemo: boolean;
  /** The app's navigator, which holds the shell's route. */
  readonly navigator: AppNavigatorModel;
  /** The key of the shell's entry in that navigator. */
  readonly hostKey: number;
  /** The first page of a tab, given the demo flag it is built with. */
  readonly rootPage: (kind: TabKind, isDemo: boolean) => ReactNode;
  readonly controller: TabController;
  readonly userStore: UserStore;
  readonly positionsStore: PositionsStore;
  readonly services: TabShellServices;
}

/**
 * The state of the tab shell: one navigator per tab, made when the tab is first shown; the tab-change
 * handler and the trimming of the stacks when the app goes to the background; the back action of the
 * shell's route once the tab in front has nothing to pop.
 */
export class TabShell {
  readonly #navigators = new Map<TabKind, AppNavigatorModel>();
  readonly #releases: Array<() => void> = [];
  #host: NestedNavigatorsHandle | undefined;
  #backPressed = false;
  #quitTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly parts: TabShellParts) {
    // Before the first drawing, so a shell reopened on Wallet never makes the Home tab (and its loads).
    parts.controller.setIndex(clampTabIndex(parts.userStore.currentTabIndex, this.layout));
  }

  /** Chosen at every use: the full-version flag may change while the shell lives. */
  get layout(): readonly TabKind[] {
    return tabLayout(this.parts.services.isFullVersion(), this.parts.isDemo);
  }

  get selectedIndex(): number {
    return clampTabIndex(this.parts.controller.index, this.layout);
  }

  get selectedKind(): TabKind {
    return this.layout[this.selectedIndex] as TabKind;
  }

  /** The tab's navigator, made with its first page on first use. */
  navigatorOf(kind: TabKind): AppNavigatorModel {
    let navigator = this.#navigators.get(kind);
    if (!navigator) {
      navigator = this.#made(kind);
      this.#navigators.set(kind, navigator);
    }
    return navigator;
  }

  /** The tab's navigator if the tab has been shown. */
  madeNavigator(kind: TabKind): AppNavigatorModel | undefined {
    return this.#navigators.get(kind);
  }

  /** The start of the shell: the tab-change handler, the lifecycle observer, back, the positions feeds. */
  start(context: ToastContext): void {
    const { controller, services, navigator, hostKey, positionsStore } = this.parts;
    this.#releases.push(controller.addListener((index) => this.#onTabChange(index)));
    this.#releases.push(services.lifecycle.onPause(() => this.#onPause()));
    this.#host = navigator.hostNested(hostKey, {
      front: () => this.#navigators.get(this.selectedKind),
      willPop: () => this.#willPop(),
    });
    positionsStore
      .connectingToWebSocket(context)
      .catch((error: unknown) => this.parts.services.print(`connectingToWebSocket ${error}`));
  }

  select(index: number): void {
    this.parts.controller.setIndex(index);
  }

  dispose(): void {
    for (const release of this.#releases.splice(0)) release();
    this.#host?.release();
    clearTimeout(this.#quitTimer);
  }

  #made(kind: TabKind): AppNavigatorModel {
    const { navigator, rootPage, isDemo } = this.parts;
    const tab = navigator.child();
    tab.startWith(pageRoute(kind, () => rootPage(kind, isDemo)));
    return tab;
  }

  #onTabChange(index: number): void {
    const { userStore, positionsStore } = this.parts;
    userStore.setCurrentTabIndex(index);
    this.#popAtMost(TabKind.Trade, 2);
    const orders = this.#navigators.get(TabKind.Orders);
    if (orders?.canPop()) {
      // A fresh list, whatever the shell's flag: the Orders tab never shows demo items after a reset.
      void orders.pushAndRemoveUntil(
        pageRoute(TabKind.Orders, () => this.parts.rootPage(TabKind.Orders, false)),
        () => false,
      );
    }
    this.#popAtMost(TabKind.Wallet, 1);
    this.#popAtMost(TabKind.Home, 1);
    if (positionsStore.openedFromTrade && index !== tabIndexOf(TabKind.Orders, this.layout)) {
      positionsStore.openedFromTrade = false;
    }
    this.#host?.frontChanged();
  }

  /** Sent to the background: Trade drops up to two pages, Wallet, Profile and Orders one; Home keeps its. */
  #onPause(): void {
    this.#popAtMost(TabKind.Trade, 2);
    this.#popAtMost(TabKind.Wallet, 1);
    this.#popAtMost(TabKind.Profile, 1);
    this.#popAtMost(TabKind.Orders, 1);
  }

  #popAtMost(kind: TabKind, count: number): void {
    const navigator = this.#navigators.get(kind);
    for (let i = 0; i < count && navigator?.canPop(); i++) navigator.pop();
  }

  /** Back with nothing left to pop in the tab: Home first, then a second back within 2 s leaves. */
  #willPop(): boolean {
    const { services, controller } = this.parts;
    if (services.deviceOs === 'ios') return true;
    if (this.selectedIndex !== 0) {
      controller.setIndex(0);
      return false;
    }
    if (this.#backPressed) return true;
    this.#backPressed = true;
    clearTimeout(this.#quitTimer);
    this.#quitTimer = setTimeout(() => {
      this.#backPressed = false;
    }, quitWindowMs);
    services.showToast(
      new ToastModel(
        ToastType.System,
        services.translate('alert.quitApp'),
        services.translate('alert.clickAgain'),
        true,
      ),
    );
    return false;
  }
}
