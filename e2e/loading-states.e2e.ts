import { Locator, Page, Route } from '@playwright/test';
import { useLanguage } from './support/information';
import { PHONE, signInAsDemo } from './support/shell-journeys';
import { CALM_HOUR, expect, test } from './support/fixtures';
import { shoot } from './support/shots';

// Kamppi, the closest office, is a few hundred metres from here.
const HELSINKI = { latitude: 60.1699, longitude: 24.9384 };
const BOOKING_ENDPOINT = '**/tq6/v3/tq_api.php';

/**
 * Holds the booking endpoint's requests until the journey lets them go, so
 * every loading state can be looked at however slow the machine is.
 */
class HeldRequests {
  private readonly held: Route[] = [];
  private holding = true;

  /**
   * Registering the route is asynchronous, which a constructor cannot await, so instances are made
   * here and are already intercepting when returned.
   */
  static async on(page: Page): Promise<HeldRequests> {
    const requests = new HeldRequests();
    await page.route(BOOKING_ENDPOINT, (route) => requests.take(route));
    return requests;
  }

  /** Lets every held request go on; later ones are held again unless `stop` was said. */
  async release({ stop = false } = {}): Promise<void> {
    // Cleared before the queue goes on, so that requests sent in answer to the released replies
    // are not held again.
    if (stop) this.holding = false;
    // splice empties the queue as it hands the routes over, so none is continued twice, which
    // Playwright rejects. A request arriving meanwhile waits for the next release.
    await Promise.all(this.held.splice(0).map((route) => route.continue()));
  }

  private async take(route: Route): Promise<void> {
    // A route that is neither continued nor answered leaves its request pending, which keeps the
    // view in its loading state.
    if (this.holding) this.held.push(route);
    else await route.continue();
  }
}

test.use({
  viewport: PHONE,
  geolocation: HELSINKI,
  permissions: ['geolocation'],
  clockAt: CALM_HOUR,
});

const LANGUAGES = [
  {
    code: 'en',
    bookATime: 'Book a time',
    closest: 'Select closest Office',
    loading: 'Loading',
    anyone: 'No limitation',
    nextFree: /^Next free time: /,
    empty: ['No offices found', 'No services found', 'No massagists found', 'No times available'],
  },
  {
    code: 'fi',
    bookATime: 'Varaa aika',
    closest: 'Valitse lähin toimipiste',
    loading: 'Ladataan',
    anyone: 'Ei rajausta',
    nextFree: /^Seuraava vapaa aika: /,
    empty: [
      'Toimipisteitä ei löytynyt',
      'Palveluja ei löytynyt',
      'Hierojia ei löytynyt',
      'Ei vapaita aikoja',
    ],
  },
] as const;

type Language = (typeof LANGUAGES)[number];

/** Texts in the hidden lower part do not count: the customer cannot see them. */
async function expectNoEmptyState(view: Locator, language: Language): Promise<void> {
  // A count of zero is met at once, so callers first wait for a loading mark. The text passed as
  // message names the one that failed.
  for (const text of language.empty) {
    await expect(view.getByText(text, { exact: true }).filter({ visible: true }), text).toHaveCount(
      0,
    );
  }
}

async function scrollTop(view: Locator): Promise<number> {
  // ion-content scrolls an element inside itself, so the position is asked of that element and not
  // of the host.
  return view.locator('ion-content').evaluate(async (content) => {
    const scrolling = content as unknown as { getScrollElement(): Promise<HTMLElement> };
    return (await scrolling.getScrollElement()).scrollTop;
  });
}

/** Whether two elements' boxes share any area on screen. */
async function overlap(first: Locator, second: Locator): Promise<boolean> {
  const [a, b] = [await first.boundingBox(), await second.boundingBox()];
  // An element without a box counts as not overlapping, so the caller has to make sure first that
  // it is visible.
  if (!a || !b) return false;
  // The comparisons are strict, so boxes that only touch do not overlap: one spanning 0 to 50 and
  // one starting at 50 share no area.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

test.describe('the booking view while its lists load', () => {
  for (const language of LANGUAGES) {
    test(`${language.code}: shows loading in place and the empty texts only after a reply`, async ({
      page,
    }) => {
      await signInAsDemo(page);
      await useLanguage(page, language.code);
      const requests = await HeldRequests.on(page);
      await page.getByRole('button', { name: language.bookATime }).click();
      const view = page.locator('app-full-booking-view');

      const offices = view.locator('app-map-office-selector');
      await expect(offices.locator('.loading')).toContainText(language.loading);
      await expectNoEmptyState(view, language);
      await shoot(page, `${language.code}-offices-loading`);
      await requests.release();

      await view.getByRole('button', { name: language.closest }).click();
      const service = view.locator('#basicServiceSelector .dropdown-header');
      const massagist = view.locator('#basicEmployeeSelector .dropdown-header');
      const week = view.locator('app-available-times-week');
      for (const header of [service, massagist]) {
        await expect(header).toContainText(language.loading);
        await expect(header).toBeDisabled();
      }
      await expect(week.locator('.loading')).toContainText(language.loading);
      await expectNoEmptyState(view, language);
      // The page scrolls the selectors into view once an office is chosen.
      await expect.poll(() => scrollTop(view)).toBeGreaterThan(100);
      await shoot(page, `${language.code}-selectors-loading`);

      await expect(week.locator('.placeholder').first()).toBeVisible();
      await week.scrollIntoViewIfNeeded();
      const label = week.locator('.loading-label');
      await expect(label).toBeVisible();
      for (const today of await week.locator('.today').all()) {
        expect(await overlap(label, today)).toBe(false);
      }
      await expectNoEmptyState(view, language);
      await shoot(page, `${language.code}-week-loading`);
      await requests.release({ stop: true });

      // Times, or where the first week has none left (on a Sunday: Kamppi's week ends that
      // day), the offer of the next free time that the week looks up after its empty reply.
      const nextFree = week.getByRole('button', { name: language.nextFree });
      await expect(week.locator('button.time').or(nextFree).first()).toBeVisible();
      await expect(week.locator('.loading')).toHaveCount(0);
      await expect(week.locator('.placeholder')).toHaveCount(0);
      for (const header of [service, massagist]) {
        await expect(header).toContainText(language.anyone);
        await expect(header).toBeEnabled();
      }
      await shoot(page, `${language.code}-week-loaded`);
    });
  }
});
