import { action, makeObservable, observable, observableRef } from 'mobx';
import {
  type DealWidth,
  OrderBookInfo,
  type OrderBookPair,
  OrderBookType,
} from '@/models/market/order-book-info';
import { WebSocket } from '@/sockets/web-socket';
import { depthWidths, sideDepthWidths } from '@/stores/market/depth-widths';

/** The live order book of the selected pair; the socket runs from construction for the life of the app. */
export class OrderBookStore {
  book: OrderBookInfo | null = null;
  selectType: OrderBookType = OrderBookType.SellBuy;
  /** The pair last subscribed to; books of any other pair are stragglers of an earlier subscription. */
  private pairId: number | undefined;
  private readonly socket: WebSocket;

  constructor() {
    makeObservable<OrderBookStore, 'receive'>(
      this,
      {
        book: observableRef,
        selectType: observable,
        setPairId: action,
        receive: action,
      },
      { name: '_OrderBookStore' },
    );
    this.socket = new WebSocket('client-book/quoteAll', (message) => this.orderBookCallback(message));
    void this.socket.connect();
  }

  /** Subscribes the feed to a pair; a different pair drops the book shown so far. */
  setPairId(pairId?: number | null): void {
    if (pairId === undefined || pairId === null) return;
    if (pairId !== this.pairId) this.book = null;
    this.pairId = pairId;
    this.socket.sendMessage(String(pairId));
  }

  checkConnection(): Promise<void> {
    return this.socket.checkConnection();
  }

  /** Depth bars of the first `count` + 1 bids, from the best bid outward. */
  bidChanged(count: number): DealWidth[] | null {
    return this.book ? sideDepthWidths(this.book.bid, count) : null;
  }

  /** Depth bars of the first `count` + 1 asks, from the best ask outward like the bids. */
  askChanged(count: number): DealWidth[] | null {
    return this.book ? sideDepthWidths(this.book.ask, count) : null;
  }

  /** Depth bars of exactly the levels given, in their order. */
  getDealWidth(levels: readonly OrderBookPair[] | null | undefined): DealWidth[] | null {
    return levels ? depthWidths(levels.map((level) => level.second)) : null;
  }

  toString(): string {
    return `selectType: ${this.selectType}`;
  }

  private orderBookCallback(message: string): void {
    if (message === 'ping') return;
    let book: OrderBookInfo;
    try {
      book = OrderBookInfo.fromJson(JSON.parse(message));
    } catch (error) {
      console.log(`_orderBookCallback ${error}`);
      return;
    }
    this.receive(book);
  }

  private receive(book: OrderBookInfo): void {
    if (book.pairId === this.pairId) this.book = book;
  }
}
