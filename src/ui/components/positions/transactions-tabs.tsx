import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { type TabController, tabBarController } from '@/navigation/tab-bar-controller';
import type { TabsStore } from '@/stores/positions/tabs-store';
import { CheckboxWithText } from '@/ui/components/forms/checkbox-with-text';
import { LinkText } from '@/ui/components/link-text';
import { loadTrades } from '@/ui/components/positions/list-loading';
import type { RowStores } from '@/ui/components/positions/row-stores';
import { TransactionList } from '@/ui/components/positions/trade-transaction-list';
import { SlidingSegmentedControl } from '@/ui/components/sliding-segmented-control';
import { h, w } from '@/ui/theme/screen-size';

/** A tab's label with the server's total in brackets, from 1 on. */
export function countedLabel(label: string, count: number): string {
  return count >= 1 ? `${label}(${count})` : label;
}

/** The list of the trade screen's tab: 0 open positions, 1 active orders, none for any other value. */
export function tradeTabList(stores: Pick<RowStores, 'positionsStore' | 'tradeStore'>): TabsStore | null {
  const tab = stores.tradeStore.transactionsActiveTab;
  if (tab === 0) return stores.positionsStore.openPositions;
  if (tab === 1) return stores.positionsStore.activeOrders;
  return null;
}

/**
 * Limits the tab's list to the selected pair, or lifts the limit, and reloads it from its first page.
 * A pair filter already on the selected pair (set on the positions page) is lifted by checking the box.
 */
export function hideOtherAssets(stores: Pick<RowStores, 'positionsStore' | 'tradeStore'>, tab: 0 | 1): void {
  const { tradeStore, positionsStore } = stores;
  const list = tab === 0 ? positionsStore.openPositions : positionsStore.activeOrders;
  const flag = tab === 0 ? tradeStore.showOtherAssetsPositions : tradeStore.showOtherAssetsOrders;
  const setFlag = (value: boolean) =>
    tab === 0 ? tradeStore.setShowOtherAssetsPositions(value) : tradeStore.setShowOtherAssetsOrders(value);
  if (flag) {
    setFlag(false);
    list.pairId = null;
  } else {
    setFlag(true);
    const selected = tradeStore.selectedPair?.globalId ?? null;
    list.pairId = list.pairId === selected ? null : selected;
  }
  list.reportChanged();
  loadTrades(positionsStore, list, true);
}

/** Opens the Orders tab on the history matching the trade screen's tab. */
export function openHistory(
  positionsStore: Pick<RowStores['positionsStore'], 'openedFromTrade'>,
  controller: TabController = tabBarController,
): void {
  positionsStore.openedFromTrade = true;
  if (controller.index !== 1) controller.setIndex(1);
}

export interface TransactionsTabsProps extends RowStores {
  /** The host's views at the end of the check-box line. */
  readonly actions?: () => ReactNode;
  readonly controller?: TabController;
}

/** The user's open positions and active orders under the order panel. */
export const TransactionsTabs = observer(({ actions, controller, ...stores }: TransactionsTabsProps) => {
  const { t } = useTranslation();
  const { tradeStore, positionsStore } = stores;
  const tab = tradeStore.transactionsActiveTab;
  const list = tradeTabList(stores);
  return (
    <div data-testid="transactions-tabs" style={{ display: 'flex', flexDirection: 'column', gap: h(8) }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={{ width: w(260) }}>
          <SlidingSegmentedControl
            labels={[
              countedLabel(t('tabs.Open Positions'), positionsStore.openPositions.count),
              countedLabel(t('tabs.Active Orders'), positionsStore.activeOrders.count),
            ]}
            initialPosition={tab}
            activePosition={tab}
            onChange={(index) => tradeStore.setTransactionsActiveTab(index)}
          />
        </div>
        <LinkText text={t('tradePanel.History')} onTap={() => openHistory(positionsStore, controller)} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <CheckboxWithText
          text={t('tradePanel.Hide other assets')}
          ticked={tab === 0 ? tradeStore.showOtherAssetsPositions : tradeStore.showOtherAssetsOrders}
          onTap={() => hideOtherAssets(stores, tab === 0 ? 0 : 1)}
          expandText={false}
        />
        <div style={{ flex: '1 1 auto' }} />
        {actions?.()}
      </div>
      {list !== null && <TransactionList list={list} {...stores} />}
    </div>
  );
});
