/*
 * Draws one tab of the positions page and supplies the row mapping that the trade screen's list
 * shares. The list store provides the positions and the loading flag, the trade store's ROE flag
 * picks the row component, and rowKindOf gives one kind for the whole list. An empty list shows
 * either a notice or a centred spinner; a filled one keeps its rows while more load, with a small
 * spinner beneath them.
 */
import { observer } from 'mobx-react-lite';
import type { PositionModel } from '@/models/position-model';
import type { TabsStore } from '@/stores/positions/tabs-store';
import { EmptyData } from '@/ui/components/basic';
import { loadAtScrollEnd, rowKindOf } from '@/ui/components/positions/list-loading';
import type { RowStores } from '@/ui/components/positions/row-stores';
import { TransactionListItem } from '@/ui/components/positions/transaction-list-item';
import { TransactionWithRoeListItem } from '@/ui/components/positions/transaction-with-roe-list-item';
import { Spinner } from '@/ui/components/spinner';
import { h, w } from '@/ui/theme/screen-size';

/** The rows of a list, in the variant the ROE setting asks for; switching it swaps them without a reload. */
export const TransactionRows = observer(
  ({ list, stores, kind, isDemo }: { list: TabsStore; stores: RowStores; kind: number; isDemo: boolean }) => {
    // Both variants take the same props, but React remounts a row when its component type changes,
    // even under the same key, so state held inside a row does not survive the switch.
    const Row = stores.tradeStore.showRoe ? TransactionWithRoeListItem : TransactionListItem;
    // Keyed by id and not by index: when the first position leaves the list, the second keeps its
    // instance and only its index changes from 1 to 0. Ids must therefore be unique within a list.
    return (
      <>
        {list.positions.map((position: PositionModel, index) => (
          <Row key={position.id} position={position} index={index} kind={kind} isDemo={isDemo} {...stores} />
        ))}
      </>
    );
  },
);

/** Lifted clear of the segmented control and the tab bar below the list. */
const liftedBlock = {
  paddingBottom: h(161),
  flex: '1 1 auto',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  alignItems: 'center',
} as const;

/**
 * TransactionList takes out list and isDemo and passes the remaining props on as the stores, which
 * are spread onto every row; a field added here must be taken out too, or it ends up there.
 */
export interface TransactionListProps extends RowStores {
  readonly list: TabsStore;
  readonly isDemo: boolean;
}

/** One tab of the positions page: the list's rows, loading the next page at the scroll end. */
export const TransactionList = observer(({ list, isDemo, ...stores }: TransactionListProps) => {
  const empty = list.positions.length === 0;
  return (
    <div
      data-testid="transaction-list"
      data-list={list.typeOrderBar}
      onScroll={(event) => {
        event.stopPropagation();
        // currentTarget is the scroll box that carries the handler. Its scroll height includes the
        // h(220) spacer after the rows, so the end lies below the last row.
        loadAtScrollEnd(event.currentTarget, stores.positionsStore, list);
      }}
      style={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        paddingInline: w(16),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {empty && !list.isLoading && (
        <div style={liftedBlock}>
          <EmptyData />
        </div>
      )}
      {empty && list.isLoading && (
        <div data-testid="list-spinner" style={liftedBlock}>
          <Spinner width={32} height={32} strokeWidth={3} />
        </div>
      )}
      {!empty && (
        <>
          <TransactionRows list={list} stores={stores} kind={rowKindOf(list)} isDemo={isDemo} />
          {list.isLoading && (
            <div
              data-testid="list-spinner"
              style={{
                height: h(50),
                flex: 'none',
                display: 'flex',
                justifyContent: 'center',
                alignItems: 'center',
              }}
            >
              <Spinner width={24} height={24} strokeWidth={2} />
            </div>
          )}
          <div style={{ height: h(220), flex: 'none' }} />
        </>
      )}
    </div>
  );
});
