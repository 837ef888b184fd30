// The positions benchmark: the open positions' rows, 50 positions over 10 pairs, in headless Chromium at
// 375 × 812 and device pixel ratio 3, while 5,000 best prices a second go into the pairs store. Prints one
// line per row kind:
//   positions plain rows: frame p95 33.3 ms, renders per row 68 per s (frame median 16.7 ms, …)
// Then the open order panel under 50 book messages a second with live prices and a keystroke in the size
// field every 200 ms: frame p95 and the keystroke's time to the frame that shows it (p95).
// Frame times are the gaps between requestAnimationFrame timestamps (16.7 ms when every frame is made in
// time); renders are React profiler commits per row. Each figure is the median of three runs of three
// seconds, after a warm-up run, in a production build with React's profiling build.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { launchBenchBrowser, median, percentile, serveBuild } from '../browser-bench';

const kinds = { plain: 'plain', roe: 'ROE' } as const;
const messagesPerSecond = 5_000;
const bookMessagesPerSecond = 50;
const runs = 3;
const runMs = 3_000;
const here = fileURLToPath(new URL('.', import.meta.url));
const out = mkdtempSync(join(tmpdir(), 'positions-bench-'));

await build({
  root: here,
  configFile: false,
  logLevel: 'warn',
  resolve: {
    alias: [
      { find: /^@\//, replacement: `${fileURLToPath(new URL('../../src', import.meta.url))}/` },
      { find: /^react-dom\/client$/, replacement: 'react-dom/profiling' },
    ],
  },
  build: {
    outDir: out,
    emptyOutDir: true,
    target: 'esnext',
    chunkSizeWarningLimit: 4000,
    rollupOptions: { input: [join(here, 'index.html'), join(here, 'panel.html')] },
  },
});

const { origin, server } = await serveBuild(out);
const browser = await launchBenchBrowser();

/** The benches' pages, by the handle each sets on its window once it is ready. */
type BenchPage = 'positionsBench' | 'panelBench';
type RunOf<Page extends BenchPage> = Awaited<ReturnType<Awaited<Window[Page]>['run']>>;

/** A fresh phone-sized page at the address, a warm-up run, then the measured runs. */
async function measure<Page extends BenchPage>(
  handle: Page,
  path: string,
  perSecond: number,
  label: string,
): Promise<RunOf<Page>[]> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3 });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`${label}: ${error.message}`));
  await page.goto(`${origin}${path}`);
  // The page sets its handle once localisation and the fakes are ready.
  await page.waitForFunction((name) => window[name] !== undefined, handle);
  const second = () =>
    page.evaluate(async ([name, ms, rate]) => (await window[name]).run(ms, rate) as Promise<RunOf<Page>>, [
      handle,
      runMs,
      perSecond,
    ] as const);
  await second();
  const measured: RunOf<Page>[] = [];
  for (let i = 0; i < runs; i++) measured.push(await second());
  await context.close();
  return measured;
}

try {
  for (const kind of Object.keys(kinds) as (keyof typeof kinds)[]) {
    const measured = await measure(
      'positionsBench',
      `/?rows=${kind}`,
      messagesPerSecond,
      `positions ${kind}`,
    );
    const p95 = median(measured.map((run) => percentile(run.frames, 0.95)));
    const perRow = median(
      measured.map((run) => {
        const counts = Object.values(run.renders);
        return counts.reduce((a, b) => a + b, 0) / Math.max(1, run.rowsShown) / run.seconds;
      }),
    );
    const rate = median(measured.map((run) => run.sent / run.seconds));
    const typical = median(measured.map((run) => median(run.frames)));
    console.log(
      `positions ${kinds[kind]} rows: frame p95 ${p95.toFixed(1)} ms, renders per row ${Math.round(perRow)} per s ` +
        `(frame median ${typical.toFixed(1)} ms, ${measured[0]?.rowsShown} rows, ${Math.round(rate)} best prices per s)`,
    );
  }
  const panel = await measure('panelBench', '/panel.html', bookMessagesPerSecond, 'order panel');
  const panelP95 = median(panel.map((run) => percentile(run.frames, 0.95)));
  const keyP95 = median(panel.map((run) => percentile(run.keystrokes, 0.95)));
  const panelRate = median(panel.map((run) => run.sent / run.seconds));
  console.log(
    `open order panel: frame p95 ${panelP95.toFixed(1)} ms, keystroke painted p95 ${keyP95.toFixed(1)} ms ` +
      `(frame median ${median(panel.map((run) => median(run.frames))).toFixed(1)} ms, ` +
      `${Math.round(panelRate)} book messages per s)`,
  );
} finally {
  await browser.close();
  server.close();
  rmSync(out, { recursive: true, force: true });
}
