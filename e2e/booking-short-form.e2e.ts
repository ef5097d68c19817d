import { Locator, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { ROAD_TEXTS, RoadLanguage, openFirstForm } from './support/booking-road';
import { expect, test } from './support/fixtures';
import {
  PHONE_IN_HELSINKI,
  expectAccessible,
  setStoredValue,
  signInAsDemo,
  toast,
} from './support/shell-journeys';

// A known customer's booking form: the details already on the account show as
// one card, so the booking button is near at hand on a phone.

const SHOTS = 'test-results/short-form';

mkdirSync(SHOTS, { recursive: true });

test.use({
  ...PHONE_IN_HELSINKI,
  // A Wednesday morning: the week ahead has free times at Kamppi and Tampere.
  clockAt: '2027-01-06T10:00:00+02:00',
});

const TEXTS = {
  en: { summary: 'Your details for this booking', change: 'Change customer information' },
  fi: { summary: 'Yhteystietosi tähän varaukseen', change: 'Muuta asiakastietoja' },
} as const;

async function openForm(page: Page, office: string, language: RoadLanguage): Promise<Locator> {
  const menu = await signInAsDemo(page);
  if (language === 'fi') {
    await setStoredValue(page, 'zelo-language', 'fi');
    await page.reload();
  }
  return openFirstForm(page, office, { menu, language });
}

/** How far the form must be scrolled before its booking button is wholly on screen, in screens. */
async function screensToBookButton(form: Locator, language: RoadLanguage): Promise<number> {
  const button = form.getByRole('button', { name: ROAD_TEXTS[language].bookTheTime });
  const content = form.locator('ion-content');
  const scroller = await content.evaluate(async (element) => {
    const scroll = await (
      element as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    return {
      top: scroll.getBoundingClientRect().top,
      height: scroll.clientHeight,
      at: scroll.scrollTop,
    };
  });
  expect(scroller.at).toBe(0);
  const box = await button.boundingBox();
  if (!box) throw new Error('the booking button has no box');
  const below = box.y + box.height - (scroller.top + scroller.height);
  return Math.max(0, below) / scroller.height;
}

async function shoot(page: Page, name: string): Promise<void> {
  await expect(page.locator('ion-nav > .ion-page.ion-page-invisible')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });
}

test.describe("a known customer's booking form", () => {
  for (const language of ['en', 'fi'] as const) {
    test(`shows the details as one card and the booking button within a screen (${language})`, async ({
      page,
    }) => {
      const form = await openForm(page, 'Kamppi', language);
      await shoot(page, `short-form-${language}`);
      const screens = await screensToBookButton(form, language);
      test.info().annotations.push({
        type: 'screens to the booking button',
        description: `${screens.toFixed(2)}`,
      });
      expect(screens).toBeLessThanOrEqual(1);
      const summary = form.getByRole('group', { name: TEXTS[language].summary });
      await expect(summary).toBeVisible();
      await expect(summary).toContainText('Maija Meikäläinen');
      await expect(summary).toContainText('0401234567');
      await expect(summary).toContainText('maija.meikalainen@example.com');
      await expect(summary).toContainText('Hämeenkatu 12 B 7, 33100 Tampere');
      await expect(form.locator('input[name="firstName"]')).toHaveCount(0);
      await form
        .getByRole('button', { name: ROAD_TEXTS[language].bookTheTime })
        .scrollIntoViewIfNeeded();
      await shoot(page, `short-form-${language}-scrolled`);
      await expectAccessible(page);
    });
  }

  test('"Change" opens the fields with the focus in the first one, and the change is booked', async ({
    page,
    sim,
  }) => {
    const form = await openForm(page, 'Kamppi', 'en');
    const change = form.getByRole('button', { name: TEXTS.en.change });
    await change.click();
    await expect(form.getByRole('group', { name: TEXTS.en.summary })).toHaveCount(0);
    const firstName = form.getByRole('textbox', { name: /^First name/ });
    await expect(firstName).toBeFocused();
    await expect(firstName).toHaveValue('Maija');
    await shoot(page, 'short-form-en-opened');
    await firstName.fill('Maija-Liisa');
    await form.getByRole('checkbox', { name: /^I accept the booking terms/ }).check();
    await shoot(page, 'short-form-en-changed');
    await form.getByRole('button', { name: 'Book the time' }).click();
    await expect(page.locator('app-successful-booking-page')).toBeVisible();
    const [booking] = await sim.bookings();
    expect(booking?.customer['first_name']).toBe('Maija-Liisa');
  });

  test('an office that requires what the account lacks opens the fields at the failing one', async ({
    page,
  }) => {
    // Tampere requires the social security number, which the demo customer has not given.
    const form = await openForm(page, 'Tampere', 'en');
    await expect(form.getByRole('group', { name: TEXTS.en.summary })).toHaveCount(0);
    const ssn = form.getByRole('textbox', { name: /^Social security number/ });
    await expect(ssn).toBeVisible();
    await expect(form.getByRole('textbox', { name: /^First name/ })).toHaveValue('Maija');
    await form.getByRole('checkbox', { name: /^I accept the booking terms/ }).check();
    await form.getByRole('button', { name: 'Book the time' }).click();
    await expect(toast(page, 'Social security number is required')).toBeVisible();
    await expect(ssn).toHaveAttribute('aria-invalid', 'true');
    await shoot(page, 'short-form-en-required');
  });
});
