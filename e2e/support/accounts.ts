import { Locator, Page, expect } from '@playwright/test';
import { SimControl } from '../../sim/control-client';
import { chooseOffice, dayAhead, openBookingView, timeOnDay } from './booking-view';
import { loginPage, menuPage } from './shell-journeys';

/** A newcomer's details as the sign-up form takes them, by field label. */
export const NEWCOMER = {
  'First name': 'Aino',
  'Last name': 'Laine',
  Email: 'aino.laine@example.com',
  Password: 'Salasana1',
  'Password again': 'Salasana1',
  'Phone number': '0401112223',
  Address: 'Kauppakatu 1',
  'Postal code': '40100',
  City: 'Jyväskylä',
};

export type SignUpDetails = typeof NEWCOMER;

export function signUpPage(page: Page): Locator {
  return page.locator('app-sign-up-page');
}

export function forgotPasswordPage(page: Page): Locator {
  return page.locator('app-forgot-password-page');
}

export function resetPasswordPage(page: Page): Locator {
  return page.locator('app-reset-password-page');
}

export function settingsPage(page: Page): Locator {
  return page.locator('app-settings-page');
}

export function editInformationPage(page: Page): Locator {
  return page.locator('app-edit-user-information-page');
}

/** The open dialog (alert). */
export function dialog(page: Page): Locator {
  return page.locator('ion-alert');
}

/** A form field by its visible label (not the copy that Ionic's scroll assist shows for a moment). */
export function field(scope: Locator, label: string): Locator {
  return scope.getByLabel(label, { exact: true }).and(scope.locator('input:not(.cloned-input)'));
}

/**
 * Fills the fields in order and resolves once Ionic's scroll assist has let go of them.
 * On a phone it moves a focused field above the keyboard when the keyboard is up, or a
 * second later when none appears (as here): a late move would overtake what the form
 * scrolls to next. While a move is pending, the field is shown through a copy.
 */
export async function fillFields(scope: Locator, values: Partial<SignUpDetails>): Promise<void> {
  for (const [label, value] of Object.entries(values)) {
    await field(scope, label).fill(value);
  }
  await expect(scope.locator('input.cloned-input')).toHaveCount(0);
}

/** The code of the latest password reset e-mail sent to the address. */
export async function latestResetCode(sim: SimControl, email: string): Promise<string> {
  const mails = (await sim.outbox()).filter((mail) => mail.to === email);
  expect(mails.length).toBeGreaterThan(0);
  return mails[mails.length - 1]!.code;
}

/** From the menu, opens the settings page. */
export async function openSettings(page: Page): Promise<Locator> {
  await menuPage(page)
    .locator('button.tile')
    .filter({ hasText: /Settings|Asetukset/ })
    .click();
  const settings = settingsPage(page);
  await expect(settings.getByRole('heading', { level: 1 })).toBeVisible();
  return settings;
}

/** From the menu: the edit page of the customer's details, through the settings page. */
export async function openEditInformation(page: Page): Promise<Locator> {
  const settings = await openSettings(page);
  await settings.getByRole('button', { name: 'Edit user information' }).click();
  return editInformationPage(page);
}

/** Where the top of a field stands below the top of its page's scrolled area. */
export async function distanceBelowTop(scope: Locator, fieldId: string): Promise<number> {
  return scope.evaluate(async (pageElement, id) => {
    const content = pageElement.querySelector('ion-content') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    const scroller = await content.getScrollElement();
    const target = pageElement.querySelector(`[id="${id}"]`) as HTMLElement;
    return target.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  }, fieldId);
}

/** From the login page, registers a newcomer and declines marketing mail; resolves on the menu. */
export async function signUp(page: Page, details: SignUpDetails): Promise<void> {
  await loginPage(page).getByRole('button', { name: 'I do not have an account' }).click();
  const form = signUpPage(page);
  await fillFields(form, details);
  await form.getByRole('button', { name: 'Create Account' }).click();
  await dialog(page).getByRole('button', { name: 'No' }).click();
  await expect(menuPage(page).getByRole('button', { name: 'Book a time' })).toBeVisible();
}

/** The back arrow of a page's own toolbar. */
export function backArrow(scope: Locator): Locator {
  return scope.locator('ion-header').getByRole('button', { name: 'Go back' });
}

/**
 * Adds a free time at Kamppi with the first massagist and service, a number
 * of days ahead (on the page's clock) at 06:05, before anyone's shift: a time
 * of its own, bookable at any hour of the run. Resolves to that day on the
 * wire and on screen.
 */
export async function addEarlyKamppiTime(
  page: Page,
  sim: SimControl,
  daysAhead: number,
): Promise<{ wire: string; shown: string }> {
  const day = await dayAhead(page, daysAhead);
  await sim.addFreeTime({
    office_id: 1,
    employee_id: 1,
    service_id: 1,
    time: `${day.wire} 06:05:00`,
  });
  return day;
}

/** From the menu, opens the booking form for a time of the Kamppi office by its day and clock ("24.12.2026 06:05"). */
export async function openKamppiTime(page: Page, dayAndClock: string): Promise<Locator> {
  const view = await openBookingView(page);
  await chooseOffice(view, 'Kamppi');
  const [day, clock] = dayAndClock.split(' ');
  await (await timeOnDay(view, day!, clock!)).click();
  return page.locator('app-booking-form-page');
}

/** From the menu, books a time of the Kamppi office by its day and clock ("24.12.2026 06:05"); back on the menu. */
export async function bookAtKamppi(page: Page, dayAndClock: string): Promise<void> {
  const form = await openKamppiTime(page, dayAndClock);
  await form.getByRole('checkbox', { name: /^I accept the booking terms/ }).check();
  await form.getByRole('button', { name: 'Book the time' }).click();
  const done = page.locator('app-successful-booking-page');
  await expect(done.getByRole('heading', { name: 'Thank you!' })).toBeVisible();
  await done.getByRole('button', { name: 'Go to beginning' }).click();
  await backArrow(page.locator('app-full-booking-view')).click();
  await expect(menuPage(page)).toBeVisible();
}
