import { type Argb, cssColor } from '@/ui/theme/app-colors';

export interface Alignment {
  readonly x: number;
  readonly y: number;
}

/**
 * The begin alignment of a gradient for an angle in degrees. The angle is halved on its way to
 * radians (180 is a quarter turn): the painted gradients rely on that, see `gradientCss`.
 */
export function getGradientRotate(angle: number): Alignment {
  const theta = (angle * Math.PI) / 360;
  const c = Math.cos(theta);
  const s = Math.sin(theta);
  const a = Math.abs(c);
  const b = Math.abs(s);
  const inside = (v: number) => v > 0 && v < 1;
  if (!inside(a) && !inside(b)) return { x: c, y: s };
  const k = Math.min(1 / a, 1 / b);
  return { x: c * k, y: s * k };
}

export interface LinearGradient {
  readonly colors: readonly [Argb, Argb];
  readonly stops: readonly [number, number];
}

const gradient = (first: Argb, second: Argb, stops: readonly [number, number]): LinearGradient => ({
  colors: [first, second],
  stops,
});

export const AppGradients = {
  buyButton: gradient(0xff2ebb78, 0xff009d52, [0, 0.5]),
  buyButtonDisabled: gradient(0x4c2ebb78, 0x4c009d52, [0, 1]),
  sellButton: gradient(0xffe95c53, 0xffcd362c, [0, 0.5]),
  sellButtonDisabled: gradient(0x4ce95c53, 0x4ccd362c, [0, 1]),
  primaryButton: gradient(0xff00aeff, 0xff0055d5, [0, 1]),
  primaryButtonDisabled: gradient(0xff054681, 0xff052d75, [0, 1]),
  background3: gradient(0x336c89c3, 0x334e6ba5, [0, 0.48]),
  inputGradient: gradient(0x336c89c3, 0x334e6ba5, [0, 0.48]),
  background4: gradient(0x33c6e3f5, 0x33b2cff5, [0, 0.48]),
} as const;

/**
 * The gradients run from the begin alignment to its negation and are then turned half a turn about
 * the box's centre: the first colour ends up at the top, whatever the alignment's tiny x part.
 */
function cssAngle(): number {
  const begin = getGradientRotate(180);
  // From begin to end is -2 × begin; the half turn flips it back to +2 × begin. CSS measures from "up".
  const degrees = (Math.atan2(begin.x, -begin.y) * 180) / Math.PI;
  return Math.round((degrees + 360) % 360);
}

export function gradientCss(value: LinearGradient): string {
  const [first, second] = value.colors;
  const [from, to] = value.stops;
  return `linear-gradient(${cssAngle()}deg, ${cssColor(first)} ${from * 100}%, ${cssColor(second)} ${to * 100}%)`;
}
