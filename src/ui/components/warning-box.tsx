/*
 * Draws a notice box in the style of its toast type, with the picture on the left and the title
 * above the lines on the right. The number of lines picks the layout: exactly one is shown as
 * plain text, while several go through a helper that puts a round bullet before each non-empty
 * line. The box holds no state; its content comes from the props and its colours from the palette
 * at render time.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { ToastType } from '@/models/enums';
import { WarningBlurContainer } from '@/ui/components/blur-presets';
import { type Argb, cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s12_w400, text_s14_w500 } from '@/ui/theme/text-styles';

export interface WarningBoxProps {
  readonly picture: ReactNode;
  readonly title: string;
  readonly lines: readonly string[];
  /**
   * When left out, the title takes the palette's negative colour.
   */
  readonly titleColor?: Argb;
  /** Follows the first line, underlined. */
  readonly action?: ReactNode;
  readonly type: ToastType;
}

export const WarningBox = observer(({ picture, title, lines, titleColor, action, type }: WarningBoxProps) => {
  const white = palette().textPrimary;
  const lineStyle = text_s12_w400.css({ color: white });
  // The index serves as the key because the lines carry no id and two of them may hold the same
  // text.
  const bulleted = (line: string, index: number) => {
    // An empty string keeps its index but gets neither bullet nor text: ['a', '', 'b'] draws two
    // bullets, and 'b' is still index 2.
    if (line === '') return <div key={index} />;
    return (
      <div key={index} data-testid="warning-line" style={{ display: 'flex', alignItems: 'center' }}>
        <span
          data-testid="bullet"
          style={{
            flex: 'none',
            width: w(3),
            height: w(3),
            borderRadius: 3,
            backgroundColor: cssColor(white),
          }}
        />
        <span style={{ width: w(6), flex: 'none' }} />
        {/* The first line keeps the link beside it, yet wraps when it is too long for the box. */}
        <span style={{ ...lineStyle, flex: index === 0 ? '0 1 auto' : 1, minWidth: 0 }}>{line}</span>
        {index === 0 && action !== undefined && (
          <>
            <span style={{ width: w(4), flex: 'none' }} />
            <span style={{ borderBottom: `1px solid ${cssColor(white)}` }}>{action}</span>
          </>
        )}
      </div>
    );
  };
  return (
    <WarningBlurContainer type={type}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ width: w(13), height: w(13), paddingTop: h(2), flex: 'none' }}>{picture}</div>
        <div style={{ width: w(6), flex: 'none' }} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span style={text_s14_w500.css({ color: titleColor ?? palette().negative })}>{title}</span>
          <div style={{ height: h(4) }} />
          {lines.length === 1 ? (
            <span data-testid="warning-line" style={lineStyle}>
              {lines[0]}
            </span>
          ) : (
            lines.map(bulleted)
          )}
        </div>
      </div>
    </WarningBlurContainer>
  );
});
