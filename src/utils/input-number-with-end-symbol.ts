import { parseDecimal } from '@/utils/parse-decimal';

/** A field's text with where its caret stands, as a collapsed selection. */
export interface EditedText {
  readonly text: string;
  readonly caret: number;
}

/**
 * How `toFormat` writes a number: `whole` for an ROE already rounded to a whole number ("13%"), `decimal`
 * for one that may carry a fraction, which then keeps at least one decimal ("12.0%", "48.8%").
 */
export type EndSymbolNumberKind = 'whole' | 'decimal';

/** The ROE fields' last formatter: the text always ends in its symbol, the caret just before it. */
export class InputNumberWithEndSymbol {
  constructor(readonly symbol: string) {}

  formatEditUpdate(_oldText: string, newText: string): EditedText {
    const text = `${newText.replaceAll(this.symbol, '')}${this.symbol}`;
    return { text, caret: text.length - this.symbol.length };
  }

  /** The number in a field's text; 0 for one that holds none ("", the symbol alone, "-"). */
  parse(text: string): number {
    return parseDecimal(text.replaceAll(this.symbol, '')) ?? 0;
  }

  toFormat(value: number, kind: EndSymbolNumberKind): string {
    let text = String(value);
    if (kind === 'decimal' && Number.isInteger(value)) text = `${text}.0`;
    return `${text}${this.symbol}`;
  }

  toPercentFormat(value: number): string {
    return `${value.toFixed(2)}${this.symbol}`;
  }
}

/** Rounds halves away from zero, as the ROE fields show a whole percent: 12.5 is 13, -12.5 is -13. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
