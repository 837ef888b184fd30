import { createAtom, type IAtom } from 'mobx';
import type { PositionsStore } from '@/stores/positions/positions-store';
import type { TabsStore } from '@/stores/positions/tabs-store';

export type PageLists = Pick<
  PositionsStore,
  'openPositions' | 'activeOrders' | 'positionsHistory' | 'ordersHistory'
>;

/** The list of a tab: 0 open positions, 1 active orders, 2 positions history, any later one orders history. */
export function selectActiveTabStore(lists: PageLists, index: number): TabsStore {
  if (index <= 0) return lists.openPositions;
  if (index === 1) return lists.activeOrders;
  if (index === 2) return lists.positionsHistory;
  return lists.ordersHistory;
}

/** The server total of a tab counted from 1; any number beyond 3 is the orders history. */
export function getPositionsCount(lists: PageLists, number: number): number {
  return selectActiveTabStore(lists, number - 1).count;
}

/**
 * The page's current tab. Its atom is made by hand because the page names it: every part that shows the
 * current tab (title, badges, segments) reports it observed, and every change of tab reports it changed.
 */
export class PositionsPageState {
  readonly #atom: IAtom = createAtom('OpenPositionsPageState._tabController');
  #index = 0;

  get index(): number {
    this.#atom.reportObserved();
    return this.#index;
  }

  setIndex(index: number): void {
    if (index === this.#index) return;
    this.#index = index;
    this.#atom.reportChanged();
  }

  getActiveTab(lists: PageLists): TabsStore {
    return selectActiveTabStore(lists, this.index);
  }
}
