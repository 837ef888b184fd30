/*
 * Turns the visible candles into drawing data for the volume pane. On prepare it fills the grid, a
 * bar per candle with volume and the two average lines, placing the bars through the pane's own
 * price-to-pixel mapping. The value row and the scale label are separate steps, and the label is
 * rebuilt only when its inputs change.
 */
import type { KLineEntity } from '@/chart/model/k-line-entity';
import { NumberUtil } from '@/chart/model/number-util';
import { LineBuffer, RectBuffer } from '@/chart/views/buffers';
import { entryGap, NumberKey, nonZero, PaneView } from '@/chart/views/pane-view';

const volMa5 = (c: KLineEntity) => c.volMa5;
const volMa10 = (c: KLineEntity) => c.volMa10;

/** The volume pane: a bar per candle and the two volume averages, on a scale that starts at 0. */
export class VolumePaneView extends PaneView {
  readonly bars = new RectBuffer();
  /**
   * Index 0 holds the 5-candle average and index 1 the 10-candle one, each in the colour its
   * value-row entry uses.
   */
  readonly lines = [new LineBuffer(), new LineBuffer()];
  private readonly labelsFor = new NumberKey();

  override getY(volume: number): number {
    // The value maxValue lands on the pane's top edge and 0 on its bottom. With maxValue 200,
    // height 100 and top 50, a volume of 50 gives 150 * 0.5 + 50 = 125.
    return (this.maxValue - volume) * (this.rect.height / this.maxValue) + this.rect.top;
  }

  prepare(): void {
    const p = this.painter;
    const datas = p.datas as readonly KLineEntity[];
    const c = p.options.colors;
    this.grid.reset(1);
    this.grid.push(0, this.rect.bottom, this.rect.width, this.rect.bottom);
    this.bars.reset(p.lastVisibleIndex - p.firstVisibleIndex + 1);
    // With no candles the bars and lines are skipped, but the grid's bottom line is already in
    // place.
    if (p.itemCount === 0) return;
    const half = (p.options.style.volumeBarWidth / 2) * p.scaleX;
    for (let i = p.firstVisibleIndex; i <= p.lastVisibleIndex; i++) {
      const candle = datas[i] as KLineEntity;
      // A candle without volume adds no bar, so the count given to reset is an upper limit:
      // indexes 10 to 14 give 5.
      if (candle.vol === 0) continue;
      const x = p.translateXtoX(p.getX(i));
      // Unlike its body, the bar of an unchanged candle counts as falling.
      const top = p.snap(this.getY(candle.vol));
      const rising = candle.close > candle.open;
      this.bars.push(p.snap(x - half), top, p.snapEnd(x - half, x + half), p.snap(this.rect.bottom), rising);
    }
    this.fillLine(this.lines[0] as LineBuffer, p.colors.css(c.maColor1), volMa5, nonZero);
    this.fillLine(this.lines[1] as LineBuffer, p.colors.css(c.maColor2), volMa10, nonZero);
  }

  protected writeValueRow(candle: KLineEntity): void {
    const p = this.painter;
    const c = p.options.colors;
    this.entry(`VOL:${NumberUtil.format(candle.vol)}${entryGap}`, p.colors.css(c.volumeColor));
    // An average that is null or 0 leaves its entry out, whereas VOL is written even at 0.
    if (candle.volMa5 !== null && candle.volMa5 !== 0) {
      this.entry(`MA5:${NumberUtil.format(candle.volMa5)}${entryGap}`, p.colors.css(c.maColor1));
    }
    if (candle.volMa10 !== null && candle.volMa10 !== 0) {
      this.entry(`MA10:${NumberUtil.format(candle.volMa10)}${entryGap}`, p.colors.css(c.maColor2));
    }
  }

  /** The largest volume, right-aligned above the pane. */
  prepareRightTexts(): void {
    const p = this.painter;
    if (!this.labelsFor.changed(this.maxValue, p.version)) return;
    this.rightTexts.clear();
    const text = NumberUtil.format(this.maxValue);
    const color = p.colors.css(p.options.colors.axisTextColor);
    // Subtracting the text's width makes it end at the right edge: width 300 and text 40 start it
    // at x 260.
    this.rightTexts.push(text, this.rect.width - p.text.width(text), this.rect.top - this.topPadding, color);
  }
}
