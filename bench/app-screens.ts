import { Browser, BrowserContext, Locator, Page } from '@playwright/test';
import { DEMO_CUSTOMER } from '../sim/rest/customer-seed';
import { phoneContext } from './mobile-conditions';
import { ControlSpec, PageState } from './page-probes';
import { Giver } from './time-grid';

export type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/** Long enough for a throttled phone, short enough that a broken screen fails the bench soon. */
export const SCREEN_TIMEOUT_MS = 20_000;

/** What the customer must be able to use on the login page: both fields and the sign-in button. */
export const LOGIN_CONTROLS: ControlSpec[] = [
  { selector: 'app-login-page input[type="email"]' },
  { selector: 'app-login-page input[type="password"]' },
  { selector: 'app-login-page ion-button.submit', labelled: true },
];

/** The menu's first tile, "Book a time". */
export const MENU_TILE: ControlSpec = { selector: 'app-menu-page button.tile', labelled: true };
export const MENU_CONTROLS: ControlSpec[] = [MENU_TILE];

/** Kamppi's weeks start on Monday. */
export const KAMPPI = { id: 1, name: 'Zelo Helsinki Kamppi' };
/**
 * Tapiola's weeks start on the day they are asked from, so its first week always has times
 * ahead; Kamppi's has none on a Sunday, when all of it but the closed Sunday is past.
 */
export const TAPIOLA = { id: 2, name: 'Zelo Espoo Tapiola' };
/** Aino's 30-minute classic massage at Kamppi: one therapist and one service, so a tap on its time goes straight to the form. */
export const AINO_CLASSIC_AT_KAMPPI: Giver = {
  office_id: KAMPPI.id,
  employee_id: 1,
  service_id: 1,
};

const TIME_BUTTON = 'app-available-times-week-day button.time';
const WEEK_LOADING = 'app-available-times-week .loading';

/** A week of free times on screen: seven days, done loading, `times` time buttons (or any). */
export function weekShown(times?: number): PageState {
  return {
    present: [
      { selector: 'app-available-times-week-day', count: 7 },
      { selector: TIME_BUTTON, ...(times === undefined ? {} : { count: times }) },
    ],
    absent: [WEEK_LOADING],
  };
}

export function bookingView(page: Page): Locator {
  return page.locator('app-full-booking-view');
}

export function officeRow(page: Page, name: string): Locator {
  return bookingView(page)
    .locator('app-map-office-selector button.office')
    .filter({ hasText: name });
}

export function weekButton(page: Page, name: 'Next' | 'Previous'): Locator {
  return bookingView(page)
    .locator('app-available-times-week')
    .getByRole('button', { name })
    .first();
}

/** Finds the office with the booking view's search and taps it; resolves once its week is shown. */
export async function chooseOffice(page: Page, name: string): Promise<void> {
  const timeout = SCREEN_TIMEOUT_MS;
  await bookingView(page).getByRole('searchbox').fill(name, { timeout });
  await officeRow(page, name).click({ timeout });
  await waitForWeek(page);
}

export async function waitForWeek(page: Page): Promise<void> {
  const timeout = SCREEN_TIMEOUT_MS;
  await page.locator('app-available-times-week-day').nth(6).waitFor({ timeout });
  await page.locator(WEEK_LOADING).waitFor({ state: 'detached', timeout });
}

/** Signs the demo customer in from the login page; resolves once the menu is shown. */
export async function signIn(page: Page): Promise<void> {
  const timeout = SCREEN_TIMEOUT_MS;
  await page.goto('/');
  const login = page.locator('app-login-page');
  await login.locator('input[type="email"]').fill(DEMO_CUSTOMER.email, { timeout });
  await login.locator('input[type="password"]').fill(DEMO_CUSTOMER.password, { timeout });
  await login.getByRole('button', { name: 'Sign in' }).click({ timeout });
  await page.locator(MENU_TILE.selector).first().waitFor({ timeout });
}

/** From the menu, opens the booking view and waits for its office list. */
export async function openBookingView(page: Page): Promise<void> {
  const timeout = SCREEN_TIMEOUT_MS;
  await page
    .locator('app-menu-page')
    .getByRole('button', { name: 'Book a time' })
    .click({ timeout });
  await bookingView(page)
    .locator('app-map-office-selector button.office')
    .first()
    .waitFor({ timeout });
}

/** The browser storage of a device on which the demo customer has signed in. */
export async function signedInStorage(browser: Browser, url: string): Promise<StorageState> {
  const { context } = await signedInPage(browser, url);
  try {
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/** A phone context in which the demo customer has just signed in; its page shows the menu. */
export async function signedInPage(
  browser: Browser,
  url: string,
  clockAt?: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser, url, { clockAt });
  try {
    const page = await context.newPage();
    await signIn(page);
    return { context, page };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** Reloads the app with its stored session and opens the booking view from the menu. */
export async function reopenBookingView(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator(MENU_TILE.selector).first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await openBookingView(page);
}
