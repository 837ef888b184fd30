import type { CSSProperties, ReactNode } from 'react';
import { type Insets, paddingCss } from '@/ui/components/insets';
import { type Argb, cssColor } from '@/ui/theme/app-colors';
import { gradientCss, type LinearGradient } from '@/ui/theme/gradients';

/** Corner radii: one value for all four, or top and bottom apart. */
export type Corners = number | { readonly top: number; readonly bottom: number };

export interface BlurContainerProps {
  /** Gaussian standard deviation of the blur, in logical pixels (the same in x and y). */
  readonly sigma: number;
  readonly children?: ReactNode;
  readonly corners?: Corners;
  /** A 1-pixel border on every side. */
  readonly border?: Argb;
  readonly color?: Argb;
  readonly gradient?: LinearGradient;
  readonly padding?: Insets;
  readonly height?: number;
  readonly width?: number;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

export function cornersCss(corners: Corners | undefined): CSSProperties {
  if (corners === undefined) return {};
  if (typeof corners === 'number') return { borderRadius: corners };
  return {
    borderTopLeftRadius: corners.top,
    borderTopRightRadius: corners.top,
    borderBottomLeftRadius: corners.bottom,
    borderBottomRightRadius: corners.bottom,
  };
}

export function fillCss(color: Argb | undefined, gradient: LinearGradient | undefined): CSSProperties {
  if (gradient) return { backgroundImage: gradientCss(gradient) };
  if (color !== undefined) return { backgroundColor: cssColor(color) };
  return {};
}

/**
 * A tinted, rounded box that blurs whatever lies behind it. The box clips its content and the blur to
 * its corners, so inner boxes never poke out of a rounded shell.
 */
export function BlurContainer(props: BlurContainerProps) {
  const blur = `blur(${props.sigma}px)`;
  return (
    <div
      data-testid={props.testId}
      style={{
        boxSizing: 'border-box',
        overflow: 'hidden',
        backdropFilter: blur,
        WebkitBackdropFilter: blur,
        border: props.border === undefined ? undefined : `1px solid ${cssColor(props.border)}`,
        height: props.height,
        width: props.width,
        ...cornersCss(props.corners),
        ...fillCss(props.color, props.gradient),
        ...paddingCss(props.padding),
        ...props.style,
      }}
    >
      {props.children}
    </div>
  );
}
