import { observer } from 'mobx-react-lite';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import '@/ui/components/leverage/range-slider.css';

interface SliderTrackProps {
  /** The ends of the scale. */
  readonly from: number;
  readonly to: number;
  readonly value: number;
  /** Dividers every this many units from the start; none for 0. */
  readonly interval: number;
  /** Values snap to it; none snaps to nothing. */
  readonly step?: number;
  /** A dragged value, cut to a whole number. */
  readonly onDrag: (value: number) => void;
  /** The marker at the start was tapped. */
  readonly onStart: () => void;
}

/** Where a value lies on the scale, 0 to 1; a value beyond an end lies at that end. */
function share(value: number, from: number, to: number): number {
  if (to <= from) return 1;
  return Math.min(1, Math.max(0, (value - from) / (to - from)));
}

/**
 * The dividers of a slider: rounded marks 5 wide and 10 high centred on their places, light up to the
 * thumb in the reading direction and muted after it. The first one lies under the start marker.
 */
function dividerPlaces(from: number, to: number, interval: number): number[] {
  if (interval <= 0) return [];
  const places: number[] = [];
  for (let place = from + interval; place <= to; place += interval) places.push(place);
  return places;
}

/** Both sliders: a 2-high track lit from the start to the value, its dividers, and the start marker. */
const SliderTrack = observer(({ from, to, value, interval, step, onDrag, onStart }: SliderTrackProps) => {
  const colors = palette();
  const at = share(value, from, to);
  const mark = (place: number) => {
    const lit = place <= value;
    return (
      <span
        key={place}
        data-testid="slider-divider"
        data-lit={lit}
        style={{
          position: 'absolute',
          insetInlineStart: `${share(place, from, to) * 100}%`,
          marginInlineStart: -w(2.5),
          top: `calc(50% - ${h(5)}px)`,
          width: w(5),
          height: h(10),
          borderRadius: 4,
          background: cssColor(lit ? colors.textPrimary : colors.iconMuted),
          pointerEvents: 'none',
        }}
      />
    );
  };
  return (
    <div data-testid="leverage-slider" style={{ position: 'relative', height: h(28), marginInline: w(4) }}>
      <span
        style={{
          position: 'absolute',
          insetInline: 0,
          top: `calc(50% - 1px)`,
          height: 2,
          background: cssColor(colors.iconMuted),
        }}
      />
      <span
        data-testid="slider-active-track"
        style={{
          position: 'absolute',
          insetInlineStart: 0,
          width: `${at * 100}%`,
          top: `calc(50% - 1px)`,
          height: 2,
          background: cssColor(colors.textPrimary),
        }}
      />
      {dividerPlaces(from, to, interval).map(mark)}
      <input
        type="range"
        className="leverage-slider-input"
        min={from}
        max={to}
        step={step ?? 'any'}
        value={Math.min(to, Math.max(from, value))}
        onChange={(event) => onDrag(Math.trunc(Number(event.target.value)))}
      />
      <button
        type="button"
        className="kit-button"
        data-testid="slider-start"
        tabIndex={-1}
        aria-hidden="true"
        onClick={onStart}
        style={{
          position: 'absolute',
          insetInlineStart: -w(8),
          top: 0,
          width: w(16),
          height: '100%',
          padding: 0,
        }}
      >
        <span
          style={{ width: w(4), height: h(12), borderRadius: 2, background: cssColor(colors.textPrimary) }}
        />
      </button>
    </div>
  );
});

export interface CustomRangeSliderProps {
  /** A whole number as decimal text. */
  readonly onChange: (text: string) => void;
  readonly value: number;
  readonly min: number;
  readonly max: number;
  readonly interval: number;
  readonly step: number;
}

/** The order panel's leverage slider, from the given minimum to the maximum. */
export const CustomRangeSlider = observer(
  ({ onChange, value, min, max, interval, step }: CustomRangeSliderProps) => (
    <SliderTrack
      from={min}
      to={max}
      value={value}
      interval={interval}
      step={step}
      onDrag={(dragged) => {
        if (dragged >= min && dragged <= max) onChange(String(dragged));
      }}
      onStart={() => onChange(String(min))}
    />
  ),
);

export interface AdjustRangeSliderProps {
  readonly onChange: (text: string) => void;
  readonly value: number;
  readonly min: number;
  readonly max: number;
}

/** Where the adjustment slider's start marker sets the leverage. */
const adjustStartValue = 5;

/**
 * The position adjustment's slider: always 0 to 100 with a divider every 25, whatever the bounds; a value
 * above 100 shows a full track. Values outside the bounds are not sent.
 */
export const AdjustRangeSlider = observer(({ onChange, value, min, max }: AdjustRangeSliderProps) => (
  <SliderTrack
    from={0}
    to={100}
    value={value}
    interval={25}
    onDrag={(dragged) => {
      if (dragged >= min && dragged <= max) onChange(String(dragged));
    }}
    onStart={() => onChange(String(adjustStartValue))}
  />
));
