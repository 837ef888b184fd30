import Decimal from 'decimal.js';
import type { PieChartModel } from '@/models/small-view-models';
import type { StakingRate } from '@/models/staking-models';
import { cssColor, palette, withOpacity } from '@/ui/theme/app-colors';
import { Formatter, removeDecimalZeroFormat } from '@/utils/formatter';

/**
 * The tier a balance earns. A tier holds the balances above its `triggerValueMin` up to and including its
 * `triggerValueMax`, so a balance on the bound between two tiers belongs to the lower one and no bound
 * falls between tiers. A balance that no tier holds earns the top tier above the top tier's maximum and
 * the lowest tier otherwise (below its minimum, where the card asks for a top-up, or in a gap).
 */
export function currentTier(rates: readonly StakingRate[], balance: number): StakingRate | undefined {
  const highestFirst = [...rates].sort((a, b) => b.triggerValueMin - a.triggerValueMin);
  const highest = highestFirst[0];
  const lowest = highestFirst.at(-1);
  if (highest === undefined) return undefined;
  const holding = highestFirst.find(
    (tier) => tier.triggerValueMin < balance && balance <= tier.triggerValueMax,
  );
  if (holding) return holding;
  return balance > highest.triggerValueMax ? highest : lowest;
}

/**
 * The pool pie from the open share of the pool, in percent: in tens, and two slices that add up to 99,
 * not 100, except for a wholly open pool (one faint slice) and one open by less than 1 % (one strong).
 */
export function poolSlices(availableStakingBalance: number): PieChartModel[] {
  const open = cssColor(palette().negativeTint);
  const filled = cssColor(withOpacity(palette().negativeTint, 0.5));
  const share = Math.trunc(availableStakingBalance);
  if (share === 100) return [{ value: 100, color: open }];
  if (share === 0) return [{ value: 100, color: filled }];
  const tens = share < 10 ? 0 : share >= 90 ? 90 : Math.floor(share / 10) * 10;
  return [
    { value: tens, color: open },
    { value: 99 - tens, color: filled },
  ];
}

const wholeDecimals = '.00000000';

/** A wallet balance on a card; only a balance with decimals of its own can be tapped for its full text. */
export function stakingBalanceText(balance: number): { readonly text: string; readonly tappable: boolean } {
  if (Number.isInteger(balance)) {
    return { text: `${balance > 0 ? Formatter.priceFull(balance) : '0'}${wholeDecimals}`, tappable: false };
  }
  return { text: Formatter.priceFull(balance), tappable: true };
}

/**
 * A tier's minimum in the top-up warning: whole without decimals, otherwise every decimal it has, since
 * one decimal would tell a user below 0.01 BTC that the minimum is 0.0 BTC.
 */
export function stakingMinimumText(minimum: number): string {
  return new Decimal(minimum).toFixed();
}

/** "5%", "5.5%". */
export function apyText(percent: number): string {
  return `${removeDecimalZeroFormat(percent)}%`;
}

/** "≈ 1,234.5 USD". */
export function usdApproximately(value: number): string {
  return `≈ ${Formatter.priceFormat(value)} USD`;
}
