/*
 * Exercises the leverage editor through what is on screen: the field, the chips, the slider and
 * the confirm button. A small owner component holds the leverage as state, so a reported value
 * comes back to the editor as its new input. The edit helper renders both and returns actions,
 * lookups and the lists of reported and confirmed values. Field text and owner value are often
 * compared side by side because they may differ during typing. The last test draws the adjustment
 * slider alone, without that owner.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createInstance } from 'i18next';
import { useState } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { initLocalization } from '@/services/localization';
import { LeverageInputWithSlider } from '@/ui/components/leverage/leverage-input-with-slider';
import { AdjustRangeSlider } from '@/ui/components/leverage/range-sliders';

// Buttons are found by English names such as "Confirm" and "Increase", so the texts must be loaded
// before the first render.
beforeAll(async () => {
  await initLocalization('en', createInstance());
});

interface Bounds {
  min: number;
  max: number;
  step?: number;
  forex?: boolean;
  start?: number;
}

interface OwnerProps extends Required<Bounds> {
  readonly received: number[];
  readonly confirmed: number[];
}

/** Keeps the leverage, as the leverage sheet does. */
function Owner({ min, max, step, forex, start, received, confirmed }: OwnerProps) {
  // start is just the initial state; later values arrive through onChange.
  const [leverage, setLeverage] = useState(start);
  return (
    <>
      <LeverageInputWithSlider
        leverage={leverage}
        onConfirm={(value) => confirmed.push(value)}
        onChange={(value) => {
          // Recorded before the state is set, so a repeated report of the same value would show up
          // too, which the owner's output alone would hide.
          received.push(value);
          setLeverage(value);
        }}
        markMin={min}
        markMax={max}
        fieldMin={min}
        fieldMax={max}
        step={step}
        forex={forex}
      />
      <output data-testid="owner">{leverage}</output>
    </>
  );
}

/** The editor under an owner that keeps the leverage. */
function edit({ min, max, step = 1, forex = false, start = min }: Bounds) {
  // Both lists are created per call and filled by the owner's callbacks, so tests see their own
  // reports only. The caller gets the same arrays and can read them after later actions.
  const received: number[] = [];
  const confirmed: number[] = [];
  render(
    <Owner
      min={min}
      max={max}
      step={step}
      forex={forex}
      start={start}
      received={received}
      confirmed={confirmed}
    />,
  );
  const field = screen.getByTestId('leverage-field') as HTMLInputElement;
  return {
    field,
    received,
    confirmed,
    owner: () => Number(screen.getByTestId('owner').textContent),
    // Uses the element's real focus and not a simulated event: the editor compares
    // document.activeElement with its input, and without true focus a rewritten number would get
    // its "x" back during typing.
    focus: () => act(() => field.focus()),
    leave: () => act(() => field.blur()),
    // Replaces the whole text in one change, not key by key, so type('12a') offers "12a" whatever
    // stood there before.
    type: (text: string) => fireEvent.change(field, { target: { value: text } }),
    // The query form gives an empty list when there are no chips, which the fixed-leverage test
    // counts on.
    chips: () => screen.queryAllByTestId('leverage-chip'),
    chip: (text: string) => screen.getByRole('button', { name: text }),
  };
}

const texts = (elements: HTMLElement[]) => elements.map((element) => element.textContent);

