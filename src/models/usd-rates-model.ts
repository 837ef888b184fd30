import { float, integer, readObject } from '@/models/json-read';

/** One US-dollar price of the periodic rate list. */
export class UsdRatesModel {
  constructor(
    /** The number of the priced asset; not a collateral id. */
    readonly collateral: number,
    readonly price: number,
  ) {}

  static fromJson(json: unknown): UsdRatesModel {
    const r = readObject(json);
    return new UsdRatesModel(r.required('collateral', integer), r.required('price', float));
  }
}
