import { defineConfig } from 'vitest/config';

export default defineConfig({
  // Vite's cache would otherwise land in scripts/node_modules, inside the tracked tree.
  cacheDir: '../node_modules/.vite/scripts',
  test: {
    root: __dirname,
    include: ['**/*.spec.ts'],
    environment: 'node',
  },
});
