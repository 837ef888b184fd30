import type { CSSProperties } from 'react';
import { type Argb, cssColor } from '@/ui/theme/app-colors';
import { sp } from '@/ui/theme/screen-size';

export const fontFamily = 'Rubik';

export interface TextStyleOverrides {
  readonly color?: Argb;
  readonly fontWeight?: number;
  readonly lineHeight?: number;
}

/**
 * One named style of the type scale. The font size is scaled once, at first use, and kept for the
 * life of the process, so every text drawn in a style has the same size on one screen.
 */
export class TextStyle {
  private scaledSize: number | undefined;

  constructor(
    readonly designSize: number,
    readonly fontWeight: number,
    /** Logical pixels, never scaled. */
    readonly letterSpacing: number | undefined,
    /** A multiple of the font size. */
    readonly lineHeight: number,
  ) {}

  get fontSize(): number {
    this.scaledSize ??= sp(this.designSize);
    return this.scaledSize;
  }

  /** The style as CSS, with the attributes a caller replaces. */
  css(overrides: TextStyleOverrides = {}): CSSProperties {
    return {
      fontFamily,
      fontSize: this.fontSize,
      fontWeight: overrides.fontWeight ?? this.fontWeight,
      letterSpacing: this.letterSpacing,
      lineHeight: overrides.lineHeight ?? this.lineHeight,
      color: overrides.color === undefined ? undefined : cssColor(overrides.color),
    };
  }
}

const style = (size: number, weight: number, spacing: number | undefined, lineHeight: number) =>
  new TextStyle(size, weight, spacing, lineHeight);

export const text_s9_w600 = style(9, 600, undefined, 11 / 9);
export const text_s10_w500 = style(10, 500, undefined, 12 / 10);
export const text_s10_w500_ls02 = style(10, 500, 0.2, 12 / 10);
export const text_s11_w400 = style(11, 400, undefined, 14 / 11);
export const text_s11_w500 = style(11, 500, undefined, 14 / 11);
export const text_s11_w600 = style(11, 600, undefined, 14 / 11);
export const text_s11_w600_ls01 = style(11, 600, 0.1, 14 / 11);
export const text_s12_w400 = style(12, 400, undefined, 16 / 12);
export const text_s12_w500_ls01 = style(12, 500, 0.1, 16 / 12);
export const text_s12_w500_ls02 = style(12, 500, 0.2, 1.1666666666666667);
export const text_s12_w600 = style(12, 600, undefined, 14 / 12);
// This one and text_s14_w400_ls01 take their height from a 16-point style: 1.25, not 20 / 13.
export const text_s13_w500_lsm008 = style(13, 500, -0.08, 20 / 16);
export const text_s14_w400 = style(14, 400, undefined, 16 / 14);
export const text_s14_w400_ls01 = style(14, 400, 0.1, 20 / 16);
export const text_s14_w500 = style(14, 500, undefined, 18 / 14);
export const text_s14_w600 = style(14, 600, undefined, 17 / 14);
export const text_s16_w400_ls01 = style(16, 400, 0.1, 24 / 16);
export const text_s16_w500 = style(16, 500, undefined, 18 / 16);
export const text_s16_w500_ls01 = style(16, 500, 0.1, 24 / 16);
export const text_s18_w700 = style(18, 700, undefined, 22 / 18);
export const text_s20_w400 = style(20, 400, undefined, 1.25);
export const text_s20_w500 = style(20, 500, undefined, 1.2);
export const text_s22_w500 = style(22, 500, undefined, 1.0);
export const text_s32_w400 = style(32, 400, undefined, 38 / 32);
export const text_s32_w500 = style(32, 500, undefined, 38 / 32);
export const text_s32_w700 = style(32, 700, undefined, 36 / 32);
export const text_s37_w700 = style(37, 700, undefined, 45 / 37);
