/*
 * Drives the wallet-history page through its rendered sheets, with the stores running over a fake
 * API. A shared helper builds the stores, pushes the page on a navigator and waits for the first
 * rows, then hands back the recorded API calls, the history store and the navigator. The tests
 * click through the filter sheet and its pickers and compare the requests sent, the store's filter
 * fields and the text on screen. Wallet stores made on the way gather in one array, which is
 * emptied after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createInstance } from 'i18next';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Container } from '@/di/container';
import type { ApiProvider } from '@/http/api-provider';
import { TransactionModel, TransactionsResponse } from '@/models/transaction-model';
import { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { pageRoute } from '@/navigation/navigator-route';
import { NavigatorView } from '@/navigation/navigator-view';
import { StoreScope, StoreScopeView } from '@/navigation/store-scope';
import { initLocalization } from '@/services/localization';
import { ServiceLocator } from '@/services/service-locator';
import { fakeStoreServices } from '@/stores/base/store-services.fixture';
import type { TransactionsFilter } from '@/stores/wallet/transaction-filters';
import { collateralItem, walletFakes } from '@/stores/wallet/wallet.fixture';
import { WalletStore } from '@/stores/wallet/wallet-store';
import { WalletTransactionsStore } from '@/stores/wallet/wallet-transactions-store';
import { WithdrawStore } from '@/stores/wallet/withdraw-store';
import { KitServicesProvider } from '@/ui/components/kit-services';
import { createFakeKitServices } from '@/ui/components/kit-services.fixture';
import { WalletTransactionsPage } from '@/ui/pages/authorized/wallet-transactions-page/wallet-transactions-page';

beforeAll(async () => {
  await initLocalization('en', createInstance());
});

/**
 * Coin 3 is the parent of the network variants 4 and 5, so the picker has one Tether entry that
 * leads on to a network choice. Coin 14 is marked as system and is expected to be absent from the
 * picker.
 */
const catalogue = {
  data: [
    collateralItem(1, 'BTC', { fullName: 'Bitcoin', shortName: 'BTC' }),
    collateralItem(3, 'ALL_USDT', { fullName: 'Tether', shortName: 'USDT' }),
    collateralItem(4, 'T_USDT', { fullName: 'Tether', shortName: 'USDT', parentId: 3, postfix: '(TRC20)' }),
    collateralItem(5, 'B_USDT', { fullName: 'Tether', shortName: 'USDT', parentId: 3, postfix: '(BEP20)' }),
    collateralItem(14, 'ZEQ', { fullName: 'ZEQ token', system: true }),
  ],
};

/**
 * Each row points at collateral 4, a network variant, and the page is expected to print its amount
 * as "10 USDT": the short name from the catalogue, not the asset code T_USDT.
 */
function row(id: number): TransactionModel {
  return TransactionModel.fromJson({
    id,
    type: 1,
    amount: 10,
    fee: '0',
    time: '2026-03-05T10:00:00.000',
    walletBalance: 10,
    status: 3,
    collateralId: 4,
  });
}

interface Call {
  readonly body: TransactionsFilter;
  readonly offset: number;
}

/**
 * Filled by openPage and drained by the hook below; splice(0) empties the array as it hands over
 * the items, so no store is released twice.
 */
const released: Array<{ releaseResources(): void }> = [];
afterEach(() => {
  for (const store of released.splice(0)) store.releaseResources();
});

