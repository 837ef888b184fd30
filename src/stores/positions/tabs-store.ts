import { createAtom, type IAtom } from 'mobx';
import type { TradesQuery } from '@/http/endpoints/client-trade';
import { FiltersEnum, membersOf, sortKeyOf, type TypeOrderBar, typeOrderBarIndex } from '@/models/enums';
import { PositionModel, StatusPosition } from '@/models/position-model';

const oneDayMs = 86_400_000;
/** The lists hold their statuses as query text, several joined by an encoded comma. */
const encodedComma = '%2C';

/** A chosen date range; the end may be missing. */
export interface DateRange {
  readonly start: Date | null;
  readonly end: Date | null;
}

export interface UpdatePositionOptions {
  /** The pushed item; without one the merge only counts and reports. */
  readonly updatePos?: PositionModel;
  /** Given the number of cross-margin items held after the merge. */
  readonly callback?: (crossMarginCount: number) => void;
  /** Reloads the list from its first page. */
  readonly updateAll?: () => Promise<void>;
}

/** The one load whose answer the list still takes: a reset load supersedes every earlier one. */
export type LoadTicket = number;

/**
 * One list of the positions area: its kind, columns, statuses and order types, filters, sort, the
 * server's total, a loading flag and the items loaded so far, pushed items on top. All its observable
 * state shares one atom, made by hand because some reads (the dates, `pairId`) report no observation and
 * a quiet `empty` changes the state without a report, which annotations cannot say; the positions store
 * does its loading.
 */
export class TabsStore {
  readonly pageSize = 7;
  readonly #atom: IAtom;
  /** The statuses that belong to the list. */
  readonly _statuses: readonly StatusPosition[];
  readonly tradeType: string | null;
  readonly #stateFilters: Map<FiltersEnum, boolean>;
  #count = 0;
  #isLoading = false;
  #endDate: number | null = null;
  #pairId: number | null = null;
  #startDate: number | null = null;
  #sort = FiltersEnum.None;
  #order = false;
  #positions: PositionModel[] = [];
  #ticket: LoadTicket = 0;

  constructor(
    readonly typeOrderBar: TypeOrderBar,
    readonly fixedFilters: readonly FiltersEnum[],
    optionalFilters: readonly FiltersEnum[],
    readonly status: string,
    { tradeType = null }: { tradeType?: string | null } = {},
  ) {
    this.#atom = createAtom(`_PositionsStore.${typeOrderBarIndex[typeOrderBar]}`);
    this._statuses = status.split(encodedComma).map(statusOfWire);
    this.tradeType = tradeType;
    this.#stateFilters = new Map(optionalFilters.map((filter) => [filter, true]));
  }

  // ── observed state ─────────────────────────────────────────────────────────────────────────────────

  /** The server's total for the current query, kept up to date by the merge. */
  get count(): number {
    this.#atom.reportObserved();
    return this.#count;
  }

  /** The loaded items, in server order with pushed items at the top. */
  get positions(): readonly PositionModel[] {
    this.#atom.reportObserved();
    return this.#positions;
  }

  get isLoading(): boolean {
    this.#atom.reportObserved();
    return this.#isLoading;
  }
  set isLoading(value: boolean) {
    this.#isLoading = value;
    this.#atom.reportChanged();
  }

  get sort(): FiltersEnum {
    this.#atom.reportObserved();
    return this.#sort;
  }
  set sort(value: FiltersEnum) {
    this.#sort = value;
    this.#atom.reportChanged();
  }

  /** The sort direction: false ascending, true descending. */
  get order(): boolean {
    this.#atom.reportObserved();
    return this.#order;
  }
  set order(value: boolean) {
    this.#order = value;
    this.#atom.reportChanged();
  }

  /** The optional columns, each with its shown flag, in their first order. */
  get stateFilters(): ReadonlyMap<FiltersEnum, boolean> {
    this.#atom.reportObserved();
    return this.#stateFilters;
  }

  /** The pair filter, read with an observation. */
  get getPairId(): number | null {
    this.#atom.reportObserved();
    return this.#pairId;
  }

  /** The pair filter (a pair's `globalId`), read without an observation. */
  get pairId(): number | null {
    return this.#pairId;
  }
  set pairId(value: number | null) {
    this.#pairId = value;
    this.#atom.reportChanged();
  }

  get isChipDateRange(): boolean {
    this.#atom.reportObserved();
    return this.#startDate !== null;
  }

  // ── unobserved reads ───────────────────────────────────────────────────────────────────────────────

  /** Milliseconds since the epoch of the range's start. */
  get startDate(): number | null {
    return this.#startDate;
  }

  /** Milliseconds since the epoch of the range's end (the day itself, not the day after). */
  get endDate(): number | null {
    return this.#endDate;
  }

  get startDateTime(): Date | null {
    return this.#startDate === null ? null : new Date(this.#startDate);
  }

  get endDateTime(): Date | null {
    return this.#endDate === null ? null : new Date(this.#endDate);
  }

