import { deliver, type Feed, FeedMessage, type FeedThrottle } from '@/sockets/feed';
import {
  feedThrottle,
  type MarketSocket,
  type SocketFactory,
  type WebSocketOptions,
} from '@/sockets/web-socket';

/** A feed connection that only records: a test pushes messages into its owner as the wrapper would. */
export class FakeSocket<T = unknown> implements MarketSocket {
  readonly sent: string[] = [];
  connects = 0;
  closed = false;
  readonly #read: (json: unknown) => T;

  constructor(
    readonly path: string,
    readonly feed: Feed<T>,
    readonly options: WebSocketOptions<T>,
  ) {
    this.#read = (json) => feed.read(json);
  }

  async connect(): Promise<void> {
    this.connects++;
  }

  sendMessage(text: string): void {
    this.sent.push(text);
  }

  async checkConnection(): Promise<void> {}

  close(): void {
    this.closed = true;
  }

  /** A message from the exchange, read and handed on as the wrapper does ("ping" never reaches owners). */
  push(message: unknown): void {
    const text = typeof message === 'string' ? message : JSON.stringify(message);
    if (text === 'ping') return;
    deliver(this.feed, new FeedMessage(text, this.#read));
  }

  /**
   * The wrapper's throttle under the owner's options, delivering to the owner: a test sends a burst
   * through it (on fake timers) to see what the owner gets of it.
   */
  throttle(): FeedThrottle<T> {
    return feedThrottle(this.feed, this.options);
  }

  /** The throttle key of a message under the owner's keep policy; throws where the message does not read. */
  keyOf(text: string): string {
    const keep = this.options.keep;
    if (keep?.kind !== 'newestPerKey') throw new Error(`${this.path} keeps no key`);
    return keep.keyOf(new FeedMessage(text, this.#read).value());
  }
}

/** The stores' socket factory in tests: every connection it opens, by path. */
export class FakeSockets {
  readonly made: FakeSocket[] = [];

  readonly open: SocketFactory = <T>(path: string, feed: Feed<T>, options: WebSocketOptions<T> = {}) => {
    const socket = new FakeSocket(path, feed, options);
    this.made.push(socket as FakeSocket);
    return socket;
  };

  /** The latest connection opened on the path. */
  at(path: string): FakeSocket {
    const socket = this.made.findLast((made) => made.path === path);
    if (!socket) throw new Error(`no socket on ${path}`);
    return socket;
  }
}
