import { listedPair } from './market-pairs.js';

const leverage: Record<string, number> = { BTC: 125, ETH: 100, SOL: 50, BNB: 50 };
const hot = new Set(['BTCUSDT', 'SOLUSDT']);
const fresh = new Set(['TONUSDT', '100KPEPEUSDT']);

/** One entry of the pair list as the backend writes it: fees and steps always carry a fraction. */
export function pairListItem(globalId: number, favorite: boolean): Record<string, unknown> {
  const pair = listedPair(globalId);
  if (!pair) throw new Error(`No pair ${globalId}`);
  const index = pair.globalId;
  return {
    avaliable: true,
    name: `${pair.base}/${pair.quote}`,
    label: pair.label,
    asset: pair.base,
    globalId: pair.globalId,
    makerFee: 0.02 + index / 1000,
    takerFee: 0.05 + index / 1000,
    swapBuy: -0.0125 - index / 10000,
    swapSell: 0.0075 + index / 10000,
    leverageMinValue: 1,
    leverageMaxValue: leverage[pair.base] ?? 20,
    crossMarginLeverage: 10,
    leverageStep: 1,
    bonusActive: index % 3 !== 0,
    minStep: 10 ** -pair.precision,
    precision: 10 ** pair.precision,
    hide: false,
    fire: hot.has(pair.label),
    new: fresh.has(pair.label),
    favorite,
    minPairQuantity: pair.startPrice > 1000 ? 0.0001 : pair.startPrice > 10 ? 0.01 : 1.5,
  };
}
