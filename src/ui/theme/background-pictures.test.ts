/*
 * Checks the CSS that `backgroundPictureCss` draws for a picture path and a size by parsing the
 * glows back out of it. The cases cover exact values at 375 by 812, scaling to other screens,
 * which paths are drawn at all, and the strip with its own size.
 */
import { describe, expect, it } from 'vitest';
import { backgroundPictureCss } from '@/ui/theme/background-pictures';

/** The centres and radii of a drawn picture's glows, top layer first. */
function glows(css: string | undefined) {
  // Missing CSS yields an empty list. `matchAll` requires the `g` flag and throws without it.
  return [...(css ?? '').matchAll(/circle ([\d.-]+)px at ([\d.-]+)px ([\d.-]+)px, (#\w+), (#\w+)/g)].map(
    ([, radius, x, y, from, to]) => ({ radius: Number(radius), x: Number(x), y: Number(y), from, to }),
  );
}

describe('background pictures', () => {
  it('draws a picture at the design size with its glows where it had them, the last one on top', () => {
    // Centres are shares of width and height, radii shares of the height: the first glow has x =
    // 0.2 * 375, y = 0.95 * 812 and radius 0.45 * 812.
    expect(glows(backgroundPictureCss('assets/images/secondary_background.png', 375, 812))).toEqual([
      { radius: 365.4, x: 75, y: 771.4, from: '#113b96cc', to: '#113b9600' },
      { radius: 406, x: 356.25, y: 446.6, from: '#0d6fd8cc', to: '#0d6fd800' },
      { radius: 446.6, x: 56.25, y: 81.2, from: '#1f4ea8cc', to: '#1f4ea800' },
    ]);
  });

  // The expected scale is the larger of width / 375 and height / 812, as covering requires.
  it.each([
    ['a taller screen', 375, 900, 900 / 812],
    ['a wider screen', 500, 812, 500 / 375],
    ['a screen turned sideways', 812, 375, 812 / 375],
  ])('covers %s, centred, as the picture scaled to cover would', (_name, width, height, scale) => {
    // The names mean position on the screen, not layer order. At 375 by 900 the upper centre is at
    // 450 - 135 = 315 and the lower one at 900.
    const [bottom, top] = glows(backgroundPictureCss('assets/images/congratulation_bg.png', width, height));
    expect(top?.x).toBeCloseTo(width / 2, 1);
    expect(top?.y).toBeCloseTo(height / 2 - 0.15 * 812 * scale, 1);
    expect(top?.radius).toBeCloseTo(0.7 * 812 * scale, 1);
    expect(bottom?.y).toBeCloseTo(height / 2 + 0.5 * 812 * scale, 1);
  });

  it('draws each of the five backgrounds and leaves any other picture to its file', () => {
    for (const path of [
      'assets/images/secondary_background.png',
      'assets/images/onboarding/onboarding_bg.png',
      'assets/images/buy_crypto_bg.png',
      'assets/images/congratulation_bg.png',
      'assets/images/share_background.png',
    ])
      expect(glows(backgroundPictureCss(path, 375, 812)).length).toBeGreaterThan(1);
    expect(backgroundPictureCss('assets/images/header_background.jpg', 375, 812)).toBeUndefined();
  });

  // Here the radius follows the width: 0.45 * 375 = 168.75.
  it('draws the deposit-bonus strip at its own size, a screen wide and 56 high', () => {
    expect(glows(backgroundPictureCss('assets/images/gift_banner.png', 375, 56))[2]).toEqual({
      radius: 168.75,
      x: 18.75,
      y: 28,
      from: '#ff5c8acc',
      to: '#ff5c8a00',
    });
  });
});
