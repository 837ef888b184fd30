/**
 * The reading rules for the backend's decoded JSON. A model reads every field through a `Kind`; a value
 * that is absent, null or of another kind fails the whole read with a `JsonReadError` naming the field,
 * and no model is built from a failed read.
 */

import { isJsonObject } from '@/utils/json-object';
import { parseDecimal } from '@/utils/parse-decimal';

/** A failed read. `field` is the path of the value that failed, such as "data[2].fee". */
export class JsonReadError extends Error {
  override readonly name = 'JsonReadError';

  constructor(
    readonly field: string,
    readonly reason: string,
  ) {
    super(field ? `Cannot read "${field}": ${reason}` : `Cannot read: ${reason}`);
  }

  /** The same failure seen from one level up: `segment` is a key or an "[index]". */
  within(segment: string): JsonReadError {
    const field = !this.field
      ? segment
      : this.field.startsWith('[')
        ? segment + this.field
        : `${segment}.${this.field}`;
    return new JsonReadError(field, this.reason);
  }
}

/** Reads one present, non-null value or throws a `JsonReadError`. */
export type Kind<T> = (value: unknown) => T;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return `a value of type ${typeof value}`;
}

function fail(expected: string, value: unknown): never {
  throw new JsonReadError('', `expected ${expected}, got ${describe(value)}`);
}

export const integer: Kind<number> = (value) =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : fail('an integer', value);

export const number: Kind<number> = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fail('a number', value);

/**
 * JavaScript's JSON decoding cannot tell 0 from 0.0, so a field the backend writes with a fraction takes
 * any number: a fee written as 0 must not fail the whole pair list.
 */
export const float: Kind<number> = number;

/** Any number, cut toward zero: a leverage written 12.9 is 12. */
export const truncated: Kind<number> = (value) => Math.trunc(number(value));

export const bool: Kind<boolean> = (value) =>
  typeof value === 'boolean' ? value : fail('true or false', value);

export const text: Kind<string> = (value) => (typeof value === 'string' ? value : fail('a text', value));

/** A number, or a text holding one: amounts come both ways. */
export const textParsed: Kind<number> = (value) => {
  if (typeof value === 'number') return number(value);
  const parsed = typeof value === 'string' ? parseDecimal(value) : undefined;
  return parsed ?? fail('a decimal number or its text', value);
};

/** Like `textParsed`, but anything unreadable is null. */
export const textParsedLenient: Kind<number | null> = (value) => {
  try {
    return textParsed(value);
  } catch {
    return null;
  }
};

// Date, optional time with optional fraction, optional zone: "2024-03-01", "2024-03-01T10:00:00.123",
// "2024-03-01 10:00Z", "20240301T100000+0100".
const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

