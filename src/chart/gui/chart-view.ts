import { ChartGestures, type GestureTimers } from '@/chart/gui/chart-gestures';
import { type FrameClock, FrameScheduler } from '@/chart/gui/frame-scheduler';
import { ChartModel, type ChartOptions } from '@/chart/model/chart-model';
import type { InfoWindowEntity } from '@/chart/model/info-window-entity';
import type { KLineEntity } from '@/chart/model/k-line-entity';
import { CanvasText } from '@/chart/renderers/canvas-text';
import { drawChart } from '@/chart/renderers/chart-renderer';
import { ChartPainter } from '@/chart/views/chart-painter';

export interface ChartViewHost {
  /** Older candles are wanted (true while a fling nears the oldest candle, false when it reaches it). */
  onLoadMore(nearEnd: boolean): void;
  /** The close button of the secondary pane was tapped. */
  onSecondaryClose(): void;
  /** The candle of the info box, or null to hide it. */
  onInfo(info: InfoWindowEntity | null): void;
}

export interface ChartViewSetup {
  fontFamily: string;
  frames?: FrameClock;
  timers?: GestureTimers;
}

/** The candles as last drawn, so a list changed in place is still seen as changed. */
interface CandlesSeen {
  list: readonly KLineEntity[] | null;
  length: number;
  first: KLineEntity | undefined;
  last: KLineEntity | undefined;
}

/**
 * The chart on a canvas inside `container`, framework-free: the canvas follows the container's size at
 * the device's pixel ratio, pointer gestures change the model, and the model's changes are drawn once
 * per animation frame.
 */
export class ChartView {
  readonly canvas: HTMLCanvasElement;
  readonly model: ChartModel;
  private readonly context: CanvasRenderingContext2D | null;
  private text: CanvasText | null;
  private painter: ChartPainter | null;
  private readonly scheduler: FrameScheduler;
  private readonly gestures: ChartGestures;
  private readonly resizeObserver: ResizeObserver | null;
  private width = 0;
  private height = 0;
  private pixelRatio = 1;
  private shownInfo: InfoWindowEntity | null = null;
  private seen: CandlesSeen = { list: null, length: 0, first: undefined, last: undefined };
  private disposed = false;

  constructor(
    private readonly container: HTMLElement,
    private readonly host: ChartViewHost,
    private readonly setup: ChartViewSetup,
  ) {
    this.canvas = document.createElement('canvas');
    Object.assign(this.canvas.style, {
      position: 'absolute',
      inset: '0',
      width: '100%',
      height: '100%',
      touchAction: 'none',
      display: 'block',
    });
    container.appendChild(this.canvas);
    this.context = this.canvas.getContext('2d');
    this.text = this.context ? new CanvasText(this.context, setup.fontFamily) : null;
    this.painter = this.text ? new ChartPainter(this.text) : null;
    this.scheduler = new FrameScheduler((time) => this.frame(time), setup.frames);
    this.model = new ChartModel(
      () => this.scheduler.request(),
      (nearEnd) => host.onLoadMore(nearEnd),
    );
    this.gestures = new ChartGestures(
      this.canvas,
      {
        onTapUp: (x, y) => {
          if (this.painter?.isInSecondaryRect(x, y)) host.onSecondaryClose();
        },
        onScaleStart: (count) => this.model.scaleStart(count),
        onScaleUpdate: (scale, dx) => this.model.scaleUpdate(scale, dx),
        onScaleEnd: (velocity) => this.model.scaleEnd(velocity),
        onLongPressStart: (x) => this.model.longPressStart(x),
        onLongPressMove: (x) => this.model.longPressMove(x),
        onLongPressEnd: () => this.model.longPressEnd(),
      },
      setup.timers,
    );
    this.resizeObserver =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.resize());
    this.resizeObserver?.observe(container);
    this.resize();
    this.whenFontLoads();
  }

  setOptions(options: ChartOptions): void {
    this.model.setOptions(options);
    const list = options.datas;
    const seen = this.seen;
    if (
      list === seen.list &&
      (list?.length ?? 0) === seen.length &&
      list?.[0] === seen.first &&
      list?.at(-1) === seen.last
    ) {
      return;
    }
    if (list === seen.list) this.model.candlesChanged();
    this.seen = { list, length: list?.length ?? 0, first: list?.[0], last: list?.at(-1) };
  }

  /** The painted area follows the container, in device pixels for a crisp picture. */
  private resize(): void {
    const box = this.container.getBoundingClientRect();
    const ratio = window.devicePixelRatio || 1;
    if (box.width === this.width && box.height === this.height && ratio === this.pixelRatio) return;
    this.width = box.width;
    this.height = box.height;
    this.pixelRatio = ratio;
    this.canvas.width = Math.round(box.width * ratio);
    this.canvas.height = Math.round(box.height * ratio);
    // Setting the size clears the canvas: draw again now rather than show a blank frame.
    this.frame(performance.now());
  }

  /** Canvas text does not wait for a web font: measure and draw again once it has arrived. */
  private whenFontLoads(): void {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (!fonts || !this.text || !this.context) return;
    const font = this.text.font;
    void fonts.load(font).then(
      () => {
        if (this.disposed || !this.context) return;
        this.text = new CanvasText(this.context, this.setup.fontFamily);
        this.painter = new ChartPainter(this.text);
        this.scheduler.request();
      },
      () => {},
    );
  }

  private frame(time: number): void {
    if (this.disposed) return;
    // A device-pixel-ratio change (a zoom, a move to another screen) resizes no element.
    if ((window.devicePixelRatio || 1) !== this.pixelRatio) this.resize();
    this.model.tick(time);
    const { context: ctx, painter, text } = this;
    if (!ctx || !painter || !text || this.width === 0 || this.height === 0) return;
    painter.layout(this.model, this.width, this.height, this.pixelRatio);
    ctx.setTransform(this.pixelRatio, 0, 0, this.pixelRatio, 0, 0);
    ctx.clearRect(0, 0, this.width, this.height);
    drawChart(ctx, painter, text);
    const info = this.model.isLongPress && !this.model.options.isLine ? painter.overlay.info : null;
    if (info !== this.shownInfo) {
      this.shownInfo = info;
      this.host.onInfo(info);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.model.stopFling();
    this.scheduler.dispose();
    this.gestures.dispose();
    this.resizeObserver?.disconnect();
    this.canvas.remove();
  }
}
