import { test as base, expect } from '@playwright/test';
import { resolve } from 'node:path';
import { SimControl } from '../../sim/control-client';
import { startSimulator } from '../../sim/simulator';

interface WorkerFixtures {
  /** Build folder the worker's simulator serves. */
  appDir: string;
  simulator: { url: string; control: SimControl };
}

interface TestFixtures {
  /**
   * The instant (ISO 8601 with its offset) a journey that reads free times, "today" or the
   * week runs at: the simulator's seed and clock and the browser's clock all start from it
   * and run on. `E2E_CLOCK_AT` replaces it, so the clock sweep runs the same journeys at
   * other hours. Unset, the journey runs on the machine's time and must not depend on it.
   */
  clockAt: string | undefined;
  /** The worker's simulator, reset to its seed before every test. */
  sim: SimControl;
}

/**
 * A calm hour for journeys that read times: a Wednesday morning in Helsinki, with most of
 * the day's times and the week's still ahead. The clock sweep tries the harder ones.
 */
export const CALM_HOUR = '2027-01-06T10:00:00+02:00';

/** The sweep's instant replaces a journey's own, and only where the journey names one. */
function journeyInstant(clockAt: string | undefined): string | undefined {
  return clockAt && (process.env['E2E_CLOCK_AT'] || clockAt);
}

/**
 * Every worker runs its own simulator on its own port, so journeys run in
 * parallel without sharing state; every test starts from the seed.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  // E2E_APP_DIR lets a run test a build kept elsewhere, leaving dist/ to other work.
  appDir: [
    resolve(process.env['E2E_APP_DIR'] ?? 'dist/massage-app/browser'),
    { scope: 'worker', option: true },
  ],
  simulator: [
    async ({ appDir }, use) => {
      const server = await startSimulator({ port: 0, appDir, quiet: true });
      await use({ url: server.url, control: new SimControl(server.url) });
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ simulator }, use) => {
    await use(simulator.url);
  },
  // Automatic, so that a journey that never names the simulator still starts
  // from the seed and not from what the worker's previous journey left.
  clockAt: [undefined, { option: true }],
  sim: [
    async ({ simulator, clockAt }, use) => {
      const at = journeyInstant(clockAt);
      await simulator.control.reset(at ? { at } : {});
      await use(simulator.control);
    },
    { auto: true },
  ],
  page: async ({ page, clockAt }, use) => {
    const at = journeyInstant(clockAt);
    // Installed before the first document, so the app never sees the machine's date.
    if (at) await page.clock.install({ time: new Date(at) });
    await use(page);
  },
});

export { expect };
