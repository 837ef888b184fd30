import { action, makeObservable, observable, observableRef } from 'mobx';
import { enumText } from '@/models/enums';
import {
  type DealWidth,
  OrderBookInfo,
  type OrderBookPair,
  OrderBookType,
} from '@/models/market/order-book-info';
import type { MarketSocket } from '@/sockets/web-socket';
import type { ReleasesResources } from '@/stores/base/releases-resources';
import { appStoreServices, type StoreServices } from '@/stores/base/store-services';
import { depthWidths, sideDepthWidths } from '@/stores/market/depth-widths';

/** The live order book of the selected pair; the socket runs from construction for the life of the app. */
export class OrderBookStore implements ReleasesResources {
  book: OrderBookInfo | null = null;
  selectType: OrderBookType = OrderBookType.SellBuy;
  /** The pair last subscribed to; books of any other pair are stragglers of an earlier subscription. */
  private pairId: number | undefined;
  private readonly socket: MarketSocket;

  constructor(services: StoreServices = appStoreServices()) {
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
    this.socket = services.sockets('client-book/quoteAll', {
      read: OrderBookInfo.fromJson,
      onMessage: (book) => this.receive(book),
      onUnreadable: (error) => services.log(`_orderBookCallback ${error}`),
    });
    void this.socket.connect();
  }

  /** Subscribes the feed to a pair; a book of any other pair, shown so far, is dropped. */
  setPairId(pairId?: number | null): void {
    if (pairId === undefined || pairId === null) return;
    if (this.book !== null && this.book.pairId !== pairId) this.book = null;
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
    return `selectType: ${enumText('OrderBookType', this.selectType)}`;
  }

  /** Closes the feed; the app's own store runs for the life of the app. */
  releaseResources(): void {
    this.socket.close();
  }

  /** Before the first subscription every book is the feed's own and kept; from then on, the pair's. */
  private receive(book: OrderBookInfo): void {
    if (this.pairId === undefined || book.pairId === this.pairId) this.book = book;
  }
}
