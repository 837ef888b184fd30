/*
 * Lays out two kinds of labelled line: a read-only figure with its value at the far end, and an
 * input with its caption in front. Both take their colors from the palette while rendering and
 * their sizes from the screen helpers.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { InputBlurContainer } from '@/ui/components/blur-presets';
import { cssColor, palette, withOpacity } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s12_w400, text_s14_w400_ls01 } from '@/ui/theme/text-styles';

/** A label and its value, one figure of an order sheet. */
export const RowDefault = observer(({ label, value }: { label: string; value: string }) => {
  // Shared by label and value. The value's span is also fixed to left to right, so a figure keeps
  // its reading order in a right-to-left layout, where the row itself is mirrored.
  const style = text_s14_w400_ls01.css({ color: palette().textPrimary });
  return (
    <div
      data-testid="row-default"
      style={{
        paddingTop: h(17),
        paddingInlineEnd: h(17),
        paddingBottom: h(17),
        paddingInlineStart: 0,
        borderBottom: `1px solid ${cssColor(withOpacity(palette().textSecondary, 0.15))}`,
        display: 'flex',
      }}
    >
      <span style={style}>{label}</span>
      <span style={{ flex: 1 }} />
      <span dir="ltr" style={style}>
        {value}
      </span>
    </div>
  );
});

/**
 * The caption is drawn as a button whether or not it has an action, so it can take keyboard focus
 * either way; without onCaptionTap a press does nothing.
 */
export interface WrappedRowProps {
  readonly caption: string;
  readonly children: ReactNode;
  /**
   * Passed on to the blurred container around the input. That container is told it is unfocused at
   * all times, so focus inside the child does not change it.
   */
  readonly error: boolean;
  readonly onCaptionTap?: () => void;
}

/** A captioned input of the order panel. */
export const WrappedRow = observer(({ caption, children, error, onCaptionTap }: WrappedRowProps) => (
  <InputBlurContainer height={40} horizontalPadding={0} focused={false} error={error}>
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <span style={{ width: w(8), flex: 'none' }} />
      <button
        type="button"
        className="kit-button"
        style={{ ...text_s12_w400.css({ color: palette().textMuted }), padding: 0, flex: 'none' }}
        onClick={onCaptionTap}
      >
        {caption}
      </button>
      <span style={{ width: w(2), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
      <span style={{ width: w(8), flex: 'none' }} />
    </div>
  </InputBlurContainer>
));
