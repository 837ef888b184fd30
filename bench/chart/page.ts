// The page the chart benchmark loads, once per chart: `?chart=ours|lightweight-charts|klinecharts|floor`.
// Each chart draws the same 10,000 candles with volume, MA 5/10/20 and MACD, about 57 of them visible.
import { MainState, SecondaryState } from '@/chart';
import { ChartView } from '@/chart/gui/chart-view';
import { defaultChartOptions } from '@/chart/model/chart-model';
import { DataUtil } from '@/chart/model/data-util';
import type { KLineEntity } from '@/chart/model/k-line-entity';
import { sampleCandles } from '@/chart/testing/sample-candles';

export const candleCount = 10_000;
/** Our smallest zoom: 11 × 0.5 pixels per candle, 57 candles across the chart area. */
const barSpacing = 5.5;
const scrollStep = 7;

/** What one chart does per benchmark frame. */
interface Driven {
  scroll(frame: number): void;
  zoom(frame: number): void;
}

/** Zoom goes out and back in between the smallest scale and 1.2 times it, 40 frames a round. */
function zoomFactor(frame: number): number {
  const phase = frame % 40;
  return 1 + 0.2 * (phase < 20 ? phase / 20 : (40 - phase) / 20);
}

const container = document.getElementById('chart') as HTMLElement;
const width = container.clientWidth;
const height = container.clientHeight;

function series(): KLineEntity[] {
  return sampleCandles(candleCount, { seed: 11 });
}

async function ours(candles: KLineEntity[]): Promise<Driven> {
  DataUtil.calculate(candles);
  const view = new ChartView(
    container,
    { onLoadMore() {}, onSecondaryClose() {}, onInfo() {} },
    {
      fontFamily: 'sans-serif',
    },
  );
  view.model.scaleX = 0.5;
  view.model.lastScale = 0.5;
  // As the trade page sets it up: no pane colour of its own over the page's background.
  const options = defaultChartOptions();
  Object.assign(options.colors, {
    paneBackgroundColor: 0,
    maxMarkColor: 0xfff4f6f8,
    minMarkColor: 0xfff4f6f8,
  });
  view.setOptions({
    ...options,
    backgroundColors: [0, 0],
    datas: candles,
    mainState: MainState.MA,
    secondaryState: SecondaryState.MACD,
  });
  const model = view.model;
  return {
    scroll(frame) {
      if (frame === 0) model.scaleStart(1);
      model.scaleUpdate(1, scrollStep);
    },
    zoom(frame) {
      if (frame === 0) model.scaleStart(2);
      model.scaleUpdate(zoomFactor(frame), 0);
    },
  };
}

async function lightweight(candles: KLineEntity[]): Promise<Driven> {
  const lw = await import('lightweight-charts');
  DataUtil.calculate(candles);
  const time = (c: KLineEntity) => (c.time / 1000) as import('lightweight-charts').UTCTimestamp;
  const chart = lw.createChart(container, {
    width,
    height,
    timeScale: { barSpacing, minBarSpacing: 1 },
    // Over the page's background, as ours is.
    layout: { attributionLogo: false, background: { type: lw.ColorType.Solid, color: 'transparent' } },
  });
  chart.addSeries(lw.CandlestickSeries).setData(candles.map((c) => ({ ...c.toJson(), time: time(c) })));
  const volume = chart.addSeries(lw.HistogramSeries, { priceScaleId: 'volume' });
  chart.priceScale('volume').applyOptions({ scaleMargins: { top: 0.8, bottom: 0 } });
  volume.setData(
    candles.map((c) => ({ time: time(c), value: c.vol, color: c.close > c.open ? '#0eb64c' : '#ee3b15' })),
  );
  for (const k of [0, 1, 2]) {
    const line = chart.addSeries(lw.LineSeries, {
      lineWidth: 1,
      priceLineVisible: false,
      lastValueVisible: false,
    });
    line.setData(candles.map((c) => ({ time: time(c), value: c.maValues?.[k] ?? 0 })));
  }
  chart
    .addSeries(lw.HistogramSeries, {}, 1)
    .setData(candles.map((c) => ({ time: time(c), value: c.macdValue ?? 0 })));
  chart
    .addSeries(lw.LineSeries, { lineWidth: 1 }, 1)
    .setData(candles.map((c) => ({ time: time(c), value: c.macdDif ?? 0 })));
  chart
    .addSeries(lw.LineSeries, { lineWidth: 1 }, 1)
    .setData(candles.map((c) => ({ time: time(c), value: c.macdDea ?? 0 })));
  const timeScale = chart.timeScale();
  let position = 0;
  return {
    scroll() {
      position -= scrollStep / barSpacing;
      timeScale.scrollToPosition(position, false);
    },
    zoom(frame) {
      timeScale.applyOptions({ barSpacing: barSpacing * zoomFactor(frame) });
    },
  };
}

