import { type ChildProcess, spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { test as base, type Page } from '@playwright/test';

export interface LoggedRequest {
  seq: number;
  kind: 'http' | 'ws' | 'frame';
  server: string;
  method: string;
  path: string;
  query: string;
  headers: [string, string][];
  body: string;
  status?: number;
}

/** One local exchange per worker, serving the test-mode build, so tests of a worker share no state. */
export interface ExchangeHandle {
  readonly url: string;
  readonly peers: Record<string, string>;
  log(filter?: Partial<Pick<LoggedRequest, 'kind' | 'server' | 'method' | 'path'>>): Promise<LoggedRequest[]>;
  clearLog(): Promise<void>;
  setFaults(faults: Record<string, unknown>): Promise<void>;
}

/** What a test puts on the device before the app starts (read by the test-mode build only). */
export interface DeviceSeed {
  preferences?: Record<string, string | number | boolean>;
  /** Secure-storage texts by key ("accessToken", "refreshToken", "PinCode", "Email", "Password", …). */
  secure?: Record<string, string>;
}

function startExchange(): Promise<{ child: ChildProcess; url: string; peers: Record<string, string> }> {
  return new Promise((done, fail) => {
    const child = spawn(
      'node_modules/.bin/tsx',
      ['server/src/main.ts', '--static', 'dist-e2e', '--port', '0'],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    const peers: Record<string, string> = {};
    let url = '';
    const lines = createInterface({ input: child.stdout as NodeJS.ReadableStream });
    lines.on('line', (line) => {
      const main = /^Local exchange: (\S+)$/.exec(line);
      const peer = /^\s+(\w+) stand-in: (\S+)$/.exec(line);
      if (main?.[1]) url = main[1];
      if (peer?.[1] && peer[2]) peers[peer[1]] = peer[2];
      if (url && Object.keys(peers).length === 3) done({ child, url, peers });
    });
    child.once('exit', (code) => fail(new Error(`local exchange exited with ${code}`)));
  });
}

export const test = base.extend<
  { seedDevice: (seed: DeviceSeed) => Promise<void> },
  { exchange: ExchangeHandle }
>({
  exchange: [
    // biome-ignore lint/correctness/noEmptyPattern: the test runner reads fixture needs from this pattern
    async ({}, use) => {
      const { child, url, peers } = await startExchange();
      const control = (path: string, init?: RequestInit) => fetch(new URL(`/__exchange/${path}`, url), init);
      await use({
        url,
        peers,
        async log(filter = {}) {
          const entries = (await (await control('log')).json()) as LoggedRequest[];
          return entries.filter((entry) =>
            Object.entries(filter).every(([key, value]) => entry[key as keyof LoggedRequest] === value),
          );
        },
        async clearLog() {
          await control('log', { method: 'DELETE' });
        },
        async setFaults(faults) {
          await control('faults', { method: 'PUT', body: JSON.stringify(faults) });
        },
      });
      child.kill('SIGTERM');
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ exchange }, use) => use(exchange.url),
  seedDevice: async ({ page }: { page: Page }, use) => {
    await use(async (seed) => {
      await page.addInitScript((value) => {
        (window as unknown as { __TUVELO_SEED__: unknown }).__TUVELO_SEED__ = value;
      }, seed);
    });
  },
});

export const expect = test.expect;
