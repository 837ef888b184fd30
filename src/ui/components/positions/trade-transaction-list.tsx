/*
 * Shows the positions of one list store in a scroll box on the trade screen. The rows get kind −1,
 * so they take their kind from the trade store's active tab and not from the list; the tab and the
 * list passed in have to match for the figures to fit. Scrolling hands the box and both stores to
 * loadAtScrollEnd.
 */
import { observer } from 'mobx-react-lite';
import type { TabsStore } from '@/stores/positions/tabs-store';
import { EmptyData } from '@/ui/components/basic';
import { loadAtScrollEnd } from '@/ui/components/positions/list-loading';
import type { RowStores } from '@/ui/components/positions/row-stores';
import { TransactionRows } from '@/ui/components/positions/transaction-list';
import { Spinner } from '@/ui/components/spinner';

/** The trade screen's list: as tall as its rows, from 150 to 280 pixels, scrolling inside that. */
export const TransactionList = observer(({ list, ...stores }: RowStores & { list: TabsStore }) => {
  // An empty list that is still loading takes the rows branch: no rows, just the spinner, so the
  // empty notice does not flash up first.
  const empty = list.positions.length === 0;
  return (
    <div
      data-testid="trade-transaction-list"
      onScroll={(event) => {
        event.stopPropagation();
        loadAtScrollEnd(event.currentTarget, stores.positionsStore, list);
      }}
      style={{ minHeight: 150, maxHeight: 280, overflowY: 'auto' }}
    >
      {empty && !list.isLoading ? (
        <EmptyData height={120} />
      ) : (
        <>
          <TransactionRows list={list} stores={stores} kind={-1} isDemo={false} />
          {list.isLoading && (
            <div
              data-testid="list-spinner"
              style={{ height: 100, display: 'flex', justifyContent: 'center', alignItems: 'center' }}
            >
              <Spinner width={24} height={24} strokeWidth={2} />
            </div>
          )}
        </>
      )}
    </div>
  );
});
