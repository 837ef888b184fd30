/** Wire samples shared by the model tests. */

export const pairJson = {
  avaliable: true,
  name: 'Bitcoin',
  label: 'BTCUSD',
  asset: 'BTC',
  globalId: 7,
  makerFee: 0.02,
  takerFee: 0.05,
  swapBuy: 0.01,
  swapSell: 0.015,
  leverageMinValue: 1,
  leverageMaxValue: 100.0,
  crossMarginLeverage: 20,
  leverageStep: 1,
  bonusActive: false,
  minStep: 0.5,
  precision: 100,
  minPairQuantity: 10,
};

/**
 * The two multipliers differ, so mixing them up changes a result. StakingTotal divides by
 * multiplier: a total of 3 here is 3 / 0.5 = 6 dollars. The object is shared, so spread it into a
 * new one to vary a key, as the demo position tests do.
 */
export const collateralJson = {
  id: 1,
  asset: 'BTC',
  name: 'Bitcoin',
  postfix: 'BTC',
  fullName: 'Bitcoin',
  shortName: 'BTC',
  explorerUrl: 'https://explorer.test/tx/',
  title: 'Bitcoin',
  multiplier: 0.5,
  dynamicMultiplier: 0.25,
  active: true,
  system: false,
  withdrawalCommission: 50000,
  withdrawalMinSum: 100000,
  bonusAmount: 0,
  bonusStatus: 1,
  internal: false,
  parentId: null,
  networks: [11, 12],
};

/** One of a long list of listed pairs, "P<id>USDT", for the benchmarks of the market stores and rows. */
export function listedPairJson(globalId: number) {
  // Each call builds a new object, and the id alone sets the names: 5 gives name "P5" and label
  // "P5USDT". Distinct ids therefore give distinct labels.
  return {
    avaliable: true,
    name: `P${globalId}`,
    label: `P${globalId}USDT`,
    asset: `P${globalId}`,
    globalId,
    makerFee: 0.02,
    takerFee: 0.05,
    swapBuy: 0.01,
    swapSell: 0.01,
    leverageMinValue: 1,
    leverageMaxValue: 100,
    crossMarginLeverage: 20,
    leverageStep: 1,
    bonusActive: false,
    minStep: 0.01,
    precision: 100,
    minPairQuantity: 0.001,
  };
}
