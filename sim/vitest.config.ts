import { join } from 'node:path';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  // Keep the cache with the project's, not in a node_modules folder inside sim/.
  cacheDir: join(__dirname, '..', 'node_modules', '.vite', 'sim'),
  test: {
    root: __dirname,
    include: ['**/*.spec.ts'],
    environment: 'node',
    testTimeout: 10_000,
  },
});
