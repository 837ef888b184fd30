/*
 * Pins the money arithmetic of the order form with worked rows. `figuresOf` follows the form's
 * path: the maximum comes from balance, multiplier and leverage, `sizeForParts` cuts a share of it
 * to a size, and `OrderFigures` derives margins and liquidation prices from that size for both
 * sides. The later groups test the sizing functions and the leverage restored for a pair on their
 * own, without that path.
 */
import { describe, expect, it } from 'vitest';
import { MarketType } from '@/models/position-model';
import {
  OrderFigures,
  type OrderTerms,
  type PairTerms,
  restoredLeverage,
  sizeForParts,
  typedOrderSize,
} from '@/stores/trade/order-arithmetic';
import { InputNumberFormat } from '@/utils/input-number-format';
import { toExact } from '@/utils/number-pattern';

const sizeFormat = new InputNumberFormat();

/**
 * Fees are in percent: 0.02 and 0.06 together take 0.08 % of the price, which is 40 at 50000. A
 * row overrides single terms through `changes`.
 */
const pair = (changes: Partial<PairTerms> = {}): PairTerms => ({
  makerFee: 0.02,
  takerFee: 0.06,
  crossMarginLeverage: 25,
  minPairQuantity: 10,
  leverageMinValue: 1,
  leverageMaxValue: 100,
  ...changes,
});

/**
 * One order to size; a row that leaves out the optional terms gets the default pair, a limit order
 * and a price of 50000.
 */
interface Row {
  balance: number;
  /**
   * Collateral units per dollar: 0.00002 stands for a coin worth 50000 USD, so a balance of 0.05
   * is worth $2,500.
   */
  multiplier: number;
  /**
   * 0 means Cross, which takes the pair's `crossMarginLeverage` instead.
   */
  leverage: number;
  /**
   * The share of the maximum to order, 1 being all of it.
   */
  fraction: number;
  pair?: PairTerms;
  type?: MarketType;
  price?: number;
}

/** The figures of an order sized from a share of the maximum, on the buy and on the sell side. */
function figuresOf(row: Row) {
  const terms = (size: number, isBuy: boolean): OrderTerms => ({
    wallet: { availableBalance: row.balance, multiplier: row.multiplier },
    pair: row.pair ?? pair(),
    bestDeal: null,
    leverage: row.leverage,
    size,
    type: row.type ?? MarketType.Limit,
    isBuy,
    openPrice: row.price ?? 50000,
  });
  // The size depends on the maximum, so the maximum is read first from an order of size 0.
  const maximum = new OrderFigures(terms(0, true)).toLeverage;
  const { size, text } = sizeForParts(row.fraction, 0, maximum, sizeFormat);
  const buy = new OrderFigures(terms(size, true));
  const sell = new OrderFigures(terms(size, false));
  return {
    maximum: maximum.toNumber(),
    size,
    text,
    shown: buy.formattedOrderSize(sizeFormat),
    margin: buy.formattedMargin,
    marginCurrency: buy.formattedMarginCurrency,
    marginUsd: buy.formattedMarginUsd,
    liquidation: [buy.liqPrice, sell.liqPrice],
  };
}

