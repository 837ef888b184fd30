/*
 * Checks the chart store against recorded candle calls and fake sockets, from its starting options
 * through loads, live messages and reconnects to its release. Each test builds its own store with
 * `chartFakes`, so none depends on another. The fake API answers at once unless a test sets
 * `answer` to null; then the test settles the entries of `api.calls`, which stand in the order the
 * store made them. `settle` lets pending promise callbacks run before the checks. Candles from
 * `candlesOf` are priced by pair and timeframe, so comparing closes tells whose history is shown.
 */
import { getDebugName, isObservableProp } from 'mobx';
import { describe, expect, it } from 'vitest';
import { DataUtil, KLineEntity, MainState, SecondaryState } from '@/chart';
import { JsonReadError } from '@/models/json-read';
import {
  candlesOf,
  chartFakes,
  liveCandle,
  settle,
} from '@/ui/pages/authorized/trade-page/store/chart-store.fixture';

const closes = (list: readonly KLineEntity[]) => list.map((candle) => candle.close);

/** The indicators a full pass over copies of the same candles gives. */
function fullPass(list: readonly KLineEntity[]): unknown[] {
  // `calculate` writes its results into the candles it is given. Without copies it would overwrite
  // the store's own indicators, and the comparison would then hold whatever the store had
  // computed.
  const copies = list.map((candle) => KLineEntity.fromJson(candle.toJson()));
  DataUtil.calculate(copies);
  return copies.map(indicatorsOf);
}

/**
 * Takes values from each group of indicators, enough to notice one that was left stale after a
 * live candle was merged.
 */
function indicatorsOf(candle: KLineEntity): unknown {
  return [
    candle.maValues,
    candle.bollUpper,
    candle.volMa5,
    candle.kdjJ,
    candle.macdValue,
    candle.rsiValue,
    candle.wrValue,
    candle.cciValue,
  ];
}

describe('a new chart store', () => {
  it('starts with the options of a fresh chart, named after itself', async () => {
    // The saved 60 must not show yet: a new store starts at 15, and the saved timeframe comes back
    // only through `changeCoinPair(-1)`.
    const { store } = await chartFakes({ saved: { TimeFrime: 60 } });
    const initial = {
      datas: [],
      showLoading: true,
      isLine: false,
      timeframe: 15,
      volHidden: false,
      hideGrid: false,
      isLoadMoreActive: false,
      showNowPrice: true,
      mainState: MainState.NONE,
      secondaryState: SecondaryState.NONE,
      countBack: 2,
    };
    for (const [name, value] of Object.entries(initial)) {
      // The option's name is passed as the message, so a failure inside the loop says which option
      // differs.
      expect(store[name as keyof typeof initial], name).toEqual(value);
      expect(isObservableProp(store, name)).toBe(true);
      expect(getDebugName(store, name)).toBe(`_ChartStore.${name}`);
    }
    const { chartStyle: style, chartColors: colors } = store;
    expect([
      style.candleSpacing,
      style.candleBodyWidth,
      style.crossHorizontalWidth,
      style.nowPriceDashGap,
    ]).toEqual([11, 8.5, 0.5, 1]);
    expect([
      colors.paneBackgroundColor,
      colors.lineFillColor,
      colors.crossVerticalColor,
      colors.infoRiseColor,
    ]).toEqual([0xffaaddee, 0x554c86cd, 0x1effffff, 0xff00ff00]);
  });

  it.each([
    ['the selected pair', { selected: 5, saved: { SelectedPair: 3 } }, '5'],
    ['the saved pair without a selection', { selected: null, saved: { SelectedPair: 7 } }, '7'],
    ['pair 1 with neither', { selected: null }, '1'],
  ])(
    'points the day feed at %s and connects both feeds, the candle feed still silent',
    async (_, options, sent) => {
      // Pair 7 is not among the fixture's listed pairs 3, 5 and 1, so the second case shows that
      // the saved id is sent without being looked up. The candle feed stays silent because its
      // subscription also needs a timeframe and is sent by a load.
      const { candleSocket, daySocket, api } = await chartFakes(options);
      expect(daySocket.sent).toEqual([sent]);
      expect(candleSocket.sent).toEqual([]);
      expect([candleSocket.connects, daySocket.connects]).toEqual([1, 1]);
      expect(api.calls).toEqual([]);
    },
  );
});

