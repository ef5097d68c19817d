/*
 * Walks through the booking view at phone size: finding an office, narrowing by service and
 * massagist, paging the weeks and tapping a time. The small locator helpers at the top all start
 * from the view that opening returns, so each test reads as opening, choosing an office, waiting
 * for the week and then acting. Many checks look at both sides, the screen and the commands in the
 * backend's log, which is cleared just before the step in question. Because each choice reloads
 * the week, the tests wait for it before they count or tap. The last group repeats the start
 * without permission to read the position.
 */
import AxeBuilder from '@axe-core/playwright';
import { Locator, Page } from '@playwright/test';
import { LoggedRequest, SimControl } from '../sim/control-client';
import {
  chooseOffice as chooseOfficeAndWait,
  dayAhead,
  openBookingView as openFromMenu,
  openBookingViewSignedIn as openBookingView,
  waitForWeek,
  weekWithTimes,
} from './support/booking-view';
import { CALM_HOUR, expect, test } from './support/fixtures';
import { signInAsDemo } from './support/shell-journeys';
import { shoot } from './support/shots';

// The customer stands in the centre of Helsinki: Kamppi is a few hundred
// metres away, Tapiola about 7 km, Tikkurila about 15 km.
const HELSINKI = { latitude: 60.1699, longitude: 24.9384 };
const PHONE = { width: 390, height: 844 };

// Applies to each test in this file unless a group overrides it. The position decides the order
// and distances of the offices, and the clock decides which times are still ahead.
test.use({
  viewport: PHONE,
  geolocation: HELSINKI,
  permissions: ['geolocation'],
  clockAt: CALM_HOUR,
});

function officeRows(view: Locator): Locator {
  return view.locator('app-map-office-selector button.office');
}

/**
 * The name matches as a part of the row's text, so "Kamppi" finds "Zelo Helsinki Kamppi".
 */
function officeRow(view: Locator, name: string): Locator {
  return officeRows(view).filter({ hasText: name });
}

function timeButtons(view: Locator): Locator {
  return view.locator('app-available-times-week-day button.time');
}

/** The week bar's range, e.g. "Monday 3.3.2025 - Sunday 9.3.2025". */
function weekRange(view: Locator): Locator {
  // The range can stand in the view more than once, and Playwright refuses an assertion about one
  // element when several match, hence the first.
  return view.locator('app-available-times-week .range').first();
}

/**
 * Adds to the shared helper the check that the row shows as chosen, so a test that goes on from
 * here knows which office the week belongs to.
 */
async function chooseOffice(view: Locator, name: string): Promise<void> {
  await chooseOfficeAndWait(view, name);
  await expect(officeRow(view, name)).toHaveAttribute('aria-pressed', 'true');
}

/** Booking commands received since the log was last cleared. */
async function commands(sim: SimControl, command: string): Promise<LoggedRequest[]> {
  // Log entries carry the command with a "tq:" prefix, while callers name it without. The order of
  // the log is kept, so at(-1) on the result is the latest request.
  return (await sim.log()).filter((entry) => entry.path === `tq:${command}`);
}

/** Texts of dates as the page's clock (the journey's instant) gives them, for expectations about "today". */
async function browserDates(
  page: Page,
): Promise<{ today: string; monday: string; weekday: string }> {
  // Runs inside the page because the app takes "today" from the page's clock, which the tests set.
  // The test process has its own clock and could be on another day.
  return page.evaluate(() => {
    const now = new Date();
    const text = (date: Date) => `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}`;
    const monday = new Date(now);
    // getDay counts from Sunday as 0, so the shift by 6 turns it into days since Monday: Monday 1
    // gives 0, Wednesday 3 gives 2 and Sunday 0 gives 6. A result below 1 is fine, since setDate
    // then rolls back into the previous month.
    monday.setDate(now.getDate() - ((now.getDay() + 6) % 7));
    const names = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
    return { today: text(now), monday: text(monday), weekday: names[now.getDay()] ?? '' };
  });
}

async function scrollTop(view: Locator): Promise<number> {
  // Ionic scrolls an inner element, so the position has to be asked from that one and not from
  // ion-content.
  return view.locator('ion-content').evaluate(async (content) => {
    const scrolling = content as unknown as { getScrollElement(): Promise<HTMLElement> };
    return (await scrolling.getScrollElement()).scrollTop;
  });
}

