import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ApiProvider } from '@/http/api-provider';
import { failureText } from '@/http/request-error-model';
import {
  type TransactionModel,
  TransactionStatus,
  type TransactionsResponse,
  TransactionType,
} from '@/models/transaction-model';
import { IStore } from '@/stores/base/i-store';
import type { StoreServices } from '@/stores/base/store-services';
import {
  collateralFilter,
  historyFilter,
  historyFiltersCount,
  type TransactionsFilter,
} from '@/stores/wallet/transaction-filters';
import type { WalletStore } from '@/stores/wallet/wallet-store';

export type HistoryApi = Pick<ApiProvider, 'getTransactionsClient'>;
/** What the history reads of the wallets: the network variants of a collateral. */
export type HistoryWallets = Pick<WalletStore, 'getBottomLevelCollaterals'>;

const historyPageSize = 15;
const collateralPageSize = 10;

/** Which total ends the paging of the per-collateral list, if any. */
type CollateralListKind = 'all' | 'deposits' | 'withdrawals';

/**
 * The user's wallet history: the full list, filtered and paged by 15, and the per-collateral list, paged
 * by 10, that the wallet detail, deposit and withdrawal pages share in turn.
 *
 * Each list tags its requests. A first page (a reload, a filter change) is requested even while an older
 * page is in flight, and only the newest request's answer lands: an older one is dropped and leaves the
 * loading flag to the newer. A next page is not asked while one is in flight, nor after a short page.
 */
export class WalletTransactionsStore extends IStore {
  transactions: readonly TransactionModel[] = [];
  transactionsByCollateralId: readonly TransactionModel[] = [];
  transactionLoading = false;
  transactionsByCollateralLoading = false;
  filterCollateralId: number | null = null;
  /** Midnight of the first day of the date filter. */
  dateFrom: Date | null = null;
  /** Midnight of the last day of the date filter, which is included. */
  dateTo: Date | null = null;
  filterTransactionStatus: TransactionStatus | null = null;
  filterTransactionType: TransactionType | null = null;
  /** The span of the day chip pressed last (1, 7, 30 or 90); shown only, never sent. */
  activeDay: number | null = null;
  /** The total of the last withdrawal-list page. */
  withdrawTransactionsCount: number | null = null;
  /** The total of the last deposit-list page. */
  depositTransactionsCount: number | null = null;

  #historyTag = 0;
  #collateralTag = 0;

  constructor(
    readonly api: HistoryApi,
    readonly walletStore: HistoryWallets,
    services?: StoreServices,
  ) {
    super(services);
    makeObservable(
      this,
      {
        transactions: observableRef,
        transactionsByCollateralId: observableRef,
        transactionLoading: observable,
        transactionsByCollateralLoading: observable,
        filterCollateralId: observable,
        dateFrom: observableRef,
        dateTo: observableRef,
        filterTransactionStatus: observable,
        filterTransactionType: observable,
        activeDay: observable,
        withdrawTransactionsCount: observable,
        depositTransactionsCount: observable,
        filters: computed,
        isFiltersEmpty: computed,
        setTransactions: action,
        setTransactionsByCollateralId: action,
        setActiveDay: action,
        setWithdrawTransactionsCount: action,
        setDepositTransactionsCount: action,
        sortCollateral: action,
        sortType: action,
        sortStatus: action,
        sortByDate: action,
        clearFilters: action,
        updateTransactions: action,
        updateTransactionsByCollateralId: action,
      },
      { name: '_WalletTransactionsStore' },
    );
  }

  // ── filters ────────────────────────────────────────────────────────────────────────────────────────

  /** The full history's body. */
  get filters(): TransactionsFilter {
    return historyFilter({
      collateralId: this.filterCollateralId,
      dateFrom: this.dateFrom,
      dateTo: this.dateTo,
      status: this.filterTransactionStatus,
      type: this.filterTransactionType,
    });
  }

  /** How many filters are set, the date range counting once. */
  get filtersCount(): number {
    return historyFiltersCount({
      collateralId: this.filterCollateralId,
      dateFrom: this.dateFrom,
      dateTo: this.dateTo,
      status: this.filterTransactionStatus,
      type: this.filterTransactionType,
    });
  }

  get isFiltersEmpty(): boolean {
    return this.filtersCount === 0;
  }

  // ── setters ────────────────────────────────────────────────────────────────────────────────────────

  setTransactions(rows: readonly TransactionModel[]): void {
    this.transactions = rows;
  }

  setTransactionsByCollateralId(rows: readonly TransactionModel[]): void {
    this.transactionsByCollateralId = rows;
  }

  setActiveDay(days: number | null): void {
    this.activeDay = days;
  }

  setWithdrawTransactionsCount(count: number | null): void {
    this.withdrawTransactionsCount = count;
  }

  setDepositTransactionsCount(count: number | null): void {
    this.depositTransactionsCount = count;
  }

  // ── full history ───────────────────────────────────────────────────────────────────────────────────

