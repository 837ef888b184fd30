/*
 * Checks the chart painter by laying out single frames and reading back its geometry, value ranges
 * and drawing buffers, with no canvas involved. Made-up candles get their indicators computed,
 * then go with options into a fresh model, and a painter lays that model out at a fixed size with
 * a fake text measurer. Tests compare rectangles, visible indices, buffer counts and texts with
 * numbers worked out by hand. These expectations hang on the canvas size, the 11-wide candle
 * spacing and the padding constants, so a change to one of them shifts many of the figures.
 */
import { describe, expect, it } from 'vitest';
import {
  ChartModel,
  type ChartOptions,
  type ChartPosition,
  defaultChartOptions,
} from '@/chart/model/chart-model';
import { MainState, SecondaryState } from '@/chart/model/chart-state';
import { DataUtil } from '@/chart/model/data-util';
import { KLineEntity } from '@/chart/model/k-line-entity';
import type { TextBuffer } from '@/chart/views/buffers';
import { ChartPainter } from '@/chart/views/chart-painter';

/** Every character 6 wide, a line 12 high. */
const text = { width: (t: string) => t.length * 6, height: 12 };
/**
 * With the grid shown, the 60-wide price column leaves a chart area of 315, the figure many
 * expectations below use.
 */
const width = 375;
/**
 * Less 30 above and 20 below, the panes share 350, so each lower pane takes 0.2 × 350 = 70.
 */
const height = 400;

/**
 * The defaults rise by 1 per candle, which keeps averages and extremes easy to work out: candle i
 * closes at 100 + i and spans one unit either side of its close. Candles are an hour apart.
 */
function candles(count: number, price = (i: number) => 100 + i, vol = (i: number) => 10 + i): KLineEntity[] {
  const list = Array.from(
    { length: count },
    (_, i) =>
      new KLineEntity({
        open: price(i) - 0.5,
        close: price(i),
        high: price(i) + 1,
        low: price(i) - 1,
        vol: vol(i),
        amount: 0,
        time: Date.UTC(2024, 2, 5) + i * 3_600_000,
      }),
  );
  // Fills in the indicator fields on the same objects; averages, bands and oscillators are read
  // from there during layout.
  DataUtil.calculate(list);
  return list;
}

function frame(options: Partial<ChartOptions>, state: Partial<ChartModel> = {}, pixelRatio = 1) {
  const model = new ChartModel(() => {});
  model.setOptions({ ...defaultChartOptions(), ...options });
  // The state must be on the model before the layout, which reads the zoom and scroll from it to
  // choose the visible candles.
  Object.assign(model, state);
  const painter = new ChartPainter(text);
  painter.layout(model, width, height, pixelRatio);
  return { model, painter };
}

function texts(buffer: TextBuffer): string[] {
  // Clearing a text buffer resets just its count, so entries past the count may be left from an
  // earlier frame and must be cut off.
  return buffer.texts.slice(0, buffer.count);
}

