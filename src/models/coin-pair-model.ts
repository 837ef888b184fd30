import { createAtom, type IAtom } from 'mobx';
import { bool, float, integer, number, readObject, text, truncated, withFields } from '@/models/json-read';
import { NumberPattern } from '@/utils/number-pattern';

/** The fields of a pair that the pair list carries. */
export interface CoinPairFields {
  /** Spelt so on the wire. */
  avaliable: boolean;
  name: string;
  label: string;
  asset: string;
  globalId: number;
  makerFee: number;
  takerFee: number;
  swapBuy: number;
  swapSell: number;
  leverageMinValue: number;
  leverageMaxValue: number;
  crossMarginLeverage: number;
  leverageStep: number;
  bonusActive: boolean;
  minStep: number;
  /** A power of ten that sets how many decimals the pair's prices show. */
  precision: number;
  hide: boolean;
  fire: boolean;
  new: boolean;
  favorite: boolean;
  minPairQuantity: number;
}

const defaultPattern = '##,###.##';

/**
 * One trading pair of the pair list. Besides its JSON fields it holds live values that the pairs store
 * writes in place (extremes, start of day, volume, number format) and a change signal it raises once
 * it has written them.
 */
export class CoinPairModel extends withFields<CoinPairFields>('mutable') {
  /**
   * The pairs store writes the live fields in place, many times a second, without telling anyone; pair
   * views read them again when the store raises this signal, once a second.
   */
  readonly lastValueAtom: IAtom;
  /** The start-of-day value of the live-price code, whatever form it keeps it in. */
  startOfTheDay: unknown = null;
  formatPattern = defaultPattern;
  private assignedFormat: NumberPattern | undefined;
  private highest = 0;
  min = Number.MAX_VALUE;
  volume = 0;

  constructor(fields: CoinPairFields) {
    super(fields);
    this.lastValueAtom = createAtom(`_PairsStore.lastValue${fields.globalId}`);
  }

  static fromJson(json: unknown): CoinPairModel {
    const r = readObject(json);
    return new CoinPairModel({
      avaliable: r.required('avaliable', bool),
      name: r.required('name', text),
      label: r.required('label', text),
      asset: r.required('asset', text),
      globalId: r.required('globalId', integer),
      makerFee: r.required('makerFee', float),
      takerFee: r.required('takerFee', float),
      swapBuy: r.required('swapBuy', float),
      swapSell: r.required('swapSell', float),
      leverageMinValue: r.required('leverageMinValue', truncated),
      leverageMaxValue: r.required('leverageMaxValue', truncated),
      crossMarginLeverage: r.required('crossMarginLeverage', integer),
      leverageStep: r.required('leverageStep', truncated),
      bonusActive: r.required('bonusActive', bool),
      minStep: r.required('minStep', float),
      precision: r.required('precision', integer),
      hide: r.optional('hide', bool, false),
      fire: r.optional('fire', bool, false),
      new: r.optional('new', bool, false),
      favorite: r.optional('favorite', bool, false),
      minPairQuantity: r.required('minPairQuantity', number),
    });
  }

  /** The running highest last value; reading it registers on the change signal. */
  get max(): number {
    this.lastValueAtom.reportObserved();
    return this.highest;
  }

  set max(value: number) {
    this.highest = value;
  }

  /** The en_US format of `formatPattern`, unless the pairs store assigned one. */
  get format(): NumberPattern {
    this.assignedFormat ??= new NumberPattern(this.formatPattern);
    return this.assignedFormat;
  }

  set format(value: NumberPattern) {
    this.assignedFormat = value;
  }

  /** Tells every observer of the pair that its live values changed. */
  update(): void {
    this.lastValueAtom.reportChanged();
  }

  toMap(): Record<string, unknown> {
    return {
      avaliable: this.avaliable,
      name: this.name,
      label: this.label,
      asset: this.asset,
      globalId: this.globalId,
      makerFee: this.makerFee,
      takerFee: this.takerFee,
      swapBuy: this.swapBuy,
      swapSell: this.swapSell,
      leverageMaxValue: this.leverageMaxValue,
      leverageMinValue: this.leverageMinValue,
      leverageStep: this.leverageStep,
      bonusActive: this.bonusActive,
      minStep: this.minStep,
      precision: this.precision,
      crossMarginLeverage: this.crossMarginLeverage,
      hide: this.hide,
      new: this.new,
      fire: this.fire,
      favorite: this.favorite,
      volume: this.volume,
      startOfTheDay: this.startOfTheDay,
      minPairQuantity: this.minPairQuantity,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