describe('history loads', () => {
  it('subscribes both feeds to timeframe and pair, loads a day of 15-minute candles and computes them', async () => {
    const { store, api, candleSocket, daySocket, byId } = await chartFakes({ selected: 3 });
    // A volume other than 0 is set first, so that the reset by the load can be seen.
    byId(3).volume = 812.5;
    // Not awaited yet: the next checks cover what the load does before its answer arrives, namely
    // the spinner, the volume reset and both subscriptions.
    const loading = store.getData();
    expect(store.showLoading).toBe(true);
    expect(byId(3).volume).toBe(0);
    expect(candleSocket.sent).toEqual(['15_3']);
    expect(daySocket.sent.at(-1)).toBe('3');
    await loading;
    expect(
      api.calls.map(({ endpoint, pairId, period, rangeMs }) => [endpoint, pairId, period, rangeMs]),
    ).toEqual([['getCandles', 3, 15, 86_400_000]]);
    expect(closes(store.datas)).toEqual(closes(candlesOf(3, 15)));
    expect(store.datas.map(indicatorsOf)).toEqual(fullPass(store.datas));
    expect(store.showLoading).toBe(false);
  });

  it('does nothing without a selected pair', async () => {
    const { store, api, candleSocket } = await chartFakes({ selected: null });
    await store.getData();
    // The spinner stays on, since a store without a pair has loaded nothing it could show.
    expect([api.calls.length, candleSocket.sent.length, store.showLoading]).toEqual([0, 0, true]);
  });

  // The spans do not stand for one fixed number of candles: 5 minutes gets 12 hours, or 144
  // candles, while 30 minutes gets two days, or 96. The 15-minute span is missing because a new
  // store already shows 15, and choosing it again loads nothing.
  it.each([
    [1, 20_600_000],
    [3, 43_830_000],
    [5, 43_200_000],
    [30, 172_800_000],
    [60, 345_600_000],
    [240, 1_201_600_000],
    [1440, 31_556_926_000],
  ])('a change to %i minutes saves it and loads its span of %i ms', async (minutes, span) => {
    const { store, api, candleSocket, saved } = await chartFakes({ selected: 5 });
    store.changeTimeFrame(minutes);
    expect(store.timeframe).toBe(minutes);
    // `changeTimeFrame` is not awaited here, so the load it starts gets a turn to finish before
    // the checks.
    await settle();
    // Preferences are kept as JSON text, so the number 60 is stored as "60".
    expect(saved.values.get('TimeFrime')).toBe(String(minutes));
    expect(candleSocket.sent).toEqual([`${minutes}_5`]);
    expect([api.last.period, api.last.rangeMs]).toEqual([minutes, span]);
    expect(closes(store.datas)).toEqual(closes(candlesOf(5, minutes)));
  });

  it('a change to the timeframe shown saves and loads nothing', async () => {
    const { store, api, saved } = await chartFakes();
    store.changeTimeFrame(15);
    await settle();
    expect(api.calls).toEqual([]);
    expect(saved.values.has('TimeFrime')).toBe(false);
  });

  describe('quick switches end with the last selection only', () => {
    // The arrays name calls by index: 0 is the load of pair 3, 1 that of pair 5. `[1, 0]`
    // therefore answers the newer call first.
    it.each([
      ['the first answer comes last', [1, 0]],
      ['the first answer comes while the second waits', [0, 1]],
    ])('pair 3 then pair 5, %s', async (_, order) => {
      const { store, api, candleSocket } = await chartFakes({ selected: 3 });
      api.answer = null;
      // Only what the store shows matters here, so the catch keeps a rejection of the overtaken
      // load from failing the run as unhandled.
      const first = store.getData().catch(() => {});
      const second = store.changeCoinPair(5);
      await settle();
      expect(candleSocket.sent).toEqual(['15_3', '15_5']);
      const answers = [candlesOf(3, 15), candlesOf(5, 15)];
      // With `[0, 1]` the spinner must still run and the list be empty after pair 3's answer, and
      // the spinner ends with pair 5's. With `[1, 0]` pair 5's answer ends it, and the late answer
      // of pair 3 must not bring it back.
      for (const index of order as number[]) {
        api.calls[index]?.resolve(answers[index] as KLineEntity[]);
        await settle();
        // The first answer never shows, also not for a moment while the second is still on its way.
        expect(store.showLoading).toBe(index === 0 && order[0] === 0);
        if (store.showLoading) expect(store.datas).toEqual([]);
      }
      await Promise.all([first, second]);
      expect(closes(store.datas)).toEqual(closes(candlesOf(5, 15)));
    });

    it('15 then 60 minutes, the 15-minute answer last', async () => {
      const { store, api } = await chartFakes({ selected: 3 });
      api.answer = null;
      // The store starts at 15, so each of these three calls is a real change and makes its own
      // candle call.
      store.changeTimeFrame(60);
      store.changeTimeFrame(15);
      store.changeTimeFrame(60);
      expect(api.calls.map((call) => call.period)).toEqual([60, 15, 60]);
      api.calls[2]?.resolve(candlesOf(3, 60));
      await settle();
      api.calls[1]?.resolve(candlesOf(3, 15));
      // The first call asked for the same pair and timeframe as the third, so its 5 candles can be
      // told from the expected 30 only by their number. A store that compared just pair and
      // timeframe would wrongly accept them.
      api.calls[0]?.resolve(candlesOf(3, 60, 5));
      await settle();
      expect(closes(store.datas)).toEqual(closes(candlesOf(3, 60)));
    });

    it('a live candle of the earlier subscription is not merged while the new history is on its way', async () => {
      const { store, api, candleSocket } = await chartFakes({ selected: 3 });
      await store.getData();
      api.answer = null;
      const loading = store.changeCoinPair(5);
      await settle();
      // The candles of pair 3 are still held while pair 5 loads, which is what makes a wrong merge
      // possible.
      const before = store.datas;
      const last = before.at(-1) as KLineEntity;
      // One step after the last candle held, so a store that was still merging would append it.
      candleSocket.push(liveCandle({ t: last.time + 15 * 60_000, c: 501 }));
      // Compares the list itself and not its contents, because a merge puts a new list in place.
      expect(store.datas).toBe(before);
      api.last.resolve(candlesOf(5, 15));
      await loading;
      expect(closes(store.datas)).toEqual(closes(candlesOf(5, 15)));
    });
  });

  describe('a failed load', () => {
    it('shows no candles of the pair before, ends the spinner and raises', async () => {
      const { store, api, candleSocket } = await chartFakes({ selected: 3 });
      await store.getData();
      api.answer = () => new Error('candles unavailable');
      // Here the caller gets the error. A load started by `changeTimeFrame` has no caller waiting
      // for it and writes the error to the log instead.
      await expect(store.changeCoinPair(5)).rejects.toThrow('candles unavailable');
      expect(store.datas).toEqual([]);
      expect(store.showLoading).toBe(false);
      // Nothing is merged before a history of the new subscription is in.
      candleSocket.push(liveCandle({ t: Date.UTC(2026, 0, 5, 10, 15), c: 501 }));
      // The candle's time, 10:15, is one 15-minute step after the end of the fixture's history at
      // 10:00, so its age is no reason to drop it.
      expect(store.datas).toEqual([]);
    });

    it('of an earlier selection leaves the later one alone', async () => {
      const { store, api } = await chartFakes({ selected: 3 });
      api.answer = null;
      const first = store.getData();
      const second = store.changeCoinPair(5);
      // `changeCoinPair` makes its candle call only after the pair has changed. Without this wait
      // `api.calls[1]` could still be undefined, and the optional call below would silently do
      // nothing.
      await settle();
      api.calls[1]?.resolve(candlesOf(5, 15));
      await second;
      api.calls[0]?.reject(new Error('late failure'));
      // The overtaken load still rejects for its own caller; only its effect on the store is
      // dropped.
      await expect(first).rejects.toThrow('late failure');
      expect(closes(store.datas)).toEqual(closes(candlesOf(5, 15)));
    });

    it('started by a timeframe change is written to the log', async () => {
      const { store, api, logged } = await chartFakes();
      api.answer = () => new Error('candles unavailable');
      store.changeTimeFrame(5);
      await settle();
      expect(logged).toEqual(['changeTimeFrame Error: candles unavailable']);
    });
  });

  describe('changeCoinPair', () => {
    // The fixture starts with pair 3 selected, so pair 1 in the last two cases comes from the
    // preferences' default and not from the earlier selection. The saved 7 is no timeframe of the
    // chart and gives 15, as if nothing were saved.
    it.each([
      ['brings back the saved timeframe with the saved pair', { TimeFrime: 240, SelectedPair: 5 }, 240, 5],
      ['15 minutes when none is saved', {}, 15, 1],
      ['15 minutes for a saved timeframe the chart does not offer', { TimeFrime: 7 }, 15, 1],
    ])('%s', async (_, saved, timeframe, pairId) => {
      const { store, api, pairChanges } = await chartFakes({ saved });
      await store.changeCoinPair(-1);
      expect(pairChanges).toEqual([-1]);
      expect(store.timeframe).toBe(timeframe);
      expect([api.last.pairId, api.last.period]).toEqual([pairId, timeframe]);
    });

    it('keeps the timeframe for a chosen pair', async () => {
      const { store, api } = await chartFakes({ saved: { TimeFrime: 240 } });
      store.changeTimeFrame(60);
      await store.changeCoinPair(5);
      expect([api.last.pairId, api.last.period]).toEqual([5, 60]);
    });
  });
});

