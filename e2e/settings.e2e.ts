/*
 * Plays through the settings page: language, marketing answer, signing out, editing the customer's
 * information and removing the account. The tests sign in, open the settings and act there, then
 * check what the page shows and, where it matters, what the browser has stored and which requests
 * the simulator logged. The outcome of a removal depends on the account's bookings: the demo
 * customer has upcoming ones and is refused, the other seeded customer is let go, and a newcomer
 * goes from the first case to the second by cancelling.
 */
import {
  NEWCOMER,
  addEarlyKamppiTime,
  backArrow,
  bookAtKamppi,
  dialog,
  editInformationPage,
  field,
  openSettings,
  settingsPage,
  signUp,
} from './support/accounts';
import { CALM_HOUR, expect, test } from './support/fixtures';
import { shoot } from './support/shots';
import {
  DEMO_CUSTOMER,
  PHONE,
  expectAccessible,
  loginPage,
  menuPage,
  signInAsDemo,
  storedValue,
  submitLogin,
  toast,
} from './support/shell-journeys';
import { OTHER_CUSTOMER } from '../sim/rest/customer-seed';

test.use({ viewport: PHONE, clockAt: CALM_HOUR });

/**
 * Accepts the button in English or Finnish, so it holds whichever language the app is in. It
 * returns the promise of the check, which the caller has to await for the check to count.
 */
const loginShown = (page: Parameters<typeof loginPage>[0]) =>
  expect(
    loginPage(page).getByRole('button', { name: /^(Sign in|Kirjaudu sisään)$/ }),
  ).toBeVisible();

