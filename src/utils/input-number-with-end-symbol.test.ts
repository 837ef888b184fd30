/*
 * Checks the text and caret an edit leaves, the number read back from a field, and the ways a
 * number is written with its symbol. One percent formatter serves the cases, since it keeps
 * nothing but that symbol. Rounding is tested apart because toFormat writes the number it is given
 * without rounding it.
 */
import { describe, expect, it } from 'vitest';
import { InputNumberWithEndSymbol, roundHalfAwayFromZero } from '@/utils/input-number-with-end-symbol';

const percent = new InputNumberWithEndSymbol('%');

describe('InputNumberWithEndSymbol', () => {
  // Each symbol is stripped before one is appended: "1%2%" becomes "12", then "12%" with the caret
  // at 2.
  it.each<[string, string, string, number]>([
    ['typing into an empty field', '', '1', 0],
    ['typing before the symbol', '1%', '12%', 1],
    ['emptying the field', '12%', '', 0],
    ['a symbol typed in the middle', '12%', '1%2%', 1],
  ])('keeps one symbol at the end after %s, the caret before it', (_name, oldText, newText) => {
    const edited = percent.formatEditUpdate(oldText, newText);
    expect(edited.text.endsWith('%')).toBe(true);
    expect(edited.text.match(/%/g)).toHaveLength(1);
    expect(edited.caret).toBe(edited.text.length - 1);
  });

  it('shows "1%" for a typed 1 and "%" for an emptied field', () => {
    expect(percent.formatEditUpdate('', '1')).toEqual({ text: '1%', caret: 1 });
    expect(percent.formatEditUpdate('1%', '')).toEqual({ text: '%', caret: 0 });
  });

  // With the symbol gone, "-" holds no digit, so it reads as 0 like an empty text.
  it.each<[string, number]>([
    ['%', 0],
    ['-', 0],
    ['', 0],
    ['-%', 0],
    ['12.5%', 12.5],
    ['-51.2%', -51.2],
  ])('reads %j as %s', (text, value) => {
    expect(percent.parse(text)).toBe(value);
  });

  // Only an integer of the decimal kind gains ".0"; -25.37 keeps both its places.
  it.each<[number, 'whole' | 'decimal', string]>([
    [13, 'whole', '13%'],
    [-4, 'whole', '-4%'],
    [48.8, 'decimal', '48.8%'],
    [12, 'decimal', '12.0%'],
    [-25.37, 'decimal', '-25.37%'],
  ])('writes %s as a %s number: %s', (value, kind, text) => {
    expect(percent.toFormat(value, kind)).toBe(text);
  });

  it.each<[number, string]>([
    [-5.2345, '-5.23%'],
    [0, '0.00%'],
    [-100, '-100.00%'],
  ])('writes %s with two decimals: %s', (value, text) => {
    expect(percent.toPercentFormat(value)).toBe(text);
  });
});

describe('roundHalfAwayFromZero', () => {
  // Math.round alone would turn -12.5 into -12; rounding the absolute value to 13 and restoring
  // the sign gives -13.
  it.each<[number, number]>([
    [12.5, 13],
    [-12.5, -13],
    [-51.2, -51],
    [0.4, 0],
  ])('rounds %s to %s', (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });
});
