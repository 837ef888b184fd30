/** Readers of the values that the market feeds write, shared by every feed message of this folder. */

export function objectOf(json: unknown, what: string): Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`${what} must be a JSON object`);
  }
  return json as Record<string, unknown>;
}

export function listAt(map: Record<string, unknown>, key: string): unknown[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value;
}

/** A JSON integer. */
export function integerAt(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`"${key}" must be an integer`);
  return value;
}

/** A text holding a decimal integer; a bare number is refused, as the feed always quotes it. */
export function integerTextAt(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value)) {
    throw new TypeError(`"${key}" must be a text holding an integer`);
  }
  return Number.parseInt(value, 10);
}

/** Any JSON number: JavaScript cannot tell a price written 27000 from one written 27000.0. */
export function numberAt(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  if (typeof value !== 'number') throw new TypeError(`"${key}" must be a number`);
  return value;
}

const decimalText = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A number, or a text holding a decimal number. */
export function decimalOf(value: unknown, what: string): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && decimalText.test(value)) return Number(value);
  throw new TypeError(`${what} must be a number or a numeric text`);
}
