/** Optional fraction digits shown for each price precision the exchange lists; 1 shows one, like 10. */
const fractionDigits: ReadonlyMap<number, string> = new Map([
  [1, '#'],
  [10, '#'],
  [100, '##'],
  [1000, '###'],
  [10000, '####'],
  [100000, '#####'],
  [1000000, '######'],
  [10000000, '#######'],
]);

/**
 * The number pattern of a listed pair's prices. A precision outside the table is a listing the app cannot
 * show, so it fails the load rather than showing prices at a guessed scale.
 */
export function pairPricePattern(precision: number): string {
  const digits = fractionDigits.get(precision);
  if (digits === undefined) throw new RangeError(`no price pattern for precision ${precision}`);
  return `##,##0.${digits}`;
}
