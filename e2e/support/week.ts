import { Locator, Page, expect } from '@playwright/test';

/** From the menu: the booking view with Kamppi chosen and its first week of times shown. */
export async function weekOfKamppi(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: /Book a time|Varaa aika/ }).click();
  const view = page.locator('app-full-booking-view');
  await view.getByRole('searchbox').fill('Kamppi');
  await view.locator('app-map-office-selector button.office', { hasText: 'Kamppi' }).click();
  const week = view.locator('app-available-times-week');
  await expect(week.locator('app-available-times-week-day')).toHaveCount(7);
  await expect(week.locator('.loading')).toHaveCount(0);
  await expect(week.locator('button.time').first()).toBeVisible();
  return week;
}
