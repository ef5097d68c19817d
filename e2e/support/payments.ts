import { FrameLocator, Locator, Page, expect } from '@playwright/test';
import { TEST_CARDS } from '../../sim/rest/test-cards';
import { screenSettled } from './settled';
import { membershipActions, openMembershipPage, purchasePage } from './membership';

/** The simulator's test numbers (see sim/README.md), as typed without spaces. */
export const CARD = {
  success: '4242424242424242',
  declined: '4000000000000002',
  expired: '4000000000000069',
  wrongCvc: '4000000000000127',
  authenticate: '4000002760003184',
} as const;

export function cardPage(page: Page): Locator {
  return page.locator('app-stripe-payment-page');
}

/** The stand-in's card entry: a frame of the other loopback origin, as Stripe's is. */
export function cardFrame(page: Page): FrameLocator {
  return cardPage(page).frameLocator('iframe.sim-card-element');
}

export function cardRows(page: Page): Locator {
  return cardPage(page).locator('button.card-row');
}

export function cardError(page: Page): Locator {
  return cardPage(page).locator('.card-error');
}

/** A sure future expiry, as the card field shows it ("MM / YY"). */
export function futureExpiry(): string {
  return `12 / ${String((new Date().getUTCFullYear() + 4) % 100).padStart(2, '0')}`;
}

/** Every test number, with and without the spaces a card shows, for leak checks. */
export function cardNumberForms(): string[] {
  return TEST_CARDS.flatMap(({ number }) => [number, number.replace(/(\d{4})(?=\d)/g, '$1 ')]);
}

/** The first test number found in `text`, if any. */
export function cardNumberIn(text: string): string | undefined {
  return cardNumberForms().find((form) => text.includes(form));
}

/**
 * From the membership page, through the purchase page's monthly option, to
 * the card page; resolves once the card entry can take a card.
 */
export async function openCardPageFromMembership(page: Page): Promise<Locator> {
  await membershipActions(page)
    .filter({ hasText: /Purchase|Osta/ })
    .click();
  return openMonthly(page);
}

/** Taps the purchase page's monthly option; resolves once the card entry can take a card. */
export async function openMonthly(page: Page): Promise<Locator> {
  await purchasePage(page)
    .locator('ion-button')
    .filter({ hasText: /Monthly recurring|Kuukausittain toistuva/ })
    .click();
  const cards = cardPage(page);
  await expect(cards.getByRole('button', { name: /^(Add card|Lisää kortti)$/ })).toBeEnabled();
  await expect(cardFrame(page).getByLabel('Card number')).toBeVisible();
  return cards;
}

/** Signs the demo customer in and opens the card page the way a customer does. */
export async function openCardPage(page: Page, language: 'en' | 'fi' = 'en'): Promise<Locator> {
  await openMembershipPage(page, language);
  return openCardPageFromMembership(page);
}

/** Closes the card page with its back arrow. */
export async function leaveCardPage(page: Page): Promise<void> {
  const cards = cardPage(page);
  await cards.getByRole('button', { name: /^(Go back|Takaisin)$/ }).click();
  await expect(cards).toHaveCount(0);
}

/** Types a card into the card frame, with a future expiry and a three-digit code unless given. */
export async function typeCard(
  page: Page,
  number: string,
  expiry = futureExpiry(),
  cvc = '123',
): Promise<void> {
  const frame = cardFrame(page);
  await frame.getByLabel('Card number').fill(number);
  await frame.getByLabel('MM / YY').fill(expiry);
  await frame.getByLabel('CVC').fill(cvc);
}

/** Types a card and submits it with the page's button. */
export async function addCard(page: Page, number: string): Promise<void> {
  await typeCard(page, number);
  await cardPage(page)
    .getByRole('button', { name: /^(Add card|Lisää kortti)$/ })
    .click();
}

/**
 * Opens the stored card's row and removes it. A fresh status follows the removal, and its
 * card list replaces the shown one and closes any open row, so this waits for its reply.
 */
export async function removeCard(page: Page, lastDigits: string): Promise<void> {
  await cardRows(page).filter({ hasText: lastDigits }).click();
  const refreshed = page.waitForResponse(
    (reply) => reply.request().method() === 'GET' && reply.url().includes('/api/membership/status'),
  );
  await cardPage(page)
    .getByRole('button', { name: /^(Remove card|Poista kortti)$/ })
    .click();
  await refreshed;
  // The reply is handled once its loading overlay has gone.
  await screenSettled(page);
}

/** Starts the subscription: the question, YES. */
export async function subscribe(page: Page): Promise<void> {
  await cardPage(page)
    .getByRole('button', { name: /^(Subscribe to recurring payments|Tilaa toistuvat maksut)$/ })
    .click();
  await page
    .locator('ion-alert')
    .getByRole('button', { name: /^(Yes|Kyllä)$/ })
    .click();
}

/** Taps the card page's confirmation of a waiting payment; resolves with the issuer's window. */
export async function openIssuerPage(page: Page): Promise<Page> {
  const [issuer] = await Promise.all([
    page.waitForEvent('popup'),
    cardPage(page)
      .getByRole('button', { name: /^(Confirm payment|Vahvista maksu)$/ })
      .click(),
  ]);
  await issuer.waitForLoadState();
  return issuer;
}
