/*
 * Drives the wallet history store against a fake API whose answers the tests release by hand, so a
 * request can be held open while the store is called again. Each test builds its own store, starts
 * a load without awaiting it, inspects the recorded call, then answers or fails it and checks the
 * rows, totals and loading flags. The first group covers the filtered full history with pages of
 * 15, the second the per-collateral list with pages of 10. Both include a late answer to a
 * superseded request, which must leave the list untouched.
 */
import { describe, expect, it } from 'vitest';
import { Collateral } from '@/models/collateral';
import { collateralJson } from '@/models/test-fixtures';
import {
  TransactionModel,
  TransactionStatus,
  TransactionsResponse,
  TransactionType,
} from '@/models/transaction-model';
import { fakeStoreServices } from '@/stores/base/store-services.fixture';
import type { TransactionsFilter } from '@/stores/wallet/transaction-filters';
import { type HistoryApi, WalletTransactionsStore } from '@/stores/wallet/wallet-transactions-store';

/**
 * Status 3 is Completed. The fake API does no filtering, so the fixed type and collateral need not
 * match the request a row answers.
 */
function row(id: number, status = 3): TransactionModel {
  return TransactionModel.fromJson({
    id,
    type: 1,
    amount: 1,
    fee: '0',
    time: '2026-03-05T10:00:00.000',
    walletBalance: 1,
    status,
    collateralId: 3,
  });
}

/**
 * Ids run upwards from `from`: `rows(10, 11)` gives 11 to 20, which lets a test tell one page's
 * rows from another's.
 */
const rows = (count: number, from = 1) => Array.from({ length: count }, (_, n) => row(from + n));

interface Call {
  readonly body: TransactionsFilter;
  readonly max: number;
  readonly offset: number;
  answer(rows: TransactionModel[], total?: number): Promise<void>;
  fail(error: Error): Promise<void>;
}

/** A history call whose answers the test gives, one call at a time and in any order. */
function fakeHistory() {
  const calls: Call[] = [];
  const api: HistoryApi = {
    // A promise executor runs at once, so the call is already recorded when the store method hands
    // control back. Tests can therefore read `last()` right after an unawaited load.
    getTransactionsClient: (body, max, offset) =>
      new Promise<TransactionsResponse>((resolve, reject) => {
        // Settling a promise only queues the store's continuation. The zero timeout runs after the
        // queued microtasks, so awaiting `answer` or `fail` is enough to see the store's new
        // state.
        const settle = async (apply: () => void) => {
          apply();
          // Lets the store merge the page before the test looks.
          await new Promise((done) => setTimeout(done, 0));
        };
        calls.push({
          body: body as TransactionsFilter,
          max,
          offset,
          // Without an explicit total the answer claims its own rows are all there are. A test
          // that pages deposits or withdrawals further has to pass a larger one.
          answer: (data, total = data.length) =>
            settle(() => resolve(new TransactionsResponse({ total, data }))),
          fail: (error) => settle(() => reject(error)),
        });
      }),
  };
  return { api, calls };
}

function variant(id: number, parentId: number): Collateral {
  return Collateral.fromJson({ ...collateralJson, id, parentId, networks: [] });
}

async function storeWith(variants: Collateral[] = []) {
  const { api, calls } = fakeHistory();
  const { services, logged } = await fakeStoreServices();
  const walletStore = { getBottomLevelCollaterals: new Map(variants.map((c) => [c.id, c])) };
  const store = new WalletTransactionsStore(api, walletStore, services);
  // Looks up the newest call each time it is used, so it has to be called again after every new
  // request. The cast assumes that at least one request was made.
  const last = () => calls.at(-1) as Call;
  return { store, calls, last, logged };
}

