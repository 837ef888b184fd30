// What the browser benchmarks share: a built page served on a free local port, and the system Chromium
// started as the end-to-end tests run it (headless, no GPU).
import type { Server } from 'node:http';
import { createServer } from 'node:http';
import { chromium } from '@playwright/test';
import { ensureChromium } from '../scripts/setup.mjs';
import { resolveStaticFile, sendFile } from '../server/src/http/static-files';

export interface ServedBuild {
  readonly origin: string;
  readonly server: Server;
}

/** Serves the files of a built page, refusing any path outside its folder. */
export async function serveBuild(folder: string): Promise<ServedBuild> {
  const server = createServer(async (request, response) => {
    const path = new URL(request.url ?? '/', 'http://local').pathname;
    const file = await resolveStaticFile(folder, path);
    if (file) sendFile(response, file);
    else response.writeHead(404).end();
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  return { server, origin: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}` };
}

export function launchBenchBrowser() {
  return chromium.launch({
    executablePath: ensureChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-renderer-backgrounding',
    ],
  });
}

/** The value at a share of the sorted values (0.5 the median, 0.95 the 95th percentile). */
export function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
}

export const median = (values: readonly number[]) => percentile(values, 0.5);
