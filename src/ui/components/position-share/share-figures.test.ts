/*
 * Pins the arithmetic behind the share picture's figures and the texts made from them. The results
 * are worked out on one round position, so each expected number can be checked by hand, with a
 * second collateral whose unit is not worth a dollar to reveal a missing or doubled conversion.
 * The text cases then feed plain numbers to the formatters, with null standing for a figure that
 * has no value.
 */
import { describe, expect, it } from 'vitest';
import { collateral, position } from '@/stores/positions/positions.fixture';
import {
  closeOrderCommission,
  currentPnl,
  isGrowing,
  percentText,
  pnlInUsd,
  priceMoveRoe,
  roeWithFees,
  shareLeverageText,
  signedPercentText,
  signedUsdText,
  splitFigure,
  usdText,
} from '@/ui/components/position-share/share-figures';

/**
 * The expected results below rely on one unit of this collateral being worth one dollar.
 */
const usdt = collateral(3, 'USDT');
/** Two units to the dollar: a unit is worth 0.5 USD. */
const half = collateral(3, 'HALF', 2);

describe('the results behind the figures', () => {
  // An open market long of 1000 USD at 20000 with a margin of 100 units, unless changed.
  const open = (changes: Record<string, unknown> = {}) =>
    position({ oprc: '20000', lprc: '19000', udis: 10000000000, ...changes });

  // The long gains 1000 * (21000 - 20000) / 20000 = 50, and a multiplier of 2 makes that 100
  // units. An open price of 0 divides by zero, and the infinite result becomes null.
  it.each([
    ['a long at a higher bid', open(), usdt, 21000, 50],
    ['a short at a higher ask', open({ dir: 0 }), usdt, 21000, -50],
    ['counted in collateral units', open(), half, 21000, 100],
    ['no quote', open(), usdt, null, null],
    ['no collateral', open(), null, 21000, null],
    ['no open price', open({ oprc: null }), usdt, 21000, null],
    ['an open price of 0', open({ oprc: '0' }), usdt, 21000, null],
  ])('floating result: %s', (_case, trade, coin, best, expected) => {
    expect(currentPnl(trade, coin, best)).toBe(expected);
  });

  // The floating 100 units are divided by the multiplier 2, giving 50 dollars. The settled amount
  // is scaled down by 10^8 to 3 units and multiplied by the unit price 0.5, giving 1.5.
  it.each([
    ['floating, in dollars', open(), half, 21000, 50],
    ['settled, in dollars at the unit price', open({ pnl: '300000000' }), half, null, 1.5],
    ['settled without collateral, a unit as a dollar', open({ pnl: '-123450000000' }), null, null, -1234.5],
    ['neither', open(), usdt, null, null],
  ])('PnL in USD: %s', (_case, trade, coin, best, expected) => {
    expect(pnlInUsd(trade, coin, best)).toBe(expected);
  });

  // From 20000 to 21000 is 5%, times 1000 / 100 gives 50. The limit order starts at 19000, so
  // 20900 is 10% and gives 100. With two units to the dollar the margin is worth 50 dollars, which
  // doubles 50 to 100.
  it.each([
    ['a long from the price', open(), usdt, 21000, 50],
    ['a short from the price', open({ dir: 0 }), usdt, 19000, 50],
    ['a limit order from its limit price', open({ type: 1 }), usdt, 20900, 100],
    ['the multiplier scales the margin', open(), half, 21000, 100],
    ['no price (no close price, no day figures)', open(), usdt, null, null],
    ['a price of 0 (day figures not loaded)', open(), usdt, 0, null],
    ['no collateral', open(), null, 21000, null],
    ['no open price', open({ oprc: null }), usdt, 21000, null],
    ['no margin', open({ udis: 0 }), usdt, 21000, null],
  ])('price-move ROE: %s', (_case, trade, coin, price, expected) => {
    const roe = priceMoveRoe(trade, coin, price);
    // `toBeCloseTo` compares numbers only, so the null cases need their own check.
    if (expected === null) expect(roe).toBeNull();
    else expect(roe).toBeCloseTo(expected, 10);
  });

  // A result of 5 less 0.6 charged and 0.6 for closing (0.06% of 1000) leaves 3.8 on a margin of
  // 100. The null swap counts as 0.
  it('the ROE with fees takes swap, commissions and the closing fee off a settled result, as stated', () => {
    const settled = position({
      pnl: '500000000',
      cms: '60000000',
      sw: null,
      tfee: '0.06',
      udis: 10000000000,
    });
    expect(closeOrderCommission(settled, usdt)).toBeCloseTo(0.6, 10);
    expect(percentText(roeWithFees(settled, usdt, null))).toBe('3.80%');
    expect(closeOrderCommission(settled, null)).toBe(0);
    // Here the swap of 0.4 comes off as well: 5 - 0.4 - 0.6 - 0.6 = 3.4. The closing fee rests on
    // the fixture's default taker rate.
    const swapped = position({ pnl: '500000000', cms: '60000000', sw: '40000000', udis: 10000000000 });
    expect(roeWithFees(swapped, usdt, null)).toBeCloseTo(3.4, 10);
  });

  it('the ROE with fees of an open position starts from its floating result', () => {
    // With all fees at 0, the floating 50 on a margin of 100 is the whole ROE.
    const live = open({ cms: '0', sw: '0', tfee: '0' });
    expect(roeWithFees(live, usdt, 21000)).toBeCloseTo(50, 10);
    expect(roeWithFees(live, usdt, null)).toBeNull();
  });
});

describe('the figure texts', () => {
  // Zero takes a plus in dollars but none in percent, and percents keep two decimals where dollars
  // drop trailing zeros.
  it.each([
    [signedUsdText, 20.005, '+$20.01'],
    [signedUsdText, -1234.5, '-$1,234.5'],
    [signedUsdText, 0, '+$0'],
    [signedUsdText, null, '0.0'],
    [usdText, 5, '$5'],
    [usdText, -0.25, '-$0.25'],
    [usdText, null, '0.0'],
    [signedPercentText, 12.34, '+12.34%'],
    [signedPercentText, 0, '0.00%'],
    [signedPercentText, -3.5, '-3.50%'],
    [signedPercentText, null, '0.0'],
    [percentText, 3.8, '3.80%'],
    [percentText, null, '0.0'],
  ])('%o(%s) is %s', (format, value, text) => {
    expect(format(value)).toBe(text);
  });

  // The point stays with the small part, so both parts joined give the text back.
  it.each([
    ['-$1,234.5', '-$1,234', '.5'],
    ['+12.34%', '+12', '.34%'],
    ['+$0', '+$0', ''],
    ['0.0', '0', '.0'],
  ])('%s is drawn as %s large and %s small', (text, large, small) => {
    expect(splitFigure(text)).toEqual([large, small]);
  });

  it('is green from 0 up, white below 0 and without a value', () => {
    expect([0, 1, -1, null].map(isGrowing)).toEqual([true, true, false, false]);
  });

  // The leverage is cut, not rounded: 25.7 gives 25.
  it('names the leverage "Cross" or by its whole part', () => {
    expect(shareLeverageText(position({ lvg: '25.7' }))).toBe('25x');
    expect(shareLeverageText(position({ cmn: true }))).toBe('Cross');
  });
});
