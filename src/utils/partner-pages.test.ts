/*
 * Checks the purchase-page addresses of both partners and the tickers that go into them. Each
 * builder looks the coin up in its own partner's table and encodes the values it is handed.
 * Ordinary addresses are compared as whole strings, so a change in key order or in a fixed amount
 * fails here too.
 */
import { describe, expect, it } from 'vitest';
import { getCurrency as changellyTicker, getChangellyUrl } from '@/utils/get-changelly-url';
import { getCurrency as changeNowTicker, getChangeNowUrl } from '@/utils/get-changenow-url';

/**
 * One object serves both builders, as each asks only for the settings it uses.
 */
const pages = {
  changellyHost: 'https://buy.partner.test',
  changeNowHost: 'https://now.partner.test',
  merchantId: 'm-42',
};

describe('partner page addresses', () => {
  // The wallet's coin goes into toDefault; "to=btc" is fixed text and stays so for other coins.
  it('builds the Changelly form query in its key order', () => {
    expect(getChangellyUrl('bc1qabc', 'BTC', pages)).toBe(
      'https://buy.partner.test?from=usd%2Ceur%2Cgbp&to=btc&amount=150&address=bc1qabc' +
        '&fromDefault=usd&toDefault=btc&theme=default&merchant_id=m-42&payment_id=&v=3',
    );
  });

  it('builds the ChangeNOW exchange page', () => {
    expect(getChangeNowUrl('TXabc', 'T_USDT', pages)).toBe(
      'https://now.partner.test/exchange?amount=100&from=usd&recipientAddress=TXabc&to=usdttrc20',
    );
  });

  // A code missing from one table falls back to lower case there alone: P_USDT stays "p_usdt" on
  // Changelly but is mapped to "usdtmatic" on ChangeNOW.
  it.each([
    ['ALL_USDT', 'usdtrx', 'usdttrc20'],
    ['T_USDT', 'usdtrx', 'usdttrc20'],
    ['USDT', 'usdt20', 'usdterc20'],
    ['MATIC', 'maticpolygon', 'maticmainnet'],
    ['P_USDT', 'p_usdt', 'usdtmatic'],
    ['T_USDD', 't_usdd', 'usddtrc20'],
    ['ALL_ETH', 'eth', 'eth'],
    ['ETH', 'eth', 'eth'],
    ['XRP', 'xrp', 'xrp'],
    // Case counts: a code is looked up as it is written.
    ['t_usdt', 't_usdt', 't_usdt'],
  ])('%s is %s on Changelly and %s on ChangeNOW', (code, changelly, changeNow) => {
    expect([changellyTicker(code), changeNowTicker(code)]).toEqual([changelly, changeNow]);
  });

  // The addresses are parsed back as URLs: an unencoded "&" would add a second "to" value, and an
  // unencoded "#" would move the rest of the query into the hash.
  it('encodes an address that would rewrite the query, and leaves an empty one empty', () => {
    const forged = 'abc&to=eth#x?y';
    const changelly = new URL(getChangellyUrl(forged, 'XRP', pages));
    const changeNow = new URL(getChangeNowUrl(forged, 'XRP', pages));
    expect(changelly.searchParams.get('address')).toBe(forged);
    expect(changelly.searchParams.getAll('to')).toEqual(['btc']);
    expect(changeNow.searchParams.get('recipientAddress')).toBe(forged);
    expect([changeNow.searchParams.getAll('to'), changeNow.hash]).toEqual([['xrp'], '']);
    expect(getChangeNowUrl('', 'XRP', pages)).toContain('recipientAddress=&to=xrp');
  });
});
