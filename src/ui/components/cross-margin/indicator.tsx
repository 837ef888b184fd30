/*
 * Draws a row of five small bars that shows how high a level index is.
 */
import { observer } from 'mobx-react-lite';
import { cssColor, palette, withOpacity } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';

/** The five-bar gauge of a cross-margin level: index + 1 bars lit, red from index 3 on. */
export const Indicator = observer(({ activeIndex }: { activeIndex: number; vertical?: boolean }) => {
  // One colour serves the whole gauge: at index 3, bars 1 to 4 pass 3 >= n - 1 and are solid, and
  // bar 5 has the same colour at 0.3.
  const base = activeIndex > 2 ? palette().negative : palette().positive;
  return (
    <span
      data-testid="level-indicator"
      data-index={activeIndex}
      dir="ltr"
      style={{ display: 'inline-flex', gap: w(2) }}
    >
      {[1, 2, 3, 4, 5].map((n) => (
        <span
          key={n}
          style={{
            width: w(6),
            height: h(12),
            borderRadius: 1,
            background: cssColor(activeIndex >= n - 1 ? base : withOpacity(base, 0.3)),
          }}
        />
      ))}
    </span>
  );
});
