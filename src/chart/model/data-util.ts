import type { KLineEntity } from '@/chart/model/k-line-entity';

/** Periods of the three moving averages of the close; the chart's labels name the same ones. */
export const maPeriods = [5, 10, 20] as const;

const bollPeriod = 20;
const kdjWindow = 9;
const oscillatorWindow = 14;
const cciConstant = 0.015;

/**
 * What the running indicators carry from one candle to the next, written after each index so that a
 * later pass can resume at any candle and continue with bit-for-bit the sums the full pass had there.
 * The windowed indicators need nothing here: they rescan the candles themselves.
 */
const slot = {
  ma: 0, // three slots, one per period
  boll: 3,
  vol5: 4,
  vol10: 5,
  fast: 6,
  slow: 7,
  gain: 8,
  move: 9,
} as const;
const slotCount = 10;

export class RunningSums {
  private values = new Float64Array(0);

  /** Makes room for `count` candles, keeping what is recorded. */
  reserve(count: number): void {
    if (this.values.length >= count * slotCount) return;
    const grown = new Float64Array(Math.max(count, 64, (this.values.length / slotCount) * 2) * slotCount);
    grown.set(this.values);
    this.values = grown;
  }

  get(index: number, at: number): number {
    return this.values[index * slotCount + at] as number;
  }

  set(index: number, at: number, value: number): void {
    this.values[index * slotCount + at] = value;
  }
}

/**
 * Running sum over a fixed window: the candle's value is added first and the value that left the window
 * taken off afterwards, so the average is 0 until the window is full.
 */
function windowAverage(sum: number, period: number, index: number): number {
  return index + 1 >= period ? sum / period : 0;
}

function calcMA(list: KLineEntity[], from: number, sums?: RunningSums): void {
  const running = [0, 0, 0];
  if (from > 0 && sums) for (let p = 0; p < 3; p++) running[p] = sums.get(from - 1, slot.ma + p);
  for (let i = from; i < list.length; i++) {
    const candle = list[i] as KLineEntity;
    const values = [0, 0, 0];
    for (let p = 0; p < 3; p++) {
      const period = maPeriods[p] as number;
      let sum = (running[p] as number) + candle.close;
      if (i >= period) sum -= (list[i - period] as KLineEntity).close;
      running[p] = sum;
      values[p] = windowAverage(sum, period, i);
      sums?.set(i, slot.ma + p, sum);
    }
    candle.maValues = values;
  }
}

function calcBOLLMA(list: KLineEntity[], from: number, sums?: RunningSums): void {
  let sum = from > 0 && sums ? sums.get(from - 1, slot.boll) : 0;
  for (let i = from; i < list.length; i++) {
    const candle = list[i] as KLineEntity;
    sum += candle.close;
    if (i >= bollPeriod) sum -= (list[i - bollPeriod] as KLineEntity).close;
    candle.bollMa = i >= bollPeriod - 1 ? sum / bollPeriod : null;
    sums?.set(i, slot.boll, sum);
  }
}

function calcBOLL(list: KLineEntity[], from: number, sums?: RunningSums): void {
  calcBOLLMA(list, from, sums);
  for (let i = from; i < list.length; i++) {
    const candle = list[i] as KLineEntity;
    // The bands start one candle after their average and divide by 19, not 20: kept as the exchange's
    // other clients draw them.
    if (i < bollPeriod) {
      candle.bollUpper = null;
      candle.bollMiddle = null;
      candle.bollLower = null;
      continue;
    }
    const middle = candle.bollMa as number;
    let squares = 0;
    for (let j = i - bollPeriod + 1; j <= i; j++) {
      const deviation = (list[j] as KLineEntity).close - middle;
      squares += deviation * deviation;
    }
    const spread = Math.sqrt(squares / (bollPeriod - 1));
    candle.bollMiddle = middle;
    candle.bollUpper = middle + 2 * spread;
    candle.bollLower = middle - 2 * spread;
  }
}

