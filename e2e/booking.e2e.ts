/*
 * Browser journeys through booking a massage, run against a simulator that stands in for the
 * booking backend. A journey first puts its own free times into the simulator, then opens the
 * booking view as a signed-in customer, taps the time and works on the form page. Results are
 * checked on two sides: what the page shows, and what the simulator logged or stored. Order
 * matters: free times and settings go in before the view opens, and the log is cleared just before
 * a booking whose request is to be read or counted.
 */
import { Locator, Page, Route } from '@playwright/test';
import { LoggedRequest, SimControl } from '../sim/control-client';
import {
  chooseOffice,
  dayAhead,
  openBookingViewSignedIn as openBookingView,
  timeOnDay,
  waitForWeek,
} from './support/booking-view';
import { CALM_HOUR, expect, test } from './support/fixtures';
import { PHONE, expectAccessible, toast } from './support/shell-journeys';
import { shoot } from './support/shots';

// Free times added for a journey start at 06:05, before anyone's shift, so
// that each is folded only with the others a journey adds at that minute.
const EARLY = '06:05';
/**
 * The browser reports this position, and the first journey relies on it: "Select closest Office"
 * must land on Kamppi, because the free times are added there.
 */
const HELSINKI = { latitude: 60.1699, longitude: 24.9384 };
/**
 * These ids go to the simulator with the free times and are compared with the ids in the
 * reservation request, so they have to match the simulator's own offices, employees and services.
 */
const KAMPPI = 1;
const TAPIOLA = 2;
const TAMPERE = 7;
const AINO = 1;
const MIKKO = 2;
const LIISA = 3;
const SANNA = 5;
const CLASSIC_60 = 2;
const CLASSIC_30 = 1;
const CUPPING = 6;
const INTRODUCTORY_VISIT = 9;

// Applies to each test below. The geolocation permission is granted up front, since the position
// is of no use to the page without it.
test.use({
  viewport: PHONE,
  geolocation: HELSINKI,
  permissions: ['geolocation'],
  clockAt: CALM_HOUR,
});

/**
 * One free time to add, given by simulator ids. The clock is hours and minutes; the seconds are
 * appended when the time is sent.
 */
interface EarlyTime {
  office: number;
  employee: number;
  service: number;
  /** 06:05 unless given. */
  clock?: string;
}

/** Adds free times early on a day ahead; resolves to that day's text on screen. */
async function addEarlyTimes(
  page: Page,
  sim: SimControl,
  days: number,
  times: EarlyTime[],
): Promise<string> {
  // The same day comes in two spellings: `wire` goes into the request to the simulator, while
  // `shown` is what callers look for on the page.
  const day = await dayAhead(page, days);
  for (const time of times) {
    // With no clock given, the time sent is the wire day followed by "06:05:00"; with clock
    // "07:05" it ends in "07:05:00".
    await sim.addFreeTime({
      office_id: time.office,
      employee_id: time.employee,
      service_id: time.service,
      time: `${day.wire} ${time.clock ?? EARLY}:00`,
    });
  }
  return day.shown;
}

/** The button of an early time of a day, paging the week forward when the day lies in the next one. */
const earlyTime = (view: Locator, day: string, clock = EARLY) => timeOnDay(view, day, clock);

/** Taps an early time that leads straight to the booking form; resolves to the form page. */
async function openForm(page: Page, view: Locator, day: string, clock = EARLY): Promise<Locator> {
  // Two awaits are needed: the inner one resolves to the locator, since finding the time may mean
  // paging the week, and the outer one waits for the click.
  await (await earlyTime(view, day, clock)).click();
  const form = page.locator('app-booking-form-page');
  // The page element can be there while the booking settings still load, so the button is the sign
  // that the form is ready to use. A time with several massagists or services would fail here, as
  // its tap leads to a selection page first.
  await expect(form.getByRole('button', { name: 'Book the time' })).toBeVisible();
  return form;
}

