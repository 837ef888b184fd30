import type { CoinPairModel } from '@/models/coin-pair-model';
import type { Collateral } from '@/models/collateral';
import { PositionModel } from '@/models/position-model';

const secondMs = 1000;

interface DemoItem {
  readonly pair: string;
  readonly collateral: string;
  readonly long: boolean;
  readonly id: number;
  readonly leverage: number;
  readonly quantity: number;
  readonly openedAgoS: number;
  readonly closedAgoS: number;
  readonly withPnl: boolean;
}

/** The fixed demo items; a long one is priced at the best bid, a short one at the best ask. */
const openPositions: readonly DemoItem[] = [
  item('BTCUSD', 'BTC', true, 777, 10, 30000, 108000, 108000),
  item('ETHUSD', 'USDT', false, 2716943, 10, 720, 122400, 122400),
];
const activeOrders: readonly DemoItem[] = [
  item('ETHUSD', 'ETH', true, 123, 20, 9000, 10800, 10800),
  item('LTCUSD', 'USDC', false, 54321, 80, 25000, 108000, 108000),
];
const positionsHistory: readonly DemoItem[] = [
  item('BTCUSD', 'PAX', true, 777, 100, 80000, 108000, 3600, true),
  item('EOSUSD', 'ETH', false, 7777, 80, 120000, 108000, 3600, true),
];

function item(
  pair: string,
  collateral: string,
  long: boolean,
  id: number,
  leverage: number,
  quantity: number,
  openedAgoS: number,
  closedAgoS: number,
  withPnl = false,
): DemoItem {
  return { pair, collateral, long, id, leverage, quantity, openedAgoS, closedAgoS, withPnl };
}

/** Where the demo items take their pairs, collaterals and prices from. */
export interface DemoCatalogue {
  readonly pairs: readonly CoinPairModel[];
  readonly collaterals: Iterable<Collateral>;
  /** The pair's best bid (`bid` true) or best ask; null without a quote. */
  price(pair: CoinPairModel, bid: boolean): number | null;
}

export interface DemoLists {
  readonly openPositions: PositionModel[];
  readonly activeOrders: PositionModel[];
  readonly positionsHistory: PositionModel[];
}

/** The demo lists; an item whose pair or collateral the catalogue lacks is left out. */
export function demoLists(catalogue: DemoCatalogue): DemoLists {
  const collaterals = [...catalogue.collaterals];
  const make = (items: readonly DemoItem[]) =>
    items.flatMap((demo) => {
      const pair = catalogue.pairs.find((candidate) => candidate.label === demo.pair);
      const collateral = collaterals.find((candidate) => candidate.asset === demo.collateral);
      if (pair === undefined || collateral === undefined) return [];
      return [
        PositionModel.demo(
          catalogue.price(pair, demo.long),
          demo.closedAgoS * secondMs,
          collateral,
          demo.openedAgoS * secondMs,
          demo.long,
          demo.id,
          demo.leverage,
          pair,
          demo.quantity,
          { calculatePnl: demo.withPnl },
        ),
      ];
    });
  return {
    openPositions: make(openPositions),
    activeOrders: make(activeOrders),
    positionsHistory: make(positionsHistory),
  };
}
