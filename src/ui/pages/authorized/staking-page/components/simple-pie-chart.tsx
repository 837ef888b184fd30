import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Cell, Pie, PieChart } from 'recharts';
import type { PieChartModel } from '@/models/small-view-models';

export interface SimplePieChartProps {
  readonly slices: readonly PieChartModel[];
  /** Already scaled. */
  readonly size: number;
}

/** A pie of one series: each slice as large as its value, in its own colour, drawn in over 300 ms. */
export const SimplePieChart = observer(({ slices, size }: SimplePieChartProps) => {
  // Marks the end of the drawing-in, for whoever has to wait for the finished pie.
  const [drawn, setDrawn] = useState(false);
  return (
    <div data-testid="pool-pie" data-slices={slices.map((slice) => slice.value).join(',')} data-drawn={drawn}>
      <PieChart width={size} height={size} margin={{ top: 0, right: 0, bottom: 0, left: 0 }}>
        <Pie
          data={slices as PieChartModel[]}
          dataKey="value"
          nameKey="value"
          cx="50%"
          cy="50%"
          outerRadius={size / 2}
          startAngle={90}
          endAngle={-270}
          stroke="none"
          isAnimationActive
          animationBegin={0}
          animationDuration={300}
          onAnimationEnd={() => setDrawn(true)}
        >
          {slices.map((slice, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: slices have no identity beyond their place
            <Cell key={index} fill={slice.color} />
          ))}
        </Pie>
      </PieChart>
    </div>
  );
});
