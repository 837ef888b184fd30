import Decimal from 'decimal.js';

/** A value a pattern can format: plain numbers, or exact decimals where money needs them. */
export type Formattable = number | Decimal;

const Exact = Decimal.clone({
  precision: 100,
  rounding: Decimal.ROUND_HALF_UP,
  toExpNeg: -100,
  toExpPos: 100,
});

/** The value as an exact decimal; a number is taken at its shortest decimal text. */
export function toExact(value: Formattable): Decimal {
  return new Exact(value instanceof Decimal ? value.toString() : value);
}

/** The digits with "," before every `size` of them, counted from the right. */
function grouped(digits: string, size: number): string {
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= size)
    groups.unshift(digits.slice(Math.max(0, end - size), end));
  return groups.join(',');
}

/**
 * A decimal-format pattern such as "##,##0.##" in the en_US symbols: "," a group separator, "." the
 * point, "-" the minus. Groups are as long as the digits after the pattern's last separator, so
 * "##,######0" writes 12345678 as "1,2345678". Rounding is on the number's shortest decimal text, halves away from zero, so
 * 1.005 at two places is 1.01 as a person reads it, not 1.00 as its binary value would give.
 */
export class NumberPattern {
  readonly minInteger: number;
  readonly minFraction: number;
  readonly maxFraction: number;
  /** Digits per group; 0 for a pattern without groups. */
  readonly groupingSize: number;

  constructor(readonly pattern: string) {
    const [integer = '', fraction = ''] = pattern.split('.');
    this.minInteger = (integer.match(/0/g) ?? []).length;
    this.minFraction = (fraction.match(/0/g) ?? []).length;
    this.maxFraction = fraction.length;
    const lastSeparator = integer.lastIndexOf(',');
    this.groupingSize = lastSeparator < 0 ? 0 : integer.length - lastSeparator - 1;
  }

  /** The formatted text, or undefined for a value that is not a finite number. */
  format(value: Formattable): string | undefined {
    const exact = toExact(value);
    if (!exact.isFinite()) return undefined;
    const rounded = exact.toDecimalPlaces(this.maxFraction, Decimal.ROUND_HALF_UP);
    const [integerDigits = '0', fractionDigits = ''] = rounded.abs().toFixed(this.maxFraction).split('.');
    let fraction = fractionDigits.replace(/0+$/, '');
    if (fraction.length < this.minFraction) fraction = fraction.padEnd(this.minFraction, '0');
    let integer = integerDigits.replace(/^0+/, '');
    if (integer.length < this.minInteger) integer = integer.padStart(this.minInteger, '0');
    // A pattern without a required integer digit still writes zero itself as "0".
    if (integer === '' && fraction === '') integer = '0';
    if (this.groupingSize > 0) integer = grouped(integer, this.groupingSize);
    // A value that rounds to zero carries no sign: "-0" would read as a loss that is not there.
    const sign = rounded.isNegative() && !rounded.isZero() ? '-' : '';
    return `${sign}${integer}${fraction ? `.${fraction}` : ''}`;
  }
}
