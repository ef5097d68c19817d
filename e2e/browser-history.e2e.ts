/*
 * Checks that the browser's history, the address and the app's page stack stay in step. Each test
 * signs in, opens pages or a window, goes back with the browser and then checks both what is shown
 * and the segment after the hash. The helpers wait for the address as well as the page, so the
 * next Back starts from a settled state. The cases cover windows, reloads, a removed page and a
 * question that holds the user back.
 */
import { Locator, Page } from '@playwright/test';
import {
  addEarlyKamppiTime,
  dialog,
  editInformationPage,
  field,
  openSettings,
} from './support/accounts';
import { CALM_HOUR, expect, test } from './support/fixtures';
import { shoot } from './support/shots';
import {
  PHONE,
  loginPage,
  menuPage,
  signInAsDemo,
  submitLogin,
  DEMO_CUSTOMER,
} from './support/shell-journeys';

/**
 * A fixed position, granted in advance below, so the tests neither meet a permission prompt nor
 * depend on where they run.
 */
const HELSINKI = { latitude: 60.1699, longitude: 24.9384 };

test.use({
  viewport: PHONE,
  geolocation: HELSINKI,
  permissions: ['geolocation'],
  clockAt: CALM_HOUR,
});

/** The address names the page on top of the stack, by its segment. */
async function expectAddress(page: Page, segment: string): Promise<void> {
  // Retries until the address fits. The end anchor makes 'menu' match '#/menu' but not
  // '#/menu/other'.
  await expect(page).toHaveURL(new RegExp(`#/${segment}$`));
}

function bookingView(page: Page): Locator {
  return page.locator('app-full-booking-view');
}

/**
 * Must start from the menu. It returns the view only once its page, address and loading state have
 * settled, so the caller may go back at once.
 */
async function openBookingView(page: Page): Promise<Locator> {
  await menuPage(page).getByRole('button', { name: 'Book a time' }).click();
  const view = bookingView(page);
  await expect(view.getByRole('heading', { name: 'Offices' })).toBeVisible();
  await expectAddress(page, 'full-booking-view');
  // While its offices load, a press of Back is kept, as the device's back button is.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return view;
}

async function expectMenu(page: Page): Promise<void> {
  await expect(menuPage(page).getByRole('button', { name: 'Book a time' })).toBeVisible();
  // The view must be gone from the document, not just covered by the menu.
  await expect(bookingView(page)).toHaveCount(0);
  await expectAddress(page, 'menu');
}

test("the browser's Back returns from the booking view to the menu, as the device's back button does", async ({
  page,
}) => {
  await signInAsDemo(page);
  await expectAddress(page, 'menu');
  await openBookingView(page);
  await page.goBack();
  await expectMenu(page);

  // The device's back button keeps the history in step: no entry is left for Back to walk through.
  await openBookingView(page);
  // A desktop browser has no such button, so its event is sent to the document by hand.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expectMenu(page);
  // A second round trip shows whether the event left an entry behind: this Back would then land on
  // it instead of the menu.
  await openBookingView(page);
  await page.goBack();
  await expectMenu(page);
});

test('Back closes an open window first and keeps the page under it', async ({ page }) => {
  await signInAsDemo(page);
  const view = await openBookingView(page);
  await view.getByRole('button', { name: 'Show my bookings' }).click();
  const bookings = page.locator('ion-modal app-my-bookings-page');
  await expect(bookings.getByRole('heading', { name: 'My bookings' })).toBeVisible();

  await page.goBack();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(view.getByRole('heading', { name: 'Offices' })).toBeVisible();
  // Closing the window used up one Back without leaving the page, so the address still names the
  // booking view. The next Back leads to the menu.
  await expectAddress(page, 'full-booking-view');

  await page.goBack();
  await expectMenu(page);
});

