import { Locator, Page, expect } from '@playwright/test';
import { DEMO_CUSTOMER, menuPage, setStoredValue, submitLogin } from './shell-journeys';

export function membershipPage(page: Page): Locator {
  return page.locator('app-customer-loyalty-membership-page');
}

export function purchasePage(page: Page): Locator {
  return page.locator('app-purchase-page');
}

/** The lines of the membership page's status block, label first. */
export function statusLines(page: Page): Locator {
  return membershipPage(page).locator('.status p');
}

/** The action buttons of the membership page, shown once a status has arrived. */
export function membershipActions(page: Page): Locator {
  return membershipPage(page).locator('.actions ion-button');
}

/**
 * Signs the demo customer in, in Finnish when asked (the stored language, as
 * a customer who chose it earlier has it), and opens the loyalty membership page from the menu; resolves once its
 * status has been drawn.
 */
export async function openMembershipPage(
  page: Page,
  language: 'en' | 'fi' = 'en',
): Promise<Locator> {
  await page.goto('/');
  if (language === 'fi') {
    await setStoredValue(page, 'zelo-language', 'fi');
    await page.reload();
  }
  await submitLogin(page, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
  const tileName = language === 'fi' ? 'Kanta-asiakkuus' : 'Customer loyalty';
  await menuPage(page).locator('button.tile').filter({ hasText: tileName }).click();
  const membership = membershipPage(page);
  await expect(membership.locator('.actions ion-button').first()).toBeVisible();
  return membership;
}

/** Taps the yearly option of the purchase page; resolves with the payment window. */
export async function openYearlyPayment(page: Page): Promise<Page> {
  const [payment] = await Promise.all([
    page.waitForEvent('popup'),
    purchasePage(page)
      .locator('ion-button')
      .filter({ hasText: /Annual non-recurring|Vuosijäsenyys/ })
      .click(),
  ]);
  await payment.waitForLoadState();
  return payment;
}
