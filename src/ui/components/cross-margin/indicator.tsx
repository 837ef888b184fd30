import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { type Argb, cssColor, palette, withOpacity } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';

/** A gauge is wholly red from index 3 on, else wholly green; unlit bars show the colour at 30 %. */
export function getDefaultColors(activeIndex: number): { defaultColor: Argb; activeColor: Argb } {
  const base = activeIndex > 2 ? palette().negative : palette().positive;
  return { defaultColor: withOpacity(base, 0.3), activeColor: base };
}

const bars = [1, 2, 3, 4, 5] as const;
const gap = 2;
const radius = 1;

export interface IndicatorProps {
  /** 0 (healthy) to 4 (critical): index + 1 bars are lit. */
  readonly activeIndex: number;
  /** Bars stacked from the bottom up, as the wallet chooser draws them; a row from the start otherwise. */
  readonly vertical?: boolean;
}

/** The five-bar gauge of a cross-margin level. */
export const Indicator = observer(({ activeIndex, vertical = false }: IndicatorProps) => {
  const colors = getDefaultColors(activeIndex);
  const bar = (n: (typeof bars)[number]) => {
    const lit = activeIndex >= n - 1;
    const shape: CSSProperties = vertical
      ? {
          width: w(12),
          height: h(6),
          borderTopLeftRadius: n === 5 || lit ? radius : 0,
          borderTopRightRadius: n === 5 || lit ? radius : 0,
          borderBottomLeftRadius: n === 1 ? radius : 0,
          borderBottomRightRadius: n === 1 ? radius : 0,
        }
      : { width: w(6), height: h(12), borderRadius: radius };
    return (
      <span
        key={n}
        data-testid="level-bar"
        data-lit={lit}
        style={{
          ...shape,
          flex: 'none',
          background: cssColor(lit ? colors.activeColor : colors.defaultColor),
        }}
      />
    );
  };
  return (
    <span
      data-testid="level-indicator"
      data-index={activeIndex}
      // Bars run from left to right whatever the reading direction.
      dir="ltr"
      style={{
        display: 'inline-flex',
        flexDirection: vertical ? 'column-reverse' : 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: vertical ? h(gap) : w(gap),
      }}
    >
      {bars.map(bar)}
    </span>
  );
});
