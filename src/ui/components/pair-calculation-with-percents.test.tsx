/*
 * Renders one pair's price and day change for four cases and checks text, arrow and colour. The
 * rows share one pair whose format allows at most two decimals, so 0.1234 reads $0.12; the
 * percentage has two decimals even at zero.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CoinPairModel } from '@/models/coin-pair-model';
import { pairJson } from '@/models/test-fixtures';
import { PairCalculation } from '@/stores/market/pair-calculation';
import { PairCalculationWithPercents } from '@/ui/components/pair-calculation-with-percents';
import { NumberPattern } from '@/utils/number-pattern';

const pair = CoinPairModel.fromJson(pairJson);
pair.format = new NumberPattern('##,##0.##');

describe('PairCalculationWithPercents', () => {
  // The last row passes null: the price turns to dashes, while the percentage falls back to 0 and
  // so counts as up.
  it.each<[string, PairCalculation | null, string, string, 'arrow-up' | 'arrow-down']>([
    ['a rise', new PairCalculation(0, 0, 64250.5, 2.5), '$64,250.5', '2.50%', 'arrow-up'],
    [
      'a fall, cut to two decimals',
      new PairCalculation(0, 0, 0.1234, -1.234),
      '$0.12',
      '-1.23%',
      'arrow-down',
    ],
    ['no change counts as up', new PairCalculation(0, 0, 10, 0), '$10', '0.00%', 'arrow-up'],
    ['no day figures yet', null, '$--', '0.00%', 'arrow-up'],
  ])('%s', (_title, calculation, price, percent, arrow) => {
    render(
      <PairCalculationWithPercents
        pair={pair}
        arrowWidth={12}
        arrowHeight={12}
        calculation={calculation}
        twoLines={false}
      />,
    );
    expect(screen.getByTestId('pair-price').textContent).toBe(price);
    expect(screen.getByTestId('pair-percent').textContent).toBe(percent);
    expect(screen.getByTestId(arrow)).toBeDefined();
    // The DOM reports colours in rgb() form, so the expected values are written that way and not
    // as hex.
    const green = 'rgb(11, 202, 111)';
    const red = 'rgb(223, 82, 73)';
    expect(screen.getByTestId('pair-percent').style.color).toBe(arrow === 'arrow-up' ? green : red);
  });
});
