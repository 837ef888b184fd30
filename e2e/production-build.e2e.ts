import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './fixtures';

function scripts(folder: string): string {
  const assets = join(folder, 'assets');
  return readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(assets, name), 'utf8'))
    .join('\n');
}

// The production build is what users get: the hooks that seed a device or show the component page exist
// only in the test-mode build, which the rest of this suite runs against.
test('the production build carries none of the test-mode hooks', () => {
  const production = scripts('dist');
  const testMode = scripts('dist-e2e');
  for (const marker of ['__TUVELO_SEED__', '__TUVELO_CRASHES__', '#/__kit']) {
    expect(testMode, marker).toContain(marker);
    expect(production, marker).not.toContain(marker);
  }
});

test('the test-mode build runs under the production page’s Content-Security-Policy', () => {
  const policy = (folder: string) =>
    /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(
      readFileSync(join(folder, 'index.html'), 'utf8'),
    )?.[1];
  expect(policy('dist')).toContain("script-src 'self'");
  expect(policy('dist-e2e')).toBe(policy('dist'));
});
