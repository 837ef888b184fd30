/*
 * Renders a labelled text input whose text lives in the caller's controller, with focus as its
 * only local state. An edit runs from the change event through the formatters into the controller
 * and then to the optional callback, and the observer redraws with the stored text. Focus or
 * non-empty text raises the label, while obscuring sets the input type and the typing aids. The
 * lookup tables and helpers turn the app's keyboard and autofill names into HTML attribute values.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useId, useState } from 'react';
import { InputBlurContainer } from '@/ui/components/blur-presets';
import { bareInput } from '@/ui/components/forms/bare-input';
import { FormErrorMessage } from '@/ui/components/forms/form-error-message';
import {
  applyFormatters,
  type TextEditingController,
  type TextInputFormatter,
} from '@/ui/components/forms/text-controller';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s11_w400, text_s14_w400_ls01 } from '@/ui/theme/text-styles';

export type KeyboardType = 'emailAddress' | 'visiblePassword' | 'number' | 'decimal' | 'text';

/**
 * The input mode only suggests an on-screen keyboard and does not restrict what can be typed or
 * pasted, so a 'number' field still needs a formatter to hold digits only.
 */
const inputModes: Record<KeyboardType, 'email' | 'text' | 'numeric' | 'decimal'> = {
  emailAddress: 'email',
  visiblePassword: 'text',
  number: 'numeric',
  decimal: 'decimal',
  text: 'text',
};

/** The autofill hints by their platform names, as the browser's autocomplete tokens. */
const autocompleteTokens: Readonly<Record<string, string>> = {
  email: 'email',
  password: 'current-password',
  newPassword: 'new-password',
  username: 'username',
  oneTimeCode: 'one-time-code',
};

/**
 * Joins the mapped tokens with spaces: ['username', 'password'] becomes 'username
 * current-password'. A hint missing from the table passes through unchanged. With no hints the
 * result is undefined, and React then leaves the attribute out.
 */
export function autocompleteOf(hints: readonly string[] | undefined): string | undefined {
  if (!hints || hints.length === 0) return undefined;
  return hints.map((hint) => autocompleteTokens[hint] ?? hint).join(' ');
}

/** Autocorrection and suggestions are off exactly while the text is hidden. */
export function textAssistance(obscure: boolean) {
  // The const assertions keep 'off' and 'on' as literal types, so the result can be spread onto
  // the input. Auto-capitalization is set only for hidden text; visible text keeps the browser's
  // default.
  return obscure
    ? ({ autoCorrect: 'off', spellCheck: false, autoCapitalize: 'off' } as const)
    : ({ autoCorrect: 'on', spellCheck: true } as const);
}

export interface InputFieldProps {
  readonly label: string;
  readonly controller: TextEditingController;
  readonly keyboardType: KeyboardType;
  readonly suffix?: ReactNode;
  /** Bounds the suffix: at most its width + 16w wide and its height high. */
  readonly suffixSize?: { readonly width: number; readonly height: number };
  readonly obscure?: boolean;
  /**
   * Affects the border only. The line below the field depends on errorText alone, so either can be
   * given without the other.
   */
  readonly hasError?: boolean;
  readonly errorText?: string;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly autofillHints?: readonly string[];
  /** Design units after the suffix; 16 at most call sites. */
  readonly suffixEndInset?: number;
  /**
   * Receives the text after formatting, when the controller already holds it.
   */
  readonly onChange?: (text: string) => void;
  /**
   * Called when Enter is pressed in the input; losing focus does not trigger it.
   */
  readonly onEditingComplete?: () => void;
}

/** The labelled field of the app's forms, its error text below it. */
export const InputField = observer((props: InputFieldProps) => {
  const [focused, setFocused] = useState(false);
  // Links the label to the input through an id unique to this instance, so two fields with the
  // same label on one page do not clash.
  const id = useId();
  const colors = palette();
  const { controller } = props;
  // The controller's text counts as well as focus: a field filled from code must raise its label
  // too, or the label would lie over the text.
  const floating = focused || controller.text !== '';
  const obscure = props.obscure === true;
  // At rest the label is centred by a top of 50% and a shift of minus half its own height. The
  // floating style has no transform, so h(5) is then the distance to its top edge.
  const label: CSSProperties = floating
    ? { top: h(5), ...text_s11_w400.css({ color: colors.textMuted }) }
    : { top: '50%', transform: 'translateY(-50%)', ...text_s14_w400_ls01.css({ color: colors.textMuted }) };
  return (
    <div
      data-testid="input-field"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <InputBlurContainer horizontalPadding={0} focused={focused} error={props.hasError}>
        <div
          style={{
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            height: '100%',
          }}
        >
          <label
            htmlFor={id}
            style={{
              position: 'absolute',
              insetInlineStart: w(16),
              pointerEvents: 'none',
              transition: 'top 150ms, font-size 150ms',
              whiteSpace: 'nowrap',
              ...label,
            }}
          >
            {props.label}
          </label>
          <input
            id={id}
            value={controller.text}
            type={obscure ? 'password' : 'text'}
            inputMode={inputModes[props.keyboardType]}
            autoComplete={autocompleteOf(props.autofillHints)}
            {...textAssistance(obscure)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChange={(event) => {
              // The event carries the whole new text while the controller still holds the text
              // before the edit, so the formatters have to run before setText; afterwards the old
              // text would be lost to them.
              const text = applyFormatters(props.inputFormatters, controller.text, event.target.value);
              // No caret is passed, so setText resets the controller's caret to null.
              controller.setText(text);
              // Comes last, so a callback that reads the controller finds the same text it was
              // given.
              props.onChange?.(text);
            }}
            onKeyDown={(event) => {
              if (event.key === 'Enter') props.onEditingComplete?.();
            }}
            style={{
              ...bareInput,
              paddingInlineStart: w(16),
              paddingInlineEnd: w(20),
              paddingTop: h(4) + h(12),
              paddingBottom: h(10) - h(6),
              caretColor: cssColor(colors.textPrimary),
              ...text_s14_w400_ls01.css({ color: colors.textPrimary }),
            }}
          />
          {props.suffix !== undefined && (
            <div
              style={{
                flex: 'none',
                display: 'flex',
                alignItems: 'center',
                marginInlineEnd: w(props.suffixEndInset ?? 16),
                maxWidth: props.suffixSize ? props.suffixSize.width + w(16) : undefined,
                maxHeight: props.suffixSize?.height,
                overflow: 'hidden',
              }}
            >
              {props.suffix}
            </div>
          )}
        </div>
      </InputBlurContainer>
      <FormErrorMessage message={props.errorText} />
    </div>
  );
});
