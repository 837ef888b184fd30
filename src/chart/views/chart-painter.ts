import type { ChartModel } from '@/chart/model/chart-model';
import { axisDateTokens, dateFormat } from '@/chart/model/date-format';
import type { KLineEntity } from '@/chart/model/k-line-entity';
import { NumberUtil } from '@/chart/model/number-util';
import { BaseChartPainter, bottomPadding, childPadding, topPadding } from '@/chart/views/base-chart-painter';
import { Rect, SegmentBuffer, TextBuffer } from '@/chart/views/buffers';
import { ColorStrings } from '@/chart/views/color-strings';
import { MainPaneView } from '@/chart/views/main-pane-view';
import { OverlayView, TextCache } from '@/chart/views/overlay-view';
import { SecondaryPaneView } from '@/chart/views/secondary-pane-view';
import type { TextMeasure } from '@/chart/views/text-measure';
import { VolumePaneView } from '@/chart/views/volume-pane-view';

/** Decimals of price texts until the first candle tells. */
const defaultFixedLength = 5;
/** The most decimals a number text can have. */
const maxFixedLength = 100;
/** The close button: grey at half opacity, crossed in the app's light text colour. */
const closeButtonFill = 0x809e9e9e;
const closeButtonCross = 0xfff4f6f8;
const closeCrossInset = 1.5;

/**
 * One frame of the chart, as what to draw: the geometry of the base painter, then every pane's and
 * overlay's coordinates, texts and colours. The painter lives as long as its chart and keeps what a
 * frame made (texts, labels, dates) until the model or the size changes.
 */
export class ChartPainter extends BaseChartPainter {
  /** Changes whenever the options, the candles or the size change; the views' caches key on it. */
  version = 0;
  readonly colors = new ColorStrings();
  pixelRatio = 1;
  fixedLength = defaultFixedLength;
  dateTokens: readonly string[] = [];
  isLongPress = false;

  readonly main = new MainPaneView(this);
  readonly volume = new VolumePaneView(this);
  readonly secondary = new SecondaryPaneView(this);
  readonly overlay = new OverlayView(this);
  readonly dates = new TextBuffer();

  /** Areas filled with the background gradient, bottom to top. */
  readonly backgrounds = [new Rect(), new Rect(), new Rect(), new Rect()];
  backgroundCount = 0;
  backgroundColors: string[] = [];
  readonly closeButtonFill = this.colors.css(closeButtonFill);
  readonly closeButtonCross = this.colors.css(closeButtonCross);
  readonly closeButtonLines = new SegmentBuffer();

  private modelVersion = -1;
  private readonly dateTexts = new TextCache();
  private readonly closeTexts = new TextCache();
  private readonly formatDate = (time: number) => dateFormat(new Date(time), this.dateTokens, true);

  constructor(readonly text: TextMeasure) {
    super();
  }

  /** Works out the frame of `model` on a canvas of `width` × `height` logical pixels. */
  layout(model: ChartModel, width: number, height: number, pixelRatio = 1): void {
    if (model.version !== this.modelVersion || width !== this.width || height !== this.height) {
      this.modelVersion = model.version;
      this.version++;
    }
    this.pixelRatio = pixelRatio;
    this.isLongPress = model.isLongPress;
    this.layoutFrame(model, width, height);
    const tokens = axisDateTokens(this.datas);
    if (tokens !== this.dateTokens) {
      this.dateTokens = tokens;
      this.dateTexts.clear();
    }
    this.initChartRenderer();
    this.prepareBackgrounds();
    this.main.prepare();
    if (this.hasVolume) this.volume.prepare();
    if (this.hasSecondary) this.secondary.prepare();
    if (this.itemCount === 0) {
      this.dates.clear();
      this.overlay.prepare(false, 0);
      return;
    }
    if (!this.options.hideGrid) this.main.prepareRightTexts();
    if (this.hasVolume) this.volume.prepareRightTexts();
    if (this.hasSecondary) this.secondary.prepareRightTexts();
    this.prepareDates();
    this.overlay.prepare(model.isLongPress, model.selectX);
    const shown = this.getItem(
      model.isLongPress ? this.calculateSelectedX(model.selectX) : this.itemCount - 1,
    ) as KLineEntity;
    this.main.prepareValueRow(shown);
    if (this.hasVolume) this.volume.prepareValueRow(shown);
    if (this.hasSecondary) this.secondary.prepareValueRow(shown);
  }

