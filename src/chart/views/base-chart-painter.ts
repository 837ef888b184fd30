import type { ChartModel, ChartOptions } from '@/chart/model/chart-model';
import { MainState, SecondaryState } from '@/chart/model/chart-state';
import type { KLineEntity } from '@/chart/model/k-line-entity';
import { Rect } from '@/chart/views/buffers';

/** Room above the main pane for its value row, and the date band at the bottom. */
export const topPadding = 30;
export const bottomPadding = 20;
/** Room above each lower pane for its value row. */
export const childPadding = 12;
/** The right column of price labels. */
export const priceColumnWidth = 60;
const lowerPaneShare = 0.2;

/**
 * The frame's geometry: the pane layout, which candles are visible for the zoom and scroll, and the value
 * range of each pane over them. Chart x runs along the candles (candle i centred at i × spacing +
 * spacing / 2) and maps to the screen by (x + translateX) × scaleX.
 */
export class BaseChartPainter {
  width = 0;
  height = 0;
  /** Height the panes share: the canvas less the top row and the date band. */
  mDisplayHeight = 0;
  /** The chart area: the canvas less the price column, unless the grid is hidden. */
  mWidth = 0;
  readonly mMainRect = new Rect();
  readonly mVolRect = new Rect();
  readonly mSecondaryRect = new Rect();
  /** The close button of the secondary pane. */
  readonly mCloseRect = new Rect();
  hasVolume = false;
  hasSecondary = false;

  datas: readonly KLineEntity[] | null = null;
  options!: ChartOptions;
  scaleX = 1;
  mPointWidth = 11;
  itemCount = 0;
  dataLength = 0;
  firstVisibleIndex = 0;
  lastVisibleIndex = 0;
  translateX = Number.MIN_VALUE;

  mMainMaxValue = Number.MIN_VALUE;
  mMainMinValue = Number.MAX_VALUE;
  mVolMaxValue = Number.MIN_VALUE;
  mVolMinValue = Number.MAX_VALUE;
  mSecondaryMaxValue = Number.MIN_VALUE;
  mSecondaryMinValue = Number.MAX_VALUE;
  mMainHighMaxValue = Number.MIN_VALUE;
  mMainLowMinValue = Number.MAX_VALUE;
  mMainMaxIndex = 0;
  mMainMinIndex = 0;

  /** Lays out one frame of `model` on a canvas of `width` × `height` logical pixels. */
  protected layoutFrame(model: ChartModel, width: number, height: number): void {
    const options = model.options;
    this.options = options;
    this.width = width;
    this.height = height;
    this.datas = options.datas;
    this.scaleX = model.scaleX;
    this.mPointWidth = options.style.candleSpacing;
    this.itemCount = this.datas?.length ?? 0;
    this.dataLength = this.itemCount * this.mPointWidth;
    this.mDisplayHeight = height - topPadding - bottomPadding;
    this.mWidth = width - (options.hideGrid ? 0 : priceColumnWidth);
    this.initRect();
    this.calculateValue(model);
  }

  private initRect(): void {
    const { volHidden, secondaryState } = this.options;
    this.hasVolume = !volHidden;
    this.hasSecondary = secondaryState !== SecondaryState.NONE;
    const volumeHeight = this.hasVolume ? this.mDisplayHeight * lowerPaneShare : 0;
    const secondaryHeight = this.hasSecondary ? this.mDisplayHeight * lowerPaneShare : 0;
    const mainBottom = topPadding + this.mDisplayHeight - volumeHeight - secondaryHeight;
    this.mMainRect.set(0, topPadding, this.mWidth, mainBottom);
    this.mVolRect.set(0, mainBottom + childPadding, this.mWidth, mainBottom + volumeHeight);
    const secondaryTop = mainBottom + volumeHeight + childPadding;
    this.mSecondaryRect.set(0, secondaryTop, this.mWidth, mainBottom + volumeHeight + secondaryHeight);
    this.mCloseRect.set(this.mWidth - 12, secondaryTop, this.mWidth, secondaryTop + 12);
  }

  private resetRanges(): void {
    this.translateX = Number.MIN_VALUE;
    this.firstVisibleIndex = 0;
    this.lastVisibleIndex = 0;
    this.mMainMaxValue = Number.MIN_VALUE;
    this.mMainMinValue = Number.MAX_VALUE;
    this.mVolMaxValue = Number.MIN_VALUE;
    this.mVolMinValue = Number.MAX_VALUE;
    this.mSecondaryMaxValue = Number.MIN_VALUE;
    this.mSecondaryMinValue = Number.MAX_VALUE;
    this.mMainHighMaxValue = Number.MIN_VALUE;
    this.mMainLowMinValue = Number.MAX_VALUE;
    this.mMainMaxIndex = 0;
    this.mMainMinIndex = 0;
  }

  private calculateValue(model: ChartModel): void {
    this.resetRanges();
    const datas = this.datas;
    if (!datas || datas.length === 0) return;
    model.maxScrollX = Math.abs(this.getMinTranslateX());
    this.setTranslateXFromScrollX(model.scrollX);
    this.firstVisibleIndex = this.indexOfTranslateX(this.xToTranslateX(0));
    this.lastVisibleIndex = this.indexOfTranslateX(this.xToTranslateX(this.mWidth));
    for (let i = this.firstVisibleIndex; i <= this.lastVisibleIndex; i++) {
      const candle = datas[i] as KLineEntity;
      this.addMainRange(candle, i);
      if (this.hasVolume) this.addVolumeRange(candle);
      this.addSecondaryRange(candle);
    }
  }

