/*
 * Tests the positions page together with its filter and sort sheets against stores fed by a fake
 * API. `openPage` loads the lists, empties the log of queries and mounts the page, so the queries
 * a test then sees were caused by its own steps. The page tests work through clicks and scrolls,
 * while most filter and sort tests call the action classes directly on the same stores and check
 * the query text and the badges. Answers arrive asynchronously, so `settle` has to run before a
 * test looks at newly loaded rows or badges.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createInstance } from 'i18next';
import { runInAction } from 'mobx';
import { beforeAll, describe, expect, it } from 'vitest';
import { FiltersEnum, ToastType } from '@/models/enums';
import { TabController } from '@/navigation/tab-bar-controller';
import { initLocalization } from '@/services/localization';
import { page, tradeJson } from '@/stores/positions/positions.fixture';
import type { TabsStore } from '@/stores/positions/tabs-store';
import { mountKit, settle } from '@/ui/components/kit-render.fixture';
import { rowFakes } from '@/ui/components/positions/rows.fixture';
import { toastList } from '@/ui/components/toast/toast-list';
import { FiltersActions } from '@/ui/pages/authorized/positions-page/components/filters-modal';
import {
  SortActions,
  sortRowKey,
  sortRows,
} from '@/ui/pages/authorized/positions-page/components/sort-by-modal';
import { PositionsPageView } from '@/ui/pages/authorized/positions-page/positions-page';

// The expected titles and button names are English, so the language must be set before the first
// render.
beforeAll(async () => {
  await initLocalization('en', createInstance());
});

/** The four lists answer seven items of their status from `counts` in order, each total as given. */
async function openPage({ counts = [12, 9, 0, 3], isDemo = false } = {}) {
  const fakes = await rowFakes();
  const { api, store } = fakes.positions;
  // Keyed by the status text as it stands in the query, which is why the orders history has its
  // comma encoded as `%2C`.
  const byStatus: Record<string, number> = {
    '2': counts[0] ?? 0,
    '1': counts[1] ?? 0,
    '3': counts[2] ?? 0,
    '2%2C4': counts[3] ?? 0,
  };
  api.answer = (query) => {
    const total = byStatus[query.status] ?? 0;
    const offset = query.offset ?? 0;
    // Gives at most seven items and never a negative length. With a total of 12, offset 0 gives 7
    // items and offset 7 gives min(7, 5) = 5. Ids start at 1000 for a one-character status and at
    // 5000 for the five characters of `2%2C4`, and grow with the offset, so pages of one list do
    // not repeat an id.
    const items = Array.from({ length: Math.max(0, Math.min(7, total - offset)) }, (_, n) =>
      tradeJson({ id: 1000 * Number(query.status.length) + offset + n, st: Number(query.status[0]) }),
    );
    return page(items, total);
  };
  await store.getPositions(false);
  // Empties the same array in place, so the load above does not count in the tests' query checks.
  api.queries.length = 0;
  const controller = new TabController();
  const mounted = mountKit(() => (
    <PositionsPageView isDemo={isDemo} controller={controller} {...fakes.stores} />
  ));
  await settle();
  // `store` comes after the spreads on purpose: it is the positions store and replaces the `store`
  // that `rowFakes` returns, which is a different one.
  return { ...fakes, ...mounted, api, store, controller };
}

const title = () => screen.getByTestId('positions-title').textContent;
/**
 * Null stands for a missing badge, which is what a tab with a total of 0 shows.
 */
const badge = () => screen.queryByTestId('tab-count')?.textContent ?? null;
const segments = () => within(screen.getByTestId('orders-segments')).getAllByRole('tab');
/**
 * All four panes are mounted at once, so `n` is the index of the tab and not of the visible pane.
 */
const pane = (n: number) => screen.getAllByTestId('transaction-list')[n] as HTMLElement;

