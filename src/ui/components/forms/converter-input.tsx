/*
 * Draws a controlled text input whose value lives in the caller's controller: typing calls
 * setText, and because the component observes controller.text, the stored text comes back as the
 * input's value. The caller also supplies the highlight, the content above the input and the
 * content beside it, so no state is kept here. Typed text is stored as it comes, with no formatter
 * between the event and the controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode, Ref } from 'react';
import { SectionBlurContainer } from '@/ui/components/blur-presets';
import { bareInput } from '@/ui/components/forms/bare-input';
import type { TextEditingController } from '@/ui/components/forms/text-controller';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s20_w400 } from '@/ui/theme/text-styles';

export interface ConverterInputProps {
  readonly controller: TextEditingController;
  /**
   * Passed straight to the blur container; focus alone does not switch it on, so the caller has to
   * change it, for instance from onFocus.
   */
  readonly highlighted: boolean;
  /** The page owns the field's focus: it moves it between the two amounts of its form. */
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly onFocus?: () => void;
  /**
   * Serves as placeholder and accessible name alike, so the input keeps its name once text hides
   * the placeholder.
   */
  readonly hintText: string;
  readonly topBuilder: () => ReactNode;
  readonly suffixBuilder: () => ReactNode;
}

/** The amount field of the payment gateway's exchange form. */
export const ConverterInput = observer((props: ConverterInputProps) => {
  const colors = palette();
  return (
    <SectionBlurContainer highlighted={props.highlighted}>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {props.topBuilder()}
        <div style={{ height: h(8) }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <input
            ref={props.inputRef}
            inputMode="numeric"
            value={props.controller.text}
            placeholder={props.hintText}
            aria-label={props.hintText}
            onFocus={props.onFocus}
            onChange={(event) => props.controller.setText(event.target.value)}
            className="kit-converter-input"
            style={{
              ...bareInput,
              paddingInline: 0,
              paddingBlock: h(8),
              caretColor: cssColor(colors.textPrimary),
              ...text_s20_w400.css({ color: colors.textPrimary }),
            }}
          />
          <div style={{ width: w(20), flex: 'none' }} />
          {props.suffixBuilder()}
        </div>
      </div>
    </SectionBlurContainer>
  );
});
