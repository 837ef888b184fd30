import { observable, observableRef } from 'mobx';
import { BestDealInfo } from '@/models/market/best-deal-info';
import type { Wallet } from '@/models/wallet';
import type { PairCalculation } from '@/stores/market/pair-calculation';
import { position } from '@/stores/positions/positions.fixture';
import { tradeFakes } from '@/stores/trade/trade-store.fixture';
import type { RowPairs, RowStores } from '@/ui/components/positions/row-stores';

/** A long of 1000 USD opened at 100 with a margin of 100 USDT on pair 1 "BTCUSD", no fees, no result. */
export function long(changes: Record<string, unknown> = {}) {
  return position({
    oprc: '100',
    lprc: '100',
    qty: '1000',
    udis: 10_000_000_000,
    cms: '0',
    sw: '0',
    ...changes,
  });
}

/**
 * The stores of a row over fakes: the trade store of the trade fixture, its positions store (pair 1
 * "BTCUSD", collateral 3 with multiplier 1), day figures in a map of their own, no wallets (their
 * reloads counted).
 */
export async function rowFakes() {
  const trade = await tradeFakes();
  const { positions } = trade;
  const pairsStore: RowPairs = observable(
    { pairs: positions.pairs.pairs, pairsCalculations: observable.map<number, PairCalculation>() },
    { pairs: observableRef, pairsCalculations: false },
  );
  const walletStore = observable(
    {
      wallets: [] as Wallet[],
      mainWallets: [] as Wallet[],
      /** How often the wallets were reloaded. */
      reloads: 0,
      getWallets(): Promise<void> {
        this.reloads += 1;
        return Promise.resolve();
      },
    },
    { wallets: observableRef, mainWallets: observableRef },
  );
  const stores: RowStores = {
    positionsStore: positions.store,
    tradeStore: trade.store,
    pairsStore,
    walletStore,
  };
  const quote = (bid: number, ask: number) => positions.pairs.bestDeals.set(1, new BestDealInfo(1, ask, bid));
  return { ...trade, stores, pairsStore, walletStore, quote };
}
