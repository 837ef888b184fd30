import type Decimal from 'decimal.js';
import type { CoinPairModel } from '@/models/coin-pair-model';
import { MarketType } from '@/models/position-model';
import { satoshiPerUnit } from '@/models/satoshi';
import { Formatter } from '@/utils/formatter';
import type { InputNumberFormat } from '@/utils/input-number-format';
import { NumberPattern, toExact } from '@/utils/number-pattern';

/** The share of the maximum size an order starts with. */
export const defaultFraction = 0.4;
/** The leverage of Cross without a pair to take it from. */
const crossWithoutPair = 100;

const marginCurrencyPattern = new NumberPattern('##,######0.########');
const marginUsdPattern = new NumberPattern('###,###,###.##');
const noValue = '--';

/** What the order's figures read of the current wallet. */
export interface WalletTerms {
  /** Available balance with the floating result, in collateral units; null when the backend gave none. */
  readonly availableBalance: number | null;
  /** Collateral units per US dollar. */
  readonly multiplier: number;
}

export type PairTerms = Pick<
  CoinPairModel,
  | 'makerFee'
  | 'takerFee'
  | 'crossMarginLeverage'
  | 'minPairQuantity'
  | 'leverageMinValue'
  | 'leverageMaxValue'
>;

/** The order being prepared, as the order panel holds it. */
export interface OrderTerms {
  readonly wallet: WalletTerms | null;
  readonly pair: PairTerms | null;
  readonly bestDeal: { readonly ask: number; readonly bid: number } | null;
  /** The chosen leverage; 0 is Cross. */
  readonly leverage: number;
  /** The size in USD, leverage included. */
  readonly size: number;
  readonly type: MarketType;
  readonly isBuy: boolean;
  /** The entered limit or stop price; null prices the order at the market. */
  readonly openPrice: number | null;
}

/**
 * The figures the order panel shows while the user edits: the maximum size, the margin, the fees and the
 * estimated liquidation price. Every figure is computed in decimals from the inputs' shortest decimal
 * texts, so 0.05 ÷ 0.00002 is 2500 and not a binary neighbour of it.
 */
export class OrderFigures {
  constructor(readonly terms: OrderTerms) {}

  /** Collateral units per dollar of the current wallet; 1 without a wallet. */
  get multiplier(): Decimal {
    return toExact(this.terms.wallet?.multiplier ?? 1);
  }

  /**
   * The available balance in USD; a balance of 1 without a wallet. A multiplier of 0 (a collateral without
   * a price) gives 0: an order cannot be sized against a balance of unknown worth.
   */
  get toUsd(): Decimal {
    const { wallet } = this.terms;
    if (this.multiplier.isZero()) return toExact(0);
    const balance = wallet === null ? 1 : (wallet.availableBalance ?? 0);
    return toExact(balance).div(this.multiplier);
  }

  /** The leverage, or for Cross the pair's cross-margin leverage. */
  get currentLeverage(): number {
    const { leverage, pair } = this.terms;
    if (leverage !== 0) return leverage;
    return pair === null ? crossWithoutPair : pair.crossMarginLeverage;
  }

  /** The largest order size in USD. */
  get toLeverage(): Decimal {
    return this.toUsd.mul(this.currentLeverage);
  }

  /** The size in collateral units; 0 without a wallet. */
  get sizeInCollateral(): Decimal {
    const { wallet, size } = this.terms;
    return wallet === null ? toExact(0) : toExact(size).mul(toExact(wallet.multiplier));
  }

  /** The margin in collateral units. */
  get margin(): Decimal {
    return this.sizeInCollateral.div(this.currentLeverage);
  }

  get marginUsd(): Decimal {
    return this.multiplier.isZero() ? toExact(0) : this.margin.div(this.multiplier);
  }

  /** The opening fee in percent: the taker fee for a stop, the maker fee for a limit and for a market order. */
  get pairFeePercent(): number {
    const { pair, type } = this.terms;
    if (pair === null) return 0;
    return type === MarketType.StopMarket ? pair.takerFee : pair.makerFee;
  }

  /** The opening commission in 1e-8 collateral units. */
  get openCommission(): Decimal {
    return this.#commission(this.pairFeePercent);
  }

  /** The closing commission, at the taker fee, in 1e-8 collateral units. */
  get closeCommission(): Decimal {
    return this.#commission(this.terms.pair?.takerFee ?? 0);
  }

  /** The price the order is sent with: the entered one, else the best price of its side, else 0. */
  get lastTrade(): number {
    const { openPrice, bestDeal, isBuy } = this.terms;
    if (openPrice !== null) return openPrice;
    if (bestDeal === null) return 0;
    return isBuy ? bestDeal.ask : bestDeal.bid;
  }

