import { FiltersEnum, TypeOrderBar } from '@/models/enums';
import { TabsStore } from '@/stores/positions/tabs-store';

const F = FiltersEnum;

/**
 * The four lists with their statuses, order types and columns. An executed order (Open) belongs both to
 * the open positions and to the orders history.
 */
export function positionsLists() {
  return {
    openPositions: new TabsStore(
      TypeOrderBar.OpenPositions,
      [F.DealID, F.OpenDate, F.PNL, F.Quantity, F.Margin, F.Icon, F.Leverage],
      [F.OpenPrice, F.CurPrice, F.EstLiqPric, F.Commission, F.Funding, F.RealizedPNL, F.TP_SL],
      '2',
    ),
    positionsHistory: new TabsStore(
      TypeOrderBar.PositionsHistory,
      [F.DealID, F.OpenDate, F.PNL, F.Quantity, F.Margin, F.Icon, F.Leverage],
      [F.OpenPrice, F.CloseDate, F.ClosePrice, F.Commission, F.Funding, F.Bonuses],
      '3',
    ),
    activeOrders: new TabsStore(
      TypeOrderBar.ActiveOrders,
      [F.DealID, F.OpenDate, F.Quantity, F.Margin, F.Status, F.Icon, F.Leverage],
      [F.RequestPrice, F.Filled, F.Remaining, F.TP_SL],
      '1',
      { tradeType: '1%2C3' },
    ),
    ordersHistory: new TabsStore(
      TypeOrderBar.OrdersHistory,
      [F.DealID, F.OpenDate, F.Quantity, F.Margin, F.Status, F.Icon, F.Leverage],
      [F.RequestPrice, F.LiqPrice, F.Filled, F.CloseDate],
      '2%2C4',
      { tradeType: '1%2C3' },
    ),
  };
}
