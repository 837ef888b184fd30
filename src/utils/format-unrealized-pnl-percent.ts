import { Formatter } from '@/utils/formatter';

/**
 * A floating result in percent of the margin, as the bracketed text after a PnL amount: "(+12.35%)",
 * "(-3.10%)"; "(-%)" when there is no value. A negative zero, or a loss that rounds to zero, keeps its
 * minus: it is still a loss.
 */
export function formatUnrealizedPnlPercent(value: number | null | undefined): string {
  if (value === null || value === undefined || Number.isNaN(value)) return '(-%)';
  const negative = value < 0 || Object.is(value, -0);
  return `(${negative ? '-' : '+'}${Formatter.percentFormat.format(Math.abs(value)) ?? '-'}%)`;
}
