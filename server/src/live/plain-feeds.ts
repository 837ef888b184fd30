/*
 * Pushes simulated market data to WebSocket clients over six paths, one feed per path. An upgrade
 * on a path becomes a connection in one shared set, which market events, the ping timer and
 * sendText all walk. Best and last clients get a snapshot of each pair on arrival; on the other
 * feeds market events reach a client once it has sent a text naming a known pair. The market
 * supplies the state and the events, and the wire functions turn them into texts.
 */
import { type WebSocket, WebSocketServer } from 'ws';
import type { Exchange } from '../exchange.js';
import {
  dayTimeframe,
  type MarketEvent,
  type MarketSimulation,
  type Timeframe,
  timeframes,
} from './market.js';
import { bestMessage, bookMessage, candleMessage, lastPriceMessage, tradeMessage } from './wire.js';

/** The plain market-data paths on the socket origin. */
export const feedPaths = {
  best: '/client-book/best',
  last: '/client-last-trade/last',
  book: '/client-book/quoteAll',
  trades: '/client-last-trade/lastOne',
  candles: '/client-candle/all',
  day: '/client-candle/day',
} as const;
type Feed = keyof typeof feedPaths;

/** A text "ping" at least this often on every path keeps quiet feeds visibly alive for the app. */
export const pingIntervalMs = 10_000;

interface Subscription {
  readonly pairId: number;
  readonly timeframe?: Timeframe;
}

interface Connection {
  readonly feed: Feed;
  readonly socket: WebSocket;
  /**
   * Stays unset on the best and last feeds, and on the others until a first valid text. A later
   * valid text replaces it, so a connection follows one pair at a time.
   */
  subscription?: Subscription;
}

/**
 * Serves the six plain feeds. The best-price and last-price feeds carry every pair; the others carry the
 * pair (and timeframe) named by the last text the connection sent.
 */
export class PlainFeeds {
  /**
   * With noServer it opens no port of its own: sockets come from the handlers registered in the
   * constructor.
   */
  private readonly server = new WebSocketServer({ noServer: true });
  private readonly connections = new Set<Connection>();
  private readonly pinger: ReturnType<typeof setInterval>;

  constructor(
    private readonly exchange: Exchange,
    private readonly market: MarketSimulation,
  ) {
    for (const [feed, path] of Object.entries(feedPaths) as Array<[Feed, string]>) {
      exchange.upgrades.add(path, (request, socket, head) => {
        // A stalled exchange takes the connection and never answers the handshake.
        if (exchange.faults.stall) return;
        this.server.handleUpgrade(request, socket, head, (ws) => this.accept(feed, path, ws));
      });
    }
    market.onEvent((event) => this.publish(event));
    this.pinger = setInterval(() => {
      for (const connection of this.connections) this.send(connection, 'ping');
    }, pingIntervalMs);
  }

  /**
   * Sends a text exactly as given to every open connection of a feed, whatever each subscribed to, as a
   * message of an earlier subscription still on its way would arrive; gives how many were sent.
   */
  sendText(path: string, text: string): number {
    // Writes to the sockets directly instead of through send, so the text goes out even while the
    // exchange is stalled. A path that matches no feed gives 0.
    let sent = 0;
    for (const connection of this.connections) {
      if (feedPaths[connection.feed] !== path || connection.socket.readyState !== connection.socket.OPEN)
        continue;
      connection.socket.send(text);
      sent++;
    }
    return sent;
  }

  close(): void {
    clearInterval(this.pinger);
    for (const connection of this.connections) connection.socket.terminate();
    this.server.close();
  }

