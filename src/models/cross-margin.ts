import { float, integer, readObject } from '@/models/json-read';

/** A message of "/user/topic/marginLevel": the margin level of a collateral's cross-margin positions. */
export class CrossMarginLevel {
  constructor(
    /** The margin level in percent. */
    readonly ml: number,
    /** The collateral id. */
    readonly cid: number,
    /** The time of the message. */
    readonly ts: number,
  ) {}

  static fromJson(json: unknown): CrossMarginLevel {
    const r = readObject(json);
    // The user and pair ids are not kept, but a message must carry them in their kinds.
    r.required('uid', integer);
    r.optional('pid', integer, null);
    return new CrossMarginLevel(
      r.required('ml', float),
      r.required('cid', integer),
      r.required('ts', integer),
    );
  }
}

/**
 * A message of "/user/topic/userFloating": the floating result of a collateral's open positions, or of
 * one copy-trading account's (`pid`).
 */
export class CrossMarginFloating {
  constructor(
    /** The floating result in 1e-8 units of the collateral. */
    readonly fl: number,
    /** The collateral id. */
    readonly cid: number,
    /** The copy-trading account the result belongs to; null for the user's own wallet. */
    readonly pid: number | null,
  ) {}

  static fromJson(json: unknown): CrossMarginFloating {
    const r = readObject(json);
    // The user id and the time are not kept, but a message must carry them in their kinds.
    r.required('uid', integer);
    r.required('ts', integer);
    return new CrossMarginFloating(
      r.required('fl', integer),
      r.required('cid', integer),
      r.optional('pid', integer, null),
    );
  }
}
