import type { CrossMarginLevel } from '@/models/cross-margin';

/** The gauge's index of a margin level, 0 (healthy) to 4 (critical). */
export function activeIndex(ml: number): number {
  if (ml <= 20) return 4;
  if (ml <= 40) return 3;
  if (ml <= 60) return 2;
  if (ml <= 80) return 1;
  return 0;
}

/** The lowest level of a non-empty list; of equal lowest levels the later one. */
export function getMinimalCrossMarginLevel(levels: readonly CrossMarginLevel[]): CrossMarginLevel {
  const [first, ...rest] = levels;
  if (first === undefined) throw new RangeError('no cross-margin level to choose from');
  return rest.reduce((kept, next) => (kept.ml < next.ml ? kept : next), first);
}
