import { MainState } from '@/chart/model/chart-state';
import type { KLineEntity } from '@/chart/model/k-line-entity';
import { LineBuffer, Rect, RectBuffer } from '@/chart/views/buffers';
import { always, entryGap, NumberKey, nonZero, PaneView } from '@/chart/views/pane-view';

/** Space kept free above the highest and below the lowest price. */
const contentPadding = 5;

type Reader = (candle: KLineEntity) => number | null | undefined;
const maReaders: Reader[] = [(c) => c.maValues?.[0], (c) => c.maValues?.[1], (c) => c.maValues?.[2]];
const bollUpper: Reader = (c) => c.bollUpper;
const bollMiddle: Reader = (c) => c.bollMiddle;
const bollLower: Reader = (c) => c.bollLower;
const close: Reader = (c) => c.close;

/** The price pane: candles or the close line, with moving averages or Bollinger bands. */
export class MainPaneView extends PaneView {
  /** The pane less the padding above and below, over which prices are scaled. */
  readonly contentRect = new Rect();
  readonly bodies = new RectBuffer();
  readonly wicks = new RectBuffer();
  /** The close line of line mode. */
  readonly closeLine = new LineBuffer();
  /** MA 5, 10, 20, or BOLL upper, middle, lower. */
  readonly lines = [new LineBuffer(), new LineBuffer(), new LineBuffer()];
  lineCount = 0;
  /** Stroke of the close line: thinner as the zoom grows. */
  closeLineWidth = 1;
  /** The right column, covered in the pane colour before its labels are written; empty when transparent. */
  readonly priceColumn = new Rect();
  private readonly labelsFor = new NumberKey();

  protected override rangeHeight(): number {
    return this.contentRect.height;
  }

  override setRange(rect: Rect, max: number, min: number, topPadding: number, fixedLength: number): void {
    this.contentRect.set(rect.left, rect.top + contentPadding, rect.right, rect.bottom - contentPadding);
    super.setRange(rect, max, min, topPadding, fixedLength);
  }

  override getY(value: number): number {
    return (this.maxValue - value) * this.scaleY + this.contentRect.top;
  }

  prepare(): void {
    const p = this.painter;
    const { options, colors } = p;
    const count = p.lastVisibleIndex - p.firstVisibleIndex + 1;
    this.prepareGrid();
    this.bodies.reset(count);
    this.wicks.reset(count);
    this.lineCount = 0;
    this.closeLine.count = 0;
    if (p.itemCount === 0) return;
    if (options.isLine) {
      this.fillCloseLine();
    } else {
      this.fillCandles();
    }
    const c = options.colors;
    if (options.mainState === MainState.MA) {
      for (let k = 0; k < 3; k++) {
        this.fillLine(
          this.lines[k] as LineBuffer,
          colors.css(maColor(c, k)),
          maReaders[k] as Reader,
          nonZero,
        );
      }
      this.lineCount = 3;
    } else if (options.mainState === MainState.BOLL) {
      this.fillLine(this.lines[0] as LineBuffer, colors.css(c.maColor2), bollUpper, nonZero);
      this.fillLine(this.lines[1] as LineBuffer, colors.css(c.maColor1), bollMiddle, nonZero);
      this.fillLine(this.lines[2] as LineBuffer, colors.css(c.maColor3), bollLower, nonZero);
      this.lineCount = 3;
    }
  }

  private prepareGrid(): void {
    const height = this.rect.height;
    this.grid.reset(5);
    for (let i = 0; i <= 4; i++) {
      const y = (height / 4) * i + this.topPadding;
      this.grid.push(0, y, this.rect.width, y);
    }
  }

