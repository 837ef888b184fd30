/*
 * Checks the day figures over the chart in two steps: first the choice of volume as a plain
 * function, then the three rendered rows as text.
 */
import { render, screen } from '@testing-library/react';
import { createInstance } from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { initLocalization } from '@/services/localization';
import { PairCalculation } from '@/stores/market/pair-calculation';
import { listedPair } from '@/stores/positions/positions.fixture';
import { ChartInfo, infoVolume } from '@/ui/pages/authorized/trade-page/components/chart/chart-info';

// The rows are compared with English labels, so the texts must be loaded before anything renders.
beforeAll(async () => {
  await initLocalization('en', createInstance());
});

describe('the day volume of the info box', () => {
  it.each([
    ['the pair’s own', 812.5, 1234.5, 812.5],
    ['the fallback while the pair has none', 0, 1234.5, 1234.5],
    ['0 when neither has one', 0, 0, 0],
    ['0 for missing values', null, undefined, 0],
    ['0 for values that are no numbers', Number.NaN, Number.NaN, 0],
  ])('is %s', (_, pairVolume, fallback, shown) => {
    expect(infoVolume(pairVolume, fallback)).toBe(shown);
  });
});

it('shows the volume, high and low in dollars in the pair’s format, 0 without day figures', () => {
  const pair = listedPair(1, 'BTCUSDT', 10);
  // The pair has no volume of its own yet, so the fallback of 1,234.5 shows. Its format keeps one
  // decimal: 64,310.26 becomes 64,310.3.
  const { rerender } = render(
    <ChartInfo
      format={pair.format}
      pair={pair}
      calculation={new PairCalculation(64_310.26, 63_020.5, 0, 0)}
      fallbackVolume={1234.5}
    />,
  );
  // A function, so that the rows are read afresh after the rerender.
  const rows = () => [...screen.getByTestId('chart-day-info').children].map((row) => row.textContent);
  expect(rows()).toEqual(['24h Vol$1,234.5', 'High$64,310.3', 'Low$63,020.5']);
  rerender(<ChartInfo format={pair.format} pair={pair} calculation={null} fallbackVolume={null} />);
  expect(rows()).toEqual(['24h Vol$0', 'High$0', 'Low$0']);
});
