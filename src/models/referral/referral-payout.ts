import { integer, listOf, readObject, text } from '@/models/json-read';

/** One referral payout. */
export class ReferralData {
  constructor(
    readonly collateralId: number,
    readonly id: number,
    readonly status: number,
    /** Milliseconds since the epoch. */
    readonly txUpdateTime: number,
    /** In 1e-8 units of the collateral. */
    readonly value: number,
  ) {}

  static fromJson(json: unknown): ReferralData {
    const r = readObject(json);
    return new ReferralData(
      r.required('collateralId', integer),
      r.required('id', integer),
      r.required('status', integer),
      r.required('txUpdateTime', integer),
      r.required('value', integer),
    );
  }
}

/** Referral income still to be paid in one collateral. */
export class Total {
  constructor(
    readonly collateralId: number,
    readonly toPayCount: number,
    /** In 1e-8 units of the collateral. */
    readonly toPaySum: number,
    readonly total: number,
  ) {}

  static fromJson(json: unknown): Total {
    const r = readObject(json);
    return new Total(
      r.required('collateralId', integer),
      r.required('toPayCount', integer),
      r.required('toPaySum', integer),
      r.required('total', integer),
    );
  }
}

/** One page of referral payouts with the pending totals. */
export class ReferralPayout {
  constructor(
    readonly referralData: ReferralData[],
    readonly status: string,
    readonly totals: Total[],
  ) {}

  static fromJson(json: unknown): ReferralPayout {
    const r = readObject(json);
    return new ReferralPayout(
      r.optional('referralData', listOf(ReferralData.fromJson), []),
      r.required('status', text),
      r.required('totals', listOf(Total.fromJson)),
    );
  }
}
