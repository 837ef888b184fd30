/*
 * Renders one captioned number field with minus and plus buttons for the stop-loss and take-profit
 * editors. The text and caret live in the controller passed in: an edit runs through the
 * formatters, is stored there and is then reported to the editor, while the buttons only call
 * their handlers. When the controller's text or caret changes, the field renders again and an
 * effect puts the caret where it was asked to be.
 */
import { observer } from 'mobx-react-lite';
import { type RefObject, useId, useLayoutEffect, useState } from 'react';
import { IconDefault } from '@/ui/components/basic';
import { InputBlurContainer } from '@/ui/components/blur-presets';
import { bareInput } from '@/ui/components/forms/bare-input';
import type { TextEditingController } from '@/ui/components/forms/text-controller';
import { applyEditFormatters, type EditFormatter } from '@/ui/components/sl-tp/sl-tp-formatters';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { w } from '@/ui/theme/screen-size';
import { text_s11_w400, text_s14_w500 } from '@/ui/theme/text-styles';

export interface SlTpInputProps {
  readonly caption: string;
  readonly controller: TextEditingController;
  /**
   * Runs only for edits made in the field, with the formatted text and after the controller
   * already holds it. Text set by an editor or through the buttons does not come back through
   * here.
   */
  readonly onChanged: (text: string) => void;
  readonly onPlus: () => void;
  readonly onMinus: () => void;
  readonly formatters: readonly EditFormatter[];
  /**
   * Created by the parent and attached to the input here; the caption click and the caret
   * placement both go through it, so each field needs its own.
   */
  readonly focusNode: RefObject<HTMLInputElement | null>;
}

function StepButton({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <button
      type="button"
      className="kit-button"
      aria-label={label}
      onClick={onPress}
      style={{ display: 'flex', padding: 0, background: 'none', border: 'none', cursor: 'pointer' }}
    >
      <IconDefault name={icon} width={w(16)} height={w(16)} />
    </button>
  );
}

/** A captioned numeric field of the stop-loss and take-profit editors, with minus and plus. */
export const SlTpInput = observer((props: SlTpInputProps) => {
  const { controller, focusNode } = props;
  const [focused, setFocused] = useState(false);
  const id = useId();
  const colors = palette();
  const { text } = controller;
  // Null stands for no requested position; the effect below then leaves the browser's caret alone.
  const caret = controller.caret ?? null;
  // The caret an edit or an editor asked for, once the field shows its text.
  useLayoutEffect(() => {
    const input = focusNode.current;
    // An unfocused field is left alone, and so is one whose value is not yet the text the caret
    // was computed for.
    if (input === null || caret === null || input !== document.activeElement || input.value !== text) return;
    input.setSelectionRange(caret, caret);
  }, [text, caret, focusNode]);
  return (
    <InputBlurContainer horizontalPadding={0} focused={focused}>
      <div
        data-testid="sl-tp-input"
        style={{ display: 'flex', alignItems: 'center', width: '100%', height: '100%' }}
      >
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the caption is no control of its own; the keyboard reaches the field directly */}
        <label
          htmlFor={id}
          onClick={() => focusNode.current?.focus()}
          style={{
            width: w(60),
            flex: 'none',
            paddingInlineStart: w(10),
            boxSizing: 'border-box',
            // A long caption takes two lines rather than losing its end.
            overflowWrap: 'anywhere',
            lineHeight: 1.15,
            ...text_s11_w400.css({ color: colors.textMuted }),
          }}
        >
          {props.caption}
        </label>
        <input
          id={id}
          ref={focusNode}
          value={controller.text}
          dir="ltr"
          inputMode="decimal"
          autoComplete="off"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(event) => {
            const input = event.target;
            // The controller still holds the text from before the edit, which the formatters need,
            // so this must precede setText. With a limit of two decimals, "12.345" comes out as
            // "12.34" and a caret at 6 moves back to 5.
            const edited = applyEditFormatters(props.formatters, controller.text, {
              text: input.value,
              caret: input.selectionStart ?? input.value.length,
            });
            // Stored before the editor is told, so its handler finds the new text in the
            // controller and may still replace it.
            controller.setText(edited.text, edited.caret);
            props.onChanged(edited.text);
          }}
          style={{
            ...bareInput,
            textAlign: 'center',
            caretColor: cssColor(colors.textPrimary),
            ...text_s14_w500.css({ color: colors.textPrimary }),
          }}
        />
        <div
          style={{
            width: w(60),
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            gap: w(15),
            paddingInlineEnd: w(12),
            boxSizing: 'border-box',
          }}
        >
          <StepButton icon="minus_icon" label="-" onPress={props.onMinus} />
          <StepButton icon="plus_icon" label="+" onPress={props.onPlus} />
        </div>
      </div>
    </InputBlurContainer>
  );
});
