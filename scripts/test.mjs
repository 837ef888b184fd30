// `npm test`: type check, lint, unit tests, build, phone-shell sync, end-to-end tests; ends with the count of
// tests.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { bin, ensureChromium, ensureDependencies, root, run } from './setup.mjs';

const results = join(root, 'test-reports');
// On a machine shared with other test runs, TEST_WORKERS=N caps the parallel workers of both test runners.
const workers = process.env.TEST_WORKERS ? [`--maxWorkers=${process.env.TEST_WORKERS}`] : [];
const e2eWorkers = process.env.TEST_WORKERS ? [`--workers=${process.env.TEST_WORKERS}`] : [];
const unitReport = join(results, 'unit.json');
const e2eReport = join(results, 'e2e.json');

function unitCounts() {
  if (!existsSync(unitReport)) return { passed: 0, failed: 0 };
  const report = JSON.parse(readFileSync(unitReport, 'utf8'));
  return { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0 };
}

function e2eCounts() {
  if (!existsSync(e2eReport)) return { passed: 0, failed: 0 };
  const stats = JSON.parse(readFileSync(e2eReport, 'utf8')).stats ?? {};
  return { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed: stats.unexpected ?? 0 };
}

let failedSteps = 0;
let counts = { passed: 0, failed: 0 };
try {
  ensureDependencies();
  const chrome = ensureChromium();
  rmSync(results, { recursive: true, force: true });
  mkdirSync(results, { recursive: true });
  const steps = [
    ['type check', 'npm', ['run', '--silent', 'typecheck']],
    ['lint', bin('biome'), ['check', '.']],
    [
      'unit tests',
      bin('vitest'),
      ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`, ...workers],
    ],
    ['build', bin('vite'), ['build']],
    ['phone shells', 'node', ['scripts/check-shells.mjs']],
    ['test-mode build', bin('vite'), ['build', '--mode', 'e2e']],
    ['end-to-end tests', bin('playwright'), ['test', ...e2eWorkers]],
  ];
  for (const [name, command, args] of steps) {
    console.log(`\n▶ ${name}`);
    const env = { ...process.env, CHROME_PATH: chrome, PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport };
    const code = await run(command, args, { env });
    if (code !== 0) {
      failedSteps++;
      console.error(`✖ ${name} failed (exit ${code})`);
      // The end-to-end suite needs the builds; a failed check stops the run, a failed test suite does not.
      if (!name.includes('tests')) break;
    }
  }
  const unit = unitCounts();
  const e2e = e2eCounts();
  counts = { passed: unit.passed + e2e.passed, failed: unit.failed + e2e.failed };
} catch (error) {
  failedSteps++;
  console.error(error instanceof Error ? error.message : error);
}
const failed = counts.failed + (failedSteps > 0 && counts.failed === 0 ? 1 : 0);
console.log(`tests: ${counts.passed} passed, ${failed} failed`);
process.exit(failedSteps > 0 ? 1 : 0);
