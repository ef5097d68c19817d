/*
 * Walks a phone-sized customer through buying a year of membership, through the states a
 * membership can be in, through confirming a payment that waits for the card holder, and through
 * the description text. A test first puts the simulator into a scenario or fault, then opens the
 * membership page, so the page is built from the prepared answers. Payment and issuer pages open
 * as popups, separate Page objects that are driven beside the app's own page. Outcomes are read in
 * three places: the app's page, whether the popup is still open, and the simulator's request log,
 * which shows how many requests were really sent.
 */
import { Page } from '@playwright/test';
import { SimControl } from '../sim/control-client';
import { MembershipScenario } from '../sim/control/control-types';
import { extendedUntil } from '../sim/rest/calendar-dates';
import { CALM_HOUR, expect, test } from './support/fixtures';
import { shoot } from './support/shots';
import {
  membershipActions,
  membershipPage,
  openMembershipPage,
  openYearlyPayment,
  purchasePage,
  statusLines,
} from './support/membership';
import { PHONE, expectAccessible, menuPage, toast } from './support/shell-journeys';

// Time in these journeys belongs to the fixture's clock, so dates are worked out from the page's
// Date.now() and a wait can be skipped with page.clock.
test.use({ viewport: PHONE, clockAt: CALM_HOUR });

/** Taps a button of the membership page by its label. */
async function tapAction(page: Page, label: string): Promise<void> {
  // The text filter matches part of a button's text, so "Confirm unconfirmed payment" also finds
  // the button that reads "Confirm unconfirmed payment1" with its count. A label that fits two
  // buttons makes the click fail instead of picking one.
  await membershipActions(page).filter({ hasText: label }).click();
}

/** From the membership page of a customer without one, the purchase page and its payment window. */
async function payForMembership(page: Page, language: 'en' | 'fi' = 'en'): Promise<Page> {
  // Works only where the page offers "Purchase membership", which the inactive and cancelled
  // states do. The returned page is the payment window with nothing paid yet: the caller still has
  // to pay, cancel or close it.
  await openMembershipPage(page, language);
  await tapAction(page, language === 'fi' ? 'Osta jäsenyys' : 'Purchase membership');
  return openYearlyPayment(page);
}

/** Payment requests of the yearly membership that reached the back end. */
async function paymentRequests(sim: SimControl): Promise<number> {
  // The path is compared whole, so requests for another product are left out. The number covers
  // the log as it stands, including attempts made earlier in the same test.
  return (await sim.log()).filter((request) => request.path === 'api/payment/payProduct/4').length;
}

