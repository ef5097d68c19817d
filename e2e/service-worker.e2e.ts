import { Page } from '@playwright/test';
import { workerCacheComplete } from '../bench/page-probes';
import { expect, test } from './support/fixtures';
import { loginPage } from './support/shell-journeys';

// The other journeys block service workers, so that route mocks and the
// simulator's resets always reach the network; this one lets the browser
// build's worker run.
test.use({ serviceWorkers: 'allow' });

/**
 * From now on: the paths of the app's own files that the worker answered from
 * its cache, and of every back-end reply with whether the worker handled it.
 */
function watchWorker(page: Page): { files: string[]; backEnd: string[] } {
  const seen = { files: [] as string[], backEnd: [] as string[] };
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (/^\/(v3|tq6)\//.test(path)) {
      seen.backEnd.push(`${path}${response.fromServiceWorker() ? ' through the worker' : ''}`);
    } else if (response.fromServiceWorker() && /\.(js|css|json)$/.test(path)) {
      seen.files.push(path);
    }
  });
  return seen;
}

test('a second visit starts from the worker cache; back-end replies and outside pages always come from the server', async ({
  page,
  sim,
}) => {
  await page.goto('/');
  await expect(loginPage(page).getByRole('button', { name: 'Sign in' })).toBeVisible();
  await expect.poll(() => page.evaluate(workerCacheComplete), { timeout: 20_000 }).toBe(true);

  await sim.clearLog();
  const seen = watchWorker(page);
  await page.reload();
  await expect(loginPage(page).getByRole('button', { name: 'Sign in' })).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  expect(seen.files).toEqual(expect.arrayContaining([expect.stringMatching(/^\/main-\w+\.js$/)]));
  expect(seen.files).toContain('/assets/i18n/en.json');

  // A reply of the back end is asked of the server every time, never kept.
  await page.evaluate(async () => {
    for (let i = 0; i < 2; i++) await fetch('/v3/api/text');
  });
  const log = await sim.log();
  expect(
    log.filter((request) => request.method === 'GET' && request.path === 'api/text'),
  ).toHaveLength(2);
  // The worker does not even pass them on: the browser fetches them as without it.
  expect(seen.backEnd).toContain('/v3/api/text');
  expect(seen.backEnd.filter((reply) => reply.endsWith('through the worker'))).toEqual([]);

  // Navigations to the simulator's pages and control interface get those, not the app.
  for (const path of ['/ext/privacy-policy', '/__sim/log']) {
    await page.goto(path);
    await expect(page.locator('app-root'), path).toHaveCount(0);
  }
});
