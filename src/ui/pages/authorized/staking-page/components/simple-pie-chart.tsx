import { observer } from 'mobx-react-lite';
import { Cell, Pie, PieChart } from 'recharts';
import type { PieChartModel } from '@/models/small-view-models';

export interface SimplePieChartProps {
  readonly slices: readonly PieChartModel[];
  /** Design units, already scaled. */
  readonly size: number;
}

/** A pie of one series: each slice as large as its value, in its own colour. */
export const SimplePieChart = observer(({ slices, size }: SimplePieChartProps) => (
  <div data-testid="pool-pie" data-slices={slices.map((slice) => slice.value).join(',')}>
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
        animationDuration={300}
      >
        {slices.map((slice, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: slices have no identity beyond their place
          <Cell key={index} fill={slice.color} />
        ))}
      </Pie>
    </PieChart>
  </div>
));
