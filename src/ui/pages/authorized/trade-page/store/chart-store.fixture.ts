import { observable, observableRef, runInAction } from 'mobx';
import type { KLineEntity } from '@/chart';
import { sampleCandles } from '@/chart/testing/sample-candles';
import type { CoinPairModel } from '@/models/coin-pair-model';
import type { FakeSocket } from '@/sockets/fake-web-socket';
import type { PreferenceValue } from '@/storage/loaded-preferences';
import type { StoreServices } from '@/stores/base/store-services';
import { fakeStoreServices } from '@/stores/base/store-services.fixture';
import { deferred, listedPair } from '@/stores/positions/positions.fixture';
import {
  type ChartApi,
  type ChartPairs,
  ChartStore,
} from '@/ui/pages/authorized/trade-page/store/chart-store';

/** One candle-history call as the store made it, answered when the test says so. */
export interface CandleCall {
  readonly endpoint: 'getCandles' | 'getCandlesShort';
  readonly pairId: number;
  readonly period: number;
  readonly rangeMs: number;
  resolve(candles: KLineEntity[]): void;
  reject(error: unknown): void;
}

/**
 * The candle-history calls, recorded. Each answers at once with `answer`'s candles (or its error); with
 * `answer` null a call waits for the test to settle it.
 */
export class FakeChartApi implements ChartApi {
  readonly calls: CandleCall[] = [];
  answer: ((call: CandleCall) => KLineEntity[] | Error) | null = (call) =>
    candlesOf(call.pairId, call.period);

  getCandles(pairId: number, period: number, rangeMs: number): Promise<KLineEntity[]> {
    return this.#call('getCandles', pairId, period, rangeMs);
  }

  getCandlesShort(pairId: number, period: number, rangeMs: number): Promise<KLineEntity[]> {
    return this.#call('getCandlesShort', pairId, period, rangeMs);
  }

  /** The latest call. */
  get last(): CandleCall {
    const call = this.calls.at(-1);
    if (!call) throw new Error('no candle call yet');
    return call;
  }

  #call(endpoint: CandleCall['endpoint'], pairId: number, period: number, rangeMs: number) {
    const { promise, resolve, reject } = deferred<KLineEntity[]>();
    const call: CandleCall = { endpoint, pairId, period, rangeMs, resolve, reject };
    this.calls.push(call);
    const answer = this.answer?.(call);
    if (answer instanceof Error) reject(answer);
    else if (answer) resolve(answer);
    return promise;
  }
}

/**
 * Candles a pair's history could hold: `count` of them a timeframe apart, ending 2026-01-05 10:00 UTC,
 * priced around 100 × the pair id so a test can tell whose they are.
 */
export function candlesOf(pairId: number, timeframe: number, count = 30): KLineEntity[] {
  const stepMs = timeframe * 60_000;
  return sampleCandles(count, {
    seed: pairId * 1000 + timeframe,
    start: pairId * 100,
    startTime: Date.UTC(2026, 0, 5, 10) - (count - 1) * stepMs,
    stepMs,
  });
}

/** A live candle in the socket's short keys. */
export function liveCandle(fields: { t: number; o?: number; h?: number; l?: number; c: number; v?: number }) {
  return {
    o: fields.o ?? fields.c,
    h: fields.h ?? fields.c,
    l: fields.l ?? fields.c,
    v: fields.v ?? 1,
    ...fields,
  };
}

export interface ChartFakesOptions {
  /** The selected pair; null for none. Pairs 3 "ETHUSDT" and 5 "XRPUSDT" are listed by default. */
  readonly selected?: number | null;
  readonly saved?: Readonly<Record<string, PreferenceValue>>;
  readonly services?: Partial<StoreServices>;
}

/**
 * A chart store over fakes: a pairs store that selects among its listed pairs as the real one does, the
 * candle calls recorded, the two feeds as recording sockets.
 */
export async function chartFakes(options: ChartFakesOptions = {}) {
  const listed = [listedPair(3, 'ETHUSDT'), listedPair(5, 'XRPUSDT'), listedPair(1, 'BTCUSDT')];
  // The device keeps each preference as its JSON text.
  const stored = Object.entries(options.saved ?? {}).map(([key, value]) => [key, JSON.stringify(value)]);
  const { services, sockets, saved, logged } = await fakeStoreServices(
    Object.fromEntries(stored),
    options.services,
  );
  const byId = (id: number) => listed.find((pair) => pair.globalId === id) ?? null;
  const pairChanges: number[] = [];
  const pairs: ChartPairs = observable(
    {
      selectedPair: options.selected === null ? null : byId(options.selected ?? 3),
      async changeCoinPair(id = -1) {
        pairChanges.push(id);
        const wanted = id === -1 ? services.preferences.getSelectedPair() : id;
        runInAction(() => (this.selectedPair = byId(wanted) ?? (listed[0] as CoinPairModel)));
      },
    },
    { selectedPair: observableRef, changeCoinPair: false },
  );
  const api = new FakeChartApi();
  const store = new ChartStore(api, pairs, services);
  return {
    store,
    api,
    pairs,
    pairChanges,
    byId: (id: number) => byId(id) as CoinPairModel,
    candleSocket: sockets.at('client-candle/all') as FakeSocket<KLineEntity>,
    daySocket: sockets.at('client-candle/day') as FakeSocket<KLineEntity>,
    services,
    saved,
    logged,
  };
}

/** Lets pending promise callbacks run. */
export function settle(): Promise<void> {
  return new Promise((done) => setTimeout(done, 0));
}
