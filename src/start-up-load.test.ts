// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, type Rollup } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * The production build's start-up check, on a tiny page built with the project's own Vite configuration:
 * a module that something loads on demand must stay out of the start-up load.
 */
let folder: string | undefined;
// Runs after a failed test too, so a rejected build leaves no temporary folder behind; the reset
// keeps a later run from removing the same path again.
afterEach(() => {
  if (folder) rmSync(folder, { recursive: true, force: true });
  folder = undefined;
});

async function buildPage(files: Readonly<Record<string, string>>) {
  folder = mkdtempSync(join(tmpdir(), 'start-up-load-'));
  writeFileSync(
    join(folder, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8" /><script type="module" src="/main.ts"></script></head></html>',
  );
  for (const [name, source] of Object.entries(files)) writeFileSync(join(folder, name), source);
  // The configuration path is resolved from the working directory while `root` is the temporary
  // folder, so the project's own build rules apply to the small page.
  const output = await build({
    configFile: resolve('vite.config.ts'),
    root: folder,
    mode: 'production',
    logLevel: 'silent',
  });
  return (output as Rollup.RollupOutput).output;
}

const store = { 'route-store.ts': 'export class RouteStore { readonly shown = true; }\n' };
const loader = "export const load = () => import('./route-store').then((module) => module.RouteStore);\n";

describe('the start-up load', () => {
  it('leaves a module loaded on demand in a chunk of its own', async () => {
    const output = await buildPage({ ...store, 'main.ts': `${loader}void load();\n` });
    // Found by source path, since the output name may carry a hash; assets have no
    // `facadeModuleId`, so the type is tested first.
    const lazy = output.find(
      (file) => file.type === 'chunk' && file.facadeModuleId?.endsWith('route-store.ts'),
    );
    expect(lazy).toMatchObject({ isEntry: false, isDynamicEntry: true });
  });

  it('fails the build when start-up also imports that module statically', async () => {
    // The module is reached both ways here: the static import pulls it into the start-up load,
    // while the `import()` in `loader` still marks it as on demand.
    const main = `import { RouteStore } from './route-store';\n${loader}export const made = new RouteStore();\n`;
    await expect(buildPage({ ...store, 'main.ts': main })).rejects.toThrow(
      /meant to load on demand:\s+\S*route-store\.ts \(loaded on demand by \S*main\.ts\)/,
    );
  });
});
