/*
 * Checks the palette, the CSS text of colours, the scaled sizes and the gradient alignment. The
 * screen size is state shared by the whole module, so a test that changes it puts 375 × 812 back
 * before it ends. The ready-made styles keep the font size of their first reading, so they are
 * read here only after the design size is set.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, cssColor, palette } from '@/ui/theme/app-colors';
import { getGradientRotate } from '@/ui/theme/gradients';
import { h, setScreenSize, w } from '@/ui/theme/screen-size';
import { TextStyle, text_s14_w400_ls01, text_s16_w400_ls01 } from '@/ui/theme/text-styles';

describe('palette', () => {
  it('is the dark one from the first call on, and only it differs from light in two colours', () => {
    expect(palette().name).toBe('dark');
    expect(palette().positive).toBe(0xff0bca6f);
    expect(palette().divider).toBe(0x4c657eaa);
    const { darkPalette, lightPalette } = AppColors.shared;
    // The name is compared like the colours, so it is the third entry beside the two that differ.
    const differing = Object.keys(darkPalette).filter(
      (key) =>
        darkPalette[key as keyof typeof darkPalette] !== lightPalette[key as keyof typeof lightPalette],
    );
    expect(differing.sort()).toEqual(['divider', 'name', 'positive']);
  });

  // The alpha byte is divided by 255: 0x7f is 127 / 255, written as 0.498, and a full 0xff drops
  // the alpha altogether.
  it.each([
    [0xff092354, 'rgb(9, 35, 84)'],
    [0x7f091c42, 'rgba(9, 28, 66, 0.498)'],
    [0x005370c0, 'rgba(83, 112, 192, 0)'],
  ])('writes %s as CSS', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});

describe('text styles and the scaler', () => {
  it('keeps the design size on the design screen; the height factor is the ratio of the table', () => {
    setScreenSize(375, 812);
    expect(text_s16_w400_ls01.fontSize).toBe(16);
    expect(text_s16_w400_ls01.fontSize * text_s16_w400_ls01.lineHeight).toBe(24);
    expect(text_s14_w400_ls01.fontSize * text_s14_w400_ls01.lineHeight).toBe(17.5);
  });

  it('scales text by the smaller side while widths follow the width', () => {
    setScreenSize(750, 812);
    // A fresh style is needed, because the shared ones already hold their size. The ratios are 750
    // / 375 = 2 and 812 / 812 = 1, and text takes the smaller.
    expect(new TextStyle(16, 400, 0.1, 1.5).fontSize).toBe(16);
    expect(w(16)).toBe(32);
    expect(h(16)).toBe(16);
    setScreenSize(375, 812);
  });

  it('fixes a style at its first use', () => {
    const style = new TextStyle(20, 500, undefined, 1.2);
    setScreenSize(187.5, 406);
    // Half the design on both sides gives 20 × 0.5 = 10, and the size stays 10 after the screen
    // grows back.
    expect(style.fontSize).toBe(10);
    setScreenSize(375, 812);
    expect(style.fontSize).toBe(10);
  });
});

describe('getGradientRotate', () => {
  it('points at the bottom centre for 180', () => {
    // The cosine of a quarter turn is not quite 0 in doubles, so the tiny x survives the scaling
    // by 1.
    expect(getGradientRotate(180)).toEqual({ x: 6.123233995736766e-17, y: 1 });
  });
  it('leaves an axis-aligned direction as it is', () => {
    expect(getGradientRotate(0)).toEqual({ x: 1, y: 0 });
  });
  it('brings the larger component of a diagonal to 1', () => {
    // Both parts start near 0.707 and are divided by that, so rounding may leave them just off 1.
    const { x, y } = getGradientRotate(90);
    expect(x).toBeCloseTo(1);
    expect(y).toBeCloseTo(1);
  });
});