  private fillCandles(): void {
    const p = this.painter;
    const datas = p.datas as readonly KLineEntity[];
    const { candleBodyWidth, candleWickWidth } = p.options.style;
    const body = (candleBodyWidth / 2) * p.scaleX;
    const wick = (candleWickWidth / 2) * p.scaleX;
    for (let i = p.firstVisibleIndex; i <= p.lastVisibleIndex; i++) {
      const candle = datas[i] as KLineEntity;
      const x = p.translateXtoX(p.getX(i));
      let openY = this.getY(candle.open);
      const closeY = this.getY(candle.close);
      const highY = this.getY(candle.high);
      const lowY = this.getY(candle.low);
      if (Number.isNaN(openY + closeY + highY + lowY)) continue;
      // A rising or unchanged candle; a body is never thinner than its wick.
      const rising = openY >= closeY;
      if (rising && openY - closeY < candleWickWidth) openY = closeY + candleWickWidth;
      if (!rising && closeY - openY < candleWickWidth) openY = closeY - candleWickWidth;
      const top = rising ? closeY : openY;
      const bottom = rising ? openY : closeY;
      this.bodies.push(p.snap(x - body), p.snap(top), p.snapEnd(x - body, x + body), p.snap(bottom), rising);
      this.wicks.push(p.snap(x - wick), p.snap(highY), p.snapEnd(x - wick, x + wick), p.snap(lowY), rising);
    }
  }

  private fillCloseLine(): void {
    const p = this.painter;
    this.fillLine(this.closeLine, p.colors.css(p.options.colors.lineColor), close, always);
    // The first candle's curve starts at the chart's left edge.
    if (p.firstVisibleIndex === 0) this.closeLine.x[0] = p.translateXtoX(0);
    this.closeLineWidth = Math.min(1, Math.max(0.1, 1 / p.scaleX));
  }

  protected writeValueRow(candle: KLineEntity): void {
    const p = this.painter;
    const c = p.options.colors;
    const css = (argb: number) => p.colors.css(argb);
    if (p.options.mainState === MainState.MA) {
      const values = candle.maValues ?? [];
      for (let k = 0; k < values.length && k < 3; k++) {
        const value = values[k] as number;
        if (value === 0) continue;
        const period = p.options.maPeriods[k] ?? '';
        this.entry(`MA${period}:${this.format(value)}${entryGap}`, css(maColor(c, k)));
      }
    } else if (p.options.mainState === MainState.BOLL) {
      // Each entry is left out when its neighbour band is exactly 0, as the exchange's clients show it.
      if (candle.bollUpper !== 0)
        this.entry(`BOLL:${this.format(candle.bollMiddle)}${entryGap}`, css(c.maColor1));
      if (candle.bollMiddle !== 0)
        this.entry(`UB:${this.format(candle.bollUpper)}${entryGap}`, css(c.maColor2));
      if (candle.bollLower !== 0)
        this.entry(`LB:${this.format(candle.bollLower)}${entryGap}`, css(c.maColor3));
    }
  }

  /** The five price labels of the right column, written again only when the range changes. */
  prepareRightTexts(): void {
    const p = this.painter;
    if (p.options.colors.paneBackgroundColor >>> 24 === 0) this.priceColumn.set(0, 0, 0, 0);
    else
      this.priceColumn.set(
        this.rect.width,
        0,
        this.rect.width + 60,
        this.rect.height + this.topPadding + 200,
      );
    if (!this.labelsFor.changed(this.maxValue, this.minValue, this.scaleY, this.fixedLength, p.version))
      return;
    this.rightTexts.clear();
    const row = this.rect.height / 4;
    const color = p.colors.css(p.options.colors.axisTextColor);
    const half = Math.ceil(p.text.height) / 2;
    for (let i = 0; i <= 4; i++) {
      const value = ((4 - i) * row) / this.scaleY + this.minValue;
      this.rightTexts.push(
        ` ${this.format(value)}`,
        this.rect.width,
        row * i - half + this.topPadding,
        color,
      );
    }
  }
}

function maColor(c: { maColor1: number; maColor2: number; maColor3: number }, k: number): number {
  return k === 0 ? c.maColor1 : k === 1 ? c.maColor2 : c.maColor3;
}
