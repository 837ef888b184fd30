/*
 * Checks, as plain function calls without rendering, which leverage and tab the sheet opens with
 * and when its two tabs can be switched.
 */
import { describe, expect, it } from 'vitest';
import {
  canSwitchMarginType,
  initialLeverageChoice,
  LeverageTab,
} from '@/ui/pages/authorized/trade-page/components/leverage-choice';

const pair = (min: number, max: number, cross = 100) => ({
  leverageMinValue: min,
  leverageMaxValue: max,
  leverageStep: 1,
  crossMarginLeverage: cross,
  asset: 'BTC',
});

describe('the leverage sheet at its opening', () => {
  // The first two rows show the cap on cross: min(50, 60) gives 50, min(125, 60) gives 60. Equal
  // bounds of 20 override both a stored 35 and a stored 0.
  it.each([
    ['cross, bounds 1 to 50', 0, pair(1, 50), false, 50, LeverageTab.Cross],
    ['cross, bounds 1 to 125', 0, pair(1, 125), false, 60, LeverageTab.Cross],
    ['cross without a pair', 0, null, false, 60, LeverageTab.Cross],
    ['isolated 25x', 25, pair(1, 125), false, 25, LeverageTab.Isolated],
    ['one fixed leverage', 35, pair(20, 20), false, 20, LeverageTab.Isolated],
    ['one fixed leverage on cross', 0, pair(20, 20), false, 20, LeverageTab.Cross],
    ['a copy-trading account on cross', 0, pair(1, 100), true, 60, LeverageTab.Isolated],
  ])('%s: %d opens at %d on tab %d', (_case, leverage, choicePair, copyTrading, working, tab) => {
    expect(initialLeverageChoice(leverage, choicePair, copyTrading)).toEqual({ leverage: working, tab });
  });

  // The last pair has a cross leverage of 100 but bounds of 0 and 0, so it has no isolated side to
  // switch to.
  it.each([
    [pair(1, 100), true],
    [pair(1, 100, 0), false],
    [pair(0, 0, 100), false],
  ])('switching the margin type of %j: %s', (choicePair, switchable) => {
    expect(canSwitchMarginType(choicePair)).toBe(switchable);
  });
});