describe('order figures', () => {
  // The first row in numbers: $2,500 at 20x allows 50000, and 0.4 of that is 20000, with a margin
  // of $1,000 or 0.02 coin. A buy liquidates a twentieth below 50000, at 47500, moved 40 closer by
  // the maker and taker fees: 47540. The sell mirrors it at 52460. A stop pays the taker fee
  // twice, 60 in all, which gives 47560 and 52440.
  it.each<[string, Row, Partial<ReturnType<typeof figuresOf>>]>([
    [
      'a limit order in a coin worth 50000 USD, exact where binary numbers are not',
      { balance: 0.05, multiplier: 0.00002, leverage: 20, fraction: 0.4 },
      {
        maximum: 50000,
        size: 20000,
        shown: '$20,000',
        margin: '0.02',
        marginCurrency: '0.02',
        marginUsd: '$1,000',
        liquidation: [47540, 52460],
      },
    ],
    [
      'the same as a stop, opened at the taker fee',
      { balance: 0.05, multiplier: 0.00002, leverage: 20, fraction: 0.4, type: MarketType.StopMarket },
      { liquidation: [47560, 52440] },
    ],
    [
      'a market order, opened at the maker fee',
      { balance: 0.05, multiplier: 0.00002, leverage: 20, fraction: 0.4, type: MarketType.Market },
      { liquidation: [47540, 52460] },
    ],
    [
      'no fees at 10x',
      {
        balance: 1000,
        multiplier: 1,
        leverage: 10,
        fraction: 0.1,
        price: 100,
        pair: pair({ makerFee: 0, takerFee: 0 }),
      },
      { liquidation: [90, 110] },
    ],
    [
      "Cross at the pair's 25x",
      { balance: 1000, multiplier: 1, leverage: 0, fraction: 0.4 },
      { maximum: 25000, size: 10000, marginUsd: '$400', margin: '400' },
    ],
    [
      'Cross without a liquidation price',
      { balance: 1000, multiplier: 1, leverage: 0, fraction: 0.4 },
      { liquidation: [Number.NEGATIVE_INFINITY, Number.POSITIVE_INFINITY] },
    ],
    [
      'a share cut to whole dollars',
      { balance: 308.7475, multiplier: 1, leverage: 10, fraction: 0.4 },
      { maximum: 3087.475, size: 1234, text: '$1,234', shown: '$1,234' },
    ],
    [
      'margins in the wide groups of the coin pattern',
      { balance: 12345678, multiplier: 1, leverage: 1, fraction: 1 },
      { marginCurrency: '1,2345678', margin: '12,345,678', marginUsd: '$12,345,678' },
    ],
    [
      'a margin below a dollar without a zero before the point',
      { balance: 100, multiplier: 1, leverage: 100, fraction: 0.005 },
      { size: 50, marginUsd: '$.5' },
    ],
    [
      'a collateral without a price: a maximum of 0, not NaN',
      { balance: 5, multiplier: 0, leverage: 10, fraction: 0.4 },
      { maximum: 0, size: 0, text: '$0', shown: '--', marginUsd: '--' },
    ],
  ])('%s', (_name, row, expected) => {
    // A partial match: each row checks just the figures it lists, so a figure it leaves out can
    // change unnoticed.
    expect(figuresOf(row)).toMatchObject(expected);
  });

  // With neither wallet nor pair, leverage 0 still has to yield a usable maximum, here 100. The
  // margin stays 0 although the size is 50.
  it('sizes against a balance of 1 without a wallet, and holds no margin', () => {
    const figures = new OrderFigures({
      wallet: null,
      pair: null,
      bestDeal: null,
      leverage: 0,
      size: 50,
      type: MarketType.Market,
      isBuy: true,
      openPrice: null,
    });
    expect(figures.toLeverage.toNumber()).toBe(100);
    expect(figures.margin.toNumber()).toBe(0);
    expect(figures.pairFeePercent).toBe(0);
    expect(figures.lastTrade).toBe(0);
    expect(figures.isLowOrderSize).toBe(false);
  });

  // The side picks between ask and bid only while `openPrice` is null; an entered price wins over
  // both.
  it.each<[string, Pick<OrderTerms, 'isBuy' | 'openPrice'>, number]>([
    ['a buy at the ask', { isBuy: true, openPrice: null }, 61000.5],
    ['a sell at the bid', { isBuy: false, openPrice: null }, 60999.5],
    ['an entered price whatever the side', { isBuy: false, openPrice: 61000 }, 61000],
  ])('prices %s', (_name, side, price) => {
    const figures = new OrderFigures({
      wallet: null,
      pair: pair(),
      bestDeal: { ask: 61000.5, bid: 60999.5 },
      leverage: 10,
      size: 100,
      type: MarketType.Market,
      ...side,
    });
    expect(figures.lastTrade).toBe(price);
  });
});

describe('the size', () => {
  const maximum = toExact(3087.475);

  // Shares are cut down, not rounded: half of 3087.475 is 1543.7375 and gives 1543. An emptied
  // size falls back to 0.4, so 1234.99 gives 1234. The row without `text` expects none back, since
  // `toEqual` would reject a defined one.
  it.each<[string, number | null, number, { fraction: number | null; size: number; text?: string }]>([
    ['a share of the maximum', 0.5, 0, { fraction: 0.5, size: 1543, text: '$1,543' }],
    ['a typed size within the maximum stays', null, 500, { fraction: null, size: 500 }],
    [
      'a typed size above the maximum comes down to it',
      null,
      5000,
      { fraction: null, size: 3087, text: '$3,087' },
    ],
    ['an emptied size becomes 40 % of the maximum', null, 0, { fraction: 0.4, size: 1234, text: '$1,234' }],
    ['a size below a dollar too', null, 0.5, { fraction: 0.4, size: 1234, text: '$1,234' }],
    ['a negative share gives nothing', -1, 0, { fraction: -1, size: 0, text: '0' }],
  ])('%s', (_name, fraction, size, expected) => {
    expect(sizeForParts(fraction, size, maximum, sizeFormat)).toEqual(expected);
  });

  // Unlike `sizeForParts`, a typed size above the maximum keeps the cents in `size` and drops them
  // only in the text. Nothing typed stays at 0 instead of becoming a share, and so does any
  // maximum under a dollar.
  it.each<[string, number, number, { size: number; text: string }]>([
    ['within the maximum', 500, 3087.475, { size: 500, text: '$500' }],
    [
      'above it: the maximum with its cents, shown in whole dollars',
      5000,
      3087.475,
      { size: 3087.475, text: '$3,087' },
    ],
    ['nothing typed', 0, 3087.475, { size: 0, text: '$' }],
    ['a maximum below a dollar', 5, 0.99, { size: 0, text: '$' }],
  ])('typed: %s', (_name, typed, max, expected) => {
    expect(typedOrderSize(typed, toExact(max), sizeFormat)).toEqual(expected);
  });
});

describe('the leverage of a newly selected pair', () => {
  // Columns are minimum, maximum, stored and expected leverage. A pair whose minimum is 100 takes
  // its maximum, 125, even though 10 was stored. Otherwise the stored value is capped from above
  // only, so 2 survives a minimum of 5 and 0 keeps its meaning of Cross.
  it.each<[string, number, number, number, number]>([
    ['the stored one', 1, 100, 20, 20],
    ['one leverage only, whatever is stored', 50, 50, 10, 50],
    ['none below 100', 100, 125, 10, 125],
    ['a stored one above the maximum is capped', 1, 100, 125, 100],
    ['a stored 0 restores Cross', 1, 100, 0, 0],
    ['a stored one below the minimum is taken as it is', 5, 100, 2, 2],
  ])('%s', (_name, min, max, stored, leverage) => {
    expect(restoredLeverage({ leverageMinValue: min, leverageMaxValue: max }, stored)).toBe(leverage);
  });
});
