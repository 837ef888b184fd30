import Decimal from 'decimal.js';
import { type Formattable, NumberPattern, toExact } from '@/utils/number-pattern';
import { parseDecimal } from '@/utils/parse-decimal';

const wholeNumbers = new NumberPattern('###,###,###,##0');
const decimals = new NumberPattern('##,###.######');

/**
 * Keeps a numeric field readable while the user types: the digits regrouped with "," after every edit, a
 * "," typed at the end taken as the decimal point, and the field's two conversions, number to text and
 * text to number. Whole-number mode (the order size) or decimal mode (prices).
 */
export class InputNumberFormat {
  readonly isDouble: boolean;
  readonly customFormat: NumberPattern;

  constructor({ customFormat, isDouble = false }: { customFormat?: NumberPattern; isDouble?: boolean } = {}) {
    this.isDouble = isDouble;
    this.customFormat = customFormat ?? (isDouble ? decimals : wholeNumbers);
  }

  /** The value in the field's pattern; whole-number mode writes the whole number at or below it. */
  toFormat(value: Formattable): string {
    const exact = this.isDouble ? toExact(value) : toExact(value).toDecimalPlaces(0, Decimal.ROUND_FLOOR);
    return this.customFormat.format(exact) ?? '';
  }

  /**
   * The number in a field's text, its "," dropped; 0 when the rest is no number. A "$" or a blank is not
   * removed: the callers strip what they wrote themselves.
   */
  parse(text: string): number {
    const rest = text.replaceAll(',', '');
    if (/\s/.test(rest)) return 0;
    return parseDecimal(rest) ?? 0;
  }

  /** The text a field takes after an edit; the text before it is not used. */
  formatEditUpdate(_oldText: string, newText: string): string {
    let formatted: string;
    if (this.isDouble) {
      const typed = newText.endsWith(',') ? `${newText.slice(0, -1)}.` : newText;
      const [whole = '', fraction] = typed.replaceAll(',', '').split('.');
      formatted = this.toFormat(Math.floor(this.parse(whole)));
      if (fraction !== undefined) formatted = `${formatted}.${fraction}`;
    } else {
      // No fraction digits in the pattern: the typed number is brought to the nearest whole one.
      formatted = this.customFormat.format(this.parse(newText)) ?? '';
    }
    return formatted === '0' ? '' : formatted;
  }
}
