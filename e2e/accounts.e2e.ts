/*
 * Drives the account pages in a phone-sized browser against the simulator: registration, password
 * recovery, and a password change while signed in. Each test works through the visible pages, then
 * checks the outcome from a second side, such as the simulator's request log, the stored token or
 * a fresh sign-in. The log shows what the app really sent, and the reset codes come from the
 * simulator too, so a code can be read only after the page has requested it. Screenshots and
 * accessibility checks are taken along the way, at the state the page is in at that moment.
 */
import {
  NEWCOMER,
  dialog,
  distanceBelowTop,
  field,
  fillFields,
  forgotPasswordPage,
  latestResetCode,
  openSettings,
  resetPasswordPage,
  settingsPage,
  signUpPage,
} from './support/accounts';
import { expect, test } from './support/fixtures';
import { shoot } from './support/shots';
import {
  DEMO_CUSTOMER,
  PHONE,
  expectAccessible,
  loginPage,
  menuPage,
  setStoredValue,
  signInAsDemo,
  storedValue,
  submitLogin,
  toast,
} from './support/shell-journeys';

test.use({ viewport: PHONE });

/** The height of an iPhone SE. */
const SHORT_PHONE = { width: 375, height: 667 };

/**
 * Matches the button in English or Finnish, so it does not depend on the app's language. It
 * returns the pending assertion, which the caller has to await.
 */
const menuShown = (page: Parameters<typeof menuPage>[0]) =>
  expect(menuPage(page).getByRole('button', { name: /Book a time|Varaa aika/ })).toBeVisible();

test.describe('sign-up', () => {
  // Every sign-up test starts on the English sign-up page, reached from the login page as a
  // customer would reach it.
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await loginPage(page).getByRole('button', { name: 'I do not have an account' }).click();
    await expect(signUpPage(page).getByRole('heading', { name: 'Create Account' })).toBeVisible();
  });

  test('a newcomer registers, answers the marketing question and stays signed in after a restart', async ({
    page,
    sim,
  }) => {
    const form = signUpPage(page);
    await shoot(page, 'accounts-sign-up-en');
    await expectAccessible(page);

    // The form is still empty, so the first required field is the one the message names.
    await form.getByRole('button', { name: 'Create Account' }).click();
    await expect(toast(page, 'First name is required')).toBeVisible();

    // The marked field is scrolled to, 60 px below the top, from wherever the customer was.
    // On a phone as short as this the form reaches that far; on a taller one the page ends
    // first once the keyboard has gone, and the field rests lower.
    await page.setViewportSize(SHORT_PHONE);
    // Two faults of different kinds: the spaces around the name are to be trimmed without
    // complaint, while an address with no dot after the @ is to be refused.
    await fillFields(form, { ...NEWCOMER, 'First name': '  Aino  ', Email: 'aino@laine' });
    await field(form, 'City').press('Enter');
    await expect(toast(page, 'Email field should contain correct email')).toBeVisible();
    await expect(field(form, 'First name')).toHaveValue('Aino');
    // A precision of -1 allows a difference of less than 5, so the field may rest between 55 and
    // 65 px. Polling gives the scrolling time to finish.
    await expect.poll(() => distanceBelowTop(form, 'email')).toBeCloseTo(60, -1);
    await shoot(page, 'accounts-sign-up-marked');
    await page.setViewportSize(PHONE);
    // Neither refused attempt may have reached the back end: the form has to stop them itself.
    expect((await sim.log()).filter((r) => r.path === 'api/auth/register')).toEqual([]);

    // The name is not filled again, so the registration below carries the trimmed value left by
    // the refused attempt.
    await field(form, 'Email').fill(NEWCOMER.Email);
    await field(form, 'City').fill(NEWCOMER.City);
    await field(form, 'City').press('Enter');
    const question = dialog(page);
    await expect(question).toContainText('Allow marketing messages via email?');
    await expect(question.getByRole('button')).toHaveText(['No', 'Yes']);
    await shoot(page, 'accounts-marketing-question');
    await question.getByRole('button', { name: 'Yes' }).click();
    await menuShown(page);

    const log = await sim.log();
    // The name arrives trimmed. The log shows the password as asterisks, so this proves that one
    // was sent but not which.
    const registration = log.find((r) => r.path === 'api/auth/register');
    expect(registration?.params).toMatchObject({ first_name: 'Aino', password: '***' });
    // Polled because the menu can appear before the answer to the marketing question has reached
    // the log. Pressing Yes is expected to arrive as the value 1 under key 4.
    await expect
      .poll(async () => (await sim.log()).find((r) => r.path === 'api/my/checkboxes')?.params)
      .toEqual({ '4': 1 });

    // Reloading drops everything the page held in memory, so the menu can come back only from what
    // was stored.
    await page.reload();
    await menuShown(page);
    expect(await storedValue(page, 'token')).toBeTruthy();
  });

  test('a registered address leads through password recovery to a new password', async ({
    page,
    sim,
  }) => {
    const form = signUpPage(page);
    await fillFields(form, { ...NEWCOMER, Email: DEMO_CUSTOMER.email });
    await form.getByRole('button', { name: 'Create Account' }).click();
    const refusal = dialog(page);
    await expect(refusal).toContainText('This email is already registered.');
    await expect(refusal.getByRole('button')).toHaveText([
      'Sign in',
      'I forgot password',
      'Cancel',
    ]);
    await shoot(page, 'accounts-already-registered');
    await refusal.getByRole('button', { name: 'I forgot password' }).click();

    const recovery = forgotPasswordPage(page);
    await expect(recovery.getByRole('heading', { name: 'Forgot password' })).toBeVisible();
    // Recovery replaces the sign-up page instead of covering it; a page merely hidden underneath
    // would still be counted here.
    await expect(signUpPage(page)).toHaveCount(0);
    // The address typed at sign-up is not carried over, so the customer has to enter it again.
    await expect(field(recovery, 'Email')).toHaveValue('');
    await shoot(page, 'accounts-forgot-password');
    await expectAccessible(page);
    await field(recovery, 'Email').fill(DEMO_CUSTOMER.email);
    await field(recovery, 'Email').press('Enter');
    await expect(toast(page, 'Email sent successfully.')).toBeVisible();

    const reset = resetPasswordPage(page);
    await expect(reset.getByRole('heading', { name: 'Change password' })).toBeVisible();
    await shoot(page, 'accounts-reset-password');
    await expectAccessible(page);
    // A wrong code comes first, to show that a refused attempt keeps the page open and usable.
    await field(reset, 'Verification code').fill('000000');
    await field(reset, 'Password').fill('Uusi-salasana');
    await field(reset, 'Password again').fill('Uusi-salasana');
    await reset.getByRole('button', { name: 'Change password' }).click();
    await expect(toast(page, 'Password changing failed.')).toBeVisible();

    // Just the code is replaced. Both passwords must have survived the refusal, or this second
    // attempt would fail.
    await field(reset, 'Verification code').fill(await latestResetCode(sim, DEMO_CUSTOMER.email));
    await field(reset, 'Password again').press('Enter');
    const done = dialog(page);
    await expect(done).toContainText('Password changed successfully.');
    await done.getByRole('button', { name: 'Continue' }).click();

    // Both recovery pages have to be gone, so that the login form used next is not beneath them.
    await expect(resetPasswordPage(page)).toHaveCount(0);
    await expect(forgotPasswordPage(page)).toHaveCount(0);
    await submitLogin(page, DEMO_CUSTOMER.email, 'Uusi-salasana');
    await menuShown(page);
    const reply = (await sim.log()).find((r) => r.path === 'api/auth/resetPassword');
    // The whole parameter set is compared, so an extra field, such as the repeated password, would
    // fail the test.
    expect(reply?.params).toEqual({ reset_token: '***', password: '***' });
  });

  test('the sign-up page reads in Finnish', async ({ page }) => {
    // The setup has already opened the page in English. The language is stored first and the
    // reload then makes the app start with it, back on the login page.
    await setStoredValue(page, 'zelo-language', 'fi');
    await page.reload();
    await loginPage(page).getByRole('button', { name: 'Minulla ei ole tiliä' }).click();
    const form = signUpPage(page);
    await expect(form.getByRole('heading', { level: 1 })).toHaveText('Luo tili');
    // Submitting the empty form puts the page in its refused state for the screenshot and the
    // accessibility check.
    await form.getByRole('button', { name: 'Luo tili' }).click();
    await shoot(page, 'accounts-sign-up-fi');
    await expectAccessible(page);
  });
});

