/*
 * Draws the leverage editor as a controlled component: the caller owns the number and hands it
 * back as `value`. Chips and slider go through one handler that checks the range, rewrites the
 * field's text and reports the number, while typing reports the number without touching the text.
 * The new `value` then lights the chips and moves the slider on the next render. The text
 * controller is the one piece of local state, so it has to be kept in step by hand.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { PrimaryButton } from '@/ui/components/buttons';
import { TextEditingController } from '@/ui/components/forms/text-controller';
import { fieldNumber } from '@/ui/components/leverage/leverage-field';
import { leverageMarks, type Option } from '@/ui/components/leverage/leverage-marks';
import { OnboardingCustomRangeSlider } from '@/ui/pages/authorized/onboarding-trade/components/onboarding-custom-range-slider';
import { OnboardingInputWithActions } from '@/ui/pages/authorized/onboarding-trade/components/onboarding-input-with-actions';
import { palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s12_w500_ls01 } from '@/ui/theme/text-styles';

export interface OnboardingLeverageInputWithSliderProps {
  readonly value: number;
  /**
   * Both bounds are inclusive: with 5 and 100, a tap or drag to exactly 5 or 100 is accepted.
   */
  readonly minimum: number;
  readonly maximum: number;
  readonly onChange: (value: number) => void;
  readonly onConfirm: (value: number) => void;
}

/** The leverage editor of the trade tutorial: field, chips and slider all follow one value. */
export const OnboardingLeverageInputWithSlider = observer(
  ({ value, minimum, maximum, onChange, onConfirm }: OnboardingLeverageInputWithSliderProps) => {
    const colors = palette();
    // The order panel's chips and slider start for the same range: 5x, then every 20x, on a slider from 0.
    const marks = leverageMarks({
      markMin: minimum,
      markMax: maximum,
      fieldMin: minimum,
      fieldMax: maximum,
      step: 1,
    });
    // Built once from the first `value`, so 5 starts as "5x". A later `value` does not reach the
    // controller by itself; `handleChange` writes the text.
    const [controller] = useState(() => new TextEditingController(`${value}x`));

    const handleChange = (text: string) => {
      const chosen = fieldNumber(text);
      // Written as a negation so that NaN is dropped too, since both comparisons are false for it.
      // The slider starts at `marks.sliderMin`, not at `minimum`: with bounds 5 and 100 a drag to
      // 3 returns here and `value` stays as it was.
      if (!(chosen >= minimum && chosen <= maximum)) return;
      // "20" becomes "20x", passed with its length 3. The text goes in before the caller hears of
      // the number, so field and `value` agree at the next render.
      controller.setText(`${chosen}x`, `${chosen}x`.length);
      onChange(chosen);
    };
    const handleLeverage = (text: string) => onChange(fieldNumber(text));
    // Confirms the `value` prop, not the field's text, so a number counts once the caller has
    // stored it from `onChange`.
    const handleConfirm = () => onConfirm(value);

    // A chip is lit up to and including the current value: at 45 a chip of 40 is lit and one of 60
    // is not.
    const levels = (option: Option, tap: (option: Option) => void) => (
      <button
        key={option.value}
        type="button"
        className="kit-button"
        data-testid="leverage-chip"
        data-lit={option.value <= value}
        onClick={() => tap(option)}
        style={{
          padding: '4px 0',
          ...text_s12_w500_ls01.css({ color: option.value <= value ? colors.textPrimary : colors.iconMuted }),
        }}
      >
        {`${option.label}x`}
      </button>
    );

    return (
      <div dir="ltr" style={{ display: 'flex', flexDirection: 'column' }}>
        <OnboardingInputWithActions
          minimum={minimum}
          maximum={maximum}
          label="Leverage"
          controller={controller}
          onChange={handleLeverage}
        />
        <div style={{ height: h(14) }} />
        <div style={{ display: 'flex', justifyContent: 'space-between', paddingInline: w(14) }}>
          {marks.options.map((option) =>
            levels(option, (tapped) => {
              // A tap on the chip that already matches changes nothing. The number is turned into
              // text because `handleChange` parses text.
              if (tapped.value !== value) handleChange(String(tapped.value));
            }),
          )}
        </div>
        <div style={{ height: h(8) }} />
        <div style={{ paddingInlineEnd: w(14) }}>
          <OnboardingCustomRangeSlider
            onChange={handleChange}
            value={value}
            minimum={marks.sliderMin}
            maximum={maximum}
            interval={marks.spacing}
            step={1}
          />
        </div>
        <div style={{ height: h(30) }} />
        <PrimaryButton text="Confirm" height={48} onPress={handleConfirm} />
      </div>
    );
  },
);
