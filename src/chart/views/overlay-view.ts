import type { ChartPosition } from '@/chart/model/chart-model';
import { InfoWindowEntity } from '@/chart/model/info-window-entity';
import type { KLineEntity } from '@/chart/model/k-line-entity';
import { Rect, TextBuffer } from '@/chart/views/buffers';
import type { ChartPainter } from '@/chart/views/chart-painter';

/** A dashed price line across the chart with its price tag at the right edge. */
export class PriceLines {
  count = 0;
  readonly y: number[] = [];
  /** Where the dashes end on screen. */
  readonly end: number[] = [];
  readonly color: string[] = [];
  readonly tags: Rect[] = [];
  readonly texts = new TextBuffer();

  clear(): void {
    this.count = 0;
    this.texts.clear();
  }

  push(y: number, end: number, color: string, tag: Rect): void {
    const i = this.count++;
    this.y[i] = y;
    this.end[i] = end;
    this.color[i] = color;
    const kept = this.tags[i] ?? new Rect();
    kept.set(tag.left, tag.top, tag.right, tag.bottom);
    this.tags[i] = kept;
  }
}

/**
 * What spans the panes: the long-press cross line with its price and date tags (which also tell the info
 * box where to sit), the marks of the visible highest high and lowest low, the lines of the user's open
 * positions and the line of the last close.
 */
export class OverlayView {
  crossVisible = false;
  /** The vertical band through the selected candle. */
  readonly crossBand = new Rect();
  crossBandColor = '';
  crossLineY = 0;
  crossLineRight = 0;
  crossLineWidth = 0.5;
  crossLineColor = '';
  dotRadius = 1;
  /** The price tag: five corners, x and y one after the other. */
  readonly priceTag = new Float64Array(10);
  readonly dateBox = new Rect();
  tagFill = '';
  tagBorder = '';
  /** The price and date texts of the cross line. */
  readonly crossTexts = new TextBuffer();
  /** The candle under the finger for the info box; null when no box is to show. */
  info: InfoWindowEntity | null = null;

  readonly marks = new TextBuffer();
  readonly priceLines = new PriceLines();
  private readonly tag = new Rect();
  private readonly prices = new TextCache();
  private readonly leftMarks = new TextCache();
  private readonly rightMarks = new TextCache();
  private textDecimals = -1;

  constructor(private readonly painter: ChartPainter) {}

  prepare(isLongPress: boolean, selectX: number): void {
    const p = this.painter;
    this.crossVisible = false;
    this.crossTexts.clear();
    this.marks.clear();
    this.priceLines.clear();
    if (p.itemCount === 0) {
      this.info = null;
      return;
    }
    if (isLongPress) this.prepareCross(selectX);
    else this.info = null;
    if (!p.options.isLine) this.prepareMarks();
    this.preparePriceLines();
  }

  private prepareCross(selectX: number): void {
    const p = this.painter;
    const c = p.options.colors;
    const css = p.colors;
    const index = p.calculateSelectedX(selectX);
    const candle = p.getItem(index) as KLineEntity;
    const x = p.translateXtoX(p.getX(index));
    const y = p.getMainY(candle.close);
    this.crossVisible = true;
    const half = (p.options.style.crossVerticalWidth / 2) * p.scaleX;
    this.crossBand.set(x - half, 30, x + half, p.height - 20);
    this.crossBandColor = css.css(c.crossVerticalColor);
    this.crossLineY = y;
    this.crossLineRight = p.mWidth;
    this.crossLineWidth = p.options.style.crossHorizontalWidth;
    this.crossLineColor = css.css(c.crossHorizontalColor);
    this.dotRadius = Math.max(1, p.scaleX);
    this.tagFill = css.css(c.selectFillColor);
    this.tagBorder = css.css(c.selectBorderColor);

    const textColor = css.css(c.crossTextColor);
    const price = p.crossPriceText(index);
    const priceWidth = p.text.width(price);
    const h = Math.ceil(p.text.height) / 2;
    const tag = this.priceTag;
    const onRight = x >= p.mWidth / 2;
    if (onRight) {
      const a = p.mWidth - priceWidth - 14;
      corners(
        tag,
        a,
        y,
        a + 3,
        y + h + 3,
        p.mWidth - 2,
        y + h + 3,
        p.mWidth - 2,
        y - h - 3,
        a + 3,
        y - h - 3,
      );
      this.crossTexts.push(price, a + 8, y - h, textColor);
    } else {
      const w = priceWidth;
      corners(tag, 1, y - h - 3, 1, y + h + 3, w + 10, y + h + 3, w + 13, y, w + 10, y - h - 3);
      this.crossTexts.push(price, 6, y - h, textColor);
    }

    const date = p.getDate(candle.time);
    const dateWidth = p.text.width(date);
    const d = dateWidth / 2;
    // The tag of a candle at either edge is pushed inwards, so it stays whole on screen.
    let centre = x;
    if (x < dateWidth + 10) centre = 1 + d + 5;
    if (p.mWidth - x < dateWidth + 10) centre = p.mWidth - 1 - d - 5;
    const bandTop = p.height - 20;
    this.dateBox.set(centre - d - 5, bandTop, centre + d + 5, bandTop + 2 * h);
    this.crossTexts.push(date, centre - d, bandTop, textColor);

    // The info box goes to the side away from the finger.
    if (this.info?.candle !== candle || this.info.windowOnLeft !== onRight) {
      this.info = new InfoWindowEntity(candle, onRight);
    }
  }

