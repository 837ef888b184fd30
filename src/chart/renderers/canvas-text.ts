import type { TextMeasure } from '../views/text-measure';

/** The chart's one text size. */
export const chartFontSize = 10;

/** Measures the chart's texts on a canvas, each text once while the font stays the same. */
export class CanvasText implements TextMeasure {
  readonly font: string;
  /** Baseline below the top of a line. */
  readonly ascent: number;
  readonly height: number;
  private readonly widths = new Map<string, number>();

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
      this.context.font = this.font;
      width = this.context.measureText(text).width;
      this.widths.set(text, width);
    }
    return width;
  }
}
