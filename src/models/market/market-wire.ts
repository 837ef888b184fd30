import { JsonReadError, type Kind, textParsed } from '@/models/json-read';

/**
 * Kinds of values the market feeds write beyond the shared reading rules, used by every feed message of
 * the market stores.
 */

function fail(expected: string, value: unknown): never {
  throw new JsonReadError('', `expected ${expected}, got ${JSON.stringify(value)}`);
}

/** A text holding a decimal integer: the book feeds quote the pair id, so a bare number is refused. */
export const integerText: Kind<number> = (value) =>
  typeof value === 'string' && /^[+-]?\d+$/.test(value)
    ? Number.parseInt(value, 10)
    : fail('an integer text', value);

/** The first element of a non-empty list, read by `element`. */
export function firstOf<T>(element: Kind<T>): Kind<T> {
  return (value) => {
    if (!Array.isArray(value) || value.length === 0) fail('a non-empty list', value);
    try {
      return element(value[0]);
    } catch (error) {
      throw error instanceof JsonReadError ? error.within('[0]') : error;
    }
  };
}

/** A price level: a list whose first two elements are the price and the size, as numbers or numeric text. */
export const priceLevel: Kind<readonly [number, number]> = (value) => {
  if (!Array.isArray(value) || value.length < 2) fail('a list of price and size', value);
  return [textParsed(value[0]), textParsed(value[1])];
};
