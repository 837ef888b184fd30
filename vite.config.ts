import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The "e2e" mode is the test-mode build: it carries the hook that seeds stored state before start-up
// and goes to its own folder, so the production build in dist/ never contains it.
export default defineConfig(({ mode }) => {
  const testMode = mode === 'e2e';
  return {
    plugins: [react()],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    // sockjs-client is written for bundlers that provide Node's `global`; in the browser that is globalThis.
    define: { __TEST_MODE__: JSON.stringify(testMode), global: 'globalThis' },
    build: { outDir: testMode ? 'dist-e2e' : 'dist', emptyOutDir: true, sourcemap: testMode },
    server: { host: '127.0.0.1' },
  };
});
