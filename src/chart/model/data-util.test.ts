/*
 * Checks the indicator calculations in two ways. Small ramp and flat series have results that can
 * be worked out by hand, including the candles before a window is full and the divisions of zero
 * by zero. Seeded random series are then edited step by step through IncrementalIndicators, and
 * after each edit the list must equal a full DataUtil pass over a fresh copy of the same candles.
 */
import { describe, expect, it } from 'vitest';
import { DataUtil, IncrementalIndicators } from '@/chart/model/data-util';
import { KLineEntity } from '@/chart/model/k-line-entity';
import { indicatorFields, seededRandom } from '@/chart/testing/sample-candles';

/**
 * Takes only price, volume and time from `fields`, so a whole KLineEntity can be passed without
 * its indicators coming along; a missing open, high or low becomes the close.
 */
function candle(close: number, fields: Partial<Omit<KLineEntity, 'close'>> = {}): KLineEntity {
  return new KLineEntity({
    open: fields.open ?? close,
    high: fields.high ?? close,
    low: fields.low ?? close,
    close,
    vol: fields.vol ?? 1,
    amount: 0,
    time: fields.time ?? 0,
  });
}

/** Close 10, 11, 12, …; high and low one above and below, volume 1, 2, 3, …. */
function ramp(count: number): KLineEntity[] {
  return Array.from({ length: count }, (_, i) =>
    candle(10 + i, { open: 9.5 + i, high: 11 + i, low: 9 + i, vol: i + 1 }),
  );
}

/**
 * High, low and close coincide, so every price range and every move is zero.
 */
function flat(count: number): KLineEntity[] {
  return Array.from({ length: count }, () => candle(100, { vol: 5 }));
}

function calculated(list: KLineEntity[]): KLineEntity[] {
  DataUtil.calculate(list);
  return list;
}

describe('DataUtil.calculate', () => {
  it('gives the first candle its fixed starting values', () => {
    const [first] = calculated(ramp(30));
    expect(first).toMatchObject({
      maValues: [0, 0, 0],
      bollMa: null,
      bollUpper: null,
      volMa5: 0,
      volMa10: 0,
      kdjK: 50,
      kdjD: 50,
      kdjJ: 50,
      macdDif: 0,
      macdDea: 0,
      macdValue: 0,
      rsiValue: null,
      wrValue: -10,
      cciValue: 0,
    });
  });

  it('fills the averages only once their windows are full', () => {
    const nineteen = calculated(ramp(19));
    // The last close is 28: closes 24 … 28 average 26 and 19 … 28 average 23.5, while the
    // 20-candle window is one short and stays 0.
    expect(nineteen[18]?.maValues).toEqual([26, 23.5, 0]);
    expect(nineteen.every((c) => c.bollMa === null && c.bollUpper === null)).toBe(true);
    expect(nineteen[3]).toMatchObject({ volMa5: 0, volMa10: 0 });
    expect(nineteen[4]).toMatchObject({ volMa5: 3, volMa10: 0 });

    const list = calculated(ramp(21));
    // Index 19 completes the first 20 closes, 10 … 29, but the bands, middle one included, wait
    // until index 20.
    expect(list[19]).toMatchObject({ bollMa: 19.5, bollMiddle: null, bollUpper: null, bollLower: null });
    expect(list[20]?.bollMiddle).toBe(20.5);
    expect(list[20]?.bollUpper).toBeCloseTo(20.5 + 2 * Math.sqrt(35), 12);
  });

  it('follows a 30-candle ramp', () => {
    const list = calculated(ramp(30));
    const last = list[29] as KLineEntity;
    // A window of consecutive closes averages to its middle; their squared spread over 19 is 35.
    expect(last.maValues).toEqual([37, 34.5, 29.5]);
    expect(last.bollMa).toBe(29.5);
    expect(last.bollUpper).toBeCloseTo(29.5 + 2 * Math.sqrt(35), 10);
    expect(last.bollLower).toBeCloseTo(29.5 - 2 * Math.sqrt(35), 10);
    expect(last).toMatchObject({ volMa5: 28, volMa10: 25.5 });
    // Every move is a gain; the 14-candle range is 15 wide with the close one below its top.
    expect(list[12]?.rsiValue).toBeNull();
    expect(list[13]?.rsiValue).toBe(100);
    expect(last.wrValue).toBeCloseTo(-100 / 15, 12);
    // The typical price equals the close on this ramp. Closes 26 … 39 have mean 32.5, which the
    // last exceeds by 6.5, and their mean absolute deviation is 3.5.
    expect(last.cciValue).toBeCloseTo(6.5 / 0.015 / 3.5, 10);
    expect(list[1]?.cciValue).toBeCloseTo(0.5 / 0.015 / 0.5, 10);
    // RSV at candle 1 is 200/3 (close 11 in a 9 … 12 range).
    expect(list[1]?.kdjK).toBeCloseTo(500 / 9, 12);
    // D uses the K just computed, not the previous one: (2 × 50 + 500/9) / 3.
    expect(list[1]?.kdjD).toBeCloseTo(1400 / 27, 12);
    expect(list[1]?.kdjJ).toBeCloseTo(1700 / 27, 12);
    // After nine candles RSV stays at 90, so K and D close in on it.
    expect(last.kdjK).toBeGreaterThan(89.9);
    // K covers a third of the remaining gap at each candle, so it approaches 90 from below without
    // reaching it.
    expect(last.kdjK).toBeLessThan(90);
    // One step up: fast moves by 2/13, slow by 2/27.
    const dif = 2 / 13 - 2 / 27;
    expect(list[1]?.macdDif).toBeCloseTo(dif, 12);
    expect(list[1]?.macdDea).toBeCloseTo(dif / 5, 12);
    expect(list[1]?.macdValue).toBeCloseTo((dif - dif / 5) * 2, 12);
  });

  it('handles a flat series without a single not-a-number', () => {
    const list = calculated(flat(25));
    // The range is zero, so RSV is 0/0 and is replaced by 0, giving K = (2 × 50 + 0) / 3.
    expect(list[1]?.kdjK).toBeCloseTo(100 / 3, 12);
    expect(list[1]?.kdjD).toBeCloseTo(400 / 9, 12);
    expect(list[1]?.kdjJ).toBeCloseTo(100 / 9, 12);
    expect(list.every((c) => c.rsiValue === null && c.cciValue === 0)).toBe(true);
    // The first 13 candles get the fixed -10; from index 13 the window is full and 0/0 becomes
    // null.
    expect(list.slice(0, 13).every((c) => c.wrValue === -10)).toBe(true);
    expect(list.slice(13).every((c) => c.wrValue === null)).toBe(true);
    expect(list[24]).toMatchObject({ bollUpper: 100, bollMiddle: 100, bollLower: 100 });
  });

  it('leaves an empty list alone', () => {
    const list: KLineEntity[] = [];
    expect(() => DataUtil.calculate(list)).not.toThrow();
    expect(list).toEqual([]);
  });
});

