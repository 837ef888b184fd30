import { createServer } from 'node:net';
import { installApi } from './api/index.js';
import { Exchange, type ExchangeOptions, type Listening } from './exchange.js';
import { installLive } from './live/index.js';
import { installTrading } from './trading/index.js';

/**
 * Each part of the exchange (endpoint groups, market simulation, sockets) installs itself here, in order.
 */
const parts: ReadonlyArray<(exchange: Exchange) => void> = [installApi, installLive, installTrading];

export function createLocalExchange(options: ExchangeOptions = {}): Exchange {
  const exchange = new Exchange(options);
  for (const install of parts) install(exchange);
  return exchange;
}

function freePort(host: string): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, host, () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? done(address.port) : fail(new Error('no port')),
      );
    });
  });
}

/**
 * Starts an exchange on `port`, or, for 0, on a free port whose five neighbours above it (the outside
 * stand-ins) are free as well.
 */
export async function startLocalExchange(
  options: ExchangeOptions,
  port = 0,
): Promise<{ exchange: Exchange; listening: Listening }> {
  const host = options.host ?? '127.0.0.1';
  for (let attempt = 0; ; attempt++) {
    const exchange = createLocalExchange(options);
    const wanted = port || (await freePort(host));
    try {
      return { exchange, listening: await exchange.listen(wanted) };
    } catch (error) {
      await exchange.close();
      const inUse = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
      if (port || !inUse || attempt >= 20) throw error;
    }
  }
}
