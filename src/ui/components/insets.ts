/*
 * Describes spacing by side and turns it into React padding or margin styles that can be spread
 * into an element's style.
 */
import type { CSSProperties } from 'react';

/** Padding or margin by side, start and end following the writing direction. */
export interface Insets {
  readonly start?: number;
  readonly top?: number;
  readonly end?: number;
  readonly bottom?: number;
}

export const all = (value: number): Insets => ({ start: value, top: value, end: value, bottom: value });

/**
 * Horizontal comes first: symmetric(16, 8) gives 16 at start and end, 8 at top and bottom.
 */
export const symmetric = (horizontal: number, vertical: number): Insets => ({
  start: horizontal,
  end: horizontal,
  top: vertical,
  bottom: vertical,
});

/**
 * A side left out becomes undefined and React writes nothing for it. Spread over an earlier style,
 * though, that undefined still replaces the same property there.
 */
export function paddingCss(insets: Insets | undefined): CSSProperties {
  if (!insets) return {};
  return {
    paddingInlineStart: insets.start,
    paddingTop: insets.top,
    paddingInlineEnd: insets.end,
    paddingBottom: insets.bottom,
  };
}

export function marginCss(insets: Insets | undefined): CSSProperties {
  if (!insets) return {};
  return {
    marginInlineStart: insets.start,
    marginTop: insets.top,
    marginInlineEnd: insets.end,
    marginBottom: insets.bottom,
  };
}