  /** The server field of the chosen sort; null for no sort and for a column the server cannot sort on. */
  get sortText(): string | null {
    return sortKeyOf(this.#sort) ?? null;
  }

  // ── filters ────────────────────────────────────────────────────────────────────────────────────────

  setDate(dateRange: DateRange | null): void {
    this.#startDate = dateRange?.start?.getTime() ?? null;
    this.#endDate = dateRange?.end?.getTime() ?? null;
    this.#atom.reportChanged();
  }

  /** Hides the columns, adding any the list did not offer. */
  hideFilters(filters: readonly FiltersEnum[]): void {
    for (const filter of filters) this.#stateFilters.set(filter, false);
    this.#atom.reportChanged();
  }

  reportChanged(): void {
    this.#atom.reportChanged();
  }

  /**
   * The next page's query. The end date is sent as the day after the chosen one: the server's end is
   * exclusive, and the chosen day belongs to the range.
   */
  pageQuery(pammId: number | null): TradesQuery {
    const sort = this.sortText;
    return {
      ...(pammId === null ? {} : { pammId }),
      status: this.status,
      ...(this.#pairId === null ? {} : { pairId: this.#pairId }),
      ...(sort === null ? {} : { sort }),
      ...(this.#sort === FiltersEnum.None ? {} : { order: this.#order ? 'desc' : 'asc' }),
      ...(this.#endDate === null ? {} : { endDate: this.#endDate + oneDayMs }),
      offset: this.#positions.length,
      ...(this.#startDate === null ? {} : { startDate: this.#startDate }),
      ...(this.tradeType === null ? {} : { tradeType: this.tradeType }),
    };
  }

  // ── loading ────────────────────────────────────────────────────────────────────────────────────────

  /** Marks a page load as running; a reset empties the list first and drops the answers of earlier loads. */
  startLoad(reset: boolean): LoadTicket {
    if (reset) this.#supersede();
    this.isLoading = true;
    return this.#ticket;
  }

  /** Whether the list still takes the answer of the load with this ticket. */
  takes(ticket: LoadTicket): boolean {
    return ticket === this.#ticket;
  }

  /** Appends a page; an item the list already holds (pushed while the page loaded) is not added twice. */
  addPage(ticket: LoadTicket, count: number, items: readonly PositionModel[]): void {
    if (!this.takes(ticket)) return;
    const held = new Set(this.#positions.map((position) => position.id));
    this.#count = count;
    this.#positions = [...this.#positions, ...items.filter((item) => !held.has(item.id))];
    this.isLoading = false;
  }

  /** A failed load keeps the items and the total it found. */
  failLoad(ticket: LoadTicket): void {
    if (this.takes(ticket)) this.isLoading = false;
  }

  /** Empties the items without telling observers; the total stays. */
  clearItems(): void {
    this.#supersede();
  }

  /** Empties the list and its total, stops waiting for loads, and tells observers only when asked to. */
  empty({ report }: { report: boolean }): void {
    this.#supersede();
    this.#count = 0;
    this.#isLoading = false;
    if (report) this.#atom.reportChanged();
  }

  /** Holds exactly these items (the demo lists). */
  fill(items: readonly PositionModel[]): void {
    this.#positions = [...items];
    this.#count = items.length;
    this.#atom.reportChanged();
  }

  #supersede(): void {
    this.#ticket += 1;
    this.#positions = [];
  }

  // ── the merge rule ─────────────────────────────────────────────────────────────────────────────────

  /**
   * Merges one pushed item. An item of the list's statuses that is not held goes to the top, or, while a
   * pair or start-date filter is set (which the item may not match), makes the list reload instead; a
   * held one takes over the pushed values that change after opening; one whose status left the list goes.
   */
  async updatePosition({ updatePos, callback, updateAll }: UpdatePositionOptions = {}): Promise<void> {
    if (updatePos !== undefined) {
      const held = this.#positions.find((position) => position.id === updatePos.id);
      const belongs = this._statuses.includes(updatePos.status);
      if (belongs && held === undefined) {
        if ((this.#pairId !== null || this.#startDate !== null) && updateAll !== undefined) {
          await updateAll();
          return;
        }
        this.#positions = [updatePos, ...this.#positions];
        this.#count += 1;
      } else if (belongs && held !== undefined) {
        const updated = takeOver(held, updatePos);
        this.#positions = this.#positions.map((position) => (position === held ? updated : position));
      } else if (held !== undefined) {
        this.#positions = this.#positions.filter((position) => position !== held);
        this.#count -= 1;
      }
    }
    callback?.(this.#positions.filter((position) => position.crossMargin).length);
    this.#atom.reportChanged();
  }
}

const statuses = membersOf(StatusPosition);

function statusOfWire(text: string): StatusPosition {
  const status = statuses[Number(text)];
  if (status === undefined || !/^\d+$/.test(text)) throw new Error(`Not a position status: ${text}`);
  return status;
}

/**
 * The held item with the values a push can change taken over; the others (prices, results, fees, side)
 * stay. A new object, so a row that draws the item sees that it changed.
 */
function takeOver(held: PositionModel, pushed: PositionModel): PositionModel {
  return new PositionModel({
    ...held,
    takeProfit: pushed.takeProfit,
    stopLoss: pushed.stopLoss,
    status: pushed.status,
    createDate: pushed.createDate,
    executionDate: pushed.executionDate,
    updateDate: pushed.updateDate,
    closedDate: pushed.closedDate,
    leverage: pushed.leverage,
    userDepositInSatoshi: pushed.userDepositInSatoshi,
    margin: pushed.margin,
    limitPrice: pushed.limitPrice,
    liquidationPrice: pushed.liquidationPrice,
    quantity: pushed.quantity,
    crossMargin: pushed.crossMargin,
  });
}