/** The page on a navigator, its stores on fakes; every history call answers `pageSize` rows at once. */
async function openPage(pageSize = 15) {
  const calls: Call[] = [];
  const api = {
    // The call is recorded before the answer is built, so a test sees the requests in the order
    // they were made. Row ids start at the offset, which keeps them distinct across pages: offset
    // 15 gives ids 15 to 29 with the default size. The total of 40 is above one page, so the store
    // still has a reason to ask for more after the first.
    getTransactionsClient: async (body: unknown, max: number, offset: number) => {
      calls.push({ body: body as TransactionsFilter, offset });
      return new TransactionsResponse({
        total: 40,
        data: Array.from({ length: Math.min(max, pageSize) }, (_, n) => row(offset + n)),
      });
    },
  };
  const wallets = await walletFakes({ collaterals: () => catalogue });
  released.push(wallets.store);
  const { services } = await fakeStoreServices();
  const history = new WalletTransactionsStore(api, wallets.store, services);
  const container = new Container(new ServiceLocator(), 'test');
  container.registerSingleton(WalletStore, () => wallets.store);
  container.registerSingleton(WalletTransactionsStore, () => history);
  // This store gets an empty object as its API, so a test that reaches one of its requests would
  // fail on a missing method.
  container.registerSingleton(
    WithdrawStore,
    () => new WithdrawStore({} as ApiProvider, wallets.store, history, services),
  );
  // A blank root page is started first, so the history page is pushed above it and a later pop has
  // something to go back to.
  const navigator = new AppNavigatorModel((settings) => pageRoute(settings.name, () => null));
  navigator.start('/');
  const scope = new StoreScope([WalletTransactionsStore, WalletStore, WithdrawStore], container);
  act(() => {
    void navigator.push(
      pageRoute('/WalletTransactions', () => (
        <StoreScopeView scope={scope}>
          <WalletTransactionsPage />
        </StoreScopeView>
      )),
    );
  });
  render(
    <KitServicesProvider services={createFakeKitServices()}>
      <NavigatorView navigator={navigator} />
    </KitServicesProvider>,
  );
  // Rows on screen mean that the first request has been answered, so a test can count calls from a
  // settled state.
  await screen.findAllByTestId('history-row');
  return { calls, history, navigator };
}

/**
 * The library's default wait is one second; the longer limit leaves room for a sheet's opening
 * animation.
 */
const sheet = (id: string) => screen.findByTestId(id, {}, { timeout: 5000 });
/**
 * Gives null when there is no badge at all, which sets "no filters" apart from a badge with empty
 * text.
 */
const badge = () => screen.queryByTestId('filter-badge')?.textContent ?? null;
const openFilters = async () => {
  fireEvent.click(screen.getByTestId('filter-button'));
  return sheet('filters-sheet');
};
const options = () => screen.getAllByTestId('filter-option');
/**
 * The mark is read from aria-pressed, the state the option button exposes, and not from its
 * styling.
 */
const marked = () => options().filter((option) => option.getAttribute('aria-pressed') === 'true');

