/*
 * Lays the pages side by side in a clipped row and draws a dot for each below. The carousel hook
 * supplies the ref for the clipping box and the current index, which decides the page exposed to
 * assistive technology and the wide dot: 20 units against 4 for the others.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { usePageCarousel } from '@/ui/components/slider/page-carousel';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';

export interface DefaultSliderProps {
  /**
   * Keyed by position, so the list should keep its order and length while the slider is mounted.
   */
  readonly pages: readonly ReactNode[];
  /** Design units; 251. */
  readonly height?: number;
}

/** Full-width pages the user swipes between, snapping, without wrapping round; dots below. */
export const DefaultSlider = observer(({ pages, height = 251 }: DefaultSliderProps) => {
  // The ref must sit on the box that hides the overflow. The row inside leaves vertical panning
  // and pinching to the browser, so sideways drags are free for the carousel.
  const { viewport, index } = usePageCarousel(pages.length);
  const color = cssColor(palette().textPrimary);
  return (
    <div data-testid="default-slider" style={{ display: 'flex', flexDirection: 'column' }}>
      <div ref={viewport} style={{ overflow: 'hidden', height: h(height) }}>
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {pages.map((page, position) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed for the slider's life
              key={position}
              aria-hidden={position !== index}
              style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
            >
              {page}
            </div>
          ))}
        </div>
      </div>
      <div style={{ height: h(8) }} />
      <div data-testid="slider-dots" style={{ display: 'flex', justifyContent: 'center', gap: 8 }}>
        {pages.map((_page, position) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per fixed page
            key={position}
            data-active={position === index}
            style={{
              width: w(position === index ? 4 * 5 : 4),
              height: h(4),
              borderRadius: 16,
              background: color,
              transition: 'width 300ms ease-in-out',
            }}
          />
        ))}
      </div>
    </div>
  );
});
