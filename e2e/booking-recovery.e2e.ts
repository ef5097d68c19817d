/*
 * Drives bookings that do not end normally, through the real form and the My bookings window,
 * against a simulated backend. The first group follows one booking request that gets no reply or
 * is not sent, and checks both what the customer reads and which commands reached the backend. The
 * second cancels the same booking from two tabs of one browser context. The third reloads the page
 * over an open form and watches for the browser's leave question. Each test signs in first, and
 * the faults and blocked requests are set up only once the form is open, so that they hit the
 * booking and not the way to it.
 */
import { Locator, Page } from '@playwright/test';
import { SimControl } from '../sim/control-client';
import { openBookingView, openFirstForm } from './support/booking-view';
import { CALM_HOUR, expect, test } from './support/fixtures';
import { PHONE, menuPage, signInAsDemo, toast } from './support/shell-journeys';
import { shoot } from './support/shots';

// Bookings that go wrong on their way: a lost reply, no connection, a booking
// cancelled elsewhere, and a form that a reload would throw away.

const HELSINKI = { latitude: 60.1699, longitude: 24.9384 };
// The demo customer's cancellable booking in the seed.
const CANCELLABLE = 'ZK7M2P4Q';

test.use({
  viewport: PHONE,
  geolocation: HELSINKI,
  permissions: ['geolocation'],
  clockAt: CALM_HOUR,
});

/** The first time Kamppi offers, with the booking terms accepted; resolves to the form page. */
async function openFirstKamppiForm(page: Page, signedIn = false): Promise<Locator> {
  // A caller that has only reloaded the page passes true: the session outlives the reload, so
  // there is no login to go through again.
  if (!signedIn) await signInAsDemo(page);
  const form = await openFirstForm(page, 'Kamppi');
  await form.getByRole('checkbox', { name: /^I accept the booking terms/ }).check();
  return form;
}

/**
 * Gives the two commands in the order in which the backend logged them, with all other traffic
 * left out, so a test can compare the whole sequence. The log is not cleared here, so the sequence
 * counts from wherever the log began.
 */
async function bookingCommands(sim: SimControl): Promise<string[]> {
  return (await sim.log())
    .map((entry) => entry.path)
    .filter((path) => path === 'tq:make_reservation' || path === 'tq:get_my_reservations');
}

function confirmation(page: Page): Locator {
  return page.locator('app-successful-booking-page');
}

test.describe('a booking that goes wrong on its way', () => {
  test('a booking whose reply was lost sends the customer to look, and the retry confirms it as theirs', async ({
    page,
    sim,
  }) => {
    const form = await openFirstKamppiForm(page);
    // The fault has to be in place before the button is pressed. Nothing lifts it afterwards, yet
    // the retry below goes through: it costs one reply, not every later one.
    await sim.fault({ target: 'tq:make_reservation', lostReply: true });
    await form.getByRole('button', { name: 'Book the time' }).click();

    const message = page.getByRole('alertdialog');
    await expect(message).toContainText(
      'The booking got no answer. Check My bookings before trying again: the time may have been booked.',
    );
    // A lost reply has its own message, because the time may be booked after all. The general
    // error text beside it would hide that.
    await expect(page.getByText('An unexpected error occurred', { exact: false })).toHaveCount(0);
    await shoot(page, 'booking-reply-lost');

    await message.getByRole('button', { name: 'Show my bookings' }).click();
    const bookings = page.locator('ion-modal app-my-bookings-page');
    // The rows are counted after the loading text has gone, so the count is of the loaded list.
    await expect(bookings.getByText('Loading...')).toHaveCount(0);
    // The seed's four bookings and the one whose reply was lost.
    await expect(bookings.locator('li.booking')).toHaveCount(5);
    await bookings.getByRole('button', { name: 'Close' }).click();
    // The window must be gone before the form under it can take the second press.
    await expect(bookings).toHaveCount(0);

    await form.getByRole('button', { name: 'Book the time' }).click();
    await expect(
      confirmation(page).getByRole('heading', {
        name: /^(Booking successful|Your booking is waiting)/,
      }),
    ).toBeVisible();
    // On the retry the time is already taken, by this customer's own first attempt. It must not be
    // reported as lost to somebody else.
    await expect(toast(page, 'someone else booked')).toHaveCount(0);
    await shoot(page, 'booking-reply-lost-confirmed');
    // The exact order matters: the first booking, the customer's look at the list, the retry, and
    // then a second look-up that follows the retry. A booking command sent by the app on its own
    // would add an entry and fail here.
    expect(await bookingCommands(sim)).toEqual([
      'tq:make_reservation',
      'tq:get_my_reservations',
      'tq:make_reservation',
      'tq:get_my_reservations',
    ]);
  });

  test('without a connection the form says so and sends nothing', async ({ page }) => {
    const form = await openFirstKamppiForm(page);
    // Offline as the app's code sees it: the browser says so and requests fail.
    await page.evaluate(() =>
      Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false }),
    );
    // Requests are blocked only now, since the form itself needed the backend to open. The bodies
    // are kept because the command's name is looked for in the body, not in the address.
    const sent: string[] = [];
    await page.route('**/tq6/**', async (route) => {
      sent.push(route.request().postData() ?? '');
      await route.abort('internetdisconnected');
    });
    await form.getByRole('button', { name: 'Book the time' }).click();
    await expect(
      toast(page, 'No connection to internet. Restore connection and try again.'),
    ).toBeVisible();
    await shoot(page, 'booking-offline');
    // Only the booking command is ruled out. Other requests may still be tried while offline
    // without failing the test.
    expect(sent.filter((body) => body.includes('make_reservation'))).toEqual([]);
  });
});

