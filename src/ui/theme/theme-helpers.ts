/*
 * Measures text and picks colours and padding for the current theme and screen. Text measuring
 * shares one lazily made canvas context, so each call sets the font and spacing it depends on.
 * Colours come from the active palette or from one the caller passes.
 */
import { ColorType } from '@/models/enums';
import { TransactionStatus } from '@/models/transaction-model';
import { type AppPalette, type Argb, palette as activePalette } from '@/ui/theme/app-colors';
import { h } from '@/ui/theme/screen-size';
import type { TextStyle } from '@/ui/theme/text-styles';

// The kit's helpers that answer in the theme's terms: colours of the palette, sizes of the screen.

let measuringContext: CanvasRenderingContext2D | null | undefined;

/** The one-line size of a text in a style; the height is rounded up to whole pixels. */
export function calculateTextSize(style: TextStyle, text: string): { width: number; height: number } {
  // Undefined means not tried yet, null means no context could be had, so creation is attempted
  // only once.
  if (measuringContext === undefined) {
    measuringContext =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  // A 14-point style with line height 1.25 gives 17.5, rounded up to 18.
  const height = Math.ceil(style.fontSize * style.lineHeight);
  // Without a canvas the width is 0, but the height still holds because it needs no measuring.
  if (!measuringContext) return { width: 0, height };
  const css = style.css();
  measuringContext.font = `${css.fontWeight} ${style.fontSize}px ${css.fontFamily}`;
  // Written even when the style has no spacing, or the value of the previous call would remain.
  measuringContext.letterSpacing = `${style.letterSpacing ?? 0}px`;
  return { width: measuringContext.measureText(text).width, height };
}

export function getStatusColor(status: TransactionStatus): Argb {
  const colors = activePalette();
  // There is no default, so a new status needs a case here; without one the call returns
  // undefined.
  switch (status) {
    case TransactionStatus.Created:
    case TransactionStatus.Pending:
    case TransactionStatus.Awaiting:
      return colors.textMuted;
    case TransactionStatus.Completed:
      return colors.positive;
    case TransactionStatus.Error:
    case TransactionStatus.CanceledByUser:
    case TransactionStatus.CanceledByManager:
    case TransactionStatus.SecurityCheck:
      return colors.negative;
  }
}

export function getListItemTextColor(colors: AppPalette, type: ColorType | undefined): Argb {
  switch (type) {
    case ColorType.grow:
      return colors.positive;
    case ColorType.drop:
      return colors.textMuted;
    case ColorType.basic:
      return colors.textPrimary;
    case ColorType.error:
      return colors.negative;
    // A missing type gets a fixed colour that does not follow the palette passed in.
    default:
      return 0xfff4f6f8;
  }
}

/** The bottom padding of sheets. */
export function getPaddingBottom(): number {
  // Follows the screen height: 48 at 812 high, 24 at 406.
  return h(48);
}
