/*
 * Checks how the four market feed messages become models through their static `fromJson`. Accepted
 * messages are compared with a model built by its constructor, and refused ones must throw a
 * `JsonReadError`. The feeds disagree on the wire form of "s": the best-price and book messages
 * quote the pair id, while the last-price and trade messages write a bare integer. So a form
 * accepted in one block is refused in another.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/models/json-read';
import { BestDealInfo } from '@/models/market/best-deal-info';
import { LastTradeInfo, TradeType } from '@/models/market/last-trade-info';
import { LastTradePairInfo } from '@/models/market/last-trade-pair-info';
import { OrderBookInfo, OrderBookPair } from '@/models/market/order-book-info';

/**
 * Defers the read, because `toThrow` needs a function to call; the accepting cases call the result
 * at once with a trailing `()`. `fromJson` is passed detached from its class, which works as long
 * as it names the class instead of using `this`.
 */
const read = (reader: (json: unknown) => unknown, text: string) => () => reader(JSON.parse(text));

describe('best-price message', () => {
  it.each([
    { text: '{"s":"5","a":["101.5",3],"b":[101.2]}', want: new BestDealInfo(5, 101.5, 101.2) },
    { text: '{"s":"12","a":[27000],"b":["26999"],"x":1}', want: new BestDealInfo(12, 27000, 26999) },
    { text: '{"s":"7","a":["1e-5"],"b":[".5"]}', want: new BestDealInfo(7, 0.00001, 0.5) },
  ])('reads $text', ({ text, want }) => {
    expect(read(BestDealInfo.fromJson, text)()).toEqual(want);
  });

  // "5.5" is a text but fails the digits-only pattern of `integerText`, and an empty "b" fails
  // because there is no first element to read.
  it.each([
    ['"s" as a number', '{"s":5,"a":[1],"b":[1]}'],
    ['"s" not an integer', '{"s":"5.5","a":[1],"b":[1]}'],
    ['"a" missing', '{"s":"5","b":[1]}'],
    ['"b" empty', '{"s":"5","a":[1],"b":[]}'],
    ['a non-numeric price', '{"s":"5","a":["abc"],"b":[1]}'],
    ['a list', '[1,2]'],
  ])('refuses %s', (_name, text) => {
    expect(read(BestDealInfo.fromJson, text)).toThrow(JsonReadError);
  });
});

describe('last-price message', () => {
  it.each([
    { text: '{"s":3,"p":142.37}', want: new LastTradePairInfo(3, 142.37) },
    { text: '{"s":1,"p":64250}', want: new LastTradePairInfo(1, 64250) },
  ])('reads $text', ({ text, want }) => {
    expect(read(LastTradePairInfo.fromJson, text)()).toEqual(want);
  });

  // Unlike the best-price feed, "p" is read with `float`, which does not parse text, so "1.5" in
  // quotes fails.
  it.each([
    ['"s" as text', '{"s":"3","p":1.5}'],
    ['"s" fractional', '{"s":3.5,"p":1.5}'],
    ['"p" as text', '{"s":3,"p":"1.5"}'],
    ['"p" missing', '{"s":3}'],
  ])('refuses %s', (_name, text) => {
    expect(read(LastTradePairInfo.fromJson, text)).toThrow(JsonReadError);
  });
});

describe('book message', () => {
  it('reads levels written as numbers or numeric text, ignoring further elements', () => {
    const book = OrderBookInfo.fromJson(
      JSON.parse('{"s":"4","a":[["101.5","2"],[102,3,"x"]],"b":[[100,1]]}'),
    );
    expect(book).toEqual(
      new OrderBookInfo(
        4,
        [new OrderBookPair(101.5, 2), new OrderBookPair(102, 3)],
        [new OrderBookPair(100, 1)],
      ),
    );
    // `toString` prints the ask side alone, so the bid level at 100 does not appear.
    expect(String(book)).toBe('ask [{first: 101.5, second: 2}, {first: 102, second: 3}]');
  });

  // `{}` as "b" counts as present and is refused by `listOf`, not as a missing key.
  it.each([
    ['"s" as a number', '{"s":4,"a":[],"b":[]}'],
    ['"s" missing', '{"a":[],"b":[]}'],
    ['"b" not a list', '{"s":"4","a":[],"b":{}}'],
    ['a level of one element', '{"s":"4","a":[[1]],"b":[]}'],
    ['a non-numeric size', '{"s":"4","a":[[1,"lots"]],"b":[]}'],
  ])('refuses %s', (_name, text) => {
    expect(read(OrderBookInfo.fromJson, text)).toThrow(JsonReadError);
  });
});

describe('trade message', () => {
  // The month index 0 is January. Passing a fixed `now` keeps the expected "03:04:05" independent
  // of the machine's clock.
  const now = new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 678));

  // "t" is compared exactly with "Ask" and not read through a `Kind`, so other values, even null,
  // give `Bid` and do not fail.
  it.each([
    { t: '"Ask"', want: TradeType.Ask },
    { t: '"Bid"', want: TradeType.Bid },
    { t: '"ask"', want: TradeType.Bid },
    { t: 'null', want: TradeType.Bid },
  ])('"t" $t is $want', ({ t, want }) => {
    const trade = LastTradeInfo.fromJson(JSON.parse(`{"s":2,"t":${t},"p":3120.25,"v":0.5}`), now);
    expect(trade).toEqual(new LastTradeInfo(2, want, 3120.25, 0.5, '03:04:05'));
  });

  it('accepts integer-written price and size', () => {
    expect(LastTradeInfo.fromJson({ s: 2, t: 'Ask', p: 3120, v: 2 }, now)).toMatchObject({
      price: 3120,
      volume: 2,
    });
  });

  // 1 ms and 999 ms are the two ends of one second; rounding up instead of cutting would turn the
  // second stamp into the next day's 00:00:00.
  it('stamps trades read in the same UTC second alike', () => {
    const a = LastTradeInfo.fromJson({ s: 2, p: 1.5, v: 1.5 }, new Date(Date.UTC(2026, 0, 1, 23, 59, 59, 1)));
    const b = LastTradeInfo.fromJson(
      { s: 2, p: 1.5, v: 1.5 },
      new Date(Date.UTC(2026, 0, 1, 23, 59, 59, 999)),
    );
    expect(a.time).toBe('23:59:59');
    expect(b.time).toBe(a.time);
  });

  it.each([
    ['"s" as text', '{"s":"2","p":1.5,"v":1.5}'],
    ['"v" missing', '{"s":2,"p":1.5}'],
    ['"p" as text', '{"s":2,"p":"1.5","v":1.5}'],
  ])('refuses %s', (_name, text) => {
    expect(read(LastTradeInfo.fromJson, text)).toThrow(JsonReadError);
  });
});
