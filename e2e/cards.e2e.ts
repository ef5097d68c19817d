/*
 * Exercises the card page and the monthly subscription against a simulated back end: cards are
 * added, refused and removed, the subscription is started and ended, and a waiting payment is
 * confirmed in the issuer's separate window. A test either builds its state through the pages or
 * puts the simulator into a named membership scenario before the card page opens. The results are
 * read from the pages and from the simulator's request log, and its clock is moved where a time
 * limit matters. The last group repeats the main screens in Finnish.
 */
import { Locator, Page } from '@playwright/test';
import { SimControl } from '../sim/control-client';
import { MembershipScenario } from '../sim/control/control-types';
import { parseLocalDateTime } from '../sim/booking/local-time';
import { dayText, extendedUntil, monthsAfter } from '../sim/rest/calendar-dates';
import { dialog, openSettings, settingsPage } from './support/accounts';
import { expect, test } from './support/fixtures';
import { shoot } from './support/shots';
import { membershipActions, purchasePage, statusLines } from './support/membership';
import {
  CARD,
  addCard,
  cardError,
  cardFrame,
  cardNumberIn,
  cardPage,
  cardRows,
  leaveCardPage,
  openCardPage,
  openCardPageFromMembership,
  openMonthly,
  openIssuerPage,
  removeCard,
  subscribe,
  typeCard,
} from './support/payments';
import { PHONE, expectAccessible, signInAsDemo, toast } from './support/shell-journeys';

/** The 12-month minimum and a day: past it the subscription may be cancelled. */
const PAST_MINIMUM_SECONDS = 366 * 24 * 3600 + 24 * 3600;

test.use({ viewport: PHONE });

/** Whether the typed card number shows whole in its field. */
function numberFits(page: Page): Promise<boolean> {
  // The input sits in the card frame, so it is measured there. scrollWidth covers the whole text
  // and clientWidth only the visible part, so a number cut off at the edge makes the first one
  // larger.
  return cardFrame(page)
    .getByLabel('Card number')
    .evaluate((input) => input.scrollWidth <= input.clientWidth);
}

/** The back end's requests of a path, in order of arrival. */
async function requestPaths(sim: SimControl): Promise<string[]> {
  // Gives the whole log, so a test that cares only about later requests clears it first.
  return (await sim.log()).map((request) => request.path);
}

/** Signs in with a payment waiting in the scenario, opens the card page and the issuer's window. */
async function openWaitingIssuerPage(
  page: Page,
  sim: SimControl,
  membership: MembershipScenario,
): Promise<{ cards: Locator; issuer: Page }> {
  // The scenario has to be set before the page opens, because the page learns its membership state
  // then.
  await sim.scenario({ membership });
  const cards = await openCardPage(page);
  // The issuer's window is a Page of its own, while the app's dialogs still appear in the first
  // one. Callers therefore need both.
  return { cards, issuer: await openIssuerPage(page) };
}

/** Nothing was shown, and the payment waits to be confirmed again. */
async function expectPaymentStillWaiting(page: Page): Promise<void> {
  const cards = cardPage(page);
  // The button comes back from its single-flight lock.
  await expect(cards.getByRole('button', { name: 'Confirm payment' })).toBeEnabled();
  // Checked after the button is back, since a count of zero would also pass while a late dialog
  // was still on its way.
  await expect(dialog(page)).toHaveCount(0);
  await expect(cards.getByRole('heading', { name: 'Unconfirmed payment' })).toBeVisible();
}

