/*
 * Drives the list of a customer's upcoming bookings on a phone-sized page against the simulator:
 * what an entry shows, how a cancellation is confirmed, fails or is retried, and what an empty or
 * failed load says. A test signs in, opens the booking view and then the list, which lies as a
 * modal over that view, so closing it uncovers the same view again. Entries are found by their
 * booking code, and the simulator's log tells which cancellations were really sent. Faults and
 * delays have to be set before the tap that is meant to meet them.
 */
import { Locator, Page } from '@playwright/test';
import { OTHER_CUSTOMER } from '../sim/rest/customer-seed';
import { SimControl } from '../sim/control-client';
import { chooseOffice, dayAhead, openBookingView, timeOnDay } from './support/booking-view';
import { CALM_HOUR, expect, test } from './support/fixtures';
import {
  PHONE,
  expectAccessible,
  signInAsDemo,
  submitLogin,
  toast,
} from './support/shell-journeys';
import { shoot } from './support/shots';

// The demo customer's seeded bookings, in the order the booking system lists them.
const CANCELLABLE = 'ZK7M2P4Q';
const WAITING = 'ZK9Q4T6W';
const OULU = 'ZL2W8R3E';

test.use({ viewport: PHONE, clockAt: CALM_HOUR });

/** Opens "Show my bookings" over the booking view; resolves once the list has loaded. */
async function openMyBookings(view: Locator): Promise<Locator> {
  // The button is looked for inside the view but the list from the page, because Ionic puts a
  // modal outside the element that opened it.
  await view.getByRole('button', { name: 'Show my bookings' }).click();
  const bookings = view.page().locator('ion-modal app-my-bookings-page');
  await expect(bookings.getByRole('heading', { name: 'My bookings' })).toBeVisible();
  // An empty list and a failed load get past this wait as well, since neither keeps the loading
  // text; the caller checks which of them it got.
  await expect(bookings.getByText('Loading...')).toHaveCount(0);
  return bookings;
}

/**
 * Ends with the demo customer's four seeded bookings listed, three of them with a code. The counts
 * of 4, and of 3 after one cancellation, rest on this.
 */
async function openDemoBookings(page: Page): Promise<Locator> {
  await signInAsDemo(page);
  return openMyBookings(await openBookingView(page));
}

/** The listed booking that shows this booking code. */
function booking(bookings: Locator, code: string): Locator {
  // The filter matches any part of the entry's text. A code that is no longer listed gives a
  // locator with no elements, which is how the tests show that a booking is gone.
  return bookings.locator('li.booking').filter({ hasText: code });
}

/**
 * The value beside a label in one entry. The label must match the whole text of the dt, and must
 * hold no double quote, as it is put into a quoted selector. The inner locator starts from the
 * page because Playwright resolves it against each .detail; one that started from the entry would
 * look for a booking inside the detail and find none.
 */
function detail(entry: Locator, label: string): Locator {
  return entry
    .locator('.detail')
    .filter({ has: entry.page().locator(`dt:text-is("${label}")`) })
    .locator('dd');
}

/**
 * The codes of the cancel requests in the simulator's log, one for each request, so a repeated
 * request shows up as a second code. Requests answered by a fault count too, which the failed
 * cancellation below relies on.
 */
async function removals(sim: SimControl): Promise<unknown[]> {
  return (await sim.log())
    .filter((entry) => entry.path === 'tq:remove_my_reservation')
    .map((entry) => entry.params['code']);
}