test.describe('a booking cancelled elsewhere', () => {
  test('the second cancel says that the booking is gone and lists it no more', async ({ page }) => {
    await signInAsDemo(page);
    const view = await openBookingView(page);
    await view.getByRole('button', { name: 'Show my bookings' }).click();
    const bookings = page.locator('ion-modal app-my-bookings-page');
    await expect(bookings.getByText('Loading...')).toHaveCount(0);
    // The locator is looked up afresh at each use, so the same name serves for the row now and for
    // its absence at the end.
    const entry = bookings.locator('li.booking').filter({ hasText: CANCELLABLE });
    await expect(entry).toHaveCount(1);

    // The same customer in a second tab cancels it first.
    const other = await page.context().newPage();
    // A page of the same context shares cookies and storage with the first, so it comes straight
    // to the menu without signing in.
    await other.goto('/');
    await expect(menuPage(other)).toBeVisible();
    await openBookingView(other);
    await other.getByRole('button', { name: 'Show my bookings' }).click();
    const otherEntry = other
      .locator('ion-modal app-my-bookings-page li.booking')
      .filter({ hasText: CANCELLABLE });
    await otherEntry.getByRole('button', { name: /^Cancel:/ }).click();
    await otherEntry.getByRole('button', { name: 'Yes' }).click();
    await expect(other.getByText('Booking cancelled successfully')).toBeVisible();
    await other.close();

    // The first tab has not reloaded its list, so it still shows the row and offers to cancel a
    // booking that the backend no longer has.
    await entry.getByRole('button', { name: /^Cancel:/ }).click();
    await entry.getByRole('button', { name: 'Yes' }).click();
    await expect(
      bookings.getByText('This booking no longer exists. It may have been cancelled elsewhere', {
        exact: false,
      }),
    ).toBeVisible();
    // The failed cancel also has to take the row away, or the customer could go on cancelling a
    // booking that is gone.
    await expect(entry).toHaveCount(0);
    await expect(toast(page, 'An unknown error occurred')).toHaveCount(0);
    await shoot(page, 'my-bookings-cancelled-elsewhere');
  });
});

test.describe('a booking form left by a reload', () => {
  test('asks first once something is typed, and not before', async ({ page }) => {
    const dialogs: string[] = [];
    // With a listener attached, Playwright leaves dialogs for the test to answer. This one only
    // notes the type, so the question expected later is dismissed by hand.
    page.on('dialog', (dialog) => void dialogs.push(dialog.type()));

    // Filled in from the customer's details and a ticked box: nothing typed to lose.
    await openFirstKamppiForm(page);
    await page.reload();
    const menu = menuPage(page);
    await expect(menu.getByRole('button', { name: 'Book a time' })).toBeVisible();
    expect(dialogs).toEqual([]);

    const form = await openFirstKamppiForm(page, true);
    const info = form.getByRole('textbox', { name: 'Additional information' });
    await info.fill('Niska jumissa');
    // The wait starts before the reload, so the question cannot come and go unseen.
    const question = page.waitForEvent('dialog');
    // Stopped by the answer below, the reload never ends.
    void page.reload().catch(() => undefined);
    const asked = await question;
    expect(asked.type()).toBe('beforeunload');
    // Dismissing a beforeunload question means staying on the page.
    await asked.dismiss();
    // Staying keeps what was typed.
    await expect(info).toHaveValue('Niska jumissa');
    await shoot(page, 'booking-form-typed');
  });
});
