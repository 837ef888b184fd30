/*
 * Runs tables of typed texts and numbers through one decimal-mode and one whole-number formatter.
 * The edit cases go through formatEditUpdate, which parses the text and writes it again grouped;
 * the conversion cases call toFormat and parse directly. The two formatters can be shared because
 * they hold only readonly settings, so no case depends on the order of the others.
 */
import { describe, expect, it } from 'vitest';
import { InputNumberFormat } from '@/utils/input-number-format';
import { NumberPattern } from '@/utils/number-pattern';

const decimal = new InputNumberFormat({ isDouble: true });
const whole = new InputNumberFormat();

describe('InputNumberFormat edits', () => {
  // In decimal mode "1,234," first becomes "1,234."; its split gives "1234" and an empty fraction,
  // which still counts as one, so the point stays. Only a result of exactly "0" empties the field,
  // which is why "0.05" survives.
  it.each<[string, InputNumberFormat, string, string]>([
    ['groups a typed decimal', decimal, '1234.5', '1,234.5'],
    ['takes a comma typed at the end as the point', decimal, '1,234,', '1,234.'],
    ['keeps typing after that point', decimal, '1,234.5', '1,234.5'],
    ['shows a lone zero as an empty field', decimal, '0', ''],
    ['gives a lone point a zero before it', decimal, '.', '0.'],
    ['gives a leading point a zero before it', decimal, '.5', '0.5'],
    ['keeps zeros after the point', decimal, '0.05', '0.05'],
    ['drops a second point and what follows it', decimal, '1.2.3', '1.2'],
    ['empties a field of letters', decimal, 'abc', ''],
    ['regroups digits typed in the middle', decimal, '12,3456.7', '123,456.7'],
    ['groups whole numbers', whole, '12345', '12,345'],
    ['leaves an empty field empty', whole, '', ''],
    ['empties a field of letters in whole numbers too', whole, 'x', ''],
  ])('%s: %s', (_name, format, typed, shown) => {
    // The old text is a fixed filler because the method ignores it.
    expect(format.formatEditUpdate('anything before', typed)).toBe(shown);
  });
});

describe('InputNumberFormat conversions', () => {
  // The default decimal pattern requires no integer digit, so 0.5 loses its zero, while the
  // whole-number pattern requires one and writes the floor of 0.99 as "0".
  it.each<[string, InputNumberFormat, number, string]>([
    ['whole numbers take the floor', whole, 1234.99, '1,234'],
    ['decimals keep the fraction', decimal, 1234.99, '1,234.99'],
    ['the default decimal pattern writes no zero before the point', decimal, 0.5, '.5'],
    ['zero is written as 0', decimal, 0, '0'],
    ['whole numbers of a value below one', whole, 0.99, '0'],
    [
      'a given pattern',
      new InputNumberFormat({ isDouble: true, customFormat: new NumberPattern('##,###.#') }),
      61000.55,
      '61,000.6',
    ],
  ])('toFormat: %s', (_name, format, value, text) => {
    expect(format.toFormat(value)).toBe(text);
  });

  // Only commas are removed before reading, so a "$" or an inner blank makes the whole text count
  // as 0.
  it.each<[string, number]>([
    ['1,234.5', 1234.5],
    ['', 0],
    ['letters', 0],
    ['$100', 0],
    ['1 000', 0],
    ['-2.5', -2.5],
  ])('parse(%j) = %s', (text, value) => {
    expect(decimal.parse(text)).toBe(value);
  });
});
