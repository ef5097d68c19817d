/*
 * Checks how the app answers the phone's back button and how it treats links inside a therapist's
 * description. The back button is imitated by an event on the document, so the tests run in an
 * ordinary browser. Each press is expected to deal with just the topmost thing, whether a window,
 * a dialog or a page, and the assertions between presses make sure one step has finished before
 * the next begins. The simulator's latency is raised in one test to hold a loading overlay open.
 */
import { Page } from '@playwright/test';
import { dialog, field, openEditInformation } from './support/accounts';
import { expect, test } from './support/fixtures';
import { PHONE, menuPage, signInAsDemo } from './support/shell-journeys';

const HELSINKI = { latitude: 60.1699, longitude: 24.9384 };

// A fixed position and a permission granted in advance keep the browser's location prompt out of
// the tests.
test.use({ viewport: PHONE, geolocation: HELSINKI, permissions: ['geolocation'] });

/** The device's back button as the native shell raises it on the document. */
async function pressBack(page: Page): Promise<void> {
  // Listeners run during the dispatch, but closing animations and navigation may go on afterwards,
  // so callers follow a press with assertions that retry.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Signs in, opens the booking view at Kamppi and a therapist's details window. */
async function openTherapistWindow(page: Page) {
  // The returned locators look the elements up anew at each use, so they also serve to check that
  // the window or view has gone.
  const menu = await signInAsDemo(page);
  await menu.getByRole('button', { name: 'Book a time' }).click();
  const view = page.locator('app-full-booking-view');
  await view.getByRole('searchbox').fill('Kamppi');
  await view.locator('app-map-office-selector button.office').filter({ hasText: 'Kamppi' }).click();
  const massagist = view.locator('#basicEmployeeSelector');
  await massagist.locator('.dropdown-header').click();
  await massagist.getByRole('button', { name: 'Massagist: Mikko Korhonen' }).click();
  const modal = page.locator('ion-modal app-employee-modal');
  await expect(modal.getByRole('heading', { name: 'Mikko Korhonen' })).toBeVisible();
  return { view, modal };
}

test('the back button closes the therapist window, then returns from the booking view to the menu', async ({
  page,
}) => {
  const { view, modal } = await openTherapistWindow(page);

  await pressBack(page);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The booking view must still be there: one press may not close both the window and the page
  // under it.
  await expect(view.getByRole('heading', { name: 'Offices' })).toBeVisible();

  await pressBack(page);
  await expect(view).toHaveCount(0);
  await expect(menuPage(page).getByRole('button', { name: 'Book a time' })).toBeVisible();
  await expect(modal).toHaveCount(0);

  // On the root page a phone leaves the app; a browser tab stays as it is.
  await pressBack(page);
  await expect(menuPage(page).getByRole('button', { name: 'Book a time' })).toBeVisible();
});

test('links in a therapist description open only web addresses, outside the app', async ({
  page,
  baseURL,
}) => {
  const outside = `${baseURL}/ext/privacy-policy`;
  // The description as a back end might send it, with links of every kind.
  await page.route('**/tq6/v3/tq_api.php', async (route) => {
    // The real reply is fetched and only its text is changed. A reply without the marker passes
    // through as it was, so other calls to the same endpoint keep working.
    const reply = await route.fetch();
    const body = (await reply.text()).replace(
      'urheiluhieroja</strong>',
      `urheiluhieroja</strong> <a href='intent://x#Intent;end' target='_blank'>app</a>` +
        ` <a href='sms:+358401234567'>sms</a> <a href='${outside}' target='_self'>web</a>`,
    );
    // Passing the fetched reply keeps its status and headers; `body` replaces the text alone.
    await route.fulfill({ response: reply, body });
  });
  const { modal } = await openTherapistWindow(page);
  const description = modal.locator('.description');

  // The app and sms links lose their address but keep their text. The web link keeps its address
  // and loses the target that would have opened it inside the app.
  await expect(description.getByText('app')).not.toHaveAttribute('href');
  await expect(description.getByText('sms')).not.toHaveAttribute('href');
  await expect(description.getByText('web')).not.toHaveAttribute('target');
  await description.getByText('sms').click();
  await expect(modal.getByRole('heading', { name: 'Mikko Korhonen' })).toBeVisible();

  // The wait starts before the click, since a popup that opened sooner would be missed.
  const popup = page.waitForEvent('popup');
  await description.getByText('web').click();
  expect((await popup).url()).toBe(outside);
  // The app itself stays where it was.
  await expect(modal.getByRole('heading', { name: 'Mikko Korhonen' })).toBeVisible();
});

test('over an edited form the back button answers what the save put on top before asking to leave', async ({
  page,
  sim,
}) => {
  await signInAsDemo(page);
  const edit = await openEditInformation(page);
  await field(edit, 'City').fill('Espoo');
  // The wrong password makes the save fail, which leaves the edited city unsaved for the later
  // steps.
  await field(edit, 'Password').fill('not-the-password');

  // A slow reply keeps the loading overlay up long enough to press against it.
  await sim.latency(1500);
  await field(edit, 'Password').press('Enter');
  await expect(page.locator('ion-loading')).toBeVisible();
  await pressBack(page);
  const refusal = dialog(page);
  await expect(refusal).toContainText('The current password you entered is wrong.');
  // Exactly one dialog: the press during loading must not have added the question about leaving.
  await expect(refusal).toHaveCount(1);
  await sim.latency(0);

  // This press dismisses the refusal and nothing else, so the form and its edit remain.
  await pressBack(page);
  await expect(dialog(page)).toHaveCount(0);
  await expect(field(edit, 'City')).toHaveValue('Espoo');

  // With nothing on top, the press now reaches the page, and the unsaved city brings up the
  // question.
  await pressBack(page);
  await expect(dialog(page)).toContainText(
    'Are you sure you want to leave without saving the modifications?',
  );
  // Back on the question counts as staying: it closes and the edit is kept.
  await pressBack(page);
  await expect(dialog(page)).toHaveCount(0);
  await expect(field(edit, 'City')).toHaveValue('Espoo');
});
