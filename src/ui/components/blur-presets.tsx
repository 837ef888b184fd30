/*
 * Gives the app's cards, inputs, sheets, messages and toasts their fixed looks, mostly by wrapping
 * the children in BlurContainer with a chosen blur, radius, fill, border and padding. Nothing is
 * stored here: colours are read from the palette and sizes scaled with w and h during each render.
 * Components wrapped in observer render again when a MobX observable they read changes. Some sizes
 * are scaled inside a preset and others are used as given, so check which applies before passing a
 * number.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { ToastType } from '@/models/enums';
import { assetUrl, cssUrl } from '@/ui/assets/asset-url';
import { BlurContainer, cornersCss } from '@/ui/components/blur-container';
import { all, type Insets, paddingCss, symmetric } from '@/ui/components/insets';
import { getToastColor } from '@/ui/components/toast/toast-color';
import { type Argb, cssColor, palette, withOpacity } from '@/ui/theme/app-colors';
import { AppGradients, gradientCss } from '@/ui/theme/gradients';
import { h, screenWidth, w } from '@/ui/theme/screen-size';

interface ChildProps {
  readonly children?: ReactNode;
}

interface PaddedProps extends ChildProps {
  /**
   * Replaces a preset's default padding as a whole; sides are not merged, so a caller that changes
   * one side must give all four.
   */
  readonly padding?: Insets;
}

/**
 * Holds the function, not its result. Calling it during render picks up the palette of that
 * moment, whereas a palette read once at module load would stay fixed.
 */
const colors = palette;

export const CardBlurContainer = observer(({ children, padding }: PaddedProps) => (
  <BlurContainer sigma={10} corners={10} color={colors().cardBackground} padding={padding ?? all(w(16))}>
    {children}
  </BlurContainer>
));

/**
 * The height includes the padding, because BlurContainer uses border-box: at scale 1, 140 less 12
 * above and below leaves 116 for the children. Anything taller is clipped.
 */
export const CardTraderBlurContainer = observer(({ children }: ChildProps) => (
  <BlurContainer sigma={20} corners={16} color={colors().panelBackground} padding={all(12)} height={h(140)}>
    {children}
  </BlurContainer>
));

/**
 * At scale 1 the 48 of height holds 12 of padding and a 1-pixel border on both edges, which leaves
 * 22 for the content.
 */
export const DropdownBlurContainer = observer(({ children }: ChildProps) => (
  <BlurContainer
    sigma={20}
    corners={10}
    gradient={AppGradients.inputGradient}
    border={colors().border}
    padding={all(w(12))}
    height={h(48)}
  >
    {children}
  </BlurContainer>
));

/**
 * Sets neither padding nor height, so the box is as tall as its children and they bring their own
 * spacing.
 */
export const EmptyDataBlurContainer = ({ children }: ChildProps) => (
  <BlurContainer sigma={20} corners={16} color={colors().panelBackground}>
    {children}
  </BlurContainer>
);

/**
 * start and top are design sizes scaled here, while height is passed on unscaled. End and bottom
 * stay 0, so rows run right up to those edges.
 */
export const ListBalancesBlurContainer = observer(
  ({ children, height, start, top }: ChildProps & { height?: number; start: number; top: number }) => (
    <BlurContainer
      sigma={20}
      corners={12}
      color={colors().panelBackground}
      padding={{ start: w(start), top: h(top), end: 0, bottom: 0 }}
      height={height}
      // Clipped without being a scroll container of its own, so a row inside can stay pinned while the
      // page scrolls.
      style={{ overflow: 'clip' }}
    >
      {children}
    </BlurContainer>
  ),
);

/**
 * The column titles of a `ListBalancesBlurContainer` with a start padding of 16: pinned at the top of the
 * page's scroll on the card's own frosted ground, and across that padding too, so no row shows beside them.
 */
export const ListBalancesPinnedTitles = observer(
  ({
    children,
    testId,
    justifyContent,
  }: ChildProps & { testId: string; justifyContent?: CSSProperties['justifyContent'] }) => (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        justifyContent,
        paddingBlock: h(12),
        paddingInlineEnd: w(16),
        marginInlineStart: -w(16),
        paddingInlineStart: w(16),
        position: 'sticky',
        top: 0,
        zIndex: 1,
        background: cssColor(colors().panelBackground),
        backdropFilter: 'blur(20px)',
        WebkitBackdropFilter: 'blur(20px)',
      }}
    >
      {children}
    </div>
  ),
);

/**
 * The tail is a sibling of the blurred box, not a child, because it sticks out by 12.5 pixels at
 * the start and 3 at the bottom and the box would clip it. The relative wrapper is what its
 * absolute position is measured from.
 */
