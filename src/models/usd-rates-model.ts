import { float, integer, model, readFields, required } from '@/models/json-read';

const usdRatesFields = {
  /** The number of the priced asset; not a collateral id. */
  collateral: required(integer),
  price: required(float),
};

/** One US-dollar price of the periodic rate list. */
export class UsdRatesModel extends model(usdRatesFields) {
  static fromJson(json: unknown): UsdRatesModel {
    return new UsdRatesModel(readFields(json, usdRatesFields));
  }
}
