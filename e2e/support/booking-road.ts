import { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { signInAsDemo } from './shell-journeys';

export type RoadLanguage = 'en' | 'fi';

/** The texts of the booking road that a journey finds its way by. */
export const ROAD_TEXTS = {
  en: {
    bookATime: 'Book a time',
    offices: 'Offices',
    nextFreeTime: /^Next free time/,
    bookTheTime: 'Book the time',
  },
  fi: {
    bookATime: 'Varaa aika',
    offices: 'Toimipisteet',
    nextFreeTime: /^Seuraava vapaa aika/,
    bookTheTime: 'Varaa tämä aika',
  },
} as const;

export async function openBookingView(
  menu: Locator,
  language: RoadLanguage = 'en',
): Promise<Locator> {
  const text = ROAD_TEXTS[language];
  await menu.getByRole('button', { name: text.bookATime }).click();
  const view = menu.page().locator('app-full-booking-view');
  await expect(view.getByRole('heading', { name: text.offices })).toBeVisible();
  return view;
}

/**
 * Chooses the office and taps the first time the week offers, then the first
 * massagist and service where the time asks for them; resolves to the form page.
 */
export async function openFirstForm(
  page: Page,
  office: string,
  { menu, language = 'en' }: { menu?: Locator; language?: RoadLanguage } = {},
): Promise<Locator> {
  const text = ROAD_TEXTS[language];
  const view = await openBookingView(menu ?? (await signInAsDemo(page)), language);
  await view.getByRole('searchbox').fill(office);
  await view.locator('app-map-office-selector button.office').filter({ hasText: office }).click();
  const weekShown = async () => {
    await expect(view.locator('app-available-times-week-day')).toHaveCount(7);
    await expect(view.locator('app-available-times-week .loading')).toHaveCount(0);
  };
  await weekShown();
  const times = view.locator('app-available-times-week-day button.time');
  // Late on a Sunday the shown week has nothing left: the week offers its next free time.
  if ((await times.count()) === 0) {
    await view.getByRole('button', { name: text.nextFreeTime }).click();
    await weekShown();
  }
  await times.first().click();
  const form = page.locator('app-booking-form-page');
  const steps = page.locator('app-select-employee-page, app-select-service-page');
  const bookButton = form.getByRole('button', { name: text.bookTheTime });
  await expect(bookButton.or(steps.locator('button.choose').first())).toBeVisible();
  for (const step of ['app-select-employee-page', 'app-select-service-page']) {
    const choice = page.locator(`${step} button.choose`).first();
    if (await choice.isVisible()) await choice.click();
  }
  await expect(bookButton).toBeVisible();
  return form;
}