test.describe('my bookings', () => {
  test('lists the upcoming bookings with what can be cancelled and what waits for confirmation', async ({
    page,
  }) => {
    const bookings = await openDemoBookings(page);
    await expect(bookings.locator('li.booking')).toHaveCount(4);

    const cancellable = booking(bookings, CANCELLABLE);
    await expect(cancellable.getByRole('heading')).toHaveText('Classic massage 60 min');
    await expect(
      cancellable.getByRole('button', { name: 'Cancel: Classic massage 60 min' }),
    ).toBeVisible();
    // Only the form is fixed, not the day: 5.3.2030 09:00 - 10:00 would match. The \s* lets the
    // date and the time touch or stand on separate lines.
    await expect(detail(cancellable, 'Date and time')).toHaveText(
      /^\d{1,2}\.\d{1,2}\.\d{4}\s*\d{2}:\d{2} - \d{2}:\d{2}$/,
    );
    await expect(detail(cancellable, 'Office')).toContainText('Zelo Helsinki Kamppi');
    await expect(detail(cancellable, 'Office')).toContainText('Urho Kekkosen katu 1');
    await expect(cancellable.getByText('You will be served by Aino Virtanen.')).toBeVisible();
    // The notice has to be missing here, or finding it on the next booking would say nothing about
    // that booking.
    await expect(
      cancellable.getByText('This booking is waiting for confirmation.', { exact: false }),
    ).toHaveCount(0);

    const waiting = booking(bookings, WAITING);
    await expect(
      waiting.getByText(
        'This booking is waiting for confirmation. You will be notified when confirmed.',
      ),
    ).toBeVisible();

    // Oulu's bookings are cancelled by phone, and the booking made by phone has no code.
    await expect(booking(bookings, OULU).locator('button.delete')).toHaveCount(0);
    // The count of one matters for the check after it: with no such entry listed, a search for its
    // delete button would also find none and pass.
    const withoutCode = bookings.locator('li.booking').filter({ hasNotText: /Booking code/ });
    await expect(withoutCode).toHaveCount(1);
    await expect(withoutCode.locator('button.delete')).toHaveCount(0);
    await withoutCode.scrollIntoViewIfNeeded();
    await shoot(page, 'my-bookings-without-code');
    // The last shot left the list scrolled down to the entry without a code; this brings the top
    // back for the next one.
    await bookings.getByRole('heading', { name: 'My bookings' }).scrollIntoViewIfNeeded();

    await shoot(page, 'my-bookings-list');
    await expectAccessible(page);

    // Closing takes the modal out of the page, not just out of sight, and the booking view is
    // still there behind it.
    await bookings.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('app-full-booking-view')).toBeVisible();
  });

  test('cancels a booking after a confirmation and shows the reloaded list', async ({
    page,
    sim,
  }) => {
    const bookings = await openDemoBookings(page);
    const entry = booking(bookings, CANCELLABLE);
    const remove = entry.getByRole('button', { name: 'Cancel: Classic massage 60 min' });

    await remove.click();
    await expect(remove).toHaveAttribute('aria-expanded', 'true');
    await expect(entry.getByText('Are you sure you want to cancel this booking?')).toBeVisible();
    await shoot(page, 'my-bookings-confirm');
    await entry.getByRole('button', { name: 'No' }).click();
    await expect(entry.getByText('Are you sure you want to cancel this booking?')).toBeHidden();

    await remove.click();
    // Cleared right before the answer, so the one code found in the log below comes from this tap.
    await sim.clearLog();
    await entry.getByRole('button', { name: 'Yes' }).click();
    await expect(
      bookings.getByRole('heading', { name: 'Booking cancelled successfully' }),
    ).toBeVisible();
    // The code is gone and 4 - 1 = 3 entries are left, so no other booking went with it.
    await expect(booking(bookings, CANCELLABLE)).toHaveCount(0);
    await expect(bookings.locator('li.booking')).toHaveCount(3);
    expect(await removals(sim)).toEqual([CANCELLABLE]);
    await shoot(page, 'my-bookings-cancelled');
    await expectAccessible(page);
  });

  test('a failed cancellation leaves the list as it was and may be tried again', async ({
    page,
    sim,
  }) => {
    const bookings = await openDemoBookings(page);
    const entry = booking(bookings, CANCELLABLE);
    await entry.getByRole('button', { name: 'Cancel: Classic massage 60 min' }).click();

    // Long enough that the second tap below lands while the first is on its way, even on a
    // loaded machine; a shorter wait let the first fail first and the second go through.
    await sim.latency(3000);
    // One request uses this fault up; the last tap of the test meets no fault and succeeds.
    await sim.fault({
      target: 'tq:remove_my_reservation',
      reply: { status: 500, body: 'Internal error' },
    });
    // Found by its class, so the locator does not depend on the label, which is checked to be back
    // after the failure.
    const yes = entry.locator('ion-button.yes');
    await yes.click();
    await expect(yes.locator('ion-spinner')).toBeVisible();
    // A second tap while the first is on its way sends nothing more.
    await yes.click();
    await expect(toast(page, 'An unknown error occurred, please try again later.')).toBeVisible();
    await expect(yes).toHaveText('Yes');
    await expect(bookings.locator('li.booking')).toHaveCount(4);
    await expect(
      bookings.getByRole('heading', { name: 'Booking cancelled successfully' }),
    ).toHaveCount(0);
    // One code, not two: the second tap sent no request of its own.
    expect(await removals(sim)).toEqual([CANCELLABLE]);
    await shoot(page, 'my-bookings-cancel-failed');

    // A reply that is not the exact confirmation is a failure too.
    await sim.latency(0);
    // Both status fields say ok and only the value is not the expected one, so a check of the
    // status alone would take this for a success.
    await sim.fault({
      target: 'tq:remove_my_reservation',
      reply: {
        status: 200,
        body: { status: 'ok', results: { q1: { status: 'ok', value: 'Reservation removed' } } },
      },
    });
    await yes.click();
    await expect(yes).toHaveText('Yes');
    await expect(bookings.locator('li.booking')).toHaveCount(4);

    await yes.click();
    await expect(
      bookings.getByRole('heading', { name: 'Booking cancelled successfully' }),
    ).toBeVisible();
    await expect(bookings.locator('li.booking')).toHaveCount(3);
  });

  test('a booking that cannot be cancelled online offers no cancellation', async ({ page }) => {
    const bookings = await openDemoBookings(page);
    const oulu = booking(bookings, OULU);
    await expect(oulu.getByRole('heading')).toHaveText('Classic massage 30 min');
    // Only the visit's own actions: nothing that cancels.
    await expect(oulu.getByRole('button')).toHaveText([
      'Add to calendar',
      'Directions',
      'Call the office',
    ]);
    // Passes both for a question that is hidden and for one that was never rendered.
    await expect(oulu.getByText('Are you sure you want to cancel this booking?')).toBeHidden();
  });

  test('a failed load says so and may be tried again', async ({ page, sim }) => {
    await signInAsDemo(page);
    const view = await openBookingView(page);
    // Set once the booking view is open, so that the list's first load meets it. That load uses it
    // up, and "Try again" gets the four bookings.
    await sim.fault({
      target: 'tq:get_my_reservations',
      reply: { status: 500, body: 'Internal error' },
    });
    const bookings = await openMyBookings(view);
    await expect(bookings.getByText('An error occurred')).toBeVisible();
    await expect(toast(page, 'An unknown error occurred, please try again later.')).toBeVisible();
    await shoot(page, 'my-bookings-failed');

    await bookings.getByRole('button', { name: 'Try again' }).click();
    await expect(bookings.locator('li.booking')).toHaveCount(4);
    await expect(bookings.getByText('An error occurred')).toHaveCount(0);
  });

  test('a customer without bookings is told so', async ({ page }) => {
    await page.goto('/');
    // Signs in here instead of through openDemoBookings, whose customer has bookings.
    await submitLogin(page, OTHER_CUSTOMER.email, OTHER_CUSTOMER.password);
    const bookings = await openMyBookings(await openBookingView(page));
    await expect(
      bookings.getByText(
        'No bookings found. Please note that only upcoming bookings are shown here.',
      ),
    ).toBeVisible();
    await shoot(page, 'my-bookings-empty');
    await expectAccessible(page);
  });

  test('a booking made from the menu is listed, can be cancelled, and its time is free again', async ({
    page,
    sim,
  }) => {
    // Two days ahead, so that it may still be cancelled online.
    const day = await dayAhead(page, 2);
    // Added before the view opens, so the week it loads already offers the time. The simulator
    // takes the day in its wire form, while the page is searched for the shown form.
    await sim.addFreeTime({
      office_id: 1,
      employee_id: 1,
      service_id: 1,
      time: `${day.wire} 06:05:00`,
    });
    await signInAsDemo(page);
    const view = await openBookingView(page);
    await chooseOffice(view, 'Kamppi');
    // Playwright looks a locator up anew at each use, so this one serves three times: to tap the
    // time, to see it gone once booked, and to see it back after the cancellation.
    const time = await timeOnDay(view, day.shown, '06:05');
    await time.click();

    const form = page.locator('app-booking-form-page');
    await form.getByLabel(/^I accept the booking terms and conditions/).check();
    await form.getByRole('button', { name: 'Book the time' }).click();
    const confirmation = page.locator('app-successful-booking-page');
    // A missing text becomes an empty string and the check below stops the test there; an empty
    // code would match every entry in booking().
    const code = (await confirmation.locator('.code dd').textContent())?.trim() ?? '';
    expect(code).not.toBe('');
    await confirmation.getByRole('button', { name: 'Go to beginning' }).click();
    await expect(time).toHaveCount(0);

    const bookings = await openMyBookings(view);
    const made = booking(bookings, code);
    await expect(made.getByRole('heading')).toHaveText('Classic massage 30 min');
    await expect(detail(made, 'Date and time')).toContainText(day.shown);
    // The service takes 30 minutes, so 06:05 ends at 06:35.
    await expect(detail(made, 'Date and time')).toContainText('06:05 - 06:35');
    await made.getByRole('button', { name: 'Cancel: Classic massage 30 min' }).click();
    await made.getByRole('button', { name: 'Yes' }).click();
    await expect(
      bookings.getByRole('heading', { name: 'Booking cancelled successfully' }),
    ).toBeVisible();
    await expect(booking(bookings, code)).toHaveCount(0);

    // The cancellation freed the time; the week behind the closed list offers it again.
    await bookings.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(time).toBeVisible();
  });
});