describe('live candles', () => {
  const step = 15 * 60_000;

  async function loaded() {
    const fakes = await chartFakes({ selected: 3 });
    await fakes.store.getData();
    // A copy of the list, so that it keeps the length and order of the loaded history whatever the
    // store does afterwards.
    const held = [...fakes.store.datas];
    return { ...fakes, held, lastTime: (held.at(-1) as KLineEntity).time };
  }

  it('replace the candle of their time, append a newer one, and keep the indicators as a full pass has them', async () => {
    const { store, candleSocket, held, lastTime } = await loaded();
    // The same time as the last candle, so it is replaced and the count stays the same.
    candleSocket.push(liveCandle({ t: lastTime, c: 350 }));
    expect(store.datas).toHaveLength(held.length);
    expect(store.datas.at(-1)?.close).toBe(350);
    candleSocket.push(liveCandle({ t: lastTime + step, c: 351 }));
    expect(store.datas).toHaveLength(held.length + 1);
    // Ten steps before the loaded end, which is the eleventh candle from the end of `held`.
    candleSocket.push(liveCandle({ t: lastTime - 10 * step, c: 249 }));
    // Of the 30 loaded candles, indexes 0 to 18 stay, 19 becomes 249, 20 to 28 stay, 29 became
    // 350, and 351 was appended: 31 in all.
    expect(closes(store.datas)).toEqual([
      ...closes(held.slice(0, -11)),
      249,
      ...closes(held.slice(-10, -1)),
      350,
      351,
    ]);
    // A candle replaced in the middle also changes averages of the candles after it, so all rows
    // are compared and not only the replaced one.
    expect(store.datas.map(indicatorsOf)).toEqual(fullPass(store.datas));
    // Each change is a new list, so the chart sees a candle replaced in the middle too.
    expect(store.datas).not.toBe(held);
  });

  it('drop an older candle that matches none', async () => {
    const { store, candleSocket, held, lastTime } = await loaded();
    const before = store.datas;
    // The first time lies before the whole history, the second 7.5 minutes before the last candle
    // and so between two candles. Neither equals a held time, and neither is newer than the end.
    for (const time of [held[0]!.time - step, lastTime - step / 2])
      candleSocket.push(liveCandle({ t: time, c: 1 }));
    expect(store.datas).toBe(before);
  });

  it('start a list of their own after an empty history', async () => {
    const { store, api, candleSocket } = await chartFakes();
    // An empty answer is still a finished load, so merging is open and the first live candle
    // becomes the whole list.
    api.answer = () => [];
    await store.getData();
    candleSocket.push(liveCandle({ t: Date.UTC(2026, 0, 5), c: 7, o: 6 }));
    expect(store.datas.map((candle) => [candle.open, candle.close])).toEqual([[6, 7]]);
    expect(store.datas[0]?.maValues).toEqual([0, 0, 0]);
  });

  it('are thinned per candle time, "id" seconds standing in for a missing "t"', async () => {
    const { candleSocket } = await chartFakes();
    expect(candleSocket.keyOf(JSON.stringify(liveCandle({ t: 1_767_600_000_000, c: 1 })))).toBe(
      '1767600000000',
    );
    // The seconds are turned into milliseconds: 1767600000 × 1000 gives the same key as the "t"
    // above, so both forms count as one candle.
    expect(candleSocket.keyOf('{"id":1767600000,"o":1,"h":1,"l":1,"c":1,"v":1}')).toBe('1767600000000');
  });

  it('that do not read are written to the log and change nothing', async () => {
    const { store, candleSocket, logged, held } = await loaded();
    // Readable JSON whose time is not a number. The error is caught where the candle is added, so
    // it reaches the log and not the socket.
    candleSocket.push('{"t":"soon"}');
    expect(closes(store.datas)).toEqual(closes(held));
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/^_addPoint /);
  });
});

