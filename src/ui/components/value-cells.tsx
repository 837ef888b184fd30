import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomTooltip } from '@/ui/components/tooltips';
import { palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import {
  type TextStyle,
  text_s11_w400,
  text_s12_w400,
  text_s12_w500_ls01,
  text_s14_w400_ls01,
} from '@/ui/theme/text-styles';
import { calculateTextSize } from '@/ui/theme/theme-helpers';

export type TextDirection = 'ltr' | 'rtl';

/** Measures a text on one line; the cells take it as a parameter so that their choice can be tested. */
export type MeasureText = (style: TextStyle, text: string) => number;

export const measureTextWidth: MeasureText = (style, text) => calculateTextSize(style, text).width;

/** A value wider than its cell is cut to one line with its full text in a tooltip. */
export function needsTooltip(
  text: string,
  style: TextStyle,
  limit: number,
  measure = measureTextWidth,
): boolean {
  return measure(style, text) > limit;
}

export interface ValueTextProps {
  readonly text: string;
  readonly direction?: TextDirection;
  readonly singleLine?: boolean;
  readonly style?: TextStyle;
}

/** A value in the standard value style: two lines at most, or one cut with an ellipsis. */
export const ValueText = observer(({ text, direction, singleLine = false, style }: ValueTextProps) => {
  const lines: CSSProperties = singleLine
    ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
    : { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
  return (
    <span
      data-testid="value-text"
      dir={direction}
      style={{
        display: 'block',
        maxWidth: '100%',
        ...lines,
        ...(style ?? text_s14_w400_ls01).css({ color: palette().textPrimary }),
      }}
    >
      {text}
    </span>
  );
});

export interface ValueTextTooltipProps {
  readonly text: string;
  readonly direction?: TextDirection;
  readonly style?: TextStyle;
}

/** A one-line value whose tap shows its whole text above it. */
export const ValueTextTooltip = observer(({ text, direction, style }: ValueTextTooltipProps) => (
  <span data-testid="value-tooltip" style={{ display: 'block', maxWidth: '100%' }}>
    <CustomTooltip
      height={h(20)}
      verticalOffset={40}
      invertOffset
      margin={{ start: w(16), end: w(16), top: 0, bottom: 0 }}
      richMessage={
        <span
          style={{
            display: 'block',
            maxWidth: w(200),
            whiteSpace: 'nowrap',
            ...text_s12_w400.css({ color: palette().textSecondary }),
          }}
        >
          {text}
        </span>
      }
    >
      <span style={{ display: 'block', maxWidth: '100%', overflow: 'hidden' }}>
        <ValueText text={text} direction={direction} singleLine style={style} />
      </span>
    </CustomTooltip>
  </span>
));

const detailCellWidth = 115;

/** The detail sheets' right-aligned value cell, 115 units wide. */
export const FixedSizeText = observer(
  ({ text, direction, measure }: { text: string; direction?: TextDirection; measure?: MeasureText }) => (
    <span
      data-testid="fixed-size-text"
      style={{ display: 'flex', justifyContent: 'flex-end', width: w(detailCellWidth), minWidth: 0 }}
    >
      {needsTooltip(text, text_s14_w400_ls01, w(detailCellWidth), measure) ? (
        <ValueTextTooltip text={text} />
      ) : (
        <ValueText text={text} direction={direction} />
      )}
    </span>
  ),
);

/** The formula line reads the same in every language. */
export const realizedPnlFormula = 'PnL = Unrealized PnL + Commissions + Funding';

/** The caption of a closed position's realized PnL, explaining the formula in a tooltip. */
export const RealizedPnlTooltip = observer(({ text }: { text: string }) => {
  const { t } = useTranslation();
  const colors = palette();
  const lines = [
    t('ordersScreen.The Profit and Loss (PnL) indicator reflects the Profit or Loss of a position'),
    t('ordersScreen.The general formulas for calculating PnL of CLOSED positions'),
  ];
  return (
    <CustomTooltip
      height={h(120)}
      verticalOffset={120}
      invertOffset
      margin={{ start: w(16), end: w(16), top: 0, bottom: 0 }}
      richMessage={
        <span
          style={{
            display: 'flex',
            flexDirection: 'column',
            width: 'max-content',
            // Within the screen, wherever the caption lies.
            maxWidth: `min(${w(340)}px, calc(100vw - ${w(64)}px))`,
            gap: h(4),
          }}
        >
          {lines.map((line) => (
            <span key={line} style={text_s12_w400.css({ color: colors.textSecondary })}>
              {line}
            </span>
          ))}
          <span style={text_s12_w500_ls01.css({ color: colors.textPrimary })}>{realizedPnlFormula}</span>
        </span>
      }
    >
      <span
        style={{
          borderBottom: '1px solid',
          ...text_s11_w400.css({ color: colors.textMuted }),
        }}
      >
        {text}
      </span>
    </CustomTooltip>
  );
});
