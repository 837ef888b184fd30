import { createAtom, type IAtom } from 'mobx';
import { LastTradeInfo } from '@/models/market/last-trade-info';
import { WebSocket } from '@/sockets/web-socket';

const keptTrades = 20;

/** The latest trades of the selected pair, oldest first; the socket runs for the life of the app. */
export class LastTradesStore {
  private readonly kept: LastTradeInfo[] = [];
  private readonly changed: IAtom = createAtom('_LastTradesStore.trades');
  /** The pair last subscribed to; trades of any other pair are stragglers of an earlier subscription. */
  private pairId: number | undefined;
  private readonly socket: WebSocket;

  constructor() {
    // Every trade counts: the short window batches trades rather than dropping them.
    this.socket = new WebSocket('client-last-trade/lastOne', (message) => this.lastTradeCallback(message), {
      thrDuration: 10,
      keep: { kind: 'every' },
    });
    void this.socket.connect();
  }

  /** The kept trades, at most 20, the newest last: one list, changed in place. */
  get trades(): readonly LastTradeInfo[] {
    this.changed.reportObserved();
    return this.kept;
  }

  /** Subscribes the feed to a pair; a different pair drops the trades shown so far. */
  setPairId(pairId?: number | null): void {
    if (pairId === undefined || pairId === null) return;
    if (pairId !== this.pairId && this.kept.length > 0) {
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

  private lastTradeCallback(message: string): void {
    if (message === 'ping') return;
    let trade: LastTradeInfo;
    try {
      trade = LastTradeInfo.fromJson(JSON.parse(message));
    } catch (error) {
      console.log(`_lastTradeCallback ${error}`);
      return;
    }
    if (trade.pairId !== this.pairId) return;
    this.kept.push(trade);
    if (this.kept.length > keptTrades) this.kept.shift();
    this.update();
  }
}