function randomCandle(next: () => number, previous: KLineEntity | undefined): KLineEntity {
  // Now and then a candle that repeats the previous one exactly, to reach the not-a-number branches.
  if (previous && next() < 0.15) return candle(previous.close, previous);
  const open = previous?.close ?? 100;
  // The close moves by at most 2 from the open and is kept at 0.01 or more.
  const close = Math.max(0.01, open + (next() - 0.5) * 4);
  return candle(close, {
    open,
    high: Math.max(open, close) + next(),
    low: Math.min(open, close) - next(),
    vol: next() < 0.1 ? 0 : next() * 1000,
  });
}

/**
 * New candles keep the full pass from overwriting the indicators of the list under test.
 */
function copy(list: KLineEntity[]): KLineEntity[] {
  return list.map((c) => candle(c.close, c));
}

/** Where two lists' indicators differ, bit for bit: the live path must not drift from a fresh load. */
function differences(actual: KLineEntity[], expected: KLineEntity[]): string[] {
  const found: string[] = [];
  if (actual.length !== expected.length) return [`length ${actual.length} ≠ ${expected.length}`];
  actual.forEach((c, i) => {
    for (const field of indicatorFields) {
      const a = c[field];
      const e = (expected[i] as KLineEntity)[field];
      // maValues is an array, and the two lists hold separate ones, so its items are compared one
      // by one. Object.is also tells 0 from -0.
      const same =
        Array.isArray(a) && Array.isArray(e) ? a.every((v, p) => Object.is(v, e[p])) : Object.is(a, e);
      if (!same) found.push(`${i}.${field}: ${a} ≠ ${e}`);
    }
  });
  return found;
}

describe('IncrementalIndicators', () => {
  it.each([1, 2, 3, 4])('matches a full pass on random series (seed %i)', (seed) => {
    const next = seededRandom(seed);
    const list: KLineEntity[] = [];
    const indicators = new IncrementalIndicators();
    // A pass over the empty list records nothing, so the first append is calculated from index 0.
    indicators.calculate(list);
    for (let step = 0; step < 300; step++) {
      const roll = next();
      if (roll < 0.4 || list.length === 0) {
        list.push(randomCandle(next, list.at(-1)));
        indicators.updateLast(list);
      } else if (roll < 0.8) {
        list[list.length - 1] = randomCandle(next, list.at(-2));
        indicators.updateLast(list);
      } else if (roll < 0.9) {
        const added = 1 + Math.floor(next() * 30);
        for (let n = 0; n < added; n++) list.push(randomCandle(next, list.at(-1)));
        // updateLast names only the last index, but recomputeFrom starts no later than the first
        // candle without recorded sums: with 50 recorded and 10 added, it starts at 50, not 59.
        indicators.updateLast(list);
      } else {
        const index = Math.floor(next() * list.length);
        list[index] = randomCandle(next, list[index - 1]);
        // Everything from the replaced candle to the end is recalculated, because the running sums
        // and smoothed values after it depend on it.
        indicators.recomputeFrom(list, index);
      }
      expect(differences(list, calculated(copy(list))), `step ${step}`).toEqual([]);
    }
  });
});
