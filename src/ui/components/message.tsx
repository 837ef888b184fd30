/*
 * Draws message bubbles in a blurred container. The general bubble stacks an optional title, an
 * optional text and then either a custom action or a caption. The warning variant reuses it by
 * leaving title and text empty and supplying its heading and lines as the action.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { MessageBlurContainer } from '@/ui/components/blur-presets';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { type TextStyle, text_s12_w400, text_s14_w400_ls01, text_s20_w500 } from '@/ui/theme/text-styles';

export interface MessageProps {
  readonly title: string;
  readonly text: string;
  /** Used as given, colour included. */
  readonly textStyle?: TextStyle;
  /**
   * Ignored when an action is given.
   */
  readonly caption?: string;
  /**
   * Called as a plain function while Message renders, and only when present, so it must not call
   * hooks itself: they would count as Message's own and run conditionally.
   */
  readonly action?: () => ReactNode;
}

/** A speech bubble with its tail. */
export const Message = observer(({ title, text, textStyle, caption, action }: MessageProps) => {
  // One element used in two places, which React allows. Each use sits inside the block above it,
  // so an empty title or text leaves no stray gap.
  const gap = <div style={{ height: h(8) }} />;
  return (
    <MessageBlurContainer>
      <div style={{ padding: h(16), display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {title !== '' && (
          <>
            <span style={text_s20_w500.css({ color: palette().textPrimary })}>{title}</span>
            {gap}
          </>
        )}
        {text !== '' && (
          <>
            <span
              style={textStyle ? textStyle.css() : text_s14_w400_ls01.css({ color: palette().textPrimary })}
            >
              {text}
            </span>
            {gap}
          </>
        )}
        {action ? (
          action()
        ) : (
          // A line break in the caption is kept: a caption may start on a line of its own.
          <span
            style={{ ...text_s14_w400_ls01.css({ color: palette().textSecondary }), whiteSpace: 'pre-line' }}
          >
            {caption ?? ''}
          </span>
        )}
      </div>
    </MessageBlurContainer>
  );
});

export interface MessageWarningProps {
  /**
   * An empty heading shows the translated default warning; any other text is shown as given after
   * a warning sign.
   */
  readonly heading: string;
  readonly lines: readonly string[];
  readonly bulleted: boolean;
}

const WarningLine = observer(({ line, bulleted }: { line: string; bulleted: boolean }) => {
  const muted = palette().textMuted;
  if (!bulleted) {
    return (
      <span
        data-testid="warning-line"
        style={{ ...text_s14_w400_ls01.css({ color: muted }), paddingTop: h(8) }}
      >
        {line}
      </span>
    );
  }
  // Items align to the top and the dot is lowered by its own margin, so it stays beside the first
  // line when a long text wraps.
  return (
    <div data-testid="warning-line" style={{ display: 'flex', alignItems: 'flex-start' }}>
      <span
        data-testid="bullet"
        style={{
          flex: 'none',
          width: w(2.5),
          height: w(2.5),
          borderRadius: 2,
          backgroundColor: cssColor(muted),
          marginInlineStart: w(8),
          marginTop: w(6),
          marginInlineEnd: w(12),
        }}
      />
      <span style={{ ...text_s12_w400.css({ color: muted }), flex: 1 }}>{line}</span>
    </div>
  );
});

export const MessageWarning = observer(({ heading, lines, bulleted }: MessageWarningProps) => {
  // Read here and not inside the action, since that function runs during Message's render.
  const { t } = useTranslation();
  return (
    <Message
      title=""
      text=""
      action={() => (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span style={{ ...text_s14_w400_ls01.css({ color: palette().textPrimary }), width: '100%' }}>
            {heading === '' ? t('alert.warning') : `\u26A0\uFE0F ${heading}`}
          </span>
          {lines.map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines are fixed texts that may repeat
            <WarningLine key={index} line={line} bulleted={bulleted} />
          ))}
        </div>
      )}
    />
  );
});
