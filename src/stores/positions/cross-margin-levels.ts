import type { CrossMarginLevel } from '@/models/cross-margin';

/** Below this margin level (percent) the user is warned. */
const warningLevel = 50;

/** The levels with a pushed one: it replaces the level of its collateral in place, or goes first. */
export function withLevel(levels: readonly CrossMarginLevel[], level: CrossMarginLevel): CrossMarginLevel[] {
  const index = levels.findIndex((held) => held.cid === level.cid);
  if (index < 0) return [level, ...levels];
  return levels.map((held, at) => (at === index ? level : held));
}

export function needsWarning(levels: readonly CrossMarginLevel[]): boolean {
  return levels.some((level) => level.ml < warningLevel);
}
