import type { KLineEntity } from '@/chart/model/k-line-entity';
import { type LineBuffer, Rect, SegmentBuffer, TextBuffer } from '@/chart/views/buffers';
import type { ChartPainter } from '@/chart/views/chart-painter';

/** Four blanks end every entry of a value row. */
export const entryGap = '    ';

/** Which candle a value row shows and under which look, so it is rebuilt only when one of them changes. */
class RowKey {
  private candle: KLineEntity | null = null;
  private version = -1;
  private top = Number.NaN;
  private decimals = -1;

  /** True when the row must be written again; remembers the new key. */
  changed(candle: KLineEntity, version: number, top: number, decimals: number): boolean {
    if (
      candle === this.candle &&
      version === this.version &&
      top === this.top &&
      decimals === this.decimals
    ) {
      return false;
    }
    this.candle = candle;
    this.version = version;
    this.top = top;
    this.decimals = decimals;
    return true;
  }
}

/** The numbers a set of labels was written for, so they are written again only when one changes. */
export class NumberKey {
  private readonly values = new Float64Array(6).fill(Number.NaN);

  changed(a: number, b = 0, c = 0, d = 0, e = 0, f = 0): boolean {
    const v = this.values;
    if (v[0] === a && v[1] === b && v[2] === c && v[3] === d && v[4] === e && v[5] === f) return false;
    v[0] = a;
    v[1] = b;
    v[2] = c;
    v[3] = d;
    v[4] = e;
    v[5] = f;
    return true;
  }
}

/**
 * One pane's value range and rectangle, and what it draws: the grid, the step of every visible candle,
 * the value row above the pane and the labels at its right.
 */
export abstract class PaneView {
  maxValue = 0;
  minValue = 0;
  /** Pixels per value unit. */
  scaleY = 0;
  /** Room above the pane for its value row. */
  topPadding = 0;
  /** Decimals of value texts. */
  fixedLength = 2;
  readonly rect = new Rect();
  readonly grid = new SegmentBuffer();
  readonly valueRow = new TextBuffer();
  readonly rightTexts = new TextBuffer();
  private readonly rowKey = new RowKey();
  private rowX = 0;

  constructor(protected readonly painter: ChartPainter) {}

  setRange(rect: Rect, max: number, min: number, topPadding: number, fixedLength: number): void {
    // A flat range is widened around itself, so a flat line sits at mid height.
    if (max === min) {
      max *= 1.5;
      min /= 2;
    }
    this.rect.set(rect.left, rect.top, rect.right, rect.bottom);
    this.maxValue = max;
    this.minValue = min;
    this.topPadding = topPadding;
    this.fixedLength = fixedLength;
    this.scaleY = this.rangeHeight() / (max - min);
  }

  protected rangeHeight(): number {
    return this.rect.height;
  }

  getY(value: number): number {
    return (this.maxValue - value) * this.scaleY + this.rect.top;
  }

  /** A value with the pane's decimals; "0.00" for a value not yet computed. */
  format(value: number | null | undefined): string {
    return value === null || value === undefined || Number.isNaN(value)
      ? '0.00'
      : value.toFixed(this.fixedLength);
  }

  /** Fills the pane's buffers for the frame's visible candles. */
  abstract prepare(): void;

  /** Writes the value row for `candle`, unless it already shows it. */
  prepareValueRow(candle: KLineEntity): void {
    const top = this.rect.top - this.topPadding;
    if (!this.rowKey.changed(candle, this.painter.version, top, this.fixedLength)) return;
    this.valueRow.clear();
    this.rowX = 5;
    this.writeValueRow(candle);
  }

  protected abstract writeValueRow(candle: KLineEntity): void;

  /** Adds one coloured entry to the value row, after the ones before it. */
  protected entry(text: string, color: string): void {
    this.valueRow.push(text, this.rowX, this.rect.top - this.topPadding, color);
    this.rowX += this.painter.text.width(text);
  }

  /**
   * A line through one value of every visible candle. Point 0 is the candle before the first visible one
   * (the first itself at index 0); a segment is drawn when `joins` accepts the previous value.
   */
  protected fillLine(
    line: LineBuffer,
    color: string,
    value: (candle: KLineEntity) => number | null | undefined,
    joins: (previous: number) => boolean,
  ): void {
    const p = this.painter;
    const datas = p.datas as readonly KLineEntity[];
    const first = p.firstVisibleIndex;
    line.reset(p.lastVisibleIndex - first + 2, color);
    const start = Math.max(0, first - 1);
    let previous = value(datas[start] as KLineEntity);
    line.push(p.translateXtoX(p.getX(start)), previous == null ? 0 : this.getY(previous), false);
    for (let i = first; i <= p.lastVisibleIndex; i++) {
      const current = value(datas[i] as KLineEntity);
      const drawn = previous != null && current != null && joins(previous);
      line.push(p.translateXtoX(p.getX(i)), current == null ? 0 : this.getY(current), drawn);
      previous = current;
    }
  }
}

/** A previous value of 0 means its average had no full window yet: no segment starts there. */
export const nonZero = (previous: number) => previous !== 0;
export const always = () => true;