async function kline(candles: KLineEntity[]): Promise<Driven> {
  const kc = await import('klinecharts');
  const chart = kc.init(container);
  if (!chart) throw new Error('klinecharts did not start');
  chart.setSymbol({ ticker: 'BENCH', pricePrecision: 2, volumePrecision: 2 });
  chart.setPeriod({ type: 'minute', span: 15 });
  const data = candles.map((c) => ({
    timestamp: c.time,
    open: c.open,
    high: c.high,
    low: c.low,
    close: c.close,
    volume: c.vol,
  }));
  chart.setDataLoader({ getBars: ({ callback }) => callback(data, false) });
  chart.createIndicator({ name: 'MA', calcParams: [5, 10, 20], paneId: 'candle_pane' }, true);
  chart.createIndicator('VOL');
  chart.createIndicator('MACD');
  chart.setBarSpace(barSpacing);
  return {
    scroll: () => chart.scrollByDistance(scrollStep),
    zoom: (frame) => chart.setBarSpace(barSpacing * zoomFactor(frame)),
  };
}

/** The same canvas, only cleared: what a frame costs before anything is drawn. */
async function floor(): Promise<Driven> {
  const canvas = document.createElement('canvas');
  canvas.style.width = `${width}px`;
  canvas.style.height = `${height}px`;
  canvas.width = Math.round(width * devicePixelRatio);
  canvas.height = Math.round(height * devicePixelRatio);
  container.appendChild(canvas);
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
  const clear = () => requestAnimationFrame(() => ctx.clearRect(0, 0, canvas.width, canvas.height));
  clear();
  return { scroll: clear, zoom: clear };
}

const charts: Record<string, (candles: KLineEntity[]) => Promise<Driven>> = {
  ours,
  'lightweight-charts': lightweight,
  klinecharts: kline,
  floor,
};

declare global {
  interface Window {
    chartBench: Promise<{
      firstDrawMs: number;
      run(kind: 'scroll' | 'zoom', frames: number): Promise<void>;
    }>;
  }
}

window.chartBench = (async () => {
  const name = new URLSearchParams(location.search).get('chart') ?? 'ours';
  const start = charts[name];
  if (!start) throw new Error(`no chart ${name}`);
  // The libraries are loaded before the clock starts; the series is made outside it too.
  if (name === 'lightweight-charts') await import('lightweight-charts');
  if (name === 'klinecharts') await import('klinecharts');
  const candles = series();
  const t0 = performance.now();
  const driven = await start(candles);
  // Registered after the chart's own frame request, so it runs once the chart has drawn.
  const firstDrawMs = await new Promise<number>((done) =>
    requestAnimationFrame(() => done(performance.now() - t0)),
  );
  return {
    firstDrawMs,
    run: (kind, frames) =>
      new Promise<void>((done) => {
        let frame = 0;
        const step = () => {
          if (frame === frames) {
            // One more frame, so the last change is drawn inside the measured span.
            requestAnimationFrame(() => done());
            return;
          }
          driven[kind](frame++);
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  };
})();