export const MessageBlurContainer = observer(({ children }: ChildProps) => (
  // As wide as the screen at most: inside a padded page it takes the width it is given.
  <div style={{ position: 'relative', width: '100%', maxWidth: screenWidth() }}>
    <BlurContainer sigma={20} corners={10} color={colors().messageBackground}>
      {children}
    </BlurContainer>
    <img
      src={assetUrl('assets/tail.svg')}
      alt=""
      style={{ position: 'absolute', insetInlineStart: -12.5, bottom: -3 }}
    />
  </div>
));

// A column that fills the sheet around it, so a sheet's body can scroll within the sheet's height.
const sheetShell = { display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 } as const;

/**
 * Only the top corners are rounded, as the bottom edge is meant to end square. A colour of
 * 0x00000000 is respected as a transparent fill, since ?? falls back only when no colour is given.
 */
export const ModalBottomBlurContainer = ({ children, color }: ChildProps & { color?: Argb }) => (
  <BlurContainer
    sigma={20}
    corners={{ top: 30, bottom: 0 }}
    color={color ?? colors().sectionBackground}
    style={sheetShell}
  >
    {children}
  </BlurContainer>
);

/**
 * Completion changes the fill alone; border and padding stay the same, so a card keeps its size
 * when its step is done.
 */
export const OnboardingCardBlurContainer = observer(
  ({ children, padding, completed }: PaddedProps & { completed: boolean }) => (
    <BlurContainer
      sigma={20}
      corners={16}
      color={completed ? colors().positiveBackground : colors().sectionBackground}
      border={colors().border}
      padding={padding ?? { start: w(13), top: h(13), end: w(16), bottom: h(13) }}
    >
      {children}
    </BlurContainer>
  ),
);

/**
 * The width follows the screen less a fixed 168 pixels, which is 207 on a screen 375 wide. Padding
 * and border are counted inside it.
 */
export const OnboardingInputBlurContainer = observer(({ children }: ChildProps) => (
  <BlurContainer
    sigma={10}
    corners={10}
    color={colors().cardBackground}
    border={colors().border}
    padding={symmetric(8, 12)}
    width={screenWidth() - 168}
  >
    {children}
  </BlurContainer>
));

/**
 * A block box already fills a normal parent; fullWidth matters where the parent would shrink it to
 * its content, such as a flex column with centred items. The height is used unscaled.
 */
export const OnboardingMessageBlurContainer = observer(
  ({ children, height, fullWidth }: ChildProps & { height?: number; fullWidth?: boolean }) => (
    <BlurContainer
      sigma={10}
      corners={16}
      color={colors().messageBackground}
      padding={all(w(16))}
      height={height}
      style={fullWidth ? { width: '100%' } : undefined}
    >
      {children}
    </BlurContainer>
  ),
);

export const OnboardingNoteBlurContainer = observer(({ children }: ChildProps) => (
  <BlurContainer sigma={25} corners={16} color={colors().surface} padding={symmetric(w(16), h(8))}>
    {children}
  </BlurContainer>
));

/**
 * The fixed height keeps all items equally tall whatever they contain: at scale 1, 106 less 8 on
 * both edges leaves 90, and taller content is cut off.
 */
export const OnboardingTransactionItemBlurContainer = observer(({ children }: ChildProps) => (
  <BlurContainer
    sigma={10}
    corners={10}
    color={colors().buttonBorderDisabled}
    padding={all(w(8))}
    height={h(106)}
  >
    {children}
  </BlurContainer>
));

/**
 * The border colour is required, so an item has its 1-pixel border in every state and does not
 * change size when the colour does. There is no default padding. The fill is the surface colour at
 * 0.4 opacity, so the blurred backdrop shows through.
 */
export const OnboardingWalletItemBlurContainer = ({
  children,
  padding,
  borderColor,
}: PaddedProps & { borderColor: Argb }) => (
  <BlurContainer
    sigma={20}
    corners={16}
    color={withOpacity(colors().surface, 0.4)}
    border={borderColor}
    padding={padding}
  >
    {children}
  </BlurContainer>
);

/**
 * The sides have no padding, so children reach the card's edges and must set their own side
 * spacing. Top and bottom are scaled with w, not h, and so follow the screen's width.
 */
export const ReferralStatisticCardBlurContainer = observer(({ children }: ChildProps) => (
  <BlurContainer
    sigma={40}
    corners={16}
    color={colors().cardHighlight}
    padding={{ start: 0, end: 0, top: w(16), bottom: w(16) }}
  >
    {children}
  </BlurContainer>
));

/**
 * Focus swaps one border colour for another of the same thickness, so the field does not move. The
 * height of 36 includes that border, and the children supply the inner spacing.
 */
export const InputSearchBlurContainer = observer(
  ({ children, focused }: ChildProps & { focused: boolean }) => (
    <BlurContainer
      sigma={20}
      corners={12}
      gradient={AppGradients.inputGradient}
      border={focused ? colors().accent : colors().border}
      height={h(36)}
    >
      {children}
    </BlurContainer>
  ),
);

