/*
 * Drives a booking through the browser against the simulator, then checks what the confirmation
 * and the list of bookings hand over: a calendar file, a map address and a phone address. Expected
 * days and UTC stamps are worked out through the page, and a replaced window.open keeps the opened
 * addresses in an array on the window. That replacement has to be in place before the app loads,
 * so the tests that click directions or call install it first. The my-bookings group makes no
 * booking and relies on the seeded ones.
 */
import { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { SimControl } from '../sim/control-client';
import { eventProperties } from '../src/vexa-booking-tq6/common-components/booking-actions/testing/calendar-properties';
import {
  bookingView,
  chooseOffice,
  dayAhead,
  openBookingView,
  timeOnDay,
} from './support/booking-view';
import { CALM_HOUR, expect, test } from './support/fixtures';
import { PHONE, expectAccessible, setStoredValue, signInAsDemo } from './support/shell-journeys';
import { shoot } from './support/shots';

// What a customer takes away from a booking: the confirmation's and My
// bookings' calendar file, directions and call.

const KAMPPI = { id: 1, point: '60.1691,24.9316', phone: 'tel:0942421001' };
const AINO = 1;
const CLASSIC_30 = 1;
// The demo customer's seeded bookings: one cancellable in the app, one in Oulu, cancelled by phone only.
const CANCELLABLE = 'ZK7M2P4Q';
const OULU = 'ZL2W8R3E';

test.use({ viewport: PHONE, clockAt: CALM_HOUR });

type Language = 'en' | 'fi';

/**
 * Both languages carry the same keys, so a helper can take TEXTS[language] and run the same steps
 * in either one.
 */
const TEXTS = {
  en: {
    bookTheTime: 'Book the time',
    terms: 'I accept the booking terms and conditions',
    thanks: 'Thank you!',
    showMyBookings: 'Show my bookings',
    myBookings: 'My bookings',
    calendar: 'Add to calendar',
    directions: 'Directions',
    call: 'Call the office',
  },
  fi: {
    bookTheTime: 'Varaa tämä aika',
    terms: 'Hyväksyn varausehdot',
    thanks: 'Kiitos!',
    showMyBookings: 'Näytä omat varaukset',
    myBookings: 'Omat varaukset',
    calendar: 'Lisää kalenteriin',
    directions: 'Reittiohjeet',
    // A soft hyphen lets the long word break where Finnish breaks it.
    call: 'Soita toimi\u00adpisteeseen',
  },
} as const;

const tomorrow = (page: Page, language: Language) => dayAhead(page, 1, language);

/** The UTC instant of a Helsinki wall-clock time as iCalendar writes it: the browser keeps Helsinki time. */
function utcStamp(page: Page, wallClock: string): Promise<string> {
  // Runs in the browser because a date text without an offset is read in the local zone of whoever
  // parses it, and Node's zone may differ. 06:05 on a winter day, two hours ahead of UTC, becomes
  // T04:05:00.000Z; dropping dashes, colons and milliseconds leaves T040500Z.
  return page.evaluate(
    (local) =>
      new Date(local)
        .toISOString()
        .replace(/[-:]/g, '')
        .replace(/\.\d{3}/, ''),
    wallClock,
  );
}

/** The addresses the system browser was given; a desktop browser would open them in a tab. */
async function recordOpenedAddresses(page: Page): Promise<void> {
  // An init script runs before the page's own scripts in each document loaded afterwards, so this
  // must be called before the app is opened. A reload starts again with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedAddresses: opened });
    // Nothing is opened, so the test page stays in front. String() turns a URL object into text,
    // which keeps the list comparable with plain strings.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);
}

/** Books Aino's classic massage of 30 minutes at Kamppi tomorrow at 06:05; resolves to the confirmation. */
async function bookTomorrowEarly(
  page: Page,
  sim: SimControl,
  language: Language,
): Promise<Locator> {
  const text = TEXTS[language];
  const day = await tomorrow(page, language);
  // The free time is added before the booking view opens, so the view can find it when it loads
  // its times. It is what makes 06:05 available to click further down.
  await sim.addFreeTime({
    office_id: KAMPPI.id,
    employee_id: AINO,
    service_id: CLASSIC_30,
    time: `${day.wire} 06:05:00`,
  });
  await signInAsDemo(page);
  // The stored language is read by a fresh start of the app, hence the reload. The English run
  // does nothing here and so depends on the app already being in English.
  if (language === 'fi') {
    await setStoredValue(page, 'zelo-language', 'fi');
    await page.reload();
  }
  const view = await openBookingView(page);
  await chooseOffice(view, 'Kamppi');
  await (await timeOnDay(view, day.shown, '06:05')).click();
  const form = page.locator('app-booking-form-page');
  await form.getByLabel(text.terms).check();
  await form.getByRole('button', { name: text.bookTheTime }).click();
  const confirmation = page.locator('app-successful-booking-page');
  // Waiting for the thanks means the booking has gone through before a caller reads the
  // confirmation.
  await expect(confirmation.getByRole('heading', { name: text.thanks })).toBeVisible();
  return confirmation;
}

/**
 * Expects the booking view to be in front, since the button is looked up there. It waits for a
 * first entry as well as the heading, so callers do not examine a list that is still empty.
 */
async function openMyBookings(page: Page, language: Language): Promise<Locator> {
  const text = TEXTS[language];
  const view = bookingView(page);
  await view.getByRole('button', { name: text.showMyBookings }).click();
  const bookings = page.locator('ion-modal app-my-bookings-page');
  await expect(bookings.getByRole('heading', { name: text.myBookings })).toBeVisible();
  await expect(bookings.locator('li.booking').first()).toBeVisible();
  return bookings;
}

/**
 * Matches the code anywhere in the entry's text. The code has to belong to one booking, or later
 * clicks would find several elements and fail.
 */
function entry(bookings: Locator, code: string): Locator {
  return bookings.locator('li.booking').filter({ hasText: code });
}

test.describe('the booking confirmation', () => {
  test('shows where and until when, and hands the visit to the calendar, the map and the phone', async ({
    page,
    sim,
  }) => {
    await recordOpenedAddresses(page);
    const confirmation = await bookTomorrowEarly(page, sim, 'en');
    // The helper returns the confirmation alone, so the day is worked out a second time. Both
    // calls must name the same date for the texts below to match.
    const day = await tomorrow(page, 'en');

    const when = confirmation.locator('.visit-fact.when dd');
    await expect(when).toContainText(`${day.weekday} ${day.shown}`);
    // The end is the start plus the 30 minutes of the service: 06:05 becomes 06:35.
    await expect(when).toContainText('06:05 – 06:35');
    const where = confirmation.locator('.visit-fact.where dd');
    await expect(where).toContainText('Zelo Helsinki Kamppi');
    await expect(where).toContainText('Urho Kekkosen katu 1, 00100 Helsinki');
    const actions = confirmation.getByRole('group', { name: /^Classic massage 30 min, / });
    // A list given to toHaveText checks the number of buttons and their order along with the
    // texts.
    await expect(actions.getByRole('button')).toHaveText([
      TEXTS.en.calendar,
      TEXTS.en.directions,
      TEXTS.en.call,
    ]);
    // all() takes the buttons present at that moment without waiting. The check above has already
    // seen three, so the loop cannot pass by running over none.
    for (const button of await actions.getByRole('button').all()) {
      const box = await button.boundingBox();
      // Sizes are in CSS pixels. A button without a box gives undefined here, which fails the
      // comparison.
      expect(box?.height).toBeGreaterThanOrEqual(44);
      expect(box?.width).toBeGreaterThanOrEqual(44);
    }
    await shoot(page, 'confirmation-en');
    await shoot(page, 'confirmation-en-actions', { scrolledTo: actions });
    await expectAccessible(page);

    // The wait starts before the click and is awaited after it; started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download');
    await actions.getByRole('button', { name: TEXTS.en.calendar }).click();
    const file = await download;
    // The code is not known beforehand, so it is read from the page and then expected in both the
    // file name and the description.
    const code = (await confirmation.locator('.detail.code dd').textContent())?.trim() ?? '';
    expect(file.suggestedFilename()).toBe(`booking-${code}.ics`);
    // path() waits until the download has finished, so the file is complete when it is read.
    const event = eventProperties(readFileSync(await file.path(), 'utf8'));
    // UTC instants, which every calendar places in its own zone.
    expect(event.get('DTSTART')?.value).toBe(await utcStamp(page, `${day.wire}T06:05:00`));
    expect(event.get('DTEND')?.value).toBe(await utcStamp(page, `${day.wire}T06:35:00`));
    expect(event.get('DTSTART')?.value).toMatch(/Z$/);
    expect(event.get('SUMMARY')?.value).toBe('Classic massage 30 min');
    expect(event.get('LOCATION')?.value).toBe(
      'Zelo Helsinki Kamppi, Urho Kekkosen katu 1, 00100 Helsinki',
    );
    expect(event.get('DESCRIPTION')?.value).toBe(`Massagist: Aino Virtanen\nBooking code: ${code}`);

    await actions.getByRole('button', { name: TEXTS.en.directions }).click();
    await actions.getByRole('button', { name: TEXTS.en.call }).click();
    // Polled because an address may be recorded a little after its click. The exact list also
    // proves the order and that nothing else was opened.
    await expect
      .poll(() => openedAddresses(page))
      .toEqual([`https://www.openstreetmap.org/directions?to=${KAMPPI.point}`, KAMPPI.phone]);
    // Still on the confirmation: the call went to the calling app, not over the page.
    await expect(confirmation.getByRole('heading', { name: TEXTS.en.thanks })).toBeVisible();
  });

  test('in Finnish names the weekday and the actions in Finnish', async ({ page, sim }) => {
    const confirmation = await bookTomorrowEarly(page, sim, 'fi');
    const day = await tomorrow(page, 'fi');
    await expect(confirmation.locator('.visit-fact.when dd')).toContainText(
      `${day.weekday} ${day.shown}`,
    );
    await expect(confirmation.locator('app-booking-actions button')).toHaveText([
      TEXTS.fi.calendar,
      TEXTS.fi.directions,
      TEXTS.fi.call,
    ]);
    await shoot(page, 'confirmation-fi');
    await shoot(page, 'confirmation-fi-actions', {
      scrolledTo: confirmation.locator('app-booking-actions'),
    });

    // Leaves the confirmation first, because openMyBookings looks for its button in the booking
    // view.
    await confirmation.locator('app-page-header ion-button').first().click();
    const bookings = await openMyBookings(page, 'fi');
    await expect(entry(bookings, OULU).locator('.cancellability')).toHaveText(
      'Peru soittamalla toimipisteeseen',
    );
    await shoot(page, 'my-bookings-fi');
    await shoot(page, 'my-bookings-fi-oulu', { scrolledTo: entry(bookings, OULU) });
  });
});

test.describe('my bookings', () => {
  test('each booking says how it is cancelled and offers the calendar, directions and a call', async ({
    page,
  }) => {
    // Comes before signing in so that the app starts with window.open already replaced.
    await recordOpenedAddresses(page);
    await signInAsDemo(page);
    await openBookingView(page);
    const bookings = await openMyBookings(page, 'en');

    const cancellable = entry(bookings, CANCELLABLE);
    await expect(cancellable.locator('.cancellability')).toHaveText(
      'Can be cancelled here in the app',
    );
    // The service name is left open, while the end is pinned to a date and time: day and month may
    // have one or two digits, the hour and minute need two.
    await expect(cancellable.locator('button.delete')).toHaveAttribute(
      'aria-label',
      /^Cancel: .+, \d{1,2}\.\d{1,2}\.\d{4} \d\d:\d\d$/,
    );
    const oulu = entry(bookings, OULU);
    await expect(oulu.locator('.cancellability')).toHaveText('Call the office to cancel');
    // The entry's text was matched just above, so a count of zero means the button is absent and
    // not that the entry has yet to load.
    await expect(oulu.locator('button.delete')).toHaveCount(0);
    // The call needs the office list's phone number, which comes after the bookings.
    await expect(oulu.getByRole('button', { name: TEXTS.en.call })).toBeVisible();
    await shoot(page, 'my-bookings-en');
    await shoot(page, 'my-bookings-en-oulu', { scrolledTo: oulu });
    await expectAccessible(page);

    await oulu.getByRole('button', { name: TEXTS.en.directions }).click();
    await oulu.getByRole('button', { name: TEXTS.en.call }).click();
    await expect
      .poll(() => openedAddresses(page))
      .toEqual(['https://www.openstreetmap.org/directions?to=65.0121,25.4651', 'tel:0842421005']);

    const download = page.waitForEvent('download');
    await oulu.getByRole('button', { name: TEXTS.en.calendar }).click();
    const event = eventProperties(readFileSync(await (await download).path(), 'utf8'));
    expect(event.get('LOCATION')?.value).toBe('Zelo Oulu Keskusta, Kirkkokatu 20, 90100 Oulu');
    // The code alone is looked for, as the rest of this description is not pinned here.
    expect(event.get('DESCRIPTION')?.value).toContain(`Booking code: ${OULU}`);
  });
});