describe('the leverage editor', () => {
  // After the bounds and step, a row holds the chips, the slider's start, the distance between
  // dividers and their number. For 10 to 100 the chips lie (100 - 10) / 5 = 18 apart: 10, 28, 46
  // and so on.
  it.each([
    [1, 100, 1, ['1x', '20x', '40x', '60x', '80x', '100x'], '0', 20, 5],
    [1, 20, 1, ['4x', '8x', '12x', '16x', '20x'], '1', 4, 4],
    [10, 50, 10, ['10x', '20x', '30x', '40x', '50x'], '0', 10, 5],
    [10, 100, 1, ['10x', '28x', '46x', '64x', '82x', '100x'], '0', 18, 5],
  ])(
    'bounds %d to %d, step %d: chips %j, a slider from %s every %d',
    (min, max, step, chips, from, every, marks) => {
      edit({ min, max, step });
      expect(texts(screen.getAllByTestId('leverage-chip'))).toEqual(chips);
      const slider = screen.getByRole('slider') as HTMLInputElement;
      expect([slider.min, slider.max, slider.step]).toEqual([from, String(max), String(step)]);
      // The divider at the start lies under the start marker.
      expect(screen.getAllByTestId('slider-divider')).toHaveLength(marks);
      const first = screen.getAllByTestId('slider-divider')[0]?.style.insetInlineStart;
      // The position is a percentage of the slider's length, counted from its own start: for 1 to
      // 20 that is 4 / (20 - 1), about 21.05%, hence the tolerant comparison.
      expect(Number(first?.replace('%', ''))).toBeCloseTo((every / (max - Number(from))) * 100);
    },
  );

  it('shows only the field and the confirm button for a pair of one fixed leverage', () => {
    // No start is given, so the owner begins at the minimum and Confirm sends 20 without an edit.
    const editor = edit({ min: 20, max: 20 });
    expect(editor.field.value).toBe('20x');
    expect(editor.chips()).toHaveLength(0);
    expect(screen.queryByRole('slider')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(editor.confirmed).toEqual([20]);
  });

  it('caps a typed number at the maximum, and reports the minimum for 0 or an empty field', () => {
    const editor = edit({ min: 1, max: 100, start: 20 });
    editor.focus();
    expect(editor.field.value).toBe('20');
    editor.type('150');
    expect([editor.field.value, editor.owner()]).toEqual(['100', 100]);
    // Unlike the cap above, a number below the minimum is left in the field while the owner
    // already holds 1; leaving the field then brings the text into line.
    editor.type('0');
    expect([editor.field.value, editor.owner()]).toEqual(['0', 1]);
    editor.leave();
    expect(editor.field.value).toBe('1x');
    editor.focus();
    editor.type('');
    expect([editor.field.value, editor.received.at(-1)]).toEqual(['', 1]);
    editor.leave();
    expect(editor.field.value).toBe('1x');
  });

  it('takes at most four characters and no letters', () => {
    // The high maximum keeps 1234 within range, so it is the length limit that is tested and not
    // the cap.
    const editor = edit({ min: 1, max: 5000, start: 20 });
    editor.focus();
    editor.type('12345');
    expect(editor.field.value).toBe('1234');
    editor.type('12a');
    expect(editor.field.value).toBe('1234');
  });

  // A step is taken whole or not at all: 98 + 5 = 103 is refused, 90 + 10 lands exactly on the
  // maximum and counts, and 3 - 5 falls below 1. Refused steps leave the received list empty.
  it.each([
    ['Increase', 98, 5, 98, []],
    ['Decrease', 98, 5, 93, [93]],
    ['Increase', 90, 10, 100, [100]],
    ['Decrease', 3, 5, 3, []],
  ])('%s from %d with step %d shows %d, never past a bound', (button, start, step, shown, received) => {
    const editor = edit({ min: 1, max: 100, step, start });
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect([editor.field.value, editor.received]).toEqual([`${shown}x`, received]);
  });

  // Typed numbers go to a multiple of the step: 23 is nearer to 25 than to 20, and 22 nearer to
  // 20. With step 4, 22 lies midway between 20 and 24 and is expected to become 20.
  it.each([
    [5, '23', '25'],
    [5, '22', '20'],
    [4, '22', '20'],
    [5, '30', '30'],
  ])('a currency pair with step %d from 20 takes %s as %s', (step, typed, shown) => {
    const editor = edit({ min: 1, max: 100, step, forex: true, start: 20 });
    editor.focus();
    editor.type(typed);
    expect([editor.field.value, editor.owner()]).toEqual([shown, Number(shown)]);
  });

  it('chips and the slider set the value with its x, lit up to it; the same value or the start marker below the range do nothing', () => {
    const editor = edit({ min: 1, max: 100, start: 20 });
    // A chip is lit when its value is not above the leverage: at 20 those are 1x and 20x.
    expect(editor.chips().map((chip) => chip.dataset.lit)).toEqual([
      'true',
      'true',
      'false',
      'false',
      'false',
      'false',
    ]);
    fireEvent.click(editor.chip('20x'));
    expect(editor.received).toEqual([]);
    // The simulated click does not move the focus, so this checks that a chip writes its "x" even
    // while the field is being edited, and that leaving adds no second one.
    editor.focus();
    fireEvent.click(editor.chip('60x'));
    expect([editor.field.value, editor.owner()]).toEqual(['60x', 60]);
    editor.leave();
    expect(editor.field.value).toBe('60x');
    // At 60 the lit chips are 1x, 20x, 40x and 60x.
    expect(editor.chips().filter((chip) => chip.dataset.lit === 'true')).toHaveLength(4);
    fireEvent.change(screen.getByRole('slider'), { target: { value: '35' } });
    expect([editor.field.value, editor.owner()]).toEqual(['35x', 35]);
    // The slider starts at 0, below the field's minimum of 1.
    fireEvent.click(screen.getByTestId('slider-start'));
    fireEvent.change(screen.getByRole('slider'), { target: { value: '0' } });
    // The list holds just the two real changes: the repeated 20x chip, the start marker and the
    // slider's 0 left no report.
    expect([editor.field.value, editor.owner(), editor.received]).toEqual(['35x', 35, [60, 35]]);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(editor.confirmed).toEqual([35]);
  });

  it('the adjustment slider runs from 0 to 100 every 25, full above 100, its start marker sending 5', () => {
    const sent: string[] = [];
    const { rerender } = render(
      <AdjustRangeSlider value={50} min={10} max={60} onChange={(text) => sent.push(text)} />,
    );
    const slider = screen.getByRole('slider') as HTMLInputElement;
    expect([slider.min, slider.max]).toEqual(['0', '100']);
    // The dividers stand at 25, 50, 75 and 100, so a value of 50 lights the first two.
    expect(screen.getAllByTestId('slider-divider').map((mark) => mark.dataset.lit)).toEqual([
      'true',
      'true',
      'false',
      'false',
    ]);
    fireEvent.change(slider, { target: { value: '5.7' } });
    fireEvent.change(slider, { target: { value: '61' } });
    fireEvent.change(slider, { target: { value: '42.9' } });
    fireEvent.click(screen.getByTestId('slider-start'));
    // With bounds 10 and 60, the slider's 5.7 and 61 are not sent, and 42.9 goes out as the whole
    // number 42. The "5" comes from the start marker.
    expect(sent).toEqual(['42', '5']);
    // On a scale ending at 100, a value of 125 would ask for 125% of the width; the track stops at
    // full length.
    rerender(<AdjustRangeSlider value={125} min={10} max={125} onChange={() => {}} />);
    expect(screen.getByTestId('slider-active-track').style.width).toBe('100%');
  });
});
