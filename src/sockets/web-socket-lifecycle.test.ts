// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from '@/sockets/web-socket';

/** The browser's socket as a test drives it: the exchange's side is played by the test. */
class BrowserSocket {
  /**
   * The wrapper compares readyState with the constants on globalThis.WebSocket, so a class
   * standing in for the browser's must carry all four with the same values.
   */
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;
  /**
   * The constructor adds each socket here, so the length counts connection attempts. It is static
   * and therefore emptied before each test.
   */
  static made: BrowserSocket[] = [];
  readyState = BrowserSocket.CONNECTING;
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { type: string }) => void) | null = null;
  onclose: ((event: { code: number }) => void) | null = null;
  readonly sent: string[] = [];

  constructor(readonly url: string) {
    BrowserSocket.made.push(this);
  }
  send(text: string): void {
    this.sent.push(text);
  }
  /**
   * Fires no onclose, unlike closesWith, which plays a close that the wrapper did not ask for.
   */
  close(): void {
    this.readyState = BrowserSocket.CLOSED;
  }
  opens(): void {
    // The state changes before the handler runs, because onopen re-sends the last text through
    // sendMessage, which sends only when readyState is OPEN.
    this.readyState = BrowserSocket.OPEN;
    this.onopen?.();
  }
  says(data: string): void {
    this.onmessage?.({ data });
  }
  closesWith(code: number): void {
    this.readyState = BrowserSocket.CLOSED;
    this.onclose?.({ code });
  }
  fails(): void {
    this.onerror?.({ type: 'error' });
  }
}

/**
 * The tests let at most 20 s pass on an open socket, so the 25 s silence limit does not add a
 * reconnect of its own.
 */
const endpoint = { socketOrigin: 'wss://exchange.test', socketSilenceMs: 25_000 };
let wrappers: WebSocket<number>[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('WebSocket', BrowserSocket);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // With no jitter a reconnect is due after exactly 5,000 ms, which lets the tests check 4,999 and
  // then 1 more.
  vi.spyOn(Math, 'random').mockReturnValue(0);
  BrowserSocket.made = [];
  wrappers = [];
});

afterEach(() => {
  // Runs while the stub and the fake timers are still in place: close looks up
  // globalThis.WebSocket and clears timers made by the fake clock.
  for (const wrapper of wrappers) wrapper.close();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function feed() {
  const got: number[] = [];
  const read: string[] = [];
  const wrapper = new WebSocket<number>(
    'client-book/quoteAll',
    {
      read: (json) => {
        read.push(JSON.stringify(json));
        return (json as { s: number }).s;
      },
      onMessage: (pair) => got.push(pair),
      onUnreadable: () => {},
    },
    {},
    endpoint,
  );
  wrappers.push(wrapper);
  return { wrapper, got, read, latest: () => BrowserSocket.made.at(-1) as BrowserSocket };
}

describe('plain socket wrapper', () => {
  it('never forwards "ping", and a "ping" does not use up the throttle window', () => {
    const { wrapper, got, read, latest } = feed();
    // Not awaited, since the promise settles only after opens() below. The socket is already made
    // when connect returns, so latest() finds it.
    void wrapper.connect();
    latest().opens();
    latest().says('ping');
    latest().says('{"s":1}');
    // Falls in the 100 ms window opened by 1, so it is dropped before it is even read. Had "ping"
    // opened that window, 1 would have been lost as well.
    latest().says('{"s":2}');
    expect(got).toEqual([1]);
    expect(read).toEqual(['{"s":1}']);
    vi.advanceTimersByTime(100);
    latest().says('ping');
    latest().says('{"s":3}');
    expect(got).toEqual([1, 3]);
  });

  it('reconnects once, 5 s later, after a close followed by an error', () => {
    const { wrapper, latest } = feed();
    void wrapper.connect();
    latest().opens();
    latest().closesWith(1006);
    // The close has already set the reconnect timer, so this error finds one pending and adds
    // none.
    latest().fails();
    vi.advanceTimersByTime(4_999);
    expect(BrowserSocket.made).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(BrowserSocket.made).toHaveLength(2);
    latest().opens();
    vi.advanceTimersByTime(20_000);
    expect(BrowserSocket.made).toHaveLength(2);
  });

  it('checkConnection leaves an open connection alone and reconnects a closed one 5 s later', () => {
    const { wrapper, latest } = feed();
    // No socket exists yet, which counts as closed: the first connection comes from the reconnect
    // timer.
    void wrapper.checkConnection();
    vi.advanceTimersByTime(4_999);
    expect(BrowserSocket.made).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(BrowserSocket.made).toHaveLength(1);
    latest().opens();
    void wrapper.checkConnection();
    vi.advanceTimersByTime(20_000);
    expect(BrowserSocket.made).toHaveLength(1);
  });

  it('gives up a handshake that is not answered in 5 s and tries again 5 s later', () => {
    const { wrapper, latest } = feed();
    wrapper.sendMessage('42');
    void wrapper.connect();
    // Held in a variable because latest() moves on to the second socket after the retry.
    const first = latest();
    vi.advanceTimersByTime(4_999);
    expect(first.readyState).toBe(BrowserSocket.CONNECTING);
    vi.advanceTimersByTime(1);
    expect(first.readyState).toBe(BrowserSocket.CLOSED);
    vi.advanceTimersByTime(5_000);
    expect(BrowserSocket.made).toHaveLength(2);
    latest().opens();
    expect(latest().sent).toEqual(['42']);
  });

  it('spreads its reconnects over a second, so that clients do not all retry at once', () => {
    vi.mocked(Math.random).mockReturnValue(0.999);
    const { wrapper, latest } = feed();
    void wrapper.connect();
    latest().opens();
    latest().closesWith(1006);
    // The delay is 5,000 + 0.999 × 1,000 = 5,999 ms, so nothing happens by 5,990 and the socket
    // exists by 6,000.
    vi.advanceTimersByTime(5_990);
    expect(BrowserSocket.made).toHaveLength(1);
    vi.advanceTimersByTime(10);
    expect(BrowserSocket.made).toHaveLength(2);
  });
});