test('the language switch changes every text at once and survives a restart', async ({ page }) => {
  await signInAsDemo(page);
  const settings = await openSettings(page);
  // aria-pressed marks the chosen button of a pair, so the test starts from English with the
  // marketing answer Yes.
  await expect(settings.getByRole('button', { name: 'English' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(settings.getByRole('button', { name: 'Yes' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await shoot(page, 'accounts-settings-en');
  await expectAccessible(page);

  // From here on the texts are looked up in Finnish. The page is not reloaded in between, so the
  // settings locator from before still holds.
  await settings.getByRole('button', { name: 'Suomi' }).click();
  await expect(settings.getByRole('heading', { level: 1 })).toHaveText('Asetukset');
  await expect(settings.getByRole('button', { name: 'Suomi' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(settings.getByRole('button', { name: 'Kirjaudu ulos' })).toBeVisible();
  await shoot(page, 'accounts-settings-fi');
  // This stored value is what carries the choice over the reload below, after which the menu comes
  // up in Finnish.
  expect(await storedValue(page, 'zelo-language')).toBe('fi');

  await page.reload();
  await expect(menuPage(page).getByRole('button', { name: /Varaa aika/ })).toBeVisible();
});

test('the marketing answer is sent only when it changes', async ({ page, sim }) => {
  await signInAsDemo(page);
  const settings = await openSettings(page);
  const yes = settings.getByRole('button', { name: 'Yes' });
  await expect(yes).toHaveAttribute('aria-pressed', 'true');
  // Cleared once the page shows the saved answer, so the log holds just what the two taps below
  // send.
  await sim.clearLog();
  // Yes is chosen already, so this tap must send nothing.
  await yes.click();
  await settings.getByRole('button', { name: 'No' }).click();
  await expect(settings.getByRole('button', { name: 'No' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // One entry, from the tap on No. Had the tap on Yes sent its answer as well, there would be two.
  const sent = (await sim.log()).filter((r) => r.path === 'api/my/checkboxes');
  expect(sent.map((r) => r.params)).toEqual([{ '4': 0 }]);
});

test('signing out ends on the login page and forgets the customer', async ({ page }) => {
  await signInAsDemo(page);
  const settings = await openSettings(page);
  await settings.getByRole('button', { name: 'Log out' }).click();
  await loginShown(page);
  // The page alone would not tell whether the session is really gone: a token left in storage
  // could sign the customer in again at the next start, which the reload then tries.
  expect(await storedValue(page, 'token')).toBeNull();
  await page.reload();
  await loginShown(page);
});

test('editing asks for the current password, sends only the change and asks before leaving unsaved', async ({
  page,
  sim,
}) => {
  await signInAsDemo(page);
  const settings = await openSettings(page);
  await settings.getByRole('button', { name: 'Edit user information' }).click();
  const edit = editInformationPage(page);
  // Waits until the saved details are in the form, so that the disabled button below means
  // "nothing changed" and not "nothing loaded".
  await expect(field(edit, 'First name')).toHaveValue('Maija');
  const update = edit.getByRole('button', { name: 'Update information' });
  await expect(update).toBeDisabled();
  // The password is asked for only while there is a change to save: the field comes with the first
  // edit and goes again after a successful save.
  await expect(field(edit, 'Password')).toHaveCount(0);
  await shoot(page, 'accounts-edit-information');
  await expectAccessible(page);

  await field(edit, 'City').fill('Espoo');
  await expect(
    edit.getByText('Enter your current password to update the information:'),
  ).toBeVisible();
  await field(edit, 'Password').fill('not-the-password');
  // This attempt is sent with Enter and the next with the button, so both ways of submitting are
  // tried.
  await field(edit, 'Password').press('Enter');
  await expect(dialog(page)).toContainText('The current password you entered is wrong.');
  await expect(toast(page, 'An unknown error occurred, please try again later.')).toBeVisible();
  await shoot(page, 'accounts-edit-wrong-password');
  await dialog(page).getByRole('button', { name: 'Continue' }).click();
  // A refused save keeps what was typed; only the password is entered again for the second
  // attempt.
  await expect(field(edit, 'City')).toHaveValue('Espoo');

  await field(edit, 'Password').fill(DEMO_CUSTOMER.password);
  await update.click();
  await expect(dialog(page)).toContainText('Information updated successfully!');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // Gone, not only closing: the leave question below must be the only dialog.
  await expect(dialog(page)).toHaveCount(0);
  await expect(field(edit, 'Password')).toHaveCount(0);
  const saves = (await sim.log()).filter((r) => r.method === 'PUT' && r.path === 'api/my/info');
  // Both attempts carry the changed city and the password and none of the other fields. The log
  // shows any password as ***, so it is the status that tells the wrong one (403) from the right
  // one (200).
  expect(saves.map((r) => [r.status, r.params])).toEqual([
    [403, { password: '***', city: 'Espoo' }],
    [200, { password: '***', city: 'Espoo' }],
  ]);

  // Unsaved changes: the back arrow asks first; Cancel stays with what was typed, Yes leaves.
  await field(edit, 'Phone number').fill('0409998887');
  const back = backArrow(edit);
  await back.click();
  const question = dialog(page);
  await expect(question).toContainText(
    'Are you sure you want to leave without saving the modifications?',
  );
  // A list of texts checks the number and the order of the buttons too.
  await expect(question.getByRole('button')).toHaveText(['Cancel', 'Yes']);
  await shoot(page, 'accounts-edit-leave-question');
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(field(edit, 'Phone number')).toHaveValue('0409998887');
  // The first question has to be gone before the arrow is tapped again, or the next dialog lookup
  // could still find it.
  await expect(dialog(page)).toHaveCount(0);
  await back.click();
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(editInformationPage(page)).toHaveCount(0);
  await expect(settings.getByRole('heading', { name: 'Settings' })).toBeVisible();
});

test('removal is refused while bookings are upcoming, and leads to them', async ({ page }) => {
  await signInAsDemo(page);
  const settings = await openSettings(page);
  await settings.getByRole('button', { name: 'Remove account' }).click();
  const confirmation = dialog(page);
  await expect(confirmation).toContainText('Are you sure you want to delete this account?');
  await expect(confirmation.getByRole('button')).toHaveText(['No', 'Yes']);
  await shoot(page, 'accounts-remove-confirmation');
  await confirmation.getByRole('button', { name: 'Yes' }).click();

  // The same lookup as for the confirmation above; the text check waits until the refusal has
  // taken the question's place.
  const refusal = dialog(page);
  await expect(refusal).toContainText('The account deletion failed');
  await expect(refusal).toContainText(
    'You must cancel all bookings before deleting the account. Contact the service provider if necessary.',
  );
  await expect(refusal.getByRole('button')).toHaveText(['Close', 'Show my bookings']);
  await shoot(page, 'accounts-remove-refused');
  await refusal.getByRole('button', { name: 'Show my bookings' }).click();
  await expect(page.locator('app-my-bookings-page')).toBeVisible();
});

test('a removed account ends on the login page and cannot sign in again', async ({ page }) => {
  await page.goto('/');
  // This customer has no upcoming bookings, which would make the server refuse the removal.
  await submitLogin(page, OTHER_CUSTOMER.email, OTHER_CUSTOMER.password);
  await expect(menuPage(page).getByRole('button', { name: /Book a time/ })).toBeVisible();
  const settings = await openSettings(page);
  await settings.getByRole('button', { name: 'Remove account' }).click();
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(toast(page, 'This account has been deleted successfully')).toBeVisible();
  await loginShown(page);
  expect(await storedValue(page, 'token')).toBeNull();
  // The same email and password worked at the start of this test, so the refusal here comes from
  // the removal.
  await submitLogin(page, OTHER_CUSTOMER.email, OTHER_CUSTOMER.password);
  await expect(toast(page, 'Wrong email or password.')).toBeVisible();
});

test('a newcomer may remove the account once the upcoming booking is cancelled', async ({
  page,
  sim,
}) => {
  // Two days ahead, so that the booking may still be cancelled online.
  const day = await addEarlyKamppiTime(page, sim, 2);
  await page.goto('/');
  await signUp(page, NEWCOMER);

  await bookAtKamppi(page, `${day.shown} 06:05`);

  const settings = await openSettings(page);
  // Stops after the Yes and leaves the outcome to the caller, because the two calls end
  // differently: the first in a refusal, the second in the removal.
  const removeAccount = async () => {
    await settings.getByRole('button', { name: 'Remove account' }).click();
    await dialog(page).getByRole('button', { name: 'Yes' }).click();
  };
  await removeAccount();
  const refusal = dialog(page);
  await expect(refusal).toContainText('because you have upcoming bookings');
  await refusal.getByRole('button', { name: 'Show my bookings' }).click();

  const bookings = page.locator('app-my-bookings-page');
  const booked = bookings.locator('li.booking');
  // A new account has just the booking made above, so the entry needs no code to be found.
  await expect(booked).toHaveCount(1);
  await expect(booked).toContainText(day.shown);
  await expect(booked).toContainText('06:05 - 06:35');
  await booked.getByRole('button', { name: 'Cancel: Classic massage 30 min' }).click();
  await booked.getByRole('button', { name: 'Yes' }).click();
  await expect(
    bookings.getByRole('heading', { name: 'Booking cancelled successfully' }),
  ).toBeVisible();
  await expect(bookings.locator('li.booking')).toHaveCount(0);
  // Pushed from the settings page, the list closes back to it.
  await bookings.locator('ion-header').getByRole('button', { name: 'Close' }).click();

  await expect(settingsPage(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
  await removeAccount();
  await expect(toast(page, 'This account has been deleted successfully')).toBeVisible();
  await loginShown(page);
  // Only the login page may be left on the navigation stack; a page under it would offer a way
  // back into the removed account.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  expect(await storedValue(page, 'token')).toBeNull();
  await submitLogin(page, NEWCOMER.Email, NEWCOMER.Password);
  await expect(toast(page, 'Wrong email or password.')).toBeVisible();
  // The log is not cleared in this test, so both tries are in it: 409 while the booking stood and
  // 200 once it was cancelled.
  const removals = (await sim.log()).filter((r) => r.path === 'api/auth/delete');
  expect(removals.map((r) => r.status)).toEqual([409, 200]);
});