describe('the full history', () => {
  it('asks 15 rows from offset 0 with the default body, then the next page at the length held', async () => {
    const { store, calls, last } = await storeWith();
    void store.getTransactionsClient();
    expect(store.transactionLoading).toBe(true);
    expect(last()).toMatchObject({ max: 15, offset: 0, body: store.filters });
    expect(last().body.types).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 19, 20]);
    // Refused because the first page is still in flight; the count of calls stays at one.
    void store.getTransactionsClient();
    expect(calls).toHaveLength(1);
    await last().answer(rows(15));
    expect(store.transactionLoading).toBe(false);
    void store.getTransactionsClient();
    expect(last().offset).toBe(15);
    // An empty page leaves 15 rows held, still a multiple of 15, so the next call asks at offset
    // 15 once more. That is why the offsets end in 15, 15.
    await last().answer([]);
    void store.getTransactionsClient();
    expect(calls.map((call) => call.offset)).toEqual([0, 15, 15]);
  });

  it('stops after a short page until the filters change', async () => {
    const { store, calls, last } = await storeWith();
    void store.getTransactionsClient();
    // 7 rows are not a multiple of 15, which the store takes as the end of the history.
    await last().answer(rows(7));
    void store.getTransactionsClient();
    expect(calls).toHaveLength(1);
    // The reload empties the list and sends its request synchronously, so both can be checked
    // without waiting.
    store.sortStatus(TransactionStatus.Completed);
    expect(store.transactions).toEqual([]);
    expect(last()).toMatchObject({ offset: 0, body: { statuses: [3] } });
  });

  it.each<[string, (store: WalletTransactionsStore) => void]>([
    ['a filter change', (store) => store.sortType(TransactionType.Withdrawal)],
    [
      'a clear',
      (store) => {
        // Clearing sends no request by itself, so this case has to ask for the first page
        // explicitly, while `sortType` does so on its own.
        store.clearFilters();
        void store.getTransactionsClient({ isUpdateFilter: true });
      },
    ],
  ])('with a page held back, %s shows only the new first page', async (_name, change) => {
    const { store, calls } = await storeWith();
    store.sortCollateral(3);
    change(store);
    const [older, newer] = calls as [Call, Call];
    expect(newer.offset).toBe(0);
    // The ids 100 to 114 belong to the superseded request. Its tag no longer matches, so the rows
    // are dropped and the loading flag is left for the newer request to end.
    await older.answer(rows(15, 100));
    expect(store.transactions).toEqual([]);
    expect(store.transactionLoading).toBe(true);
    await newer.answer(rows(2));
    expect(store.transactions.map((r) => r.id)).toEqual([1, 2]);
    expect(store.transactionLoading).toBe(false);
  });

  it('a failure that reaches it ends the loading and is raised; an empty answer appends nothing', async () => {
    const { store, last } = await storeWith();
    // The expectation is attached before the failure is released, so the rejection already has a
    // handler when it arrives.
    const raised = expect(store.getTransactionsClient()).rejects.toThrow('offline');
    await last().fail(new Error('offline'));
    await raised;
    expect(store.transactionLoading).toBe(false);
    // The failed load left no rows, and 0 passes the page-size check, so a plain call asks for the
    // first page again.
    void store.getTransactionsClient();
    await last().answer([], 0);
    expect(store.transactions).toEqual([]);
  });

  it('counts the filters, the date range once, and a clear keeps the day chip', async () => {
    const { store } = await storeWith();
    expect([store.filtersCount, store.isFiltersEmpty]).toEqual([0, true]);
    store.sortCollateral(3);
    store.sortByDate(new Date(2026, 2, 1), new Date(2026, 2, 5));
    store.setActiveDay(30);
    // One for the collateral and one for both dates together; the active day adds nothing.
    expect([store.filtersCount, store.isFiltersEmpty]).toEqual([2, false]);
    store.clearFilters();
    expect([store.filtersCount, store.activeDay, store.dateFrom, store.filterCollateralId]).toEqual([
      0,
      30,
      null,
      null,
    ]);
  });

  it('marks one row cancelled by the user in a new list, asking nothing', async () => {
    const { store, calls, last } = await storeWith();
    void store.getTransactionsClient();
    await last().answer([row(1), row(2, 1), row(3)]);
    const before = store.transactions;
    store.updateTransactions(2);
    // The list is observed by reference, so observers are notified only if the array itself is
    // replaced.
    expect(store.transactions).not.toBe(before);
    expect(store.transactions.map((r) => r.status)).toEqual([
      TransactionStatus.Completed,
      TransactionStatus.CanceledByUser,
      TransactionStatus.Completed,
    ]);
    expect(store.transactions[0]).toBe(before[0]);
    // An id that is not in the list changes no row and raises nothing.
    store.updateTransactions(99);
    expect(store.transactions.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(calls).toHaveLength(1);
  });
});

