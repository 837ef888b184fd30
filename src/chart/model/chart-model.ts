import { MainState, SecondaryState } from '@/chart/model/chart-state';
import { type Argb, ChartColors, ChartStyle } from '@/chart/model/chart-style';
import type { KLineEntity } from '@/chart/model/k-line-entity';
import type { PositionModel } from '@/models/position-model';

/** What the chart reads of an open position of the shown pair. */
export type ChartPosition = Pick<PositionModel, 'openPrice' | 'direction'>;

/** Deceleration of a fling: fast at first, easing to rest. */
export const decelerate = (t: number): number => 1 - (1 - t) * (1 - t);

/** What the host decides about the chart's look. */
export interface ChartOptions {
  /** Oldest first; null when the host has no candles. */
  datas: readonly KLineEntity[] | null;
  mainState: MainState;
  volHidden: boolean;
  secondaryState: SecondaryState;
  isLine: boolean;
  /** Hides the grid and the right price column. */
  hideGrid: boolean;
  showNowPrice: boolean;
  pairPositions: readonly ChartPosition[];
  backgroundColors: readonly Argb[];
  maPeriods: readonly number[];
  colors: ChartColors;
  style: ChartStyle;
  flingDurationMs: number;
  /** Fling distance per unit of release velocity (pixels per second). */
  flingRatio: number;
  flingCurve: (t: number) => number;
}

export function defaultChartOptions(): ChartOptions {
  const colors = new ChartColors();
  return {
    datas: null,
    mainState: MainState.NONE,
    volHidden: false,
    secondaryState: SecondaryState.NONE,
    isLine: false,
    hideGrid: false,
    showNowPrice: true,
    pairPositions: [],
    backgroundColors: [colors.paneBackgroundColor, colors.paneBackgroundColor],
    maPeriods: [5, 10, 20],
    colors,
    style: new ChartStyle(),
    flingDurationMs: 600,
    flingRatio: 0.5,
    flingCurve: decelerate,
  };
}

/** Scroll in chart units away from the newest candle; the rest position is 6, not 0. */
export const restScrollX = 6;
export const minScaleX = 0.5;
export const maxScaleX = 2.2;
/** A fling this close to the oldest candle asks the host for older ones. */
const loadMoreDistance = 1000;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

interface Fling {
  from: number;
  to: number;
  /** Set by the first frame, as an animation starts on the frame after it is asked for. */
  start: number | null;
}

/** Options that shape a fling but not what a frame draws. */
const undrawn: ReadonlySet<keyof ChartOptions> = new Set(['flingDurationMs', 'flingRatio', 'flingCurve']);

/** Lists a host may pass anew on every render; the same items are the same option. */
const itemLists: ReadonlySet<keyof ChartOptions> = new Set([
  'pairPositions',
  'backgroundColors',
  'maPeriods',
]);

function sameItems(a: unknown, b: unknown): boolean {
  return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => item === b[i]);
}

function sameValues(a: object, b: readonly unknown[]): boolean {
  const values = Object.values(a);
  return values.length === b.length && values.every((v, i) => v === b[i]);
}

/**
 * The chart's state: the host's options and the user's zoom, scroll and long-press. Gestures change it;
 * every change asks for one redraw, which the surface runs at the next animation frame.
 */
export class ChartModel {
  options: ChartOptions = defaultChartOptions();
  scaleX = 1;
  scrollX = restScrollX;
  /** Screen x of the long-press. */
  selectX = 0;
  isLongPress = false;
  /** The current gesture is a pinch. */
  isScale = false;
  /** Zoom at the start of the current pinch. */
  lastScale = 1;
  /** The largest scroll, written by every frame that has candles. */
  maxScrollX = 0;
  /** Counts the changes of what is drawn other than zoom, scroll and long-press. */
  version = 0;
  private fling: Fling | null = null;
  private colorValues: unknown[] = [];
  private styleValues: unknown[] = [];

  constructor(
    /** Asks for a redraw at the next animation frame; several asks before it make one redraw. */
    private readonly requestRedraw: () => void,
    /** Older candles are wanted: true while a fling nears the oldest candle, false when it hits it. */
    private readonly onLoadMore: (nearEnd: boolean) => void = () => {},
  ) {}

  /** Takes the host's options; redraws only when something that is drawn changed. */
  setOptions(next: ChartOptions): void {
    const previous = this.options;
    this.options = next;
    if (next.datas && next.datas.length === 0) {
      this.scrollX = restScrollX;
      this.selectX = 0;
      this.scaleX = 1;
    }
    const same =
      (Object.keys(next) as (keyof ChartOptions)[]).every(
        (key) =>
          undrawn.has(key) ||
          previous[key] === next[key] ||
          (itemLists.has(key) && sameItems(previous[key], next[key])),
      ) &&
      sameValues(next.colors, this.colorValues) &&
      sameValues(next.style, this.styleValues);
    this.colorValues = Object.values(next.colors);
    this.styleValues = Object.values(next.style);
    if (same) return;
    this.version++;
    this.requestRedraw();
  }

  /** The candles changed in place (a live candle replaced or appended). */
  candlesChanged(): void {
    this.version++;
    this.requestRedraw();
  }

  scaleStart(pointerCount: number): void {
    this.stopFling();
    this.isScale = pointerCount >= 2;
  }

  /** `scale` is the pinch's span relative to its start; `focalDx` the drag's movement since the last update. */
  scaleUpdate(scale: number, focalDx: number): void {
    if (this.isScale) {
      this.scaleX = clamp(this.lastScale * scale, minScaleX, maxScaleX);
    } else if (this.maxScrollX >= restScrollX) {
      // A drag to the right shows older candles.
      this.scrollX = clamp(this.scrollX + focalDx / this.scaleX, restScrollX, this.maxScrollX);
    }
    this.requestRedraw();
  }

  /** `velocityX` is the release velocity in pixels per second. */
  scaleEnd(velocityX: number): void {
    if (this.isScale) {
      this.isScale = false;
      this.lastScale = this.scaleX;
      return;
    }
    this.fling = { from: this.scrollX, to: this.scrollX + velocityX * this.options.flingRatio, start: null };
    this.requestRedraw();
  }

  longPressStart(x: number): void {
    this.isLongPress = true;
    this.selectX = x;
    this.requestRedraw();
  }

  longPressMove(x: number): void {
    if (x === this.selectX) return;
    this.selectX = x;
    this.requestRedraw();
  }

  longPressEnd(): void {
    this.isLongPress = false;
    this.requestRedraw();
  }

  get isFlinging(): boolean {
    return this.fling !== null;
  }

  stopFling(): void {
    if (!this.fling) return;
    this.fling = null;
    this.requestRedraw();
  }

  /** Advances a running fling to the frame time `now` (milliseconds). */
  tick(now: number): void {
    const fling = this.fling;
    if (!fling) return;
    fling.start ??= now;
    const { flingDurationMs, flingCurve } = this.options;
    const t = flingDurationMs > 0 ? Math.min(1, (now - fling.start) / flingDurationMs) : 1;
    this.scrollX = fling.from + (fling.to - fling.from) * flingCurve(t);
    if (this.scrollX >= this.maxScrollX - loadMoreDistance) this.onLoadMore(true);
    if (this.scrollX <= 0) {
      this.scrollX = restScrollX;
      this.fling = null;
    } else if (this.scrollX >= this.maxScrollX) {
      this.scrollX = this.maxScrollX;
      this.onLoadMore(false);
      this.fling = null;
    } else if (t >= 1) {
      this.fling = null;
    }
    this.requestRedraw();
  }
}
