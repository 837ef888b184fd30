/*
 * Draws the leverage slider from plain elements and lays an invisible range input over them to
 * receive the gestures. Position is computed from the value prop on each render and no state is
 * held here, so a drag moves the track only once the parent passes back a new value. Changes leave
 * as text, the same form the leverage field reports.
 */
import { observer } from 'mobx-react-lite';
import { type Argb, cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';

export interface OnboardingCustomRangeSliderProps {
  /**
   * Receives a whole number as text, without the "x" that the field shows out of focus.
   */
  readonly onChange: (text: string) => void;
  readonly value: number;
  readonly minimum: number;
  readonly maximum: number;
  /**
   * Must be above zero, or the loop that collects the marks would never end.
   */
  readonly interval: number;
  readonly step: number;
}

/**
 * Scaled by h() where it is drawn, while the box height below is used as it stands; the centring
 * sums rely on that difference.
 */
const trackHeight = 2;
const boxHeight = 40;

/** A divider mark: light at or before the thumb, dim after it. */
function DividerShape({ at, lit }: { at: number; lit: boolean }) {
  const colors = palette();
  return (
    <span
      data-testid="slider-divider"
      data-lit={lit}
      style={{
        position: 'absolute',
        left: `${at}%`,
        top: boxHeight / 2 - h(10) / 2,
        width: w(5),
        height: h(10),
        marginLeft: -w(5) / 2,
        borderRadius: 4,
        background: cssColor(lit ? colors.textPrimary : colors.iconMuted),
        pointerEvents: 'none',
      }}
    />
  );
}

function gradientTrack(fraction: number, lit: Argb, dim: Argb): string {
  // Both colours stop at the same point, which gives a hard edge instead of a blend: a fraction of
  // 0.4 is lit up to 40% and dim from there.
  const at = `${fraction * 100}%`;
  return `linear-gradient(to right, ${cssColor(lit)} ${at}, ${cssColor(dim)} ${at})`;
}

/**
 * The leverage slider: a thumbless track with a mark every interval, drawn left to right like the rest of
 * the editor. The range input on top takes the drags and taps.
 */
export const OnboardingCustomRangeSlider = observer(
  ({ onChange, value, minimum, maximum, interval, step }: OnboardingCustomRangeSliderProps) => {
    const colors = palette();
    const span = maximum - minimum;
    // Clamped so that a value outside the range cannot push the gradient past either end. From 0
    // to 100, a value of 63 gives 0.63 and 120 gives 1. The maximum must be above the minimum,
    // since the span is the divisor.
    const fraction = Math.min(Math.max((value - minimum) / span, 0), 1);
    const marks: number[] = [];
    // Both ends are included: 0 to 100 by 20 gives 0, 20, 40, 60, 80 and 100, six marks. The
    // maximum gets a mark only when the interval divides the span evenly.
    for (let mark = minimum; mark <= maximum; mark += interval) marks.push(mark);
    // Fractions are cut off before the range check, so 63.7 is reported as "63".
    const slide = (moved: number) => {
      const whole = Math.trunc(moved);
      if (whole >= minimum && whole <= maximum) onChange(String(whole));
    };
    return (
      <div dir="ltr" style={{ position: 'relative', height: boxHeight }}>
        <div
          style={{
            position: 'absolute',
            insetInline: 0,
            top: (boxHeight - h(trackHeight)) / 2,
            height: h(trackHeight),
            background: gradientTrack(fraction, colors.textPrimary, colors.iconMuted),
          }}
        />
        {marks.map((mark) => (
          <DividerShape key={mark} at={((mark - minimum) / span) * 100} lit={mark <= value} />
        ))}
        <input
          type="range"
          data-testid="leverage-slider"
          min={minimum}
          max={maximum}
          step={step}
          value={value}
          onChange={(event) => slide(Number(event.target.value))}
          className="onboarding-range"
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            margin: 0,
            opacity: 0,
            cursor: 'pointer',
          }}
        />
        <button
          type="button"
          className="kit-button"
          data-testid="slider-start"
          onClick={() => onChange(String(minimum))}
          style={{
            position: 'absolute',
            left: 24,
            top: boxHeight / 2 - h(10) / 2,
            width: w(5),
            height: h(10),
            padding: 0,
            borderRadius: 6,
            background: cssColor(colors.textPrimary),
          }}
        />
      </div>
    );
  },
);
