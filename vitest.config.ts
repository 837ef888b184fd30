import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // The Firebase plugins' CommonJS build loads the Firebase web SDK at once, which the app never
      // installs; their ES modules load it only for the browser implementation, which the tests never use.
      {
        find: /^@capacitor-firebase\/(\w+)$/,
        replacement: fileURLToPath(
          new URL('./node_modules/@capacitor-firebase/$1/dist/esm/index.js', import.meta.url),
        ),
      },
    ],
  },
  define: { __TEST_MODE__: 'false' },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test-setup.ts'],
          // Several phone-shell plugins ship ES modules whose imports have no file extension, which only
          // a bundler resolves: the tests load them through Vite as the build does.
          server: {
            deps: { inline: [/@capacitor-firebase\//, /@aparajita\//, /appsflyer-capacitor-plugin/] },
          },
        },
      },
      {
        test: {
          name: 'exchange',
          environment: 'node',
          include: ['server/**/*.test.ts'],
        },
      },
    ],
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
