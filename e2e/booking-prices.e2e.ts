import { Locator, Page } from '@playwright/test';
import { chooseOffice, openBookingView, weekWithTimes } from './support/booking-view';
import { CALM_HOUR, expect, test } from './support/fixtures';
import { useLanguage } from './support/information';
import { PHONE_IN_HELSINKI, signInAsDemo } from './support/shell-journeys';
import { shoot } from './support/shots';

// Prices shown where the service is chosen: the service drop-down, the service
// step and the booking form all follow the company's price setting alike.
// Aino gives the classic 30-minute massage at its list price of 39.00 € and
// the introductory visit free of charge; neither has a price of its own at
// any time, so what the screen offers can be read against these.

const CLASSIC_30 = 'Classic massage 30 min';
const INTRODUCTORY = 'Introductory visit 15 min';

test.use({ ...PHONE_IN_HELSINKI, clockAt: CALM_HOUR });

const euros = (text: string) => text.replace(' €', '\u00a0€');

async function openKamppiWithAino(page: Page): Promise<Locator> {
  await signInAsDemo(page);
  const view = await openBookingView(page);
  await chooseOffice(view, 'Kamppi');
  const employees = view.locator('app-basic-employee-selector');
  await expect(employees.locator('.dropdown-header')).toBeEnabled();
  await employees.locator('.dropdown-header').click();
  await employees.locator('button.row', { hasText: 'Aino Virtanen' }).click();
  await weekWithTimes(view);
  return view;
}

/** The duration and price under a service's name in a list. */
function factsOf(rows: Locator, name: string): Locator {
  return rows.filter({ hasText: name }).locator('app-service-facts');
}

async function openServiceList(view: Locator): Promise<Locator> {
  const services = view.locator('app-basic-service-selector');
  await expect(services.locator('.dropdown-header')).toBeEnabled();
  await services.locator('.dropdown-header').click();
  return services.locator('button.row');
}

for (const [setting, free, paid] of [
  [0, '15 min', '30 min'],
  [1, '15 min · 0.00 €', '30 min · 39.00 €'],
  [2, '15 min', '30 min · 39.00 €'],
] as const) {
  test(`price setting ${setting}: drop-down, service step and form agree`, async ({
    page,
    sim,
  }) => {
    await sim.scenario({ companySettings: { 'tq6.nayta_hinta': setting } });
    const view = await openKamppiWithAino(page);

    const rows = await openServiceList(view);
    await expect(factsOf(rows, INTRODUCTORY)).toHaveText(euros(free));
    await expect(factsOf(rows, CLASSIC_30)).toHaveText(euros(paid));
    await view.locator('app-basic-service-selector .dropdown-header').click();

    // Any of Aino's times offers her five services, so the service step comes next.
    await view.locator('app-available-times-week-day button.time').first().click();
    const step = page.locator('app-select-service-page');
    const choices = step.locator('button.choose');
    await expect(factsOf(choices, INTRODUCTORY)).toHaveText(euros(free));
    await expect(factsOf(choices, CLASSIC_30)).toHaveText(euros(paid));
    await shoot(page, `service-step-${setting}`);

    for (const [name, facts] of [
      [INTRODUCTORY, free],
      [CLASSIC_30, paid],
    ] as const) {
      await choices.filter({ hasText: name }).click();
      const form = page.locator('app-booking-form-page');
      const price = form.locator('.detail', { has: page.locator('dt:text-is("Price")') });
      const shown = facts.split(' · ')[1];
      if (shown === undefined) await expect(price).toHaveCount(0);
      else await expect(price.locator('dd')).toHaveText(euros(shown));
      if (name === CLASSIC_30) await shoot(page, `form-${setting}`);
      // The seed's names carry their minutes, so the form's line does not repeat them.
      await expect(
        form.locator('.detail', { has: page.locator('dt:text-is("Service")') }).locator('dd'),
      ).toHaveText(name);
      await form.getByRole('button', { name: 'Go back' }).click();
      await expect(form).toHaveCount(0);
    }
  });
}

for (const language of ['en', 'fi'] as const) {
  test(`the drop-down's prices in ${language} at phone width`, async ({ page, sim }) => {
    await sim.scenario({ companySettings: { 'tq6.nayta_hinta': 1 } });
    await signInAsDemo(page);
    await useLanguage(page, language);
    await page.getByRole('button', { name: /Book a time|Varaa aika/ }).click();
    const view = page.locator('app-full-booking-view');
    await view.getByRole('searchbox').fill('Kamppi');
    await view.locator('app-map-office-selector button.office', { hasText: 'Kamppi' }).click();
    const rows = await openServiceList(view);
    const written = language === 'fi' ? '39,00 €' : '39.00 €';
    const classic = language === 'fi' ? 'Klassinen hieronta 30 min' : CLASSIC_30;
    await expect(factsOf(rows, classic)).toHaveText(euros(`30 min · ${written}`));

    // Every price stands whole inside its row at this width.
    const list = view.locator('app-basic-service-selector .dropdown-list');
    const listBox = await list.boundingBox();
    for (const price of await list.locator('app-service-facts .price').all()) {
      const box = await price.boundingBox();
      expect(box && listBox && box.x + box.width <= listBox.x + listBox.width).toBe(true);
    }
    await list.scrollIntoViewIfNeeded();
    await shoot(page, `service-dropdown-${language}`);
  });
}
