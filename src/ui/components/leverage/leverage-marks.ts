/** One preset chip of the leverage editor: the number on it is the value it sets. */
export class Option {
  constructor(readonly value: number) {}

  /** The number written on the chip. */
  get label(): number {
    return this.value;
  }

  toString(): string {
    return `value: ${this.value}`;
  }
}

/** The range of the chips and the slider, and the range the field accepts. */
export interface LeverageRange {
  readonly markMin: number;
  readonly markMax: number;
  readonly fieldMin: number;
  readonly fieldMax: number;
  readonly step: number;
}

/** The chips, the slider's start and the spacing of both (the slider's divider interval). */
export interface LeverageMarks {
  readonly spacing: number;
  readonly options: readonly Option[];
  readonly sliderMin: number;
}

/** A pair's leverage step; a step of 0 (no step) counts as 1, so nothing divides by it. */
export function leverageStep(step: number): number {
  return step > 0 ? step : 1;
}

const wholeDivision = (dividend: number, divisor: number) => Math.trunc(dividend / divisor);

/** Six chips evenly apart from the minimum, or every step when that gives six or fewer. */
export function getOptions(min: number, max: number, step: number): { spacing: number; options: Option[] } {
  const steps = wholeDivision(max - min, step);
  const spacing = steps <= 5 ? step : wholeDivision(max - min, 5);
  const count = Math.min(steps, 5);
  return {
    spacing,
    options: Array.from({ length: count + 1 }, (_, i) => new Option(min + i * spacing)),
  };
}

/** Five multiples of the spacing, after the minimum when the spacing is above 5. */
export function getDefaultOptions(spacing: number, min: number): Option[] {
  const multiples = [1, 2, 3, 4, 5].map((i) => new Option(i * spacing));
  return spacing > 5 ? [new Option(min), ...multiples] : multiples;
}

/** The slider starts at 0 for small steps and a wide spacing, otherwise at the mark minimum. */
export function getSliderMinValue(spacing: number, step: number, markMin: number): number {
  return step < 100 && spacing > 5 ? 0 : markMin;
}

/**
 * The editor's marks, computed as the pair's bounds give them: a field minimum above 5 spaces the chips
 * by the step (or by a fifth of the range when that gives more than six), otherwise by a fifth of the
 * field maximum. Divisions drop their remainder.
 */
export function leverageMarks(range: LeverageRange): LeverageMarks {
  const step = leverageStep(range.step);
  const { spacing, options } =
    range.fieldMin > 5
      ? getOptions(range.markMin, range.markMax, step)
      : (() => {
          const fifth = wholeDivision(range.fieldMax, 5);
          return { spacing: fifth, options: getDefaultOptions(fifth, range.markMin) };
        })();
  return { spacing, options, sliderMin: getSliderMinValue(spacing, step, range.markMin) };
}