// Each picker sheet plays its way in and out: a test of several sheets takes seconds.
describe('the wallet-history page', { timeout: 20_000 }, () => {
  it('asks the first page, names the coins, and asks the next one when a scroll ends at an edge', async () => {
    const { calls } = await openPage();
    expect(calls.map((call) => call.offset)).toEqual([0]);
    expect(screen.getAllByTestId('transaction-amount')[0]?.textContent).toBe('10 USDT');
    const view = screen.getByTestId('history-scroll');
    // The event is dispatched without any real scrolling, so the test relies on an unscrolled view
    // counting as being at an edge.
    fireEvent(view, new Event('scrollend'));
    await waitFor(() => expect(calls.map((call) => call.offset)).toEqual([0, 15]));
  });

  it('a day chip highlights, fills the dates, counts one filter and reloads; clear undoes it all', async () => {
    const { calls } = await openPage();
    const filters = await openFilters();
    expect(within(filters).queryByRole('button', { name: 'CLEAR' })).toBeNull();
    fireEvent.click(within(filters).getByRole('button', { name: '30 Days' }));
    expect(within(filters).getByRole('button', { name: '30 Days' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect(within(filters).getByTestId('date-box').textContent).toMatch(
      /^\d\d \w{3} \d{4} — \d\d \w{3} \d{4}$/,
    );
    expect(badge()).toBe('1');
    // Picking a chip reloads without a confirm step. The request is asynchronous, so the newest
    // call is polled until it carries a start date.
    await waitFor(() => expect(calls.at(-1)?.body.dateFrom).not.toBeNull());
    // A changed filter makes the loaded rows obsolete, so the list is asked from the start and not
    // continued at 15.
    expect(calls.at(-1)?.offset).toBe(0);
    fireEvent.click(within(filters).getByRole('button', { name: 'CLEAR' }));
    await waitFor(() => expect(calls.at(-1)?.body.dateFrom).toBeNull());
    expect(badge()).toBeNull();
    expect(within(filters).getByTestId('date-box').textContent).toBe('Choose dates');
    expect(within(filters).getByRole('button', { name: '30 Days' }).getAttribute('aria-pressed')).toBe(
      'false',
    );
  });

  it('a confirmed type shows on its row and stays marked; after a clear nothing is', async () => {
    const { history } = await openPage();
    const filters = await openFilters();
    fireEvent.click(within(filters).getByText('Type').parentElement?.querySelector('button') as HTMLElement);
    await sheet('filter-options-sheet');
    expect(options()).toHaveLength(14);
    fireEvent.click(screen.getByRole('button', { name: 'Withdrawal' }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByTestId('filter-options-sheet')).toBeNull());
    expect(history.filterTransactionType).toBe('Withdrawal');
    expect(within(filters).getByText('Type').parentElement?.textContent).toContain('Withdrawal');
    // Waits for the delayed reset that the picker schedules at its close. The mark seen on
    // reopening then comes from the store's filter and not from what is left of the earlier tap.
    await act(() => new Promise((done) => setTimeout(done, 150)));
    fireEvent.click(within(filters).getByText('Type').parentElement?.querySelector('button') as HTMLElement);
    await sheet('filter-options-sheet');
    expect(marked().map((option) => option.textContent)).toEqual(['Withdrawal']);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByTestId('filter-options-sheet')).toBeNull());
    fireEvent.click(within(filters).getByRole('button', { name: 'CLEAR' }));
    // The row reads the store directly, so it falls back to "Choose" at once, while the picker's
    // own pending choice is checked only after the wait below.
    expect(within(filters).getByText('Type').parentElement?.textContent).toContain('Choose');
    await act(() => new Promise((done) => setTimeout(done, 150)));
    fireEvent.click(within(filters).getByText('Type').parentElement?.querySelector('button') as HTMLElement);
    await sheet('filter-options-sheet');
    expect(marked()).toEqual([]);
  });

  it('a coin with networks opens the network sheet, whose Confirm sets the filter and closes both', async () => {
    const { history, calls } = await openPage();
    const filters = await openFilters();
    fireEvent.click(
      within(filters).getByText('Collateral').parentElement?.querySelector('button') as HTMLElement,
    );
    await sheet('filter-options-sheet');
    // Five catalogue entries come down to two options: variants 4 and 5 are folded into their
    // parent, and the system coin is left out.
    expect(options().map((option) => option.textContent)).toEqual(['Bitcoin', 'Tether']);
    fireEvent.click(screen.getByText('Tether'));
    await sheet('network-sheet');
    fireEvent.click(screen.getByRole('button', { name: 'BEP20' }));
    // Both sheets are open at this point and each may hold a Confirm, so the search is limited to
    // the network sheet.
    fireEvent.click(within(screen.getByTestId('network-sheet')).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByTestId('filter-options-sheet')).toBeNull());
    expect(screen.queryByTestId('network-sheet')).toBeNull();
    // BEP20 belongs to variant 5, so the filter takes the variant's id and not the parent's 3. The
    // request below carries the same id in a list.
    expect(history.filterCollateralId).toBe(5);
    await waitFor(() => expect(calls.at(-1)?.body.collateralIds).toEqual([5]));
    expect(badge()).toBe('1');
    expect(within(filters).getByText('Collateral').parentElement?.textContent).toContain('Tether');
  });

  it('leaving it clears the list, the filters and the day chip', async () => {
    const { history, navigator } = await openPage(7);
    // The filter and the day are set on the store directly, because only the cleanup on leaving
    // matters here, not the path through the sheets.
    history.sortCollateral(1);
    history.setActiveDay(7);
    // Popping unmounts the page, and act flushes its effect cleanup, so the store can be checked
    // on the next line without waiting.
    act(() => navigator.pop());
    expect([history.transactions, history.filterCollateralId, history.activeDay]).toEqual([[], null, null]);
  });
});