test.describe('adding cards', () => {
  test('refused cards get their short toasts; a good one is listed', async ({ page, sim }) => {
    const cards = await openCardPage(page);
    await expect(cards.getByRole('heading', { name: 'Start subscriptions' })).toBeVisible();
    // With no card listed there is nothing to charge, so the subscription cannot be started yet.
    await expect(
      cards.getByRole('button', { name: 'Subscribe to recurring payments' }),
    ).toBeDisabled();
    await expect(cards).toContainText('Add a credit card to activate monthly recurring payment.');
    await expect(cardRows(page)).toHaveCount(0);
    await shoot(page, 'no-cards-en', { fullPage: true });
    await expectAccessible(page);

    // What the card field itself refuses never reaches the back end.
    await typeCard(page, '4242 4242', '', '');
    await cards.getByRole('button', { name: 'Add card' }).click();
    await expect(cardError(page)).toHaveText('Your card number is incomplete.');
    await shoot(page, 'card-entry-error-en', { fullPage: true });
    // This request goes out before the first card is sent, so its absence shows that the try
    // stopped before the back end was involved at all.
    expect(await requestPaths(sim)).not.toContain('api/membership/recurring');

    const REFUSALS: [string, string][] = [
      [CARD.declined, 'This card was declined'],
      [CARD.expired, 'This card has expired'],
      [CARD.wrongCvc, 'The entered security code is incorrect (CVC)'],
    ];
    // All the refusals run on the same open page, so each one also shows that the page can take
    // another try after the last.
    for (const [number, message] of REFUSALS) {
      await addCard(page, number);
      const shown = toast(page, message);
      await expect(shown).toBeVisible();
      // The short duration: card refusals are quick notes, not long reads.
      expect(
        await shown.evaluate(
          (element) => (element as HTMLElement & { duration?: number }).duration,
        ),
      ).toBe(2000);
      // A refused card must not be listed, whatever the reason for the refusal.
      await expect(cardRows(page)).toHaveCount(0);
    }
    // These refusals are told by toast only. The field's own error line must be empty, so the
    // earlier message about the incomplete number has gone as well.
    await expect(cardError(page)).toHaveText('');
    await shoot(page, 'card-refused-toast-en', { fullPage: true });

    await typeCard(page, CARD.success);
    // Measured between typing and sending, because the entry is emptied once the card is stored.
    expect(await numberFits(page)).toBe(true);
    await cards.getByRole('button', { name: 'Add card' }).click();
    // A list of one pattern also demands exactly one row. The row shows six asterisks and the last
    // four digits, as in '******4242'.
    await expect(cardRows(page)).toHaveText([/Visa\s*\*{6}4242/]);
    await expect(toast(page, 'The card was added')).toBeVisible();
    // Stored, it no longer sits in the entry, where another tap would store it twice.
    for (const label of ['Card number', 'MM / YY', 'CVC']) {
      await expect(cardFrame(page).getByLabel(label)).toHaveValue('');
    }
    await expect(
      cards.getByRole('button', { name: 'Subscribe to recurring payments' }),
    ).toBeEnabled();
    await expect(cards).not.toContainText('Add a credit card to activate');
    await shoot(page, 'cards-listed-en', { fullPage: true });

    // The account is enabled for recurring payments once, before the first card is sent.
    const paths = await requestPaths(sim);
    const cardRequests = paths.filter((path) => path.startsWith('api/membership/card/'));
    // Three refusals and one stored card make four. The incomplete number adds none.
    expect(cardRequests.length).toBe(4);
    expect(paths.filter((path) => path === 'api/membership/recurring').length).toBe(1);
    // The counts above have to hold first: a path that is not found gives -1, and -1 would pass as
    // earlier than any card request. Card paths vary after their prefix, so the first one is found
    // by that.
    expect(paths.indexOf('api/membership/recurring')).toBeLessThan(
      paths.findIndex((path) => path.startsWith('api/membership/card/')),
    );
  });

  test('a card is removed without a question while no subscription runs', async ({ page }) => {
    await openCardPage(page);
    await addCard(page, CARD.success);
    await expect(cardRows(page)).toHaveCount(1);
    // The click needs exactly one row, which the count above has made sure of. It opens the row,
    // and the button for removing the card is used from there.
    await cardRows(page).click();
    await expect(cardRows(page)).toHaveAttribute('aria-expanded', 'true');
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Remove card' }).click();
    await expect(cardRows(page)).toHaveCount(0);
    // Once the row is gone the removal is over, so the absence of a dialog here means that none
    // held it up.
    await expect(dialog(page)).toHaveCount(0);
  });

  test('no card number reaches the app, its back end or its log', async ({ page, sim }) => {
    // Inside this test the name covers the global console. The listeners are set before the card
    // page opens, so its loading is recorded too.
    const console: string[] = [];
    page.on('console', (message) => console.push(message.text()));
    const appRequests: string[] = [];
    page.on('request', (request) => {
      // The card entry lives in a frame of its own, whose requests are left out. What counts here
      // is what the app's own frame sends, in the address or in the body.
      if (request.frame() === page.mainFrame()) {
        appRequests.push(`${request.url()} ${request.postData() ?? ''}`);
      }
    });
    // Refused numbers are tried along with good ones, since an error message is another place
    // where a number could slip out.
    const typed = [
      '4242 4242 4242 4242',
      CARD.declined,
      '4000 0000 0000 0069',
      CARD.wrongCvc,
      '4000 0027 6000 3184',
      '5555555555554444',
    ];
    const cards = await openCardPage(page);
    const sentCards = async () =>
      (await requestPaths(sim)).filter((path) => path.startsWith('api/membership/card/')).length;
    for (const [index, number] of typed.entries()) {
      // The tries run one at a time: the first waits for a count of 1, the sixth for 6. Typing
      // before a try has ended could mix two numbers in the entry.
      await addCard(page, number);
      // Each try has reached the back end and ended before the next is typed.
      await expect.poll(sentCards).toBe(index + 1);
      await expect(cards.getByRole('button', { name: 'Add card' })).toBeEnabled();
    }
    // Six tries with three refusals leave three cards. This shows that cards really went through,
    // so the searches below are not run on an idle page.
    await expect(cardRows(page)).toHaveCount(3);

    const log = await sim.log();
    // The log must hold every try before it is searched, or finding no number in it would prove
    // little.
    expect(log.filter((request) => request.path.startsWith('api/membership/card/')).length).toBe(
      typed.length,
    );
    // The log is searched as one text, so a number in any field of any entry would be found.
    expect(cardNumberIn(JSON.stringify(log))).toBeUndefined();
    // Nor the one-time tokens that stand for the numbers.
    expect(
      log.filter((request) => request.path.startsWith('api/membership/card/')).map((r) => r.path),
    ).toEqual(typed.map(() => 'api/membership/card/***'));
    expect(cardNumberIn(appRequests.join('\n'))).toBeUndefined();
    expect(cardNumberIn(console.join('\n'))).toBeUndefined();
  });
});

