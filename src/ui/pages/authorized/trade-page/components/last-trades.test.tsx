/*
 * Feeds trades through a fake socket into the real last-trades store and checks the rows the tab
 * draws from it. Each test starts with its own set of views, and pushes run inside `act` so the
 * rows are redrawn before they are read.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LastTrades } from '@/ui/pages/authorized/trade-page/components/last-trades';
import { marketViews, pair, tradeMessage } from '@/ui/pages/authorized/trade-page/market-views.fixture';

const rows = () => screen.queryAllByTestId('trade-row');
/**
 * Drops empty texts, because each row has a spacer cell between size and time.
 */
const cells = (row: HTMLElement | undefined) =>
  [...(row?.children ?? [])].map((cell) => cell.textContent).filter((text) => text !== '');

let views: Awaited<ReturnType<typeof marketViews>>;
beforeEach(async () => {
  views = await marketViews();
});

describe('the last-trades tab', () => {
  it('shows the titles over an empty list before the first trade, and asks no socket to reconnect', () => {
    const check = vi.spyOn(views.lastTradesStore, 'checkConnection');
    views.show(<LastTrades pair={pair} />);
    expect(screen.getByTestId('last-trades').textContent).toBe('PriceAmountTime');
    expect(rows()).toEqual([]);
    expect(check).not.toHaveBeenCalled();
  });

  it('lists the kept 20 with the last one received on top', async () => {
    // Replaces the views from `beforeEach` to fix the clock, which gives the rows their 09:05:07.
    // Months count from 0, so 2 is March.
    views = await marketViews({ clock: () => new Date(Date.UTC(2026, 2, 2, 9, 5, 7)) });
    views.show(<LastTrades pair={pair} />);
    act(() => {
      // Prices run from 101.5 to 125.5. Keeping 20 of the 25 drops the first five, so the top row
      // is 125.5 and the bottom one 106.5.
      for (let n = 1; n <= 25; n++) views.tradeSocket.push(tradeMessage('Ask', `${100 + n}.5`, '1234.5678'));
    });
    expect(rows()).toHaveLength(20);
    expect(cells(rows()[0])).toEqual(['125.5', '1,234.568', '09:05:07']);
    expect(cells(rows()[19])).toEqual(['106.5', '1,234.568', '09:05:07']);
  });

  it.each([
    ['Ask', 'arrow top right icon', 'rgb(11, 202, 111)'],
    ['Bid', 'arrow bottom left icon', 'rgb(223, 82, 73)'],
  ] as const)('draws a %s trade with the %s and its price in %s', (side, arrow, color) => {
    views.show(<LastTrades pair={pair} />);
    act(() => views.tradeSocket.push(tradeMessage(side, '100.5', '0.5')));
    const [row] = rows();
    expect(decodeURIComponent(row?.querySelector('img')?.src ?? '')).toContain(`<title>${arrow}</title>`);
    const [price, size, time] = [...(row?.querySelectorAll('span') ?? [])];
    expect(price?.style.color).toBe(color);
    // Price carries its colour on the span itself, size and time on the element around it.
    expect(size?.parentElement?.style.color).toBe('rgb(244, 246, 248)');
    expect(time?.parentElement?.style.color).toBe('rgb(131, 156, 200)');
  });
});
