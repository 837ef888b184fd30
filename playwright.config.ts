import { defineConfig } from '@playwright/test';
import { ensureChromium } from './scripts/setup.mjs';

// The app is a phone client: every page is seen at the 375 × 812 design size, in the system Chromium.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  // Screenshots match to the pixel: a pixel counts as changed past a small colour distance, so one
  // changed word (some 60 pixels) or one text in another colour fails, while the same build draws the
  // same pixels run after run.
  expect: { timeout: 7_000, toHaveScreenshot: { maxDiffPixels: 0, threshold: 0.05 } },
  fullyParallel: true,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json']],
  snapshotPathTemplate: '{testDir}/screenshots/{testFilePath}/{arg}{ext}',
  use: {
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: ensureChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
