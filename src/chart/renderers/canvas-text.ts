import type { TextMeasure } from '@/chart/views/text-measure';

/** The chart's one text size. */
export const chartFontSize = 10;

/**
 * Measures the chart's texts on a canvas. A text's width is the sum of its characters' advances, each
 * character measured once: the chart's texts are numbers, dates and short labels, where that sum is the
 * laid-out width to a fraction of a pixel, and a scroll through new dates then costs no measuring.
 */
export class CanvasText implements TextMeasure {
  readonly font: string;
  /** Baseline below the top of a line. */
  readonly ascent: number;
  readonly height: number;
  private readonly widths = new Map<string, number>();
  private readonly advances = new Map<string, number>();

  constructor(
    private readonly context: CanvasRenderingContext2D,
    fontFamily: string,
  ) {
    this.font = `${chartFontSize}px ${fontFamily}`;
    context.font = this.font;
    const metrics = context.measureText('Mg');
    // Without font-box metrics (older engines), the usual proportions of a text face.
    this.ascent = metrics.fontBoundingBoxAscent || chartFontSize * 0.93;
    this.height = this.ascent + (metrics.fontBoundingBoxDescent || chartFontSize * 0.25);
  }

  width(text: string): number {
    let width = this.widths.get(text);
    if (width === undefined) {
      if (this.widths.size >= 1024) this.widths.clear();
      width = 0;
      for (const character of text) width += this.advance(character);
      this.widths.set(text, width);
    }
    return width;
  }

  private advance(character: string): number {
    let advance = this.advances.get(character);
    if (advance === undefined) {
      this.context.font = this.font;
      advance = this.context.measureText(character).width;
      this.advances.set(character, advance);
    }
    return advance;
  }
}
