// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiOn, MemorySecureStorage, type RunningExchange, runExchange } from '@/http/http-test-kit';
import { TransactionStatus, TransactionType } from '@/models/transaction-model';
import { fakeStoreServices } from '@/stores/base/store-services.fixture';
import { CollateralStore } from '@/stores/wallet/collateral-store';
import { WalletTransactionsStore } from '@/stores/wallet/wallet-transactions-store';
import { solvedCaptcha, testAccount } from '../../../server/src/testing';

/**
 * Compared with each recorded call's path in `received`, so requests to other endpoints, such as
 * the login or the catalogue, stay out of the assertions.
 */
const path = '/client-payment/api/v1/transaction/client';
let running: RunningExchange;
let store: WalletTransactionsStore;

// One exchange, one login and one store serve every test here. Rows loaded by one test are still
// held when the next begins, so each test has to open with a first-page load rather than a next
// page.
beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  running = await runExchange();
  const storage = new MemorySecureStorage();
  const api = apiOn(running.apiOrigin, storage);
  await api.loginCaptcha(
    testAccount.email,
    testAccount.password,
    '',
    undefined,
    solvedCaptcha(running.exchange),
  );
  const catalogue = new CollateralStore(api);
  // The variants come from this catalogue. Left empty, the getter below would return an empty map
  // and the bodies for collateral 3 would carry `[3]` alone.
  await catalogue.getAllCollaterals();
  const walletStore = {
    // Computed again at each read. Filtering the entries keeps the catalogue's order, which is the
    // order the network ids take in the request body.
    get getBottomLevelCollaterals() {
      return new Map([...catalogue.collaterals].filter(([, collateral]) => collateral.parentId !== null));
    },
  };
  store = new WalletTransactionsStore(api, walletStore, (await fakeStoreServices()).services);
});

beforeEach(() => {
  // Clearing the filters sends nothing, so no request of its own can slip in among those the test
  // counts.
  store.clearFilters();
  running.clear();
});

afterAll(async () => {
  await running.close();
  vi.restoreAllMocks();
});

/** The history calls as the exchange received them: raw query and body text. */
const received = () =>
  running
    .calls()
    .filter((call) => call.path === path)
    .map((call) => ({ query: call.query, body: call.body, status: call.status }));

/**
 * The types sent when no type filter is set. It is text, not an array, because the bodies are
 * compared as raw strings, where key order and spacing count.
 */
const everyType = '[1,2,3,4,5,6,7,8,9,10,11,12,19,20]';
/** USDT (3) and its networks in catalogue order. */
const usdtWithNetworks = '[3,4,5,6,16,17]';

describe('the wallet history against the exchange', () => {
  it.each<[string, () => Promise<void>, string, string]>([
    [
      'no filter',
      () => store.getTransactionsClient({ isUpdateFilter: true }),
      'max=15&offset=0',
      `{"collateralIds":[],"dateFrom":null,"dateTo":null,"statuses":[],"types":${everyType}}`,
    ],
    [
      'a collateral: its id alone',
      async () => store.sortCollateral(3),
      'max=15&offset=0',
      `{"collateralIds":[3],"dateFrom":null,"dateTo":null,"statuses":[],"types":${everyType}}`,
    ],
    [
      'a first day alone: up to the next midnight',
      async () => store.sortByDate(new Date(2026, 2, 5), null),
      'max=15&offset=0',
      `{"collateralIds":[],"dateFrom":"2026-03-05T00:00:00.000","dateTo":"2026-03-06T00:00:00.000","statuses":[],"types":${everyType}}`,
    ],
    [
      'Completed',
      async () => store.sortStatus(TransactionStatus.Completed),
      'max=15&offset=0',
      `{"collateralIds":[],"dateFrom":null,"dateTo":null,"statuses":[3],"types":${everyType}}`,
    ],
    [
      'Withdrawal',
      async () => store.sortType(TransactionType.Withdrawal),
      'max=15&offset=0',
      '{"collateralIds":[],"dateFrom":null,"dateTo":null,"statuses":[],"types":[2]}',
    ],
    [
      'a collateral and its networks',
      () => store.getTransactionsByCollateralClient(3),
      'max=10&offset=0',
      `{"collateralIds":${usdtWithNetworks},"dateFrom":null,"dateTo":null,"statuses":null,"types":null}`,
    ],
    [
      'its deposits',
      () => store.getDepositTransactions(3),
      'max=10&offset=0',
      '{"collateralIds":[3],"dateFrom":null,"dateTo":null,"statuses":null,"types":[1]}',
    ],
    [
      'its withdrawals',
      () => store.getWithdrawTransactions(3),
      'max=10&offset=0',
      `{"collateralIds":${usdtWithNetworks},"dateFrom":null,"dateTo":null,"statuses":null,"types":[2]}`,
    ],
  ])('%s: the body the exchange takes, keys in order', async (_name, load, query, body) => {
    await load();
    // The `sort…` methods start their reload without returning its promise, so `load` can finish
    // before the exchange has seen the request; hence the polling. Comparing with a one-item array
    // also fails if a case sends two requests.
    await vi.waitFor(() => expect(received()).toEqual([{ query, body, status: 200 }]));
  });

  // Four calls make three requests. The first two pages are full, 15 and 30 rows; the third is
  // short, so the length is no longer a multiple of 15 and the fourth call returns without asking.
  it('pages the full history by 15, newest first, to its end', async () => {
    await store.getTransactionsClient({ isUpdateFilter: true });
    await store.getTransactionsClient();
    await store.getTransactionsClient();
    await store.getTransactionsClient();
    expect(received().map((call) => call.query)).toEqual([
      'max=15&offset=0',
      'max=15&offset=15',
      'max=15&offset=30',
    ]);
    const times = store.transactions.map((row) => row.date.getTime());
    // Sorts a copy, since `sort` works in place and would otherwise make the comparison hold for
    // any order. Rows with equal times may follow each other.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(store.transactions.length).toBeGreaterThan(30);
    expect(store.transactions.length % 15).not.toBe(0);
  });

  it('pages a collateral with its networks by 10 and its deposits up to their total', async () => {
    await store.getTransactionsByCollateralClient(3);
    // With `reload` false each call continues at the length held. This list has no total to stop
    // it, so only a short page does; any calls left in the loop then send nothing.
    for (let page = 0; page < 4; page++) await store.getTransactionsByCollateralClient(3, false);
    const all = store.transactionsByCollateralId;
    expect(all.length).toBeGreaterThan(20);
    // Sets ignore order and repeats: each of the six ids must occur at least once among the loaded
    // rows, and no other id may.
    expect(new Set(all.map((row) => row.collateralId))).toEqual(new Set([3, 4, 5, 6, 16, 17]));
    // Reuses the same list for another kind: the reload empties it first, and awaiting it puts the
    // deposit total in place before the loop condition reads it.
    await store.getDepositTransactions(4);
    while (store.transactionsByCollateralId.length < (store.depositTransactionsCount ?? 0)) {
      await store.getDepositTransactions(4, false);
    }
    const deposits = store.transactionsByCollateralId;
    expect(deposits.length).toBe(store.depositTransactionsCount);
    expect(deposits.every((row) => row.type === TransactionType.Deposit && row.collateralId === 4)).toBe(
      true,
    );
  });
});
