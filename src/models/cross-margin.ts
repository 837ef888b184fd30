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
 * A message of "/user/topic/userFloating", with the "walletId" the wallet store adds before reading it.
 */
export class CrossMarginFloating {
  constructor(
    /** The floating result in 1e-8 units of the collateral. */
    readonly fl: number,
    readonly walletId: number | null,
  ) {}

  static fromJson(json: unknown): CrossMarginFloating {
    const r = readObject(json);
    for (const key of ['uid', 'cid', 'ts']) r.required(key, integer);
    return new CrossMarginFloating(r.required('fl', integer), r.optional('walletId', integer, null));
  }
}