/** Adds one early time of one massagist and one service and opens its form from the menu. */
async function openEarlyForm(
  page: Page,
  sim: SimControl,
  office: string,
  time: EarlyTime,
): Promise<Locator> {
  // The time is added before the view is opened, so that it is already there when the view loads
  // its week.
  const day = await addEarlyTimes(page, sim, 1, [time]);
  const view = await openBookingView(page);
  await chooseOffice(view, office);
  return openForm(page, view, day);
}

/**
 * Only taps. It does not wait for an outcome, because callers expect different ones: a
 * confirmation, a toast or a request still under way.
 */
async function book(form: Locator): Promise<void> {
  await form.getByRole('button', { name: 'Book the time' }).click();
}

function confirmationPage(page: Page): Locator {
  return page.locator('app-successful-booking-page');
}

/**
 * Returns the reservation requests still in the log, oldest use included, so a test that counts
 * them or takes the first one clears the log beforehand.
 */
async function reservations(sim: SimControl): Promise<LoggedRequest[]> {
  return (await sim.log()).filter((entry) => entry.path === 'tq:make_reservation');
}

/** A field by its label, which ends in " *" when the field is required. */
function field(scope: Locator, label: string): Locator {
  // Characters with a meaning in patterns are escaped; without that, the question mark in "Have
  // you visited us before?" would make the "e" optional instead of matching itself.
  const escaped = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // The anchors keep a short label from matching inside a longer one. "City" matches "City" and
  // "City" with a no-break space and a star, so the same call finds the field whether or not the
  // office requires it.
  return scope.getByLabel(new RegExp(`^${escaped}(\u00a0\\*)?$`));
}

/** Opens the fields behind the card of the signed-in customer's details. */
async function changeCustomerDetails(form: Locator): Promise<void> {
  // The customer's own fields, such as first name, phone number and email, are filled or read
  // after this step, as the form starts with the card in their place.
  await form.getByRole('button', { name: 'Change customer information' }).click();
}

/**
 * Finds the value beside a label in a list of details. The label must match in full, which is why
 * the confirmation page is asked for "Massagist:" with its colon and the form for "Massagist". The
 * inner locator starts from the page because a filter looks for it inside each `.detail` element.
 */
function detail(scope: Locator, label: string): Locator {
  return scope
    .locator('.detail')
    .filter({ has: scope.page().locator(`dt:text-is("${label}")`) })
    .locator('dd');
}

