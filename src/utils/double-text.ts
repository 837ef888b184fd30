/**
 * The shortest text that reads back as the same double, with at least one decimal: 0.001, 5.0, 100.0
 * (and 1e+21 as it is).
 */
export function doubleText(value: number): string {
  const shortest = String(value);
  return /[.eE]|Infinity|NaN/.test(shortest) ? shortest : `${shortest}.0`;
}
