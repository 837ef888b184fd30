import { DealWidth } from '@/models/market/order-book-info';

const minWidth = 1;
const maxWidth = 100;

/**
 * Depth bars for sizes listed from the best level outward: bar k is the share of the sizes up to level k
 * in the total, so the bars grow away from the best price and the last one is full. Bars stay within
 * 1..100 so even a thin level shows and an empty side (total 0) draws short bars rather than NaN.
 */
export function depthWidths(sizes: readonly number[]): DealWidth[] {
  const total = sizes.reduce((sum, size) => sum + size, 0);
  let running = 0;
  return sizes.map((size) => {
    running += size;
    const share = running / (total * 0.01);
    return new DealWidth(Number.isFinite(share) ? Math.min(maxWidth, Math.max(minWidth, share)) : minWidth);
  });
}

/** Bars for the first `count` + 1 levels of a side; a shorter side gives a bar per level it has. */
export function sideDepthWidths(levels: readonly { readonly second: number }[], count: number): DealWidth[] {
  return depthWidths(levels.slice(0, Math.max(0, count + 1)).map((level) => level.second));
}
