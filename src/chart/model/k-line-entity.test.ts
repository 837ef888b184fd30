/*
 * Checks how candles are read from the history and socket forms, and how they are written back.
 * Both readers share one routine and differ just in their key names, so the table mixes them to
 * cover key preference, fallbacks and defaults. The later cases cover rejected input, the round
 * trip and the debug text.
 */
import { describe, expect, it } from 'vitest';
import { KLineEntity } from '@/chart/model/k-line-entity';
import { indicatorFields } from '@/chart/testing/sample-candles';
import { JsonReadError } from '@/models/json-read';

describe('KLineEntity readers', () => {
  // The form's own time key is in milliseconds and merely loses its fraction. Without it, `id`
  // counts as seconds and is truncated before scaling: 1_700_000_000.9 becomes 1_700_000_000_000,
  // not 1_700_000_000_900.
  it.each([
    {
      name: 'socket form with "volume" and "id" only',
      read: KLineEntity.fromWebSocketJson,
      json: { o: 1, h: 2, l: 0.5, c: 1.5, volume: 10, id: 1_700_000_000 },
      want: { open: 1, high: 2, low: 0.5, close: 1.5, vol: 10, time: 1_700_000_000_000, amount: 0, ratio: 0 },
    },
    {
      name: 'socket form prefers "v" and "t"',
      read: KLineEntity.fromWebSocketJson,
      json: {
        o: 1,
        h: 2,
        l: 0.5,
        c: 1.5,
        v: 3,
        volume: 10,
        t: 1_700_000_000_123,
        id: 5,
        amount: 7,
        change: -1,
      },
      want: { vol: 3, time: 1_700_000_000_123, amount: 7, change: -1 },
    },
    {
      name: 'history form prefers "vol" and "time"',
      read: KLineEntity.fromJson,
      json: { open: 1, high: 2, low: 0.5, close: 1.5, vol: 4, volume: 10, time: 1_700_000_000_456, id: 9 },
      want: { vol: 4, time: 1_700_000_000_456 },
    },
    {
      name: 'history form falls back to "volume"; null counts as missing',
      read: KLineEntity.fromJson,
      json: { open: null, high: 2, volume: 6, time: null, id: null },
      want: { open: 0, high: 2, low: 0, close: 0, vol: 6, time: 0 },
    },
    {
      name: 'integer prices and fractional times',
      read: KLineEntity.fromWebSocketJson,
      json: { o: 27000, h: 27100, l: 26900, c: 27050, t: 1_700_000_000_999.7 },
      want: { open: 27000, close: 27050, time: 1_700_000_000_999 },
    },
    {
      name: 'a fractional "id" is truncated to whole seconds',
      read: KLineEntity.fromJson,
      json: { id: 1_700_000_000.9 },
      want: { time: 1_700_000_000_000, vol: 0 },
    },
    {
      name: 'the other form’s keys are not read',
      read: KLineEntity.fromJson,
      json: { o: 1, h: 2, l: 3, c: 4, v: 5, t: 6 },
      want: { open: 0, high: 0, low: 0, close: 0, vol: 0, time: 0 },
    },
  ])('$name', ({ read, json, want }) => {
    // `read` is called detached from its class, which works as long as the static readers do not
    // use `this`. `toMatchObject` ignores fields the row leaves out, so each row names the ones
    // its rule decides.
    expect(read(json)).toMatchObject(want);
  });

  // A missing number becomes 0, but one of the wrong type is an error: numeric text is not
  // converted.
  it.each([
    ['a price written as text', { o: '101.5' }],
    ['a time written as text', { t: '1700000000000' }],
    ['a boolean volume', { v: true }],
  ])('fails on %s', (_name, json) => {
    expect(() => KLineEntity.fromWebSocketJson(json)).toThrow(JsonReadError);
  });

  // A null field counts as absent, whereas null in place of the whole candle fails.
  it.each([null, [], 'candle', 3])('fails on a non-object %j', (json) => {
    expect(() => KLineEntity.fromJson(json)).toThrow(JsonReadError);
  });

  it('starts with no indicator values and writes exactly its nine keys in order', () => {
    const candle = KLineEntity.fromWebSocketJson({ o: 1, h: 2, l: 0.5, c: 1.5, v: 3, t: 60_000, ratio: 0.1 });
    for (const field of indicatorFields) expect(candle[field]).toBeNull();
    // The order follows the object literal in `toJson`. `change`, absent from the input, is still
    // written, as 0.
    expect(Object.keys(candle.toJson())).toEqual([
      'time',
      'open',
      'close',
      'high',
      'low',
      'vol',
      'amount',
      'ratio',
      'change',
    ]);
    // The output uses the history key names, so `fromJson` has to read it back; the socket reader
    // would miss the prices.
    expect(KLineEntity.fromJson(candle.toJson()).toJson()).toEqual(candle.toJson());
  });

  it('writes its debug text', () => {
    const candle = new KLineEntity({
      open: 1,
      high: 2.5,
      low: 0.5,
      close: 2,
      vol: 3,
      amount: 4,
      time: 60_000,
    });
    // `ratio` and `change` were left out of the constructor's fields and print as their default of
    // 0.
    expect(String(candle)).toBe(
      'MarketModel{open: 1, high: 2.5, low: 0.5, close: 2, vol: 3, time: 60000, amount: 4, ratio: 0, change: 0}',
    );
  });
});