test.describe('the yearly payment', () => {
  test('a paid year makes the membership active, and the page shows it', async ({ page, sim }) => {
    await openMembershipPage(page);
    await expect(statusLines(page)).toHaveText(['Current membership status:', 'Inactive']);
    await tapAction(page, 'Purchase membership');
    const purchase = purchasePage(page);
    await expect(purchase.getByRole('heading', { name: 'Purchase membership' })).toBeVisible();
    await expectAccessible(page);

    const payment = await openYearlyPayment(page);
    await payment.setViewportSize(PHONE);
    await shoot(payment, 'membership-payment-window');
    await payment.getByRole('button', { name: 'Maksa / Pay' }).click();

    // The purchase page goes at once; the result page stays up for 3 s.
    await expect(purchase).toHaveCount(0);
    await expect(payment.getByRole('heading', { name: 'Maksu onnistui' })).toBeVisible();
    // Read once, right before waiting: waitForEvent sees only what happens from then on, so a
    // window that had already closed would leave the wait to time out. The 6 s limit is twice the
    // 3 s the result page stays up.
    expect(payment.isClosed()).toBe(false);
    await payment.waitForEvent('close', { timeout: 6000 });
    await expect(toast(page, 'Payment successful')).toBeVisible();
    await shoot(page, 'membership-payment-success-toast');

    // A year from the journey's day, on the page's clock, which the simulator's keeps time with.
    const until = extendedUntil(null, new Date(await page.evaluate(() => Date.now())), 12);
    // Given a list, toHaveText checks the number and order of the lines too. The inactive page had
    // two lines; the third, with the end date, comes with the active membership.
    await expect(statusLines(page)).toHaveText([
      'Current membership status:',
      'Active',
      `Valid until ${until}`,
    ]);
    // A paid year is a one-off purchase, so there is no offer to manage a subscription, and the
    // list of one also proves that "Purchase membership" is gone.
    await expect(membershipActions(page)).toHaveText(['Purchase more time']);
    expect(await paymentRequests(sim)).toBe(1);

    await membershipPage(page).getByRole('button', { name: 'Go back' }).click();
    await expect(menuPage(page).locator('ion-badge')).toHaveCount(1); // messages only
  });

  test('a cancelled payment reports failure and changes nothing', async ({ page, sim }) => {
    const payment = await payForMembership(page);
    await payment.getByRole('button', { name: 'Peruuta / Cancel' }).click();

    // A cancel that comes back through the payment page takes the purchase page away, just as a
    // success does. A window closed by hand leaves it open, as a later test shows.
    await expect(purchasePage(page)).toHaveCount(0);
    await payment.waitForEvent('close', { timeout: 6000 });
    await expect(toast(page, 'Payment cancelled or failed')).toBeVisible();
    await expect(statusLines(page)).toHaveText(['Current membership status:', 'Inactive']);
    // The request goes out when the payment window is opened, before the customer decides
    // anything, so a cancelled attempt counts as one too.
    expect(await paymentRequests(sim)).toBe(1);
  });

  test('a declined payment reports failure', async ({ page, sim }) => {
    // The customer still presses the pay button here; the scenario makes the payment end in
    // failure. It has to be set before the window is opened and paid in.
    await sim.scenario({ yearlyPayment: 'declined' });
    const payment = await payForMembership(page, 'fi');
    await payment.getByRole('button', { name: 'Maksa / Pay' }).click();

    await expect(payment.getByRole('heading', { name: 'Maksu epäonnistui' })).toBeVisible();
    await payment.waitForEvent('close', { timeout: 6000 });
    await expect(toast(page, 'Maksu peruuntui tai epäonnistui')).toBeVisible();
    await shoot(page, 'membership-payment-failed-toast-fi');
    await expect(statusLines(page)).toHaveText(['Jäsenyyden tila:', 'Ei aktivoitu']);
  });

  test('a window closed on the payment page reports failure and keeps the purchase page', async ({
    page,
    sim,
  }) => {
    const payment = await payForMembership(page);
    // No result page is reached this way, so the app can learn of the end only from the window
    // being gone. It gives the same message as a cancel but keeps the purchase page.
    await payment.close();

    await expect(toast(page, 'Payment cancelled or failed')).toBeVisible();
    await expect(
      purchasePage(page).getByRole('heading', { name: 'Purchase membership' }),
    ).toBeVisible();
    // The same page takes a new attempt.
    await openYearlyPayment(page);
    // Two windows were opened and each sent its own request, so the first attempt is not reused: 1
    // + 1 = 2.
    expect(await paymentRequests(sim)).toBe(2);
  });

  test('a double tap opens one payment window', async ({ page, sim }) => {
    await openMembershipPage(page);
    await tapAction(page, 'Purchase membership');
    const annual = purchasePage(page).locator('ion-button').filter({ hasText: 'Annual' });
    const popups: Page[] = [];
    // The listener is in place before the taps, because popup events are not replayed. Collecting
    // them in a list, rather than waiting for one, is what lets a second window be noticed.
    page.on('popup', (popup) => popups.push(popup));
    await annual.dblclick();
    await expect.poll(() => popups.length).toBe(1);
    // The native button inside ion-button carries the disabled state, so that is the element to
    // check, not the Ionic host around it.
    await expect(annual.locator('button')).toBeDisabled();
    // Closed before paying: the tap is over once the customer is told, and the button takes taps again.
    await popups[0]!.close();
    await expect(toast(page, 'Payment cancelled or failed')).toBeVisible();
    await expect(annual.locator('button')).toBeEnabled();
    // Counted again at the end: the poll above stops at the first moment there is one window, and
    // a second could have opened after that. One request in the log confirms that the second tap
    // did nothing.
    expect(popups.length).toBe(1);
    expect(await paymentRequests(sim)).toBe(1);
  });

  test.describe('look-alike returns', () => {
    test('a page on another host naming the app host is not the return', async ({ page, sim }) => {
      await sim.scenario({ yearlyPayment: 'look-alike-host' });
      const payment = await payForMembership(page);
      await payment.getByRole('button', { name: 'Maksa / Pay' }).click();
      await expect(payment.getByRole('heading', { name: 'Maksu onnistui' })).toBeVisible();
      // The window really is on localhost, whatever else its address mentions, so the app must
      // judge by the host itself and not by finding the app host's name somewhere in the address.
      expect(new URL(payment.url()).hostname).toBe('localhost');

      // Well past the 3 s a real return would have, on the page's clock (the journey's, which runs
      // as usual until moved on): nothing closes, nothing is reported.
      await page.clock.runFor(4000);
      // These checks for nothing happening mean something only after the clock has moved 4 s, past
      // the 3 s limit. Made earlier, they would pass for a real return as well.
      expect(payment.isClosed()).toBe(false);
      await expect(purchasePage(page)).toHaveCount(1);
      await expect(page.locator('ion-toast')).toHaveCount(0);

      // Closing by hand still brings the failure message, which shows that the app was waiting on
      // this window all along and had not settled the payment.
      await payment.close();
      await expect(toast(page, 'Payment cancelled or failed')).toBeVisible();
      await expect(purchasePage(page)).toHaveCount(1);
    });

    test('"success" in the query of a cancel return is a failure', async ({ page, sim }) => {
      // The pay button leads to a cancel return whose query contains the word "success", so an app
      // that searched the whole address for that word would report a payment that never happened.
      await sim.scenario({ yearlyPayment: 'success-in-query' });
      const payment = await payForMembership(page);
      await payment.getByRole('button', { name: 'Maksa / Pay' }).click();

      await payment.waitForEvent('close', { timeout: 6000 });
      await expect(toast(page, 'Payment cancelled or failed')).toBeVisible();
      // The failure toast has been seen by now, so the outcome is decided and the absence of a
      // success toast is no longer just a matter of being early.
      await expect(page.locator('ion-toast').filter({ hasText: 'Payment successful' })).toHaveCount(
        0,
      );
      await expect(statusLines(page)).toHaveText(['Current membership status:', 'Inactive']);
    });
  });
});

