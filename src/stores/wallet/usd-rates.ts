import type { Collateral } from '@/models/collateral';
import { Currencies } from '@/models/enums';
import type { UsdRatesModel } from '@/models/usd-rates-model';

/**
 * The number under which the price service quotes each priced code (not a collateral id; there is no
 * 10). A wrapped or bridged coin is priced as its original.
 */
const rateIds: ReadonlyMap<Currencies, number> = new Map([
  [Currencies.BTC, 1],
  [Currencies.WBTC, 1],
  [Currencies.ETH, 2],
  [Currencies.ARB_ETH, 2],
  [Currencies.MATIC, 3],
  [Currencies.MATIC_ERC, 3],
  [Currencies.TRX, 4],
  [Currencies.LTC, 5],
  [Currencies.SOL, 6],
  [Currencies.LINK, 7],
  [Currencies.AVAX, 8],
  [Currencies.BNB, 9],
  [Currencies.BCH, 11],
]);

/**
 * The catalogue with the same keys in the same order, each collateral of the rate table that `prices`
 * quote (the first quote counts) priced anew. Codes outside the table keep their catalogue value, and a
 * coin without a quote keeps the price of its last refresh.
 */
export function repriced(
  catalogue: ReadonlyMap<number, Collateral>,
  prices: readonly UsdRatesModel[],
): Map<number, Collateral> {
  return new Map(
    [...catalogue].map(([id, collateral]) => {
      const rateId = rateIds.get(collateral.asset);
      const quote = rateId === undefined ? undefined : prices.find((price) => price.collateral === rateId);
      return [id, quote === undefined ? collateral : collateral.pricedAt(quote.price)];
    }),
  );
}