function calcVolumeMA(list: KLineEntity[], from: number, sums?: RunningSums): void {
  let sum5 = from > 0 && sums ? sums.get(from - 1, slot.vol5) : 0;
  let sum10 = from > 0 && sums ? sums.get(from - 1, slot.vol10) : 0;
  for (let i = from; i < list.length; i++) {
    const candle = list[i] as KLineEntity;
    sum5 += candle.vol;
    sum10 += candle.vol;
    if (i >= 5) sum5 -= (list[i - 5] as KLineEntity).vol;
    if (i >= 10) sum10 -= (list[i - 10] as KLineEntity).vol;
    candle.volMa5 = windowAverage(sum5, 5, i);
    candle.volMa10 = windowAverage(sum10, 10, i);
    sums?.set(i, slot.vol5, sum5);
    sums?.set(i, slot.vol10, sum10);
  }
}

function calcKDJ(list: KLineEntity[], from: number): void {
  // K and D are stored on every candle, so the previous candle is where a later pass resumes.
  const previous = from > 0 ? list[from - 1] : undefined;
  let k = previous?.kdjK ?? 50;
  let d = previous?.kdjD ?? 50;
  for (let i = from; i < list.length; i++) {
    const candle = list[i] as KLineEntity;
    if (i === 0) {
      candle.kdjK = 50;
      candle.kdjD = 50;
      candle.kdjJ = 50;
      continue;
    }
    let highest = -Infinity;
    let lowest = Infinity;
    for (let j = Math.max(0, i - kdjWindow + 1); j <= i; j++) {
      const c = list[j] as KLineEntity;
      if (c.high > highest) highest = c.high;
      if (c.low < lowest) lowest = c.low;
    }
    let rsv = ((candle.close - lowest) * 100) / (highest - lowest);
    if (Number.isNaN(rsv)) rsv = 0;
    k = (2 * k + rsv) / 3;
    d = (2 * d + k) / 3;
    candle.kdjK = k;
    candle.kdjD = d;
    candle.kdjJ = 3 * k - 2 * d;
  }
}

function calcMACD(list: KLineEntity[], from: number, sums?: RunningSums): void {
  let fast = from > 0 && sums ? sums.get(from - 1, slot.fast) : 0;
  let slow = from > 0 && sums ? sums.get(from - 1, slot.slow) : 0;
  let dea = from > 0 ? ((list[from - 1] as KLineEntity).macdDea ?? 0) : 0;
  for (let i = from; i < list.length; i++) {
    const candle = list[i] as KLineEntity;
    if (i === 0) {
      fast = candle.close;
      slow = candle.close;
    } else {
      fast = (fast * 11) / 13 + (2 * candle.close) / 13;
      slow = (slow * 25) / 27 + (2 * candle.close) / 27;
    }
    const dif = fast - slow;
    dea = (dea * 8) / 10 + (dif * 2) / 10;
    candle.macdDif = dif;
    candle.macdDea = dea;
    candle.macdValue = (dif - dea) * 2;
    sums?.set(i, slot.fast, fast);
    sums?.set(i, slot.slow, slow);
  }
}

function calcRSI(list: KLineEntity[], from: number, sums?: RunningSums): void {
  let gain = from > 0 && sums ? sums.get(from - 1, slot.gain) : 0;
  let move = from > 0 && sums ? sums.get(from - 1, slot.move) : 0;
  for (let i = from; i < list.length; i++) {
    const candle = list[i] as KLineEntity;
    if (i === 0) {
      gain = 0;
      move = 0;
      candle.rsiValue = null;
    } else {
      const delta = candle.close - (list[i - 1] as KLineEntity).close;
      gain = (Math.max(delta, 0) + (oscillatorWindow - 1) * gain) / oscillatorWindow;
      move = (Math.abs(delta) + (oscillatorWindow - 1) * move) / oscillatorWindow;
      const rsi = (gain / move) * 100;
      candle.rsiValue = i >= oscillatorWindow - 1 && !Number.isNaN(rsi) ? rsi : null;
    }
    sums?.set(i, slot.gain, gain);
    sums?.set(i, slot.move, move);
  }
}