  private initChartRenderer(): void {
    const first = this.getItem(0);
    this.fixedLength = first
      ? Math.min(
          maxFixedLength,
          NumberUtil.getMaxDecimalLength(first.open, first.close, first.high, first.low),
        )
      : defaultFixedLength;
    this.main.setRange(this.mMainRect, this.mMainMaxValue, this.mMainMinValue, topPadding, this.fixedLength);
    if (this.hasVolume) {
      this.volume.setRange(
        this.mVolRect,
        this.mVolMaxValue,
        this.mVolMinValue,
        childPadding,
        this.fixedLength,
      );
    }
    if (this.hasSecondary) {
      const { mSecondaryRect, mSecondaryMaxValue, mSecondaryMinValue } = this;
      this.secondary.setRange(
        mSecondaryRect,
        mSecondaryMaxValue,
        mSecondaryMinValue,
        childPadding,
        this.fixedLength,
      );
    }
  }

  private prepareBackgrounds(): void {
    let count = 0;
    const area = (left: number, top: number, right: number, bottom: number) =>
      (this.backgrounds[count++] as Rect).set(left, top, right, bottom);
    area(0, 0, this.mWidth, this.mMainRect.bottom);
    if (this.hasVolume) area(0, this.mVolRect.top - childPadding, this.mWidth, this.mVolRect.bottom);
    if (this.hasSecondary) {
      area(0, this.mSecondaryRect.top - childPadding, this.mWidth, this.mSecondaryRect.bottom);
    }
    area(0, this.height - bottomPadding, this.mWidth, this.height);
    this.backgroundCount = count;
    const { left, top, right, bottom } = this.mCloseRect;
    const inset = closeCrossInset;
    this.closeButtonLines.reset(2);
    this.closeButtonLines.push(left + inset, top + inset, right - inset, bottom - inset);
    this.closeButtonLines.push(right - inset, top + inset, left + inset, bottom - inset);
    const colors = this.options.backgroundColors;
    // A fully transparent gradient leaves the host's background showing: nothing to fill.
    if (colors.every((argb) => argb >>> 24 === 0)) this.backgroundCount = 0;
    this.backgroundColors.length = colors.length;
    for (let i = 0; i < colors.length; i++) this.backgroundColors[i] = this.colors.css(colors[i] as number);
  }

  /** Five dates along the band, at the candles nearest to the quarters of the chart's width. */
  private prepareDates(): void {
    this.dates.clear();
    const column = this.mWidth / 4;
    const half = this.mPointWidth / 2;
    const from = this.getX(this.firstVisibleIndex) - half;
    const to = this.getX(this.lastVisibleIndex) + half;
    const color = this.colors.css(this.options.colors.axisTextColor);
    const top = this.height - (bottomPadding - this.text.height) / 2 - this.text.height;
    for (let i = 0; i <= 4; i++) {
      const x = (column * i) / this.scaleX - this.translateX;
      if (x < from || x > to) continue;
      const candle = this.getItem(this.indexOfTranslateX(x));
      if (!candle) continue;
      const date = this.getDate(candle.time);
      this.dates.push(date, column * i - Math.ceil(this.text.width(date)) / 2, top, color);
    }
  }

  /** The date text of a candle time, in UTC wall-clock time. */
  getDate(time: number): string {
    return this.dateTexts.get(time, this.formatDate);
  }

  /** The cross line's price: the close in its shortest exact form. */
  crossPriceText(index: number): string {
    return this.closeTexts.get((this.getItem(index) as KLineEntity).close, String);
  }

  getMainY(price: number): number {
    return this.main.getY(price);
  }

  /** True on the close button of the secondary pane. */
  isInSecondaryRect(x: number, y: number): boolean {
    return this.hasSecondary && this.mCloseRect.contains(x, y);
  }

  /** A coordinate on the device's pixel grid, so fills have crisp edges. */
  snap(v: number): number {
    return Math.round(v * this.pixelRatio) / this.pixelRatio;
  }

  /** The snapped right edge of a fill from `left` to `right`, at least one device pixel wide. */
  snapEnd(left: number, right: number): number {
    return Math.max(this.snap(left) + 1 / this.pixelRatio, this.snap(right));
  }
}
