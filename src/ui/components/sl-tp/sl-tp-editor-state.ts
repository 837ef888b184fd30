import Decimal from 'decimal.js';
import { action, makeObservable, observable } from 'mobx';
import type { CoinPairModel } from '@/models/coin-pair-model';
import type { Collateral } from '@/models/collateral';
import { MarketType, type PositionModel } from '@/models/position-model';
import type { PairsStore } from '@/stores/market/pairs-store';
import type { PositionsStore } from '@/stores/positions/positions-store';
import type { TradeStore } from '@/stores/trade/trade-store';
import { TextEditingController } from '@/ui/components/forms/text-controller';
import {
  commaAsPoint,
  type EditFormatter,
  endSymbol,
  numberFormat,
  priceCharacters,
} from '@/ui/components/sl-tp/sl-tp-formatters';
import { Formatter } from '@/utils/formatter';
import { InputNumberFormat } from '@/utils/input-number-format';
import { InputNumberWithEndSymbol, roundHalfAwayFromZero } from '@/utils/input-number-with-end-symbol';
import { NumberPattern } from '@/utils/number-pattern';
import { roundPriceByPriceStep } from '@/utils/round-price-by-price-step';

/** What the sheet and its editors keep in the trade store: the tab, both price texts, the eight flags. */
export type SlTpTradeState = Pick<
  TradeStore,
  | 'showRoe'
  | 'slTpActiveTab'
  | 'setSlTpActiveTab'
  | 'slControllerPrice'
  | 'tpControllerPrice'
  | 'slHasError'
  | 'slHasMarketError'
  | 'slHasRoeError'
  | 'slZeroPriceError'
  | 'setSlHasError'
  | 'setSlHasMarketError'
  | 'setSlHasRoeError'
  | 'setSlZeroPriceError'
  | 'tpHasError'
  | 'tpHasMarketError'
  | 'tpHasRoeError'
  | 'tpZeroPriceError'
  | 'setTpHasError'
  | 'setTpHasMarketError'
  | 'setTpHasRoeError'
  | 'setTpZeroPriceError'
>;
export type SlTpPairs = Pick<PairsStore, 'pairsCalculations'>;
export type SlTpPositions = Pick<
  PositionsStore,
  | 'getPairFrommAll'
  | 'getCollateral'
  | 'getBestDealPriceFrommPosition'
  | 'setStopLoss'
  | 'setTakeProfit'
  | 'cancelTrade'
>;

/** What the sheet gives each editor. */
export interface SlTpEditorInputs {
  readonly item: PositionModel;
  readonly tradeStore: SlTpTradeState;
  readonly pairsStore: SlTpPairs;
  readonly positionsStore: SlTpPositions;
  /** The list kind: 0 an open position, any other value an order. */
  readonly type: number;
  readonly title: string;
}

/** One editor's four flags in the trade store. */
export interface ProtectionFlags {
  hasError: boolean;
  hasMarketError: boolean;
  hasRoeError: boolean;
  zeroPriceError: boolean;
}

/** The "Invalid data" box: translation keys, an empty one a line not shown; null when there is no box. */
export interface InvalidDataBox {
  readonly lines: readonly string[];
  /** Whether the "learn" link follows the first line, and whether it opens its page. */
  readonly link: 'none' | 'active' | 'inert';
}

type FlagMembers = {
  readonly [F in keyof ProtectionFlags]: readonly [
    keyof SlTpTradeState & `${'sl' | 'tp'}${string}`,
    keyof SlTpTradeState & `set${string}`,
  ];
};

/** Each side's flags in the trade store, with their setters. */
const flagMembers = {
  sl: {
    hasError: ['slHasError', 'setSlHasError'],
    hasMarketError: ['slHasMarketError', 'setSlHasMarketError'],
    hasRoeError: ['slHasRoeError', 'setSlHasRoeError'],
    zeroPriceError: ['slZeroPriceError', 'setSlZeroPriceError'],
  },
  tp: {
    hasError: ['tpHasError', 'setTpHasError'],
    hasMarketError: ['tpHasMarketError', 'setTpHasMarketError'],
    hasRoeError: ['tpHasRoeError', 'setTpHasRoeError'],
    zeroPriceError: ['tpZeroPriceError', 'setTpZeroPriceError'],
  },
} as const satisfies Record<'sl' | 'tp', FlagMembers>;

export const invalidDataTitle = 'Invalid data';
export const priceZeroKey = 'tradePanel.Price must be greater than 0';
export const roeLimitKey = 'modals.roeLimit';

/**
 * The state every stop-loss and take-profit editor shares: the price and ROE fields, each rewriting the
 * other, the steps, the clear action and the life cycle. The side (stop-loss or take-profit) brings its
 * flags, checks, confirm and boxes; the ROE model (the price move alone, or with fees) brings the two
 * conversions and how the ROE is written. A conversion without a finite result counts 0.
 */
