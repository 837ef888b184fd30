// The home screen in the system Chromium at 375 × 812: the market list of 50 pairs while the two price
// feeds carry 5,000 messages a second (frame times by requestAnimationFrame, commits per row per second),
// and the time from the tab shell's route to the first market row painted on the local exchange.
// Run by `npm run bench` after the store benchmarks; it builds the test-mode bundle with React's profiler.
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createInterface } from 'node:readline';
import { type Browser, chromium } from '@playwright/test';
import { type WebSocket, WebSocketServer } from 'ws';
import { bin, ensureChromium, root, run } from '../scripts/setup.mjs';
import { resolveStaticFile, sendFile } from '../server/src/http/static-files';
import { signInOverApi, testAccount } from '../server/src/testing';
import { percentile } from './browser-bench';

const pairCount = 50;
const messagesPerSecond = 5_000;
const runMs = 5_000;
const runs = 3;
const bundle = `${root}dist-bench`;
const phone = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true };

const round = (value: number, digits = 1) => Number(value.toFixed(digits));

/** Serves the bundle and floods the two all-pairs feeds, half the messages on each, evenly over the pairs. */
interface FloodServer {
  readonly url: string;
  sent(): number;
  /** Stops or restarts the flood; the feeds stay connected. */
  flooding(on: boolean): void;
  close(): Promise<void>;
}

async function floodServer(): Promise<FloodServer> {
  const http: Server = createServer(async (request, response) => {
    const path = new URL(request.url ?? '/', 'http://local').pathname;
    const file = (await resolveStaticFile(bundle, path)) ?? (await resolveStaticFile(bundle, '/index.html'));
    if (file) sendFile(response, file);
    else response.writeHead(404).end();
  });
  const feeds = new Map<string, Set<WebSocket>>([
    ['/client-book/best', new Set()],
    ['/client-last-trade/last', new Set()],
  ]);
  const sockets = new WebSocketServer({ noServer: true });
  http.on('upgrade', (request, socket, head) => {
    const path = new URL(request.url ?? '/', 'http://local').pathname;
    sockets.handleUpgrade(request, socket, head, (ws) => {
      const feed = feeds.get(path);
      if (!feed) return; // The book and trade feeds stay open and quiet.
      feed.add(ws);
      ws.on('close', () => feed.delete(ws));
    });
  });
  await new Promise<void>((done) => http.listen(0, '127.0.0.1', done));
  let sent = 0;
  let on = true;
  let started = Date.now();
  let sentAtStart = 0;
  const timer = setInterval(() => {
    if (!on) return;
    const due = sentAtStart + Math.floor(((Date.now() - started) / 1000) * messagesPerSecond);
    for (; sent < due; sent++) {
      const id = (Math.floor(sent / 2) % pairCount) + 1;
      const price = (100 + ((sent * 7) % 200) / 10).toFixed(2);
      const best = sent % 2 === 0;
      const text = best
        ? `{"s":"${id}","a":["${price}","1.2500"],"b":["${(Number(price) - 0.01).toFixed(2)}","0.7500"]}`
        : `{"s":${id},"p":${price}}`;
      for (const ws of feeds.get(best ? '/client-book/best' : '/client-last-trade/last') ?? []) ws.send(text);
    }
  }, 2);
  const { port } = http.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    sent: () => sent,
    flooding: (next) => {
      on = next;
      started = Date.now();
      sentAtStart = sent;
    },
    close: async () => {
      clearInterval(timer);
      for (const ws of sockets.clients) ws.terminate();
      await new Promise((done) => http.close(done));
    },
  };
}

