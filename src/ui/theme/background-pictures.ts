import { designSize } from '@/ui/theme/screen-size';

/** A soft glow: centre as fractions of the picture, radius as a fraction of its longer side, colour. */
export type Glow = readonly [x: number, y: number, radius: number, color: `#${string}`];

/** A picture of glows: its design size and its glows, the last one painted on top. */
interface DrawnPicture {
  readonly width: number;
  readonly height: number;
  readonly glows: readonly Glow[];
}

const fullScreen = designSize;

/**
 * The pictures that are nothing but radial glows over the page colour, by the path pages name them with:
 * the four full-screen backgrounds, the share picture's band, the deposit-bonus strip and the profile's banner
 * tiles. They are drawn in CSS instead of shipped as
 * pictures: the same look at every screen density, at no weight in the package. Each glow fades from 80 %
 * of its colour to nothing.
 */
const pictures: Readonly<Record<string, DrawnPicture>> = {
  'assets/images/secondary_background.png': {
    ...fullScreen,
    glows: [
      [0.15, 0.1, 0.55, '#1f4ea8'],
      [0.95, 0.55, 0.5, '#0d6fd8'],
      [0.2, 0.95, 0.45, '#113b96'],
    ],
  },
  'assets/images/onboarding/onboarding_bg.png': {
    ...fullScreen,
    glows: [
      [0.5, 0.2, 0.6, '#00aeff'],
      [0.1, 0.8, 0.5, '#1f4ea8'],
    ],
  },
  'assets/images/buy_crypto_bg.png': {
    ...fullScreen,
    glows: [
      [0.8, 0.15, 0.55, '#0bca6f'],
      [0.2, 0.7, 0.55, '#1f4ea8'],
    ],
  },
  'assets/images/congratulation_bg.png': {
    ...fullScreen,
    glows: [
      [0.5, 0.35, 0.7, '#68dbff'],
      [0.5, 1, 0.5, '#3179ff'],
    ],
  },
  // A screen wide: the band behind a position's share picture.
  'assets/images/share_background.png': {
    width: 375,
    height: 298,
    glows: [
      [0.95, 0.064, 0.65, '#51ddb9'],
      [0.05, 0.826, 0.78, '#2d54de'],
      [0.6, 0.936, 0.476, '#96c6f9'],
    ],
  },
  // A screen wide: the strip over which the wallet detail page offers the deposit bonus.
  'assets/images/gift_banner.png': {
    width: 375,
    height: 56,
    glows: [
      [0.05, 0.5, 0.45, '#ff5c8a'],
      [0.5, 0, 0.5, '#3179ff'],
      [0.95, 0.6, 0.45, '#ffc93c'],
    ],
  },
  // A third of the screen: the ground of each banner tile on the profile.
  'assets/images/section_bg.png': {
    width: 109,
    height: 72,
    glows: [
      [0.1, 0.1, 0.7, '#1f4ea8'],
      [0.95, 0.95, 0.6, '#0d6fd8'],
    ],
  },
};

const px = (value: number) => `${Number(value.toFixed(2))}px`;

/**
 * The CSS background image of a drawn picture covering a `width` × `height` box (scaled to cover, centred,
 * as the picture of its size would be); none for a path that is not one of them.
 */
export function backgroundPictureCss(path: string, width: number, height: number): string | undefined {
  const picture = pictures[path];
  if (!picture) return undefined;
  const scale = Math.max(width / picture.width, height / picture.height);
  return glowsCss(picture.glows, {
    left: (width - picture.width * scale) / 2,
    top: (height - picture.height * scale) / 2,
    width: picture.width * scale,
    height: picture.height * scale,
  });
}

/** Glows placed on a box by fractions of its sides and sized by its longer side; the box may overhang. */
export function glowsCss(
  glows: readonly Glow[],
  box: { readonly left: number; readonly top: number; readonly width: number; readonly height: number },
): string {
  const longer = Math.max(box.width, box.height);
  // The first CSS layer is the top one: the glow painted last comes first.
  return [...glows]
    .reverse()
    .map(([x, y, radius, color]) => {
      const centre = `${px(box.left + x * box.width)} ${px(box.top + y * box.height)}`;
      return `radial-gradient(circle ${px(radius * longer)} at ${centre}, ${color}cc, ${color}00)`;
    })
    .join(', ');
}
