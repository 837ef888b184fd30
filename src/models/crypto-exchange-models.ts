import { number, readObject, text } from '@/models/json-read';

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

/** The gateway's rate answer. */
export class CryptoExchangeRateResponseModel {
  constructor(
    /** The amount. */
    readonly a: number,
    /** The source currency. */
    readonly f: string,
    readonly to: string,
    /** The rate. */
    readonly r: number,
  ) {}

  static fromJson(json: unknown): CryptoExchangeRateResponseModel {
    const r = readObject(json);
    return new CryptoExchangeRateResponseModel(
      r.required('a', number),
      r.required('f', text),
      r.required('to', text),
      r.required('r', number),
    );
  }
}

/** The gateway's answer to a new payment: the address of its payment page. */
export class CryptoExchangeCreateTransactionResponseModel {
  constructor(readonly u: string) {}

  static fromJson(json: unknown): CryptoExchangeCreateTransactionResponseModel {
    return new CryptoExchangeCreateTransactionResponseModel(readObject(json).required('u', text));
  }
}
