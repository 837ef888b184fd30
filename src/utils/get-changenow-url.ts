import { type PartnerPages, queryValue, tickerOf } from '@/utils/partner-pages';

/** ChangeNOW's names of the networks where they differ from the app's codes. */
const changeNowTickers: ReadonlyMap<string, string> = new Map([
  ['PAX', 'usdp'],
  ['P_USDT', 'usdtmatic'],
  ['P_USDC', 'usdcmatic'],
  ['USDT', 'usdterc20'],
  ['MATIC', 'maticmainnet'],
  ['MATIC_ERC', 'matic'],
  ['S_USDT', 'usdtsol'],
  ['S_USDC', 'usdcsol'],
  ['AVAX', 'avaxc'],
  ['T_USDC', 'usdctrc20'],
  ['BNB', 'bnbbsc'],
  ['B_USDT', 'usdtbsc'],
  ['B_USDC', 'usdcbsc'],
  ['P_BUSD', 'busdmatic'],
  ['B_BUSD', 'busdbsc'],
  ['E_BUSD', 'busd'],
  ['ARB_ARB', 'arb'],
  ['ARB_ETH', 'etharb'],
  ['ARB_USDC', 'usdcarb'],
  ['ARB_USDT', 'usdtarb'],
  ['OPT_ETH', 'ethop'],
  ['OPT_OPT', 'op'],
  ['OPT_USDT', 'usdtop'],
  ['T_TUSD', 'tusdtrc20'],
  ['T_USDD', 'usddtrc20'],
  ['T_USDT', 'usdttrc20'],
  ['ALL_USDT', 'usdttrc20'],
  ['ALL_ETH', 'eth'],
]);

/** ChangeNOW's ticker of a collateral code. */
export function getCurrency(code: string): string {
  return tickerOf(changeNowTickers, code);
}

/** ChangeNOW's exchange page paying to the deposit address: 100 US dollars into the wallet's coin. */
export function getChangeNowUrl(
  address: string,
  code: string,
  pages: Pick<PartnerPages, 'changeNowHost'>,
): string {
  return (
    `${pages.changeNowHost}/exchange?amount=100&from=usd` +
    `&recipientAddress=${queryValue(address)}&to=${queryValue(getCurrency(code))}`
  );
}
