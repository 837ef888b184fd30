import type { TextInputFormatter } from '@/ui/components/forms/text-controller';

/** The field's leverage: its text without the "x" suffix, read as a whole number; NaN for anything else. */
export function fieldNumber(text: string): number {
  const digits = text.replaceAll('x', '');
  return /^\d+$/.test(digits) ? Number(digits) : Number.NaN;
}

/** At most `length` characters: a longer edit is cut, or refused when the field was already full. */
export function limitLength(length: number): TextInputFormatter {
  return (oldText, newText) => {
    if (newText.length <= length) return newText;
    return oldText.length === length ? oldText : newText.slice(0, length);
  };
}

/**
 * Keeps the field's number within its bounds as it is typed: an empty field and a number below the
 * minimum pass (a larger number may be on its way), one above the maximum becomes the maximum. Text that
 * is no whole number is refused, as a number keyboard cannot type it.
 */
export class NumericalRangeFormatter {
  constructor(
    readonly min: number,
    readonly max: number,
  ) {}

  formatEditUpdate(oldText: string, newText: string): string {
    if (newText === '') return newText;
    const value = fieldNumber(newText);
    if (Number.isNaN(value)) return oldText;
    if (value < this.min || value <= this.max) return newText;
    return String(this.max);
  }

  readonly formatter: TextInputFormatter = (oldText, newText) => this.formatEditUpdate(oldText, newText);
}

/** Of the current value and the one a step above it, the nearer to `typed`; the current one on a tie. */
export function snapToStep(typed: number, current: number, step: number): number {
  const remainder = ((typed % step) + step) % step;
  if (remainder === 0) return typed;
  return Math.abs(current + step - typed) < Math.abs(typed - current) ? current + step : current;
}

export interface FieldChangeTerms {
  readonly min: number;
  readonly step: number;
  /** The owner's leverage before this edit. */
  readonly current: number;
  readonly forex: boolean;
}

/**
 * What an edit of the field does: the number reported to the owner and, unless the field keeps what was
 * typed, its new text. An empty field or a number below the minimum reports the minimum and leaves the
 * text as typed; a forex pair's number off the step is moved to the nearer step.
 */
export function fieldChange(text: string, terms: FieldChangeTerms): { report: string; text?: string } {
  const typed = fieldNumber(text);
  if (text === '' || Number.isNaN(typed) || typed < terms.min) return { report: String(terms.min) };
  const value = terms.forex ? snapToStep(typed, terms.current, terms.step) : typed;
  const accepted = value === typed ? text : String(value);
  return { report: accepted, text: accepted };
}

/** The field's text once it loses focus: its number with "x", or the minimum's for an empty or small one. */
export function textOnBlur(text: string, min: number): string {
  const value = fieldNumber(text);
  return text !== '' && value >= min ? `${value}x` : `${min}x`;
}
