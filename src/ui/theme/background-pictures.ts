import { designSize } from '@/ui/theme/screen-size';

/** A soft glow: centre as fractions of the picture, radius as a fraction of its longer side, colour. */
type Glow = readonly [x: number, y: number, radius: number, color: `#${string}`];

/**
 * The full-screen background pictures, by the path pages name them with. They are radial glows over the
 * page colour, so they are drawn in CSS instead of shipped as pictures: the same look at every screen
 * density, at no weight in the package. Each glow fades from 80 % of its colour to nothing.
 */
const pictures: Readonly<Record<string, readonly Glow[]>> = {
  'assets/images/secondary_background.png': [
    [0.15, 0.1, 0.55, '#1f4ea8'],
    [0.95, 0.55, 0.5, '#0d6fd8'],
    [0.2, 0.95, 0.45, '#113b96'],
  ],
  'assets/images/onboarding/onboarding_bg.png': [
    [0.5, 0.2, 0.6, '#00aeff'],
    [0.1, 0.8, 0.5, '#1f4ea8'],
  ],
  'assets/images/buy_crypto_bg.png': [
    [0.8, 0.15, 0.55, '#0bca6f'],
    [0.2, 0.7, 0.55, '#1f4ea8'],
  ],
  // The share picture is a band across the middle of the design screen: its glows lie in that band.
  'assets/images/share_background.png': [
    [0.95, 0.34, 0.3, '#51ddb9'],
    [0.05, 0.62, 0.36, '#2d54de'],
    [0.6, 0.66, 0.22, '#96c6f9'],
  ],
  'assets/images/congratulation_bg.png': [
    [0.5, 0.35, 0.7, '#68dbff'],
    [0.5, 1, 0.5, '#3179ff'],
  ],
};

const px = (value: number) => `${Number(value.toFixed(2))}px`;

/**
 * The CSS background image of a drawn picture covering a `width` × `height` box (scaled to cover, centred,
 * as a picture of the design size would be); none for a path that is not one of them.
 */
export function backgroundPictureCss(path: string, width: number, height: number): string | undefined {
  const glows = pictures[path];
  if (!glows) return undefined;
  const scale = Math.max(width / designSize.width, height / designSize.height);
  const left = (width - designSize.width * scale) / 2;
  const top = (height - designSize.height * scale) / 2;
  const longer = Math.max(designSize.width, designSize.height) * scale;
  // The first CSS layer is the top one: the glow painted last comes first.
  return [...glows]
    .reverse()
    .map(([x, y, radius, color]) => {
      const centre = `${px(left + x * designSize.width * scale)} ${px(top + y * designSize.height * scale)}`;
      return `radial-gradient(circle ${px(radius * longer)} at ${centre}, ${color}cc, ${color}00)`;
    })
    .join(', ');
}