describe('the per-collateral list', () => {
  // Variant 20 has another parent and sits between the two variants of 3, so the expected `[3, 11,
  // 12]` shows both the filtering by parent and the kept order.
  const variants = [variant(11, 3), variant(20, 9), variant(12, 3)];

  it.each<[string, (store: WalletTransactionsStore) => Promise<void>, object]>([
    [
      'every movement of a collateral and its variants',
      (store) => store.getTransactionsByCollateralClient(3),
      { collateralIds: [3, 11, 12], dateFrom: null, dateTo: null, statuses: null, types: null },
    ],
    [
      'its deposits, without variants',
      (store) => store.getDepositTransactions(3),
      { collateralIds: [3], dateFrom: null, dateTo: null, statuses: null, types: [1] },
    ],
    [
      'its withdrawals, with variants',
      (store) => store.getWithdrawTransactions(3),
      { collateralIds: [3, 11, 12], dateFrom: null, dateTo: null, statuses: null, types: [2] },
    ],
  ])('%s', async (_name, load, body) => {
    const { store, last } = await storeWith(variants);
    void load(store);
    expect(last()).toMatchObject({ max: 10, offset: 0 });
    expect(last().body).toEqual(body);
  });

  it('a collateral without variants sends its id alone', async () => {
    const { store, last } = await storeWith(variants);
    void store.getTransactionsByCollateralClient(9);
    expect(last().body.collateralIds).toEqual([9, 20]);
    // Sent although the request for 9 is still unanswered, because a reload does not wait for the
    // one in flight.
    void store.getTransactionsByCollateralClient(5);
    expect(last().body.collateralIds).toEqual([5]);
  });

  it('pages deposits up to their total: 20 gives offsets 0 and 10, then nothing', async () => {
    const { store, calls, last } = await storeWith();
    void store.getDepositTransactions(3);
    await last().answer(rows(10), 20);
    void store.getDepositTransactions(3, false);
    await last().answer(rows(10, 11), 20);
    // The 20 rows held are a multiple of 10, so the page size alone would allow another request;
    // the total of 20 is what stops it.
    void store.getDepositTransactions(3, false);
    expect(calls.map((call) => call.offset)).toEqual([0, 10]);
    expect(store.depositTransactionsCount).toBe(20);
    expect(store.transactionsByCollateralId).toHaveLength(20);
  });

  it('a kept total of 0 stops next pages, but a reload still asks and shows a new withdrawal', async () => {
    const { store, calls, last } = await storeWith();
    void store.getWithdrawTransactions(3);
    await last().answer([], 0);
    // The kept total stops this call, as 0 rows held already reach 0. The reload below ignores
    // that total, so a withdrawal made since can appear.
    void store.getWithdrawTransactions(3, false);
    expect(calls).toHaveLength(1);
    void store.getWithdrawTransactions(3);
    await last().answer([row(5, 0)], 1);
    expect(store.transactionsByCollateralId.map((r) => r.id)).toEqual([5]);
    expect(store.withdrawTransactionsCount).toBe(1);
  });

  it('a reload while a page is in flight shows only the reloaded page', async () => {
    const { store, calls } = await storeWith();
    void store.getTransactionsByCollateralClient(3);
    // A next page is refused while the first is in flight, so the two recorded calls are the first
    // load and the deposits reload.
    void store.getTransactionsByCollateralClient(3, false);
    void store.getDepositTransactions(3);
    const [older, newer] = calls as [Call, Call];
    expect(calls).toHaveLength(2);
    // The three kinds of list share one tag, so the deposits reload also supersedes the request
    // for all movements.
    await older.answer(rows(10, 100), 40);
    expect(store.transactionsByCollateralLoading).toBe(true);
    expect(store.depositTransactionsCount).toBeNull();
    await newer.answer(rows(3), 3);
    expect(store.transactionsByCollateralId.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(store.transactionsByCollateralLoading).toBe(false);
  });

  it('a failure is logged and swallowed, the loading ended', async () => {
    const { store, last, logged } = await storeWith();
    const loading = store.getTransactionsByCollateralClient(3);
    await last().fail(new Error('offline'));
    // Unlike the full history's load, this promise resolves on failure; the log entry is the only
    // trace the caller can find.
    await expect(loading).resolves.toBeUndefined();
    expect(store.transactionsByCollateralLoading).toBe(false);
    expect(logged).toEqual(['Error offline']);
  });

  it('marks one of its rows cancelled by the user', async () => {
    const { store, last } = await storeWith();
    void store.getWithdrawTransactions(3);
    await last().answer([row(1, 1), row(2, 0)]);
    // The row is matched by id alone, whatever its status was; row 1 stays Pending.
    store.updateTransactionsByCollateralId(2);
    expect(store.transactionsByCollateralId.map((r) => r.status)).toEqual([
      TransactionStatus.Pending,
      TransactionStatus.CanceledByUser,
    ]);
  });
});
