/*
 * Checks what the app does when it starts or resumes: which tokens it fetches, keeps or drops, and
 * whether the customer lands on the login page or the menu. A reload stands for a new start, with
 * the browser's storage carrying the session over. Outages are played by simulator faults or
 * aborted routes, which have to be in place before the reload that is to meet them. The rule
 * behind most of the session tests is that a refused customer token ends the session, while an
 * outage keeps it and shows a banner with a retry. The last groups cover the loyalty texts on
 * resume and the update alert.
 */
import { Page } from '@playwright/test';
import { LoggedRequest, SimControl } from '../sim/control-client';
import { addEarlyKamppiTime, openKamppiTime } from './support/accounts';
import { expect, test } from './support/fixtures';
import { shoot } from './support/shots';
import {
  PHONE,
  loginPage,
  menuPage,
  setStoredValue,
  signInAsDemo,
  storedValue,
  submitLogin,
  toast,
} from './support/shell-journeys';

test.use({ viewport: PHONE });

/**
 * Requests in the log with exactly this method and path. Logged paths have no leading slash and no
 * version prefix: api/my/info here is /v3/api/my/info in a page route. No match gives an empty
 * list, which is how the tests show that something was not asked for.
 */
function calls(log: LoggedRequest[], method: string, path: string): LoggedRequest[] {
  return log.filter((request) => request.method === method && request.path === path);
}

/** The browser build's "resume": the tab becomes visible again. */
async function resume(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The state is read-only and cannot be assigned, so a getter on the document itself covers the
    // built-in one. Without configurable, a second resume on the same page would throw when it
    // defines the property again.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => 'visible',
    });
    // Sent after the getter is in place, so that a listener that reads the state finds the page
    // visible.
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

test('first start: an access token is fetched and stored, and the login page opens', async ({
  page,
  sim,
}) => {
  await page.goto('/');
  await expect(
    loginPage(page).getByRole('heading', { name: 'With us, your well-being is in good hands.' }),
  ).toBeVisible();

  const log = await sim.log();
  // One token request, and it succeeded. With no customer token stored, there are no customer
  // details to ask for.
  expect(calls(log, 'POST', 'oauth/token').map((request) => request.status)).toEqual([200]);
  expect(calls(log, 'GET', 'api/my/info')).toEqual([]);
  // Two kinds of token are kept apart: the app's access token is stored from the first start, the
  // customer's only after signing in.
  expect(await storedValue(page, 'authorizationToken')).toBeTruthy();
  expect(await storedValue(page, 'authorizationTokenType')).toBeTruthy();
  expect(await storedValue(page, 'token')).toBeNull();
});

test('first start offline: the offline toast shows and the login page opens', async ({
  page,
  sim,
}) => {
  // The script runs before the page's own on each load, so it has to be added before goto.
  // Together with the aborted token request it plays an offline start while the app's files still
  // load; cutting the whole connection would stop those too.
  await page.addInitScript(() => Object.defineProperty(navigator, 'onLine', { get: () => false }));
  await page.route('**/v3/oauth/token', (route) => route.abort('internetdisconnected'));
  await page.goto('/');

  await expect(
    toast(page, 'No connection to internet. Restore connection and try again.'),
  ).toBeVisible();
  await expect(loginPage(page).getByRole('button', { name: 'Sign in' })).toBeVisible();
  expect(await storedValue(page, 'authorizationToken')).toBeNull();
  expect(calls(await sim.log(), 'GET', 'api/my/info')).toEqual([]);
});

test('a start with a session the server accepts opens the menu directly', async ({ page, sim }) => {
  await signInAsDemo(page);
  // Cleared after signing in, so the log shows the second start alone: the stored access token is
  // used again, and one call for the details confirms the session.
  await sim.clearLog();
  await page.reload();

  await expect(menuPage(page).getByRole('button', { name: /Book a time/ })).toBeVisible();
  await expect(loginPage(page)).toHaveCount(0);
  const log = await sim.log();
  expect(calls(log, 'POST', 'oauth/token')).toEqual([]);
  expect(calls(log, 'GET', 'api/my/info').map((request) => request.status)).toEqual([200]);
});

