/*
 * Renders a search box whose text lives in the caller's controller, keeping focus locally to drive
 * the container's look. Each edit is stripped of basic Cyrillic letters, stored in the controller
 * and then passed to onChange, so the caller searches for exactly what the field shows. The
 * optional icon only moves focus into the input.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { InputSearchBlurContainer } from '@/ui/components/blur-presets';
import { bareInput } from '@/ui/components/forms/bare-input';
import { removeBasicCyrillic, type TextEditingController } from '@/ui/components/forms/text-controller';
import { SvgPicture } from '@/ui/components/svg-picture';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s14_w400 } from '@/ui/theme/text-styles';

export interface SearchInputProps {
  readonly controller: TextEditingController;
  /**
   * Called after every edit without delay, even when the filter removed all that was typed and the
   * text is the same as before.
   */
  readonly onChange: (text: string) => void;
  /**
   * When false, a w(16) spacer takes the icon's place, so the text does not start at the
   * container's edge.
   */
  readonly showIcon: boolean;
}

/** The search field of the pair, wallet and currency lists. */
export const SearchInput = observer(({ controller, onChange, showIcon }: SearchInputProps) => {
  const { t } = useTranslation();
  const [focused, setFocused] = useState(false);
  // Lets the icon button focus the input, which is its sibling; the ref is null until the input is
  // mounted.
  const input = useRef<HTMLInputElement>(null);
  const colors = palette();
  return (
    <InputSearchBlurContainer focused={focused}>
      <div style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
        {showIcon ? (
          <button
            type="button"
            className="kit-button"
            tabIndex={-1}
            aria-hidden="true"
            onClick={() => input.current?.focus()}
            style={{ padding: 0, paddingInlineStart: w(16), paddingInlineEnd: w(8), maxHeight: h(16) }}
          >
            <SvgPicture path="assets/search_icon.svg" width={w(16)} height={w(16)} tint={colors.textMuted} />
          </button>
        ) : (
          <div style={{ width: w(16), flex: 'none' }} />
        )}
        <input
          ref={input}
          type="search"
          inputMode="text"
          enterKeyHint="search"
          placeholder={t('tradePanel.Search')}
          aria-label={t('tradePanel.Search')}
          value={controller.text}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(event) => {
            // The old text is passed to fit the formatter signature; this formatter ignores it.
            const text = removeBasicCyrillic(controller.text, event.target.value);
            // If the filter undoes the edit, the stored text stays the same and the controlled
            // value makes React put it back into the box.
            controller.setText(text);
            onChange(text);
          }}
          className="kit-search-input"
          style={{
            ...bareInput,
            paddingInline: 0,
            paddingTop: h(9),
            paddingBottom: h(7),
            caretColor: cssColor(colors.textPrimary),
            ...text_s14_w400.css({ color: colors.textPrimary }),
          }}
        />
      </div>
    </InputSearchBlurContainer>
  );
});
