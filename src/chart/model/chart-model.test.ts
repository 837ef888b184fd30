/*
 * Drives ChartModel through drags, pinches, long-presses, flings and option changes, and checks
 * the scroll, zoom and callbacks that result. A real ChartPainter lays the model out between
 * steps, because drags and flings are limited by maxScrollX, which a frame writes. No animation
 * loop runs: redraw requests go to a mock, and the tests call draw and tick themselves with chosen
 * times.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChartModel, defaultChartOptions } from '@/chart/model/chart-model';
import { ChartColors } from '@/chart/model/chart-style';
import { KLineEntity } from '@/chart/model/k-line-entity';
import { ChartPainter } from '@/chart/views/chart-painter';

const text = { width: (t: string) => t.length * 6, height: 12 };

function candles(count: number): KLineEntity[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new KLineEntity({ open: 100, close: 101, high: 102, low: 99, vol: 1, amount: 0, time: i * 60_000 }),
  );
}

/** A model with a painter that lays it out after every change, as the chart's frames do. */
function chart(count = 200) {
  const redraws = vi.fn();
  const loadMore = vi.fn();
  const model = new ChartModel(redraws, loadMore);
  const painter = new ChartPainter(text);
  model.setOptions({ ...defaultChartOptions(), datas: candles(count) });
  const draw = () => painter.layout(model, 375, 400);
  // Without this first layout maxScrollX would still be 0, and scaleUpdate ignores drags while it
  // is below 6.
  draw();
  return { model, painter, draw, redraws, loadMore };
}

describe('ChartModel gestures', () => {
  it('clamps a drag between the rest position and the oldest candle', () => {
    const { model } = chart();
    model.scaleStart(1);
    model.scaleUpdate(1, -500);
    expect(model.scrollX).toBe(6);
    model.scaleUpdate(1, 100_000);
    expect(model.scrollX).toBe(model.maxScrollX);
    // The overshoot of the previous drag was clamped away, not remembered, so moving back takes
    // effect at once.
    model.scaleUpdate(1, -100);
    expect(model.scrollX).toBe(model.maxScrollX - 100);
  });

  it('does not scroll a series that fits on screen', () => {
    const { model } = chart(10);
    model.scaleStart(1);
    model.scaleUpdate(1, 300);
    expect(model.scrollX).toBe(6);
  });

  it('keeps the zoom within 0.5 … 2.2, and starts a new pinch from the last zoom', () => {
    const { model } = chart();
    model.scaleStart(2);
    model.scaleUpdate(10, 0);
    expect(model.scaleX).toBe(2.2);
    // The factor applies to lastScale, still 1 during this pinch, not to the 2.2 just reached: 1 ×
    // 0.01 is raised to 0.5.
    model.scaleUpdate(0.01, 0);
    expect(model.scaleX).toBe(0.5);
    model.scaleUpdate(1.5, 0);
    model.scaleEnd(0);
    expect(model.scaleX).toBe(1.5);
    model.scaleStart(2);
    model.scaleUpdate(1.2, 0);
    expect(model.scaleX).toBeCloseTo(1.8, 12);
  });

  it('scrolls by the finger in chart units, so a zoomed drag moves as far on screen', () => {
    const { model, draw } = chart();
    model.scaleStart(2);
    model.scaleUpdate(2, 0);
    model.scaleEnd(0);
    draw();
    model.scaleStart(1);
    model.scaleUpdate(1, 100);
    expect(model.scrollX).toBe(6 + 50);
  });

  it('shows the cross line and its info while pressed, and hides both on release', () => {
    const { model, painter, draw } = chart();
    model.longPressStart(100);
    draw();
    expect(painter.overlay.crossVisible).toBe(true);
    expect(painter.overlay.info?.candle).toBe(painter.getItem(painter.calculateSelectedX(100)));
    model.longPressMove(200);
    // longPressMove only stores x and asks for a redraw; the overlay follows at the next layout.
    draw();
    expect(painter.overlay.info?.candle).toBe(painter.getItem(painter.calculateSelectedX(200)));
    model.longPressEnd();
    draw();
    expect(painter.overlay.crossVisible).toBe(false);
    expect(painter.overlay.info).toBeNull();
  });
});

describe('ChartModel fling', () => {
  /** Runs frames 16 ms apart until the fling is over. */
  function settle(model: ChartModel, draw: () => void): void {
    // The first tick sets the start time, so a 600 ms fling is over by the tick at 608; the bound
    // of 5000 ends the loop if a fling never does.
    for (let t = 0; model.isFlinging && t < 5000; t += 16) {
      model.tick(t);
      draw();
    }
  }

  it('stops at the rest position when it would pass the newest candle', () => {
    const { model, draw, loadMore } = chart();
    model.scaleStart(1);
    model.scaleUpdate(1, 300);
    // The target is 306 - 8000 × 0.5 = -3694; the first frame at 0 or below puts the scroll at 6
    // and ends the fling.
    model.scaleEnd(-8000);
    settle(model, draw);
    expect(model.scrollX).toBe(6);
    expect(loadMore).not.toHaveBeenCalled();
  });

  it('stops at the oldest candle and asks for more, near it and at it', () => {
    const { model, draw, loadMore } = chart();
    model.scaleStart(1);
    model.scaleEnd(8000);
    settle(model, draw);
    expect(model.scrollX).toBe(model.maxScrollX);
    expect(loadMore).toHaveBeenCalledWith(true);
    // The frame that reaches the end calls loadMore with true and then with false, so false comes
    // last.
    expect(loadMore).toHaveBeenLastCalledWith(false);
  });

  it('eases out over its duration and is stopped by the next gesture', () => {
    const { model, draw } = chart(2000);
    model.scaleStart(1);
    model.scaleEnd(1000);
    model.tick(0);
    model.tick(300);
    // Half the time, three quarters of the way on the decelerating curve.
    expect(model.scrollX).toBeCloseTo(6 + 500 * 0.75, 9);
    draw();
    model.scaleStart(1);
    expect(model.isFlinging).toBe(false);
    // With the fling dropped, tick returns early; a fling still running would reach 506 at this
    // time.
    model.tick(600);
    expect(model.scrollX).toBeCloseTo(6 + 375, 9);
  });
});

describe('ChartModel options', () => {
  it('asks for a redraw only when something drawn changed, colours changed in place included', () => {
    const { model, redraws } = chart();
    redraws.mockClear();
    const options = model.options;
    model.setOptions({ ...options, flingRatio: 2, backgroundColors: [...options.backgroundColors] });
    expect(redraws).not.toHaveBeenCalled();
    // Both option objects share this ChartColors, so comparing references finds nothing; the model
    // notices through the colour values it copied at the last setOptions.
    options.colors.riseColor = 0xff00ff00;
    model.setOptions({ ...options });
    expect(redraws).toHaveBeenCalledTimes(1);
    // A different ChartColors object counts as a change by reference alone, whatever its values.
    model.setOptions({ ...options, colors: new ChartColors() });
    expect(redraws).toHaveBeenCalledTimes(2);
  });

  it('returns to the rest position and the first zoom when the host has an empty list', () => {
    const { model } = chart();
    Object.assign(model, { scrollX: 300, scaleX: 2, selectX: 40 });
    // Only an empty array resets the view; null would leave scroll and zoom as they are.
    model.setOptions({ ...model.options, datas: [] });
    expect(model).toMatchObject({ scrollX: 6, scaleX: 1, selectX: 0 });
  });
});
