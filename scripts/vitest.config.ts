import { join } from 'node:path';
import { defineConfig } from 'vitest/config';

// Checks of the repository itself (catalogues against the code that names their keys).
export default defineConfig({
  cacheDir: join(__dirname, '..', 'node_modules', '.vite', 'scripts'),
  test: {
    root: __dirname,
    include: ['**/*.spec.ts'],
    environment: 'node',
  },
});
