/*
 * Checks the number patterns first, then the price, dollar and balance texts built for display,
 * and finally the pair labels and the order of collaterals. A pattern answers undefined for a
 * number that is not finite, and the price and dollar texts show a replacement such as "--"
 * instead. Rounding goes half away from zero on the decimal text of the number, and the cases
 * differ mainly in how they treat signs and zeros.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import {
  Formatter,
  formatUsd,
  getBalanceHiddenOrVisible,
  getPairLabelWithSlash,
  removeDecimalZeroFormat,
  sortingCollaterals,
} from '@/utils/formatter';
import { NumberPattern } from '@/utils/number-pattern';

const { usdFormat, full, doubleFormat, format6, percentFormat, quantity } = Formatter;

describe('number patterns', () => {
  // The double nearest 1.005 lies slightly below it, so only rounding its decimal text gives 1.01.
  // The digits after a pattern's last separator set the group size: seven in "##,######0", hence
  // 1,2345678,9012345. A pattern with no 0 before the point writes 0.5 as ".5".
  it.each<[string, NumberPattern, number | Decimal, string]>([
    ['usd rounds to two places', usdFormat, 1234.567, '1,234.57'],
    ['usd drops a tiny value', usdFormat, 0.004, '0'],
    ['usd groups millions', usdFormat, 1000000, '1,000,000'],
    ['usd half away from zero', usdFormat, 0.125, '0.13'],
    ['usd negative half away from zero', usdFormat, -0.125, '-0.13'],
    ['usd on the decimal text, not the binary value', usdFormat, 1.005, '1.01'],
    ['usd negative rounding to zero has no sign', usdFormat, -0.004, '0'],
    ['usd negative zero', usdFormat, -0, '0'],
    [
      'usd far beyond double precision',
      usdFormat,
      new Decimal('123456789012345678901.235'),
      '123,456,789,012,345,678,901.24',
    ],
    ['percent keeps two places', percentFormat, 5, '5.00'],
    ['percent negative', percentFormat, -0.456, '-0.46'],
    ['percent zero', percentFormat, 0, '0.00'],
    ['full eight places', full, 0.000123456789, '0.00012346'],
    ['full small exponent form', full, 1e-7, '0.0000001'],
    ['full large value', full, 98765432.1234567, '98,765,432.1234567'],
    ['double nine places', doubleFormat, 0.1234567894, '0.123456789'],
    ['format6 six places', format6, 1234.1234565, '1,234.123457'],
    ['quantity three places', quantity, 1234.5678, '1,234.568'],
    ['quantity below one has no leading zero', quantity, 0.5, '.5'],
    ['quantity zero', quantity, 0, '0'],
    ['quantity negative below one', quantity, -0.25, '-.25'],
    [
      'groups as long as the digits after the last separator',
      new NumberPattern('##,######0.########'),
      12345678,
      '1,2345678',
    ],
    ['seven-digit groups repeat', new NumberPattern('##,######0'), 123456789012345, '1,2345678,9012345'],
    ['no required integer digit below one', new NumberPattern('###,###,###.##'), 0.5, '.5'],
    ['a pattern without separators does not group', new NumberPattern('0.##'), 1234567.891, '1234567.89'],
  ])('%s', (_name, pattern, value, expected) => {
    expect(pattern.format(value)).toBe(expected);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    'gives no text for %s',
    (value) => {
      // Undefined rather than a text lets each caller choose its own replacement.
      expect(usdFormat.format(value)).toBeUndefined();
    },
  );
});

describe('Formatter.priceFormat', () => {
  // Argument lists are typed from the function itself, so a case can leave out the format or the
  // replacement and exercise the defaults. A missing value and one that is not finite end in the
  // same replacement.
  it.each<[string, Parameters<typeof Formatter.priceFormat>, string]>([
    ['no value', [undefined], '--'],
    ['null value', [null], '--'],
    ['no value with replace', [undefined, usdFormat, '0'], '0'],
    ['default format is usd', [1234.567], '1,234.57'],
    ['given format', [0.5, quantity], '.5'],
    ['NaN gives replace', [Number.NaN, usdFormat, '0'], '0'],
    ['Infinity gives the default replace', [Number.POSITIVE_INFINITY], '--'],
  ])('%s', (_name, args, expected) => {
    expect(Formatter.priceFormat(...args)).toBe(expected);
  });
});

describe('Formatter.priceFull', () => {
  // Up to eight decimals are kept, unlike the two of the default price format, and trailing zeros
  // are not added.
  it.each<[number | undefined, string]>([
    [undefined, '--'],
    [0.000123456789, '0.00012346'],
    [12345.5, '12,345.5'],
    [Number.NaN, '--'],
  ])('%s → %s', (value, expected) => {
    expect(Formatter.priceFull(value)).toBe(expected);
  });
});

describe('Formatter.usd', () => {
  // The minus stands after the dollar sign here, "≈ $-12.3", whereas formatUsd puts it before.
  it.each<[number, string]>([
    [1234.5, '≈ $1,234.5'],
    [-12.3, '≈ $-12.3'],
    [0, '≈ $0'],
    [Number.NaN, '--'],
    [Number.NEGATIVE_INFINITY, '--'],
  ])('%s → %s', (value, expected) => {
    expect(Formatter.usd(value)).toBe(expected);
  });
});

describe('formatUsd', () => {
  // Only a true zero, of either sign, reads "$0.00" without the approximation mark; 0.001 merely
  // rounds to zero and reads "≈$0". The minus comes between the mark and the dollar sign, and
  // -0.005 rounds away from zero to 0.01.
  it.each<[number, string]>([
    [0, '$0.00'],
    [-0, '$0.00'],
    [0.001, '≈$0'],
    [-12.3, '≈-$12.3'],
    [1234.567, '≈$1,234.57'],
    [-0.005, '≈-$0.01'],
    [Number.NaN, '--'],
    [Number.POSITIVE_INFINITY, '--'],
  ])('%s → %s', (value, expected) => {
    expect(formatUsd(value)).toBe(expected);
  });
});

describe('removeDecimalZeroFormat', () => {
  // A whole number loses its decimals and others get exactly one. The choice depends on the value
  // before rounding, so 0.04 gives "0.0" while 0 gives "0". Large values are written out in full,
  // without an exponent.
  it.each<[number, string]>([
    [5.0, '5'],
    [2.5, '2.5'],
    [2.25, '2.3'],
    [-2.25, '-2.3'],
    [-0, '0'],
    // A value that rounds to zero shows no sign, as everywhere in the kit.
    [-0.04, '0.0'],
    [0.04, '0.0'],
    [-0.05, '-0.1'],
    [1e21, '1000000000000000000000'],
    [Number.NaN, '--'],
  ])('%s → %s', (value, expected) => {
    expect(removeDecimalZeroFormat(value)).toBe(expected);
  });
});

describe('getBalanceHiddenOrVisible', () => {
  // The mask has one asterisk per character but at least eight, so a short or empty balance does
  // not show its length. A visible balance changes only when it is a bare zero, with or without
  // the "≈ $" prefix, which gains two decimals.
  it.each<[string, boolean, string]>([
    ['1234567', true, '********'],
    ['123456789012', true, '************'],
    ['', true, '********'],
    // One flag is one user-perceived character, however many code units it takes.
    ['🇩🇪🇩🇪🇩🇪🇩🇪🇩🇪🇩🇪🇩🇪🇩🇪🇩🇪', true, '*********'],
    ['0', false, '0.00'],
    ['≈ $0', false, '≈ $0.00'],
    ['12.5', false, '12.5'],
  ])('%s hidden=%s → %s', (text, hidden, expected) => {
    expect(getBalanceHiddenOrVisible(text, hidden)).toBe(expected);
  });
});

describe('getPairLabelWithSlash', () => {
  // The slash goes before a known quote currency at the end. BUSD has to win over USD, or BNBBUSD
  // would split as BNBB/USD. A code with no known ending comes back unchanged, and the two
  // shortest inputs give "--".
  it.each([
    ['BTCUSD', 'BTC/USD'],
    ['ETHUSDT', 'ETH/USDT'],
    ['SOLUSDC', 'SOL/USDC'],
    ['BNBBUSD', 'BNB/BUSD'],
    ['BTCEUR', 'BTC/EUR'],
    ['ETHBTC', 'ETH/BTC'],
    ['LINKETH', 'LINK/ETH'],
    ['XAUGBP', 'XAU/GBP'],
    ['100KPEPE', '100KPEPE'],
    ['BT', '--'],
    ['', '--'],
  ])('%s → %s', (code, expected) => {
    expect(getPairLabelWithSlash(code)).toBe(expected);
  });
});

describe('sortingCollaterals', () => {
  // For codes in the known order only the sign of the result matters. DOGE is outside that order
  // and compares as -1 from either side.
  it.each<[string, string, (n: number) => boolean]>([
    ['BTC', 'XRP', (n) => n < 0],
    ['XRP', 'BTC', (n) => n > 0],
    ['ALL_USDT', 'ALL_USDT', (n) => n === 0],
    ['BTC', 'DOGE', (n) => n === -1],
    ['DOGE', 'BTC', (n) => n === -1],
  ])('%s vs %s', (a, b, check) => {
    expect(check(sortingCollaterals(a, b))).toBe(true);
  });

  it('sorts a list with codes outside the order without failing', () => {
    const sorted = ['XRP', 'DOGE', 'BTC', 'TRX', 'ALL_USDT'].sort(sortingCollaterals);
    expect(sorted).toHaveLength(5);
    // Since DOGE gives -1 both ways, its place depends on which pairs the sort happens to compare.
    // The test therefore checks that nothing is lost and that the known codes keep their order.
    const known = sorted.filter((code) => code !== 'DOGE');
    expect(known).toEqual(['BTC', 'ALL_USDT', 'TRX', 'XRP']);
  });
});
