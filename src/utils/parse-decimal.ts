const decimalText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Reads the decimal in a text such as "12.5", "3" or "1e-8"; undefined when it holds none. */
export function parseDecimal(source: string): number | undefined {
  const trimmed = source.trim();
  if (!decimalText.test(trimmed)) return undefined;
  const parsed = Number(trimmed);
  return Number.isFinite(parsed) ? parsed : undefined;
}
