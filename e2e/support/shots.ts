import { Locator, Page, expect, test } from '@playwright/test';
import { screenSettled } from './settled';

export interface ShotOptions {
  /** Scrolled into view first, so the picture shows that part of the page. */
  scrolledTo?: Locator;
  fullPage?: boolean;
}

/**
 * A picture of the screen to be looked at, once page transitions and overlays have settled.
 * It lands in the test's own folder under test-results/, which every run starts afresh, so
 * parallel workers and other checkouts never write over each other's pictures.
 */
export async function shoot(
  page: Page,
  name: string,
  { scrolledTo, fullPage = false }: ShotOptions = {},
): Promise<void> {
  if (scrolledTo) await scrolledTo.scrollIntoViewIfNeeded();
  await expect(page.locator('.ion-page.ion-page-invisible')).toHaveCount(0);
  await screenSettled(page);
  await page.screenshot({
    path: test.info().outputPath(`${name}.png`),
    animations: 'disabled',
    fullPage,
  });
}