describe('the day feed', () => {
  it('keeps the day volume and the start-of-day open of the selected pair', async () => {
    const { store, daySocket, byId } = await chartFakes({ selected: 3 });
    await store.getData();
    const pair = byId(3);
    daySocket.push(liveCandle({ t: Date.UTC(2026, 0, 5), o: 300, c: 310, v: 4321.5 }));
    expect(pair.volume).toBe(4321.5);
    const start = pair.startOfTheDay as KLineEntity;
    expect([start.open, start.close]).toEqual([300, 310]);
    // The first message created the start-of-day candle. A later one updates the volume and that
    // candle's open, 300 to 301, but keeps the same object and its close of 310.
    daySocket.push(liveCandle({ t: Date.UTC(2026, 0, 5), o: 301, c: 320, v: 5000 }));
    expect(pair.startOfTheDay).toBe(start);
    expect([start.open, start.close, pair.volume]).toEqual([301, 310, 5000]);
  });

  it('is ignored while a history loads, and for a pair it was not pointed at', async () => {
    const { store, api, daySocket, byId, pairs } = await chartFakes({ selected: 3 });
    api.answer = null;
    const loading = store.getData();
    daySocket.push(liveCandle({ t: 0, c: 1, v: 99 }));
    expect(byId(3).volume).toBe(0);
    api.last.resolve([]);
    await loading;
    // Changes the pair in the pairs store directly, past the chart store, so the day feed still
    // points at pair 3 while pair 5 is selected. The message must then reach neither of them.
    await pairs.changeCoinPair(5);
    daySocket.push(liveCandle({ t: 0, c: 1, v: 99 }));
    expect([byId(3).volume, byId(5).volume, byId(5).startOfTheDay]).toEqual([0, 0, null]);
  });

  it('writes a message that does not read to the log', async () => {
    const { store, daySocket, logged } = await chartFakes();
    await store.getData();
    daySocket.push('[1]');
    expect(logged[0]).toMatch(/^aaaa _volume24H /);
  });
});

