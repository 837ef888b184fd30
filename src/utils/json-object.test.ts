/*
 * Pins which values count as a JSON object, and that parsing a text applies the same test to what
 * it decodes.
 */
import { describe, expect, it } from 'vitest';
import { isJsonObject, parseJsonObject } from '@/utils/json-object';

describe('JSON objects', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [null, false],
    [[], false],
    [[{ a: 1 }], false],
    ['{}', false],
    [0, false],
    [undefined, false],
  ])('%o is an object: %s', (value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
  });

  // The empty and cut-off texts make JSON.parse throw; the list, null, string and number decode
  // but are then refused.
  it.each([
    ['{"a":1,"b":"x"}', { a: 1, b: 'x' }],
    ['{}', {}],
    ['', undefined],
    ['{"a":', undefined],
    ['[1,2]', undefined],
    ['null', undefined],
    ['"text"', undefined],
    ['12', undefined],
  ])('%j holds %o', (text, expected) => {
    expect(parseJsonObject(text)).toEqual(expected);
  });
});