  /**
   * The estimated liquidation price: where the margin, less the opening and the closing commission, is
   * lost. It reads the raw leverage, so Cross (0) gives no finite price, and a size of 0 no number.
   */
  get liqPrice(): number {
    const { size, leverage, isBuy } = this.terms;
    const price = toExact(this.lastTrade);
    const s = toExact(size);
    const m = this.multiplier;
    const marginUnits = s.div(leverage).mul(m).mul(satoshiPerUnit);
    const distance = marginUnits
      .sub(this.openCommission)
      .sub(this.closeCommission)
      .div(s)
      .mul(price)
      .div(m)
      .div(satoshiPerUnit);
    return (isBuy ? price.sub(distance) : price.add(distance)).toNumber();
  }

  /** The size is below the pair's smallest order; never without a pair. */
  get isLowOrderSize(): boolean {
    const { pair, size } = this.terms;
    return pair !== null && size < pair.minPairQuantity;
  }

  formattedOrderSize(sizeFormat: InputNumberFormat): string {
    return this.#unlessEmpty(() => `$${sizeFormat.toFormat(this.terms.size)}`);
  }

  get formattedMargin(): string {
    return this.#unlessEmpty(() => Formatter.full.format(this.margin));
  }

  get formattedMarginCurrency(): string {
    return this.#unlessEmpty(() => marginCurrencyPattern.format(this.margin));
  }

  get formattedMarginUsd(): string {
    return this.#unlessEmpty(() => {
      const text = marginUsdPattern.format(this.marginUsd);
      return text === undefined ? undefined : `$${text}`;
    });
  }

  #commission(feePercent: number): Decimal {
    return toExact(this.terms.size)
      .mul(toExact(feePercent))
      .div(100)
      .mul(this.multiplier)
      .mul(satoshiPerUnit);
  }

  #unlessEmpty(text: () => string | undefined): string {
    return this.terms.size === 0 ? noValue : (text() ?? noValue);
  }
}

/** The order size and the share it came from; a `text` is what the size field shows now. */
export interface SizeChoice {
  readonly fraction: number | null;
  readonly size: number;
  readonly text?: string;
}

/** A size in whole dollars as the field shows it, and the number it stands for. */
function wholeDollars(amount: Decimal, sizeFormat: InputNumberFormat): { text: string; size: number } {
  const shown = sizeFormat.toFormat(amount);
  return { text: `$${shown}`, size: sizeFormat.parse(shown) };
}

/**
 * The size after a change of what it depends on: a share of the maximum cut to whole dollars, or a typed
 * size brought down to the maximum; an empty or zero size becomes the default share.
 */
export function sizeForParts(
  fraction: number | null,
  size: number,
  maximum: Decimal,
  sizeFormat: InputNumberFormat,
): SizeChoice {
  if (fraction !== null) {
    const amount = maximum.mul(toExact(fraction));
    if (!(amount.isFinite() && amount.gte(0))) return { fraction, size: 0, text: '0' };
    return { fraction, ...wholeDollars(amount, sizeFormat) };
  }
  let choice: SizeChoice = { fraction, size: size < 1 ? 0 : size };
  if (maximum.lt(choice.size)) choice = { fraction, ...wholeDollars(maximum, sizeFormat) };
  if (choice.size === 0) return sizeForParts(defaultFraction, 0, maximum, sizeFormat);
  return choice;
}

/**
 * A size the user typed: at most the maximum (which may hold cents), none when it is not above 0 or the
 * maximum is below a dollar. The field shows whole dollars.
 */
export function typedOrderSize(
  typed: number,
  maximum: Decimal,
  sizeFormat: InputNumberFormat,
): { size: number; text: string } {
  if (!(typed > 0) || maximum.lt(1)) return { size: 0, text: '$' };
  const size = maximum.lt(typed) ? maximum.toNumber() : typed;
  return { size, text: `$${sizeFormat.toFormat(size)}` };
}

/**
 * The leverage a newly selected pair starts with: its only leverage when it offers one (or none below
 * 100), else the stored one capped at its maximum. Nothing raises a stored value below the minimum, and a
 * stored 0 restores Cross.
 */
export function restoredLeverage(
  pair: Pick<PairTerms, 'leverageMinValue' | 'leverageMaxValue'>,
  stored: number,
): number {
  const { leverageMinValue: min, leverageMaxValue: max } = pair;
  if (max === min || min >= 100) return max;
  return Math.min(stored, max);
}