describe('longer history', () => {
  it('asks for 2, 4, then 6 spans in the short form and replaces the candles each time', async () => {
    const { store, api } = await chartFakes({ selected: 5 });
    await store.getData();
    // The count starts at 2 and grows by 2 with each answered load, so the spans are 2, 4 and 6
    // days of 86,400,000 ms and the count ends at 8.
    for (const spans of [2, 4, 6]) {
      api.answer = (call) => candlesOf(call.pairId, call.period, 10 * spans);
      await store.loadMoreData();
      expect([api.last.endpoint, api.last.pairId, api.last.rangeMs]).toEqual([
        'getCandlesShort',
        5,
        spans * 86_400_000,
      ]);
      // The answers hold 20, 40 and 60 candles. Had the store appended the first one to the 30
      // loaded before, there would be 50.
      expect(store.datas).toHaveLength(10 * spans);
      expect(store.datas.map(indicatorsOf)).toEqual(fullPass(store.datas));
    }
    expect([store.countBack, store.isLoadMoreActive]).toEqual([8, false]);
  });

  it('runs one load at a time', async () => {
    const { store, api } = await chartFakes();
    api.answer = null;
    const first = store.loadMoreData();
    // Can be awaited although the first load is still open: a second call returns at once and
    // makes no candle call.
    await store.loadMoreData();
    expect(api.calls).toHaveLength(1);
    expect(store.isLoadMoreActive).toBe(true);
    api.last.resolve([]);
    await first;
    expect(store.isLoadMoreActive).toBe(false);
  });

  it('of the saved pair while none is selected', async () => {
    const { store, api } = await chartFakes({ selected: null, saved: { SelectedPair: 7 } });
    await store.loadMoreData();
    // Unlike `getData`, which does nothing without a selected pair, this load falls back to the
    // saved id, here one that is not listed.
    expect(api.last.pairId).toBe(7);
  });

  // The count rises once the server has answered, even if the answer cannot be read: 2 becomes 4.
  // A call that failed outright leaves it at 2, so the next load asks for the same span again.
  it.each([
    ['a failed call keeps the count', new Error('offline'), 2],
    ['an answer that does not read raises it all the same', new JsonReadError('data', 'a list'), 4],
  ])('%s, logs and keeps the candles; the next load runs', async (_, error, countBack) => {
    const { store, api, logged } = await chartFakes();
    await store.getData();
    const shown = store.datas;
    api.answer = () => error;
    // Resolves despite the error: it is logged, the shown candles stay, and the active flag is
    // cleared so that a next load can run.
    await store.loadMoreData();
    expect([store.datas, store.countBack, store.isLoadMoreActive]).toEqual([shown, countBack, false]);
    expect(logged).toEqual([`error ====> ${error}`]);
    api.answer = () => candlesOf(3, 15, 3);
    await store.loadMoreData();
    expect(store.datas).toHaveLength(3);
  });

  it('is dropped when a full load started meanwhile', async () => {
    const { store, api } = await chartFakes({ selected: 3 });
    await store.getData();
    api.answer = null;
    const more = store.loadMoreData();
    const loading = store.changeCoinPair(5);
    await settle();
    // Call 0 was the first load, 1 is the longer history of pair 3 and 2 the full load of pair 5.
    // The 60 candles arrive first and must still not show.
    api.calls[1]?.resolve(candlesOf(3, 15, 60));
    api.calls[2]?.resolve(candlesOf(5, 15));
    await Promise.all([more, loading]);
    expect(closes(store.datas)).toEqual(closes(candlesOf(5, 15)));
  });
});

