import { type Settings, settings } from '@/config/settings';
import { print } from '@/platform/print';
import { type Feed, FeedThrottle } from '@/sockets/feed';
import { dropRestOfWindow, type ThrottleKeep } from '@/sockets/throttle';

export interface WebSocketOptions<T> {
  /** Runs after every reconnect attempt, whether the new connection came up or not. */
  readonly onReconnect?: () => void;
  /** The throttle window in milliseconds. */
  readonly thrDuration?: number;
  /** What the throttle keeps of a burst; by default nothing after its first message. */
  readonly keep?: ThrottleKeep<T>;
}

/** A feed's throttle as its options set it: a 100-ms window that drops the rest of a burst by default. */
export function feedThrottle<T>(feed: Feed<T>, options: WebSocketOptions<T>): FeedThrottle<T> {
  return new FeedThrottle(options.thrDuration ?? 100, options.keep ?? dropRestOfWindow, feed);
}

/** Where the plain feeds are, and how long a silent one is trusted. */
export type SocketEndpoint = Pick<Settings, 'socketOrigin' | 'socketSilenceMs'>;

/** What an owner does with a feed's connection; it holds the handle, so releasing it is one call. */
export interface MarketSocket {
  connect(): Promise<void>;
  sendMessage(text: string): void;
  checkConnection(): Promise<void>;
  close(): void;
}

/** Opens one feed's connection object (not yet connected): the stores take it among their services. */
export type SocketFactory = <T>(path: string, feed: Feed<T>, options?: WebSocketOptions<T>) => MarketSocket;

/** The app's feeds, on the socket origin of the settings. */
export function webSockets(endpoint: SocketEndpoint = settings): SocketFactory {
  return (path, feed, options) => new WebSocket(path, feed, options, endpoint);
}

/**
 * A browser lets one socket handshake per host be under way at a time and queues the others behind it. A
 * handshake begun while the exchange does not answer is given up after this long, so the feeds queued
 * behind it come back soon after the exchange answers again (shorter than a phone's 15 s: see README).
 */
const connectTimeoutMs = 5_000;
const reconnectDelayMs = 5_000;
/** Reconnects are spread over this much more, so that every client does not retry in the same instant. */
const reconnectJitterMs = 1_000;
// A browser may close only with 1000 or 3000–4999, so a connection given up as dead closes as normal.
const normalClosure = 1000;
const ignore = () => {};

/**
 * One plain market-data connection that keeps itself alive: it re-sends the last subscription text after
 * every connect and reconnects 5 s after any error, close or silence.
 */
export class WebSocket<T> implements MarketSocket {
  private socket: globalThis.WebSocket | undefined;
  /** Set only while a reconnect waits out its delay, so it also tells that one is on its way. */
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private silenceTimer: ReturnType<typeof setTimeout> | undefined;
  private lastMessage: string | undefined;
  private closed = false;
  private readonly throttle: FeedThrottle<T>;
  private readonly _onReconnect: (() => void) | undefined;

  /** Every message is read once, by `feed`, before the throttle keys it and the owner receives it. */
  constructor(
    private readonly _path: string,
    feed: Feed<T>,
    options: WebSocketOptions<T> = {},
    private readonly endpoint: SocketEndpoint = settings,
  ) {
    this._onReconnect = options.onReconnect;
    this.throttle = feedThrottle(feed, options);
  }

