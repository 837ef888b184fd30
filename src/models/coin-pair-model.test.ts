/*
 * Checks that a trading pair is read strictly from JSON, written back in a fixed key order, and
 * observed through a MobX atom that has to be raised by hand. Writing a live field notifies no
 * one: a view registers by reading `max` and runs again when the atom reports a change. Debug
 * names show that the atom carries the pair's id.
 */
import { autorun, getDebugName } from 'mobx';
import { describe, expect, it } from 'vitest';
import { CoinPairModel } from '@/models/coin-pair-model';
import { pairJson } from '@/models/test-fixtures';
import { NumberPattern } from '@/utils/number-pattern';

function read(changes: Record<string, unknown>) {
  return CoinPairModel.fromJson({ ...pairJson, ...changes });
}

describe('CoinPairModel', () => {
  it('reads a pair with its live fields at their starting values', () => {
    const pair = read({});
    expect(pair).toMatchObject({ globalId: 7, label: 'BTCUSD', makerFee: 0.02, leverageMaxValue: 100 });
    expect([pair.hide, pair.new, pair.fire, pair.favorite]).toEqual([false, false, false, false]);
    expect(getDebugName(pair.lastValueAtom)).toBe('_PairsStore.lastValue7');
    // An ordinary price lies below this starting `min`, and a positive one above this starting
    // `max`.
    expect(pair).toMatchObject({ max: 0, min: Number.MAX_VALUE, volume: 0, startOfTheDay: null });
    expect(pair.formatPattern).toBe('##,###.##');
    // The pattern keeps at most two decimals and demands no digit before the point, hence '.5'
    // without a zero.
    expect(pair.format.format(1234.567)).toBe('1,234.57');
    expect(pair.format.format(0.5)).toBe('.5');
  });

  // A string as the last entry names the field that must fail. Leverage bounds are cut, 12.9 to
  // 12, whereas `crossMarginLeverage` must be whole, so 20.5 fails.
  it.each<[string, Record<string, unknown>, Partial<CoinPairModel> | string]>([
    ['an integer-written fee', { makerFee: 0 }, { makerFee: 0 }],
    [
      'a leverage bound with a fraction, cut toward zero',
      { leverageMaxValue: 12.9 },
      { leverageMaxValue: 12 },
    ],
    ['an integer-written minimum quantity', { minPairQuantity: 1 }, { minPairQuantity: 1 }],
    [
      'the optional flags',
      { hide: true, new: null, favorite: true },
      { hide: true, new: false, favorite: true },
    ],
    ['a fraction in an integer field', { crossMarginLeverage: 20.5 }, 'crossMarginLeverage'],
    ['a fraction in the id', { globalId: 7.5 }, 'globalId'],
    ['a fee written as text', { takerFee: '0.05' }, 'takerFee'],
    ['a missing label', { label: undefined }, 'label'],
    ['a null asset', { asset: null }, 'asset'],
    ['a flag of the wrong kind', { fire: 'yes' }, 'fire'],
    ['a leverage step written as text', { leverageStep: '1' }, 'leverageStep'],
  ])('%s', (_name, changes, expected) => {
    if (typeof expected === 'string') {
      expect(() => read(changes)).toThrow(expect.objectContaining({ field: expected }));
    } else {
      expect(read(changes)).toMatchObject(expected);
    }
  });

  it('writes its map in wire order and reads it back as a fresh copy', () => {
    // The values set below show what a round trip drops: `volume` is written but not read back,
    // while `max` and `formatPattern` are not written at all.
    const pair = read({ favorite: true });
    pair.volume = 12;
    pair.max = 99;
    pair.formatPattern = '##,##0.##';
    const map = pair.toMap();
    // Compared as a list because `toEqual` on objects ignores key order.
    expect(Object.keys(map)).toEqual([
      'avaliable',
      'name',
      'label',
      'asset',
      'globalId',
      'makerFee',
      'takerFee',
      'swapBuy',
      'swapSell',
      'leverageMaxValue',
      'leverageMinValue',
      'leverageStep',
      'bonusActive',
      'minStep',
      'precision',
      'crossMarginLeverage',
      'hide',
      'new',
      'fire',
      'favorite',
      'volume',
      'startOfTheDay',
      'minPairQuantity',
    ]);
    expect(JSON.parse(pair.toJson())).toEqual(map);
    const copy = CoinPairModel.fromJson(map);
    expect(copy.toMap()).toEqual({ ...map, volume: 0, startOfTheDay: null });
    expect(copy).toMatchObject({ favorite: true, max: 0, formatPattern: '##,###.##' });
    expect(copy.lastValueAtom).not.toBe(pair.lastValueAtom);
  });

  it('reports reads of max on its own change signal', () => {
    const pair = read({ globalId: 12 });
    expect(getDebugName(pair.lastValueAtom)).toBe('_PairsStore.lastValue12');
    let runs = 0;
    const stop = autorun(() => {
      expect(pair.max).toBe(0);
      runs++;
    });
    // The autorun ran once when created and registered by reading `max`; this report causes the
    // second run.
    pair.lastValueAtom.reportChanged();
    stop();
    expect(runs).toBe(2);
  });

  it('raises its change signal on update and keeps an assigned format', () => {
    const pair = read({});
    let runs = 0;
    const stop = autorun(() => {
      // This read is the subscription; without it the updates below would not run the function
      // again.
      void pair.max;
      runs++;
    });
    // Each update reruns the function at once, so the count is 1 + 2 = 3.
    pair.update();
    pair.update();
    stop();
    expect(runs).toBe(3);
    const format = new NumberPattern('0.0');
    pair.format = format;
    // The pattern is only consulted while no format object exists, so this change has no effect on
    // `format`.
    pair.formatPattern = '##,##0.#';
    expect(pair.format).toBe(format);
  });
});
