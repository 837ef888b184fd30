/** A colour as 32-bit ARGB (0xAARRGGBB), the form every colour of the palette is given in. */
export type Argb = number;

/** CSS form of an ARGB colour. */
export function cssColor(argb: Argb): string {
  // Each channel is shifted down to the low byte and masked. For 0x660a215e this gives a = 102, r
  // = 10, g = 33 and b = 94.
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // CSS wants alpha as a fraction, so 102 becomes 102 / 255 = 0.4 and the result is `rgba(10, 33,
  // 94, 0.4)`. The unary plus turns the fixed text "0.4000" back into a number, dropping the
  // trailing zeros. A fully opaque colour takes the shorter `rgb` form.
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}

/** An ARGB colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  // The mask drops the old alpha before the new one is put in: 0xff092354 at 0.5 rounds 127.5 up
  // to 128 and gives 0x80092354. Shifting an alpha of 128 or more into the top byte makes a
  // negative 32-bit number, which `>>> 0` turns back into the unsigned form. Opacity has to stay
  // within 0 to 1, since nothing clamps it and the shift keeps just the low eight bits of the
  // alpha.
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

/**
 * Every member is required, so a colour added here must also be given in `darkPalette`;
 * `lightPalette` then inherits it through its spread.
 */
export interface AppPalette {
  /** Also the sub-folder of every coin, pair and network picture. */
  readonly name: 'dark' | 'light';
  readonly textPrimary: Argb;
  readonly textSecondary: Argb;
  readonly textMuted: Argb;
  readonly iconMuted: Argb;
  readonly accentLight: Argb;
  readonly accent: Argb;
  readonly negative: Argb;
  readonly warning: Argb;
  readonly positive: Argb;
  readonly positive2: Argb;
  readonly negativeStrong: Argb;
  readonly accent2: Argb;
  readonly background: Argb;
  readonly surface: Argb;
  readonly surfaceDark: Argb;
  readonly tabBarBackground: Argb;
  readonly negativeTint: Argb;
  readonly warningTint: Argb;
  readonly positiveTint: Argb;
  readonly blueDeep: Argb;
  readonly blueMedium: Argb;
  readonly cardHighlight: Argb;
  readonly blueLight: Argb;
  readonly blueTransparent: Argb;
  readonly accentTint: Argb;
  readonly messageBackground: Argb;
  readonly onboardingSurface: Argb;
  readonly cardBackground: Argb;
  readonly sectionBackground: Argb;
  readonly positiveBackground: Argb;
  readonly black: Argb;
  readonly textPrimary2: Argb;
  readonly iconMuted2: Argb;
  readonly accent3: Argb;
  readonly positiveTint2: Argb;
  readonly warningTint2: Argb;
  readonly negativeTint2: Argb;
  readonly buttonBorder: Argb;
  readonly surface2: Argb;
  readonly buttonBorderDisabled: Argb;
  readonly tooltipBackground: Argb;
  readonly background2: Argb;
  readonly messageBackground2: Argb;
  readonly sectionBackground2: Argb;
  readonly panelBackground: Argb;
  readonly blueTranslucent: Argb;
  readonly surfaceTranslucent: Argb;
  readonly cardDark: Argb;
  readonly toastBackground: Argb;
  readonly navyBlack: Argb;
  readonly greyLight: Argb;
  readonly textSecondary2: Argb;
  readonly border: Argb;
  readonly positive3: Argb;
  readonly divider: Argb;
  readonly shadow: Argb;
  readonly shareMint: Argb;
  readonly shareBlue: Argb;
  readonly shareLightBlue: Argb;
}

/**
 * Frozen because all readers share this one object, and `readonly` holds only at compile time. The
 * leading byte is alpha, so `blueTransparent` (0x005370c0) is fully transparent and comes out of
 * `cssColor` as `rgba(83, 112, 192, 0)`.
 */
