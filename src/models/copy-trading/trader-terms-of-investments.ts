/*
 * Reads the investment terms of a strategy from decoded JSON and writes them back as a map or as
 * JSON text. Reading checks each field by its kind and throws on the first bad one, while missing
 * dates and a missing manager id get fallbacks. Writing turns the dates into UTC text with
 * milliseconds, which `fromMap` can read again.
 */
import { bool, dateTime, integer, number, readObject, withFields } from '@/models/json-read';

export interface TraderTermsFields {
  closed: boolean;
  creationDateTime: Date;
  id: number;
  lastModificationDateTime: Date;
  /**
   * The one field that may be null, which it is when the input has no manager id.
   */
  managerId: number | null;
  managerReward: number;
  maximumInvestmentAmount: number;
  minimumInvestmentAmount: number;
  pammId: number;
}

/** The terms on which a strategy takes investments. */
export class TraderTermsOfInvestments extends withFields<TraderTermsFields>() {
  /** Terms without their dates are dated at the moment of reading. */
  static fromMap(json: unknown): TraderTermsOfInvestments {
    const r = readObject(json);
    // One clock reading serves both fallbacks, so terms without either date get two equal
    // instants. The second is a copy because a Date can be changed in place.
    const now = new Date();
    return new TraderTermsOfInvestments({
      closed: r.required('closed', bool),
      creationDateTime: r.optional('creationDateTime', dateTime, now),
      id: r.required('id', integer),
      lastModificationDateTime: r.optional('lastModificationDateTime', dateTime, new Date(now)),
      managerId: r.optional('managerId', integer, null),
      managerReward: r.required('managerReward', number),
      maximumInvestmentAmount: r.required('maximumInvestmentAmount', number),
      minimumInvestmentAmount: r.required('minimumInvestmentAmount', number),
      pammId: r.required('pammId', integer),
    });
  }

  /**
   * A null manager id is written as null, so the key is not lost in the JSON text.
   */
  toMap(): Record<string, unknown> {
    return {
      closed: this.closed,
      creationDateTime: this.creationDateTime.toISOString(),
      id: this.id,
      lastModificationDateTime: this.lastModificationDateTime.toISOString(),
      managerId: this.managerId,
      managerReward: this.managerReward,
      maximumInvestmentAmount: this.maximumInvestmentAmount,
      minimumInvestmentAmount: this.minimumInvestmentAmount,
      pammId: this.pammId,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
