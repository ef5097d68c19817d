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
  /** The worker's simulator, reset to its seed before every test. */
  sim: SimControl;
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
  sim: [
    async ({ simulator }, use) => {
      await simulator.control.reset();
      await use(simulator.control);
    },
    { auto: true },
  ],
});

export { expect };