test.describe('making a booking', () => {
  test('the whole road: massagist, service, form, confirmation and back to the booking view', async ({
    page,
    sim,
  }) => {
    // Two massagists with different services share one minute, so a tap on that time cannot decide
    // either and has to go through the selection pages.
    const day = await addEarlyTimes(page, sim, 1, [
      { office: KAMPPI, employee: AINO, service: CLASSIC_30 },
      { office: KAMPPI, employee: MIKKO, service: CUPPING },
    ]);
    const view = await openBookingView(page);
    await view.getByRole('button', { name: 'Select closest Office' }).click();
    // Choosing an office loads its week, so the time is looked for once that week is on screen.
    await waitForWeek(view);
    await (await earlyTime(view, day)).click();

    const massagists = page.locator('app-select-employee-page');
    await expect(massagists.getByRole('heading', { name: 'Select massagist' })).toBeVisible();
    // Given a list, this checks number and order too: a third massagist or a swapped pair would
    // fail.
    await expect(massagists.locator('button.choose')).toHaveText([
      'Aino Virtanen',
      'Mikko Korhonen',
    ]);
    await shoot(page, 'booking-select-massagist');
    await massagists.getByRole('button', { name: 'Mikko Korhonen', exact: true }).click();

    const services = page.locator('app-select-service-page');
    await expect(services.getByRole('heading', { name: 'Select service' })).toBeVisible();
    // Mikko gives only the cupping at that time, a treatment.
    await expect(services.getByRole('heading', { name: 'Treatments' })).toBeVisible();
    // The length appears twice because the service's name already ends in "45 min" and the button
    // then adds the duration and the price.
    await expect(services.locator('button.choose')).toHaveText([
      'Cupping therapy 45 min 45 min · 55.00\u00a0€',
    ]);
    await shoot(page, 'booking-select-service');
    await services.getByRole('button', { name: 'Cupping therapy 45 min' }).click();

    const form = page.locator('app-booking-form-page');
    await expect(detail(form, 'Office')).toHaveText('Zelo Helsinki Kamppi');
    await expect(detail(form, 'Service')).toHaveText('Cupping therapy 45 min');
    await expect(detail(form, 'Massagist')).toContainText('Mikko Korhonen');
    await expect(detail(form, 'Date and time')).toContainText(day);
    // A substring check, so it holds for "6:05" as well as "06:05"; the confirmation page below is
    // held to the exact "06:05".
    await expect(detail(form, 'Date and time')).toContainText('6:05');
    await expect(detail(form, 'Price')).toHaveText('55.00\u00a0€');
    await changeCustomerDetails(form);
    await expect(field(form, 'First name')).toHaveValue('Maija');
    await expect(field(form, 'Email')).toHaveValue('maija.meikalainen@example.com');
    await shoot(page, 'booking-form');
    await shoot(page, 'booking-form-reminders', { scrolledTo: field(form, 'Postal code') });
    await shoot(page, 'booking-form-terms', {
      scrolledTo: form.getByRole('button', { name: 'Book the time' }),
    });
    await expectAccessible(page);

    await field(form, 'I accept the booking terms and conditions').check();
    // Cleared at the last moment, so that the first reservation in the log is this one and a later
    // search for free times can be told from the one that first filled the view.
    await sim.clearLog();
    await form.getByRole('button', { name: 'Book the time' }).click();

    const confirmation = page.locator('app-successful-booking-page');
    await expect(confirmation.getByRole('heading', { name: 'Thank you!' })).toBeVisible();
    await expect(
      confirmation.getByRole('heading', { name: 'Your booking is waiting for confirmation.' }),
    ).toBeVisible();
    await expect(detail(confirmation, 'Time:')).toHaveText('06:05');
    await expect(detail(confirmation, 'Massagist:')).toHaveText('Mikko Korhonen');
    await expect(
      confirmation.getByText('You will be informed when the booking is confirmed.'),
    ).toBeVisible();
    await shoot(page, 'booking-confirmation');
    await expectAccessible(page);
    const [sent] = await reservations(sim);
    // The date depends on the day of the run, so only the clock part is matched. The end follows
    // from the length of the service: 06:05 plus 45 minutes is 06:50.
    expect(sent!.params).toMatchObject({
      office: KAMPPI,
      employee: MIKKO,
      service: CUPPING,
      time: expect.stringMatching(/ 06:05:00$/),
      ends: expect.stringMatching(/ 06:50:00$/),
    });
    // The massagist and service pages are gone: the confirmation lies right over the booking view.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);

    await confirmation.getByRole('button', { name: 'Go to beginning' }).click();
    await expect(view).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    // Shows that the booking view asks for free times again after the return. The request goes out
    // in its own time, so the log is polled rather than read once.
    await expect
      .poll(async () =>
        (await sim.log()).some((entry) => entry.path === 'tq:find_possible_company_reservations'),
      )
      .toBe(true);
    await waitForWeek(view);
    // Only Aino is left at that time: it goes straight to her form now.
    await (await earlyTime(view, day)).click();
    // Locators are looked up anew at each use, so `form` now means the newly opened form, not the
    // one booked from earlier.
    await expect(detail(form, 'Massagist')).toContainText('Aino Virtanen');
    await shoot(page, 'booking-after-return');
  });

  test('a time with one massagist and one service goes straight to the form', async ({
    page,
    sim,
  }) => {
    const form = await openEarlyForm(page, sim, 'Kamppi', {
      office: KAMPPI,
      employee: AINO,
      service: CLASSIC_30,
    });
    // Menu, booking view and the form: no massagist or service page between.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);
    await expect(detail(form, 'Service')).toHaveText('Classic massage 30 min');
    await expect(detail(form, 'Price')).toHaveText('39.00\u00a0€');

    await form.getByRole('button', { name: 'Massagist: Aino Virtanen' }).click();
    const window = page.locator('ion-modal app-employee-modal');
    await expect(window.getByRole('heading', { name: 'Aino Virtanen' })).toBeVisible();
    // More than one button in the window may answer to "Close", and a click on an ambiguous
    // locator fails, so one is picked.
    await window.getByRole('button', { name: 'Close' }).last().click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('the required fields follow the office, and an invalid one is named on booking', async ({
    page,
    sim,
  }) => {
    const form = await openEarlyForm(page, sim, 'Kamppi', {
      office: KAMPPI,
      employee: AINO,
      service: CLASSIC_30,
    });
    await changeCustomerDetails(form);
    for (const [label, required] of [
      ['First name', true],
      ['Last name', true],
      ['Phone number', true],
      ['Email', true],
      ['Address', false],
      ['Postal code', false],
      ['City', false],
      ['Social security number', false],
    ] as const) {
      // The label is passed along as the assertion's message, so a failure in this loop tells
      // which field was wrong.
      const input = field(form, label);
      if (required) await expect(input, label).toHaveAttribute('required');
      else await expect(input, label).not.toHaveAttribute('required');
    }
    // Kamppi shows the social security number without requiring it, so its label has no "*".
    await expect(form.locator('label', { hasText: 'Social security number' })).toHaveText(
      'Social security number',
    );

    // With the terms accepted, the emptied first name is what stops the booking. The faulty social
    // security number is typed after the tap, so it cannot take the toast's place.
    await field(form, 'I accept the booking terms and conditions').check();
    await field(form, 'First name').fill('');
    await sim.clearLog();
    await book(form);
    await expect(toast(page, 'Invalid first name')).toBeVisible();
    await expect(field(form, 'First name')).toHaveAttribute('aria-invalid', 'true');
    await shoot(page, 'booking-form-first-problem', { scrolledTo: field(form, 'First name') });
    // Ten characters, one short of the eleven the message asks for. The message appears under the
    // field without another tap on the booking button.
    await field(form, 'Social security number').fill('010180-123');
    await expect(form.getByText('The Finnish SSN is 11 characters long.')).toBeVisible();
    await shoot(page, 'booking-form-error-line', {
      scrolledTo: field(form, 'Social security number'),
    });
    // The refused tap must have been stopped on the page: no reservation request reached the
    // simulator since the log was cleared.
    expect(await reservations(sim)).toEqual([]);

    await field(form, 'First name').fill('Maija');
    // Empty is valid here, since Kamppi does not require the number; a partly typed one is not.
    await field(form, 'Social security number').fill('');
    await book(form);
    await expect(
      confirmationPage(page).getByRole('heading', { name: 'Booking successful.' }),
    ).toBeVisible();
  });

  test('an office that requires the address asks for postal code and city too', async ({
    page,
    sim,
  }) => {
    const form = await openEarlyForm(page, sim, 'Tapiola', {
      office: TAPIOLA,
      employee: LIISA,
      service: CLASSIC_60,
    });
    await changeCustomerDetails(form);
    for (const label of ['Address', 'Postal code', 'City', 'Additional information']) {
      await expect(field(form, label), label).toHaveAttribute('required');
    }
    // Kamppi requires the phone number and Tapiola does not, so the required mark has to come from
    // the office's settings.
    await expect(field(form, 'Phone number')).not.toHaveAttribute('required');
    // The text "1" does not show the number field; the insurance company applies at Tapiola only.
    await expect(field(form, 'Social security number')).toHaveCount(0);
    await expect(field(form, 'Insurance company')).toHaveAttribute('required');

    // Three digits, where a Finnish postal code has five.
    await field(form, 'Postal code').fill('331');
    await expect(form.getByText('Postal code is invalid.')).toBeVisible();
    // The terms are not accepted at this point either, yet the toast is expected to name the
    // postal code.
    await book(form);
    await expect(toast(page, 'Invalid postal code')).toBeVisible();
  });

  test('the office that requires the social security number refuses a booking without it', async ({
    page,
    sim,
  }) => {
    const form = await openEarlyForm(page, sim, 'Tampere', {
      office: TAMPERE,
      employee: SANNA,
      service: CLASSIC_60,
    });
    await expect(field(form, 'Social security number')).toHaveAttribute('required');
    await field(form, 'Additional information').fill('Selkä jumissa');
    await field(form, 'I accept the booking terms and conditions').check();
    await book(form);
    await expect(toast(page, 'Social security number is required')).toBeVisible();
    await shoot(page, 'booking-form-ssn-required', {
      scrolledTo: field(form, 'Social security number'),
    });

    // Starts the log afresh after the refused attempt, so the first reservation read below belongs
    // to the accepted one.
    await sim.clearLog();
    await field(form, 'Social security number').fill('010180-123A');
    await book(form);
    await expect(confirmationPage(page).getByRole('heading', { name: 'Thank you!' })).toBeVisible();
    // The simulator may hold other bookings, so the newest is taken. Real values are checked on
    // this stored booking because the log holds them masked.
    const booked = (await sim.bookings()).at(-1);
    expect(booked!.additionalInfo).toBe('Selkä jumissa');
    // Name, postal code and city were not typed in this journey; they must arrive from the
    // signed-in customer's details. Only the social security number was filled in here.
    expect(booked!.customer).toMatchObject({
      first_name: 'Maija',
      post_code: '33100',
      post_area: 'Tampere',
      ssn: '010180-123A',
    });
    // The request log shows which details came, never what they said.
    const [sent] = await reservations(sim);
    expect(sent!.params['additional_info']).toBe('***');
    expect(sent!.params['customer']).toMatchObject({ first_name: '***', ssn: '***' });
    // The whole log entry is searched as text, so a detail that slipped in under some other key
    // would be caught too. Inside this loop `detail` is a string and hides the helper of the same
    // name.
    for (const detail of ['Maija', '33100', 'Selkä', '010180']) {
      expect(JSON.stringify(sent)).not.toContain(detail);
    }
  });

  test('reminders are offered only for a valid phone number and e-mail', async ({ page, sim }) => {
    const form = await openEarlyForm(page, sim, 'Kamppi', {
      office: KAMPPI,
      employee: AINO,
      service: CLASSIC_30,
    });
    await changeCustomerDetails(form);
    const sms = field(form, 'Send me an SMS reminder');
    const email = field(form, 'Send me an e-mail reminder');
    await expect(sms).toBeVisible();
    await expect(email).toBeVisible();

    // Too short and with a space in it. The SMS reminder must then leave the form altogether, not
    // merely be disabled, hence the count of zero below.
    await field(form, 'Phone number').fill('040 123');
    await expect(
      form.getByText('Only Finnish or international format without spaces accepted.'),
    ).toBeVisible();
    await expect(sms).toHaveCount(0);
    await field(form, 'Email').fill('maija@example');
    await expect(form.getByText('E-mail address is invalid.')).toBeVisible();
    await expect(email).toHaveCount(0);
    await shoot(page, 'booking-form-invalid-contacts', { scrolledTo: field(form, 'Phone number') });

    await field(form, 'Phone number').fill('+358401234567');
    // The checkbox was removed with the invalid number; this waits for it to come back and then
    // ticks it.
    await sms.check();
    await field(form, 'Email').fill('maija@example.fi');
    // The e-mail reminder returns unticked and is left so, which gives `sms: 1, email: 0` in the
    // request below.
    await expect(email).not.toBeChecked();
    await field(form, 'I accept the booking terms and conditions').check();
    await sim.clearLog();
    await book(form);
    await expect(confirmationPage(page).getByRole('heading', { name: 'Thank you!' })).toBeVisible();
    const [sent] = await reservations(sim);
    expect(sent!.params['notifications']).toEqual({ sms: 1, email: 0, push: 0 });
    const booked = (await sim.bookings()).at(-1);
    expect(booked!.customer).toMatchObject({
      phone: '+358401234567',
      email: 'maija@example.fi',
    });
  });

  test('the booking terms must be accepted, and their link opens them', async ({ page, sim }) => {
    const form = await openEarlyForm(page, sim, 'Kamppi', {
      office: KAMPPI,
      employee: AINO,
      service: CLASSIC_30,
    });
    await sim.clearLog();
    await book(form);
    await expect(toast(page, 'Accept booking agreement')).toBeVisible();
    await expect(form.locator('.terms.highlighted')).toBeVisible();
    await shoot(page, 'booking-form-terms-missing', { scrolledTo: form.locator('.terms') });
    expect(await reservations(sim)).toEqual([]);

    // Listening starts before the click. If the click were awaited first, the popup could open
    // before anyone waited for it and the test would hang.
    const [terms] = await Promise.all([
      page.waitForEvent('popup'),
      form.getByRole('button', { name: 'Booking terms and conditions agreement' }).click(),
    ]);
    // A new window can start on a blank address, so the address is polled until the terms have
    // begun to load.
    await expect.poll(() => terms.url()).toContain('booking-terms');
    await terms.close();

    await field(form, 'I accept the booking terms and conditions').check();
    await expect(form.locator('.terms.highlighted')).toHaveCount(0);
    await book(form);
    await expect(confirmationPage(page).getByRole('heading', { name: 'Thank you!' })).toBeVisible();
  });

  test('an additional field appears when the field it depends on is filled in', async ({
    page,
    sim,
  }) => {
    const form = await openEarlyForm(page, sim, 'Kamppi', {
      office: KAMPPI,
      employee: AINO,
      service: CLASSIC_30,
    });
    // Both locators are made while their fields are absent. That works because a locator is
    // resolved when used, so the same two serve after the fields appear.
    const treated = field(form, 'What would you like treated?');
    const referrer = field(form, 'Referring doctor');
    await expect(treated).toHaveCount(0);
    await expect(referrer).toHaveCount(0);
    // The hidden field and the field of another office are not on the form.
    await expect(field(form, 'Insurance company')).toHaveCount(0);

    // The option is chosen by its visible label "En", while the booking stores the value "ei", as
    // checked at the end.
    await field(form, 'Have you visited us before?').selectOption({ label: 'En' });
    await expect(treated).toBeVisible();
    await treated.fill('Niska ja hartiat');
    // Filling this in brings up the referring doctor as a required field. The booking is then
    // tried with that field empty, to show that a field that appeared late is checked as well.
    await field(form, 'Referral number').fill('4711');
    await expect(referrer).toHaveAttribute('required');
    await shoot(page, 'booking-form-additional-fields', {
      scrolledTo: field(form, 'Referral number'),
    });

    await field(form, 'I accept the booking terms and conditions').check();
    await book(form);
    await expect(toast(page, 'Invalid Referring doctor')).toBeVisible();

    await referrer.fill('Dr. Kivi');
    await sim.clearLog();
    await book(form);
    await expect(confirmationPage(page).getByRole('heading', { name: 'Thank you!' })).toBeVisible();
    const booked = (await sim.bookings()).at(-1);
    // Compares the whole object, so a value sent for the hidden field or for another office's
    // field would fail. The referral number is stored as a number, not as the text typed.
    expect(booked!.additionalFields).toEqual({
      aiempi_asiakas: 'ei',
      hoidettavat_vaivat: 'Niska ja hartiat',
      lahetteen_numero: 4711,
      lahetteen_antaja: 'Dr. Kivi',
    });
  });

  // Each row holds a setting, then the price expected for the free visit and for the paid massage;
  // undefined means the form has no price row. Setting 0 hides both, 1 shows both, and 2 shows
  // 39.00 € but leaves out the zero price.
  for (const [setting, free, paid] of [
    [0, undefined, undefined],
    [1, '0.00\u00a0€', '39.00\u00a0€'],
    [2, undefined, '39.00\u00a0€'],
  ] as const) {
    test(`price display setting ${setting}`, async ({ page, sim }) => {
      await sim.scenario({ companySettings: { 'tq6.nayta_hinta': setting } });
      // The two services get different minutes. At the same minute they would fold into one time
      // with two services, and the tap would lead to the service page instead of the form.
      const day = await addEarlyTimes(page, sim, 1, [
        { office: KAMPPI, employee: AINO, service: INTRODUCTORY_VISIT },
        { office: KAMPPI, employee: AINO, service: CLASSIC_30, clock: '07:05' },
      ]);
      const view = await openBookingView(page);
      await chooseOffice(view, 'Kamppi');
      for (const [clock, price] of [
        [EARLY, free],
        ['07:05', paid],
      ] as const) {
        const form = await openForm(page, view, day, clock);
        // Waits until the service is filled in. A check that the price row is absent would pass at
        // once on a form still loading its details.
        await expect(detail(form, 'Service')).not.toHaveText('-');
        if (price === undefined) await expect(detail(form, 'Price')).toHaveCount(0);
        else await expect(detail(form, 'Price')).toHaveText(price);
        await shoot(page, `booking-form-price-${setting}-${clock.replace(':', '')}`);
        await page
          .locator('app-booking-form-page')
          .getByRole('button', { name: 'Go back' })
          .click();
        // The old form must be gone before the next round, or the next lookup could find it
        // instead of the newly opened one.
        await expect(form).toHaveCount(0);
      }
    });
  }

  test('a time that someone else booked first is refused and nothing typed is lost', async ({
    page,
    sim,
  }) => {
    const form = await openEarlyForm(page, sim, 'Kamppi', {
      office: KAMPPI,
      employee: AINO,
      service: CLASSIC_30,
    });
    // The HTTP reply itself succeeds and the refusal sits inside the query's result, so the page
    // has to read the body to notice it. The second tap further down expects the booking to go
    // through, so the fault must not outlast one request.
    await sim.fault({
      target: 'tq:make_reservation',
      reply: {
        status: 200,
        body: {
          status: 'ok',
          results: { q1: { status: 'error', error: 'That time has already been reserved' } },
        },
      },
    });
    await field(form, 'Additional information').fill('Toivon kovaa painetta');
    await field(form, 'I accept the booking terms and conditions').check();
    await book(form);
    await expect(toast(page, 'Unfortunately someone else booked this time already')).toBeVisible();
    await shoot(page, 'booking-form-taken');
    await expect(field(form, 'Additional information')).toHaveValue('Toivon kovaa painetta');
    await expect(field(form, 'I accept the booking terms and conditions')).toBeChecked();
    // The button has to come back after a refusal, or the customer could not try again from the
    // same form.
    await expect(form.getByRole('button', { name: 'Book the time' })).toBeEnabled();

    await book(form);
    await expect(confirmationPage(page).getByRole('heading', { name: 'Thank you!' })).toBeVisible();
  });

  test('a double tap on the booking button sends one reservation', async ({ page, sim }) => {
    const form = await openEarlyForm(page, sim, 'Kamppi', {
      office: KAMPPI,
      employee: AINO,
      service: CLASSIC_30,
    });
    await field(form, 'I accept the booking terms and conditions').check();
    await sim.clearLog();
    // Slowed down once the form is open, so that the booking stays under way for 1.5 seconds, long
    // enough to see the disabled button and the spinner.
    await sim.latency(1500);
    const button = form.getByRole('button', { name: 'Book the time' });
    await button.dblclick();
    await expect(button).toBeDisabled();
    await expect(form.locator('ion-button.book ion-spinner')).toBeVisible();
    await shoot(page, 'booking-form-sending', { scrolledTo: button });
    await expect(confirmationPage(page).getByRole('heading', { name: 'Thank you!' })).toBeVisible({
      timeout: 10_000,
    });
    // Counted after the confirmation, when a second request from the second tap would have had
    // time to reach the log.
    expect(await reservations(sim)).toHaveLength(1);
  });

  test('a booking that does not answer in time sends the customer to look in My bookings', async ({
    page,
    sim,
  }) => {
    const form = await openEarlyForm(page, sim, 'Kamppi', {
      office: KAMPPI,
      employee: AINO,
      service: CLASSIC_30,
    });
    await field(form, 'I accept the booking terms and conditions').check();
    // Held in the browser rather than slowed down in the simulator, where the booking
    // would still be made after the journey and show up in the next one's bookings.
    const held: Route[] = [];
    await page.route('**/tq6/v3/tq_api.php', async (route) => {
      // Requests without a body, and those for other queries, go on as usual. A reservation is
      // kept without an answer, so to the page the server seems silent.
      if (!route.request().postData()?.includes('"make_reservation"')) return route.continue();
      held.push(route);
    });
    await book(form);
    // The spinner shows that the booking is under way; moving the clock before that could skip
    // time the page had not begun to count.
    await expect(form.locator('ion-button.book ion-spinner')).toBeVisible();
    // The journey's clock, installed in the page, runs on by itself; fast-forwarding it spares the real wait.
    await page.clock.fastForward('00:31');
    const message = page.getByRole('alertdialog');
    await expect(message).toContainText(
      'The booking did not answer in time. Check My bookings before trying again: the time may have been booked.',
    );
    await expect(message.getByRole('button', { name: 'Show my bookings' })).toBeVisible();
    await shoot(page, 'booking-form-timed-out');
    await message.getByRole('button', { name: 'Close' }).click();
    await expect(form.getByRole('button', { name: 'Book the time' })).toBeEnabled();
    // One held request means the page did not send the booking again by itself after giving up,
    // which could have booked twice.
    expect(held).toHaveLength(1);
    // Lets go of the held request so that nothing stays pending. Aborting fails if the page has
    // already dropped the request, and that failure is of no interest here.
    await Promise.all(held.map((route) => route.abort().catch(() => undefined)));
  });

  test('the form page waits for the booking settings and offers to try again', async ({
    page,
    sim,
  }) => {
    const day = await addEarlyTimes(page, sim, 1, [
      { office: KAMPPI, employee: AINO, service: CLASSIC_30 },
    ]);
    // Set before the view opens, so that the failure is in place whenever the page first asks for
    // these settings.
    await sim.fault({ target: 'tq:get_behavior', reply: { status: 500, body: 'Internal error' } });
    const view = await openBookingView(page);
    await chooseOffice(view, 'Kamppi');
    // Tapped directly rather than through `openForm`, which waits for the booking button and would
    // time out while the settings are missing.
    await (await earlyTime(view, day)).click();
    const formPage = page.locator('app-booking-form-page');
    await expect(formPage.getByText('Loading')).toBeVisible();
    await expect(formPage.getByText('An error occurred')).toBeVisible();
    await shoot(page, 'booking-form-settings-failed');

    // Asks for the settings again from the same page; the booking button shows that they arrived
    // this time.
    await formPage.getByRole('button', { name: 'Try again' }).click();
    await expect(formPage.getByRole('button', { name: 'Book the time' })).toBeVisible();
    await formPage.getByRole('button', { name: 'Go back' }).click();
    // Going back must also work after a failed load, removing the form and leaving the booking
    // view in sight.
    await expect(formPage).toHaveCount(0);
    await expect(view).toBeVisible();
  });
});