test('a stored customer token that the server refuses is removed and the login page opens', async ({
  page,
  sim,
}) => {
  // The app is opened once first, because local storage belongs to the page's origin and is out of
  // reach before a page is loaded.
  await page.goto('/');
  await expect(loginPage(page).getByRole('button', { name: 'Sign in' })).toBeVisible();
  await setStoredValue(page, 'token', 'a-customer-token-the-server-forgot');
  await sim.clearLog();
  await page.reload();

  await expect(loginPage(page).getByRole('button', { name: 'Sign in' })).toBeVisible();
  // Polled, since the token may go a moment after the login page shows.
  await expect.poll(() => storedValue(page, 'token')).toBeNull();
  const log = await sim.log();
  // Leaves open how often the details are asked for and with which refusal; only a success would
  // be wrong.
  expect(calls(log, 'GET', 'api/my/info').map((request) => request.status)).not.toContain(200);
  expect(calls(log, 'POST', 'api/auth/logout')).toHaveLength(1);
  await expect(menuPage(page)).toHaveCount(0);
});

test.describe('a start that cannot reach the back end', () => {
  // Searched inside the menu page, so finding the banner also shows that the menu opened and not
  // the login page.
  const banner = (page: Page) => menuPage(page).locator('app-session-retry-banner [role="alert"]');

  /** Ways for the customer-details call to go wrong, each undone by `mend`. */
  const outages: [string, (page: Page, sim: SimControl) => Promise<() => Promise<void>>][] = [
    [
      'a service that is down',
      async (_page, sim) => {
        // Five replies instead of one, so that further calls for the details before the repair
        // fail as well.
        await sim.fault({
          target: 'rest:GET api/my/info',
          times: 5,
          reply: { status: 503, body: 'Service Unavailable' },
        });
        // Takes away what is left of the five, which would otherwise hit the retry.
        return () => sim.clearFaults();
      },
    ],
    [
      'a lost connection',
      async (page) => {
        // Aborted in the browser, so these calls never reach the simulator or its log. Undoing it
        // takes the same pattern.
        await page.route('**/v3/api/my/info', (route) => route.abort('internetdisconnected'));
        return () => page.unroute('**/v3/api/my/info');
      },
    ],
  ];

  // Makes one test for each outage. The kind is part of the title and has to differ, as Playwright
  // refuses two tests with the same title.
  for (const [kind, breakDetails] of outages) {
    test(`keeps the customer signed in after ${kind}, and a retry confirms the session`, async ({
      page,
      sim,
    }) => {
      // Signing in comes before the break, so that a session is stored and only the start after it
      // meets the outage.
      await signInAsDemo(page);
      const mend = await breakDetails(page, sim);
      await page.reload();

      await expect(banner(page)).toContainText(
        'The service could not be reached. You are still signed in.',
      );
      await expect(loginPage(page)).toHaveCount(0);
      expect(await storedValue(page, 'token')).toBeTruthy();
      expect(calls(await sim.log(), 'POST', 'api/auth/logout')).toEqual([]);

      // The repair and the cleared log both come before the tap, so the single successful call
      // found below is the one the retry made.
      await mend();
      await sim.clearLog();
      await banner(page).getByRole('button', { name: 'Try again' }).click();
      await expect(banner(page)).toHaveCount(0);
      expect(calls(await sim.log(), 'GET', 'api/my/info').map((r) => r.status)).toEqual([200]);
      await menuPage(page)
        .getByRole('button', { name: /Book a time/ })
        .click();
      await expect(page.locator('app-full-booking-view')).toBeVisible();
    });
  }

  test('keeps a stored customer token when no access token can be had, and recovers on retry', async ({
    page,
    sim,
  }) => {
    await signInAsDemo(page);
    // Drops the app's access token and its type but leaves the customer's token. Capacitor's
    // storage puts this prefix before each key in the browser, while storedValue is given the bare
    // key.
    await page.evaluate(() => {
      localStorage.removeItem('CapacitorStorage.authorizationToken');
      localStorage.removeItem('CapacitorStorage.authorizationTokenType');
    });
    await sim.fault({ target: 'rest:POST oauth/token', reply: { status: 503, body: 'down' } });
    await page.reload();

    await expect(banner(page)).toBeVisible();
    await expect(loginPage(page)).toHaveCount(0);
    // Calls that failed are allowed; a successful one would mean that the details were had without
    // an access token.
    expect(calls(await sim.log(), 'GET', 'api/my/info').filter((r) => r.status === 200)).toEqual(
      [],
    );

    // The start used the fault up, so this try gets a new access token, and the kept customer
    // token goes on working with it.
    await banner(page).getByRole('button', { name: 'Try again' }).click();
    await expect(banner(page)).toHaveCount(0);
    expect(await storedValue(page, 'authorizationToken')).toBeTruthy();
    expect(await storedValue(page, 'token')).toBeTruthy();
  });

  test('a retry that meets a refused token opens the login page', async ({ page, sim }) => {
    await signInAsDemo(page);
    await sim.fault({ target: 'rest:GET api/my/info', reply: { status: 500, body: 'oops' } });
    await page.reload();
    await expect(banner(page)).toBeVisible();
    // Set once the banner shows, when the start has used up the 500. That answer said nothing
    // about the token and kept the session; the 401 refuses the token and ends it.
    await sim.fault({ target: 'rest:GET api/my/info', reply: { status: 401, body: '{}' } });
    await banner(page).getByRole('button', { name: 'Try again' }).click();

    await expect(loginPage(page).getByRole('button', { name: 'Sign in' })).toBeVisible();
    await expect.poll(() => storedValue(page, 'token')).toBeNull();
  });

  test('retries by itself when the app resumes', async ({ page, sim }) => {
    await signInAsDemo(page);
    await page.route('**/v3/api/my/info', (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expect(banner(page)).toBeVisible();

    await page.unroute('**/v3/api/my/info');
    await sim.clearLog();
    // Nothing is tapped here: the log was just cleared and the connection is back, so the one call
    // for the details comes from the resume.
    await resume(page);
    await expect(banner(page)).toHaveCount(0);
    expect(calls(await sim.log(), 'GET', 'api/my/info').map((r) => r.status)).toEqual([200]);
  });

  test('the booking form says the details are missing, and fills in once the connection returns', async ({
    page,
    context,
    sim,
  }) => {
    const day = await addEarlyKamppiTime(page, sim, 2);
    await signInAsDemo(page);
    // Only the details call is cut off, so the app still opens the menu and the free time can be
    // reached without them.
    await page.route('**/v3/api/my/info', (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expect(banner(page)).toBeVisible();

    const form = await openKamppiTime(page, `${day.shown} 06:05`);
    const notice = form.locator('app-booking-content [role="alert"]');
    const bookButton = form.getByRole('button', { name: 'Book the time' });
    await expect(notice).toContainText('Your details could not be loaded');
    // The name field is left out instead of shown empty, and the button stays disabled, so a
    // booking cannot be sent without the customer's details.
    await expect(form.locator('[name="firstName"]')).toHaveCount(0);
    await expect(bookButton).toBeDisabled();
    await shoot(page, 'booking-form-details-missing');

    await page.unroute('**/v3/api/my/info');
    // Lifting the route alone tells the app nothing. Going offline and back makes the browser fire
    // its offline and online events, and the form fills in without a tap on "Try again".
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(notice).toHaveCount(0);
    await form.getByRole('button', { name: 'Change customer information' }).click();
    await expect(form.locator('[name="firstName"]')).toHaveValue('Maija');
    await expect(bookButton).toBeEnabled();
    // The load that filled the form also clears the banner on the menu page, though that page is
    // not the one in front.
    await expect(banner(page)).toHaveCount(0);
  });

  for (const language of ['en', 'fi']) {
    test(`looks right in ${language}`, async ({ page, sim }) => {
      await signInAsDemo(page);
      // Stored before the reload, so that the next start comes up in this language.
      await setStoredValue(page, 'zelo-language', language);
      await sim.fault({ target: 'rest:GET api/my/info', reply: { status: 503, body: 'down' } });
      await page.reload();
      await expect(banner(page)).toBeVisible();
      // Gives a toast from the failed start up to 6 seconds to go, so that it does not end up in
      // the picture.
      await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 6000 });
      await shoot(page, `start-up-retry-${language}`);
    });
  }
});

test.describe('loyalty texts on resume', () => {
  test('are fetched again and stored while a customer is signed in', async ({ page, sim }) => {
    await signInAsDemo(page);
    // The texts fetched at sign-in have to be stored before one is removed. A late store could put
    // the Finnish text back, and the test would pass without any fetch on resume.
    await expect.poll(() => storedValue(page, 'customer_loyalty_membership_en')).toBeTruthy();
    await page.evaluate(() =>
      localStorage.removeItem('CapacitorStorage.customer_loyalty_membership_fi'),
    );
    await sim.clearLog();

    await resume(page);
    // Polled because resume returns as soon as the event is sent, without waiting for the request
    // that follows.
    await expect.poll(async () => calls(await sim.log(), 'GET', 'api/text').length).toBe(1);
    await expect.poll(() => storedValue(page, 'customer_loyalty_membership_fi')).toBeTruthy();
  });

  test('are not asked for while nobody is signed in', async ({ page, sim }) => {
    await page.goto('/');
    await expect(loginPage(page).getByRole('button', { name: 'Sign in' })).toBeVisible();
    await sim.clearLog();

    await resume(page);
    // A request started by the resume would reach the simulator before this later one.
    await submitLogin(page, 'nobody@example.com', 'not-a-password');
    await expect(toast(page, 'Wrong email or password.')).toBeVisible();
    expect(calls(await sim.log(), 'GET', 'api/text')).toEqual([]);
  });
});

test.describe('update alert', () => {
  test('an optional update offers only "Remind me later", which closes the alert', async ({
    page,
    sim,
  }) => {
    // Chosen before the first load, because the app asks for the version as it starts.
    await sim.scenario({ version: 'optional' });
    await page.goto('/');

    const alert = page.locator('ion-alert');
    await expect(alert.getByRole('heading', { name: 'Update available' })).toBeVisible();
    await expect(alert).toContainText(
      'The application has an update available. Update the application in the application store.',
    );
    // The list has one text, so a second button of any kind would fail the check.
    await expect(alert.locator('button.alert-button')).toHaveText(['Remind me later']);
    await shoot(page, 'update-optional');

    await alert.getByRole('button', { name: 'Remind me later' }).click();
    await expect(alert).toHaveCount(0);
    await expect(loginPage(page).getByRole('button', { name: 'Sign in' })).toBeVisible();
  });

  test('a required update in a desktop browser has no button and cannot be closed', async ({
    page,
    sim,
  }) => {
    await sim.scenario({ version: 'required' });
    await page.goto('/');

    const alert = page.locator('ion-alert');
    await expect(alert.getByRole('heading', { name: 'Update required' })).toBeVisible();
    await expect(alert).toContainText(
      'The application has an update available. Update the application in the application store in order to continue.',
    );
    await expect(alert.locator('button.alert-button')).toHaveCount(0);
    await shoot(page, 'update-required');

    // Tries the two usual ways out of an alert, a click beside it near the corner of the page and
    // the Escape key; the alert has to outlast both.
    await page.mouse.click(10, 10);
    await page.keyboard.press('Escape');
    await expect(alert.getByRole('heading', { name: 'Update required' })).toBeVisible();
  });

  test('no alert appears when there is no new version', async ({ page, sim }) => {
    await sim.scenario({ version: 'none' });
    await page.goto('/');
    await expect(loginPage(page).getByRole('button', { name: 'Sign in' })).toBeVisible();
    // Waits until the version has been asked for. Before that no alert could have appeared, and
    // its absence would prove nothing.
    await expect.poll(async () => calls(await sim.log(), 'POST', 'api/version').length).toBe(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
