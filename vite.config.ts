import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The "e2e" mode is the test-mode build: it carries the hook that seeds stored state before start-up
// and goes to its own folder, so the production build in dist/ never contains it. The "bench" mode is the
// same with React's profiling build, which reports each commit to the benchmark's counters.
export default defineConfig(({ mode }) => {
  const bench = mode === 'bench';
  const testMode = mode === 'e2e' || bench;
  const src = fileURLToPath(new URL('./src', import.meta.url));
  return {
    plugins: [react()],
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
    },
    server: { host: '127.0.0.1' },
  };
});
