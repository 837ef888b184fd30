import type { ReactNode } from 'react';
import type { PositionModel } from '@/models/position-model';
import type { PositionsStore } from '@/stores/positions/positions-store';
import type { TradeStore } from '@/stores/trade/trade-store';
import type { RowPairs } from '@/ui/components/positions/row-stores';

export interface SlTpModalProps {
  readonly children: ReactNode;
  /** 0 Take Profit, 1 Stop Loss. */
  readonly initialTab: number;
  readonly position: PositionModel;
  readonly tradeStore: TradeStore;
  readonly pairsStore: RowPairs;
  readonly positionsStore: PositionsStore;
  readonly type: number;
}

/** The stop-loss and take-profit sheet is not built yet: its trigger opens nothing. */
export function SlTpModal({ children, initialTab }: SlTpModalProps) {
  return (
    <span data-testid="sl-tp-trigger" data-initial-tab={initialTab}>
      {children}
    </span>
  );
}