// With both lower panes the main one ends at 30 + 350 − 70 − 70 = 240; the 12 for a value row
// comes out of the lower pane's own 70.
describe('ChartPainter layout', () => {
  it.each([
    ['both lower panes', false, SecondaryState.MACD, 30 + 0.6 * 350],
    ['volume only', false, SecondaryState.NONE, 30 + 0.8 * 350],
    ['no lower pane', true, SecondaryState.NONE, 30 + 350],
  ])('gives the main pane what %s leave', (_name, volHidden, secondaryState, mainBottom) => {
    const { painter } = frame({ datas: candles(30), volHidden, secondaryState });
    expect(painter.mMainRect).toMatchObject({ left: 0, top: 30, right: 315, bottom: mainBottom });
    expect(painter.hasVolume).toBe(!volHidden);
    if (!volHidden) expect(painter.mVolRect).toMatchObject({ top: mainBottom + 12, bottom: mainBottom + 70 });
    if (secondaryState !== SecondaryState.NONE) {
      expect(painter.mSecondaryRect).toMatchObject({ top: 322, bottom: 380 });
      expect(painter.mCloseRect).toMatchObject({ left: 303, top: 322, right: 315, bottom: 334 });
    }
  });

  it('uses the whole width without the grid, and draws no grid or price column', () => {
    const { painter } = frame({ datas: candles(30), hideGrid: true });
    expect(painter.mWidth).toBe(375);
    expect(painter.main.rightTexts.count).toBe(0);
  });

  it('keeps a series narrower than the chart at its oldest candle', () => {
    const { model, painter } = frame({ datas: candles(10) });
    expect(painter.getMinTranslateX()).toBe(0);
    expect(model.maxScrollX).toBe(0);
    // Nothing is left to scroll, so the translation is the model's initial scroll of 6 alone, and
    // the first centre, 5.5 in chart x, lands at 11.5.
    expect(painter.translateXtoX(painter.getX(0))).toBe((5.5 + 6) * 1);
  });

  it('finds the visible candles of a scrolled and zoomed chart', () => {
    const { model, painter } = frame({ datas: candles(200) });
    // 200 candles of 11 are 2200 wide; the newest sits at the right edge of the 315-wide chart.
    expect(model.maxScrollX).toBe(2200 + 5.5 - 315);
    // The translation is −1884.5, so the left edge is chart x 1884.5, nearest to the centre of
    // candle 171 at 1886.5. The right edge, 2199.5, lies past the last centre at 2194.5 and gives
    // 199.
    expect(painter.translateX).toBe(6 + 315 - 2200 - 5.5);
    expect([painter.firstVisibleIndex, painter.lastVisibleIndex]).toEqual([171, 199]);
    // At the smallest zoom the 315-wide chart shows 630 / 11 candle widths.
    const zoomed = frame({ datas: candles(200) }, { scaleX: 0.5 }).painter;
    // The translation becomes 6 + 630 − 2205.5 = −1569.5, and chart x 1569.5 is nearest to candle
    // 142, centred at 1567.5.
    expect([zoomed.firstVisibleIndex, zoomed.lastVisibleIndex]).toEqual([142, 199]);
  });

  it('takes the later of two candles as near as each other, and keeps a selection on screen', () => {
    const { painter } = frame({ datas: candles(200) });
    // Chart x 11 is 5.5 away from both centres, 5.5 and 16.5, and the tie goes to the later
    // candle; 10.9 is nearer the first.
    expect(painter.indexOfTranslateX(11)).toBe(1);
    expect(painter.indexOfTranslateX(10.9)).toBe(0);
    expect(painter.indexOfTranslateX(-50)).toBe(0);
    expect(painter.indexOfTranslateX(99_999)).toBe(199);
    // Screen x −100 is nearest to candle 162, which is off screen, so the result is clamped to
    // 171.
    expect(painter.calculateSelectedX(-100)).toBe(painter.firstVisibleIndex);
    expect(painter.calculateSelectedX(10_000)).toBe(painter.lastVisibleIndex);
  });

  it('draws only backgrounds and the grid without candles, and keeps the last scroll limit', () => {
    const { model, painter } = frame({ datas: candles(200) });
    const limit = model.maxScrollX;
    model.setOptions({ ...model.options, datas: null });
    painter.layout(model, width, height);
    // Without candles the range calculation returns before it assigns the scroll limit, so the
    // value of the previous layout survives.
    expect(model.maxScrollX).toBe(limit);
    expect(painter.main.bodies.count).toBe(0);
    expect(painter.main.grid.count).toBe(5);
    expect(painter.dates.count).toBe(0);
    expect(painter.overlay.priceLines.count).toBe(0);
  });
});

describe('ChartPainter value ranges', () => {
  it('ignores the missing bands of the first candles in BOLL mode', () => {
    const { painter } = frame({ datas: candles(25), mainState: MainState.BOLL });
    // Bands that are null are skipped. Counted as 0 they would drag the minimum down to 0, far
    // below the lowest low of 99.
    expect(painter.mMainMinValue).toBeGreaterThan(90);
  });

  it('widens a flat range around itself, so a flat line sits at mid height', () => {
    const flat = candles(30, () => 100).map((c) => Object.assign(c, { open: 100, high: 100, low: 100 }));
    // The indicators were computed from the old highs and lows, so they are computed again after
    // the edit.
    DataUtil.calculate(flat);
    const { painter } = frame({ datas: flat, mainState: MainState.NONE });
    expect([painter.main.maxValue, painter.main.minValue]).toEqual([150, 50]);
    const content = painter.main.contentRect;
    expect(painter.getMainY(100)).toBeCloseTo((content.top + content.bottom) / 2, 9);
  });

  it('scales the secondary pane by its indicator', () => {
    const list = candles(60);
    expect(frame({ datas: list, secondaryState: SecondaryState.WR }).painter.secondary).toMatchObject({
      maxValue: 0,
      minValue: -100,
    });
    const kdj = frame({ datas: list, secondaryState: SecondaryState.KDJ }).painter;
    const visible = list.slice(kdj.firstVisibleIndex, kdj.lastVisibleIndex + 1);
    // The range covers the visible candles alone; 60 candles are 660 wide and do not fit in 315,
    // so a maximum over the whole list could differ. The slice end is exclusive, hence the + 1
    // above.
    expect(kdj.mSecondaryMaxValue).toBe(
      Math.max(...visible.flatMap((c) => [c.kdjK, c.kdjD, c.kdjJ] as number[])),
    );
  });
});

