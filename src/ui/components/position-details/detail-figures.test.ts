import { describe, expect, it } from 'vitest';
import {
  closedRealizedTexts,
  commissionTexts,
  filledText,
  fundingTexts,
  headerDateText,
  historyProtectionText,
  liquidationText,
  liveProtectionText,
  marginUsdText,
  openRealizedTexts,
  unrealizedTexts,
} from '@/ui/components/position-details/detail-figures';
import { roeText } from '@/ui/components/positions/position-figures';
import { long } from '@/ui/components/positions/rows.fixture';
import { NumberPattern } from '@/utils/number-pattern';

const usdt = { bestPrice: 110, multiplier: 1 };
const cents = new NumberPattern('##,##0.##');

describe('the unrealized PnL row', () => {
  it.each([
    ['a long at the bid', long(), usdt, '100', '$100 (+100.00%)'],
    ['a short at the ask', long({ dir: 0 }), usdt, '-100', '-$100 (-100.00%)'],
    ['a result of its own', long({ pnl: '-250000000' }), usdt, '-2.5', '-$2.5 (+100.00%)'],
    // The percent from the limit price, the amount from the open price.
    [
      'a Limit position',
      long({ type: 1, lprc: '100', oprc: '101' }),
      usdt,
      '89.10891089',
      '$89.11 (+100.00%)',
    ],
    // Without a quote or a collateral there is no percent, not one computed with 0.
    ['no quote', long(), { bestPrice: null, multiplier: 1 }, '--', '$0 (-%)'],
    ['no collateral', long(), { bestPrice: 110, multiplier: null }, '--', '$0 (-%)'],
  ])('%s', (_, position, market, value, sub) => {
    expect(unrealizedTexts(position, market, true)).toEqual({ value, sub });
  });

  it('leaves the percent out in the sheet with ROE', () => {
    expect(unrealizedTexts(long(), usdt, false).sub).toBe('$100');
  });
});

describe('realized PnL', () => {
  it.each([
    ['commissions of 1.5 units worth 2 USD each', long({ cms: '150000000' }), 2, '-1.5', '-$3'],
    ['nothing charged', long(), 2, '0', '$0'],
    [
      'swap and commissions, no collateral',
      long({ cms: '50000000', sw: '25000000' }),
      null,
      '-0.75',
      '-$0.75',
    ],
  ])('of an open position with %s', (_, position, usd, value, sub) => {
    expect(openRealizedTexts(position, usd)).toEqual({ value, sub });
  });

  it.each([
    ['a loss', long({ pnl: '-12345678' }), 2, '-0.12345678', '-$0.25'],
    ['a gain', long({ pnl: '150000000' }), 2, '1.5', '$3'],
    ['no result', long({ pnl: null }), 2, '0', '0'],
    ['a result of 0', long({ pnl: '0' }), 2, '0', '0'],
  ])('of a closed position with %s', (_, position, usd, value, sub) => {
    expect(closedRealizedTexts(position, usd)).toEqual({ value, sub });
  });
});

describe('the other rows', () => {
  it('writes take-profit and stop-loss, filled, request and liquidation prices', () => {
    expect(historyProtectionText(0, cents)).toBe('--');
    expect(historyProtectionText(null, cents)).toBe('--');
    expect(historyProtectionText(120.5, cents)).toBe('$120.5');
    expect(liveProtectionText(null, 120, cents)).toBe('Set');
    expect(liveProtectionText(120, 125, cents)).toBe('$125');
    expect(filledText(long({ fd: '0' }), cents)).toBe('0');
    expect(filledText(long({ fd: '1000' }), cents)).toBe('$1,000');
    expect(liquidationText(long({ cmn: true }), cents, true)).toBe('Cross');
    expect(liquidationText(long({ liqprc: 0 }), cents, true)).toBe('0');
    expect(liquidationText(long({ liqprc: null }), cents, true)).toBe('0');
    expect(liquidationText(long({ liqprc: null }), cents, false)).toBe('$--');
    expect(liquidationText(long({ liqprc: 90.5 }), cents, false)).toBe('$90.5');
  });

  it('writes the margin in USD, "--" without the collateral', () => {
    expect(marginUsdText(long(), 1)).toBe('$100');
    expect(marginUsdText(long({ udis: 123456789012 }), 0.5)).toBe('$2,469.14');
    expect(marginUsdText(long(), null)).toBe('--');
  });

  it('dates a position by its execution, an order and the sheet with ROE by the creation, in UTC', () => {
    const dated = long({ crdt: '2026-03-05T09:04:05Z', edt: '2026-03-05T10:00:00Z' });
    expect(headerDateText(dated, 0, false)).toBe('10:00:00 5 Mar 2026');
    expect(headerDateText(dated, 1, false)).toBe('09:04:05 5 Mar 2026');
    expect(headerDateText(dated, 0, true)).toBe('09:04:05 5 Mar 2026');
    expect(headerDateText(long({ crdt: '2026-03-05T09:04:05Z', edt: null }), 2, false)).toBe(
      '09:04:05 5 Mar 2026',
    );
  });
});

describe('the rows of the sheet with ROE', () => {
  it('reads ROE 99.00% and a commission of 0.5 units', () => {
    const position = long({ cms: '50000000', sw: null, tfee: '0.05' });
    expect(roeText(position, usdt)).toBe('99.00%');
    expect(commissionTexts(position, 1, false)).toEqual({ value: '-0.5', sub: '-$0.5' });
    expect(fundingTexts(position, 1)).toEqual({ value: '-- ', sub: '--' });
  });

  it('writes funding after a leading "-", the history commission in the shorter pattern', () => {
    const position = long({ cms: '12345678', sw: '1234567' });
    expect(fundingTexts(position, 0.5)).toEqual({ value: '-0.012346 ', sub: '-$0.02' });
    expect(commissionTexts(position, 1, true)).toEqual({ value: '-0.12345678', sub: '-$0.12' });
    expect(commissionTexts(position, 1, false).sub).toBe('-$0.1235');
  });
});
