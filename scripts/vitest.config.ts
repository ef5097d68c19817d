import { join } from 'node:path';
import { defineConfig } from 'vitest/config';

// Checks of the repository itself: the catalogues against the code that names
// their keys, and the native projects against the plugins and versions.
export default defineConfig({
  // Vite's cache would otherwise land in scripts/node_modules, inside the tracked tree.
  cacheDir: join(__dirname, '..', 'node_modules', '.vite', 'scripts'),
  test: {
    root: __dirname,
    include: ['**/*.spec.ts'],
    environment: 'node',
  },
});