describe('ChartPainter panes', () => {
  it('draws an unchanged candle rising with a body as high as its wick, and its volume bar falling', () => {
    const list = candles(30);
    const last = list[29] as KLineEntity;
    // Open equals close here, a case the two panes settle differently: the candle body counts as
    // rising and the volume bar as falling.
    last.open = last.close;
    const { painter } = frame({ datas: list }, {}, 3);
    const i = painter.main.bodies.count - 1;
    expect(painter.main.bodies.rising[i]).toBe(1);
    // Zero decimal places means a tolerance of 0.5, so a height strictly between 1 and 2 passes.
    expect((painter.main.bodies.bottom[i] as number) - (painter.main.bodies.top[i] as number)).toBeCloseTo(
      1.5,
      0,
    );
    expect(painter.volume.bars.rising[painter.volume.bars.count - 1]).toBe(0);
  });

  it('starts the close line of the first candle at the left edge', () => {
    const { painter } = frame({ datas: candles(10), isLine: true });
    // The first point sits at chart x 0, the left edge of the candle's slot, rather than at its
    // centre 5.5.
    expect(painter.main.closeLine.x[0]).toBe(painter.translateXtoX(0));
    expect(painter.main.bodies.count).toBe(0);
  });

  it('writes the MA row of the last candle with the periods of the labels', () => {
    const { painter } = frame({ datas: candles(30), mainState: MainState.MA });
    // The closes end at 129, so MA5 averages 125 to 129 = 127, MA10 averages 120 to 129 = 124.5
    // and MA20 averages 110 to 129 = 119.5. The trailing spaces belong to each entry.
    expect(texts(painter.main.valueRow)).toEqual(['MA5:127.0    ', 'MA10:124.5    ', 'MA20:119.5    ']);
  });

  it.each([
    ['before the 5th candle, no MA entry', MainState.MA, 3, []],
    ['before the 10th, only MA5', MainState.MA, 6, ['MA5:104.0    ']],
    [
      'in the first 20 candles, bands not yet computed',
      MainState.BOLL,
      10,
      ['BOLL:0.00    ', 'UB:0.00    ', 'LB:0.00    '],
    ],
  ])('writes the main row of a selected candle %s', (_name, mainState, index, row) => {
    const list = candles(12);
    const probe = frame({ datas: list, mainState }).painter;
    // A selection is given in screen x, so a first layout with the same data and options supplies
    // the position of the wanted candle. Index 6 then shows MA5 over closes 102 to 106, which is
    // 104.
    const selectX = probe.translateXtoX(probe.getX(index));
    const { painter } = frame({ datas: list, mainState }, { isLongPress: true, selectX });
    expect(texts(painter.main.valueRow)).toEqual(row);
  });

  it('shows K, D and J of the first candle, but only the title of its MACD row', () => {
    const one = candles(1);
    expect(
      texts(frame({ datas: one, secondaryState: SecondaryState.KDJ }).painter.secondary.valueRow),
    ).toEqual(['KDJ(9,1,3)    ', 'K:50.0    ', 'D:50.0    ', 'J:50.0    ']);
    expect(
      texts(frame({ datas: one, secondaryState: SecondaryState.MACD }).painter.secondary.valueRow),
    ).toEqual(['MACD(12,26,9)    ']);
  });

  it.each([
    [12500, '12.50K'],
    [999, '999.0000'],
  ])('labels a largest volume of %d as %s', (volume, label) => {
    const { painter } = frame({
      datas: candles(
        3,
        () => 100,
        () => volume,
      ),
    });
    expect(texts(painter.volume.rightTexts)).toEqual([label]);
  });
});

