import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { contentSecurityPolicy } from './src/config/content-security-policy';

/** What the page may load before the first route, gzip-compressed, as the screens land. */
const startUpBudgetKb = 200;

/**
 * Prints the gzip size of what index.html loads before the first route: the entry script, the scripts it
 * imports statically and their styles (fonts and pictures load later, as they are drawn). The build fails
 * when it passes the budget, so a screen that drags its code into start-up is seen at once. The budget
 * holds for what ships: the test-mode build carries its hooks on top and is only printed.
 *
 * Either build fails when a module that is loaded on demand somewhere (a page, a per-route store, the
 * captcha's view, …) is also in the start-up load: a static import from start-up code has pulled it in,
 * and its `import()` no longer splits anything off.
 */
function startUpSize(enforced: boolean): Plugin {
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
      const pulledIn: string[] = [];
      for (const name of files) {
        const output = bundle[name];
        const source = output?.type === 'chunk' ? output.code : output?.source;
        if (source !== undefined) bytes += gzipSync(source).length;
        if (output?.type !== 'chunk') continue;
        for (const id of output.moduleIds) {
          const loaders = this.getModuleInfo(id)?.dynamicImporters ?? [];
          if (loaders.length > 0)
            pulledIn.push(`${shortName(id)} (loaded on demand by ${loaders.map(shortName).join(', ')})`);
        }
      }
      if (pulledIn.length > 0)
        this.error(`start-up imports code that is meant to load on demand:\n  ${pulledIn.join('\n  ')}`);
      // In kB of 1000 bytes, as the build's own size report counts.
      const kb = bytes / 1000;
      this.info(
        `start-up load: ${kb.toFixed(1)} kB gzip in ${files.size} files (budget ${startUpBudgetKb} kB)`,
      );
      if (enforced && kb > startUpBudgetKb)
        this.error(`start-up load of ${kb.toFixed(1)} kB is over ${startUpBudgetKb} kB`);
    },
  };
}

/** A module's path from the project folder, for messages. */
function shortName(id: string): string {
  return relative(process.cwd(), id);
}

/** The page's policy, right after its charset (which must stay within the first bytes of the page). */
function contentSecurityPolicyMeta(policy: string): Plugin {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', '&quot;')}" />`;
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      const charset = /<meta charset="[^"]*"\s*\/?>/i;
      if (!charset.test(html)) throw new Error('index.html has no charset to put the policy after');
      return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
    },
  };
}

/**
 * The style sheets bundled libraries write into <style> elements when they load, as hashes the policy
 * allows: vaul (the sheets' drawer) injects its own. It adds the element before its text, so the empty
 * sheet is allowed too. Should vaul stop injecting in this form, the build fails here rather than the
 * sheets losing their styles under the policy.
 */
function injectedStyleHashes(): string[] {
  const drawer = readFileSync(createRequire(import.meta.url).resolve('vaul'), 'utf8');
  const sheet = /__insertCSS\(("(?:[^"\\]|\\.)*")\)/.exec(drawer)?.[1];
  if (!sheet) throw new Error('vaul no longer injects its style sheet as the policy expects');
  return ['', JSON.parse(sheet) as string].map(
    (text) => `sha256-${createHash('sha256').update(text).digest('base64')}`,
  );
}

/** See `src/ui/components/sheets/constructed-style-sheet.ts`: the scroll lock's rules without a <style>. */
function scrollLockWithoutStyleElements(): Plugin {
  const replacement = fileURLToPath(
    new URL('./src/ui/components/sheets/constructed-style-sheet.ts', import.meta.url),
  );
  return {
    name: 'scroll-lock-without-style-elements',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './singleton' && importer && /[\\/]react-style-singleton[\\/]/.test(importer))
        return replacement;
      return undefined;
    },
  };
}

/**
 * The font package's style sheets name a .woff fallback after every .woff2 file; every browser the app
 * runs in reads .woff2, so the fallbacks are dropped before they are bundled.
 */
function woff2Only(): Plugin {
  return {
    name: 'woff2-only',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]@fontsource[\\/].*\.css$/.test(id)) return undefined;
      return { code: code.replace(/,\s*url\([^)]*\.woff\)\s*format\('woff'\)/g, ''), map: null };
    },
  };
}

// The "e2e" mode is the test-mode build: it carries the hook that seeds stored state before start-up
// and goes to its own folder, so the production build in dist/ never contains it. It runs under the same
// Content-Security-Policy as the production page. The "bench" mode is the same with React's profiling
// build, which reports each commit to the benchmark's counters.
export default defineConfig(({ mode }) => {
  const bench = mode === 'bench';
  const testMode = mode === 'e2e' || bench;
  const src = fileURLToPath(new URL('./src', import.meta.url));
  return {
    plugins: [
      react(),
      startUpSize(!testMode),
      woff2Only(),
      scrollLockWithoutStyleElements(),
      contentSecurityPolicyMeta(contentSecurityPolicy(loadEnv(mode, process.cwd()), injectedStyleHashes())),
    ],
    resolve: {
      alias: [
        { find: '@', replacement: src },
        ...(bench ? [{ find: /^react-dom\/client$/, replacement: 'react-dom/profiling' }] : []),
      ],
    },
    // sockjs-client is written for bundlers that provide Node's `global`; in the browser that is globalThis.
    define: { __TEST_MODE__: JSON.stringify(testMode), global: 'globalThis' },
    build: {
      outDir: bench ? 'dist-bench' : testMode ? 'dist-e2e' : 'dist',
      emptyOutDir: true,
      sourcemap: testMode,
      // Pictures are files fetched as they are drawn, not text inlined into the start-up script.
      assetsInlineLimit: 0,
      rollupOptions: {
        // The phone shells' push and analytics plugins carry a browser implementation on the Firebase
        // SDK, which is never loaded: the browser build has services of its own, the shells native ones.
        external: [/^firebase\//],
      },
    },
    server: { host: '127.0.0.1' },
  };
});