test.describe('membership states', () => {
  // Each row holds the scenario, its status in English, its status in Finnish, and the English
  // action buttons in page order. "Inactive" covers two cases that Finnish keeps apart: "Ei
  // aktivoitu" for inactive and "Ei voimassa" for cancelled. The 1 at the end of "Confirm
  // unconfirmed payment1" is the button's count, read as one text with its label. Of the two
  // waiting rows, only waiting-use-stripe-sdk offers that button.
  const STATES: [MembershipScenario, [string], [string], string[]][] = [
    ['inactive', ['Inactive'], ['Ei aktivoitu'], ['Purchase membership']],
    ['one-off-active', ['Active'], ['Voimassa'], ['Purchase more time']],
    ['trial', ['Trial period'], ['Kokeilujakso'], ['Purchase more time']],
    ['cancelled', ['Inactive'], ['Ei voimassa'], ['Purchase membership']],
    [
      'recurring-active',
      ['Active'],
      ['Voimassa'],
      ['Purchase more time or manage current membership'],
    ],
    [
      'recurring-cancellable',
      ['Active'],
      ['Voimassa'],
      ['Purchase more time or manage current membership', 'Cancel subscription'],
    ],
    [
      'waiting-use-stripe-sdk',
      ['Active'],
      ['Voimassa'],
      ['Confirm unconfirmed payment1', 'Purchase more time or manage current membership'],
    ],
    [
      'waiting-other-action',
      ['Active'],
      ['Voimassa'],
      ['Purchase more time or manage current membership'],
    ],
  ];

  for (const [scenario, english, finnish, actions] of STATES) {
    test(`${scenario} shows its state and actions, in English and in Finnish`, async ({
      page,
      sim,
    }) => {
      await sim.scenario({ membership: scenario });
      await openMembershipPage(page);
      await expect(statusLines(page).nth(1)).toHaveText(english[0]);
      await expect(membershipActions(page)).toHaveText(actions);
      await shoot(page, `membership-${scenario}-en`, { fullPage: true });
      // These are the two rows with a second action button, so both kinds of extra button get an
      // accessibility check.
      if (scenario === 'recurring-cancellable' || scenario === 'waiting-use-stripe-sdk') {
        await expectAccessible(page);
      }

      // Drops what the English visit stored in the browser, so that the page can be opened afresh
      // in Finnish. The scenario is not set again, because it lives in the simulator and not in
      // the browser.
      await page.evaluate(() => localStorage.clear());
      await openMembershipPage(page, 'fi');
      await expect(statusLines(page).nth(1)).toHaveText(finnish[0]);
      await shoot(page, `membership-${scenario}-fi`, { fullPage: true });
    });
  }

  // The second entry serves twice: it is the label of the button to tap on the membership page and
  // the heading expected on the purchase page. The last entry lists the intro paragraphs, one for
  // a plain purchase and two where a subscription can also be managed.
  const HEADINGS: [MembershipScenario, string, string[]][] = [
    ['inactive', 'Purchase membership', ['Choose payment term and payment method']],
    ['one-off-active', 'Purchase more time', ['Choose payment term and payment method']],
    [
      'recurring-active',
      'Purchase more time or manage current membership',
      ['Manage current membership:', 'Purchase more time:'],
    ],
  ];

  for (const [scenario, heading, texts] of HEADINGS) {
    test(`the purchase page of ${scenario} is headed "${heading}"`, async ({ page, sim }) => {
      await sim.scenario({ membership: scenario });
      await openMembershipPage(page);
      await tapAction(page, heading);
      const purchase = purchasePage(page);
      // A single expected string needs a single match, so this also fails if the purchase page has
      // a second heading.
      await expect(purchase.getByRole('heading')).toHaveText(heading);
      await expect(purchase.locator('p.intro')).toHaveText(texts);
      await shoot(page, `purchase-${scenario}-en`);
      await expectAccessible(page);

      // last() settles on one button in case several carry this name; without it, two matches
      // would make the click fail.
      await purchase.getByRole('button', { name: 'Go back' }).last().click();
      await expect(purchase).toHaveCount(0);
      await expect(membershipPage(page)).toBeVisible();
    });
  }

  test('the purchase page in Finnish', async ({ page, sim }) => {
    await sim.scenario({ membership: 'recurring-active' });
    await openMembershipPage(page, 'fi');
    await tapAction(page, 'Osta lisäaikaa tai hallitse nykyistä jäsenyyttä');
    await expect(purchasePage(page).getByRole('heading')).toHaveText(
      'Osta lisäaikaa tai hallitse nykyistä jäsenyyttä',
    );
    await shoot(page, 'purchase-recurring-active-fi');
  });
});

