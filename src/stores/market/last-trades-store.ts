import { createAtom, type IAtom } from 'mobx';
import { LastTradeInfo } from '@/models/market/last-trade-info';
import type { MarketSocket } from '@/sockets/web-socket';
import type { ReleasesResources } from '@/stores/base/releases-resources';
import { appStoreServices, type StoreServices } from '@/stores/base/store-services';

const keptTrades = 20;

/** The latest trades of the selected pair, oldest first; the socket runs for the life of the app. */
export class LastTradesStore implements ReleasesResources {
  private readonly kept: LastTradeInfo[] = [];
  /**
   * The list is the hot path of the trade page: changed in place and told by hand once per trade, rather
   * than copied into an observable array at every message.
   */
  private readonly changed: IAtom = createAtom('_LastTradesStore.trades');
  /** The pair last subscribed to; trades of any other pair are stragglers of an earlier subscription. */
  private pairId: number | undefined;
  private readonly socket: MarketSocket;

  constructor(services: StoreServices = appStoreServices()) {
    // Every trade counts: the short window batches trades rather than dropping them.
    this.socket = services.sockets(
      'client-last-trade/lastOne',
      {
        // The feed carries no time of its own: a trade is stamped when it is read.
        read: (json) => LastTradeInfo.fromJson(json, services.clock()),
        onMessage: (trade) => this.receive(trade),
        onUnreadable: (error) => services.log(`_lastTradeCallback ${error}`),
      },
      { thrDuration: 10, keep: { kind: 'every' } },
    );
    void this.socket.connect();
  }

  /** The kept trades, at most 20, the newest last: one list, changed in place. */
  get trades(): readonly LastTradeInfo[] {
    this.changed.reportObserved();
    return this.kept;
  }

  /** Subscribes the feed to a pair; trades of any other pair, shown so far, are dropped. */
  setPairId(pairId?: number | null): void {
    if (pairId === undefined || pairId === null) return;
    if (this.kept.length > 0 && this.kept[0]?.pairId !== pairId) {
      this.kept.length = 0;
      this.update();
    }
    this.pairId = pairId;
    this.socket.sendMessage(String(pairId));
  }

  checkConnection(): Promise<void> {
    return this.socket.checkConnection();
  }

  /** Tells every reader of `trades` to read it again. */
  update(): void {
    this.changed.reportChanged();
  }

  /** Closes the feed; the app's own store runs for the life of the app. */
  releaseResources(): void {
    this.socket.close();
  }

  /**
   * Before the first subscription every trade is kept, a new pair's first trade replacing the list; from
   * then on only the subscribed pair's.
   */
  private receive(trade: LastTradeInfo): void {
    if (this.pairId !== undefined && trade.pairId !== this.pairId) return;
    if (this.kept.length > 0 && this.kept[0]?.pairId !== trade.pairId) this.kept.length = 0;
    this.kept.push(trade);
    if (this.kept.length > keptTrades) this.kept.shift();
    this.update();
  }
}
