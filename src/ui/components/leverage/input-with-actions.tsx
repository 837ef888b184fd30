/*
 * Draws the leverage field with its minus and plus buttons. The text lives in the caller's
 * controller and the leverage in the caller's state; this component keeps little more than its
 * focus look. Typed text passes the formatters and then handleChange, where fieldChange decides
 * what to report and whether the text must be rewritten. The buttons check the bounds themselves
 * and then join the same path. Focus strips the "x" for editing and blur restores it.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { InputBlurContainer } from '@/ui/components/blur-presets';
import { removeFocus } from '@/ui/components/focus';
import { bareInput } from '@/ui/components/forms/bare-input';
import { applyFormatters, type TextEditingController } from '@/ui/components/forms/text-controller';
import {
  fieldChange,
  fieldNumber,
  limitLength,
  NumericalRangeFormatter,
  textOnBlur,
} from '@/ui/components/leverage/leverage-field';
import { leverageStep } from '@/ui/components/leverage/leverage-marks';
import { SvgPicture } from '@/ui/components/svg-picture';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { w } from '@/ui/theme/screen-size';
import { text_s12_w400, text_s14_w500 } from '@/ui/theme/text-styles';

export interface InputWithActionsProps {
  readonly min: number;
  readonly max: number;
  readonly label: string;
  /** Owned by the caller, who may write it too (a chip, the slider). */
  readonly controller: TextEditingController;
  /** Each accepted edit, as the number's text without the "x". */
  readonly onChange: (text: string) => void;
  readonly step: number;
  /** The owner's leverage. */
  readonly value: number;
  /** Typed numbers snap to the step (the currency pairs). */
  readonly forex: boolean;
}

/**
 * The leverage field with minus and plus: the number while it is edited, the number with "x" otherwise.
 * An empty field or a number below the minimum tells the owner the minimum and stays as typed until left.
 */
export const InputWithActions = observer((props: InputWithActionsProps) => {
  const { t } = useTranslation();
  const { min, max, controller, value, forex } = props;
  const step = leverageStep(props.step);
  const [active, setActive] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // Length is listed before range: with a maximum of 5000, "12345" is cut to "1234" and not capped
  // at 5000. The memo keeps the same formatters between redraws until a bound changes.
  const formatters = useMemo(
    () => [limitLength(4), new NumericalRangeFormatter(min, max).formatter],
    [min, max],
  );
  const colors = palette();

  const handleChange = (text: string) => {
    const change = fieldChange(text, { min, step, current: value, forex });
    // No text means the typed one stays: with a minimum of 1, "0" remains in the field while 1 is
    // reported.
    if (change.text !== undefined) {
      // Asks the document and not the active state: a button press removes the focus first, but
      // this function still sees active from the render it was made in. Relying on that could
      // leave out the "x".
      const focused = input.current !== null && document.activeElement === input.current;
      controller.setText(focused ? change.text : `${change.text}x`);
    }
    props.onChange(change.report);
  };
  const handleStep = (delta: number) => {
    // Leaving the field first lets onBlur tidy the text before it is read: an empty field with
    // minimum 1 has become "1x", so plus with step 1 gives 2.
    removeFocus();
    const current = fieldNumber(controller.text);
    if (Number.isNaN(current)) return;
    const next = current + delta;
    // A step past a bound is dropped, not shortened: 98 plus 5 with a maximum of 100 stays 98 and
    // reports nothing.
    if (next > max || next < min) return;
    handleChange(String(next));
  };
  const action = (name: 'minus' | 'plus', delta: number, label: string) => (
    <button
      type="button"
      className="kit-button"
      aria-label={label}
      onClick={() => handleStep(delta)}
      style={{ padding: w(4), flex: 'none' }}
    >
      <SvgPicture path={`assets/${name}_icon.svg`} width={w(16)} height={w(16)} tint={colors.textPrimary} />
    </button>
  );

  return (
    <InputBlurContainer horizontalPadding={w(12)} focused={active}>
      <div style={{ display: 'flex', alignItems: 'center', width: '100%', height: '100%' }}>
        <span
          aria-hidden="true"
          style={{ flex: '1 1 0', minWidth: 0, ...text_s12_w400.css({ color: colors.textMuted }) }}
        >
          {props.label}
        </span>
        <input
          ref={input}
          data-testid="leverage-field"
          aria-label={props.label}
          inputMode="numeric"
          value={controller.text}
          onFocus={() => {
            controller.setText(controller.text.replaceAll('x', ''));
            setActive(true);
          }}
          onBlur={() => {
            controller.setText(textOnBlur(controller.text, min));
            setActive(false);
          }}
          onChange={(event) => {
            // The formatters get the old text too, so an edit can be refused: typing "12a" over
            // "1234" leaves "1234".
            const text = applyFormatters(formatters, controller.text, event.target.value);
            // Must come before handleChange, which may write a snapped number over this text; the
            // other order would undo the snap.
            controller.setText(text);
            handleChange(text.replaceAll('x', ''));
          }}
          style={{
            ...bareInput,
            flex: '1 1 0',
            textAlign: 'center',
            caretColor: cssColor(colors.textPrimary),
            ...text_s14_w500.css({ color: colors.textPrimary }),
          }}
        />
        <span style={{ flex: '1 1 0', display: 'flex', justifyContent: 'flex-end', gap: w(8) }}>
          {action('minus', -step, t('a11y.decrease'))}
          {action('plus', step, t('a11y.increase'))}
        </span>
      </div>
    </InputBlurContainer>
  );
});
