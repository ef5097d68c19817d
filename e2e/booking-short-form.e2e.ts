/*
 * Checks how the booking form treats details that the account already holds. Each test signs in as
 * the demo customer, opens the first free time of an office and then looks at the form in one of
 * two states: a summary card in place of the fields, or the fields themselves. The card gives way
 * to the fields when the customer asks to change something, or from the start when the office
 * requires a detail that the account lacks. The distance to the booking button is measured on the
 * untouched form, before anything scrolls it.
 */
import { Locator, Page } from '@playwright/test';
import { BOOK_THE_TIME, openFirstForm } from './support/booking-view';
import { shoot } from './support/shots';
import { CALM_HOUR, expect, test } from './support/fixtures';
import {
  PHONE_IN_HELSINKI,
  expectAccessible,
  setStoredValue,
  signInAsDemo,
  toast,
} from './support/shell-journeys';

// A known customer's booking form: the details already on the account show as
// one card, so the booking button is near at hand on a phone.

test.use({
  ...PHONE_IN_HELSINKI,
  clockAt: CALM_HOUR,
});

const TEXTS = {
  en: { summary: 'Your details for this booking', change: 'Change customer information' },
  fi: { summary: 'Yhteystietosi tähän varaukseen', change: 'Muuta asiakastietoja' },
} as const;

/**
 * English needs no step of its own. For Finnish the choice is stored after signing in and the page
 * reloaded, so that the app starts again with the stored language before the form is opened.
 */
async function openForm(page: Page, office: string, language: 'en' | 'fi'): Promise<Locator> {
  await signInAsDemo(page);
  if (language === 'fi') {
    await setStoredValue(page, 'zelo-language', 'fi');
    await page.reload();
  }
  return openFirstForm(page, office);
}

/** How far the form must be scrolled before its booking button is wholly on screen, in screens. */
async function screensToBookButton(form: Locator): Promise<number> {
  const button = form.getByRole('button', { name: BOOK_THE_TIME });
  const content = form.locator('ion-content');
  const scroller = await content.evaluate(async (element) => {
    // An ion-content does not scroll itself: an inner element does, and Ionic hands it out through
    // this asynchronous method. Reading scrollTop from the outer element would tell nothing.
    const scroll = await (
      element as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    return {
      top: scroll.getBoundingClientRect().top,
      height: scroll.clientHeight,
      at: scroll.scrollTop,
    };
  });
  // The button's box is measured from the viewport, so its distance is the full way down only
  // while the form stands at its very top.
  expect(scroller.at).toBe(0);
  const box = await button.boundingBox();
  if (!box) throw new Error('the booking button has no box');
  // How far the button's lower edge lies under the visible area. With a scroller from 56 and 700
  // high, and a button at 880 that is 44 high, this is 924 - 756 = 168 pixels, or 0.24 screens.
  const below = box.y + box.height - (scroller.top + scroller.height);
  // A button that is already wholly visible gives a negative distance, which counts as 0.
  return Math.max(0, below) / scroller.height;
}

test.describe("a known customer's booking form", () => {
  for (const language of ['en', 'fi'] as const) {
    test(`shows the details as one card and the booking button within a screen (${language})`, async ({
      page,
    }) => {
      const form = await openForm(page, 'Kamppi', language);
      await shoot(page, `short-form-${language}`);
      const screens = await screensToBookButton(form);
      // Noted before the limit is checked, so the report carries the figure for a failed run too.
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
      // The fields are absent from the page, not merely hidden: a count of 0 would fail on a
      // hidden input.
      await expect(form.locator('input[name="firstName"]')).toHaveCount(0);
      await form.getByRole('button', { name: BOOK_THE_TIME }).scrollIntoViewIfNeeded();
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
    // The card and the fields exclude each other, so the same values do not stand on the form
    // twice.
    await expect(form.getByRole('group', { name: TEXTS.en.summary })).toHaveCount(0);
    const firstName = form.getByRole('textbox', { name: /^First name/ });
    // The pressed button goes away with the card. Without moving the focus, a keyboard or screen
    // reader user would lose their place.
    await expect(firstName).toBeFocused();
    await expect(firstName).toHaveValue('Maija');
    await shoot(page, 'short-form-en-opened');
    await firstName.fill('Maija-Liisa');
    await form.getByRole('checkbox', { name: /^I accept the booking terms/ }).check();
    await shoot(page, 'short-form-en-changed');
    await form.getByRole('button', { name: 'Book the time' }).click();
    await expect(page.locator('app-successful-booking-page')).toBeVisible();
    // What the backend stored is the proof: the success page alone would also appear if the old
    // name had been sent.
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
    // The missing detail opens all the fields, and those that the account does know are still
    // filled in.
    await expect(form.getByRole('textbox', { name: /^First name/ })).toHaveValue('Maija');
    await form.getByRole('checkbox', { name: /^I accept the booking terms/ }).check();
    await form.getByRole('button', { name: 'Book the time' }).click();
    await expect(toast(page, 'Social security number is required')).toBeVisible();
    // The toast passes, so the field itself also has to carry the error for assistive technology.
    await expect(ssn).toHaveAttribute('aria-invalid', 'true');
    await shoot(page, 'short-form-en-required');
  });
});
