import { vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { type Exchange, type LoggedRequest, startLocalExchange } from '../../server/src/testing';

// Captured before a test fakes the timers: real network events need real waiting.
const realSetTimeout = globalThis.setTimeout;

/** The settings the socket clients read, pointed at the test's exchange. */
export interface SocketTestSettings {
  apiOrigin: string;
  socketOrigin: string;
  socketSilenceMs: number;
}

/**
 * Starts a local exchange on the (already faked) clock and lets the clients use the `ws` package as the
 * browser's WebSocket.
 */
export async function startExchange(settings: SocketTestSettings): Promise<Exchange> {
  globalThis.WebSocket = NodeWebSocket as unknown as typeof globalThis.WebSocket;
  const { exchange, listening } = await startLocalExchange({ seed: 3 });
  settings.apiOrigin = listening.url.replace(/\/$/, '');
  settings.socketOrigin = settings.apiOrigin.replace(/^http/, 'ws');
  return exchange;
}

/**
 * Lets real time pass for network events. The client libraries defer some steps with zero-delay timers,
 * which the faked clock runs only when it moves: it moves 1 ms per pause.
 */
async function pause(ms: number): Promise<void> {
  await new Promise((done) => realSetTimeout(done, ms));
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(1);
}

/** Waits, in real time, until `check` holds (3 s at most, unless told otherwise). */
export async function until(check: () => boolean, what: string, ms = 3000): Promise<void> {
  for (let i = 0; i < ms / 10; i++) {
    if (check()) return;
    await pause(10);
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/** Gives network events already under way a moment of real time to arrive. */
export async function settle(ms = 60): Promise<void> {
  for (let waited = 0; waited < ms; waited += 10) await pause(10);
}

export function received(
  exchange: Exchange,
  path: string,
  kind: LoggedRequest['kind'] = 'frame',
): LoggedRequest[] {
  return exchange.log.list().filter((entry) => entry.kind === kind && entry.path.startsWith(path));
}

/** Awaits a promise that needs network events and zero-delay timers to settle. */
export async function settled<T>(promise: Promise<T>, what: string): Promise<T> {
  let done = false;
  const watched = promise.finally(() => {
    done = true;
  });
  await until(() => done, what);
  return watched;
}
