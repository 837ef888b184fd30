/*
 * Prepares the geometry and texts of the indicator pane for each frame. The painter first calls
 * setRange, which fixes the rect, padding and scale, then prepare, which refills grid, bars and
 * lines for the visible candles, and last the right labels and the value row. The secondaryState
 * option picks the indicator in both prepare and writeValueRow, so a new state needs a case in
 * each. Labels and value row are rewritten only when their keys change, while the other buffers
 * are refilled on every layout.
 */
import { SecondaryState } from '@/chart/model/chart-state';
import type { KLineEntity } from '@/chart/model/k-line-entity';
import { LineBuffer, RectBuffer } from '@/chart/views/buffers';
import { always, entryGap, NumberKey, nonZero, PaneView } from '@/chart/views/pane-view';

type Reader = (candle: KLineEntity) => number | null;
const macdDif: Reader = (c) => c.macdDif;
const macdDea: Reader = (c) => c.macdDea;
const kdjK: Reader = (c) => c.kdjK;
const kdjD: Reader = (c) => c.kdjD;
const kdjJ: Reader = (c) => c.kdjJ;
const rsi: Reader = (c) => c.rsiValue;
const wr: Reader = (c) => c.wrValue;
const cci: Reader = (c) => c.cciValue;

/** The secondary pane: MACD, KDJ, RSI, WR or CCI. */
export class SecondaryPaneView extends PaneView {
  readonly bars = new RectBuffer();
  readonly lines = [new LineBuffer(), new LineBuffer(), new LineBuffer()];
  /**
   * How many entries of lines belong to this frame; buffers past it may still hold points of an
   * earlier indicator.
   */
  lineCount = 0;
  private readonly labelsFor = new NumberKey();

  prepare(): void {
    const p = this.painter;
    const c = p.options.colors;
    const css = p.colors;
    const { rect } = this;
    // Two horizontal edges and five verticals make the seven segments.
    this.grid.reset(7);
    this.grid.push(0, rect.top, rect.width, rect.top);
    this.grid.push(0, rect.bottom, rect.width, rect.bottom);
    for (let i = 0; i <= 4; i++) {
      const x = (rect.width / 4) * i;
      // Verticals start above the rect, so they also run through the value row's strip.
      this.grid.push(x, rect.top - this.topPadding, x, rect.bottom);
    }
    this.bars.reset(p.lastVisibleIndex - p.firstVisibleIndex + 1);
    this.lineCount = 0;
    // Bars and lineCount are emptied before this return, so an empty chart keeps only its grid;
    // fillLine would fail without a first candle.
    if (p.itemCount === 0) return;
    const [first, second, third] = this.lines as [LineBuffer, LineBuffer, LineBuffer];
    switch (p.options.secondaryState) {
      case SecondaryState.MACD:
        this.fillMacdBars();
        this.fillLine(first, css.css(c.difColor), macdDif, nonZero);
        this.fillLine(second, css.css(c.deaColor), macdDea, nonZero);
        this.lineCount = 2;
        break;
      case SecondaryState.KDJ:
        // Unlike the MACD lines, these go on through a value of 0; only a missing value at either
        // end leaves a segment out.
        this.fillLine(first, css.css(c.kColor), kdjK, always);
        this.fillLine(second, css.css(c.dColor), kdjD, always);
        this.fillLine(third, css.css(c.jColor), kdjJ, always);
        this.lineCount = 3;
        break;
      case SecondaryState.RSI:
      case SecondaryState.WR:
      case SecondaryState.CCI: {
        const state = p.options.secondaryState;
        const reader = state === SecondaryState.RSI ? rsi : state === SecondaryState.WR ? wr : cci;
        this.fillLine(first, css.css(c.oscillatorColor), reader, always);
        this.lineCount = 1;
        break;
      }
      case SecondaryState.NONE:
        break;
    }
  }

  private fillMacdBars(): void {
    const p = this.painter;
    const datas = p.datas as readonly KLineEntity[];
    const half = (p.options.style.macdBarWidth / 2) * p.scaleX;
    const zero = this.getY(0);
    for (let i = p.firstVisibleIndex; i <= p.lastVisibleIndex; i++) {
      // A missing value counts as 0 and still pushes a bar, one of no height on the zero line.
      const m = (datas[i] as KLineEntity).macdValue ?? 0;
      const x = p.translateXtoX(p.getX(i));
      const y = this.getY(m);
      // With a range of 4 to -4 on 80 pixels, zero lies 40 below the top: a value of 2 fills 20 to
      // 40, and -1 fills 40 to 50.
      const rising = m > 0;
      this.bars.push(
        p.snap(x - half),
        p.snap(rising ? y : zero),
        p.snapEnd(x - half, x + half),
        p.snap(rising ? zero : y),
        rising,
      );
    }
  }

  protected writeValueRow(candle: KLineEntity): void {
    const p = this.painter;
    const c = p.options.colors;
    const css = (argb: number) => p.colors.css(argb);
    // An entry whose value is exactly 0 is left out; one not yet computed shows "0.00".
    const optional = (label: string, value: number | null, color: number) => {
      if (value !== 0) this.entry(`${label}${this.format(value)}${entryGap}`, css(color));
    };
    // Each entry starts where the previous one ended, so call order is screen order and an omitted
    // entry leaves no hole.
    switch (p.options.secondaryState) {
      case SecondaryState.MACD:
        this.entry(`MACD(12,26,9)${entryGap}`, css(c.axisTextColor));
        optional('MACD:', candle.macdValue, c.macdColor);
        optional('DIF:', candle.macdDif, c.difColor);
        optional('DEA:', candle.macdDea, c.deaColor);
        break;
      case SecondaryState.KDJ:
        this.entry(`KDJ(9,1,3)${entryGap}`, css(c.axisTextColor));
        optional('K:', candle.kdjK, c.kColor);
        optional('D:', candle.kdjD, c.dColor);
        optional('J:', candle.kdjJ, c.jColor);
        break;
      case SecondaryState.RSI:
        // The single-value indicators write their entry even when the value is 0.
        this.entry(`RSI(14):${this.format(candle.rsiValue)}${entryGap}`, css(c.oscillatorColor));
        break;
      case SecondaryState.WR:
        this.entry(`WR(14):${this.format(candle.wrValue)}${entryGap}`, css(c.oscillatorColor));
        break;
      case SecondaryState.CCI:
        this.entry(`CCI(14):${this.format(candle.cciValue)}${entryGap}`, css(c.oscillatorColor));
        break;
      case SecondaryState.NONE:
        break;
    }
  }

  /** The range's top above the pane and its bottom at the pane's foot, both right-aligned. */
  prepareRightTexts(): void {
    const p = this.painter;
    // The rect is not compared here; a new size reaches the key through the painter's version.
    if (!this.labelsFor.changed(this.maxValue, this.minValue, this.fixedLength, p.version)) return;
    this.rightTexts.clear();
    const color = p.colors.css(p.options.colors.axisTextColor);
    // These are the ends after setRange widened a flat range: a constant 10 is labelled 15 and 5.
    const max = this.format(this.maxValue);
    const min = this.format(this.minValue);
    const right = this.rect.width;
    this.rightTexts.push(max, right - p.text.width(max), this.rect.top - this.topPadding, color);
    this.rightTexts.push(min, right - p.text.width(min), this.rect.bottom - p.text.height, color);
  }
}
