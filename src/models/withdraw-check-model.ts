import { integer, model, readFields, required, textParsed } from '@/models/json-read';

const withdrawCheckFields = {
  /** The transaction the confirmation and cancel calls name. */
  id: required(integer),
  amount: required(textParsed),
  collateralId: required(integer),
};

/** The answer to a withdrawal request. */
export class WithdrawCheckModel extends model(withdrawCheckFields) {
  static fromJson(json: unknown): WithdrawCheckModel {
    return new WithdrawCheckModel(readFields(json, withdrawCheckFields));
  }
}