const darkPalette: AppPalette = Object.freeze({
  name: 'dark',
  textPrimary: 0xfff4f6f8,
  textSecondary: 0xffc0d8ff,
  textMuted: 0xff839cc8,
  iconMuted: 0xff657eaa,
  accentLight: 0xff68dbff,
  accent: 0xff00e0ff,
  negative: 0xffdf5249,
  warning: 0xffdfbe49,
  positive: 0xff0bca6f,
  positive2: 0xff0bca6f,
  negativeStrong: 0xffe72d06,
  accent2: 0xff00e0ff,
  background: 0xff092354,
  surface: 0xff1f4ea8,
  surfaceDark: 0xff0b2260,
  tabBarBackground: 0x660a215e,
  negativeTint: 0x30df5249,
  warningTint: 0x3fdfbe49,
  positiveTint: 0x3f24b16e,
  blueDeep: 0xff0d358c,
  blueMedium: 0xff113b96,
  cardHighlight: 0x4c3071ee,
  blueLight: 0xff3855a3,
  blueTransparent: 0x005370c0,
  accentTint: 0x1969dbff,
  messageBackground: 0x333071ee,
  onboardingSurface: 0xff0f2966,
  cardBackground: 0x336c89c3,
  sectionBackground: 0x661f4ea8,
  positiveBackground: 0x4c0bca6f,
  black: 0xff000000,
  textPrimary2: 0xfff4f6f8,
  iconMuted2: 0xff657eaa,
  accent3: 0xff00e0ff,
  positiveTint2: 0x3f24b16e,
  warningTint2: 0x3fdfbe49,
  negativeTint2: 0x30df5249,
  buttonBorder: 0xff3179ff,
  surface2: 0xff1f4ea8,
  buttonBorderDisabled: 0xff18408d,
  tooltipBackground: 0xff0f2965,
  background2: 0xff092354,
  messageBackground2: 0x333071ee,
  sectionBackground2: 0x661f4ea8,
  panelBackground: 0x261271ff,
  blueTranslucent: 0x66144cb8,
  surfaceTranslucent: 0x991f4ea8,
  cardDark: 0xff0b2b75,
  toastBackground: 0x7f091c42,
  navyBlack: 0xff000a2c,
  greyLight: 0xffd9d9d9,
  textSecondary2: 0xffc0d8ff,
  border: 0x26c0d8ff,
  positive3: 0xff0bca6f,
  divider: 0x4c657eaa,
  shadow: 0x3f000000,
  shareMint: 0xff51ddb9,
  shareBlue: 0xff2d54de,
  shareLightBlue: 0xff96c6f9,
});

/**
 * The overrides must follow the spread, or the dark values would win. Besides the name, just
 * `positive` and `divider` differ; `positive2` and `positive3` keep the dark green. The spread
 * makes a new, unfrozen object, hence the second freeze.
 */
const lightPalette: AppPalette = Object.freeze({
  ...darkPalette,
  name: 'light',
  positive: 0xff24b16e,
  divider: 0xff657eaa,
});

/** The process-wide palette holder; only the dark palette is ever in force. */
export class AppColors {
  private static instance: AppColors | undefined;

  /**
   * The `palette` getter does not read this, so changing the mode alone would leave the colours as
   * they are.
   */
  readonly themeMode = 'dark' as const;
  readonly darkPalette = darkPalette;
  readonly lightPalette = lightPalette;

  private constructor() {}

  /**
   * Creates the holder on first access and returns that same instance afterwards; the private
   * constructor keeps other code from making a second one.
   */
  static get shared(): AppColors {
    AppColors.instance ??= new AppColors();
    return AppColors.instance;
  }

  /**
   * The choice of palette is made here, and the `palette()` function follows it.
   */
  static get palette(): AppPalette {
    return AppColors.shared.darkPalette;
  }
}

/** The palette in force. */
export function palette(): AppPalette {
  return AppColors.palette;
}
