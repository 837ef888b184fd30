/**
 * The exchange's listed pairs: the one list that the pair endpoints and the market simulation both read,
 * so a pair's id, label and price scale agree everywhere.
 */
export interface MarketPair {
  readonly globalId: number;
  /** The pair's label as the API writes it, base then quote without a separator. */
  readonly label: string;
  readonly base: string;
  readonly quote: string;
  /** The price the simulation starts from. */
  readonly startPrice: number;
  /** Digits after the decimal point of a price. */
  readonly precision: number;
}

export const marketPairs: readonly MarketPair[] = [
  { globalId: 1, label: 'BTCUSDT', base: 'BTC', quote: 'USDT', startPrice: 64250.5, precision: 1 },
  { globalId: 2, label: 'ETHUSDT', base: 'ETH', quote: 'USDT', startPrice: 3120.25, precision: 2 },
  { globalId: 3, label: 'SOLUSDT', base: 'SOL', quote: 'USDT', startPrice: 142.37, precision: 2 },
  { globalId: 4, label: 'BNBUSDT', base: 'BNB', quote: 'USDT', startPrice: 585.4, precision: 2 },
  { globalId: 5, label: 'XRPUSDT', base: 'XRP', quote: 'USDT', startPrice: 0.5231, precision: 4 },
  { globalId: 6, label: 'LTCUSDT', base: 'LTC', quote: 'USDT', startPrice: 71.82, precision: 2 },
  { globalId: 7, label: 'TRXUSDT', base: 'TRX', quote: 'USDT', startPrice: 0.12385, precision: 5 },
  { globalId: 8, label: 'TONUSDT', base: 'TON', quote: 'USDT', startPrice: 6.912, precision: 3 },
  { globalId: 9, label: 'AVAXUSDT', base: 'AVAX', quote: 'USDT', startPrice: 27.45, precision: 2 },
  { globalId: 10, label: 'LINKUSDT', base: 'LINK', quote: 'USDT', startPrice: 13.781, precision: 3 },
  { globalId: 11, label: 'ETHBTC', base: 'ETH', quote: 'BTC', startPrice: 0.04857, precision: 5 },
  { globalId: 12, label: '100KPEPEUSDT', base: '100KPEPE', quote: 'USDT', startPrice: 1.0834, precision: 4 },
];

/** The listed pair with this id, if any. */
export function listedPair(globalId: number): MarketPair | undefined {
  return marketPairs.find((pair) => pair.globalId === globalId);
}
