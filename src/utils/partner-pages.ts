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

/** The coins whose deposits need a memo or destination tag beside the address. */
const memoCurrencies: ReadonlySet<string> = new Set(['XRP', 'TON']);

export function isMemoCurrency(code: string): boolean {
  return memoCurrencies.has(code);
}

/** The coins each card partner does not deliver to our deposit addresses. */
const changellyHidden: ReadonlySet<string> = new Set([
  'T_USDC',
  'P_USDT',
  'B_USDC',
  'B_USDT',
  'P_BUSD',
  'TON',
  'STETH',
  'STMATIC',
  'ARB_ARB',
  'ARB_ETH',
  'ARB_USDT',
  'ARB_USDC',
  'OPT_OPT',
  'OPT_ETH',
  'OPT_USDT',
  'OPT_USDC',
  'T_BUSD',
  'T_USDD',
  'T_TUSD',
]);
const changeNowHidden: ReadonlySet<string> = new Set(['TON', 'STMATIC', 'OPT_USDC', 'T_BUSD']);

/** Which card partners sell a coin; any code outside their lists is sold. */
export interface PartnerOffer {
  readonly changelly: boolean;
  readonly changeNow: boolean;
}

export function partnerOffer(code: string): PartnerOffer {
  return { changelly: !changellyHidden.has(code), changeNow: !changeNowHidden.has(code) };
}
