import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { contentSecurityPolicy } from './src/config/content-security-policy';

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
// Content-Security-Policy as the production page.
export default defineConfig(({ mode }) => {
  const testMode = mode === 'e2e';
  return {
    plugins: [
      react(),
      woff2Only(),
      contentSecurityPolicyMeta(contentSecurityPolicy(loadEnv(mode, process.cwd()))),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    // sockjs-client is written for bundlers that provide Node's `global`; in the browser that is globalThis.
    define: { __TEST_MODE__: JSON.stringify(testMode), global: 'globalThis' },
    build: { outDir: testMode ? 'dist-e2e' : 'dist', emptyOutDir: true, sourcemap: testMode },
    server: { host: '127.0.0.1' },
  };
});
