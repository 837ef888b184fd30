/*
 * Pins how typed leverage text is filtered, snapped, reported and shown again on blur. The helpers
 * take the old and new text with their bounds and return a result, so the cases run without
 * rendering anything.
 */
import { describe, expect, it } from 'vitest';
import {
  fieldChange,
  fieldNumber,
  limitLength,
  NumericalRangeFormatter,
  snapToStep,
  textOnBlur,
} from '@/ui/components/leverage/leverage-field';

describe('the leverage field', () => {
  const range = new NumericalRangeFormatter(1, 100);

  // The maximum is enforced while typing, the minimum is not: "150" becomes "100", but "0" stays
  // although it is below 1. "20a" and "-5" parse to NaN, so the old text returns.
  it.each([
    ['20', '', ''],
    ['1', '15', '15'],
    ['15', '150', '100'],
    ['', '0', '0'],
    ['2', '20x', '20x'],
    ['20', '20a', '20'],
    ['20', '-5', '20'],
  ])('the range formatter turns %j into %j as %j', (oldText, newText, shown) => {
    expect(range.formatEditUpdate(oldText, newText)).toBe(shown);
    expect(range.formatter(oldText, newText)).toBe(shown);
  });

  it('takes at most four characters, refusing more once the field is full', () => {
    const four = limitLength(4);
    expect(four('100', '1000')).toBe('1000');
    expect(four('100', '10005')).toBe('1000');
    expect(four('1000', '10005')).toBe('1000');
  });

  // For 23 from 20 with step 5, 25 is 2 away and 20 is 3 away, so it moves up. With step 4, 22
  // lies 2 from both 20 and 24, and the tie keeps 20.
  it.each([
    [23, 20, 5, 25],
    [22, 20, 5, 20],
    [22, 20, 4, 20],
    [25, 20, 5, 25],
    [17, 20, 5, 20],
  ])('snaps %d from %d with step %d to %d', (typed, current, step, snapped) => {
    expect(snapToStep(typed, current, step)).toBe(snapped);
  });

  it('reports the minimum for an empty or small number and keeps the text as typed', () => {
    const terms = { min: 1, step: 1, current: 20, forex: false };
    expect(fieldChange('', terms)).toEqual({ report: '1' });
    expect(fieldChange('0', terms)).toEqual({ report: '1' });
    expect(fieldChange('45', terms)).toEqual({ report: '45', text: '45' });
    expect(fieldChange('23', { ...terms, step: 5, forex: true })).toEqual({ report: '25', text: '25' });
  });

  it('shows the number with its x on leaving, or the minimum', () => {
    expect(textOnBlur('45', 1)).toBe('45x');
    expect(textOnBlur('0', 1)).toBe('1x');
    expect(textOnBlur('', 10)).toBe('10x');
    expect(fieldNumber('25x')).toBe(25);
    expect(fieldNumber('')).toBeNaN();
  });
});
