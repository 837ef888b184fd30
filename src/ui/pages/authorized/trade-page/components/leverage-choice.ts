import type { CoinPairModel } from '@/models/coin-pair-model';
import type { Wallet } from '@/models/wallet';

/** The leverage sheet's tabs, in their order. */
export enum LeverageTab {
  Cross = 0,
  Isolated = 1,
}

/** The working leverage a sheet opened on cross starts with: the pair's maximum when lower. */
const crossStartLeverage = 60;

export type LeveragePair = Pick<
  CoinPairModel,
  'leverageMinValue' | 'leverageMaxValue' | 'leverageStep' | 'crossMarginLeverage' | 'asset'
>;

/** A copy-trading account's wallet carries its account's id. */
export function isCopyTrading(wallet: Pick<Wallet, 'pammId'> | null): boolean {
  return wallet !== null && wallet.pammId !== null;
}

/** The pair trades with cross margin. */
export function hasCross(pair: LeveragePair): boolean {
  return pair.crossMarginLeverage > 0;
}

/** The pair offers both margin types, so the sheet's tabs can be switched. */
export function canSwitchMarginType(pair: LeveragePair): boolean {
  const onlyCross = pair.leverageMinValue === 0 && pair.leverageMaxValue === 0;
  return !onlyCross && hasCross(pair);
}

/** Currency pairs snap typed leverages to their step. */
export function isForexPair(pair: LeveragePair): boolean {
  return pair.asset === 'EUR' || pair.asset === 'GBP';
}

/**
 * What the sheet opens with, each time: the stored leverage on the Isolated tab; on cross, the Cross tab
 * and a working leverage of 60 (the pair's maximum when lower, 60 also without a pair); a pair's one fixed
 * leverage whatever is stored; a copy-trading account always on the Isolated tab.
 */
export function initialLeverageChoice(
  leverage: number,
  pair: LeveragePair | null,
  copyTrading: boolean,
): { leverage: number; tab: LeverageTab } {
  let working = leverage;
  if (leverage === 0) working = Math.min(pair?.leverageMaxValue ?? crossStartLeverage, crossStartLeverage);
  if (pair !== null && pair.leverageMaxValue === pair.leverageMinValue) working = pair.leverageMaxValue;
  const tab = leverage === 0 && !copyTrading ? LeverageTab.Cross : LeverageTab.Isolated;
  return { leverage: working, tab };
}
