import type { ReactNode } from 'react';
import type { PositionModel } from '@/models/position-model';
import type { PositionsStore } from '@/stores/positions/positions-store';
import type { TradeStore } from '@/stores/trade/trade-store';
import type { RowPairs, RowWallets } from '@/ui/components/positions/row-stores';

/** The stores a row hands its detail sheet. */
export interface DetailStores {
  readonly pairsStore: RowPairs;
  readonly positionsStore: PositionsStore;
  readonly tradeStore: TradeStore;
  readonly walletStore: RowWallets;
}

export interface TransactionDetailInputs extends DetailStores {
  /** The row itself: a tap on it opens the sheet. */
  readonly children: ReactNode;
  readonly index: number;
  readonly isDemo: boolean;
  readonly position: PositionModel;
  /** The row's list kind, −1 already resolved. */
  readonly type: number;
}
