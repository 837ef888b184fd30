import { float, integer, model, optional, readFields, readObject, required } from '@/models/json-read';

const crossMarginLevelFields = {
  /** The margin level in percent. */
  ml: required(float),
  /** The collateral id. */
  cid: required(integer),
  /** The time of the message. */
  ts: required(integer),
};

/** A message of "/user/topic/marginLevel": the margin level of a collateral's cross-margin positions. */
export class CrossMarginLevel extends model(crossMarginLevelFields) {
  static fromJson(json: unknown): CrossMarginLevel {
    const r = readObject(json);
    // The user and pair ids are not kept, but a message must carry them in their kinds.
    r.required('uid', integer);
    r.optional('pid', integer, null);
    return new CrossMarginLevel(readFields(json, crossMarginLevelFields));
  }
}

const crossMarginFloatingFields = {
  /** The floating result in 1e-8 units of the collateral. */
  fl: required(integer),
  /** The collateral id. */
  cid: required(integer),
  /** The copy-trading account the result belongs to; null for the user's own wallet. */
  pid: optional(integer, null),
};

/**
 * A message of "/user/topic/userFloating": the floating result of a collateral's open positions, or of
 * one copy-trading account's (`pid`).
 */
export class CrossMarginFloating extends model(crossMarginFloatingFields) {
  static fromJson(json: unknown): CrossMarginFloating {
    const r = readObject(json);
    // The user id and the time are not kept, but a message must carry them in their kinds.
    r.required('uid', integer);
    r.required('ts', integer);
    return new CrossMarginFloating(readFields(json, crossMarginFloatingFields));
  }
}