test.describe('the subscription', () => {
  test('subscribing asks first, then the membership page shows the monthly membership', async ({
    page,
    sim,
  }) => {
    const cards = await openCardPage(page);
    await addCard(page, CARD.success);
    // Waits for the stored card, because subscribing is possible only with one listed.
    await expect(cardRows(page)).toHaveCount(1);

    await cards.getByRole('button', { name: 'Subscribe to recurring payments' }).click();
    await expect(dialog(page)).toContainText(
      'Are you sure you want to subscribe to monthly recurring payments (5 € per month)?',
    );
    // A list checks the number, the wording and the order of the buttons together.
    await expect(dialog(page).getByRole('button')).toHaveText(['No', 'Yes']);
    await shoot(page, 'dialog-subscribe-question-en', { fullPage: true });
    await expectAccessible(page);
    await dialog(page).getByRole('button', { name: 'Yes' }).click();
    await expect(dialog(page)).toContainText(
      'Subscribed successfully to monthly recurring payments.',
    );
    await shoot(page, 'dialog-subscribed-en', { fullPage: true });
    await dialog(page).getByRole('button', { name: 'Continue' }).click();

    // Continue must close both the card page and the purchase page beneath it, so that the
    // membership page is in front again.
    await expect(cardPage(page)).toHaveCount(0);
    await expect(purchasePage(page)).toHaveCount(0);
    // The simulator's clock reads in the chain's time, not the host's.
    const today = parseLocalDateTime((await sim.clock()).now);
    // The parsed value may be empty. Stopping here gives a clear message and lets the lines below
    // use it as a date.
    if (!today) throw new Error('The simulator clock gave no date-time');
    // The dates are worked out from the simulator's today, so the test holds on whatever day it
    // runs. The cancel date lies twelve months after the beginning.
    await expect(statusLines(page)).toHaveText([
      'Current membership status:',
      'Active',
      `Beginned on ${dayText(today)}`,
      `Valid until ${extendedUntil(null, today, 1)}`,
      `Can be canceled on ${dayText(monthsAfter(today, 12))}`,
    ]);
    // One entry in the list also means that no action for an unconfirmed payment is offered.
    await expect(membershipActions(page)).toHaveText([
      'Purchase more time or manage current membership',
    ]);
  });

  test('unsubscribing is refused inside the 12 months and allowed after them', async ({
    page,
    sim,
  }) => {
    await sim.scenario({ membership: 'recurring-active' });
    const cards = await openCardPage(page);
    // A locator is looked up anew at each use, so this one also finds the button after the page
    // has been left and opened again.
    const unsubscribe = cards.getByRole('button', { name: 'Unsubscribe from recurring payments' });
    await expect(cards.getByRole('heading', { name: 'Cancel subscription' })).toBeVisible();
    await expect(unsubscribe).toBeDisabled();
    await expect(cards).toContainText('The minimum subscription is 12 months.');
    await shoot(page, 'subscribed-en', { fullPage: true });

    // The page learnt its state a year on; the back end, back today, still refuses.
    await sim.clock({ advanceSeconds: PAST_MINIMUM_SECONDS });
    // An open page keeps the state it has read. Leaving and opening it again makes it read the
    // state under the moved clock, which enables the button.
    await leaveCardPage(page);
    await openMonthly(page);
    await expect(unsubscribe).toBeEnabled();
    const { offsetSeconds } = await sim.clock({ real: true });
    // If the clock were still ahead, the back end would accept the request and the refusal would
    // never be tested.
    expect(offsetSeconds).toBe(0);
    await unsubscribe.click();
    await dialog(page).getByRole('button', { name: 'Yes' }).click();
    await expect(dialog(page)).toContainText(
      /The subscription can be cancelled on \d{4}-\d{2}-\d{2} at the earliest\./,
    );
    await shoot(page, 'dialog-unsubscribe-refused-en', { fullPage: true });
    await dialog(page).getByRole('button').first().click();
    await expect(dialog(page)).toHaveCount(0);
    // The refusal must leave the subscription running, so the page still offers to cancel it.
    await expect(cards.getByRole('heading', { name: 'Cancel subscription' })).toBeVisible();

    // The clock moves by 367 days, or 31,708,800 seconds. Twelve months last at most 366 days, so
    // the minimum is over even across a leap day.
    await sim.clock({ advanceSeconds: PAST_MINIMUM_SECONDS });
    await unsubscribe.click();
    await expect(dialog(page)).toContainText(
      'Are you sure you want to unsubscribe from the monthly recurring payments?',
    );
    await dialog(page).getByRole('button', { name: 'Yes' }).click();
    await expect(dialog(page)).toContainText(
      'Unsubscribed successfully from monthly recurring payments.',
    );
    await shoot(page, 'dialog-unsubscribed-en', { fullPage: true });
    await dialog(page).getByRole('button', { name: 'Continue' }).click();
    await expect(cards.getByRole('heading', { name: 'Start subscriptions' })).toBeVisible();
    const deletions = (await sim.log()).filter(
      (request) => request.method === 'DELETE' && request.path === 'api/membership/subscription',
    );
    // The page's button was enabled both times, so the back end's own check made the difference:
    // 403 inside the minimum, 200 after it.
    expect(deletions.map((request) => request.status)).toEqual([403, 200]);
  });

  test('the last card stays while the subscription runs; one of two can go', async ({
    page,
    sim,
  }) => {
    await sim.scenario({ membership: 'recurring-active-two-cards' });
    const cards = await openCardPage(page);
    await expect(cardRows(page)).toHaveCount(2);
    await removeCard(page, '4444');
    // The removed card ended in 4444. The single pattern proves that the other one is now alone.
    await expect(cardRows(page)).toHaveText([/Visa\s*\*{6}4242/]);

    // Opens the row, where the reason is shown in place of the remove button.
    await cardRows(page).click();
    await expect(cards).toContainText('You have to unsubscribe to remove all cards');
    await expect(cards).toContainText(
      'If you want to change the credit card, add the new card first and then remove the previous card.',
    );
    // The texts above show that the row is open, so the button is truly not offered rather than
    // not yet shown.
    await expect(cards.getByRole('button', { name: 'Remove card' })).toHaveCount(0);
    await shoot(page, 'last-card-kept-en', { fullPage: true });
    await expectAccessible(page);
  });

  test('opened from a refused account removal, the card page returns to the settings', async ({
    page,
    sim,
  }) => {
    // A running subscription is what makes the back end refuse to remove the account.
    await sim.scenario({ membership: 'recurring-active' });
    await signInAsDemo(page);
    const settings = await openSettings(page);
    await settings.getByRole('button', { name: 'Remove account' }).click();
    await dialog(page).getByRole('button', { name: 'Yes' }).click();
    await expect(dialog(page)).toContainText(
      'This account cannot be deleted while a payment subscription is active.',
    );
    await dialog(page).getByRole('button', { name: 'Manage current membership' }).click();

    const cards = cardPage(page);
    await expect(cards.getByRole('heading', { name: 'Cancel subscription' })).toBeVisible();
    await expect(cardRows(page)).toHaveText([/Visa\s*\*{6}4242/]);
    await leaveCardPage(page);
    // The card page was opened from a dialog over the settings, so leaving it must lead there and
    // not to the membership page.
    await expect(settingsPage(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
  });
});

test.describe('a payment waiting for the card holder', () => {
  test('a card that needs authentication: confirmed on the issuer page', async ({ page, sim }) => {
    await openCardPage(page);
    await addCard(page, CARD.authenticate);
    await expect(cardRows(page)).toHaveCount(1);
    await subscribe(page);
    // The issuer's page is a web page: the app subscribes and confirms later.
    await expect(dialog(page)).toContainText('Subscribed successfully');
    await dialog(page).getByRole('button', { name: 'Continue' }).click();
    // The subscription has been made but its first payment is open, so confirming it becomes the
    // first action on the membership page.
    await expect(membershipActions(page).first()).toContainText('Confirm unconfirmed payment');

    const cards = await openCardPageFromMembership(page);
    // Kept as a locator because it is checked twice: shown now, and gone once the payment is
    // confirmed.
    const pending = cards.getByRole('heading', { name: 'Unconfirmed payment' });
    await expect(pending).toBeVisible();
    await shoot(page, 'waiting-payment-en', { fullPage: true });
    await expectAccessible(page);

    const issuer = await openIssuerPage(page);
    await issuer.getByRole('button', { name: 'Authenticate' }).click();
    await expect(dialog(page)).toContainText('Payment confirmed successfully');
    await shoot(page, 'dialog-payment-confirmed-en', { fullPage: true });
    await dialog(page).getByRole('button', { name: 'Continue' }).click();
    await expect(pending).toHaveCount(0);
    // The test never closes this window, so a closed one means that the app did it after the
    // return.
    expect(issuer.isClosed()).toBe(true);
    await expect(cards.getByRole('heading', { name: 'Cancel subscription' })).toBeVisible();

    await leaveCardPage(page);
    await purchasePage(page).getByRole('button', { name: 'Go back' }).last().click();
    // The first status line is the heading 'Current membership status:', so index 1 holds the
    // state itself.
    await expect(statusLines(page).nth(1)).toHaveText('Active');
    await expect(membershipActions(page)).toHaveText([
      'Purchase more time or manage current membership',
    ]);
    // The confirmation came through the issuer's page, so the whole log must hold no confirmPi
    // request.
    expect(
      (await sim.log()).some((request) => request.path.startsWith('api/membership/confirmPi/')),
    ).toBe(false);
  });

  test('authentication failed on the issuer page: the failure dialog', async ({ page, sim }) => {
    const { cards, issuer } = await openWaitingIssuerPage(page, sim, 'waiting-redirect-to-url');
    await issuer.getByRole('button', { name: 'Fail authentication' }).click();
    await expect(dialog(page)).toContainText(
      'Payment confirmation failed. Please add another credit card or try again.',
    );
    await shoot(page, 'dialog-payment-failed-en', { fullPage: true });
    await dialog(page).getByRole('button', { name: 'Continue' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // Only the payment failed. The subscription is still there and can be cancelled.
    await expect(cards.getByRole('heading', { name: 'Cancel subscription' })).toBeVisible();
  });

  test('an issuer window closed early keeps the payment waiting', async ({ page, sim }) => {
    const { issuer } = await openWaitingIssuerPage(page, sim, 'waiting-redirect-to-url');
    // Cleared once the window is open, so the empty list expected below covers just the closing
    // and what follows it.
    await sim.clearLog();
    await issuer.close();
    await expectPaymentStillWaiting(page);
    // A closed window brings no result, so the app must not ask or tell the back end anything
    // because of it.
    expect(await requestPaths(sim)).toEqual([]);
    // It can be tried again.
    const again = await openIssuerPage(page);
    await expect(again.getByRole('button', { name: 'Authenticate' })).toBeVisible();
  });

  test('a look-alike of the return host does not count as the return', async ({ page, sim }) => {
    // In this scenario the issuer sends the browser to the return path on another host.
    const { issuer } = await openWaitingIssuerPage(page, sim, 'waiting-redirect-look-alike-return');
    await sim.clearLog();
    await issuer.getByRole('button', { name: 'Authenticate' }).click();
    await expect.poll(() => new URL(issuer.url()).pathname).toBe('/ext/3ds/return');
    const appHost = new URL(page.url()).hostname;
    // With the app on localhost this is 'localhost.localhost'. It begins like the app's host, so
    // only a comparison of the whole name tells the two apart.
    expect(new URL(issuer.url()).hostname).toBe(`${appHost}.localhost`);

    // A real return is handled within a second; this one, never.
    await page.waitForTimeout(1500);
    // Something that must not happen cannot be waited for, hence the fixed pause before these
    // checks.
    expect(issuer.isClosed()).toBe(false);
    await expect(dialog(page)).toHaveCount(0);
    // Asking for the membership status would mean that the app had taken this page for the return.
    expect(await requestPaths(sim)).not.toContain('api/membership/status');

    // After the ignored return the window is closed by hand, and the payment must wait just as it
    // does when the window is closed early.
    await issuer.close();
    await expectPaymentStillWaiting(page);
  });
});

test.describe('in Finnish', () => {
  test('empty, an entry error, a listed card and the subscription dialogs', async ({ page }) => {
    const cards = await openCardPage(page, 'fi');
    await expect(cards.getByRole('heading', { name: 'Aloita tilaus' })).toBeVisible();
    await shoot(page, 'no-cards-fi', { fullPage: true });

    // '01 / 20' means January 2020, which is past on any day the test can run. The two-digit
    // security code is too short as well, but the message shown is the one about the year.
    await typeCard(page, CARD.success, '01 / 20', '12');
    await expect(cardError(page)).toHaveText("Your card's expiration year is in the past.");
    await shoot(page, 'card-entry-error-fi', { fullPage: true });

    // A refusal comes first and a good card after it, so both Finnish toasts are seen on the same
    // page.
    await addCard(page, CARD.declined);
    await expect(toast(page, 'Korttia ei hyväksytty')).toBeVisible();
    await addCard(page, CARD.success);
    await expect(cardRows(page)).toHaveText([/Visa\s*\*{6}4242/]);
    await expect(toast(page, 'Kortti on lisätty')).toBeVisible();
    await shoot(page, 'card-added-fi');
    // Opens the row so that the picture shows its details too.
    await cardRows(page).click();
    await shoot(page, 'cards-listed-fi', { fullPage: true });

    await cards.getByRole('button', { name: 'Tilaa toistuvat maksut' }).click();
    await expect(dialog(page)).toContainText('HUOM: Tilauksen vähimmäiskesto on 12 kuukautta');
    await shoot(page, 'dialog-subscribe-question-fi', { fullPage: true });
    await dialog(page).getByRole('button', { name: 'Kyllä' }).click();
    await expect(dialog(page)).toContainText('Kuukausittain toistuva maksu on tilattu.');
    await shoot(page, 'dialog-subscribed-fi', { fullPage: true });
    await dialog(page).getByRole('button', { name: 'Jatka' }).click();
    // As in the English test, the second status line holds the state, here in its Finnish wording.
    await expect(statusLines(page).nth(1)).toHaveText('Voimassa');
  });

  test('a waiting payment and its failure dialog', async ({ page, sim }) => {
    await sim.scenario({ membership: 'waiting-redirect-to-url' });
    const cards = await openCardPage(page, 'fi');
    await expect(cards.getByRole('heading', { name: 'Vahvistamaton maksu' })).toBeVisible();
    // Both headings stand on the page together: the subscription already runs while its payment
    // still waits.
    await expect(cards.getByRole('heading', { name: 'Lopeta tilaus' })).toBeVisible();
    await shoot(page, 'waiting-payment-fi', { fullPage: true });
    const issuer = await openIssuerPage(page);
    // The issuer's window is a page of its own, so it is given the phone's size before its picture
    // is taken.
    await issuer.setViewportSize(PHONE);
    await shoot(issuer, 'issuer-page');
    await issuer.getByRole('button', { name: 'Fail authentication' }).click();
    await expect(dialog(page)).toContainText('Maksun vahvistaminen epäonnistui.');
    await shoot(page, 'dialog-payment-failed-fi', { fullPage: true });
    // Checked while the dialog is still open, so the dialog is covered by the accessibility check.
    await expectAccessible(page);
  });
});