  private accept(feed: Feed, path: string, socket: WebSocket): void {
    const connection: Connection = { feed, socket };
    this.connections.add(connection);
    socket.on('close', () => this.connections.delete(connection));
    socket.on('error', () => this.connections.delete(connection));
    socket.on('message', (data, isBinary) => {
      // A binary message becomes an empty text, which is logged but matches neither pattern in
      // subscribe, so it changes nothing.
      const text = isBinary ? '' : data.toString();
      this.exchange.log.add({
        kind: 'frame',
        server: 'api',
        method: 'TEXT',
        path,
        query: '',
        headers: [],
        body: text,
      });
      this.subscribe(connection, text);
    });
    if (feed === 'best' || feed === 'last') {
      for (const pairId of this.market.pairIds()) this.send(connection, this.snapshot(feed, pairId));
    }
  }

  private subscribe(connection: Connection, text: string): void {
    if (connection.feed === 'best' || connection.feed === 'last') return;
    // On the candles feed "60_7" asks for timeframe 60 of pair 7; elsewhere "7" is enough. The
    // empty first group in the second pattern keeps the pair id at index 2 in both cases.
    const match = connection.feed === 'candles' ? /^(\d+)_(\d+)$/.exec(text) : /^()(\d+)$/.exec(text);
    const pairId = Number(match?.[2]);
    const timeframe = timeframes.find((tf) => tf === Number(match?.[1]));
    // A text that is malformed or names an unknown pair or timeframe gets no answer, and the
    // earlier subscription stays in force.
    if (!match || !this.market.has(pairId) || (connection.feed === 'candles' && !timeframe)) return;
    connection.subscription = { pairId, timeframe: connection.feed === 'candles' ? timeframe : dayTimeframe };
    // Trades have no current state to send, so the first message is the next trade of the pair.
    if (connection.feed === 'trades') return;
    this.send(connection, this.current(connection.feed, connection.subscription));
  }

  private snapshot(feed: 'best' | 'last', pairId: number): string {
    const precision = this.market.precisionOf(pairId);
    // The last-price text carries just the pair id and price, so the side, volume and time given
    // here never reach a client.
    return feed === 'best'
      ? bestMessage(pairId, this.market.book(pairId), precision)
      : lastPriceMessage(
          { pairId, price: this.market.price(pairId), side: 'Bid', volume: 0, time: 0 },
          precision,
        );
  }

  private current(feed: 'book' | 'candles' | 'day', { pairId, timeframe }: Subscription): string {
    const precision = this.market.precisionOf(pairId);
    return feed === 'book'
      ? bookMessage(pairId, this.market.book(pairId), precision)
      : candleMessage(this.market.candle(pairId, timeframe ?? dayTimeframe), precision);
  }

  private publish(event: MarketEvent): void {
    const pairId = event.kind === 'trade' ? event.trade.pairId : event.pairId;
    const precision = this.market.precisionOf(pairId);
    for (const connection of this.connections) {
      const { feed, subscription } = connection;
      const subscribed = subscription?.pairId === pairId;
      if (event.kind === 'book') {
        if (feed === 'best') this.send(connection, bestMessage(pairId, this.market.book(pairId), precision));
        if (feed === 'book' && subscribed)
          this.send(connection, bookMessage(pairId, this.market.book(pairId), precision));
      } else if (event.kind === 'trade') {
        if (feed === 'last') this.send(connection, lastPriceMessage(event.trade, precision));
        if (feed === 'trades' && subscribed) this.send(connection, tradeMessage(event.trade, precision));
      } else if (
        (feed === 'candles' || feed === 'day') &&
        subscribed &&
        subscription?.timeframe === event.timeframe
      ) {
        // Day connections hold dayTimeframe from subscribe, so the same timeframe comparison that
        // serves the candles feed also keeps shorter candles away from them.
        this.send(connection, candleMessage(event.candle, precision));
      }
    }
  }

  private send(connection: Connection, text: string): void {
    // Messages that fall in a stall are dropped, not queued; a client resumes with whatever is
    // sent after it.
    if (this.exchange.faults.stall || connection.socket.readyState !== connection.socket.OPEN) return;
    connection.socket.send(text);
  }
}
