import type { PairsStore } from '@/stores/market/pairs-store';
import type { PositionsStore } from '@/stores/positions/positions-store';
import type { TradeStore } from '@/stores/trade/trade-store';
import type { WalletStore } from '@/stores/wallet/wallet-store';

/** What the position rows and lists read of the pairs store. */
export type RowPairs = Pick<PairsStore, 'pairs' | 'pairsCalculations'>;
/** The rows hand the wallet store on to the detail sheet: its balances and their reload. */
export type RowWallets = Pick<WalletStore, 'wallets' | 'mainWallets' | 'getWallets'>;

/** The stores every row and list of the positions area is given. */
export interface RowStores {
  readonly positionsStore: PositionsStore;
  readonly walletStore: RowWallets;
  readonly pairsStore: RowPairs;
  readonly tradeStore: TradeStore;
}
