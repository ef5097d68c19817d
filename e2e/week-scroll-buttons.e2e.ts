import { Locator } from '@playwright/test';
import { chooseOffice, openBookingView, weekWithTimes } from './support/booking-view';
import { expect, test } from './support/fixtures';
import { PHONE_IN_HELSINKI, signInAsDemo } from './support/shell-journeys';
import { screenSettled } from './support/settled';
import { shoot } from './support/shots';

// A Monday morning in Helsinki: the week ahead is full of free times.
test.use({ ...PHONE_IN_HELSINKI, clockAt: '2027-01-04T08:00:00+02:00' });

/**
 * What of the booking view something else lies over at its centre, each
 * brought into view at the bottom of the screen first: the scroll buttons
 * float there, over whatever passes beside them.
 */
function coveredParts(view: Locator): Promise<string[]> {
  return view.evaluate(async (root) => {
    const parts = root.querySelectorAll<HTMLElement>(
      [
        'app-map-office-selector button.office',
        '.dropdown-header .header-mark',
        'app-available-times-week .week-bar .page',
        'app-available-times-week-day .head',
        'app-available-times-week-day .none',
        'app-available-times-week-day button.time',
      ].join(', '),
    );
    const covered: string[] = [];
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    for (const part of parts) {
      part.scrollIntoView({ block: 'end', inline: 'nearest' });
      await frame();
      const box = part.getBoundingClientRect();
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (!top || !part.contains(top)) {
        const name = part.getAttribute('aria-label') ?? part.textContent?.trim();
        covered.push(`${part.className}: ${name || part.tagName}`);
      }
    }
    return covered;
  });
}

test('the scroll buttons cover no time and no control of the booking view', async ({ page }) => {
  await signInAsDemo(page);
  const view = await openBookingView(page);
  await chooseOffice(view, 'Kamppi');
  await weekWithTimes(view);
  const week = view.locator('app-available-times-week');
  const scroll = view.locator('.scroll-buttons');
  await expect(scroll).toHaveClass(/shown/);

  // The phone of the journeys, a narrower one, and a tablet whose column nearly fills it.
  for (const screen of [
    PHONE_IN_HELSINKI.viewport,
    { width: 360, height: 740 },
    { width: 700, height: 1000 },
  ]) {
    await page.setViewportSize(screen);
    await week.locator('app-available-times-week-day').last().scrollIntoViewIfNeeded();
    await shoot(page, `week-${screen.width}`);
    expect(await coveredParts(view), `at ${screen.width} px`).toEqual([]);
  }

  // Still there and still answering: up from the week's end leads back to its top.
  await screenSettled(page);
  await scroll.getByRole('button', { name: 'Previous section' }).click();
  await expect(
    view.getByRole('heading', { name: 'Available times', exact: true }),
  ).toBeInViewport();
});
