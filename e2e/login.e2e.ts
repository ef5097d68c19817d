/*
 * Exercises the login page in a phone-sized browser: signing in by button and by key, refusals,
 * the language switch and the links to other pages. Each test starts with the page loaded and in
 * English. Outcomes are checked from two sides, by what the customer sees and by the simulator's
 * request log. The log is read after a visible result has appeared, since before that a request
 * could still be on its way.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { shoot } from './support/shots';
import { topPage } from './support/information';
import {
  DEMO_CUSTOMER,
  PHONE,
  expectAccessible,
  loginPage,
  menuPage,
  storedValue,
  submitLogin,
  toast,
} from './support/shell-journeys';

test.use({ viewport: PHONE });

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(loginPage(page).getByRole('button', { name: 'Sign in' })).toBeVisible();
});

/**
 * Written as rgb() because getComputedStyle reports colours in that form; a hex value would never
 * compare equal.
 */
const DANGER = 'rgb(179, 38, 30)';

/** The colour of each input's outline, as the customer sees it. */
function outlineColours(page: Page): Promise<string[]> {
  // The colours come in document order, e-mail first and password second. evaluateAll reads once
  // without waiting, so callers poll. The top border stands for the whole outline.
  return loginPage(page)
    .locator('input')
    .evaluateAll((inputs) => inputs.map((input) => getComputedStyle(input).borderTopColor));
}

test('the demo customer signs in and lands on the menu', async ({ page, sim }) => {
  await shoot(page, 'login-en');
  await submitLogin(page, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);

  await expect(menuPage(page).getByRole('button', { name: /Book a time/ })).toBeVisible();
  // The login page must be gone from the document, not merely covered by the menu.
  await expect(loginPage(page)).toHaveCount(0);
  const logins = (await sim.log()).filter((request) => request.path === 'api/auth/login');
  expect(logins.map((request) => [request.method, request.status])).toEqual([['POST', 200]]);
  expect(logins[0]!.params['email']).toBe(DEMO_CUSTOMER.email);
  expect(await storedValue(page, 'token')).toBeTruthy();
});

test("the keyboard's enter key signs in too, with one request", async ({ page, sim }) => {
  const login = loginPage(page);
  await login.getByRole('textbox', { name: 'Email' }).fill(DEMO_CUSTOMER.email);
  await login.getByLabel('Password').fill(DEMO_CUSTOMER.password);
  await login.getByLabel('Password').press('Enter');

  await expect(menuPage(page).getByRole('button', { name: /Book a time/ })).toBeVisible();
  const logins = (await sim.log()).filter((request) => request.path === 'api/auth/login');
  // Enter could trigger both a key handler and the form's own submission; the count of one rules
  // out a double login.
  expect(logins).toHaveLength(1);
});

test('a wrong password is reported, both fields are marked and what was typed stays', async ({
  page,
}) => {
  await submitLogin(page, DEMO_CUSTOMER.email, 'not-the-password');

  await expect(toast(page, 'Wrong email or password.')).toBeVisible();
  await expect.poll(() => outlineColours(page)).toEqual([DANGER, DANGER]);
  await expect(loginPage(page).getByRole('textbox', { name: 'Email' })).toHaveValue(
    DEMO_CUSTOMER.email,
  );
  await shoot(page, 'login-error');
});

// The last column says which outlines turn red, in the order outlineColours returns them: an empty
// password gives [false, true].
for (const [missing, email, password, marked] of [
  ['the password', DEMO_CUSTOMER.email, '', [false, true]],
  ['the e-mail address', '', DEMO_CUSTOMER.password, [true, false]],
  ['both fields', '', '', [true, true]],
] as const) {
  test(`without ${missing} nothing is sent and only what is empty is marked`, async ({
    page,
    sim,
  }) => {
    await submitLogin(page, email, password);

    await expect(toast(page, 'Information missing, please fill all fields.')).toBeVisible();
    await expect
      .poll(async () => (await outlineColours(page)).map((colour) => colour === DANGER))
      .toEqual(marked);
    // The toast shows that the attempt has been handled, so an empty log here means the request
    // was held back and not just late.
    expect((await sim.log()).filter((request) => request.path === 'api/auth/login')).toEqual([]);
  });
}

test('the language switch changes every text at once and is kept after a reload', async ({
  page,
}) => {
  const login = loginPage(page);
  await expect(login.getByRole('button', { name: 'Suomeksi' })).toBeVisible();

  await login.getByRole('button', { name: 'Suomeksi' }).click();
  await expect(
    login.getByRole('heading', { name: 'Meillä hyvinvointisi on hyvissä käsissä.' }),
  ).toBeVisible();
  await expect(login.getByRole('button', { name: 'Kirjaudu sisään' })).toBeVisible();
  await expect(login.getByRole('button', { name: 'In English' })).toBeVisible();
  await expect(login.getByRole('button', { name: 'Suomeksi' })).toHaveCount(0);
  // The stored value is awaited before the reload below; reloading sooner could lose the choice
  // and bring English back.
  await expect.poll(() => storedValue(page, 'zelo-language')).toBe('fi');
  await shoot(page, 'login-fi');

  await page.reload();
  await expect(login.getByRole('button', { name: 'Kirjaudu sisään' })).toBeVisible();
  await expect(login.getByRole('button', { name: 'In English' })).toBeVisible();

  await login.getByRole('button', { name: 'In English' }).click();
  await expect(login.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await expect.poll(() => storedValue(page, 'zelo-language')).toBe('en');
});

for (const [link, heading] of [
  ['I do not have an account', 'Create Account'],
  ['I forgot password', 'Forgot password'],
] as const) {
  test(`the link "${link}" opens ${heading} over the login page`, async ({ page }) => {
    const errors: Error[] = [];
    // The listener is attached before the click so that an exception thrown while the page opens
    // is collected too.
    page.on('pageerror', (error) => errors.push(error));

    await loginPage(page).getByRole('button', { name: link }).click();
    await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText(heading);
    expect(errors).toEqual([]);
  });
}

test('the login page has no serious accessibility fault', async ({ page }) => {
  await expectAccessible(page);
  // The refused login brings up the toast and the marked fields, so the second check covers the
  // error state as well as the untouched page.
  await submitLogin(page, DEMO_CUSTOMER.email, 'not-the-password');
  await expect(toast(page, 'Wrong email or password.')).toBeVisible();
  await expectAccessible(page);
});