function daysIn(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 ? (leap ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * Reads ISO-8601 date-time text. Without a zone designator the time is local; "Z" or an offset makes it
 * UTC. Sub-millisecond digits are dropped, a Date holding milliseconds only.
 */
export function parseIsoDateTime(source: string): Date | undefined {
  const match = isoDateTime.exec(source);
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const millis = Number(fraction.padEnd(3, '0').slice(0, 3));
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millis);
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      date.setTime(date.getTime() - sign * offsetMinutes * 60_000);
    }
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Whether ISO-8601 date-time text carries a zone designator ("Z" or an offset), which makes it UTC. */
export function hasZoneDesignator(source: string): boolean {
  return isoDateTime.exec(source)?.[8] !== undefined;
}

// Beyond ±8.64e15 ms a Date is invalid.
const maxEpochMillis = 8.64e15;

/** An integer count of milliseconds since 1970-01-01 UTC. */
export const epochMillis: Kind<Date> = (value) => {
  const millis = integer(value);
  return Math.abs(millis) <= maxEpochMillis ? new Date(millis) : fail('a time in milliseconds', value);
};

/** ISO-8601 date-time text. */
export const dateTime: Kind<Date> = (value) =>
  (typeof value === 'string' ? parseIsoDateTime(value) : undefined) ?? fail('an ISO-8601 date-time', value);

/** ISO-8601 date-time text, else an integer count of milliseconds since the epoch. */
export const dateTimeOrEpochMillis: Kind<Date> = (value) =>
  typeof value === 'string'
    ? dateTime(value)
    : typeof value === 'number'
      ? epochMillis(value)
      : fail('a date-time', value);

/** A list whose elements are all read by `element`; one bad element fails the whole list. */
export function listOf<T>(element: Kind<T>): Kind<T[]> {
  return (value) => {
    if (!Array.isArray(value)) fail('a list', value);
    return value.map((item, index) => {
      try {
        return element(item);
      } catch (error) {
        throw error instanceof JsonReadError ? error.within(`[${index}]`) : error;
      }
    });
  };
}

/** The member at the wire value's position, counted from `first`; out of range fails. */
export function positionIn<E>(members: readonly E[], first = 0): Kind<E> {
  return (value) =>
    members[integer(value) - first] ?? fail(`a value from ${first} to ${first + members.length - 1}`, value);
}

export type JsonObject = Readonly<Record<string, unknown>>;

/** Reads the fields of one JSON object. */
export class ObjectReader {
  constructor(readonly json: JsonObject) {}

  /** Whether the key holds a value other than null. */
  has(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  /** The first key when it holds a value, else the second: for keys the backend spells two ways. */
  firstOf(first: string, second: string): string {
    return this.has(first) ? first : second;
  }

  /** A value that must be present, non-null and of the kind. */
  required<T>(key: string, kind: Kind<T>): T {
    if (!this.has(key)) throw new JsonReadError(key, this.json[key] === null ? 'null' : 'missing');
    return this.read(key, kind);
  }

  /** `fallback` when the key is absent or null; a value of another kind still fails. */
  optional<T, F>(key: string, kind: Kind<T>, fallback: F): T | F {
    return this.has(key) ? this.read(key, kind) : fallback;
  }

  private read<T>(key: string, kind: Kind<T>): T {
    try {
      return kind(this.json[key]);
    } catch (error) {
      throw error instanceof JsonReadError ? error.within(key) : error;
    }
  }
}

/** The reader of a decoded JSON object; anything else fails. */
export function readObject(value: unknown): ObjectReader {
  if (!isJsonObject(value)) fail('an object', value);
  return new ObjectReader(value);
}

/**
 * Reads a JSON text, such as the body of a socket message, with `kind`: text that is no JSON fails as a
 * read of the whole value.
 */
export function fromJsonText<T>(text: string, kind: Kind<T>): T {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new JsonReadError('', 'not a JSON text');
  }
  return kind(value);
}

/** How one field of a model reads from its object: under its own name, unless the wire spells it otherwise. */
export type Field<T> = (r: ObjectReader, name: string) => T;

/** A wire key, or two: the first when it holds a value, else the second. */
export type WireKey = string | readonly [string, string];

function keyIn(r: ObjectReader, key: WireKey): string {
  return typeof key === 'string' ? key : r.firstOf(key[0], key[1]);
}

/** A field that must be present, non-null and of the kind. */
export function required<T>(kind: Kind<T>, key?: WireKey): Field<T> {
  return (r, name) => r.required(keyIn(r, key ?? name), kind);
}

/** A field that is `fallback` when absent or null. */
export function optional<T, F>(kind: Kind<T>, fallback: F, key?: WireKey): Field<T | F> {
  return (r, name) => r.optional(keyIn(r, key ?? name), kind, fallback);
}

/** A model's fields by name, each with how it reads; the order is the reading order. */
export type Schema = Readonly<Record<string, Field<unknown>>>;

export type FieldsOf<S extends Schema> = { readonly [K in keyof S]: S[K] extends Field<infer T> ? T : never };

/** Reads an object's fields in the schema's order; the first field that fails fails the read. */
export function readFields<S extends Schema>(json: unknown, schema: S): FieldsOf<S> {
  const r = readObject(json);
  const fields: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(schema)) fields[name] = field(r, name);
  return fields as FieldsOf<S>;
}

/**
 * The base class of a model made from its fields, so their list is written once (in `F`) rather than as
 * class fields and again as assignments. `Mutable` models are changed in place by their stores.
 */
export function withFields<F extends object>(): new (fields: F) => Readonly<F>;
export function withFields<F extends object>(mutable: 'mutable'): new (fields: F) => F;
export function withFields<F extends object>(_mutable?: 'mutable'): new (fields: F) => F {
  return class Model {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as unknown as new (
    fields: F,
  ) => F;
}

/**
 * The base class of a model whose fields are written once, in `schema`: their names, types, how each reads
 * and in what order. A model is made from its fields; its `fromJson` passes `readFields(json, schema)`.
 */
export function model<S extends Schema>(_schema: S): new (fields: FieldsOf<S>) => FieldsOf<S> {
  return withFields<FieldsOf<S>>();
}
