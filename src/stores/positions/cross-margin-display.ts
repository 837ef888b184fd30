import Decimal from 'decimal.js';
import type { CrossMarginLevel } from '@/models/cross-margin';

// How the level views show a level: the gauge, the lowest of several, the text. The store keeps its own
// rules in `cross-margin-levels.ts`.

/** Levels above this are shown as "> 999%". */
const highestShownLevel = 999;

/**
 * The gauge's index of a margin level, 0 (healthy) to 4 (critical): 4 up to 20 %, 3 up to 40 %, 2 up to
 * 60 %, 1 up to 80 %, else 0, a value that is not a number included.
 */
export function activeIndex(ml: number): number {
  if (ml <= 20) return 4;
  if (ml <= 40) return 3;
  if (ml <= 60) return 2;
  if (ml <= 80) return 1;
  return 0;
}

/**
 * The lowest level of a non-empty list; of equal lowest levels the later one, as the running entry gives
 * way to the next unless it is strictly lower.
 */
export function getMinimalCrossMarginLevel(levels: readonly CrossMarginLevel[]): CrossMarginLevel {
  const [first, ...rest] = levels;
  if (first === undefined) throw new RangeError('no cross-margin level to choose from');
  return rest.reduce((kept, next) => (kept.ml < next.ml ? kept : next), first);
}

/** The levels pushed for one collateral, in list order. */
export function levelsOfCollateral(
  levels: readonly CrossMarginLevel[],
  collateralId: number,
): CrossMarginLevel[] {
  return levels.filter((level) => level.cid === collateralId);
}

/** A level as the level sheet writes it: "> 999%" above 999, else two decimals rounded half up and "%". */
export function crossMarginLevelText(ml: number): string {
  if (ml > highestShownLevel) return `> ${highestShownLevel}%`;
  return `${new Decimal(ml).toFixed(2, Decimal.ROUND_HALF_UP)}%`;
}
