/*
 * Times how soon the sign-in form is usable on a second visit, when the app's files come from the
 * service worker's cache. Each run opens its own browser context, fills the cache with a first
 * page, then measures a second page in the same context. The samples and a note on network
 * requests gather in one SampleSet, which becomes the single reported figure.
 */
import { access } from 'node:fs/promises';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { LOGIN_CONTROLS, SCREEN_TIMEOUT_MS } from './app-screens';
import { Figure, FigureSpec, notMeasured } from './figure';
import { BenchContext, FigureGroup } from './figure-group';
import { phoneContext, setConditions } from './mobile-conditions';
import {
  installStartProbe,
  readPageRequests,
  readStartRecord,
  readUsableAt,
  workerCacheComplete,
} from './page-probes';
import { SampleSet } from './sample-set';

const WARM_LOGIN: FigureSpec = {
  id: 'warm-start.login.usable',
  label: 'second visit, service worker active → login page: sign-in form usable',
  unit: 'ms',
  budget: { limit: 1000, text: '≤ 1.0 s' },
};

const POLL_MS = 250;

/** Waits until the page's service worker has cached the app; page functions that return promises need `evaluate`. */
async function waitForWorkerCache(page: Page): Promise<void> {
  // The deadline is checked after a failed look, so the cache is examined at least once.
  const deadline = Date.now() + SCREEN_TIMEOUT_MS;
  while (!(await page.evaluate(workerCacheComplete))) {
    if (Date.now() > deadline) {
      throw new Error(
        `the service worker had not cached the app within ${SCREEN_TIMEOUT_MS / 1000} s`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/**
 * A returning visitor of the browser build: the first visit (at full speed)
 * leaves the service worker installed with the app's files cached; the
 * second one is timed under the phone's conditions, like a cold start.
 */
export const warmStartFigures: FigureGroup = {
  title: 'warm start',
  figures: [WARM_LOGIN],

  async measure({ appDir, browser, url, sim, options, progress }: BenchContext): Promise<Figure[]> {
    try {
      await access(join(appDir, 'ngsw.json'));
    } catch {
      // Without the worker's manifest the cache would never fill, and every run would end in the
      // timeout.
      return [notMeasured(WARM_LOGIN, 'the build has no service worker (ngsw.json)')];
    }
    await sim.reset();
    const samples = new SampleSet();
    for (let run = 1; run <= options.runs; run++) {
      progress(`second visit, run ${run} of ${options.runs}`);
      const context = await phoneContext(browser, url);
      try {
        const first = await context.newPage();
        await first.goto('/');
        await waitForWorkerCache(first);
        // The worker and its cache belong to the context, so they outlive this page.
        await first.close();

        const page = await context.newPage();
        await setConditions(page, 'mobile');
        // The probe has to be registered before the navigation to run ahead of the page's own
        // scripts.
        await page.addInitScript(installStartProbe, LOGIN_CONTROLS);
        await page.goto('/', { waitUntil: 'commit' });
        await page.waitForFunction(readUsableAt, undefined, {
          timeout: SCREEN_TIMEOUT_MS,
          polling: 100,
        });
        const record = await page.evaluate(readStartRecord);
        // A request without a known byte count is taken as 0 and left out, as are those that ended
        // after the form was usable.
        const fromNetwork = (await page.evaluate(readPageRequests)).filter(
          (request) => (request.bytes ?? 0) > 0 && request.end <= (record?.usableAt ?? 0),
        );
        // NaN marks a missing time; 0 would pass for an instant start.
        samples.add(WARM_LOGIN, record?.usableAt ?? Number.NaN);
        // A later note replaces the earlier one, so the report shows the last run's requests.
        samples.note(
          WARM_LOGIN,
          `${fromNetwork.length} request(s) over the network before usable: ${fromNetwork.map((request) => request.path).join(', ') || 'none'}`,
        );
      } finally {
        await context.close();
      }
    }
    return samples.figures([WARM_LOGIN]);
  },
};
