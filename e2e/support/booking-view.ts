import { Locator, Page, expect } from '@playwright/test';
import { menuPage, signInAsDemo } from './shell-journeys';

export function bookingView(page: Page): Locator {
  return page.locator('app-full-booking-view');
}

/** From the menu, opens the booking view; resolves once its office list is headed. */
export async function openBookingView(page: Page): Promise<Locator> {
  await menuPage(page)
    .getByRole('button', { name: /^(Book a time|Varaa aika)$/ })
    .click();
  const view = bookingView(page);
  await expect(view.getByRole('heading', { name: /^(Offices|Toimipisteet)$/ })).toBeVisible();
  return view;
}

/** Signs the demo customer in and opens the booking view from the menu. */
export async function openBookingViewSignedIn(page: Page): Promise<Locator> {
  await signInAsDemo(page);
  return openBookingView(page);
}

/** Resolves once the week's seven days are shown and its times have arrived. */
export async function waitForWeek(view: Locator): Promise<void> {
  await expect(view.locator('app-available-times-week-day')).toHaveCount(7);
  await expect(view.locator('app-available-times-week .loading')).toHaveCount(0);
}

/** Searches for an office, taps it and waits for its first week. */
export async function chooseOffice(view: Locator, name: string): Promise<void> {
  await view.getByRole('searchbox').fill(name);
  await view.locator('app-map-office-selector button.office').filter({ hasText: name }).click();
  await waitForWeek(view);
}

/** Pages the week forward with the upper bar's button; resolves once the next week's times are in. */
export async function nextWeek(view: Locator): Promise<void> {
  const range = view.locator('app-available-times-week .range').first();
  const shown = (await range.textContent()) ?? '';
  await view
    .getByRole('button', { name: /^(Next|Seuraava)$/ })
    .first()
    .click();
  // The range moves at once; waiting for it keeps the old week's times from being read as the new.
  await expect(range).not.toHaveText(shown);
  await waitForWeek(view);
}

/**
 * Pages forward from the shown week to the first that has free times. The first week may
 * have none: on a Sunday a Monday-first week is all past but the closed Sunday, and late
 * in the evening the day's last times have begun.
 */
export async function weekWithTimes(view: Locator): Promise<void> {
  await waitForWeek(view);
  for (let week = 0; (await view.locator('button.time').count()) === 0; week++) {
    expect(week, 'a week with free times within six weeks').toBeLessThan(6);
    await nextWeek(view);
  }
}

/**
 * The button of a time on a day of the shown week or the next (day "24.12.2026", clock
 * "06:05"), paging forward once when the day lies in the next week.
 */
export async function timeOnDay(view: Locator, day: string, clock: string): Promise<Locator> {
  await waitForWeek(view);
  // A time is labelled with its weekday, date and time: "Thursday 24.12.2026 06:05".
  const button = view.locator(
    `app-available-times-week-day button.time[aria-label$=" ${day} ${clock}"]`,
  );
  if ((await button.count()) === 0) await nextWeek(view);
  await expect(button).toHaveCount(1);
  return button;
}

export interface JourneyDay {
  /** "YYYY-MM-DD", as the booking wire and the simulator's control calls take it. */
  wire: string;
  /** "D.M.YYYY", as the screens show it. */
  shown: string;
  /** "D.M.", as a day column's head shows it. */
  short: string;
  weekday: string;
}

/**
 * A day counted from the page's today, read from the page's clock (the journey's instant)
 * in the page's zone (the chain's, Europe/Helsinki), never from the machine's.
 */
export async function dayAhead(page: Page, days: number, locale = 'en-GB'): Promise<JourneyDay> {
  return page.evaluate(
    ([offset, language]) => {
      const date = new Date();
      date.setDate(date.getDate() + offset);
      const pad = (n: number) => String(n).padStart(2, '0');
      return {
        wire: `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`,
        shown: `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}`,
        short: `${date.getDate()}.${date.getMonth() + 1}.`,
        weekday: date.toLocaleDateString(language, { weekday: 'long' }),
      };
    },
    [days, locale] as const,
  );
}

/** The booking form's own button, in either language. */
export const BOOK_THE_TIME = /^(Book the time|Varaa tämä aika)$/;

/**
 * From the menu, chooses the office and taps the first time the weeks offer, then the
 * first massagist and service where the time asks for them; resolves to the form page.
 */
export async function openFirstForm(page: Page, office: string): Promise<Locator> {
  const view = await openBookingView(page);
  await chooseOffice(view, office);
  await weekWithTimes(view);
  await view.locator('app-available-times-week-day button.time').first().click();
  const form = page.locator('app-booking-form-page');
  const steps = page.locator('app-select-employee-page, app-select-service-page');
  const bookButton = form.getByRole('button', { name: BOOK_THE_TIME });
  await expect(bookButton.or(steps.locator('button.choose').first())).toBeVisible();
  for (const step of ['app-select-employee-page', 'app-select-service-page']) {
    const choice = page.locator(`${step} button.choose`).first();
    if (await choice.isVisible()) await choice.click();
  }
  await expect(bookButton).toBeVisible();
  return form;
}