describe('after the candle feed reconnected', () => {
  it('loads the history again', async () => {
    const { store, api, candleSocket } = await chartFakes({ selected: 3 });
    await store.getData();
    api.answer = () => candlesOf(3, 15, 12);
    // The test plays the socket's part here and calls the store's reconnect handler by hand.
    candleSocket.options.onReconnect?.();
    await settle();
    expect([api.calls.length, store.datas.length]).toEqual([2, 12]);
  });

  it('drops the reloaded history while a full load runs', async () => {
    const { store, api, candleSocket } = await chartFakes({ selected: 3 });
    api.answer = null;
    const loading = store.getData();
    candleSocket.options.onReconnect?.();
    // This reload is for the same pair and timeframe as the open load. It is dropped only because
    // a full load is running, whose answer is the one to show.
    api.calls[1]?.resolve(candlesOf(3, 15, 12));
    await settle();
    expect(store.datas).toEqual([]);
    api.calls[0]?.resolve(candlesOf(3, 15));
    await loading;
    expect(store.datas).toHaveLength(30);
  });
});

it('sets the options the panel offers', async () => {
  const { store } = await chartFakes();
  store.setOption('isLine', true);
  store.setOption('secondaryState', SecondaryState.KDJ);
  expect([store.isLine, store.secondaryState]).toEqual([true, SecondaryState.KDJ]);
});

it('closes both feeds when released', async () => {
  const { store, candleSocket, daySocket } = await chartFakes();
  // The store owns both sockets, so releasing it has to close the day feed as well as the candle
  // feed.
  store.releaseResources();
  expect([candleSocket.closed, daySocket.closed]).toEqual([true, true]);
});
