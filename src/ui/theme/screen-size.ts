import { action, observable } from 'mobx';

/** The phone design every size in the app is drawn against. */
export const designSize = { width: 375, height: 812 } as const;

const screen = observable({ width: designSize.width as number, height: designSize.height as number });

export const setScreenSize = action((width: number, height: number) => {
  screen.width = width;
  screen.height = height;
});

export function screenWidth(): number {
  return screen.width;
}

export function screenHeight(): number {
  return screen.height;
}

/** A design width in logical pixels on this screen. */
export function w(value: number): number {
  return (value * screen.width) / designSize.width;
}

/** A design height in logical pixels on this screen. */
export function h(value: number): number {
  return (value * screen.height) / designSize.height;
}

/**
 * A design font size: the smaller ratio, so text never outgrows either side of a screen that is not
 * shaped like the design. The device's own text scale is deliberately ignored.
 */
export function sp(value: number): number {
  return value * Math.min(screen.width / designSize.width, screen.height / designSize.height);
}

/** Keeps the scaler on the window's size; returns the function that stops it. */
export function followWindowSize(target: Window = window): () => void {
  const update = () => setScreenSize(target.innerWidth, target.innerHeight);
  update();
  target.addEventListener('resize', update);
  return () => target.removeEventListener('resize', update);
}
