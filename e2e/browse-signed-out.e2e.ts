/*
 * Drives the app as a visitor who has not signed in. The information pages are read from the login
 * page, and a Book pressed there is held through sign-in or sign-up until the booking view can
 * open. The login page's status line is the visible sign of the held booking, so the tests check
 * it around each detour and then check what the booking view has chosen. Each test loads the root
 * address itself, and requests are judged by the simulator's log.
 */
import { Page } from '@playwright/test';
import { NEWCOMER, dialog, fillFields, signUpPage } from './support/accounts';
import { bookingView } from './support/booking-view';
import { CALM_HOUR, expect, test } from './support/fixtures';
import { expectCuppingAtKamppi, topPage } from './support/information';
import { shoot } from './support/shots';
import {
  DEMO_CUSTOMER,
  PHONE,
  loginPage,
  menuPage,
  setStoredValue,
  submitLogin,
} from './support/shell-journeys';

// The booking view reads free times, so the journeys run at a fixed instant.
test.use({ viewport: PHONE, clockAt: CALM_HOUR });

/**
 * Anchored at the start only, so the wording after the first sentence may change without breaking
 * the tests.
 */
const WAITS = /^Booking needs an account\./;

/** From the signed-out login page, Book on an office of the office list. */
async function bookOfficeSignedOut(page: Page, office: string): Promise<void> {
  // The login page must be showing in English, because the button is found by its English name.
  await loginPage(page).getByRole('button', { name: 'Office locations' }).click();
  const list = page.locator('app-office-locations-page');
  // hasText matches a part of the button's text, so the rest of its content does not matter. The
  // click fails if two offices match, so pass a text that picks out one.
  await list.locator('button.office').filter({ hasText: office }).click();
}

/** Back from the booking view leads to the menu, which is now the root. */
async function expectBackToMenu(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Go back' }).click();
  await expect(menuPage(page).getByRole('button', { name: 'Book a time' })).toBeVisible();
  // The visible button does not prove that the older pages are gone. One page directly under
  // ion-nav means that login and the booking view have left the stack.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
}

