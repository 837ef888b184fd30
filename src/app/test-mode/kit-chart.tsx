/*
 * Shows the candle chart over a series computed once when the module loads, with three segmented
 * controls above it. Each control keeps an index in React state, and the indexes for the
 * indicators are looked up in the state arrays on every render. The chart can also change the
 * secondary choice itself, through its close callback.
 */
import { useState } from 'react';
import { ChartColors, type ChartPosition, DataUtil, KChartWidget, MainState, SecondaryState } from '@/chart';
import { sampleCandles } from '@/chart/testing/sample-candles';
import { SlidingSegmentedControl } from '@/ui/components/sliding-segmented-control';
import { fontFamily } from '@/ui/theme/text-styles';

// A fixed series, so the pictures of every state stay the same from run to run.
const candles = sampleCandles(160);
// Called for its effect on the candles, as the result is not used; it runs before the chart
// receives the series.
DataUtil.calculate(candles);
/**
 * The cast drops the undefined that at() may return, so the series must hold at least one candle.
 */
const last = candles.at(-1) as (typeof candles)[number];
/**
 * Prices are rounded to two decimals: a last close of 100.237 gives 98.74 and 102.24.
 */
const positions: ChartPosition[] = [
  { openPrice: Math.round((last.close - 1.5) * 100) / 100, direction: true },
  { openPrice: Math.round((last.close + 2) * 100) / 100, direction: false },
];
// As the trade page shows it: no pane colour of its own, the marks in the light text colour.
const colors = new ChartColors({
  paneBackgroundColor: 0,
  maxMarkColor: 0xfff4f6f8,
  minMarkColor: 0xfff4f6f8,
});
const background = [0, 0];

const mainStates = [MainState.MA, MainState.BOLL, MainState.NONE];
/**
 * The order must match the labels of the second control. NONE sits at index 5, under HIDE, and
 * closing the pane selects that index.
 */
const secondaryStates = [
  SecondaryState.MACD,
  SecondaryState.KDJ,
  SecondaryState.RSI,
  SecondaryState.WR,
  SecondaryState.CCI,
  SecondaryState.NONE,
];

/** The candle chart with a fixed series, and choices of its indicators. */
export function KitChart() {
  const [main, setMain] = useState(0);
  const [secondary, setSecondary] = useState(0);
  const [line, setLine] = useState(0);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
        <SlidingSegmentedControl
          labels={['MA', 'BOLL', 'No line']}
          initialPosition={main}
          activePosition={main}
          onChange={setMain}
        />
        <SlidingSegmentedControl
          labels={['MACD', 'KDJ', 'RSI', 'WR', 'CCI', 'HIDE']}
          initialPosition={secondary}
          activePosition={secondary}
          onChange={setSecondary}
        />
        <SlidingSegmentedControl
          labels={['Candles', 'Line']}
          initialPosition={line}
          activePosition={line}
          onChange={setLine}
        />
      </div>
      <div data-testid="kit-chart-area" style={{ height: 380 }}>
        <KChartWidget
          datas={candles}
          mainState={mainStates[main] as MainState}
          volHidden={false}
          secondaryState={secondaryStates[secondary] as SecondaryState}
          onSecondaryClose={() => setSecondary(secondaryStates.indexOf(SecondaryState.NONE))}
          isLine={line === 1}
          hideGrid={false}
          showNowPrice
          locale="en-US"
          pairPositions={positions}
          backgroundColors={background}
          colorSet={colors}
          fontFamily={fontFamily}
        />
      </div>
    </div>
  );
}
