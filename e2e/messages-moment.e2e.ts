/*
 * Checks what the sign-in page tells the customer when signing in fails: which toast appears, how
 * many there are, which fields are marked and where the focus goes. Each test starts on the
 * sign-in page in a ready state and submits credentials that fail for a different reason: a wrong
 * password, a missing one, or a server error.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { shoot } from './support/shots';
import {
  DEMO_CUSTOMER,
  PHONE,
  loginPage,
  menuPage,
  setStoredValue,
  submitLogin,
} from './support/shell-journeys';

test.use({ viewport: PHONE });

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(loginPage(page).getByRole('button', { name: 'Sign in' })).toBeVisible();
});

/**
 * Covers all toasts on the page, so a count also catches a message nobody expected.
 */
const toasts = (page: Page) => page.locator('ion-toast');

/** Resolves after two frames: whatever the failure set in motion has been drawn by then. */
function settled(): Promise<void> {
  // Runs inside the browser through page.evaluate, so it can use nothing defined outside its own
  // body. A frame callback runs before that frame is painted; the second one therefore comes after
  // the first frame is on screen.
  return new Promise((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
  );
}

/** The fields drawn as in error. */
function markedFields(page: Page) {
  // Reads the fields once without waiting, unlike a locator assertion, so callers poll it when a
  // mark is still to come. No marked field gives an empty list.
  return loginPage(page)
    .locator('.field.marked')
    .evaluateAll((fields) => fields.map((field) => field.getAttribute('aria-label')));
}

test('a failed sign-in toast is gone once the next sign-in opens the menu', async ({ page }) => {
  await submitLogin(page, DEMO_CUSTOMER.email, 'not-the-password');
  await expect(toasts(page).filter({ hasText: 'Wrong email or password.' })).toBeVisible();
  await expect.poll(() => markedFields(page)).toEqual(['Email', 'Password']);
  await expect(loginPage(page).getByRole('textbox', { name: 'Email' })).toBeFocused();

  // Only the password is typed again; the email from the failed attempt is still in its field.
  await loginPage(page).getByLabel('Password').fill(DEMO_CUSTOMER.password);
  await loginPage(page).getByRole('button', { name: 'Sign in' }).click();

  await expect(menuPage(page).getByRole('button', { name: /Book a time/ })).toBeVisible();
  await expect(toasts(page)).toHaveCount(0);
});

test('a missing password marks and focuses only the password field', async ({ page }) => {
  await submitLogin(page, DEMO_CUSTOMER.email, '');
  await expect(toasts(page).filter({ hasText: 'Information missing' })).toBeVisible();
  await expect.poll(() => markedFields(page)).toEqual(['Password']);
  await expect(loginPage(page).getByLabel('Password')).toBeFocused();
  await shoot(page, 'login-missing-password-en');
});

for (const language of ['en', 'fi'] as const) {
  test(`a server error at sign-in gives one message and marks no field (${language})`, async ({
    page,
    sim,
  }) => {
    await setStoredValue(page, 'zelo-language', language);
    // The app has to start again to pick up the stored language.
    await page.reload();
    await sim.fault({
      target: 'rest:POST api/auth/login',
      reply: { status: 500, body: 'Internal error' },
    });
    await submitLogin(page, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);

    const serverError = language === 'en' ? 'An error occurred on the server' : 'Palvelimella';
    await expect(toasts(page).filter({ hasText: serverError })).toBeVisible();
    // The page's own outcome would follow the client's once the loading overlay is gone.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.evaluate(settled);
    // One toast in total: the server error has been reported, and the page adds no "wrong
    // password" message of its own.
    await expect(toasts(page)).toHaveCount(1);
    expect(await markedFields(page)).toEqual([]);
    await shoot(page, `login-server-error-${language}`);
  });
}
