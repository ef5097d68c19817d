import { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { expect, test } from './support/fixtures';
import {
  PHONE_IN_HELSINKI,
  expectAccessible,
  setStoredValue,
  signInAsDemo,
} from './support/shell-journeys';
import { weekOfKamppi } from './support/week';

const SHOTS = '/tmp/shots-book2';
mkdirSync(SHOTS, { recursive: true });

test.use(PHONE_IN_HELSINKI);

test.beforeEach(async ({ sim: _seeded }) => undefined);

const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

test('the week is one tab stop; arrows move among its times and Enter picks one', async ({
  page,
}) => {
  await signInAsDemo(page);
  const week = await weekOfKamppi(page);
  const times = week.locator('button.time');
  await expect(week.locator('button.time[tabindex="0"]')).toHaveCount(1);

  await week.getByRole('button', { name: 'Today' }).first().focus();
  await page.keyboard.press('Tab');
  await expect(times.first()).toBeFocused();

  const firstDay = week
    .locator('app-available-times-week-day')
    .filter({ has: page.locator('button.time') });
  await page.keyboard.press('ArrowDown');
  await expect(firstDay.first().locator('button.time').nth(1)).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(firstDay.nth(1).locator('button.time').nth(1)).toBeFocused();
  await page.keyboard.press('Home');
  await expect(firstDay.nth(1).locator('button.time').first()).toBeFocused();
  // Tab leaves the grid at once: the next stop is the lower week bar (its back arrow is off in the first week).
  const picked = await focusedName(page);
  await page.keyboard.press('Tab');
  await expect(week.getByRole('button', { name: 'Next', exact: true }).last()).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  expect(await focusedName(page)).toBe(picked);

  await page.keyboard.press('Enter');
  await expect(
    page.locator('app-select-employee-page, app-select-service-page, app-booking-form-page'),
  ).toBeVisible();
});

for (const language of ['en', 'fi'] as const) {
  test(`a change of week focuses its range; the scroll buttons have names of their own (${language})`, async ({
    page,
  }) => {
    await signInAsDemo(page);
    await setStoredValue(page, 'zelo-language', language);
    await page.reload();
    const week = await weekOfKamppi(page);
    const names = language === 'en' ? ['Next', 'Next section'] : ['Seuraava', 'Seuraava osio'];
    await week.getByRole('button', { name: names[0], exact: true }).first().click();
    await expect(week.locator('.week-bar .range').first()).toBeFocused();
    await expect(page.getByRole('button', { name: names[1], exact: true })).toBeVisible();
    await expect(week.locator('.loading')).toHaveCount(0);
    await expectAccessible(page);
    // Scrolled down, the day heads stay on screen above their times.
    await page.locator('app-full-booking-view ion-content').evaluate(async (content) => {
      const scroller = await (
        content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      const head = content.querySelector('app-available-times-week-day .head');
      const top = (head?.getBoundingClientRect().top ?? 0) - scroller.getBoundingClientRect().top;
      scroller.scrollTop += top + 150;
    });
    const head = week.locator('app-available-times-week-day .head').first();
    await expect.poll(async () => (await head.boundingBox())?.y ?? -1).toBeGreaterThan(0);
    await page.screenshot({ path: `${SHOTS}/week-scrolled-${language}.png` });

    // The next step names the time and office chosen so far above its list.
    await week.locator('button.time').first().click();
    const step = page.locator('app-select-employee-page, app-select-service-page').first();
    await expect(step.locator('app-chosen-so-far dd').nth(1)).toContainText('Kamppi');
    await expect(page.locator('app-full-booking-view')).toHaveClass(/ion-page-hidden/);
    await page.screenshot({ path: `${SHOTS}/step-chosen-so-far-${language}.png` });
  });
}
