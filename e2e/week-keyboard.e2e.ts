import { Locator, Page } from '@playwright/test';
import { chooseOffice, nextWeek, openBookingView, weekWithTimes } from './support/booking-view';
import { CALM_HOUR, expect, test } from './support/fixtures';
import {
  PHONE_IN_HELSINKI,
  expectAccessible,
  setStoredValue,
  signInAsDemo,
} from './support/shell-journeys';
import { shoot } from './support/shots';

test.use({ ...PHONE_IN_HELSINKI, clockAt: CALM_HOUR });

// Naming the fixture is what counts: Playwright sets up a fixture when a test or hook asks for it,
// so without this parameter the hook would do nothing.
test.beforeEach(async ({ sim: _seeded }) => undefined);

/** The booking view with Kamppi chosen and its first week that has times shown. */
async function kamppiWithTimes(page: Page): Promise<Locator> {
  const view = await openBookingView(page);
  await chooseOffice(view, 'Kamppi');
  await weekWithTimes(view);
  return view;
}

/** How many times each day column of the shown week holds. */
function timesPerDay(week: Locator): Promise<number[]> {
  return week
    .locator('app-available-times-week-day')
    .evaluateAll((days) => days.map((day) => day.querySelectorAll('button.time').length));
}

/**
 * Among the days that have times, the place of the first with two or more times whose next
 * such day has two or more as well: where Down and then Right each have a time to go to.
 */
function pairOfFullDays(counts: readonly number[]): number | undefined {
  const withTimes = counts.filter((count) => count > 0);
  const place = withTimes.findIndex((count, at) => count > 1 && (withTimes[at + 1] ?? 0) > 1);
  return place === -1 ? undefined : place;
}

/**
 * The focused element's aria-label, or null if it has none; it lets a test compare where the focus
 * was before and after a key.
 */
const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

test('the week is one tab stop; arrows move among its times and Enter picks one', async ({
  page,
}) => {
  await signInAsDemo(page);
  const view = await kamppiWithTimes(page);
  const week = view.locator('app-available-times-week');
  // Late in a week its days may hold a single time each: the journey needs two such days side by side.
  for (let paged = 0; pairOfFullDays(await timesPerDay(week)) === undefined; paged++) {
    expect(paged, 'two neighbouring days with two times each').toBeLessThan(3);
    await nextWeek(view);
  }
  const start = pairOfFullDays(await timesPerDay(week)) ?? 0;
  const times = week.locator('button.time');
  await expect(week.locator('button.time[tabindex="0"]')).toHaveCount(1);

  await week.getByRole('button', { name: 'Today' }).first().focus();
  await page.keyboard.press('Tab');
  await expect(times.first()).toBeFocused();

  const daysWithTimes = week
    .locator('app-available-times-week-day')
    .filter({ has: page.locator('button.time') });
  // Right goes to the next day that has times, at the same row.
  for (let day = 1; day <= start; day++) {
    await page.keyboard.press('ArrowRight');
    await expect(daysWithTimes.nth(day).locator('button.time').first()).toBeFocused();
  }
  await page.keyboard.press('ArrowDown');
  await expect(daysWithTimes.nth(start).locator('button.time').nth(1)).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(
    daysWithTimes
      .nth(start + 1)
      .locator('button.time')
      .nth(1),
  ).toBeFocused();
  await page.keyboard.press('Home');
  await expect(
    daysWithTimes
      .nth(start + 1)
      .locator('button.time')
      .first(),
  ).toBeFocused();
  // Tab leaves the grid at once: the next stop is the lower week bar, whose back arrow is off in the first week.
  const lowerBar = (name: string) => week.getByRole('button', { name, exact: true }).last();
  const firstWeek = await lowerBar('Previous').isDisabled();
  const picked = await focusedName(page);
  await page.keyboard.press('Tab');
  await expect(lowerBar(firstWeek ? 'Next' : 'Previous')).toBeFocused();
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
    const week = (await kamppiWithTimes(page)).locator('app-available-times-week');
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
    await shoot(page, `week-scrolled-${language}`);

    // The next step names the time and office chosen so far above its list.
    await week.locator('button.time').first().click();
    const step = page.locator('app-select-employee-page, app-select-service-page').first();
    await expect(step.locator('app-chosen-so-far dd').nth(1)).toContainText('Kamppi');
    await expect(page.locator('app-full-booking-view')).toHaveClass(/ion-page-hidden/);
    await shoot(page, `step-chosen-so-far-${language}`);
  });
}
