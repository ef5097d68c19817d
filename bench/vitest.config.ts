import { defineConfig } from 'vitest/config';

export default defineConfig({
  // Vite's cache would otherwise land in bench/node_modules, inside the tracked tree.
  cacheDir: '../node_modules/.vite/bench',
  test: {
    root: __dirname,
    include: ['**/*.spec.ts'],
    environment: 'node',
    testTimeout: 10_000,
  },
});