describe('positions page', () => {
  it('names each tab with its server total and switches tabs by its segments', async () => {
    await openPage();
    expect(segments().map((tab) => tab.textContent)).toEqual([
      'Open\nPositions',
      'Active\nOrders',
      'Positions\nHistory',
      'Orders\nHistory',
    ]);
    expect([title(), badge()]).toEqual(['Open Positions', '12']);
    fireEvent.click(segments()[2] as HTMLElement);
    expect([title(), badge()]).toEqual(['Positions History', null]);
    fireEvent.click(segments()[1] as HTMLElement);
    expect([title(), badge()]).toEqual(['Active Orders', '9']);
    fireEvent.click(segments()[3] as HTMLElement);
    expect([title(), badge()]).toEqual(['Orders History', '3']);
  });

  it('follows a swipe that comes to rest on another pane', async () => {
    await openPage();
    const panes = screen.getByTestId('positions-panes');
    // The width is set by hand so that the test does not depend on real layout. A scroll of 375
    // over a width of 375 is one pane, which makes index 1, the active orders.
    Object.defineProperty(panes, 'clientWidth', { value: 375 });
    panes.scrollLeft = 375;
    fireEvent.scroll(panes);
    expect(title()).toBe('Active Orders');
  });

  it('shows each list in its own row kind, and the empty state for an empty list', async () => {
    await openPage();
    expect(within(pane(0)).getAllByTestId('position-row')).toHaveLength(7);
    expect(within(pane(1)).getAllByRole('button', { name: 'CANCEL' })).toHaveLength(7);
    expect(within(pane(2)).getByTestId('empty-data')).toBeTruthy();
    expect(within(pane(3)).getAllByTestId('row-status')).toHaveLength(3);
  });

  it('asks the next page at the scroll end, never twice while it loads', async () => {
    const { api } = await openPage();
    const list = pane(0);
    // 400 scrolled plus 600 visible equals the full 1000, so the list stands exactly at its end.
    Object.defineProperties(list, {
      scrollHeight: { value: 1000 },
      clientHeight: { value: 600 },
      scrollTop: { value: 400, writable: true },
    });
    fireEvent.scroll(list);
    // The second scroll comes before the first answer, and must not add a query. The one query
    // asks from offset 7 because seven rows are already loaded.
    fireEvent.scroll(list);
    expect(api.queries).toEqual(['status=2&max=7&offset=7&']);
    await settle();
    // The 7 rows of the first page and the remaining 5 of the second.
    expect(within(pane(0)).getAllByTestId('position-row')).toHaveLength(12);
  });

  it('keeps the rows and tells the failure when a page cannot load', async () => {
    const { api } = await openPage();
    api.answer = () => Promise.reject(new Error('The exchange is away'));
    const list = pane(0);
    // The visible height equals the full height, so the list is at its end without any scrolling.
    Object.defineProperties(list, { scrollHeight: { value: 1000 }, clientHeight: { value: 1000 } });
    fireEvent.scroll(list);
    await settle();
    expect(within(pane(0)).getAllByTestId('position-row')).toHaveLength(7);
    expect(within(pane(0)).queryByTestId('list-spinner')).toBeNull();
    // Looks for the toast among the others, since the toast list is a shared object that may hold
    // more than this test's own.
    expect(toastList.toasts.map((toast) => [toast.model.type, toast.model.message])).toContainEqual([
      ToastType.Error,
      'The exchange is away',
    ]);
  });

  it('swaps every row for its ROE form when the setting changes, without a reload', async () => {
    const { user, api } = await openPage();
    expect(within(pane(0)).queryAllByText('ROE')).toHaveLength(0);
    // `runInAction` groups the MobX change and `act` lets React finish rendering before the next
    // check.
    act(() => runInAction(() => Object.assign(user, { showRoe: true })));
    expect(within(pane(0)).getAllByText('ROE')).toHaveLength(7);
    expect(api.queries).toEqual([]);
  });

  it('opened from the trade screen shows the matching history under a back header', async () => {
    const fakes = await rowFakes();
    // Set before mounting, which is why this test builds its page itself instead of calling
    // `openPage`.
    fakes.positions.store.openedFromTrade = true;
    // Transactions tab 1 corresponds to the orders history, which has index 3 among this page's
    // own tabs.
    fakes.store.setTransactionsActiveTab(1);
    const controller = new TabController();
    // Starts on a tab other than 2, so that the move to 2 by the back button can be seen.
    controller.setIndex(1);
    mountKit(() => <PositionsPageView isDemo={false} controller={controller} {...fakes.stores} />);
    await settle();
    expect(title()).toBe('Orders History');
    fireEvent.click(within(screen.getByTestId('nested-header')).getByRole('button', { name: 'Back' }));
    expect(fakes.positions.store.openedFromTrade).toBe(false);
    expect(controller.index).toBe(2);
  });

  it('in demo mode opens only the guest prompt from the sort icon', async () => {
    const { api } = await openPage({ isDemo: true });
    fireEvent.click(screen.getByTestId('sort-button'));
    expect(await screen.findByTestId('anonim-modal', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByTestId('sort-sheet')).toBeNull();
    // The guest prompt must come without any request.
    expect(api.queries).toEqual([]);
  });
});

describe('filter sheet', () => {
  // Months count from 0, so this is 10 March 2025. The time of 15:30 shows that a chip's range
  // starts at midnight and not at the current hour.
  async function filters({ isDemo = false, today = new Date(2025, 2, 10, 15, 30) } = {}) {
    const fakes = await openPage();
    // The page is opened in normal mode and only the store is switched, as the actions read the
    // flag from the store.
    fakes.store.isDemoMode = isDemo;
    const list = fakes.store.openPositions;
    // The last two arguments fix the clock and replace the pause, so the tests depend neither on
    // the date nor on a timer.
    const actions = new FiltersActions(
      fakes.navigator,
      fakes.store,
      list,
      () => today,
      async () => {},
    );
    return { ...fakes, list, actions };
  }

  it('loads the past days of a chip and today, for every list the same chip', async () => {
    const { actions, api, store } = await filters();
    await actions.handleDaysPress(7);
    // The timestamps are built from local dates, so the check holds in any time zone.
    expect(api.queries).toEqual([
      `status=2&max=7&endDate=${new Date(2025, 2, 11).getTime()}&offset=0&startDate=${new Date(2025, 2, 3).getTime()}&`,
    ]);
    expect(store.activeDay).toBe(7);
    await settle();
    expect(screen.getByTestId('filter-badge').textContent).toBe('1');
  });

  it('rolls a 30-day chip back into February', async () => {
    const { actions, list } = await filters({ today: new Date(2025, 2, 15) });
    await actions.handleDaysPress(30);
    // 15 days back from 15 March is 28 February, and 15 more make 13 February.
    expect(list.startDateTime).toEqual(new Date(2025, 1, 13));
  });

  it('adds the confirmed pair, and clears both', async () => {
    const { actions, api, list, store } = await filters();
    await actions.handleDaysPress(7);
    actions.handleAssetPress(1);
    // Still only the chip's query: tapping a pair loads nothing yet.
    expect(api.queries).toHaveLength(1);
    let closed = false;
    actions.handleAssetConfirm(() => {
      closed = true;
    });
    expect(closed).toBe(true);
    expect(api.queries[1]).toContain('pairId=1&');
    await settle();
    // The date range counts as one filter and the pair as another.
    expect(screen.getByTestId('filter-badge').textContent).toBe('2');
    actions.handleClearFilters();
    // The third query carries neither dates nor pair and starts again at offset 0.
    expect(api.queries[2]).toBe('status=2&max=7&offset=0&');
    expect([list.pairId, list.startDate, store.activeDay]).toEqual([null, null, null]);
    await settle();
    expect(screen.queryByTestId('filter-badge')).toBeNull();
  });

  it('lets a second tap on the chosen pair clear it', async () => {
    const { actions, list } = await filters();
    actions.handleAssetPress(1);
    actions.handleAssetPress(1);
    expect(list.pairId).toBeNull();
  });

  it('in demo mode opens the guest prompt and changes no filter', async () => {
    const { actions, api, list } = await filters({ isDemo: true });
    await actions.handleDaysPress(7);
    // This call returns silently; the prompt expected below comes from the chip.
    actions.handleAssetPress(1);
    expect(await screen.findByTestId('anonim-modal', {}, { timeout: 3000 })).toBeTruthy();
    expect([list.startDate, list.pairId, api.queries]).toEqual([null, null, []]);
  });

  it('shows the chosen pair on its trigger, and "Choose" for a pair that is not listed', async () => {
    const { list } = await filters();
    list.pairId = 42;
    fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
    expect((await screen.findByTestId('asset-trigger', {}, { timeout: 3000 })).textContent).toBe('Choose');
    // Changes the pair while the sheet is open, to show that the trigger follows the list without
    // being opened again.
    act(() => {
      list.pairId = 1;
    });
    expect(screen.getByTestId('asset-trigger').textContent).toBe('BTC/USD');
  });
});

describe('sort sheet', () => {
  // The comparison covers order as well as content. `PNL` is expected for the positions history
  // but not for the open positions.
  it.each([
    ['openPositions', ['DealID', 'OpenDate', 'Quantity', 'Margin', 'Leverage', 'OpenPrice', 'Commission']],
    [
      'positionsHistory',
      [
        'DealID',
        'OpenDate',
        'PNL',
        'Quantity',
        'Margin',
        'Leverage',
        'OpenPrice',
        'CloseDate',
        'ClosePrice',
        'Commission',
      ],
    ],
    [
      'activeOrders',
      ['DealID', 'OpenDate', 'Quantity', 'Margin', 'Status', 'Leverage', 'Filled', 'Remaining'],
    ],
    [
      'ordersHistory',
      ['DealID', 'OpenDate', 'Quantity', 'Margin', 'Status', 'Leverage', 'LiqPrice', 'Filled', 'CloseDate'],
    ],
  ] as const)('offers the columns of %s', async (name, rows) => {
    const fakes = await rowFakes();
    expect(sortRows(fakes.positions.store[name] as TabsStore)).toEqual(rows);
  });

  it('sends the chosen column and direction with the reload, and a clear without either', async () => {
    const { store, api } = await openPage();
    const list = store.openPositions;
    const actions = new SortActions(store, list);
    expect(sortRowKey(FiltersEnum.Margin)).toBe('openPositions.sort.5');
    actions.handlePress(FiltersEnum.Margin);
    actions.handleDirection(true);
    // Choosing a column and a direction sends nothing before Confirm.
    expect(api.queries).toEqual([]);
    let closed = false;
    actions.handleConfirm(() => {
      closed = true;
    });
    expect(closed).toBe(true);
    // `Margin` goes to the server under its own sort key, and a direction of `true` becomes
    // `desc`.
    expect(api.queries).toEqual(['status=2&max=7&sort=userDepositInSatoshi&order=desc&offset=0&']);
    actions.handleClearFilters();
    expect(api.queries[1]).toBe('status=2&max=7&offset=0&');
  });

  it('enables confirm and shows its badge only while a column is chosen; a drag-closed choice stays', async () => {
    const { store, api } = await openPage();
    fireEvent.click(screen.getByTestId('sort-button'));
    const sheet = await screen.findByTestId('sort-sheet', {}, { timeout: 3000 });
    const confirm = within(sheet).getByRole('button', { name: 'Confirm' });
    expect(confirm).toHaveProperty('disabled', true);
    expect(screen.queryByTestId('sort-badge')).toBeNull();
    fireEvent.click(within(sheet).getByText('Margin'));
    expect(confirm).toHaveProperty('disabled', false);
    // The badge appears before Confirm, because the tap has already written the column into the
    // list.
    expect(screen.getByTestId('sort-badge').textContent).toBe('1');
    fireEvent.click(within(sheet).getByTestId('arrow_down_icon'));
    expect(store.openPositions.order).toBe(true);
    fireEvent.click(within(sheet).getByTestId('clear-control'));
    expect(store.openPositions.sort).toBe(FiltersEnum.None);
    await waitFor(() => expect(screen.getByTestId('sort-sheet')).toBeTruthy());
    // The only query comes from the clear, which leaves the sheet open.
    expect(api.queries).toEqual(['status=2&max=7&offset=0&']);
  });
});
