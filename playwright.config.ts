import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.cjs';

const chromium = findChromium();
if (!chromium)
  throw new Error('No Chromium found: run `node scripts/chromium.cjs` or set CHROMIUM_PATH.');

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  workers: process.env['CI'] ? 4 : '50%',
  // Generous: the longest journeys take about 20 s on a quiet machine, and a loaded one (two
  // runs side by side, say) must not turn that into a failure. A fault still fails on its assertion.
  timeout: 90_000,
  expect: { timeout: 10_000 },
  reporter: process.env['CI'] ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    locale: 'en-GB',
    timezoneId: 'Europe/Helsinki',
    // The browser build's service worker would answer requests that route
    // mocks and the simulator's resets expect to reach the network; its own
    // journey (service-worker.e2e.ts) allows it.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
});