test.describe('a payment waiting for the card holder', () => {
  test('confirmed by the back end from the membership page: the button and the badge go', async ({
    page,
    sim,
  }) => {
    await sim.scenario({ membership: 'waiting-use-stripe-sdk' });
    await openMembershipPage(page);
    // Emptied after the page has opened, so that the confirmations counted below can only come
    // from the tap.
    await sim.clearLog();
    await tapAction(page, 'Confirm unconfirmed payment');

    await expect(membershipActions(page)).toHaveText([
      'Purchase more time or manage current membership',
    ]);
    // Matched by its beginning because the rest of the path differs from payment to payment. The
    // log is read after the button has gone, when the request must already have been sent.
    const confirmations = (await sim.log()).filter((request) =>
      request.path.startsWith('api/membership/confirmPi/'),
    );
    expect(confirmations.length).toBe(1);
    await membershipPage(page).getByRole('button', { name: 'Go back' }).click();
    // Narrowed to the loyalty tile, since the messages tile may keep a badge of its own.
    await expect(
      menuPage(page)
        .locator('button.tile')
        .filter({ hasText: 'Customer loyalty' })
        .locator('ion-badge'),
    ).toHaveCount(0);
  });

  test('authenticated on the issuer page: the dialog, then the button goes', async ({
    page,
    sim,
  }) => {
    await sim.scenario({ membership: 'waiting-redirect-to-url' });
    await openMembershipPage(page);
    // Waiting for the popup starts together with the tap; if it started after the tap, the window
    // could open unnoticed.
    const [issuer] = await Promise.all([
      page.waitForEvent('popup'),
      tapAction(page, 'Confirm unconfirmed payment'),
    ]);
    await issuer.getByRole('button', { name: 'Authenticate' }).click();
    await expect(page.locator('ion-alert')).toContainText('Payment confirmed successfully');
    // The dialog has to be answered before the page underneath is checked.
    await page.locator('ion-alert').getByRole('button', { name: 'Continue' }).click();
    await expect(membershipActions(page)).toHaveText([
      'Purchase more time or manage current membership',
    ]);
  });

  test('an issuer window closed early keeps the button', async ({ page, sim }) => {
    await sim.scenario({ membership: 'waiting-redirect-to-url' });
    await openMembershipPage(page);
    const [issuer] = await Promise.all([
      page.waitForEvent('popup'),
      tapAction(page, 'Confirm unconfirmed payment'),
    ]);
    await issuer.waitForLoadState();
    const action = membershipActions(page).first();
    // While the issuer window is open the button takes no taps, so a second window cannot be
    // started for the same payment.
    await expect(action.locator('button')).toBeDisabled();
    await issuer.close();
    // The button (its native one inside) takes taps again once the app has seen the window close.
    await expect(action.locator('button')).toBeEnabled();
    await expect(action).toContainText('Confirm unconfirmed payment');
    // Checked once the button is enabled again, when the app has dealt with the closing: without
    // authentication there is no confirmation dialog.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('the description', () => {
  test('without cached texts the built-in one is shown, its link opened outside the app', async ({
    page,
    sim,
  }) => {
    // Texts that are absent leave nothing stored, so the page has none of its own.
    await sim.fault({ target: 'rest:GET api/text', times: 5, reply: { status: 200, body: {} } });
    const membership = await openMembershipPage(page);
    const description = membership.locator('.description');
    await expect(description.locator('li')).toHaveText([
      'Pay once a year, or monthly by credit card',
      'The monthly subscription lasts at least 12 months',
      /Read more about the benefits of loyalty membership at http/,
    ]);
    const link = description.getByRole('link');
    const address = (await link.textContent()) ?? '';
    // Only the path is compared, so the test does not depend on the host the simulator runs under.
    // The list item above is matched with a pattern for the same reason.
    expect(new URL(address).pathname).toBe('/ext/loyalty');
    await shoot(page, 'membership-template-en');

    const [outside] = await Promise.all([page.waitForEvent('popup'), link.click()]);
    // A new window can report a blank address at first, so the address is polled until it equals
    // the link's own text.
    await expect.poll(() => outside.url()).toBe(address);
    await expect(membershipPage(page)).toBeVisible();
  });
});
