import AxeBuilder from '@axe-core/playwright';
import { Locator, Page, expect } from '@playwright/test';
import { DEMO_CUSTOMER } from '../../sim/rest/customer-seed';
import { screenSettled } from './settled';

export { DEMO_CUSTOMER };

/** A phone's screen. */
export const PHONE = { width: 390, height: 844 };

/** A phone in the centre of Helsinki that lets the app read its position. */
export const PHONE_IN_HELSINKI = {
  viewport: PHONE,
  geolocation: { latitude: 60.1699, longitude: 24.9384 },
  permissions: ['geolocation'],
};

/** The browser build keeps the key-value store in localStorage under this prefix. */
const STORE_PREFIX = 'CapacitorStorage.';

export function loginPage(page: Page): Locator {
  return page.locator('app-login-page');
}

export function menuPage(page: Page): Locator {
  return page.locator('app-menu-page');
}

export function toast(page: Page, text: string): Locator {
  return page.locator('ion-toast').filter({ hasText: text });
}

/** Fills the sign-in form and submits it with the button. */
export async function submitLogin(page: Page, email: string, password: string): Promise<void> {
  const login = loginPage(page);
  await login.getByRole('textbox', { name: /^(Email|Sähköposti)$/ }).fill(email);
  await login.getByLabel(/^(Password|Salasana)$/).fill(password);
  await login.getByRole('button', { name: /^(Sign in|Kirjaudu sisään)$/ }).click();
}

/** Opens the app and signs the demo customer in; resolves once the menu is shown. */
export async function signInAsDemo(page: Page): Promise<Locator> {
  await page.goto('/');
  await submitLogin(page, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
  const menu = menuPage(page);
  await expect(menu.getByRole('button', { name: /Book a time|Varaa aika/ })).toBeVisible();
  return menu;
}

export function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), STORE_PREFIX + key);
}

export async function setStoredValue(page: Page, key: string, value: string): Promise<void> {
  await page.evaluate(([name, text]) => localStorage.setItem(name, text), [
    STORE_PREFIX + key,
    value,
  ] as const);
}

/**
 * Fails on any serious or critical accessibility violation of what is on screen. An alert
 * or a toast fading in has its text at part of its colour, so the check waits for the
 * screen to come to rest first.
 */
export async function expectAccessible(page: Page): Promise<void> {
  await screenSettled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const severe = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
  expect(severe).toEqual([]);
}
