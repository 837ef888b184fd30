/*
 * Shows an SVG asset in one of two ways: as a plain image with its own colours, or as a block of
 * the tint colour cut to the picture's shape.
 */
import '@/ui/components/kit.css';
import type { CSSProperties } from 'react';
import { assetUrl, cssUrl } from '@/ui/assets/asset-url';
import { type Argb, cssColor } from '@/ui/theme/app-colors';

export interface SvgPictureProps {
  /** Asset path, "assets/…svg". */
  readonly path: string;
  readonly width: number;
  readonly height: number;
  /** Paints the picture's shape in one colour; without it the picture keeps its own colours. */
  readonly tint?: Argb;
  readonly mirrorRtl?: boolean;
  /**
   * Spread last in both branches, so it overrides the defaults, the size of a tinted picture
   * included.
   */
  readonly style?: CSSProperties;
}

export function SvgPicture({ path, width, height, tint, mirrorRtl, style }: SvgPictureProps) {
  const url = assetUrl(path);
  const className = mirrorRtl ? 'kit-mirror-rtl' : undefined;
  // Compared with undefined because a colour is a number: a tint of 0 still takes the mask branch.
  if (tint === undefined) {
    return (
      <img
        src={url}
        alt=""
        width={width}
        height={height}
        className={className}
        style={{ display: 'block', ...style }}
      />
    );
  }
  // The mask lets the background colour through only where the picture is opaque; "contain" keeps
  // its proportions inside the box.
  const mask = `${cssUrl(path)} center / contain no-repeat`;
  return (
    <span
      data-picture={path}
      data-tint={cssColor(tint)}
      className={className}
      style={{
        display: 'block',
        width,
        height,
        backgroundColor: cssColor(tint),
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