/**
 * The border takes its pixel even when transparent, so with the default padding the content starts
 * 17 pixels from the outer edge at scale 1.
 */
export const SectionBlurContainer = observer(
  ({ children, padding, highlighted }: PaddedProps & { highlighted?: boolean }) => (
    <BlurContainer
      sigma={20}
      corners={16}
      color={colors().sectionBackground}
      // Always bordered, transparent when idle, so highlighting never shifts the layout.
      border={highlighted ? colors().accent : 0x00000000}
      padding={padding ?? all(w(16))}
    >
      {children}
    </BlurContainer>
  ),
);

/**
 * The height is a design size scaled here, so 34 becomes h(34). Passing a value that has already
 * been through h would scale it twice.
 */
export const SegmentControlBlurContainer = observer(
  ({ children, height }: ChildProps & { height?: number }) => (
    <BlurContainer sigma={20} corners={7} color={colors().panelBackground} height={h(height ?? 32)}>
      {children}
    </BlurContainer>
  ),
);

/**
 * With no height or default padding, the tag is only as tall as its content plus whatever padding
 * the caller gives.
 */
export const TagBlurContainer = ({ children, padding }: PaddedProps) => (
  <BlurContainer sigma={20} corners={4} gradient={AppGradients.background4} padding={padding}>
    {children}
  </BlurContainer>
);

/** The toast shell: the blur and its dark fill, and an inner box tinted by the toast's type. */
export const TostBlurContainer = observer(({ children, type }: ChildProps & { type: ToastType }) => (
  <BlurContainer sigma={20} corners={6} color={colors().toastBackground} testId="toast-shell">
    <div
      data-testid="toast-tint"
      style={{
        ...paddingCss(all(w(12))),
        ...cornersCss(6),
        ...(type === ToastType.System
          ? { backgroundImage: gradientCss(AppGradients.background4) }
          : { backgroundColor: cssColor(getToastColor(type)) }),
      }}
    >
      {children}
    </div>
  </BlurContainer>
));

/**
 * The start padding is half the end one, 8 against 16, so the content sits off centre; swapping in
 * a single value for all sides would shift it.
 */
export const TotalBalanceCardBlurContainer = observer(({ children }: ChildProps) => (
  <BlurContainer
    sigma={20}
    corners={16}
    color={colors().cardHighlight}
    padding={{ start: w(8), top: w(16), end: w(16), bottom: w(16) }}
  >
    {children}
  </BlurContainer>
));

/**
 * Unlike the toast shell, this is a single box with the type's colour directly on it. Every type,
 * System included, takes the flat colour from getToastColor.
 */
export const WarningBlurContainer = observer(({ children, type }: ChildProps & { type: ToastType }) => (
  <BlurContainer sigma={20} corners={6} color={getToastColor(type)} padding={all(w(12))}>
    {children}
  </BlurContainer>
));

/** The text-field shell: a pictured box, no blur; focus outranks an error in the border. */
export const InputBlurContainer = observer(
  ({
    children,
    horizontalPadding,
    focused,
    error,
    height = 48,
  }: ChildProps & { horizontalPadding: number; focused?: boolean; error?: boolean; height?: number }) => {
    // With focus and error both set, the first test wins and gives the accent colour; the error
    // colour returns once focus leaves. A flag left out counts as false. One of the three colours
    // is always chosen, so the border stays 1 pixel wide and the text does not jump between
    // states.
    const border = focused ? colors().accent : error ? colors().negative : colors().border;
    return (
      <div
        data-testid="input-shell"
        style={{
          boxSizing: 'border-box',
          height: h(height),
          paddingInline: horizontalPadding,
          backgroundImage: cssUrl('assets/images/input_blur.png'),
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          borderRadius: 10,
          border: `1px solid ${cssColor(border)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {children}
      </div>
    );
  },
);

/**
 * The box has a fixed share of the screen, so cover scales the picture to fill it and crops the
 * excess around the centre instead of distorting it.
 */
export const HeaderImageGradientContainer = observer(({ children }: ChildProps) => (
  <div
    style={{
      height: h(91),
      width: screenWidth(),
      backgroundImage: cssUrl('assets/images/header_background.jpg'),
      backgroundSize: 'cover',
      backgroundPosition: 'center',
    }}
  >
    {children}
  </div>
));

/**
 * A plain rounded ground in the page colour, with no blur, padding or clipping; the children bring
 * their own spacing, and one with square corners would show beyond the rounding.
 */
export const TooltipBlurContainer = ({ children }: ChildProps) => (
  <div style={{ backgroundColor: cssColor(colors().background), borderRadius: 16 }}>{children}</div>
);
