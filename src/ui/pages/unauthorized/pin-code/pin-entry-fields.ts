import { action, computed, makeObservable, observable } from 'mobx';

/** A PIN has four digits; the keypad takes one more, which both entry screens ignore. */
export const pinLength = 4;

/** Dot 1 to dot 4. */
export type DotIndex = 1 | 2 | 3 | 4;

/**
 * What the keypad has collected and the four dots mirroring it, shared by the lock screen and the PIN
 * set-up. A dot counts as filled when it holds any text: dot n is given the whole keypad text at the
 * moment that text reaches length n.
 */
export class PinEntryFields {
  keypadText = '';
  readonly dots: string[] = ['', '', '', ''];

  constructor() {
    makeObservable(this, {
      keypadText: observable,
      dots: observable,
      filled: computed,
      pressDigit: action,
      handleChange: action,
      handleNumPadDelete: action,
      handleRightAction: action,
      handleResetFields: action,
    });
  }

  get filled(): readonly boolean[] {
    return this.dots.map((text) => text !== '');
  }

  /** The backspace is offered while something is typed and no mismatch shows. */
  backspaceShown(mismatch: boolean): boolean {
    return this.keypadText !== '' && !mismatch;
  }

  /** Appends the digit while the text has at most four characters; answers the new text, or none. */
  pressDigit(digit: number): string | null {
    if (this.keypadText.length > pinLength) return null;
    this.keypadText += String(digit);
    return this.keypadText;
  }

  /** Gives the dot the text. */
  handleChange(dot: DotIndex, text: string): void {
    this.dots[dot - 1] = text;
  }

  /** Empties the dot of the text's length; any other length does nothing. */
  handleNumPadDelete(text: string): void {
    const length = text.length;
    if (length >= 1 && length <= pinLength) this.dots[length - 1] = '';
  }

  /** The backspace: empties the last dot the text filled, then drops the text's last character. */
  handleRightAction(): void {
    if (this.keypadText === '') return;
    this.handleNumPadDelete(this.keypadText);
    this.keypadText = this.keypadText.slice(0, -1);
  }

  handleResetFields(): void {
    this.keypadText = '';
    for (let index = 0; index < pinLength; index++) this.dots[index] = '';
  }
}
