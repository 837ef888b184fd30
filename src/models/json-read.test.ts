/*
 * Checks the readers the models are built from. A kind is a function that takes an unknown value
 * and either returns it typed or throws a `JsonReadError`. The first groups run single kinds
 * through `outcome`; the later ones combine kinds into object and list readers and check the path
 * an error carries.
 */
import { describe, expect, it } from 'vitest';
import {
  bool,
  dateTime,
  dateTimeOrEpochMillis,
  float,
  fromJsonText,
  hasZoneDesignator,
  integer,
  JsonReadError,
  type Kind,
  listOf,
  number,
  positionIn,
  readObject,
  text,
  textParsed,
  textParsedLenient,
  truncated,
} from '@/models/json-read';

/**
 * Turns a refusal into the word 'fails', so that good and bad input fit in one table. An error of
 * another class fails the test from within the catch block.
 */
function outcome<T>(kind: Kind<T>, value: unknown): T | 'fails' {
  try {
    return kind(value);
  } catch (error) {
    expect(error).toBeInstanceOf(JsonReadError);
    return 'fails';
  }
}

describe('reading kinds', () => {
  // Some rows guard against JavaScript's own conversions: Number('') is 0 and Number('1e400') is
  // Infinity, yet both texts must be refused. 2 ** 60 is whole but beyond 2 ** 53 - 1, where
  // neighbouring integers can no longer be told apart. The lenient kind gives null where
  // `textParsed` throws.
  it.each<[string, Kind<unknown>, unknown, unknown]>([
    ['integer', integer, 5, 5],
    ['integer', integer, -3, -3],
    ['integer refuses a fraction', integer, 12.5, 'fails'],
    ['integer refuses a text', integer, '5', 'fails'],
    ['integer refuses beyond safe range', integer, 2 ** 60, 'fails'],
    ['float takes an integer-written number', float, 0, 0],
    ['float', float, 0.0005, 0.0005],
    ['float refuses a text', float, '0.5', 'fails'],
    ['number', number, 1e-8, 1e-8],
    ['number refuses a bool', number, true, 'fails'],
    ['truncated', truncated, 12.9, 12],
    ['truncated toward zero', truncated, -12.9, -12],
    ['truncated', truncated, 100.0, 100],
    ['truncated refuses a text', truncated, '12', 'fails'],
    ['bool', bool, false, false],
    ['bool refuses 1', bool, 1, 'fails'],
    ['bool refuses a text', bool, 'true', 'fails'],
    ['text', text, '', ''],
    ['text refuses a number', text, 1, 'fails'],
    ['text-parsed number', textParsed, -2.5, -2.5],
    ['text-parsed text', textParsed, '12.5', 12.5],
    ['text-parsed integer text', textParsed, '3', 3],
    ['text-parsed exponent', textParsed, '1e-8', 1e-8],
    ['text-parsed blanks around', textParsed, ' 7 ', 7],
    ['text-parsed refuses letters', textParsed, 'abc', 'fails'],
    ['text-parsed refuses an empty text', textParsed, '', 'fails'],
    ['text-parsed refuses NaN', textParsed, 'NaN', 'fails'],
    ['text-parsed refuses an overflow', textParsed, '1e400', 'fails'],
    ['text-parsed refuses a bool', textParsed, true, 'fails'],
    ['lenient', textParsedLenient, '0.5', 0.5],
    ['lenient gives null for letters', textParsedLenient, 'abc', null],
    ['lenient gives null for a list', textParsedLenient, [], null],
  ])('%s: %j', (_name, kind, value, expected) => {
    expect(outcome(kind, value)).toBe(expected);
  });
});

