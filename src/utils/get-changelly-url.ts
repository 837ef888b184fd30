import { type PartnerPages, queryValue, tickerOf } from '@/utils/partner-pages';

/** Changelly's names of the networks where they differ from the app's codes. */
const changellyTickers: ReadonlyMap<string, string> = new Map([
  ['T_USDT', 'usdtrx'],
  ['PAX', 'usdp'],
  ['USDT', 'usdt20'],
  ['MATIC', 'maticpolygon'],
  ['MATIC_ERC', 'matic'],
  ['P_USDC', 'usdcmatic'],
  ['S_USDT', 'usdtsol'],
  ['S_USDC', 'usdcsol'],
  ['AVAX', 'avaxc'],
  ['T_USDC', 'usdctrx'],
  ['BNB', 'bnbbsc'],
  ['B_USDT', 'usdtbsc'],
  ['B_USDC', 'usdcbsc'],
  ['B_BUSD', 'busdbsc'],
  ['E_BUSD', 'busd'],
  ['ARB_USDC', 'usdcarb'],
  ['ARB_USDT', 'usdtarb'],
  ['ALL_USDT', 'usdtrx'],
  ['ALL_ETH', 'eth'],
]);

/** Changelly's ticker of a collateral code. */
export function getCurrency(code: string): string {
  return tickerOf(changellyTickers, code);
}

/**
 * Changelly's purchase form paying to the deposit address: 150 US dollars by default (euros and pounds
 * offered), the wallet's coin preselected.
 */
export function getChangellyUrl(
  address: string,
  code: string,
  pages: Pick<PartnerPages, 'changellyHost' | 'merchantId'>,
): string {
  return (
    `${pages.changellyHost}?from=usd%2Ceur%2Cgbp&to=btc&amount=150&address=${queryValue(address)}` +
    `&fromDefault=usd&toDefault=${queryValue(getCurrency(code))}` +
    `&theme=default&merchant_id=${queryValue(pages.merchantId)}&payment_id=&v=3`
  );
}