test('a signed-in password change ends on the login page, and the new password signs in', async ({
  page,
  sim,
}) => {
  await signInAsDemo(page);
  const settings = await openSettings(page);
  await settings.getByRole('button', { name: 'Change password' }).click();

  const request = forgotPasswordPage(page);
  await expect(request.getByRole('heading', { name: 'Change password' })).toBeVisible();
  await expect(request.getByText(DEMO_CUSTOMER.email)).toBeVisible();
  // The address is shown as plain text with no input, so a signed-in customer cannot request a
  // code for another account.
  await expect(request.getByRole('textbox')).toHaveCount(0);
  await shoot(page, 'accounts-change-password');
  await request.getByRole('button', { name: 'Request a code' }).click();

  const reset = resetPasswordPage(page);
  await expect(reset.getByRole('button', { name: 'Back to settings' })).toBeVisible();
  await field(reset, 'Verification code').fill(await latestResetCode(sim, DEMO_CUSTOMER.email));
  await field(reset, 'Password').fill('Toinen-salasana');
  await field(reset, 'Password again').fill('Toinen-salasana');
  await reset.getByRole('button', { name: 'Change password' }).click();
  await dialog(page).getByRole('button', { name: 'Continue' }).click();

  await expect(loginPage(page).getByRole('button', { name: 'Sign in' })).toBeVisible();
  // The change ends the session: the settings page is gone and the token is removed, not just
  // hidden behind the login page.
  await expect(settingsPage(page)).toHaveCount(0);
  expect(await storedValue(page, 'token')).toBeNull();
  // The old password must be refused first; otherwise the sign-in below would not prove that the
  // change took effect.
  await submitLogin(page, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
  await expect(toast(page, 'Wrong email or password.')).toBeVisible();
  await submitLogin(page, DEMO_CUSTOMER.email, 'Toinen-salasana');
  await menuShown(page);
});
