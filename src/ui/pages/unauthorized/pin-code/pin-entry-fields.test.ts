/*
 * Exercises `PinEntryFields` without drawing a screen: digits go in through `pressDigits`, then
 * the keypad text, the dots and the backspace rule are read back. The `typed` helper plays the
 * screen's part, because `pressDigit` grows the text but leaves the dots untouched.
 */
import { describe, expect, it } from 'vitest';
import { pressDigits } from '@/ui/pages/unauthorized/pin-code/pin-code.fixture';
import { PinEntryFields } from '@/ui/pages/unauthorized/pin-code/pin-entry-fields';

/** Presses the digits, mirroring each text into its dot as both screens do; answers the texts handed on. */
function typed(fields: PinEntryFields, digits: string): string[] {
  const texts: string[] = [];
  pressDigits(fields, digits, (text) => {
    texts.push(text);
    // The fifth text has no dot of its own, so it is recorded but not mirrored. The cast holds
    // because an accepted press leaves at least one character.
    if (text.length <= 4) fields.handleChange(text.length as 1 | 2 | 3 | 4, text);
  });
  return texts;
}

describe('PinEntryFields', () => {
  it('takes a fifth digit without a dot, refuses a sixth, and backspaces the fifth before dot 4', () => {
    const fields = new PinEntryFields();
    expect(typed(fields, '123456')).toEqual(['1', '12', '123', '1234', '12345']);
    expect(fields.keypadText).toBe('12345');
    expect(fields.filled).toEqual([true, true, true, true]);
    // At '12345' the length 5 is outside the dot range, so this press only shortens the text; the
    // next one, at '1234', empties dot 4.
    fields.handleRightAction();
    expect([fields.keypadText, fields.filled]).toEqual(['1234', [true, true, true, true]]);
    fields.handleRightAction();
    expect([fields.keypadText, fields.filled]).toEqual(['123', [true, true, true, false]]);
  });

  it('does nothing on a backspace with nothing typed, and empties everything on a reset', () => {
    const fields = new PinEntryFields();
    fields.handleRightAction();
    expect([fields.keypadText, fields.filled]).toEqual(['', [false, false, false, false]]);
    typed(fields, '98');
    fields.handleResetFields();
    expect([fields.keypadText, fields.dots]).toEqual(['', ['', '', '', '']]);
  });

  it.each([
    ['', false, false],
    ['1', false, true],
    ['1', true, false],
  ])('with %j typed and a mismatch %s offers the backspace: %s', (digits, mismatch, shown) => {
    const fields = new PinEntryFields();
    typed(fields, digits);
    expect(fields.backspaceShown(mismatch)).toBe(shown);
  });
});