async function expectNoSeriousViolations(
  page: Page,
  within = 'app-full-booking-view',
): Promise<void> {
  const results = await new AxeBuilder({ page }).include(within).analyze();
  // Lesser findings are let through; these two impact levels fail the test.
  const serious = results.violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  // Comparing texts with an empty list makes a failure name the broken rules, which a bare count
  // would not.
  expect(serious.map((violation) => `${violation.id}: ${violation.help}`)).toEqual([]);
}

test.describe('the booking view with the device position known', () => {
  test('lists the offices nearest first and reaches a week of free times of the closest', async ({
    page,
    sim,
  }) => {
    const view = await openBookingView(page);

    // The list opens shortened to three offices. The rest come with "Show more", so this count
    // also shows that the list has not been opened out.
    await expect(officeRows(view)).toHaveCount(3);
    await expect(officeRows(view).nth(0)).toContainText('Zelo Helsinki Kamppi');
    await expect(officeRows(view).nth(0)).toContainText('0\u00a0km');
    await expect(officeRows(view).nth(1)).toContainText('Zelo Espoo Tapiola');
    await expect(officeRows(view).nth(1)).toContainText('7\u00a0km');
    await expect(officeRows(view).nth(2)).toContainText('Zelo Vantaa Tikkurila');
    // The limits and the week belong to an office, so nothing below the list shows until one is
    // chosen.
    await expect(view.locator('.lower')).toBeHidden();
    await shoot(page, 'booking-office-list');

    await view.getByRole('button', { name: 'Show more' }).click();
    // The office without a position is listed last, without a distance.
    await expect(officeRows(view).last()).toContainText('Zelo Jyväskylä Kauppakatu');
    await expect(officeRows(view).last()).not.toContainText('km');
    await view.getByRole('button', { name: 'Show less' }).click();
    await expect(officeRows(view)).toHaveCount(3);
    await expectNoSeriousViolations(page);

    // Cleared so that the requests checked below come from choosing the office and not from
    // opening the view.
    await sim.clearLog();
    await view.getByRole('button', { name: 'Select closest Office' }).click();
    await expect(officeRow(view, 'Kamppi')).toHaveAttribute('aria-pressed', 'true');
    await expect(view.getByRole('heading', { name: 'Limit available times' })).toBeVisible();
    await expect(view.locator('.instruction')).toContainText(
      'the entrance is on Urho Kekkosen katu',
    );
    await weekWithTimes(view);
    await expect(timeButtons(view).first()).toBeVisible();
    // The page brings the selectors into view once an office is chosen.
    await expect.poll(() => scrollTop(view)).toBeGreaterThan(100);
    await expect(view.locator('.scroll-buttons')).toHaveClass(/shown/);

    for (const command of ['get_services', 'get_employees', 'find_possible_company_reservations']) {
      // The length is checked first, with the command's name as the message, so a command that was
      // not sent is told apart from one sent for a wrong office. The last request counts, since
      // the choice may load more than once.
      const sent = await commands(sim, command);
      expect(sent.length, command).toBeGreaterThan(0);
      expect(sent.at(-1)?.params['office']).toBe(1);
    }
    await shoot(page, 'booking-week');
    await view.locator('#availableTimeSelector').scrollIntoViewIfNeeded();
    await shoot(page, 'booking-week-times');
    await expectNoSeriousViolations(page);
  });

  test('the search narrows and widens the office list', async ({ page }) => {
    const view = await openBookingView(page);
    const search = view.getByRole('searchbox');

    await search.fill('tamp');
    await expect(officeRows(view)).toHaveCount(1);
    await expect(officeRows(view)).toContainText('Zelo Tampere Keskusta');
    // One match is enough for the closest-office button to stay. With no match, further down,
    // there is nothing to choose and it goes.
    await expect(view.getByRole('button', { name: 'Select closest Office' })).toBeVisible();

    await search.fill('tampx');
    await expect(view.getByText('No offices found')).toBeVisible();
    await expect(view.getByRole('button', { name: 'Select closest Office' })).toHaveCount(0);
    await expect(search).toBeVisible();
    await shoot(page, 'booking-search-empty');

    await search.fill('espoo');
    await expect(officeRows(view)).toHaveCount(1);
    // Emptying the search brings back the short list of three, not the opened-out one.
    await search.fill('');
    await expect(officeRows(view)).toHaveCount(3);
    await expect(view.getByRole('button', { name: 'Show more' })).toBeVisible();
  });

  test('a service class and a massagist narrow the others and the week', async ({ page, sim }) => {
    const view = await openBookingView(page);
    await chooseOffice(view, 'Kamppi');
    await weekWithTimes(view);

    const service = view.locator('#basicServiceSelector');
    const massagist = view.locator('#basicEmployeeSelector');
    await expect(service.locator('.dropdown-header')).toContainText('No limitation');
    await expect(massagist.locator('.dropdown-header')).toContainText('No limitation');

    // Cleared after the office's own loads, so the latest requests below are those that the
    // service choice caused.
    await sim.clearLog();
    await service.locator('.dropdown-header').click();
    await expect(service.locator('.dropdown-header')).toHaveAttribute('aria-expanded', 'true');
    await shoot(page, 'booking-service-list');
    await service.getByRole('button', { name: 'Treatments' }).click();
    await expect(service.locator('.dropdown-header')).toContainText('Treatments');
    // The week is loaded anew for each limit. Going on before it is there could read the former
    // times.
    await waitForWeek(view);

    const employeeLoads = await commands(sim, 'get_employees');
    // A class is sent in its own field, with the single service left at 0.
    expect(employeeLoads.at(-1)?.params).toMatchObject({ office: 1, service: 0, service_class: 2 });
    const weekLoads = await commands(sim, 'find_possible_company_reservations');
    expect(weekLoads.at(-1)?.params).toMatchObject({ office: 1, service_class: 2 });
    // Only Mikko gives the treatments at Kamppi.
    await massagist.locator('.dropdown-header').click();
    await expect(massagist.locator('.row')).toHaveCount(1);
    await expect(massagist.locator('.row')).toContainText('Mikko Korhonen');
    // Closes the list again without choosing, so the massagist stays unlimited for the count to
    // come.
    await massagist.locator('.dropdown-header').click();

    await service.locator('.dropdown-header').click();
    await service.getByRole('button', { name: 'No limitation' }).click();
    await waitForWeek(view);
    // The yardstick for the last check: it has to be read after the service limit is lifted and
    // the week is back, or it would count the treatments' times only.
    const timesForAnyone = await timeButtons(view).count();

    await sim.clearLog();
    await massagist.locator('.dropdown-header').click();
    await shoot(page, 'booking-massagist-list');
    await expectNoSeriousViolations(page);
    // Aino works at Kamppi on Saturdays and Mikko does not: a week with times has some of
    // hers still ahead, whatever the hour, so Mikko's are only part of them.
    await massagist.getByRole('button', { name: 'Mikko Korhonen', exact: true }).click();
    await expect(massagist.locator('.dropdown-header')).toContainText('Mikko Korhonen');
    await waitForWeek(view);
    // The limits work both ways: choosing a massagist reloads the services for that person as well
    // as the week.
    expect((await commands(sim, 'get_services')).at(-1)?.params).toMatchObject({
      office: 1,
      employee: 2,
    });
    expect(
      (await commands(sim, 'find_possible_company_reservations')).at(-1)?.params,
    ).toMatchObject({ office: 1, employee: 2 });
    // Polled because the buttons may be redrawn a moment after the week counts as loaded.
    await expect.poll(() => timeButtons(view).count()).toBeLessThan(timesForAnyone);
  });

  test('pages from week to week, not before the first', async ({ page }) => {
    const view = await openBookingView(page);
    await chooseOffice(view, 'Tapiola');
    const { today, weekday } = await browserDates(page);
    // The paging buttons may stand in more than one place in the view, so the first of each is
    // used throughout.
    const back = view.getByRole('button', { name: 'Previous' }).first();
    const forward = view.getByRole('button', { name: 'Next' }).first();

    // Tapiola's weeks begin on the current day.
    await expect(weekRange(view)).toContainText(`${weekday} ${today}`);
    await expect(back).toBeDisabled();

    await forward.click();
    await waitForWeek(view);
    // The next week starts after today, so today's date must have left the range.
    await expect(weekRange(view)).not.toContainText(today);
    await expect(back).toBeEnabled();
    await back.click();
    await waitForWeek(view);
    await expect(weekRange(view)).toContainText(`${weekday} ${today}`);
    await expect(back).toBeDisabled();

    // Two quick presses, with no wait between them, have to leave the view in a state from which
    // one press of "Today" returns to the first week.
    await forward.click();
    await forward.click();
    await waitForWeek(view);
    await view.getByRole('button', { name: 'Today' }).first().click();
    await waitForWeek(view);
    await expect(weekRange(view)).toContainText(`${weekday} ${today}`);
  });

  test('a Monday-first office shows the week from its Monday', async ({ page }) => {
    const view = await openBookingView(page);
    await chooseOffice(view, 'Kamppi');
    const { monday } = await browserDates(page);
    // The week starts on its Monday even if that day is past, unlike Tapiola's weeks, which start
    // today.
    await expect(weekRange(view)).toContainText(`Monday ${monday}`);
    await expect(weekRange(view)).toContainText('Sunday');
    // The week that holds today is the first one here too, so there is no way back from it.
    await expect(view.getByRole('button', { name: 'Previous' }).first()).toBeDisabled();
  });

  test('a time that is no longer bookable gives a toast and disappears', async ({ page, sim }) => {
    const [tomorrow, yesterday] = [await dayAhead(page, 1), await dayAhead(page, -1)];
    // Added before the view opens, so that the first load of the week brings it. The time itself
    // is tomorrow but its expiry was yesterday: it is listed, and yet it can no longer be booked.
    await sim.addFreeTime({
      office_id: 2,
      employee_id: 3,
      service_id: 2,
      time: `${tomorrow.wire} 06:05:00`,
      expires: `${yesterday.wire} 12:00:00`,
    });
    const view = await openBookingView(page);
    await chooseOffice(view, 'Tapiola');

    // The odd minutes make the text 06:05 pick out this one time among the office's others.
    const expired = timeButtons(view).filter({ hasText: '06:05' });
    await expect(expired).toHaveCount(1);
    // The label ends with the date and the time, so a screen reader user hears which day the
    // button belongs to.
    await expect(expired).toHaveAttribute('aria-label', /\d+\.\d+\.\d{4} 06:05$/);
    await expired.click();
    await expect(page.locator('ion-toast')).toContainText(
      'This time has passed already or is no longer bookable',
    );
    // The refused time leaves the list without a reload by the customer, and no other time is left
    // marked as chosen.
    await expect(expired).toHaveCount(0);
    await expect(view.locator('button.time.chosen')).toHaveCount(0);
    await shoot(page, 'booking-expired-toast');
  });

  test('an empty week offers the next free time and goes to its week', async ({ page, sim }) => {
    // The seed's free times reach six weeks ahead: the eighth week from today is empty,
    // and one time is added in the second week after it.
    const later = await dayAhead(page, 66);
    await sim.addFreeTime({
      office_id: 2,
      employee_id: 3,
      service_id: 2,
      time: `${later.wire} 10:00:00`,
    });
    const view = await openBookingView(page);
    await chooseOffice(view, 'Tapiola');
    // An exact name is needed: the offer's button is called "Next free time: ...", and a loose
    // match on "Next" would find it too.
    const forward = view.getByRole('button', { name: 'Next', exact: true }).first();
    // Tapiola's first week covers days 0 to 6 from today, so seven steps lead to days 49 to 55.
    // The added time on day 66 falls in days 63 to 69, two weeks further on.
    for (let week = 0; week < 7; week++) {
      await forward.click();
      // Each step waits for its week, so that the seven presses count as seven weeks.
      await waitForWeek(view);
    }
    await expect(timeButtons(view)).toHaveCount(0);

    const offer = view.getByRole('button', {
      name: `Next free time: ${later.weekday} ${later.short} 10:00`,
    });
    await expect(offer).toBeVisible();
    await offer.click();
    await waitForWeek(view);
    // Tapiola's weeks begin on the day they are asked from.
    await expect(weekRange(view)).toContainText(`${later.weekday} ${later.shown}`);
    await expect(timeButtons(view).filter({ hasText: '10:00' })).toHaveCount(1);
    // Once the week has a time of its own, the offer has nothing left to point at.
    await expect(offer).toHaveCount(0);
  });

  test('a tapped time is published and leads to the next step', async ({ page }) => {
    // Collected from before the view opens, so that a message logged at any point on the way is
    // there for the last check.
    const diagnostics: string[] = [];
    page.on('console', (message) => diagnostics.push(message.text()));
    const view = await openBookingView(page);
    await chooseOffice(view, 'Kamppi');
    await weekWithTimes(view);
    const first = timeButtons(view).first();
    await first.click();
    // Marking the time as chosen and opening the next step are two separate effects of one tap,
    // and both are checked.
    await expect(first).toHaveAttribute('aria-pressed', 'true');
    await shoot(page, 'booking-time-chosen');

    // The step the time leads to opens over the view.
    const step = page.locator(
      'app-select-employee-page, app-select-service-page, app-booking-form-page',
    );
    // Which page opens depends on what the tapped time leaves undecided, so any of the three will
    // do, but not two at once.
    await expect(step).toHaveCount(1);
    await expect(step.getByRole('heading', { level: 1 })).toBeVisible();
    // An empty list shows that the step found its page; the filter lets unrelated console output
    // pass.
    expect(diagnostics.filter((line) => line.startsWith('no page registered'))).toEqual([]);
  });

  test('the selectors and the times work from the keyboard', async ({ page }) => {
    const view = await openBookingView(page);
    await view.getByRole('searchbox').fill('Kamppi');
    // The row takes the focus directly and Enter presses it, so it has to be a control that the
    // keyboard can work.
    await officeRow(view, 'Kamppi').focus();
    await page.keyboard.press('Enter');
    await expect(officeRow(view, 'Kamppi')).toHaveAttribute('aria-pressed', 'true');
    await waitForWeek(view);

    const header = view.locator('#basicServiceSelector .dropdown-header');
    await header.focus();
    await page.keyboard.press('Enter');
    await expect(header).toHaveAttribute('aria-expanded', 'true');
    // Two Tabs from the header have to land on the introductory visit, which Space then chooses.
    // Another row or control put in between would make this choose something else.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Space');
    // Choosing closes the list, so the header is again the only part of the selector on show.
    await expect(header).toHaveAttribute('aria-expanded', 'false');
    await expect(header).toContainText('Introductory visit 15 min');
    await weekWithTimes(view);

    // Looked up after the service was chosen, because that choice has replaced the week's buttons.
    const time = timeButtons(view).first();
    await time.focus();
    await page.keyboard.press('Enter');
    await expect(time).toHaveAttribute('aria-pressed', 'true');
  });

  test('the therapist window shows the description without running its script', async ({
    page,
  }) => {
    const view = await openBookingView(page);
    await chooseOffice(view, 'Kamppi');
    const massagist = view.locator('#basicEmployeeSelector');
    await massagist.locator('.dropdown-header').click();
    // Each massagist has two buttons: this one, with the "Massagist:" prefix, opens the details,
    // while the one with the bare name chooses the person.
    await massagist.getByRole('button', { name: 'Massagist: Mikko Korhonen' }).click();

    const modal = page.locator('ion-modal app-employee-modal');
    await expect(modal.getByRole('heading', { name: 'Mikko Korhonen' })).toBeVisible();
    // The description is shown as markup, not as plain text: its emphasis and list survive, while
    // the script element must be missing.
    await expect(modal.locator('.description strong')).toHaveText('urheiluhieroja');
    await expect(modal.locator('.description li')).toHaveCount(2);
    await expect(modal.locator('script')).toHaveCount(0);
    // A second proof beside the missing element: a script could run and be removed again, but it
    // would leave this mark on the window.
    expect(
      await page.evaluate(
        () => (window as { __therapistScriptRan?: boolean }).__therapistScriptRan,
      ),
    ).toBeUndefined();
    // Looking at the details chooses nobody.
    await expect(massagist.locator('.dropdown-header')).toContainText('No limitation');
    await shoot(page, 'booking-therapist-window');
    await expectNoSeriousViolations(page, 'app-employee-modal');

    // The window has more than one way to close, and the last of them is used here.
    await modal.getByRole('button', { name: 'Close' }).last().click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a failed office load offers to try again', async ({ page, sim }) => {
    // Set before the view opens, because opening is what loads the offices. The retry below
    // succeeds without the fault being lifted, so it spoils a single load.
    await sim.fault({ target: 'tq:get_offices', reply: { status: 500, body: 'Internal error' } });
    const view = await openBookingView(page);
    await expect(view.getByText('An error occurred')).toBeVisible();
    await expect(officeRows(view)).toHaveCount(0);
    await shoot(page, 'booking-office-failed');

    await view.locator('.load-failed ion-button').click();
    await expect(officeRows(view)).toHaveCount(3);
    await expect(view.getByText('An error occurred')).toHaveCount(0);
  });

  test('a failed service or massagist list offers to try again', async ({ page, sim }) => {
    const view = await openBookingView(page);
    // Both faults come after the view has opened and before the office is chosen, since that
    // choice is what loads the two lists.
    await sim.fault({ target: 'tq:get_services', reply: { status: 500, body: 'Internal error' } });
    await sim.fault({ target: 'tq:get_employees', reply: { status: 500, body: 'Internal error' } });
    await chooseOffice(view, 'Kamppi');
    const services = view.locator('#basicServiceSelector');
    const massagists = view.locator('#basicEmployeeSelector');
    // Each selector carries its own error and its own retry, so one failed list does not take the
    // other with it.
    for (const selector of [services, massagists]) {
      await expect(selector.getByRole('alert')).toContainText('An error occurred');
      await expect(selector.getByRole('button', { name: 'Try again' })).toBeVisible();
    }
    await view.locator('#dropdownSelectors').scrollIntoViewIfNeeded();
    await shoot(page, 'booking-dropdowns-failed');

    // Only the services are asked for again here. The massagists' error stays, and is left for the
    // second way out: pressing the chosen office once more.
    await services.getByRole('button', { name: 'Try again' }).click();
    await expect(services.getByRole('alert')).toHaveCount(0);
    await expect(services.locator('.dropdown-header')).toContainText('No limitation');

    // Choosing the same office again asks once more as well.
    await officeRow(view, 'Kamppi').click();
    await expect(massagists.getByRole('alert')).toHaveCount(0);
    await expect(massagists.locator('.dropdown-header')).toContainText('No limitation');
    // Beyond the text, the header has to be usable again, or the list could not be opened.
    await expect(massagists.locator('.dropdown-header')).toBeEnabled();
  });

  test('shows the loading state while the offices are on their way', async ({ page, sim }) => {
    await signInAsDemo(page);
    // The delay starts after signing in, so that it slows the offices and not the login. This is
    // why the view is opened from the menu here and not with the helper that signs in as well.
    await sim.latency(2000);
    const view = await openFromMenu(page);
    const loading = view.locator('app-map-office-selector .loading');
    await expect(loading).toBeVisible();
    await shoot(page, 'booking-office-loading');
    // Waits well beyond the 2 seconds of delay, since the offices may need more than one request.
    await expect(loading).toHaveCount(0, { timeout: 10_000 });
    await expect(officeRows(view)).toHaveCount(3);
  });
});

