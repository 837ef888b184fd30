import { failureText } from '@/http/request-error-model';
import { ToastType, TypeOrderBar } from '@/models/enums';
import type { PositionsStore } from '@/stores/positions/positions-store';
import type { TabsStore } from '@/stores/positions/tabs-store';
import type { RowKind } from '@/ui/components/positions/position-figures';
import { atScrollEnd } from '@/ui/components/scroll-end';
import { showToast } from '@/ui/components/toast/toast-list';
import { ToastModel } from '@/ui/components/toast/toast-model';

/**
 * Loads a list's next page, or its first again with `reset`, without waiting for it. A failure leaves the
 * rows as they were (the store ends the list's loading) and shows its text in an Error toast.
 */
export function loadTrades(
  positionsStore: Pick<PositionsStore, 'getTrades'>,
  list: TabsStore,
  reset: boolean,
): void {
  positionsStore.getTrades(list, reset).catch((error: unknown) => {
    showToast(new ToastModel(ToastType.Error, '', failureText(error), true));
  });
}

/** Loads the next page once a scroll has reached the end of the list, unless a load is running. */
export function loadAtScrollEnd(
  target: Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>,
  positionsStore: Pick<PositionsStore, 'getTrades'>,
  list: TabsStore,
): void {
  if (list.isLoading || !atScrollEnd(target)) return;
  loadTrades(positionsStore, list, false);
}

const kinds: Readonly<Record<TypeOrderBar, RowKind>> = {
  [TypeOrderBar.OpenPositions]: 0,
  [TypeOrderBar.ActiveOrders]: 1,
  [TypeOrderBar.PositionsHistory]: 2,
  [TypeOrderBar.OrdersHistory]: 3,
};

/** The kind a list hands its rows. */
export function rowKindOf(list: Pick<TabsStore, 'typeOrderBar'>): RowKind {
  return kinds[list.typeOrderBar];
}
