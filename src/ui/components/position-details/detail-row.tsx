import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { FixedSizeText, type TextDirection, ValueText } from '@/ui/components/value-cells';
import { type Argb, cssColor, palette, withOpacity } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s14_w400_ls01 } from '@/ui/theme/text-styles';

/** The plain detail sheet, or its twin with the ROE rows and plain texts. */
export type DetailVariant = 'plain' | 'roe';

/** The ROE sheet's sub-value box: logical pixels, not scaled. */
export const roeSubWidth = 115;

export interface DetailRowProps {
  readonly variant: DetailVariant;
  readonly caption: ReactNode;
  /** A text, or a view in its place (a pill). */
  readonly value: ReactNode;
  readonly sub: string;
  readonly color?: Argb;
  readonly direction?: TextDirection;
  /** Closes a group: a thin line under the row. */
  readonly withBorder?: boolean;
}

/** A value in the value style, in a colour of its own when given. */
export const PlainText = observer(
  ({ text, color, direction }: { text: string; color?: Argb; direction?: TextDirection }) => (
    <span
      data-testid="detail-text"
      dir={direction}
      style={text_s14_w400_ls01.css({ color: color ?? palette().textPrimary })}
    >
      {text}
    </span>
  ),
);

/** The ROE sheet's sub-value: a plain text at the end of its fixed box. */
export const RoeSubText = observer(({ text, direction }: { text: string; direction?: TextDirection }) => (
  <span
    data-testid="detail-sub"
    style={{ display: 'flex', justifyContent: 'flex-end', width: roeSubWidth, flex: 'none' }}
  >
    <PlainText text={text} direction={direction} />
  </span>
));

function valueView(props: DetailRowProps): ReactNode {
  const { value, color, direction, variant } = props;
  if (typeof value !== 'string') return value;
  if (variant === 'roe' || color !== undefined)
    return <PlainText text={value} color={color} direction={direction} />;
  return <ValueText text={value} direction={direction} />;
}

/** The line that closes a group of rows. */
export const GroupLine = observer(() => (
  <div
    style={{
      height: 1,
      marginTop: h(10),
      marginBottom: h(10),
      background: cssColor(withOpacity(palette().textSecondary, 0.15)),
    }}
  />
));

/** One figure of a detail sheet: the caption, the value after a flexible gap, the sub-value at the end. */
export const DetailRow = observer((props: DetailRowProps) => {
  const { variant, caption, sub, direction, withBorder } = props;
  return (
    <div data-testid="detail-row">
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <span
          data-testid="detail-caption"
          style={{ width: w(variant === 'roe' ? 120 : 100), flex: 'none', minWidth: 0 }}
        >
          {typeof caption === 'string' ? (
            variant === 'roe' ? (
              <PlainText text={caption} />
            ) : (
              <ValueText text={caption} />
            )
          ) : (
            caption
          )}
        </span>
        <span
          data-testid="detail-value"
          style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}
        >
          {valueView(props)}
        </span>
        {variant === 'roe' ? (
          <RoeSubText text={sub} direction={direction} />
        ) : (
          <span data-testid="detail-sub" style={{ flex: 'none' }}>
            <FixedSizeText text={sub} direction={direction} />
          </span>
        )}
      </div>
      {withBorder ? <GroupLine /> : <div style={{ height: h(8) }} />}
    </div>
  );
});

export interface PillProps {
  readonly text: string;
  /** Drawn at 30 %, without an action. */
  readonly dimmed?: boolean;
}

/** A value in a rounded box with a thin accent border: the leverage, the take-profit and stop-loss. */
export const Pill = observer(({ text, dimmed = false }: PillProps) => {
  const colors = palette();
  return (
    <span
      data-testid="detail-pill"
      data-dimmed={dimmed}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: w(56),
        padding: `${h(3)}px ${w(10)}px`,
        borderRadius: 8,
        border: `1px solid ${cssColor(colors.accent)}`,
        opacity: dimmed ? 0.3 : 1,
        whiteSpace: 'nowrap',
        ...text_s14_w400_ls01.css({ color: colors.textPrimary }),
      }}
    >
      {text}
    </span>
  );
});
