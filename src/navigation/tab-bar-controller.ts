import { action, makeObservable, observable } from 'mobx';

/** The kinds of the tab shell's tabs, in the order of the full bar. */
export enum TabKind {
  Home = 'Home',
  Orders = 'Orders',
  Trade = 'Trade',
  Wallet = 'Wallet',
  Profile = 'Profile',
}

const fiveTabs: readonly TabKind[] = [
  TabKind.Home,
  TabKind.Orders,
  TabKind.Trade,
  TabKind.Wallet,
  TabKind.Profile,
];
const threeTabs: readonly TabKind[] = [TabKind.Home, TabKind.Trade, TabKind.Profile];

/** Five tabs for the full version outside demo mode, else Home, Trade and Profile. */
export function tabLayout(isFullVersion: boolean, isDemo: boolean): readonly TabKind[] {
  return isFullVersion && !isDemo ? fiveTabs : threeTabs;
}

/**
 * An index into a layout. One kept from a five-tab shell (Wallet 3, Profile 4) is beyond the three-tab
 * layout: it is brought to the last tab there rather than selecting nothing.
 */
export function clampTabIndex(index: number, layout: readonly TabKind[]): number {
  return Math.min(Math.max(0, Math.trunc(index)), layout.length - 1);
}

export function tabIndexOf(kind: TabKind, layout: readonly TabKind[]): number {
  return layout.indexOf(kind);
}

/**
 * The selected tab of the tab shell, one for the process: it outlives the shell, and any screen switches
 * tabs through it. Listeners hear only real changes.
 */
export class TabController {
  index = 0;
  readonly #listeners = new Set<(index: number) => void>();

  constructor() {
    makeObservable<TabController, '_write'>(
      this,
      { index: observable, _write: action },
      { name: 'TabController' },
    );
  }

  setIndex(index: number): void {
    if (index === this.index) return;
    this._write(index);
    for (const listener of [...this.#listeners]) listener(index);
  }

  addListener(listener: (index: number) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  protected _write(index: number): void {
    this.index = index;
  }
}

export const tabBarController = new TabController();

/** Shows the Trade tab of the layout in force. */
export function showTradeTab(layout: readonly TabKind[], controller: TabController = tabBarController): void {
  controller.setIndex(tabIndexOf(TabKind.Trade, layout));
}