  private addMainRange(candle: KLineEntity, index: number): void {
    let top = candle.high;
    let bottom = candle.low;
    if (this.options.mainState === MainState.MA) {
      const values = candle.maValues;
      if (values) {
        let smallest = Number.MAX_VALUE;
        for (let k = 0; k < values.length; k++) {
          const v = values[k] as number;
          if (v > top) top = v;
          if (v !== 0 && v < smallest) smallest = v;
        }
        if (smallest < bottom) bottom = smallest;
      }
    } else if (this.options.mainState === MainState.BOLL) {
      if (candle.bollUpper !== null && candle.bollUpper > top) top = candle.bollUpper;
      if (candle.bollLower !== null && candle.bollLower < bottom) bottom = candle.bollLower;
    }
    this.mMainMaxValue = Math.max(this.mMainMaxValue, top);
    this.mMainMinValue = Math.min(this.mMainMinValue, bottom);
    // Strictly: the first of equal extremes keeps the mark.
    if (candle.high > this.mMainHighMaxValue) {
      this.mMainHighMaxValue = candle.high;
      this.mMainMaxIndex = index;
    }
    if (candle.low < this.mMainLowMinValue) {
      this.mMainLowMinValue = candle.low;
      this.mMainMinIndex = index;
    }
  }

  private addVolumeRange(candle: KLineEntity): void {
    const ma5 = candle.volMa5 ?? 0;
    const ma10 = candle.volMa10 ?? 0;
    this.mVolMaxValue = Math.max(this.mVolMaxValue, candle.vol, ma5, ma10);
    this.mVolMinValue = Math.min(this.mVolMinValue, candle.vol, ma5, ma10);
  }

  private addSecondaryRange(candle: KLineEntity): void {
    switch (this.options.secondaryState) {
      case SecondaryState.MACD:
        if (candle.macdValue !== null) this.addSecondary(candle.macdValue, candle.macdDif, candle.macdDea);
        break;
      case SecondaryState.KDJ:
        if (candle.kdjD !== null) this.addSecondary(candle.kdjK, candle.kdjD, candle.kdjJ);
        break;
      case SecondaryState.RSI:
        if (candle.rsiValue !== null) this.addSecondary(candle.rsiValue, candle.rsiValue, candle.rsiValue);
        break;
      case SecondaryState.WR:
        this.mSecondaryMaxValue = 0;
        this.mSecondaryMinValue = -100;
        break;
      case SecondaryState.CCI:
        if (candle.cciValue !== null) this.addSecondary(candle.cciValue, candle.cciValue, candle.cciValue);
        break;
      case SecondaryState.NONE:
        this.mSecondaryMaxValue = 0;
        this.mSecondaryMinValue = 0;
        break;
    }
  }

  private addSecondary(a: number | null, b: number | null, c: number | null): void {
    this.mSecondaryMaxValue = Math.max(this.mSecondaryMaxValue, a ?? 0, b ?? 0, c ?? 0);
    this.mSecondaryMinValue = Math.min(this.mSecondaryMinValue, a ?? 0, b ?? 0, c ?? 0);
  }

  /** Centre of candle `index` in chart x. */
  getX(index: number): number {
    return index * this.mPointWidth + this.mPointWidth / 2;
  }

  getItem(index: number): KLineEntity | undefined {
    return this.datas?.[index];
  }

  /** The least translation: the newest candle at the right edge, or 0 when every candle fits. */
  getMinTranslateX(): number {
    return Math.min(0, this.mWidth / this.scaleX - this.dataLength - this.mPointWidth / 2);
  }

  setTranslateXFromScrollX(scrollX: number): void {
    this.translateX = scrollX + this.getMinTranslateX();
  }

  /** Screen x to chart x. */
  xToTranslateX(x: number): number {
    return x / this.scaleX - this.translateX;
  }

  /** Chart x to screen x. */
  translateXtoX(x: number): number {
    return (x + this.translateX) * this.scaleX;
  }

  /** The candle whose centre is nearest to chart x; of two at the same distance, the later. */
  indexOfTranslateX(translateX: number): number {
    let start = 0;
    let end = this.itemCount - 1;
    for (;;) {
      if (end === start || end === -1) return start;
      if (end - start === 1) {
        const startDistance = Math.abs(translateX - this.getX(start));
        const endDistance = Math.abs(translateX - this.getX(end));
        return startDistance < endDistance ? start : end;
      }
      const mid = start + Math.trunc((end - start) / 2);
      const midValue = this.getX(mid);
      if (translateX < midValue) end = mid;
      else if (translateX > midValue) start = mid;
      else return mid;
    }
  }

  /** The visible candle under screen x. */
  calculateSelectedX(selectX: number): number {
    const index = this.indexOfTranslateX(this.xToTranslateX(selectX));
    return Math.min(this.lastVisibleIndex, Math.max(this.firstVisibleIndex, index));
  }
}