describe('ChartPainter overlays', () => {
  const list = candles(200);
  const visibleHigh = (p: ChartPainter) => p.mMainHighMaxValue;

  it('draws the lines of positions inside the visible span only', () => {
    const probe = frame({ datas: list }).painter;
    // The visible candles 171 to 199 span 270 to 300, so the line at 301 is left out, the one at
    // 272 stays and the null price gives none.
    const positions: ChartPosition[] = [
      { openPrice: visibleHigh(probe) + 1, direction: true },
      { openPrice: probe.mMainLowMinValue + 2, direction: false },
      { openPrice: null, direction: true },
    ];
    // The now price is switched off because its line would share this buffer and raise the count.
    const { painter } = frame({ datas: list, pairPositions: positions, showNowPrice: false });
    expect(painter.overlay.priceLines.count).toBe(1);
    expect(painter.overlay.priceLines.color[0]).toBe(
      painter.colors.css(painter.options.colors.nowPriceFallColor),
    );
  });

  it('leaves out a now price below every visible low', () => {
    // The last close, 10, is far below the others. Scrolled back by 100, the frame ends at candle
    // 191 with a lowest low of 108, so the price of 10 is outside the range.
    const falling = candles(200, (i) => (i === 199 ? 10 : 300 - i));
    const { painter } = frame({ datas: falling }, { scrollX: 100 });
    expect(painter.lastVisibleIndex).toBeLessThan(199);
    expect(painter.overlay.priceLines.count).toBe(0);
  });

  it.each([
    [false, 375],
    [true, 375],
  ])('ends the price tag at the canvas edge (grid hidden: %s)', (hideGrid, right) => {
    const { painter } = frame({ datas: list, hideGrid });
    expect(painter.overlay.priceLines.tags[0]?.right).toBe(right);
  });

  it.each([
    ['left', 40, false],
    ['right', 280, true],
  ])(
    'puts the price tag of a long press in the %s half at its edge and the box opposite',
    (_side, x, onLeft) => {
      const { painter } = frame({ datas: list }, { isLongPress: true, selectX: x });
      const o = painter.overlay;
      expect(o.crossVisible).toBe(true);
      expect(o.info?.windowOnLeft).toBe(onLeft);
      expect(o.info?.candle).toBe(list[painter.calculateSelectedX(x)]);
      // The right-hand tag is measured back from the chart area's edge at 315, not the canvas
      // edge. At x 280 the candle is 196 with close 296, whose text is 18 wide, so the tag starts
      // at 283.
      expect(o.priceTag[0]).toBe(onLeft ? 315 - text.width(String(o.info?.candle.close)) - 14 : 1);
    },
  );

  it.each([
    [0, (d: number) => 1 + d / 2 + 5],
    [314, (d: number) => 315 - 1 - d / 2 - 5],
  ])('pushes the date tag of an edge candle inwards (x %d)', (x, centre) => {
    const { painter } = frame({ datas: list }, { isLongPress: true, selectX: x });
    const box = painter.overlay.dateBox;
    // The box has 5 of padding on either side of its text. For a text 66 wide, the left box is
    // centred at 39 and starts at 1, and the right one is centred at 276 and ends at 314.
    const d = box.width - 10;
    expect((box.left + box.right) / 2).toBeCloseTo(centre(d), 9);
  });

  it('marks the visible extremes, but not in line mode', () => {
    const { painter } = frame({ datas: list });
    // The low of 270 belongs to the leftmost visible candle and the high of 300 to the rightmost,
    // so each text extends inwards from its dash.
    expect(texts(painter.overlay.marks)).toEqual([
      `── ${painter.mMainLowMinValue.toFixed(1)}`,
      `${painter.mMainHighMaxValue.toFixed(1)} ──`,
    ]);
    expect(frame({ datas: list, isLine: true }).painter.overlay.marks.count).toBe(0);
  });

  it('dates the axis in UTC wall-clock time wherever the device is', () => {
    const zone = process.env.TZ;
    try {
      process.env.TZ = 'Asia/Tokyo';
      const { painter } = frame({ datas: list });
      // Tokyo is nine hours ahead of UTC, so a date formatted in local time would read 16:08
      // instead of 07:08.
      expect(painter.getDate(Date.UTC(2024, 2, 5, 7, 8))).toBe('03-05 07:08');
    } finally {
      process.env.TZ = zone;
    }
  });
});
