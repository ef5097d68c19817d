/*
 * Follows a customer from the menu tiles into the price list, the office list and the page about
 * the chain, in English and Finnish. The two lists also lead into the booking view with the tapped
 * service or office already chosen, and going back must bring the list up again. Each test signs
 * in and then opens a tile by its label in the current language, so a language change has to come
 * before a Finnish label is used.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { shoot } from './support/shots';
import {
  expectCuppingAtKamppi,
  openTile,
  replyTo,
  topPage,
  useLanguage,
} from './support/information';
import { PHONE, expectAccessible, signInAsDemo } from './support/shell-journeys';

// The customer stands in the centre of Helsinki, so the booking view knows distances.
test.use({
  viewport: PHONE,
  geolocation: { latitude: 60.1699, longitude: 24.9384 },
  permissions: ['geolocation'],
});

// Using the simulator fixture resets it, so every journey starts from the seed.
test.beforeEach(async ({ sim: _seeded }) => undefined);

test.describe('services and prices', () => {
  test('lists the prices as received and leads into booking with the service chosen', async ({
    page,
  }) => {
    await signInAsDemo(page);
    await openTile(page, 'Services & prices');
    const list = page.locator('app-services-and-prices-page');
    await expect(list.getByRole('heading', { name: 'Services & prices' })).toBeVisible();
    await expect(list.locator('.note')).toHaveText(/^Please note that the price list/);
    const cupping = list.getByRole('button', { name: /Kuppaushoito 45 min/ });
    // The end anchor makes the price the last thing in the row. It is expected as 49.5, with a
    // point and one decimal, not rounded out to 49.50.
    await expect(cupping).toHaveText(/49\.5€$/);
    await expect(list.getByRole('button', { name: /Klassinen hieronta 60 min/ })).toHaveText(
      /65€$/,
    );
    await shoot(page, 'services-and-prices-en');
    await expectAccessible(page);

    await cupping.click();
    const view = page.locator('app-full-booking-view');
    await expect(view.getByRole('heading', { name: 'Offices' })).toBeVisible();
    await shoot(page, 'services-and-prices-booking-view');
    // The service is fixed.
    await expectCuppingAtKamppi(view);
    await shoot(page, 'services-and-prices-booking-chosen');

    // topPage is asked afresh on each line, so after the click the same call finds the list that
    // was underneath.
    await topPage(page).getByRole('button', { name: 'Go back' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Services & prices' })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: /Kuppaushoito/ })).toBeVisible();
  });

  test('in Finnish', async ({ page }) => {
    await signInAsDemo(page);
    await useLanguage(page, 'fi');
    await openTile(page, 'Palvelut ja hinnat');
    // The price keeps its decimal point in Finnish too; a comma here would fail the test.
    await expect(topPage(page).getByRole('button', { name: /Kuppaushoito/ })).toHaveText(/49\.5€$/);
    await shoot(page, 'services-and-prices-fi');
  });

  test('a failed load shows the failure line in place of the note and the list', async ({
    page,
    sim,
  }) => {
    // The fault is set before signing in, so the services request meets it whenever the app
    // chooses to load the list.
    await sim.fault({
      target: 'rest:GET api/services',
      reply: { status: 500, body: { error: 'x' } },
    });
    await signInAsDemo(page);
    await openTile(page, 'Services & prices');
    const list = page.locator('app-services-and-prices-page');
    await expect(list.getByRole('alert')).toHaveText(
      'An unknown error occurred, please try again later.',
    );
    // The alert has been seen by now, so these zero counts speak of the failed state and not of a
    // page still loading.
    await expect(list.locator('.note')).toHaveCount(0);
    await expect(list.locator('button.service')).toHaveCount(0);
    await shoot(page, 'services-and-prices-failed');
    await expectAccessible(page);
  });
});

test.describe('office locations', () => {
  test('searches ignoring case and leads into booking with the office chosen, keeping the search', async ({
    page,
  }) => {
    await signInAsDemo(page);
    await openTile(page, 'Office locations');
    const list = page.locator('app-office-locations-page');
    const rows = list.locator('button.office');
    // Seven is the full seeded list, the number that must return once the search is emptied at the
    // end.
    await expect(rows).toHaveCount(7);
    // The \s* allows for the name and the address being separate elements, with or without white
    // space between their texts.
    await expect(rows.first()).toHaveText(
      /Zelo Helsinki Kamppi\s*Urho Kekkosen katu 1, 00100 Helsinki/,
    );
    await shoot(page, 'office-locations-en');
    await expectAccessible(page);

    const search = list.getByRole('searchbox', { name: 'Search for offices' });
    // Lower case finds "Kamppi" in the middle of the name, so the match is neither case-bound nor
    // tied to the start.
    await search.fill('kamppi');
    await expect(rows).toHaveCount(1);
    await expect(rows).toContainText('Zelo Helsinki Kamppi');
    // The whole text has to match: "oulu x" finds nothing, although "oulu" alone is part of an
    // office's name.
    await search.fill('oulu x');
    await expect(rows).toHaveCount(0);
    await expect(list.getByText('No offices found')).toBeVisible();
    await shoot(page, 'office-locations-none');
    await search.fill('TAMPERE');
    await expect(rows).toHaveCount(1);
    await expect(rows).toContainText('Zelo Tampere Keskusta');

    // rows is evaluated at each use, so first() is now the Tampere row left by the search and not
    // the Kamppi row that led the full list.
    await rows.first().click();
    const view = page.locator('app-full-booking-view');
    await expect(
      view.locator('app-map-office-selector button.office').filter({ hasText: 'Tampere' }),
    ).toHaveAttribute('aria-pressed', 'true');
    await shoot(page, 'office-locations-booking-view');

    await topPage(page).getByRole('button', { name: 'Go back' }).click();
    // The text and the single row are checked together, so the filter must still be applied and
    // not just shown in the field.
    await expect(topPage(page).getByRole('searchbox')).toHaveValue('TAMPERE');
    await expect(topPage(page).locator('button.office')).toHaveCount(1);
    await topPage(page).getByRole('searchbox').fill('');
    await expect(topPage(page).locator('button.office')).toHaveCount(7);
  });

  test('in Finnish', async ({ page }) => {
    await signInAsDemo(page);
    await useLanguage(page, 'fi');
    await openTile(page, 'Toimipisteet');
    await expect(topPage(page).locator('button.office')).toHaveCount(7);
    await shoot(page, 'office-locations-fi');
  });
});

test.describe('about us', () => {
  /** The settings page's button named after the chain opens the page about it. */
  async function openAboutUs(page: Page, settings: string): Promise<void> {
    // The tile's label depends on the language and is passed in; the chain's name on the button is
    // the same in both.
    await openTile(page, settings);
    await topPage(page).getByRole('button', { name: 'Zelo-hierojat' }).click();
  }

  test('shows the text in the current language under the same heading', async ({ page }) => {
    await signInAsDemo(page);
    // Listening starts before the page is opened and is awaited later, otherwise the reply could
    // pass unnoticed.
    const english = replyTo<{ text: string }>(page, 'api/about');
    await openAboutUs(page, 'Settings');
    const about = page.locator('app-about-us-page');
    await expect(about.getByRole('heading', { name: 'Zelo-hierojat' })).toBeVisible();
    expect((await english).text).toMatch(/^Zelo-hierojat is a Finnish chain/);
    await expect(about.locator('p.text')).toContainText('We offer classic massage, sports massage');
    await shoot(page, 'about-us-en');
    await expectAccessible(page);

    await useLanguage(page, 'fi');
    await openAboutUs(page, 'Asetukset');
    // The locator is looked up again here, so it serves for the page opened a second time after
    // the language change.
    await expect(about.getByRole('heading', { name: 'Zelo-hierojat' })).toBeVisible();
    await expect(about.locator('p.text')).toContainText('Meiltä saat klassista hierontaa');
    await shoot(page, 'about-us-fi');
  });
});