test.describe('the booking view without the device position', () => {
  // Takes back the permission granted at the top of the file. The coordinates stay set, so
  // granting it later is enough for the position to be found.
  test.use({ permissions: [] });

  test('says the location was not found, offers no closest office, and may ask again', async ({
    page,
  }) => {
    // Without a position the offices are still listed and can be chosen. Only what rests on
    // distance is missing: the kilometres and the closest-office button.
    const view = await openBookingView(page);
    await expect(view.getByText('Location not found')).toBeVisible();
    await expect(view.getByRole('button', { name: 'Select closest Office' })).toHaveCount(0);
    await expect(officeRows(view).first()).not.toContainText('km');
    await shoot(page, 'booking-no-position');

    // Allowed after all: "Try again" asks for the position once more.
    await page.context().grantPermissions(['geolocation']);
    // The permission alone changes nothing on the screen; the app has to ask again. The order by
    // distance, the kilometres and the closest-office button then come back without reopening the
    // view.
    await view.getByRole('button', { name: 'Try again' }).click();
    await expect(view.getByText('Location not found')).toHaveCount(0);
    await expect(officeRows(view).first()).toContainText('Kamppi');
    await expect(officeRows(view).first()).toContainText('km');
    await expect(view.getByRole('button', { name: 'Select closest Office' })).toBeVisible();
  });
});
