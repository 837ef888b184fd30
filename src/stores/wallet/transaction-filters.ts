import {
  historyTransactionTypes,
  type TransactionStatus,
  type TransactionType,
  transactionStatusWire,
  transactionTypeWire,
} from '@/models/transaction-model';
import { formatLocalDateTime } from '@/utils/local-date-time';

/**
 * The body of the wallet-history call. Its five keys always go, in this order, a missing filter as an
 * empty list or null: the backend refuses a body without one of them.
 */
export interface TransactionsFilter {
  readonly collateralIds: readonly number[];
  readonly dateFrom: string | null;
  readonly dateTo: string | null;
  readonly statuses: readonly number[] | null;
  readonly types: readonly number[] | null;
}

/** The full history's filters as the user set them; null is no filter. */
export interface HistoryFilters {
  readonly collateralId: number | null;
  /** Midnight of the first day. */
  readonly dateFrom: Date | null;
  /** Midnight of the last day, which is included. */
  readonly dateTo: Date | null;
  readonly status: TransactionStatus | null;
  readonly type: TransactionType | null;
}

const dayMs = 86_400_000;

/**
 * The backend takes an exclusive end: the midnight after the last chosen day, one day of elapsed time
 * later (so an hour off on a clock-change day), or after the first day when no last day was chosen.
 */
function exclusiveEnd(from: Date | null, to: Date | null): string | null {
  const last = to ?? from;
  return last === null ? null : formatLocalDateTime(new Date(last.getTime() + dayMs));
}

export function historyFilter(filters: HistoryFilters): TransactionsFilter {
  return {
    collateralIds: filters.collateralId === null ? [] : [filters.collateralId],
    dateFrom: filters.dateFrom === null ? null : formatLocalDateTime(filters.dateFrom),
    dateTo: exclusiveEnd(filters.dateFrom, filters.dateTo),
    statuses: filters.status === null ? [] : [transactionStatusWire(filters.status)],
    types: (filters.type === null ? historyTransactionTypes : [filters.type]).map(transactionTypeWire),
  };
}

/** How many filters are set, the date range counting once. */
export function historyFiltersCount(filters: HistoryFilters): number {
  return [
    filters.collateralId !== null,
    filters.dateFrom !== null || filters.dateTo !== null,
    filters.status !== null,
    filters.type !== null,
  ].filter(Boolean).length;
}

/** The body of a per-collateral list: those collaterals, every date and status, the given types or all. */
export function collateralFilter(
  collateralIds: readonly number[],
  types: readonly TransactionType[] | null,
): TransactionsFilter {
  return {
    collateralIds,
    dateFrom: null,
    dateTo: null,
    statuses: null,
    types: types === null ? null : types.map(transactionTypeWire),
  };
}
