import { action, makeObservable, observable } from 'mobx';

/** The value of one text field, owned by the page or store whose form it is. */
export class TextEditingController {
  text: string;
  /**
   * Where the caret goes once the text is written; null leaves it to the field, at the text's end.
   * Optional, so a field bound to a store's text needs none.
   */
  caret?: number | null;

  constructor(text = '') {
    this.text = text;
    this.caret = null;
    makeObservable(this, { text: observable, caret: observable, setText: action });
  }

  setText(text: string, caret: number | null = null): void {
    this.text = text;
    this.caret = caret;
  }
}

/** Rewrites what the user typed or pasted, given the text before the edit. */
export type TextInputFormatter = (oldText: string, newText: string) => string;

export function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  oldText: string,
  newText: string,
): string {
  return (formatters ?? []).reduce((text, format) => format(oldText, text), newText);
}

/**
 * The search fields keep Latin input only for the basic Cyrillic letters U+0410 to U+044F; "Ё" and "ё"
 * lie outside that range and stay.
 */
export const removeBasicCyrillic: TextInputFormatter = (_oldText, newText) => newText.replace(/[А-я]/g, '');

/** Keeps at most `max` characters of what was typed or pasted. */
export function limitLength(max: number): TextInputFormatter {
  return (_oldText, newText) => [...newText].slice(0, max).join('');
}
