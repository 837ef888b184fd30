/*
 * Draws a ring with a gap, centred in a box of the scaled width and height. The outer element
 * carries the progress role, and the SVG inside is hidden from assistive technology.
 */
import '@/ui/components/kit.css';
import { observer } from 'mobx-react-lite';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { w } from '@/ui/theme/screen-size';

export interface SpinnerProps {
  readonly width: number;
  readonly height: number;
  readonly strokeWidth: number;
}

/** Both sides and the stroke follow the width factor, so the ring stays round on any screen. */
export const Spinner = observer(({ width, height, strokeWidth }: SpinnerProps) => {
  // The shorter side decides, so the ring fits a box that is not square.
  const side = Math.min(w(width), w(height));
  const stroke = w(strokeWidth);
  // SVG centres a stroke on the outline, so half of it lies outside the radius: side 40 and stroke
  // 4 give radius 18, and 18 + 2 just reaches the edge. The dash covers 1.5πr of the 2πr
  // circumference, three quarters of the ring.
  const radius = (side - stroke) / 2;
  return (
    <div
      role="progressbar"
      aria-busy="true"
      style={{
        width: w(width),
        height: w(height),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg
        className="kit-spinner"
        width={side}
        height={side}
        viewBox={`0 0 ${side} ${side}`}
        aria-hidden="true"
      >
        <circle
          cx={side / 2}
          cy={side / 2}
          r={Math.max(radius, 0)}
          fill="none"
          stroke={cssColor(palette().textPrimary)}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${Math.PI * radius * 1.5} ${Math.PI * radius * 2}`}
        />
      </svg>
    </div>
  );
});
