/*
 * Runs one local exchange as a command-line process until it is told to stop. The options are read
 * and both numbers checked before anything starts, then the addresses in use are printed, since
 * port 0 leaves the choice to the start-up.
 */
import { parseArgs } from 'node:util';
import { startLocalExchange } from './local-exchange.js';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '0' },
    host: { type: 'string', default: '127.0.0.1' },
    static: { type: 'string', default: 'dist' },
    seed: { type: 'string', default: process.env.EXCHANGE_SEED ?? '1' },
  },
});

/**
 * Text such as "80a" becomes NaN here, which the integer checks below turn into a start-up error.
 */
const port = Number(values.port);
const seed = Number(values.seed);
if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Bad --port ${values.port}`);
if (!Number.isInteger(seed)) throw new Error(`Bad --seed ${values.seed}`);

const { exchange, listening } = await startLocalExchange(
  { seed, staticDir: values.static, host: values.host },
  port,
);
console.log(`Local exchange: ${listening.url}`);
for (const [name, url] of Object.entries(listening.peers)) console.log(`  ${name} stand-in: ${url}`);

function stop(): void {
  // Exits only once the exchange has finished closing.
  void exchange.close().then(() => process.exit(0));
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