describe('date-time', () => {
  // Date.UTC counts months from 0, so 2 is March.
  const instant = Date.UTC(2024, 2, 1, 10, 0, 0);

  // Offsets are taken off the clock time: 11:30 at +01:30 and 05:00 at -0500 are both 10:00 UTC.
  // Text without a zone is local time, even a bare date, which the Date constructor would take as
  // UTC. 29 February 2023 is refused, not rolled over to 1 March.
  it.each<[unknown, number | 'fails']>([
    ['2024-03-01T10:00:00Z', instant],
    ['2024-03-01T10:00:00.000Z', instant],
    ['2024-03-01T11:30:00+01:30', instant],
    ['2024-03-01T05:00:00-0500', instant],
    ['2024-03-01 10:00Z', instant],
    ['2024-03-01T10:00:00.123456Z', instant + 123],
    ['2024-03-01T10:00:00', new Date(2024, 2, 1, 10, 0, 0).getTime()],
    ['2024-03-01', new Date(2024, 2, 1).getTime()],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
    ['2023-02-29T00:00:00Z', 'fails'],
    ['2024-13-01T00:00:00Z', 'fails'],
    ['2024-03-01T24:00:00Z', 'fails'],
    ['March 1, 2024', 'fails'],
    ['', 'fails'],
    [instant, 'fails'],
  ])('ISO text %j', (value, expected) => {
    const read = outcome(dateTime, value);
    // Compared as milliseconds, since `toBe` would compare two Date objects by identity.
    expect(read === 'fails' ? read : read.getTime()).toBe(expected);
  });

  // The "-01" that ends a bare date must not pass for an offset, and a final "Z" does not count
  // when the text is not an ISO date.
  it.each([
    ['2024-03-01T10:00:00Z', true],
    ['2024-03-01 10:00z', true],
    ['2024-03-01T11:30:00+01:30', true],
    ['2024-03-01T05:00:00-0500', true],
    ['2024-03-01T10:00:00', false],
    ['2024-03-01', false],
    ['March 1, 2024 Z', false],
  ])('zone designator in %j', (value, zoned) => {
    expect(hasZoneDesignator(value)).toBe(zoned);
  });

  // 9e15 is still a safe integer but lies past 8.64e15, the last millisecond a Date can hold.
  // Milliseconds written as text are refused.
  it.each<[unknown, number | 'fails']>([
    ['2024-03-01T10:00:00Z', instant],
    [instant, instant],
    [instant + 0.5, 'fails'],
    [9e15, 'fails'],
    ['1709287200000', 'fails'],
    [true, 'fails'],
  ])('ISO text or milliseconds %j', (value, expected) => {
    const read = outcome(dateTimeOrEpochMillis, value);
    expect(read === 'fails' ? read : read.getTime()).toBe(expected);
  });
});

describe('object reader', () => {
  // A small reader with one required and one optional field. It takes an unknown value and returns
  // a typed one, so it also serves as a kind in the tests below.
  const point = (json: unknown) => {
    const r = readObject(json);
    return { x: r.required('x', integer), label: r.optional('label', text, '') };
  };

  it('reads required and optional fields', () => {
    expect(point({ x: 1 })).toEqual({ x: 1, label: '' });
    expect(point({ x: 1, label: null })).toEqual({ x: 1, label: '' });
    expect(point({ x: 1, label: 'a' })).toEqual({ x: 1, label: 'a' });
  });

  // Missing and null are told apart in the reason for a required field. The fallback of an
  // optional field does not cover a value of the wrong kind, and the field is empty when the root
  // itself is not an object.
  it.each<[unknown, string, string]>([
    [{}, 'x', 'missing'],
    [{ x: null }, 'x', 'null'],
    [{ x: 1.5 }, 'x', 'expected an integer, got 1.5'],
    [{ x: 1, label: 3 }, 'label', 'expected a text, got 3'],
    [[], '', 'expected an object, got a list'],
    [null, '', 'expected an object, got null'],
  ])('names the failing field of %j', (value, field, reason) => {
    expect(() => point(value)).toThrow(expect.objectContaining({ field, reason }));
  });

  // The path grows outwards: "x" fails in the element, the list puts "[1]" before it and the
  // object puts "data" before that, giving "data[1].x".
  it('fails a whole list for one bad element and names its path', () => {
    const page = (json: unknown) => readObject(json).required('data', listOf(point));
    expect(page({ data: [{ x: 1 }, { x: 2 }] })).toHaveLength(2);
    expect(() => page({ data: [{ x: 1 }, { x: 'b' }] })).toThrow(
      expect.objectContaining({ field: 'data[1].x', message: expect.stringContaining('"data[1].x"') }),
    );
    expect(() => listOf(integer)([1, 2.5])).toThrow(expect.objectContaining({ field: '[1]' }));
  });

  it('reads a key given one way else another', () => {
    const id = (json: unknown) => {
      const r = readObject(json);
      // `firstOf` only picks the key. A null `id` counts as not given, and with neither key
      // present the error names the last one, "tid".
      return r.required(r.firstOf('id', 'tid'), integer);
    };
    expect(id({ id: 4, tid: 5 })).toBe(4);
    expect(id({ tid: 5 })).toBe(5);
    expect(id({ id: null, tid: 5 })).toBe(5);
    expect(() => id({})).toThrow(expect.objectContaining({ field: 'tid' }));
  });

  it.each<[string, unknown]>([
    ['{"x":1}', { x: 1, label: '' }],
    ['{"x":1', 'fails'],
    ['', 'fails'],
    ['[{"x":1}]', 'fails'],
  ])('reads the JSON text %j', (source, expected) => {
    // Broken JSON must surface as a `JsonReadError` too, or `outcome` would fail the test.
    expect(outcome((text) => fromJsonText(text as string, point), source)).toEqual(expected);
  });

  it('reads enumeration members by wire position', () => {
    // The second argument is the number of the first member: 1 gives 'Limit' and 3 gives
    // 'StopMarket', while 0 and 4 fall outside the list and fail.
    const kind = positionIn(['Limit', 'Market', 'StopMarket'], 1);
    expect([1, 2, 3].map(kind)).toEqual(['Limit', 'Market', 'StopMarket']);
    for (const value of [0, 4, 1.5, '1']) expect(outcome(kind, value)).toBe('fails');
  });
});