test('after signing in, Back leaves the app instead of showing the sign-in page again', async ({
  page,
  baseURL,
}) => {
  // Signs in step by step, because the login page's own address has to be seen before it is
  // replaced.
  await page.goto('/');
  await expect(loginPage(page).getByRole('button', { name: 'Sign in' })).toBeVisible();
  await expectAddress(page, 'login');
  await submitLogin(page, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
  await expectMenu(page);

  await page.goBack();
  // Login and menu share the base address and differ only after the hash. An address outside the
  // base therefore proves that Back did not stop at login.
  expect(page.url().startsWith(baseURL!)).toBe(false);
  await page.goForward();
  // Forward loads the app again, and it must come up at the menu, still signed in.
  await expectMenu(page);
  await expect(loginPage(page)).toHaveCount(0);
});

test('a reload on a pushed page starts again from the menu, and Back still works after it', async ({
  page,
}) => {
  await signInAsDemo(page);
  await openBookingView(page);
  await page.reload();
  // The address named the booking view when the page was reloaded, so it too must be set back to
  // the menu.
  await expectMenu(page);
  await shoot(page, 'browser-history-reloaded');

  await openBookingView(page);
  await page.goBack();
  await expectMenu(page);
});

test('Back from the confirmation passes over the removed booking form', async ({ page, sim }) => {
  // One massagist and one service at that time: it leads straight to the form.
  const tomorrow = await addEarlyKamppiTime(page, sim, 1);
  await signInAsDemo(page);
  const view = await openBookingView(page);
  await view.getByRole('searchbox').fill('Kamppi');
  await view.locator('app-map-office-selector button.office').filter({ hasText: 'Kamppi' }).click();
  // Matches the end of the label: a space, the day and 06:05. Whatever stands before them is left
  // open.
  const time = view.locator(
    `app-available-times-week-day button.time[aria-label$=" ${tomorrow.shown} 06:05"]`,
  );
  const next = view.getByRole('button', { name: 'Next' }).first();
  // Tomorrow may lie in next week.
  await expect(time.or(next)).not.toHaveCount(0);
  // count() does not wait, so the line above first makes sure that the time or the Next button has
  // appeared. That check is on the count because both may be there at once.
  if ((await time.count()) === 0) await next.click();
  await time.click();

  const form = page.locator('app-booking-form-page');
  await expectAddress(page, 'booking-form');
  await form.getByRole('checkbox', { name: 'I accept the booking terms and conditions' }).check();
  await form.getByRole('button', { name: 'Book the time' }).click();
  const confirmation = page.locator('app-successful-booking-page');
  await expect(confirmation.getByRole('heading', { name: 'Thank you!' })).toBeVisible();
  await expectAddress(page, 'successful-booking');

  // The form lay between the booking view and the confirmation. One Back must cross both steps, or
  // the user would meet a form already sent.
  await page.goBack();
  await expect(confirmation).toHaveCount(0);
  await expect(form).toHaveCount(0);
  await expect(view.getByRole('heading', { name: 'Offices' })).toBeVisible();
  await expectAddress(page, 'full-booking-view');
  // One more Back reaches the menu, so no entry of the form is left in between.
  await page.goBack();
  await expectMenu(page);
});

test('with unsaved changes, Back asks before leaving the edit page', async ({ page }) => {
  await signInAsDemo(page);
  const settings = await openSettings(page);
  await settings.getByRole('button', { name: 'Edit user information' }).click();
  const edit = editInformationPage(page);
  // Waits until the stored data has filled the form, so that it cannot overwrite the city typed
  // next.
  await expect(field(edit, 'First name')).toHaveValue('Maija');
  await expectAddress(page, 'edit-user-information');
  await field(edit, 'City').fill('Espoo');

  await page.goBack();
  const question = dialog(page);
  await expect(question).toContainText(
    'Are you sure you want to leave without saving the modifications?',
  );
  // The address must still name the edit page while the question is open, since nothing has been
  // left yet.
  await expectAddress(page, 'edit-user-information');
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(field(edit, 'City')).toHaveValue('Espoo');

  // Cancel kept the change, so a second Back has to ask again. Only Yes drops the edit and removes
  // the page.
  await page.goBack();
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(edit).toHaveCount(0);
  await expect(settings.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expectAddress(page, 'settings');
  await page.goBack();
  await expectMenu(page);
});