  /** Opens the connection unless one is open or opening; settles once it is open or has failed. */
  connect(): Promise<void> {
    const current = this.socket?.readyState;
    if (this.closed || current === globalThis.WebSocket.OPEN || current === globalThis.WebSocket.CONNECTING) {
      return Promise.resolve();
    }
    print(`${this._path} connecting...`);
    return new Promise((settle) => {
      let socket: globalThis.WebSocket;
      try {
        socket = new globalThis.WebSocket(`${this.endpoint.socketOrigin}/${this._path}`);
      } catch (error) {
        print('catch error ', error);
        settle();
        return;
      }
      this.socket = socket;
      let opened = false;
      // A browser socket has no connect time-out of its own.
      const timeout = setTimeout(() => {
        this.drop(socket);
        fail('time-out');
      }, connectTimeoutMs);
      const fail = (error: unknown) => {
        clearTimeout(timeout);
        print(`${this._path} connection error `, error);
        this._tryReconnect();
        settle();
      };
      socket.onopen = () => {
        opened = true;
        clearTimeout(timeout);
        print(`${this._path} connected`);
        this.watchSilence(socket);
        if (this.lastMessage !== undefined) this.sendMessage(this.lastMessage);
        settle();
      };
      socket.onmessage = (event: MessageEvent) => {
        this.watchSilence(socket);
        if (typeof event.data !== 'string' || event.data === 'ping') return;
        this.throttle.push(event.data);
      };
      socket.onerror = (event: Event) => {
        if (!opened) {
          this.detach(socket);
          fail(event.type);
          return;
        }
        print(`${this._path} subscription error `, event.type);
        this._tryReconnect();
      };
      socket.onclose = (event: CloseEvent) => {
        if (!opened) {
          this.detach(socket);
          fail(`closed with ${event.code}`);
          return;
        }
        this.stopWatchingSilence();
        print(`${this._path} done with ${event.code}`);
        this._tryReconnect();
      };
    });
  }

  /** Remembers the text as the subscription and sends it now when the connection is open. */
  sendMessage(text: string): void {
    this.lastMessage = text;
    if (this.socket?.readyState === globalThis.WebSocket.OPEN) this.socket.send(text);
  }

  /** Schedules a reconnect when there is no connection or it is closing or closed. */
  async checkConnection(): Promise<void> {
    const state = this.socket?.readyState;
    if (
      state === undefined ||
      state === globalThis.WebSocket.CLOSING ||
      state === globalThis.WebSocket.CLOSED
    ) {
      this._tryReconnect();
    }
  }

  /** Stops for good: for an owner that is discarded, such as a chart store. */
  close(): void {
    this.closed = true;
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this.throttle.reset();
    if (this.socket) this.drop(this.socket);
  }

  private _tryReconnect(): void {
    if (this.reconnectTimer !== undefined || this.closed) return;
    this.reconnectTimer = setTimeout(
      () => {
        this.reconnectTimer = undefined;
        if (this.socket) this.drop(this.socket);
        void this.connect().then(() => {
          if (!this.closed) this._onReconnect?.();
        });
      },
      reconnectDelayMs + Math.random() * reconnectJitterMs,
    );
  }

  /**
   * A browser cannot send protocol pings, so the feed's own traffic (the exchange sends "ping" texts) is
   * the sign of life: a connection silent for longer than the setting is given up.
   */
  private watchSilence(socket: globalThis.WebSocket): void {
    this.stopWatchingSilence();
    this.silenceTimer = setTimeout(() => {
      print(`${this._path} done with silence of ${this.endpoint.socketSilenceMs} ms`);
      this.drop(socket);
      this._tryReconnect();
    }, this.endpoint.socketSilenceMs);
  }

  private stopWatchingSilence(): void {
    clearTimeout(this.silenceTimer);
    this.silenceTimer = undefined;
  }

  /**
   * Closes without waiting: a peer that stopped answering may never complete the closing handshake, and
   * its late events must not touch the next connection.
   */
  private drop(socket: globalThis.WebSocket): void {
    this.detach(socket);
    if (
      socket.readyState === globalThis.WebSocket.OPEN ||
      socket.readyState === globalThis.WebSocket.CONNECTING
    ) {
      socket.close(normalClosure);
    }
    if (this.socket === socket) this.socket = undefined;
  }

  private detach(socket: globalThis.WebSocket): void {
    if (this.socket === socket) this.stopWatchingSilence();
    socket.onopen = null;
    socket.onmessage = null;
    // An error still pending on a dropped socket must find a listener, or some clients raise it.
    socket.onerror = ignore;
    socket.onclose = null;
  }
}