  /**
   * The next page of the full history, or with `isUpdateFilter` the first one again. Completes when the
   * page has landed or was not asked for; a failure that reaches here clears the loading flag and is raised.
   */
  async getTransactionsClient({ isUpdateFilter = false }: { isUpdateFilter?: boolean } = {}): Promise<void> {
    if (isUpdateFilter) {
      this.setTransactions([]);
    } else if (this.transactionLoading || this.transactions.length % historyPageSize !== 0) {
      return;
    }
    const tag = ++this.#historyTag;
    runInAction(() => {
      this.transactionLoading = true;
    });
    let page: TransactionsResponse;
    try {
      page = await this.api.getTransactionsClient(this.filters, historyPageSize, this.transactions.length);
    } catch (error) {
      if (tag !== this.#historyTag) return;
      runInAction(() => {
        this.transactionLoading = false;
      });
      throw error;
    }
    if (tag !== this.#historyTag) return;
    runInAction(() => {
      this.transactions = [...this.transactions, ...page.data];
      this.transactionLoading = false;
    });
  }

  /** Sets the filter and starts the first page again, without waiting for it. */
  sortCollateral(collateralId: number | null): void {
    this.filterCollateralId = collateralId;
    this.#reloadHistory();
  }

  sortType(type: TransactionType | null): void {
    this.filterTransactionType = type;
    this.#reloadHistory();
  }

  sortStatus(status: TransactionStatus | null): void {
    this.filterTransactionStatus = status;
    this.#reloadHistory();
  }

  sortByDate(from: Date | null, to: Date | null): void {
    this.dateFrom = from;
    this.dateTo = to;
    this.#reloadHistory();
  }

  /** Every filter off; the day chip, the lists and the requests are left alone. */
  clearFilters(): void {
    this.filterCollateralId = null;
    this.dateFrom = null;
    this.dateTo = null;
    this.filterTransactionStatus = null;
    this.filterTransactionType = null;
  }

  #reloadHistory(): void {
    this.getTransactionsClient({ isUpdateFilter: true }).catch((error) =>
      this.services.log(`Error ${failureText(error)}`),
    );
  }

  // ── per-collateral list ────────────────────────────────────────────────────────────────────────────

  /** Every movement of a collateral and of its network variants. */
  getTransactionsByCollateralClient(collateralId: number, reload = true): Promise<void> {
    return this.#collateralPage(collateralFilter(this.#withVariants(collateralId), null), reload, 'all');
  }

  /** The deposits of that one collateral. */
  getDepositTransactions(collateralId: number, reload = true): Promise<void> {
    return this.#collateralPage(
      collateralFilter([collateralId], [TransactionType.Deposit]),
      reload,
      'deposits',
    );
  }

  /** The withdrawals of a collateral and of its network variants. */
  getWithdrawTransactions(collateralId: number, reload = true): Promise<void> {
    const body = collateralFilter(this.#withVariants(collateralId), [TransactionType.Withdrawal]);
    return this.#collateralPage(body, reload, 'withdrawals');
  }

  #withVariants(collateralId: number): number[] {
    const variants = [...this.walletStore.getBottomLevelCollaterals.values()].filter(
      (collateral) => collateral.parentId === collateralId,
    );
    return [collateralId, ...variants.map((collateral) => collateral.id)];
  }

  #total(kind: CollateralListKind): number | null {
    if (kind === 'deposits') return this.depositTransactionsCount;
    if (kind === 'withdrawals') return this.withdrawTransactionsCount;
    return null;
  }

  /** Never raises: a failure is logged and ends the loading. */
  async #collateralPage(body: TransactionsFilter, reload: boolean, kind: CollateralListKind): Promise<void> {
    if (reload) {
      this.setTransactionsByCollateralId([]);
    } else if (this.transactionsByCollateralLoading) {
      return;
    }
    const held = this.transactionsByCollateralId.length;
    const total = reload ? null : this.#total(kind);
    if (held % collateralPageSize !== 0 || (total !== null && held >= total)) return;
    const tag = ++this.#collateralTag;
    runInAction(() => {
      this.transactionsByCollateralLoading = true;
    });
    try {
      const page = await this.api.getTransactionsClient(body, collateralPageSize, held);
      if (tag !== this.#collateralTag) return;
      runInAction(() => {
        this.transactionsByCollateralId = [...this.transactionsByCollateralId, ...page.data];
        if (kind === 'deposits') this.depositTransactionsCount = page.total;
        if (kind === 'withdrawals') this.withdrawTransactionsCount = page.total;
        this.transactionsByCollateralLoading = false;
      });
    } catch (error) {
      this.services.log(`Error ${failureText(error)}`);
      if (tag !== this.#collateralTag) return;
      runInAction(() => {
        this.transactionsByCollateralLoading = false;
      });
    }
  }

  // ── cancelled withdrawals ──────────────────────────────────────────────────────────────────────────

  /** Marks a row of the full history cancelled by the user, without a request. */
  updateTransactions(id: number): void {
    this.transactions = cancelledIn(this.transactions, id);
  }

  /** Marks a row of the per-collateral list cancelled by the user, without a request. */
  updateTransactionsByCollateralId(id: number): void {
    this.transactionsByCollateralId = cancelledIn(this.transactionsByCollateralId, id);
  }
}

function cancelledIn(rows: readonly TransactionModel[], id: number): TransactionModel[] {
  return rows.map((row) => (row.id === id ? row.withStatus(TransactionStatus.CanceledByUser) : row));
}