  private prepareMarks(): void {
    const p = this.painter;
    const c = p.options.colors;
    this.mark(p.mMainMinIndex, p.mMainLowMinValue, p.colors.css(c.minMarkColor));
    this.mark(p.mMainMaxIndex, p.mMainHighMaxValue, p.colors.css(c.maxMarkColor));
  }

  private mark(index: number, value: number, color: string): void {
    const p = this.painter;
    const x = p.translateXtoX(p.getX(index));
    const y = p.getMainY(value);
    const top = y - Math.ceil(p.text.height) / 2;
    this.refreshTexts();
    if (x < p.mWidth / 2) {
      this.marks.push(this.leftMarks.get(value, this.leftMark), x, top, color);
    } else {
      const text = this.rightMarks.get(value, this.rightMark);
      this.marks.push(text, x - p.text.width(text), top, color);
    }
  }

  private preparePriceLines(): void {
    const p = this.painter;
    const c = p.options.colors;
    for (const position of p.options.pairPositions) this.preparePosition(position);
    if (p.options.showNowPrice) {
      const last = p.getItem(p.itemCount - 1) as KLineEntity;
      const color = last.close >= last.open ? c.nowPriceRiseColor : c.nowPriceFallColor;
      this.priceLine(last.close, p.colors.css(color));
    }
  }

  private preparePosition(position: ChartPosition): void {
    if (position.openPrice === null) return;
    const c = this.painter.options.colors;
    const color = position.direction ? c.nowPriceRiseColor : c.nowPriceFallColor;
    this.priceLine(position.openPrice, this.painter.colors.css(color));
  }

  /** A price line, unless the price lies outside the visible low–high span. */
  private priceLine(price: number, color: string): void {
    const p = this.painter;
    const y = p.getMainY(price);
    if (y > p.getMainY(p.mMainLowMinValue) || y < p.getMainY(p.mMainHighMaxValue)) return;
    this.refreshTexts();
    const text = this.prices.get(price, this.price);
    const width = p.text.width(text);
    const height = Math.ceil(p.text.height);
    const right = p.mWidth + (p.options.hideGrid ? 0 : 60);
    const top = y - height / 2;
    this.tag.set(right - width, top, right, top + height);
    // The dashes run to the end of the data, which the canvas edge cuts.
    const end = Math.min(p.mWidth / p.scaleX - p.translateX, p.width);
    this.priceLines.push(y, end, color, this.tag);
    this.priceLines.texts.push(text, right - width, top, p.colors.css(p.options.colors.nowPriceTextColor));
  }

  private readonly price = (value: number) => value.toFixed(this.painter.fixedLength);
  private readonly leftMark = (value: number) => `── ${this.price(value)}`;
  private readonly rightMark = (value: number) => `${this.price(value)} ──`;

  /** The price texts are made once per price while the frame's decimals stay. */
  private refreshTexts(): void {
    const decimals = this.painter.fixedLength;
    if (decimals === this.textDecimals) return;
    this.textDecimals = decimals;
    this.prices.clear();
    this.leftMarks.clear();
    this.rightMarks.clear();
  }
}

/** Texts made from numbers, each made once; forgets everything when it grows large. */
export class TextCache {
  private readonly texts = new Map<number, string>();

  get(value: number, make: (value: number) => string): string {
    let text = this.texts.get(value);
    if (text === undefined) {
      if (this.texts.size >= 512) this.texts.clear();
      text = make(value);
      this.texts.set(value, text);
    }
    return text;
  }

  clear(): void {
    this.texts.clear();
  }
}

function corners(
  into: Float64Array,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  x3: number,
  y3: number,
  x4: number,
  y4: number,
  x5: number,
  y5: number,
): void {
  into[0] = x1;
  into[1] = y1;
  into[2] = x2;
  into[3] = y2;
  into[4] = x3;
  into[5] = y3;
  into[6] = x4;
  into[7] = y4;
  into[8] = x5;
  into[9] = y5;
}