async function homeListUnderFlood(browser: Browser): Promise<void> {
  const server = await floodServer();
  const page = await browser.newPage(phone);
  await page.goto(`${server.url}/#/__bench-home`);
  await page.waitForFunction(() => window.__TUVELO_BENCH__ !== undefined);
  await page.waitForTimeout(1_500);
  // The same page with the feeds quiet: what the machine gives at the moment, for comparison.
  server.flooding(false);
  await page.waitForTimeout(300);
  const quiet = await page.evaluate((ms) => window.__TUVELO_BENCH__?.run(ms), runMs);
  server.flooding(true);
  await page.waitForTimeout(500);
  const results: string[] = [
    `feeds quiet: frame p95 ${round(percentile(quiet?.frames ?? [], 0.95))} ms (median ${round(percentile(quiet?.frames ?? [], 0.5))})`,
  ];
  for (let i = 0; i < runs; i++) {
    const sentBefore = server.sent();
    const run = await page.evaluate((ms) => window.__TUVELO_BENCH__?.run(ms), runMs);
    if (!run) throw new Error('The bench page did not answer');
    const perRow = Object.values(run.renders).map((count) => count / run.seconds);
    const changed = Object.values(run.changes).reduce((a, b) => a + b, 0) / run.seconds / pairCount;
    const rate = (server.sent() - sentBefore) / run.seconds;
    results.push(
      `run ${i + 1}: ${Math.round(rate)} messages/s, frame p95 ${round(percentile(run.frames, 0.95))} ms ` +
        `(median ${round(percentile(run.frames, 0.5))}, max ${round(Math.max(...run.frames))}), ` +
        `commits per row per second: mean ${round(perRow.reduce((a, b) => a + b, 0) / pairCount)}, ` +
        `max ${round(Math.max(...perRow))} (price changes per row per second ${round(changed)}), ` +
        `rows redrawn ${perRow.length} of ${pairCount}`,
    );
  }
  await page.close();
  await server.close();
  console.log(`Home list, ${pairCount} pairs, ${messagesPerSecond} price messages per second:`);
  for (const line of results) console.log(`  ${line}`);
}

function startExchange(): Promise<{ child: ChildProcess; url: string }> {
  return new Promise((done, fail) => {
    const child = spawn(bin('tsx'), ['server/src/main.ts', '--static', 'dist-bench', '--port', '0'], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const lines = createInterface({ input: child.stdout as NodeJS.ReadableStream });
    lines.on('line', (line) => {
      const main = /^Local exchange: (\S+)$/.exec(line);
      if (main?.[1]) done({ child, url: main[1].replace(/\/$/, '') });
    });
    child.once('exit', (code) => fail(new Error(`local exchange exited with ${code}`)));
  });
}

/** When the tab shell appeared and when the first market row was painted, from the page's start. */
interface FirstRowTimes {
  shell: number;
  painted: number;
}

declare global {
  interface Window {
    __TUVELO_FIRST_ROW__?: Promise<FirstRowTimes>;
  }
}

async function navigationToFirstRow(browser: Browser): Promise<void> {
  const { child, url } = await startExchange();
  const fromShell: number[] = [];
  const fromStart: number[] = [];
  try {
    // The full version: the local exchange reports the app's own version as ready only when told to.
    await fetch(`${url}/__exchange/call-faults`, {
      method: 'PUT',
      body: JSON.stringify({ getMobileVersionReady: true }),
    });
    for (let i = 0; i < 5; i++) {
      const tokens = await signInOverApi(url, testAccount);
      const context = await browser.newContext(phone);
      await context.addInitScript(
        (seed) => {
          (window as unknown as { __TUVELO_SEED__: unknown }).__TUVELO_SEED__ = seed;
          window.__TUVELO_FIRST_ROW__ = new Promise((done) => {
            let shell = 0;
            const watch = new MutationObserver(() => {
              if (!shell && document.querySelector('[data-testid="tab-shell"]')) shell = performance.now();
              if (!document.querySelector('[data-testid="market-row"]')) return;
              watch.disconnect();
              // Painted: the frame after the one that laid the row out.
              requestAnimationFrame(() =>
                requestAnimationFrame(() => done({ shell, painted: performance.now() })),
              );
            });
            addEventListener('DOMContentLoaded', () =>
              watch.observe(document.body, { childList: true, subtree: true }),
            );
          });
        },
        {
          preferences: { hasRunBefore: true, OnboardingVisited: true, MainOnboardingEnabled: false },
          secure: { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken },
        },
      );
      const page = await context.newPage();
      // The stored tokens start the app on the token check, which opens the tab shell.
      await page.goto(`${url}/`);
      const times = await page.evaluate(() => window.__TUVELO_FIRST_ROW__ as Promise<FirstRowTimes>);
      fromShell.push(times.painted - times.shell);
      fromStart.push(times.painted);
      await context.close();
    }
  } finally {
    child.kill('SIGTERM');
  }
  const line = (values: number[]) =>
    `median ${Math.round(percentile(values, 0.5))} ms, range ${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))} ms`;
  console.log('Navigation to the first market row painted, local exchange, 5 runs:');
  console.log(`  from the tab shell's route: ${line(fromShell)}`);
  console.log(`  from the page's start (start-up and token check included): ${line(fromStart)}`);
}

if ((await run(bin('vite'), ['build', '--mode', 'bench', '--logLevel', 'warn'])) !== 0) process.exit(1);
const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu'] });
try {
  await homeListUnderFlood(browser);
  await navigationToFirstRow(browser);
} finally {
  await browser.close();
}
