/*
 * Builds list rows from shared pieces: a container that adds the vertical spacing and the
 * separator, icons of fixed size, and two one-line text styles. The two row components at the end
 * put these together, one tappable with icons, the other plain. Sizes mostly pass through w and h,
 * and margins use inline start and end, so a row follows the reading direction. No piece holds
 * state; what a row shows comes from its props and the palette.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ColorType } from '@/models/enums';
import { SvgPicture } from '@/ui/components/svg-picture';
import { type Argb, cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s12_w400, text_s16_w400_ls01 } from '@/ui/theme/text-styles';
import { getListItemTextColor } from '@/ui/theme/theme-helpers';

/**
 * Both branches are 1 high, so hiding the line does not shift the rows. The border-box sizing
 * counts the 1px border into that height; with content-box the visible line would take 2.
 */
export const ListItemBottomLine = observer(({ hidden, indent }: { hidden: boolean; indent: number }) =>
  hidden ? (
    <div data-testid="row-line" data-hidden="true" style={{ height: 1 }} />
  ) : (
    <div
      data-testid="row-line"
      data-hidden="false"
      style={{
        boxSizing: 'border-box',
        height: 1,
        marginInlineStart: w(indent),
        borderBottom: `1px solid ${cssColor(palette().border)}`,
      }}
    />
  ),
);

export interface ListItemContainerProps {
  readonly children: ReactNode;
  /** Set on the last row of a list: no separator, the same height. */
  readonly hideLine: boolean;
  /**
   * Unscaled units, passed through w by the line. Here the row with a leading icon uses 36 and the
   * row without one uses 0.
   */
  readonly indent: 36 | 0;
}

/**
 * A row is as high as its children plus twice h(12) plus 1 for the line, which sits below the
 * lower spacing.
 */
export const ListItemContainer = observer(({ children, hideLine, indent }: ListItemContainerProps) => (
  <div style={{ display: 'flex', flexDirection: 'column' }}>
    <div style={{ height: h(12) }} />
    {children}
    <div style={{ height: h(12) }} />
    <ListItemBottomLine hidden={hideLine} indent={indent} />
  </div>
));

/**
 * Width and height both use w, so the icon stays square even where w and h scale differently.
 * Without flex none, a long name beside it could squeeze it.
 */
export const ListItemLeftIcon = observer(({ path }: { path: string }) => (
  <SvgPicture path={path} width={w(28)} height={w(28)} style={{ marginInlineEnd: w(6), flex: 'none' }} />
));

export interface ListItemRightIconProps {
  readonly path: string;
  /**
   * Falls back to the palette's secondary text colour when left out.
   */
  readonly tint?: Argb;
  readonly start: number;
  readonly end: number;
  readonly mirrorRtl?: boolean;
}

export const ListItemRightIcon = observer(({ path, tint, start, end, mirrorRtl }: ListItemRightIconProps) => (
  <SvgPicture
    path={path}
    width={w(24)}
    height={w(24)}
    tint={tint ?? palette().textSecondary}
    mirrorRtl={mirrorRtl}
    style={{ marginInlineStart: w(start), marginInlineEnd: h(end), flex: 'none' }}
  />
));

/**
 * ListItemTextSmall spreads this and then sets whiteSpace again, so for that text only the
 * overflow given here takes effect.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden' } as const;

export interface ListItemTextProps {
  readonly text: string;
  /**
   * Leaving it out acts like false.
   */
  readonly softWrap?: boolean;
  readonly direction?: 'ltr' | 'rtl';
}

/**
 * Both wrap variants give the span a block or box display, because text-overflow has no effect on
 * an inline element.
 */
export function ListItemText({ text, softWrap, direction }: ListItemTextProps) {
  // Soft wrap breaks at word ends before the one-line cut; without it the line is cut mid-word.
  const wrap = softWrap
    ? ({
        display: '-webkit-box',
        WebkitLineClamp: 1,
        WebkitBoxOrient: 'vertical',
        whiteSpace: 'normal',
      } as const)
    : ({ display: 'block', whiteSpace: 'nowrap' } as const);
  return (
    <span
      dir={direction}
      style={{
        ...text_s16_w400_ls01.css({ color: palette().textPrimary }),
        ...wrap,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        minWidth: 0,
      }}
    >
      {text}
    </span>
  );
}

export interface ListItemTextSmallProps {
  readonly text: string;
  readonly colorType: ColorType;
  readonly softWrap?: boolean;
  /**
   * Defaults to clip, which cuts the text without an ellipsis.
   */
  readonly overflow?: 'clip' | 'ellipsis';
}

/**
 * The direction is fixed to left to right, so the order of signs and digits does not change in a
 * right-to-left layout. The maximum width matters in columns that align their items to one side:
 * there the span is sized by its content, and a long line would otherwise run past the column.
 * With softWrap the text may take several lines, as nothing clamps it to one.
 */
export function ListItemTextSmall({ text, colorType, softWrap, overflow }: ListItemTextSmallProps) {
  return (
    <span
      dir="ltr"
      style={{
        ...text_s12_w400.css({ color: getListItemTextColor(palette(), colorType) }),
        ...oneLine,
        whiteSpace: softWrap ? 'normal' : 'nowrap',
        textOverflow: overflow ?? 'clip',
        maxWidth: '100%',
      }}
    >
      {text}
    </span>
  );
}

export interface BalanceListItemProps {
  readonly name: string;
  readonly amount: string;
  readonly secondary: string;
  readonly last: boolean;
  readonly iconPath: string;
  readonly onTap: () => void;
}

/**
 * The amount column grows but never shrinks, and the icons do neither, so when space is short the
 * name gives way and ends in an ellipsis. The click handler sits on the outer element, so a tap on
 * the chevron or an icon also reaches it.
 */
export const BalanceListItem = observer(
  ({ name, amount, secondary, last, iconPath, onTap }: BalanceListItemProps) => (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the row is a list entry; its chevron says it opens
    <div data-testid="balance-row" style={{ background: 'transparent', cursor: 'pointer' }} onClick={onTap}>
      <ListItemContainer hideLine={last} indent={36}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <ListItemLeftIcon path={iconPath} />
          <ListItemText text={name} />
          <div
            style={{
              flex: '1 0 auto',
              paddingInlineStart: w(8),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-end',
            }}
          >
            <ListItemText text={amount} />
            <div style={{ height: h(4) }} />
            <ListItemTextSmall text={secondary} colorType={ColorType.drop} />
          </div>
          <ListItemRightIcon path="assets/chevron_right.svg" start={8} end={4} mirrorRtl />
        </div>
      </ListItemContainer>
    </div>
  ),
);

export interface ReferralPayoutListItemProps {
  readonly last: boolean;
  readonly amount: string;
  readonly title: string;
  readonly subtitle: string;
}

/**
 * The title column starts from a width of 0 and takes what is left, so the amount gets its own
 * width first. The row has no tap handler.
 */
export const ReferralPayoutListItem = observer(
  ({ last, amount, title, subtitle }: ReferralPayoutListItemProps) => (
    <ListItemContainer hideLine={last} indent={0}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
        >
          <ListItemText text={title} softWrap={false} />
          <div style={{ height: h(4) }} />
          <ListItemTextSmall text={subtitle} colorType={ColorType.drop} softWrap={false} />
        </div>
        <div style={{ paddingInlineEnd: 16 }}>
          <ListItemText text={amount} />
        </div>
      </div>
    </ListItemContainer>
  ),
);
