import { failureText } from '@/http/request-error-model';
import type { CoinPairModel } from '@/models/coin-pair-model';
import { MarketType, type PositionModel } from '@/models/position-model';
import { TimedWaits } from '@/stores/base/timed-waits';
import type { PositionsServices } from '@/stores/positions/positions-services';
import type { TabsStore } from '@/stores/positions/tabs-store';
import { isClosing, tradeToastTexts } from '@/stores/positions/trade-toasts';

/** A pushed trade is handled this long after it arrives. */
const handleDelayMs = 200;
/** An executed order or a closed position is announced, and merged, this much later again. */
const announceDelayMs = 2000;
const walletRefreshDelayMs = 1500;
/** How long after its merges a pushed close keeps the detail sheets shut. */
const closingHoldMs = 1000;

/** What a pushed trade reaches in the positions store. */
export interface TradeUpdateTargets {
  readonly openPositions: TabsStore;
  readonly positionsHistory: TabsStore;
  readonly activeOrders: TabsStore;
  readonly ordersHistory: TabsStore;
  /** Reloads a list from its first page. */
  reload(list: TabsStore): Promise<void>;
  /** The pair of the pair list with this id; null while the list is not loaded or lacks it. */
  pairOf(pairId: number): CoinPairModel | null;
  /** Given the number of cross-margin positions held after a merge into the open positions. */
  crossMarginPositions(count: number): void;
  refreshWallets(): Promise<void>;
  showToast(text: string): void;
}

/**
 * The handling of pushed trades: toasts, then the merges into the four lists, then a wallet refresh.
 * Messages are merged in the order they arrived, so one held back by its toast never writes older values
 * over those of a later message.
 */
export class TradeUpdates {
  /** The pushed closes not yet settled; the detail sheets stay shut while there is one. */
  #closesInFlight = 0;
  /** Raised when the session ends: what a message of the former session still had to do is dropped. */
  #generation = 0;
  /** Settles once the merges of the latest message have run. */
  #lastMerges: Promise<void> = Promise.resolve();
  readonly #waits: TimedWaits;

  constructor(
    private readonly targets: TradeUpdateTargets,
    private readonly services: Pick<PositionsServices, 'translate' | 'log' | 'timers'>,
  ) {
    this.#waits = new TimedWaits(services.timers);
  }

  get closingInProgress(): boolean {
    return this.#closesInFlight > 0;
  }

  async handle(item: PositionModel): Promise<void> {
    const generation = this.#generation;
    const closing = isClosing(item);
    if (closing) this.#closesInFlight += 1;
    const earlierMerges = this.#lastMerges;
    let mergesDone = () => {};
    this.#lastMerges = new Promise((done) => {
      mergesDone = done;
    });
    try {
      if (!(await this.#wait(handleDelayMs))) return;
      const texts = tradeToastTexts(item, this.targets.pairOf(item.pairId), this.services.translate);
      for (const text of texts.atOnce) this.targets.showToast(text);
      if (texts.later !== null) {
        if (!(await this.#wait(announceDelayMs))) return;
        this.targets.showToast(texts.later);
      }
      await earlierMerges;
      if (!(await this.#merge(item, generation))) return;
    } finally {
      mergesDone();
    }
    void this.#wait(walletRefreshDelayMs).then((elapsed) => {
      if (elapsed) this.targets.refreshWallets().catch((error) => this.#report('the wallet refresh', error));
    });
    if ((await this.#wait(closingHoldMs)) && closing) this.#closesInFlight -= 1;
  }

  /** Forgets every message under way: the session they belong to has ended. */
  stop(): void {
    this.#generation += 1;
    this.#closesInFlight = 0;
    this.#lastMerges = Promise.resolve();
    this.#waits.endAll();
  }

  /** The merges, one after the other; false when the session ended meanwhile. */
  async #merge(item: PositionModel, generation: number): Promise<boolean> {
    const { openPositions, positionsHistory, activeOrders, ordersHistory } = this.targets;
    // A market order never rests, so it has no place among the finished orders.
    const lists = [openPositions, positionsHistory, activeOrders];
    if (item.tradeType !== MarketType.Market) lists.push(ordersHistory);
    for (const list of lists) {
      if (generation !== this.#generation) return false;
      try {
        await list.updatePosition({
          updatePos: item,
          callback: list === openPositions ? (count) => this.targets.crossMarginPositions(count) : undefined,
          updateAll: () => this.targets.reload(list),
        });
      } catch (error) {
        // The list keeps what it held; the message's other lists still take it.
        this.#report('a list reload', error);
      }
    }
    return generation === this.#generation;
  }

  /** True once the time has passed; false when `stop` ended the wait. */
  #wait(ms: number): Promise<boolean> {
    return this.#waits.wait(ms);
  }

  #report(what: string, error: unknown): void {
    this.services.log(`[PositionsStore] ${what} after a pushed trade failed: ${failureText(error)}`);
  }
}
