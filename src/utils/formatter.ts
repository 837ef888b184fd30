import Decimal from 'decimal.js';
import { type Formattable, NumberPattern, toExact } from '@/utils/number-pattern';

/** What a money text shows when there is no figure to show. */
const noValue = '--';

/** The shared number patterns; every screen formats in en_US whatever its language. */
const usdFormat = new NumberPattern('##,##0.##');
const full = new NumberPattern('##,##0.########');

function priceFormat(
  value: Formattable | null | undefined,
  format: NumberPattern = usdFormat,
  replace: string = noValue,
): string {
  if (value === null || value === undefined) return replace;
  return format.format(value) ?? replace;
}

/** The shared number patterns; every screen formats in en_US whatever its language. */
export const Formatter = {
  usdFormat,
  full,
  doubleFormat: new NumberPattern('##,##0.#########'),
  format6: new NumberPattern('##,##0.######'),
  percentFormat: new NumberPattern('##,##0.00'),
  quantity: new NumberPattern('###,###.###'),
  priceFormat,
  priceFull: (value: Formattable | null | undefined): string => priceFormat(value, full),
  usd(value: Formattable): string {
    const text = usdFormat.format(value);
    return text === undefined ? noValue : `≈ $${text}`;
  },
} as const;

/** A signed dollar text: "≈$1.5", "≈-$1.5", and exactly zero as "$0.00". */
export function formatUsd(value: Formattable): string {
  const exact = toExact(value);
  if (!exact.isFinite()) return noValue;
  if (exact.isZero()) return '$0.00';
  return `${exact.isNegative() ? '≈-$' : '≈$'}${usdFormat.format(exact.abs())}`;
}

/** No decimals for a whole value, exactly one otherwise. */
export function removeDecimalZeroFormat(value: Formattable): string {
  const exact = toExact(value);
  if (!exact.isFinite()) return noValue;
  const places = exact.isInteger() ? 0 : 1;
  const rounded = exact.toDecimalPlaces(places, Decimal.ROUND_HALF_UP);
  // A value that rounds to zero shows no sign, as everywhere in the kit.
  return (rounded.isZero() ? rounded.abs() : rounded).toFixed(places);
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** A balance as shown, or masked by at least eight stars so the mask gives no hint of its size. */
export function getBalanceHiddenOrVisible(text: string, hidden: boolean): string {
  if (hidden) return '*'.repeat(Math.max(8, [...graphemes.segment(text)].length));
  if (text === '0') return '0.00';
  if (text === '≈ $0') return '≈ $0.00';
  return text;
}

/** Quote currencies a pair label may end with, longest first so "USDT" wins over "USD". */
const quoteCurrencies = ['USDT', 'USDC', 'BUSD', 'USD', 'EUR', 'BTC', 'ETH'];

export function getPairLabelWithSlash(code: string): string {
  if (code.length < 3) return noValue;
  if (code === '100KPEPE') return code;
  const quote = quoteCurrencies.find((q) => code.length > q.length && code.endsWith(q));
  const split = code.length - (quote?.length ?? 3);
  return `${code.slice(0, split)}/${code.slice(split)}`;
}

const collateralOrder = [
  'BTC',
  'ALL_USDT',
  'ALL_USDC',
  'T_USDD',
  'ALL_ETH',
  'ALL_BUSD',
  'TRX',
  'LTC',
  'BNB',
  'SOL',
  'AVAX',
  'BCH',
  'ALL_MATIC',
  'ALL_TUSD',
  'XRP',
  'ARB_ARB',
  'LINK',
  'DAI',
  'PAX',
  'WBTC',
  'TON',
  'STETH',
  'STMATIC',
];

/** Whether a collateral code has a place in the display order. */
export function hasDisplayPlace(code: string): boolean {
  return collateralOrder.includes(code);
}

/**
 * Comparator of collateral codes by their display place. A code outside the order compares as less
 * either way round, so this is no consistent order for such codes; the engine's sort stays safe with it.
 */
export function sortingCollaterals(a: string, b: string): number {
  const placeA = collateralOrder.indexOf(a);
  const placeB = collateralOrder.indexOf(b);
  if (placeA < 0 || placeB < 0) return -1;
  return placeA - placeB;
}
