import { integer, readObject, textParsed } from '@/models/json-read';

/** The answer to a withdrawal request. */
export class WithdrawCheckModel {
  constructor(
    /** The transaction the confirmation and cancel calls name. */
    readonly id: number,
    readonly amount: number,
    readonly collateralId: number,
  ) {}

  static fromJson(json: unknown): WithdrawCheckModel {
    const r = readObject(json);
    return new WithdrawCheckModel(
      r.required('id', integer),
      r.required('amount', textParsed),
      r.required('collateralId', integer),
    );
  }
}
