/*
 * Draws a trader's return curve as a thin line over a fading area, without visible axes, dots or
 * labels. The sign of the return picks the colours and the glow through mainData, and the
 * component turns those into two SVG gradients that the line and the area refer to by id. A mask
 * on the wrapper then fades the whole picture at its left side.
 */
import '@/ui/components/trader-chart/trader-chart.css';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { Area, AreaChart, XAxis, YAxis } from 'recharts';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';

/** One point of a trader's return curve. */
export interface ChartSpot {
  /**
   * The axes run from the smallest to the largest value of the data, so a curve fills the chart
   * whatever its scale, and heights of two charts cannot be compared.
   */
  readonly x: number;
  readonly y: number;
}

export interface TraderChartSmallProps {
  /** The trader's return is above 0. */
  readonly positive: boolean;
  /**
   * Handed to the chart without copying; the cast only drops the readonly mark for the library's
   * type.
   */
  readonly spots: readonly ChartSpot[];
}

/** The chart's look for the sign of the return. */
export function mainData(positive: boolean) {
  const colors = palette();
  // Both area colours share their red, green and blue and differ in alpha alone: 0x33 is 51 of
  // 255, so the fill goes from 20% at the top to nothing at the bottom without a shift in hue.
  return {
    line: cssColor(positive ? colors.positive : colors.textSecondary),
    areaTop: cssColor(positive ? 0x330bca6f : 0x33ffffff),
    areaBottom: cssColor(positive ? 0x000bca6f : 0x00ffffff),
    glow: positive,
  };
}

// The whole chart fades in from the left, as if masked with a transparent-to-opaque gradient.
const fadeIn = 'linear-gradient(to right, transparent 0%, #000 20%, #000 100%)';

/** The small return curve of a copy-trading trader card. */
export const TraderChartSmall = observer(({ positive, spots }: TraderChartSmallProps) => {
  // Gradient ids are global to the page, so each chart needs its own, or one card could paint with
  // another's colours. The colons that React may put in an id are removed because the id is used
  // inside url(#…).
  const id = useId().replace(/:/g, '');
  const look = mainData(positive);
  return (
    <div
      data-testid="trader-chart"
      data-positive={positive}
      className={look.glow ? 'kit-trader-chart-glow' : undefined}
      style={{ width: w(200), height: h(70.1), maskImage: fadeIn, WebkitMaskImage: fadeIn }}
    >
      <AreaChart
        width={w(200)}
        height={h(70.1)}
        data={spots as ChartSpot[]}
        margin={{ top: 1, right: 1, bottom: 0, left: 1 }}
        style={{ overflow: 'visible' }}
      >
        <defs>
          <linearGradient id={`${id}-line`} x1="0" y1="0" x2="1" y2="0">
            <stop offset={0} stopColor={look.line} stopOpacity={0} />
            <stop offset={0.1} stopColor={look.line} />
            <stop offset={1} stopColor={look.line} />
          </linearGradient>
          <linearGradient id={`${id}-area`} x1="0" y1="0" x2="0" y2="1">
            <stop offset={0.024} stopColor={look.areaTop} />
            <stop offset={1} stopColor={look.areaBottom} />
          </linearGradient>
        </defs>
        <XAxis dataKey="x" type="number" domain={['dataMin', 'dataMax']} hide />
        <YAxis dataKey="y" type="number" domain={['dataMin', 'dataMax']} hide />
        <Area
          type="linear"
          dataKey="y"
          stroke={`url(#${id}-line)`}
          strokeWidth={1}
          fill={`url(#${id}-area)`}
          dot={false}
          activeDot={false}
          isAnimationActive
          animationDuration={150}
          animationEasing="linear"
        />
      </AreaChart>
    </div>
  );
});