export abstract class SlTpEditorState {
  /** The last ROE in percent. */
  roe = 0;
  /** True while the editor rewrites a field and while the confirm request runs. */
  isProcessing = false;
  readonly roeController = new TextEditingController();
  readonly inputFormatterPercent = new InputNumberWithEndSymbol('%');
  readonly inputFormatterPrice: InputNumberFormat;

  /** The price field's text in the trade store, which outlives the editor. */
  abstract get controllerPrice(): TextEditingController;
  /** Whose four flags of the trade store the editor writes. */
  protected abstract readonly side: 'sl' | 'tp';
  /** The tab on which the clear link shows. */
  protected abstract readonly ownTab: number;
  /** The item's own value, written into the fields at the start. */
  protected abstract get ownValue(): number | null;
  abstract checkValues(price: number): void;
  abstract get confirmEnabled(): boolean;
  abstract handleConfirm(close: () => void): Promise<void>;
  abstract get invalidDataBox(): InvalidDataBox | null;
  /** How the ROE and the price follow each other. */
  protected abstract readonly roeModel: RoeModel;
  /** The ROE field's second formatter: whether a minus can be typed. */
  protected abstract readonly roeFilter: EditFormatter;
  /** A price of 0 empties the ROE for an order too, not only for an open position. */
  protected readonly zeroEmptiesOrderRoe: boolean = false;

  constructor(readonly inputs: SlTpEditorInputs) {
    const pattern = (this.pair?.format ?? Formatter.doubleFormat).pattern.replaceAll('0', '#');
    this.inputFormatterPrice = new InputNumberFormat({
      customFormat: new NumberPattern(pattern),
      isDouble: true,
    });
    makeObservable<SlTpEditorState, 'writeRoe'>(this, {
      roe: observable,
      isProcessing: observable,
      setProcessing: action,
      writeRoe: action,
      setPrice: action,
      setROE: action,
      onPriceChanged: action,
      onRoeChanged: action,
      handlePricePlus: action,
      handlePriceMinus: action,
      handleRoePlus: action,
      handleRoeMinus: action,
      clear: action,
      dispose: action,
    });
  }

  /** Writes the item's own value into the fields, as the editor starts. */
  start(): void {
    const value = this.ownValue;
    if (value !== null) this.setPrice(value);
  }

  // ── what the view reads ─────────────────────────────────────────────────────────────────────────────

  get priceFormatters(): readonly EditFormatter[] {
    return [priceCharacters, numberFormat(this.inputFormatterPrice)];
  }

  get roeFormatters(): readonly EditFormatter[] {
    return [commaAsPoint, this.roeFilter, endSymbol(this.inputFormatterPercent)];
  }

  get item(): PositionModel {
    return this.inputs.item;
  }

  get isOpenPosition(): boolean {
    return this.inputs.type === 0;
  }

  get pair(): CoinPairModel | null {
    return this.inputs.positionsStore.getPairFrommAll(this.item.pairId);
  }

  get pairFormat(): NumberPattern {
    return this.pair?.format ?? Formatter.doubleFormat;
  }

  get collateral(): Collateral | null {
    return this.inputs.positionsStore.getCollateral(this.item.collateralId);
  }

  /** An order's limit price, an open position's entry (missing until it has one). */
  get openPrice(): number | null {
    return this.isOpenPosition ? this.item.openPrice : this.item.limitPrice;
  }

  /** The market's price of the pair from its day figures; null without them. */
  get marketPrice(): number | null {
    const pair = this.pair;
    if (pair === null) return null;
    return this.inputs.pairsStore.pairsCalculations.get(pair.globalId)?.price ?? null;
  }

  get liquidationPrice(): number {
    return this.item.liquidationPrice ?? 0;
  }

  get priceText(): string {
    return this.controllerPrice.text;
  }

  /** The price the field holds; 0 when it does not read as a number. */
  get fieldPrice(): number {
    return this.inputFormatterPrice.parse(this.priceText);
  }

  get showClear(): boolean {
    return (
      !this.isProcessing && this.inputs.tradeStore.slTpActiveTab === this.ownTab && this.priceText !== ''
    );
  }

  /** The price the ROE of a typed price is measured from: a limit order's position from its limit price. */
  get roeBase(): number {
    return this.item.tradeType === MarketType.Limit ? this.item.limitPrice : (this.item.openPrice ?? 0);
  }

  get flags(): ProtectionFlags {
    const store = this.inputs.tradeStore;
    const keys = flagMembers[this.side];
    return {
      hasError: store[keys.hasError[0]],
      hasMarketError: store[keys.hasMarketError[0]],
      hasRoeError: store[keys.hasRoeError[0]],
      zeroPriceError: store[keys.zeroPriceError[0]],
    };
  }

  protected setFlags(changes: Partial<ProtectionFlags>): void {
    const store = this.inputs.tradeStore;
    const keys = flagMembers[this.side];
    for (const flag of Object.keys(changes) as (keyof ProtectionFlags)[]) {
      const value = changes[flag];
      if (value !== undefined) store[keys[flag][1]](value);
    }
  }