test.describe('a look before signing in', () => {
  test('the information pages open from the login page and ask the app, not a customer', async ({
    page,
    sim,
  }) => {
    await page.goto('/');
    const login = loginPage(page);
    await shoot(page, 'login-browse-en');
    // The link and the heading are separate because they differ for 'About us'. The order of the
    // pairs also sets the order of the requests expected below.
    for (const [link, heading] of [
      ['Services & prices', 'Services & prices'],
      ['Office locations', 'Office locations'],
      ['About us', 'Zelo-hierojat'],
    ] as const) {
      await login.getByRole('button', { name: link }).click();
      await expect(topPage(page).getByRole('heading', { name: heading })).toBeVisible();
      await topPage(page).getByRole('button', { name: 'Go back' }).click();
      // Waits until the login page is back, since the next round looks for its link there.
      await expect(login.getByRole('heading', { level: 1 })).toBeVisible();
    }
    // The log holds other requests too, so it is narrowed to the three reads this test is about.
    const reads = (await sim.log()).filter((entry) =>
      ['api/services', 'api/offices', 'api/about'].includes(entry.path),
    );
    // The whole list is compared, so a missing, repeated, failed or reordered read breaks the
    // test. An entry with path 'api/about' and status 200 becomes 'api/about 200'.
    expect(reads.map(({ path, status }) => `${path} ${status}`)).toEqual([
      'api/services 200',
      'api/offices 200',
      'api/about 200',
    ]);
    // Comparing a filtered list with an empty one shows the offending entries when the check
    // fails, which a plain true or false would not.
    expect(reads.filter((entry) => entry.headerNames.includes('customertoken'))).toEqual([]);
  });

  test('the login page with its links in Finnish', async ({ page }) => {
    await page.goto('/');
    const login = loginPage(page);
    // Seeing the English link first proves that the app has started before its stored language is
    // changed. The reload then starts it again with the new value.
    await expect(login.getByRole('button', { name: 'About us' })).toBeVisible();
    await setStoredValue(page, 'zelo-language', 'fi');
    await page.reload();
    await expect(login.getByRole('button', { name: 'Palvelut ja hinnat' })).toBeVisible();
    await expect(login.getByRole('button', { name: 'Meistä' })).toBeVisible();
    await shoot(page, 'login-browse-fi');
  });

  test("a service's Book leads through sign-in into the booking view with the service chosen", async ({
    page,
  }) => {
    await page.goto('/');
    await loginPage(page).getByRole('button', { name: 'Services & prices' }).click();
    const list = page.locator('app-services-and-prices-page');
    await list.getByRole('button', { name: /Kuppaushoito 45 min/ }).click();

    const login = loginPage(page);
    await expect(login.getByRole('status')).toHaveText(WAITS);
    // A page lower in the stack can still be in the document, so this checks that login itself is
    // on top. The browser gives tagName in capitals for HTML elements.
    await expect(topPage(page)).toHaveJSProperty('tagName', 'APP-LOGIN-PAGE');
    await shoot(page, 'login-booking-waits-en');

    await submitLogin(page, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    const view = bookingView(page);
    await expect(view.getByRole('heading', { name: 'Offices' })).toBeVisible();
    await expectCuppingAtKamppi(view);
    await expect(view.locator('app-available-times-week button.time').first()).toBeVisible();
    await shoot(page, 'booking-after-sign-in');
    await expectBackToMenu(page);
  });

  test("an office's Book leads through sign-up into the booking view with the office chosen", async ({
    page,
  }) => {
    await page.goto('/');
    await bookOfficeSignedOut(page, 'Tampere');
    await expect(loginPage(page).getByRole('status')).toHaveText(WAITS);

    await loginPage(page).getByRole('button', { name: 'I do not have an account' }).click();
    const form = signUpPage(page);
    await fillFields(form, NEWCOMER);
    await form.getByRole('button', { name: 'Create Account' }).click();
    // The question that follows the new account has to be answered before the booking view can be
    // checked.
    await dialog(page).getByRole('button', { name: 'No' }).click();

    const view = bookingView(page);
    await expect(
      view.locator('app-map-office-selector button.office').filter({ hasText: 'Tampere' }),
    ).toHaveAttribute('aria-pressed', 'true');
    await expect(view.locator('app-available-times-week button.time').first()).toBeVisible();
    await expectBackToMenu(page);
  });

  test('a booking that waited is let go when the customer takes another road', async ({ page }) => {
    await page.goto('/');
    const login = loginPage(page);
    await bookOfficeSignedOut(page, 'Tampere');
    await expect(login.getByRole('status')).toHaveText(WAITS);
    await login.getByRole('button', { name: 'I forgot password' }).click();
    await topPage(page).getByRole('button', { name: 'Go back' }).click();
    // The visit to the password page has dropped the booking, so the notice must be gone before
    // signing in.
    await expect(login.getByRole('status')).toHaveCount(0);

    await submitLogin(page, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    await expect(menuPage(page).getByRole('button', { name: 'Book a time' })).toBeVisible();
    // A count of zero passes at once if the view has not opened yet, so it is checked only after
    // the menu is showing.
    await expect(bookingView(page)).toHaveCount(0);
  });

  test('back from the sign-up page the booking still waits', async ({ page }) => {
    await page.goto('/');
    const login = loginPage(page);
    await bookOfficeSignedOut(page, 'Tampere');
    await login.getByRole('button', { name: 'I do not have an account' }).click();
    // Unlike the password page, sign-up is a step on the way to the booking, so returning from it
    // must keep the notice and the chosen office.
    await signUpPage(page).getByRole('button', { name: 'Back to log in' }).click();
    await expect(login.getByRole('status')).toHaveText(WAITS);
    await submitLogin(page, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    await expect(
      bookingView(page)
        .locator('app-map-office-selector button.office')
        .filter({ hasText: 'Tampere' }),
    ).toHaveAttribute('aria-pressed', 'true');
  });
});
