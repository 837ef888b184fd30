/*
 * Covers how many of the four amounts are above zero: exactly one positive hides the zero rows,
 * otherwise all stay. Null and undefined count as zero, while a negative amount keeps its row.
 */
import { describe, expect, it } from 'vitest';
import { showOrHideBalanceRow } from '@/ui/pages/authorized/wallet-detail-page/components/balance-rows';

describe('the detail page balance rows', () => {
  it.each([
    ['all zero: four zero rows', [0, 0, 0, null], [true, true, true, true]],
    ['one positive: that row alone', [0, 3, 0, 0], [false, true, false, false]],
    ['two positive: all four', [1, 0, 2, 0], [true, true, true, true]],
    ['one positive, one negative: the negative row stays', [5, -1, 0, undefined], [true, true, false, false]],
  ])('%s', (_name, amounts, shown) => {
    expect(showOrHideBalanceRow(amounts)).toEqual(shown);
  });
});
