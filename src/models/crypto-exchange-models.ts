import { model, number, readFields, required, text } from '@/models/json-read';

/** A rate question to the payment gateway, sent as the queries "amount", "from" and "to". */
export class CryptoExchangeRateRequestModel {
  constructor(
    readonly amount: number,
    /** A currency code such as "IRR". */
    readonly from: string,
    /** A currency code such as "USDT". */
    readonly to: string,
  ) {}
}

const rateResponseFields = {
  /** The amount. */
  a: required(number),
  /** The source currency. */
  f: required(text),
  to: required(text),
  /** The rate. */
  r: required(number),
};

/** The gateway's rate answer. */
export class CryptoExchangeRateResponseModel extends model(rateResponseFields) {
  static fromJson(json: unknown): CryptoExchangeRateResponseModel {
    return new CryptoExchangeRateResponseModel(readFields(json, rateResponseFields));
  }
}

const createTransactionResponseFields = {
  /** The address of the gateway's payment page. */
  u: required(text),
};

/** The gateway's answer to a new payment. */
export class CryptoExchangeCreateTransactionResponseModel extends model(createTransactionResponseFields) {
  static fromJson(json: unknown): CryptoExchangeCreateTransactionResponseModel {
    return new CryptoExchangeCreateTransactionResponseModel(
      readFields(json, createTransactionResponseFields),
    );
  }
}
