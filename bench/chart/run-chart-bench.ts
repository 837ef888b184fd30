// The chart benchmark: our chart, lightweight-charts, klinecharts and a cleared canvas, each drawing the
// same 10,000 candles in headless Chromium at 375 px and device pixel ratio 3. Prints one line per chart:
//   chart ours: first draw 42 ms, scroll 7.9 ms/frame, zoom 8.1 ms/frame
// The per-frame figure is Chrome's TaskDuration (main-thread work) over 120 frames; each figure is the
// median of three fresh page loads.

import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { build } from 'vite';
import { ensureChromium } from '../../scripts/setup.mjs';

const charts = ['ours', 'lightweight-charts', 'klinecharts', 'floor'];
const frames = 120;
const warmUpFrames = 30;
const runs = 3;
const here = fileURLToPath(new URL('.', import.meta.url));
const out = mkdtempSync(join(tmpdir(), 'chart-bench-'));

await build({
  root: here,
  configFile: false,
  logLevel: 'warn',
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  build: { outDir: out, emptyOutDir: true, chunkSizeWarningLimit: 2000 },
});

const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };
const server = createServer((request, response) => {
  const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
  const file = join(out, path === '/' ? 'index.html' : path);
  if (!file.startsWith(out)) {
    response.writeHead(403).end();
    return;
  }
  try {
    const body = readFileSync(file);
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' }).end(body);
  } catch {
    response.writeHead(404).end();
  }
});
await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
const address = server.address();
const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-renderer-backgrounding',
  ],
});

async function taskSeconds(page: Page, cdp: import('@playwright/test').CDPSession): Promise<number> {
  void page;
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

interface Figures {
  firstDraw: number;
  scroll: number;
  zoom: number;
}

async function measure(chart: string): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3 });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`${chart}: ${error.message}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`${origin}/?chart=${encodeURIComponent(chart)}`);
  const firstDraw = await page.evaluate(async () => (await window.chartBench).firstDrawMs);
  const perFrame = async (kind: 'scroll' | 'zoom') => {
    await page.evaluate(async ([k, n]) => (await window.chartBench).run(k, n), [kind, warmUpFrames] as const);
    const before = await taskSeconds(page, cdp);
    await page.evaluate(async ([k, n]) => (await window.chartBench).run(k, n), [kind, frames] as const);
    const after = await taskSeconds(page, cdp);
    return ((after - before) * 1000) / frames;
  };
  const scroll = await perFrame('scroll');
  const zoom = await perFrame('zoom');
  await context.close();
  return { firstDraw, scroll, zoom };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;

try {
  for (const chart of charts) {
    const all: Figures[] = [];
    for (let run = 0; run < runs; run++) all.push(await measure(chart));
    const firstDraw = median(all.map((f) => f.firstDraw));
    const scroll = median(all.map((f) => f.scroll));
    const zoom = median(all.map((f) => f.zoom));
    console.log(
      `chart ${chart}: first draw ${Math.round(firstDraw)} ms, scroll ${scroll.toFixed(1)} ms/frame, zoom ${zoom.toFixed(1)} ms/frame`,
    );
  }
} finally {
  await browser.close();
  server.close();
  rmSync(out, { recursive: true, force: true });
}
