// The chart benchmark: our chart, lightweight-charts, klinecharts and a cleared canvas, each drawing the
// same 10,000 candles in headless Chromium at 375 px and device pixel ratio 3. Prints one line per chart:
//   chart ours: first draw 42 ms, scroll 7.9 ms/frame, zoom 8.1 ms/frame
// The per-frame figure is Chrome's TaskDuration (main-thread work) over 120 frames; each figure is the
// median of three fresh page loads.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { launchBenchBrowser, median, serveBuild } from '../browser-bench';

const charts = ['ours', 'lightweight-charts', 'klinecharts', 'floor'];
const frames = 120;
/**
 * These frames run before the first counter reading, so first-use work such as script compilation
 * stays mostly out of the figure.
 */
const warmUpFrames = 30;
const runs = 3;
const here = fileURLToPath(new URL('.', import.meta.url));
const out = mkdtempSync(join(tmpdir(), 'chart-bench-'));

// The output folder lies outside the Vite root, where Vite empties a folder only if emptyOutDir
// asks for it. The build has to finish before the page is served from there.
await build({
  root: here,
  configFile: false,
  logLevel: 'warn',
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  build: { outDir: out, emptyOutDir: true, chunkSizeWarningLimit: 2000 },
});

const { origin, server } = await serveBuild(out);
const browser = await launchBenchBrowser();

/**
 * TaskDuration is a running total in seconds, so only the difference between two readings is a
 * cost. If the metric is missing, both readings are 0 and so is the figure.
 */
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
  // chartBench rejects when a chart cannot start; the evaluate then throws here and ends the whole
  // benchmark through the finally below.
  const firstDraw = await page.evaluate(async () => (await window.chartBench).firstDrawMs);
  // Each run restarts the page's frame count at 0. The 120 measured zoom frames are three full
  // 40-frame rounds, so zooming out and zooming in weigh the same.
  const perFrame = async (kind: 'scroll' | 'zoom') => {
    await page.evaluate(async ([k, n]) => (await window.chartBench).run(k, n), [kind, warmUpFrames] as const);
    const before = await taskSeconds(page, cdp);
    await page.evaluate(async ([k, n]) => (await window.chartBench).run(k, n), [kind, frames] as const);
    const after = await taskSeconds(page, cdp);
    // Seconds over the span become milliseconds per frame: a rise of 0.96 s over 120 frames gives
    // 8 ms.
    return ((after - before) * 1000) / frames;
  };
  const scroll = await perFrame('scroll');
  // Zoom uses the same page, so it starts where the 150 scroll frames left the chart.
  const zoom = await perFrame('zoom');
  await context.close();
  return { firstDraw, scroll, zoom };
}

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
