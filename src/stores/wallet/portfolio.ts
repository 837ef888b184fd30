import Decimal from 'decimal.js';
import { BalanceTypes } from '@/models/enums';
import type { DonutChartDataModel, DonutChartModel } from '@/models/small-view-models';
import { TotalBalance } from '@/models/total-balance';
import type { Wallet } from '@/models/wallet';
import { hasBalance } from '@/stores/wallet/wallet-lists';

/** The amounts of the portfolio's last segment in the view currency. */
export interface OtherBalanceModel {
  readonly available: number;
  readonly balance: number;
}

/** The most segments the portfolio shows; the last gathers every wallet from the fourth on. */
const segmentCount = 4;
const other = 'Other';

/** Sums only what is positive: a floating loss beyond a balance must not lower the total. */
function positiveSum(wallets: readonly Wallet[], value: (wallet: Wallet) => number | null): Decimal {
  return wallets.reduce((sum, wallet) => {
    const amount = value(wallet);
    return amount !== null && amount > 0 ? sum.plus(amount) : sum;
  }, new Decimal(0));
}

/** The main wallets' sums in US dollars and at `usdPerUnit`, the rate of the view currency. */
export function totalsOf(main: readonly Wallet[], usdPerUnit: number): TotalBalance {
  const availableUSD = positiveSum(main, (wallet) => wallet.availableBalanceUsd);
  const inOrdersUSD = positiveSum(main, (wallet) => wallet.inOrdersBalanceUsd);
  const balanceUSD = positiveSum(main, (wallet) => wallet.balanceUsd);
  const bonusUSD = positiveSum(main, (wallet) => wallet.bonusBalanceUsd);
  const inView = (usd: Decimal) => usd.div(usdPerUnit).toNumber();
  return new TotalBalance({
    available: inView(availableUSD),
    inOrders: inView(inOrdersUSD),
    balance: inView(balanceUSD),
    bonus: inView(bonusUSD),
    availableUSD: availableUSD.toNumber(),
    inOrdersUSD: inOrdersUSD.toNumber(),
    balanceUSD: balanceUSD.toNumber(),
    bonusUSD: bonusUSD.toNumber(),
  });
}

interface Share {
  readonly value: number;
  readonly text: string;
}

const fixedText = (percent: Decimal) => percent.toFixed(percent.gt(1) ? 0 : 2);

/** A wallet's own share: capped at 99.9, and never shown as nothing (a slice of 1 instead). */
function ownShare(usd: number | null, total: Decimal): Share {
  const percent = new Decimal(usd ?? 0).div(total.div(100));
  if (percent.gt(99.9)) return { value: 99.9, text: '> 99.9' };
  const text = fixedText(percent);
  const value = Number(text);
  return value === 0 ? { value: 1, text: '< 0.01' } : { value, text };
}

/** The gathered share keeps its unrounded value; only the last wallet's merge lifts a tiny one to 1. */
function otherShare(usd: Decimal, total: Decimal, last: boolean): Share {
  const percent = usd.div(total.div(100));
  if (last && percent.lt(0.01)) return { value: 1, text: '< 0.01' };
  return { value: percent.toNumber(), text: fixedText(percent) };
}

function ownSegment(wallet: Wallet, totals: TotalBalance): DonutChartModel {
  const total = ownShare(wallet.balanceUsd, new Decimal(totals.balanceUSD));
  const available = ownShare(wallet.availableBalanceUsd, new Decimal(totals.availableUSD));
  return {
    totalBalanceUsd: wallet.balanceUsd ?? 0,
    totalBalancePercent: total.value,
    totalBalancePercentText: total.text,
    availableBalanceUsd: wallet.availableBalanceUsd ?? 0,
    availableBalancePercent: available.value,
    availableBalancePercentText: available.text,
    collateralId: wallet.collateralId,
    shortName: wallet.collateral.shortName,
    asset: wallet.collateral.asset,
  };
}

function gathered(
  segment: DonutChartModel,
  wallet: Wallet,
  totals: TotalBalance,
  last: boolean,
  viewCollateralId: number,
): DonutChartModel {
  const totalUsd = Decimal.max(wallet.balanceUsd ?? 0, 0).plus(segment.totalBalanceUsd);
  const availableUsd = Decimal.max(wallet.availableBalanceUsd ?? 0, 0).plus(segment.availableBalanceUsd);
  const total = otherShare(totalUsd, new Decimal(totals.balanceUSD), last);
  const available = otherShare(availableUsd, new Decimal(totals.availableUSD), last);
  return {
    totalBalanceUsd: totalUsd.toNumber(),
    totalBalancePercent: total.value,
    totalBalancePercentText: total.text,
    availableBalanceUsd: availableUsd.toNumber(),
    availableBalancePercent: available.value,
    availableBalancePercentText: available.text,
    collateralId: viewCollateralId,
    shortName: other,
    asset: other,
  };
}

/**
 * The portfolio donut's segments: the first three wallets with a balance (system collaterals left out),
 * and either the fourth or "Other", gathering the fourth and every later one. A wallet with nothing of
 * the shown balance type has no segment.
 */
export function portfolioSegments(
  main: readonly Wallet[],
  totals: TotalBalance,
  balanceType: BalanceTypes,
  viewCollateralId: number,
): DonutChartModel[] {
  const candidates = main.filter((wallet) => hasBalance(wallet) && !wallet.collateral.system);
  const segments: DonutChartModel[] = [];
  candidates.forEach((wallet, index) => {
    const shown = balanceType === BalanceTypes.Available ? wallet.availableBalance : wallet.balance;
    if (shown === 0) return;
    const last = index === candidates.length - 1;
    const fourth = segments[segmentCount - 1];
    if (fourth === undefined) segments.push(ownSegment(wallet, totals));
    else segments[segmentCount - 1] = gathered(fourth, wallet, totals, last, viewCollateralId);
  });
  return segments;
}

/** The slices as the chart draws them: each segment's share of the shown balance type. */
export function chartSlices(
  segments: readonly DonutChartModel[],
  balanceType: BalanceTypes,
): DonutChartDataModel[] {
  return segments.map((segment) => ({
    asset: segment.asset,
    value:
      balanceType === BalanceTypes.Available ? segment.availableBalancePercent : segment.totalBalancePercent,
    collateralId: segment.collateralId,
  }));
}

/** The last segment's amounts at `usdPerUnit`; none without segments. */
export function lastSegmentBalance(
  segments: readonly DonutChartModel[],
  usdPerUnit: number,
): OtherBalanceModel | null {
  const last = segments.at(-1);
  if (last === undefined) return null;
  return {
    available: new Decimal(last.availableBalanceUsd).div(usdPerUnit).toNumber(),
    balance: new Decimal(last.totalBalanceUsd).div(usdPerUnit).toNumber(),
  };
}
