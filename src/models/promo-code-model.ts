import { readObject, text, textParsed } from '@/models/json-read';

/** The result of applying a promo code. */
export class PromoCodeModel {
  constructor(
    readonly value: number,
    readonly asset: string,
    readonly rewardType: string,
  ) {}

  /** Reads the answer's "data" object. */
  static fromJson(json: unknown): PromoCodeModel {
    const r = readObject(json);
    return new PromoCodeModel(
      r.required('value', textParsed),
      r.required('asset', text),
      r.required('rewardType', text),
    );
  }
}
