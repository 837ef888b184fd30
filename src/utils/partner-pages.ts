/** Where the card-purchase partners' pages are, from the settings. */
export interface PartnerPages {
  /** Scheme and host of Changelly's purchase form, no path. */
  readonly changellyHost: string;
  /** Scheme and host of ChangeNOW's site, no path. */
  readonly changeNowHost: string;
  /** The operator's merchant id with Changelly. */
  readonly merchantId: string;
}

/**
 * A partner's ticker for one of the app's collateral codes, by an exact look-up; a code the partner's
 * table lacks is its own ticker in lower case.
 */
export function tickerOf(table: ReadonlyMap<string, string>, code: string): string {
  return table.get(code) ?? code.toLowerCase();
}

/**
 * A value of the partner's query. The deposit address comes from the backend: encoded, an answer holding
 * "&", "#" or "?" cannot add or change a query key of the partner's page. Offered addresses are letters
 * and digits, which stay as they are.
 */
export const queryValue = encodeURIComponent;
