/*
 * Checks the trade screen's two lists against a fake positions API, from the tab labels down to
 * the queries that a tap sends. Each rendering test loads the store first, then mounts the tabs on
 * those same stores, so a click can be followed into store flags, recorded queries and the
 * controller's index. The pair filter on an already selected pair is tested on the stores alone,
 * without a view.
 */
import { fireEvent, screen } from '@testing-library/react';
import { createInstance } from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { TabController } from '@/navigation/tab-bar-controller';
import { initLocalization } from '@/services/localization';
import { page, tradeJson } from '@/stores/positions/positions.fixture';
import { mountKit, settle } from '@/ui/components/kit-render.fixture';
import { rowFakes } from '@/ui/components/positions/rows.fixture';
import { countedLabel, hideOtherAssets, TransactionsTabs } from '@/ui/components/positions/transactions-tabs';

beforeAll(async () => {
  await initLocalization('en', createInstance());
});

/**
 * Loads the store before mounting, because the view draws the totals and rows it finds there. A
 * page carries at most 7 rows while the total is passed on whole: the default 9 orders give 7 rows
 * and a count of 9.
 */
async function drawTabs({ positions = 0, orders = 9 } = {}) {
  const fakes = await rowFakes();
  const { api, store } = fakes.positions;
  api.answer = (query) => {
    const total = query.status === '1' ? orders : query.status === '2' ? positions : 0;
    return page(
      Array.from({ length: Math.min(7, total) }, (_, n) => tradeJson({ id: n + 1, st: 1 })),
      total,
    );
  };
  await store.getPositions(false);
  // Drops the queries of the first load, so that index 0 is the first one caused by the test's own
  // taps.
  api.queries.length = 0;
  const controller = new TabController();
  mountKit(() => <TransactionsTabs controller={controller} {...fakes.stores} />);
  await settle();
  return { ...fakes, api, controller };
}

describe('trade screen lists', () => {
  it('label their tabs with the server totals from 1 on', async () => {
    await drawTabs();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'Open Positions',
      'Active Orders(9)',
    ]);
    expect(countedLabel('Open Positions', 12)).toBe('Open Positions(12)');
  });

  it('show the empty state, then the active orders in a list 150 to 280 pixels high', async () => {
    await drawTabs();
    expect(screen.getByTestId('empty-data')).toBeTruthy();
    fireEvent.click(screen.getAllByRole('tab')[1] as HTMLElement);
    const list = screen.getByTestId('trade-transaction-list');
    expect([list.style.minHeight, list.style.maxHeight]).toEqual(['150px', '280px']);
    expect(screen.getAllByTestId('position-row')).toHaveLength(7);
  });

  it('limit the list to the selected pair with the box, and lift the limit again', async () => {
    const fakes = await drawTabs();
    fireEvent.click(screen.getByText('Hide other assets'));
    // Checking the box sets the pair filter and reloads from offset 0; unchecking clears it, so
    // the next query has no pairId.
    expect(fakes.api.queries).toEqual(['status=2&pairId=1&max=7&offset=0&']);
    expect(fakes.store.showOtherAssetsPositions).toBe(true);
    fireEvent.click(screen.getByText('Hide other assets'));
    expect(fakes.api.queries[1]).toBe('status=2&max=7&offset=0&');
    expect(fakes.store.showOtherAssetsPositions).toBe(false);
  });

  it('lift a pair filter already on the selected pair when the box is checked', async () => {
    const fakes = await rowFakes();
    const list = fakes.positions.store.activeOrders;
    // The filter equals the selected pair before the box is checked, so checking sets the flag but
    // turns the filter to null.
    list.pairId = 1;
    hideOtherAssets(fakes.stores, 1);
    expect([fakes.store.showOtherAssetsOrders, list.pairId]).toEqual([true, null]);
  });

  it('open the matching history on the Orders tab', async () => {
    const fakes = await drawTabs();
    fireEvent.click(screen.getByRole('button', { name: 'History' }));
    expect(fakes.positions.store.openedFromTrade).toBe(true);
    expect(fakes.controller.index).toBe(1);
  });
});
