import { listedPair } from './market-pairs.js';

const leverage: Record<string, number> = { BTC: 125, ETH: 100, SOL: 50, BNB: 50 };
/** Pairs traded at one leverage only: the lowest and highest bounds are the same. */
const fixedLeverage: Record<string, number> = { AVAX: 50 };
/** Pairs without cross margin. */
const isolatedOnly = new Set(['100KPEPEUSDT']);
const hot = new Set(['BTCUSDT', 'SOLUSDT']);
const fresh = new Set(['TONUSDT', '100KPEPEUSDT']);

/** The trading terms of a listed pair, as the pair list writes them; fees and swaps are percents. */
export interface PairListing {
  readonly name: string;
  readonly label: string;
  readonly asset: string;
  readonly makerFee: number;
  readonly takerFee: number;
  readonly swapBuy: number;
  readonly swapSell: number;
  readonly leverageMinValue: number;
  readonly leverageMaxValue: number;
  /** 0 for a pair without cross margin. */
  readonly crossMarginLeverage: number;
  readonly leverageStep: number;
  readonly bonusActive: boolean;
  readonly minStep: number;
  /** A power of ten: 100 shows prices with two decimals. */
  readonly precision: number;
  readonly hide: boolean;
  readonly fire: boolean;
  readonly new: boolean;
  /** The smallest order size, in USD. */
  readonly minPairQuantity: number;
}

/** The seeded terms of a listed pair: fees and steps always carry a fraction, as the backend writes them. */
export function pairListing(globalId: number): PairListing {
  const pair = listedPair(globalId);
  if (!pair) throw new Error(`No pair ${globalId}`);
  const index = pair.globalId;
  const fixed = fixedLeverage[pair.base];
  return {
    name: `${pair.base}/${pair.quote}`,
    label: pair.label,
    asset: pair.base,
    makerFee: 0.02 + index / 1000,
    takerFee: 0.05 + index / 1000,
    swapBuy: -0.0125 - index / 10000,
    swapSell: 0.0075 + index / 10000,
    leverageMinValue: fixed ?? 1,
    leverageMaxValue: fixed ?? leverage[pair.base] ?? 20,
    crossMarginLeverage: isolatedOnly.has(pair.label) ? 0 : 10,
    leverageStep: 1,
    bonusActive: index % 3 !== 0,
    minStep: 10 ** -pair.precision,
    precision: 10 ** pair.precision,
    hide: false,
    fire: hot.has(pair.label),
    new: fresh.has(pair.label),
    minPairQuantity: pair.startPrice > 1000 ? 0.0001 : pair.startPrice > 10 ? 0.01 : 1.5,
  };
}

/** One entry of the pair list as the backend writes it. */
export function pairListItem(
  globalId: number,
  favorite: boolean,
  listing: PairListing = pairListing(globalId),
): Record<string, unknown> {
  const { name, label, asset, ...terms } = listing;
  return { avaliable: true, name, label, asset, globalId, ...terms, favorite };
}