function calcWR(list: KLineEntity[], from: number): void {
  for (let i = from; i < list.length; i++) {
    const candle = list[i] as KLineEntity;
    if (i < oscillatorWindow - 1) {
      candle.wrValue = -10;
      continue;
    }
    let highest = -Infinity;
    let lowest = Infinity;
    for (let j = i - oscillatorWindow + 1; j <= i; j++) {
      const c = list[j] as KLineEntity;
      if (c.high > highest) highest = c.high;
      if (c.low < lowest) lowest = c.low;
    }
    const wr = (-100 * (highest - candle.close)) / (highest - lowest);
    candle.wrValue = Number.isNaN(wr) ? null : wr;
  }
}

function typicalPrice(candle: KLineEntity): number {
  return (candle.high + candle.low + candle.close) / 3;
}

function calcCCI(list: KLineEntity[], from: number): void {
  for (let i = from; i < list.length; i++) {
    const candle = list[i] as KLineEntity;
    const start = Math.max(0, i - oscillatorWindow + 1);
    const count = i - start + 1;
    let sum = 0;
    for (let j = start; j <= i; j++) sum += typicalPrice(list[j] as KLineEntity);
    const mean = sum / count;
    let deviations = 0;
    for (let j = start; j <= i; j++) deviations += Math.abs(mean - typicalPrice(list[j] as KLineEntity));
    const cci = (typicalPrice(candle) - mean) / cciConstant / (deviations / count);
    candle.cciValue = Number.isNaN(cci) ? 0 : cci;
  }
}

function calculateFrom(list: KLineEntity[], from: number, sums?: RunningSums): void {
  if (from >= list.length) return;
  calcMA(list, from, sums);
  calcBOLL(list, from, sums);
  calcVolumeMA(list, from, sums);
  calcKDJ(list, from);
  calcMACD(list, from, sums);
  calcRSI(list, from, sums);
  calcWR(list, from);
  calcCCI(list, from);
}

/**
 * The chart's indicators, written into the candles of a list kept oldest first. Every period is fixed.
 * Each calc writes only its own fields; `calculate` runs them all, in the order the values depend on.
 */
export const DataUtil = {
  calculate(list: KLineEntity[]): void {
    calculateFrom(list, 0);
  },
  calcMA: (list: KLineEntity[]) => calcMA(list, 0),
  calcBOLL: (list: KLineEntity[]) => calcBOLL(list, 0),
  calcVolumeMA: (list: KLineEntity[]) => calcVolumeMA(list, 0),
  calcKDJ: (list: KLineEntity[]) => calcKDJ(list, 0),
  calcMACD: (list: KLineEntity[]) => calcMACD(list, 0),
  calcRSI: (list: KLineEntity[]) => calcRSI(list, 0),
  calcWR: (list: KLineEntity[]) => calcWR(list, 0),
  calcCCI: (list: KLineEntity[]) => calcCCI(list, 0),
};

/**
 * The same indicators for a list that changes at its end, as a live candle feed changes it: after one
 * full pass, a replaced last candle, appended candles or a candle replaced further back cost only the
 * candles from that one on, and give exactly what a full pass over the changed list gives.
 */
export class IncrementalIndicators {
  private readonly sums = new RunningSums();
  /** How many leading candles the recorded sums are valid for. */
  private valid = 0;

  calculate(list: KLineEntity[]): void {
    this.recomputeFrom(list, 0);
  }

  /** The last candle was replaced, or candles were appended since the last pass. */
  updateLast(list: KLineEntity[]): void {
    this.recomputeFrom(list, list.length - 1);
  }

  /** The candle at `index` was replaced; everything before it is as the last pass saw it. */
  recomputeFrom(list: KLineEntity[], index: number): void {
    const from = Math.max(0, Math.min(index, this.valid));
    this.sums.reserve(list.length);
    calculateFrom(list, from, this.sums);
    this.valid = list.length;
  }
}