  // ── operations ──────────────────────────────────────────────────────────────────────────────────────

  setProcessing(value: boolean): void {
    this.isProcessing = value;
  }

  /** A price typed, stepped or picked: the ROE follows, then the checks. */
  setPrice(price: number, updateText = true): void {
    this.isProcessing = true;
    if (updateText) this.controllerPrice.setText(this.inputFormatterPrice.toFormat(price));
    if (price === 0 && (this.isOpenPosition || this.zeroEmptiesOrderRoe)) {
      this.writeRoe(0, '');
    } else {
      const roe = finiteOrZero(this.roeModel.roeAt(price));
      this.writeRoe(roe, this.roeModel.text(roe));
    }
    this.checkValues(price);
    this.isProcessing = false;
  }

  /** An ROE typed or stepped: the price on the pair's step follows, then the checks. */
  setROE(roe: number, updateText = true): void {
    this.isProcessing = true;
    this.roe = roe;
    if (updateText) this.roeController.setText(this.wholeRoeText(roe));
    const price = finiteOrZero(this.roeModel.priceAt(roe));
    const pair = this.pair;
    const rounded = pair === null ? price : Number(roundPriceByPriceStep(pair, price));
    this.controllerPrice.setText(this.inputFormatterPrice.toFormat(rounded));
    this.afterRoeWritten(price, rounded);
    this.isProcessing = false;
  }

  /** The stop-loss side checks the rounded price; the take-profit side the unrounded one. */
  protected abstract afterRoeWritten(price: number, rounded: number): void;

  onPriceChanged(text: string): void {
    this.isProcessing = true;
    if (!this.isOpenPosition || text !== '') this.setPrice(this.inputFormatterPrice.parse(text), false);
    else this.onPriceEmptied();
    this.isProcessing = false;
  }

  protected onPriceEmptied(): void {
    this.roeController.setText('');
  }

  onRoeChanged(text: string): void {
    this.isProcessing = true;
    this.setROE(this.inputFormatterPercent.parse(text), false);
    this.isProcessing = false;
  }

  /** A step of the pair's price step, added exactly; inert without the pair. */
  handlePricePlus(): void {
    this.stepPrice(1);
  }

  handlePriceMinus(): void {
    this.stepPrice(-1);
  }

  handleRoePlus(): void {
    this.setROE(this.roe + 1);
  }

  handleRoeMinus(): void {
    this.setROE(this.roe - 1);
  }

  /** Empties both fields; the ROE flag stays as it is. */
  clear(): void {
    this.isProcessing = true;
    this.controllerPrice.setText('');
    this.roeController.setText('');
    this.roe = 0;
    this.setFlags({ hasError: false, hasMarketError: false, zeroPriceError: false });
    this.isProcessing = false;
  }

  /** The editor goes: three flags clear; the zero-price flag and the price text stay. */
  dispose(): void {
    this.setFlags({ hasError: false, hasMarketError: false, hasRoeError: false });
  }

  /** Runs a confirm request with the busy state on; the editor's own failure handling is the answer's. */
  protected async whileProcessing(run: () => Promise<void>): Promise<void> {
    this.setProcessing(true);
    try {
      await run();
    } finally {
      this.setProcessing(false);
    }
  }

  protected wholeRoeText(roe: number): string {
    return this.inputFormatterPercent.toFormat(roundHalfAwayFromZero(roe), 'whole');
  }

  private writeRoe(roe: number, text: string): void {
    this.roe = roe;
    this.roeController.setText(text);
  }

  private stepPrice(direction: 1 | -1): void {
    const pair = this.pair;
    if (pair === null) return;
    const step = new Decimal(String(pair.minStep)).times(direction);
    this.setPrice(new Decimal(String(this.fieldPrice)).plus(step).toNumber());
  }
}

function finiteOrZero(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** How an editor turns a price into its ROE in percent and back, and writes the ROE; results may be not finite. */
export interface RoeModel {
  roeAt(price: number): number;
  priceAt(roe: number): number;
  text(roe: number): string;
}

/**
 * The ROE of the price move alone, in percent of the margin: what the plain editors show. Without the
 * collateral the multiplier is 0 and there is no ROE to give.
 */
export function priceMoveRoe(state: SlTpEditorState): RoeModel {
  const multiplier = () => state.collateral?.multiplier ?? 0;
  return {
    roeAt(price) {
      const { item, roeBase: base } = state;
      const roe = ((((price - base) / base) * item.quantity) / (item.margin / multiplier())) * 100;
      return item.direction ? roe : -roe;
    },
    /** Always from the entry, also for a position opened by a limit order. */
    priceAt(roe) {
      const { item } = state;
      const open = item.openPrice ?? 0;
      const sign = item.direction ? 100 : -100;
      return (roe * open * (item.margin / multiplier())) / (sign * item.quantity) + open;
    },
    text: (roe) => state.inputFormatterPercent.toPercentFormat(roe),
  };
}
