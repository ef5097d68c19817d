import { join } from 'node:path';
import { defineConfig } from 'vitest/config';

// The simulator keeps the chain's time, Europe/Helsinki, whatever the host's
// zone. Its tests run on a clock half a day away from Helsinki, so that any
// reading of the host's zone fails every run instead of in some hours only.
const HOST_TIME_ZONE = 'Pacific/Kiritimati';
process.env['TZ'] = HOST_TIME_ZONE;

export default defineConfig({
  // Keep the cache with the project's, not in a node_modules folder inside sim/.
  cacheDir: join(__dirname, '..', 'node_modules', '.vite', 'sim'),
  test: {
    root: __dirname,
    include: ['**/*.spec.ts'],
    environment: 'node',
    env: { TZ: HOST_TIME_ZONE },
    testTimeout: 10_000,
  },
});
