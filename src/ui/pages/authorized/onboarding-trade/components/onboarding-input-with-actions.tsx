/*
 * Edits the leverage as text held in a controller that the parent supplies, so the parent can
 * change the field as well. Typing passes through a length cut and the range formatter before it
 * reaches the controller, and numbers at or above the minimum are then reported. The minus and
 * plus buttons end the typing first and go through the same reporting step. Gaining focus removes
 * the "x" and losing it puts it back, so code reading the controller must accept both forms.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { IconDefault } from '@/ui/components/basic';
import { InputBlurContainer } from '@/ui/components/blur-presets';
import { removeFocus } from '@/ui/components/focus';
import { bareInput } from '@/ui/components/forms/bare-input';
import type { TextEditingController } from '@/ui/components/forms/text-controller';
import { fieldNumber } from '@/ui/components/leverage/leverage-field';
import { NumericalRangeFormatter } from '@/ui/pages/authorized/onboarding-trade/components/numerical-range-formatter';
import { palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s12_w400, text_s14_w400 } from '@/ui/theme/text-styles';

export interface OnboardingInputWithActionsProps {
  readonly minimum: number;
  readonly maximum: number;
  readonly label: string;
  readonly controller: TextEditingController;
  /**
   * Gets the number without "x". A number typed below the minimum is not reported until the field
   * is left, and then as the minimum.
   */
  readonly onChange?: (text: string) => void;
}

/**
 * Three characters are enough for "100"; a longer maximum could not be typed in full.
 */
const maxLength = 3;

/** The leverage field: its label, the number ("5x" out of focus, "5" while typed) and minus and plus. */
export const OnboardingInputWithActions = observer(
  ({ minimum, maximum, label, controller, onChange }: OnboardingInputWithActionsProps) => {
    const colors = palette();
    const input = useRef<HTMLInputElement>(null);
    const [focused, setFocused] = useState(false);
    const formatter = new NumericalRangeFormatter(minimum, maximum);

    // Runs after every render, because writing a new value into a controlled input can move the
    // caret to the end. The active-element check leaves the selection alone while the field is not
    // being edited.
    useLayoutEffect(() => {
      const caret = controller.caret;
      const field = input.current;
      if (field && caret !== null && caret !== undefined && document.activeElement === field)
        field.setSelectionRange(caret, caret);
    });

    // Reports a number and rewrites the shown text. For whole numbers the comparison means "at
    // least the minimum": with 5, 4 is refused and 5 passes. NaN fails it too, which is why the
    // test is written as a negated comparison.
    const handleChange = (text: string, hasFocus = focused) => {
      if (text === '') return;
      const value = fieldNumber(text);
      if (!(value > minimum - 1)) return;
      const shown = hasFocus ? text : `${text}x`;
      controller.setText(shown, shown.length);
      onChange?.(text);
    };

    // The number is read before focus is removed, since leaving the field rewrites its text. If
    // "3" is still being typed when plus is pressed, leaving shows and reports 5, and the step
    // then offers 4, which handleChange refuses, so 5 stays.
    const step = (delta: 1 | -1) => {
      // An emptied field holds no number: the press only ends the typing, and leaving shows the minimum.
      const value = fieldNumber(controller.text);
      removeFocus();
      if (Number.isNaN(value)) return;
      // False is passed because the focused value captured by this render may still be true after
      // the blur; without it the "x" would be missing.
      if (delta > 0 ? value !== maximum : value > minimum) handleChange(String(value + delta), false);
    };

    // Cuts the text before formatting, so "1000" is judged as "100". A refused edit such as "4a"
    // returns the previous text with the caret at its end.
    const edit = (text: string, caret: number) => {
      const limited = text.length > maxLength ? text.slice(0, maxLength) : text;
      const formatted = formatter.formatEditUpdate(
        { text: controller.text, caret: controller.text.length },
        { text: limited, caret: Math.min(caret, limited.length) },
      );
      // Written before handleChange, which returns early for an empty text or a number below the
      // minimum; otherwise "3" could never appear on the way to "30".
      controller.setText(formatted.text, formatted.caret);
      handleChange(formatted.text.replaceAll('x', ''));
    };

    const focus = (gained: boolean) => {
      setFocused(gained);
      if (gained) {
        controller.setText(controller.text.replaceAll('x', ''));
        return;
      }
      // An empty field gives NaN, which fails the comparison and so falls back to the minimum,
      // while "63" becomes "63x".
      const value = fieldNumber(controller.text);
      const kept = value >= minimum ? value : minimum;
      controller.setText(`${kept}x`);
      // Leaving the field below the minimum shows the minimum, so it reports it too: field, chips, slider
      // and the confirmed value then agree.
      if (!(value >= minimum)) onChange?.(String(minimum));
    };

    return (
      <InputBlurContainer horizontalPadding={w(8)} focused={focused}>
        <div dir="ltr" style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
          <span style={{ width: w(100), flex: 'none', ...text_s12_w400.css({ color: colors.textMuted }) }}>
            {label}
          </span>
          <div style={{ flex: '1 1 auto', display: 'flex', justifyContent: 'center' }}>
            <input
              ref={input}
              data-testid="leverage-field"
              aria-label={label}
              inputMode="numeric"
              value={controller.text}
              onChange={(event) =>
                edit(event.target.value, event.target.selectionStart ?? event.target.value.length)
              }
              onFocus={() => focus(true)}
              onBlur={() => focus(false)}
              style={{
                ...bareInput,
                flex: 'none',
                width: w(40),
                height: h(40),
                padding: 0,
                textAlign: 'center',
                ...text_s14_w400.css({ color: colors.textPrimary }),
              }}
            />
          </div>
          <div
            style={{
              width: w(100),
              flex: 'none',
              display: 'flex',
              justifyContent: 'flex-end',
              alignItems: 'center',
            }}
          >
            <button
              type="button"
              className="kit-button"
              data-testid="leverage-minus"
              onClick={() => step(-1)}
              style={{ padding: 0 }}
            >
              <IconDefault name="minus_icon" width={16} height={16} />
            </button>
            <span style={{ width: w(12) }} />
            <button
              type="button"
              className="kit-button"
              data-testid="leverage-plus"
              onClick={() => step(1)}
              style={{ padding: 0 }}
            >
              <IconDefault name="plus_icon" width={16} height={16} />
            </button>
          </div>
        </div>
      </InputBlurContainer>
    );
  },
);
