import { Page } from '@playwright/test';
import { workerCacheComplete } from '../bench/page-probes';
import { expect, test } from './support/fixtures';
import { loginPage } from './support/shell-journeys';

// The other journeys block service workers, so that route mocks and the
// simulator's resets always reach the network; this one lets the browser
// build's worker run.
test.use({ serviceWorkers: 'allow' });

/** The paths of the app's own files that the worker answered from its cache on this load. */
function filesFromWorker(page: Page): string[] {
  const served: string[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (response.fromServiceWorker() && /\.(js|css|json)$/.test(path)) served.push(path);
  });
  return served;
}

test('a second visit starts from the worker cache; back-end replies and outside pages always come from the server', async ({
  page,
  sim,
}) => {
  await page.goto('/');
  await expect(loginPage(page).getByRole('button', { name: 'Sign in' })).toBeVisible();
  await expect.poll(() => page.evaluate(workerCacheComplete), { timeout: 20_000 }).toBe(true);

  await sim.clearLog();
  const served = filesFromWorker(page);
  await page.reload();
  await expect(loginPage(page).getByRole('button', { name: 'Sign in' })).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  expect(served).toEqual(expect.arrayContaining([expect.stringMatching(/^\/main-\w+\.js$/)]));
  expect(served).toContain('/assets/i18n/en.json');

  // A reply of the back end is asked of the server every time, never kept.
  await page.evaluate(async () => {
    for (let i = 0; i < 2; i++) await fetch('/v3/api/text');
  });
  const log = await sim.log();
  expect(
    log.filter((request) => request.method === 'GET' && request.path === 'api/text'),
  ).toHaveLength(2);

  // Navigations to the simulator's pages and control interface get those, not the app.
  for (const path of ['/ext/privacy-policy', '/__sim/log']) {
    await page.goto(path);
    await expect(page.locator('app-root'), path).toHaveCount(0);
  }
});
