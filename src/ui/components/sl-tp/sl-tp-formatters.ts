import type { InputNumberFormat } from '@/utils/input-number-format';
import type { EditedText, InputNumberWithEndSymbol } from '@/utils/input-number-with-end-symbol';

/** Rewrites an edit of the editors' fields, caret included, given the text before it. */
export type EditFormatter = (oldText: string, edited: EditedText) => EditedText;

export function applyEditFormatters(
  formatters: readonly EditFormatter[],
  oldText: string,
  edited: EditedText,
): EditedText {
  return formatters.reduce((value, format) => format(oldText, value), edited);
}

/** Drops every character the pattern does not match; the caret stays after what it followed. */
export function allowCharacters(allowed: RegExp): EditFormatter {
  return (_oldText, { text, caret }) => {
    const keep = (part: string) => [...part].filter((character) => allowed.test(character)).join('');
    return { text: keep(text), caret: keep(text.slice(0, caret)).length };
  };
}

/** A "," typed as the decimal point. */
export const commaAsPoint: EditFormatter = (_oldText, { text, caret }) => ({
  text: text.replaceAll(',', '.'),
  caret,
});

/** Keeps only the text's leading match of the pattern. */
export function leadingMatch(pattern: RegExp): EditFormatter {
  return (_oldText, { text, caret }) => {
    const kept = pattern.exec(text)?.[0] ?? '';
    return { text: kept, caret: Math.min(caret, kept.length) };
  };
}

/** The price fields' grouping, the caret at the end. */
export function numberFormat(format: InputNumberFormat): EditFormatter {
  return (oldText, { text }) => {
    const formatted = format.formatEditUpdate(oldText, text);
    return { text: formatted, caret: formatted.length };
  };
}

export function endSymbol(format: InputNumberWithEndSymbol): EditFormatter {
  return (oldText, { text }) => format.formatEditUpdate(oldText, text);
}

export const priceCharacters = allowCharacters(/[0-9\-.,]/);
/** An ROE: an optional minus, digits, at most two decimals. */
export const signedRoe = leadingMatch(/^-?\d*\.?\d{0,2}/);
/** A take-profit's ROE cannot be typed below 0; the minus button still gets there. */
export const unsignedRoe = leadingMatch(/^\d*\.?\d{0,2}/);
