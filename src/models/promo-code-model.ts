import { model, readFields, required, text, textParsed } from '@/models/json-read';

const promoCodeFields = {
  value: required(textParsed),
  asset: required(text),
  rewardType: required(text),
};

/** The result of applying a promo code. */
export class PromoCodeModel extends model(promoCodeFields) {
  /** Reads the answer's "data" object. */
  static fromJson(json: unknown): PromoCodeModel {
    return new PromoCodeModel(readFields(json, promoCodeFields));
  }
}
