import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

/** What the page may load before the first route, gzip-compressed, as the screens land. */
const startUpBudgetKb = 200;

/**
 * Prints the gzip size of what index.html loads before the first route: the entry script, the scripts it
 * imports statically and their styles (fonts and pictures load later, as they are drawn). The build fails
 * when it passes the budget, so a screen that drags its code into start-up is seen at once.
 */
function startUpSize(): Plugin {
  return {
    name: 'start-up-size',
    apply: 'build',
    generateBundle(_options, bundle) {
      const files = new Set<string>();
      const visit = (name: string) => {
        const chunk = bundle[name];
        if (chunk?.type !== 'chunk' || files.has(name)) return;
        files.add(name);
        for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
        for (const imported of chunk.imports) visit(imported);
      };
      for (const [name, output] of Object.entries(bundle))
        if (output.type === 'chunk' && output.isEntry) visit(name);
      let bytes = 0;
      for (const name of files) {
        const output = bundle[name];
        const source = output?.type === 'chunk' ? output.code : output?.source;
        if (source !== undefined) bytes += gzipSync(source).length;
      }
      // In kB of 1000 bytes, as the build's own size report counts.
      const kb = bytes / 1000;
      this.info(
        `start-up load: ${kb.toFixed(1)} kB gzip in ${files.size} files (budget ${startUpBudgetKb} kB)`,
      );
      if (kb > startUpBudgetKb)
        this.error(`start-up load of ${kb.toFixed(1)} kB is over ${startUpBudgetKb} kB`);
    },
  };
}

// The "e2e" mode is the test-mode build: it carries the hook that seeds stored state before start-up
// and goes to its own folder, so the production build in dist/ never contains it.
export default defineConfig(({ mode }) => {
  const testMode = mode === 'e2e';
  return {
    plugins: [react(), startUpSize()],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    // sockjs-client is written for bundlers that provide Node's `global`; in the browser that is globalThis.
    define: { __TEST_MODE__: JSON.stringify(testMode), global: 'globalThis' },
    build: {
      outDir: testMode ? 'dist-e2e' : 'dist',
      emptyOutDir: true,
      sourcemap: testMode,
      // Pictures are files fetched as they are drawn, not text inlined into the start-up script.
      assetsInlineLimit: 0,
    },
    server: { host: '127.0.0.1' },
  };
});
