/*
 * Checks the enumerations and the lookups built on them: member order, sort keys, shown texts,
 * link addresses and currency codes.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from '@/config/settings';
import {
  BalanceTypes,
  balanceTypeKey,
  Currencies,
  currencyOf,
  DeepLinks,
  deepLinkAddress,
  FiltersEnum,
  membersOf,
  OrderBookFilter,
  orderBookFilterIcon,
  orderBookFilterLabel,
  sortKeyOf,
} from '@/models/enums';

describe('enumerations', () => {
  // The counts and end members catch a member added, dropped or moved to either end; the 65
  // currencies include `EMPTY`.
  it('keeps declaration order where it carries meaning', () => {
    expect(membersOf(BalanceTypes)).toEqual(['Available', 'Total']);
    expect(membersOf(OrderBookFilter)).toEqual(['Default', 'Ask', 'Bid', 'Off']);
    expect(membersOf(FiltersEnum)).toHaveLength(38);
    const currencies = membersOf(Currencies);
    expect(currencies).toHaveLength(65);
    expect([currencies[0], currencies[1], currencies.at(-1)]).toEqual(['EMPTY', 'BTC', 'AIR_USDT']);
  });

  // The open-date column sorts by "updateDate", while the `UpdateDate` column itself has no sort
  // key.
  it.each([
    [FiltersEnum.OpenDate, 'updateDate'],
    [FiltersEnum.DealID, 'id'],
    [FiltersEnum.Commission, 'commissions'],
    [FiltersEnum.Margin, 'userDepositInSatoshi'],
    [FiltersEnum.LiqPrice, 'liquidationPrice'],
    [FiltersEnum.UpdateDate, undefined],
    [FiltersEnum.None, undefined],
    [FiltersEnum.EstLiqPric, undefined],
  ])('sorts %s by %s', (filter, key) => {
    expect(sortKeyOf(filter)).toBe(key);
  });

  it('gives the shown and asset forms', () => {
    expect(balanceTypeKey(BalanceTypes.Total)).toBe('tradePanel.Total');
    expect(orderBookFilterIcon(OrderBookFilter.Off)).toBe('order_book_off_icon');
    expect(orderBookFilterLabel[OrderBookFilter.Off]).toBe('Off Order Book');
  });

  it('maps link kinds to the configured addresses', () => {
    // Settings are built here and passed in, so the result does not depend on the environment of
    // the test run. The cast is needed because only two variables are given.
    const config = readSettings(
      {
        VITE_PUBLIC_WEB_ORIGIN: 'https://web.test',
        VITE_DYNAMIC_LINK_DOMAIN: 'https://l.test',
      } as ImportMetaEnv,
      'http://127.0.0.1:5000',
    );
    expect(deepLinkAddress(DeepLinks.Domain, config)).toBe('https://l.test');
    // Ends in "=" so that a referral code can be appended directly.
    expect(deepLinkAddress(DeepLinks.ReferralCode, config)).toBe('https://web.test/?rid=');
    expect(deepLinkAddress(DeepLinks.MainLink, config)).toBe('https://web.test');
  });

  // Codes match by exact case, so "stETH" does not find `STETH`. Whatever is not found, a number
  // or undefined included, gives `EMPTY`.
  it.each([
    ['BTC', Currencies.BTC],
    ['AIR_USDT', Currencies.AIR_USDT],
    ['btc', Currencies.EMPTY],
    ['stETH', Currencies.EMPTY],
    ['NOPE', Currencies.EMPTY],
    [7, Currencies.EMPTY],
    [undefined, Currencies.EMPTY],
  ])('finds the currency code %s', (code, expected) => {
    expect(currencyOf(code)).toBe(expected);
  });
});
