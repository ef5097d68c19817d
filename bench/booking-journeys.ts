import { CDPSession, Page } from '@playwright/test';
import {
  AINO_CLASSIC_AT_KAMPPI,
  bookingView,
  chooseOffice,
  KAMPPI,
  MENU_TILE,
  openBookingView,
  SCREEN_TIMEOUT_MS,
  signedInPage,
  waitForWeek,
  weekButton,
} from './app-screens';
import { summarizeDetached } from './detached-elements';
import { messageOf } from './error-text';
import { Figure, FigureSpec } from './figure';
import { BenchContext, FigureGroup } from './figure-group';
import { setConditions } from './mobile-conditions';
import { SampleSet } from './sample-set';
import { addDays, freeTimes, mondayOf, shownDateTime, timeGrid } from './time-grid';

/** Memory does not depend on the CPU's speed, and 30 journeys take a while: fewer runs than the timed figures. */
const MAX_RUNS = 3;
/**
 * The DevTools protocol's DOM agent holds the nodes that the last clicks
 * touched for a moment: measured at once, the booking view just closed
 * shows up as detached, and a second later it is gone.
 */
const SETTLE_MS = 2000;

const HEAP_BEFORE: FigureSpec = {
  id: 'journeys.heap-before',
  label: 'booking journeys: JS heap before',
  unit: 'bytes',
};
const HEAP_AFTER: FigureSpec = {
  id: 'journeys.heap-after',
  label: 'booking journeys: JS heap after',
  unit: 'bytes',
};
const HEAP_GROWTH: FigureSpec = {
  id: 'journeys.heap-growth',
  label: 'booking journeys: heap growth',
  unit: 'bytes',
  budget: { limit: 5_000_000, text: '≤ 5 MB' },
};
const GROWTH_AFTER_FIRST: FigureSpec = {
  id: 'journeys.growth-per-journey',
  label: 'booking journeys: growth per journey after the first',
  unit: 'bytes',
};
const DETACHED_PAGES: FigureSpec = {
  id: 'journeys.detached-pages',
  label: 'booking journeys: detached pages left',
  unit: 'count',
  budget: { limit: 0, text: '0' },
};
const DETACHED_ELEMENTS: FigureSpec = {
  id: 'journeys.detached-elements',
  label: 'booking journeys: detached elements left',
  unit: 'count',
};
const FIGURES = [
  HEAP_BEFORE,
  HEAP_AFTER,
  HEAP_GROWTH,
  GROWTH_AFTER_FIRST,
  DETACHED_PAGES,
  DETACHED_ELEMENTS,
];

/** The JS heap in use, once the page has settled, after a full collection. */
async function settledHeap(page: Page, cdp: CDPSession): Promise<number> {
  await page.waitForTimeout(SETTLE_MS);
  // A second pass frees what the first one's finalizers let go.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * One booking from the menu and back: the booking view, the office, the
 * next week, the time, the form with the terms accepted, the confirmation,
 * back to the booking view and back to the menu.
 */
async function bookingJourney(page: Page, start: Date): Promise<void> {
  const timeout = SCREEN_TIMEOUT_MS;
  const form = page.locator('app-booking-form-page');
  const confirmation = page.locator('app-successful-booking-page');
  const steps: [string, () => Promise<void>][] = [
    ['opening the booking view', () => openBookingView(page)],
    ['choosing the office', () => chooseOffice(page, KAMPPI.name)],
    [
      'paging to next week',
      async () => {
        await weekButton(page, 'Next').click({ timeout });
        await waitForWeek(page);
      },
    ],
    [
      `tapping ${shownDateTime(start)}`,
      () =>
        page
          .locator(
            `app-available-times-week-day button.time[aria-label$=" ${shownDateTime(start)}"]`,
          )
          .click({ timeout }),
    ],
    [
      'accepting the terms',
      () => form.getByLabel('I accept the booking terms and conditions').check({ timeout }),
    ],
    [
      'booking',
      async () => {
        await form.getByRole('button', { name: 'Book the time' }).click({ timeout });
        await confirmation.getByRole('heading', { name: 'Thank you!' }).waitFor({ timeout });
      },
    ],
    [
      'going back to the booking view',
      async () => {
        await confirmation.getByRole('button', { name: 'Go to beginning' }).click({ timeout });
        await confirmation.waitFor({ state: 'detached', timeout });
        await waitForWeek(page);
      },
    ],
    [
      'going back to the menu',
      async () => {
        await bookingView(page).getByRole('button', { name: 'Go back' }).first().click({ timeout });
        await bookingView(page).waitFor({ state: 'detached', timeout });
        await page.locator(MENU_TILE.selector).first().waitFor({ timeout });
      },
    ],
  ];
  for (const [name, step] of steps) {
    try {
      await step();
    } catch (error) {
      throw new Error(`${name}: ${messageOf(error)}`);
    }
  }
}

/**
 * Memory over many bookings in one page session: the JS heap before the
 * first and after the last (each after a forced collection), and the
 * elements still held after the pages have closed.
 */
export const bookingJourneyFigures: FigureGroup = {
  title: 'booking journeys',
  figures: FIGURES,

  async measure(bench: BenchContext): Promise<Figure[]> {
    const { browser, url, sim, clockAt, options, progress } = bench;
    const samples = new SampleSet();
    const runs = Math.min(options.runs, MAX_RUNS);
    const journeys = options.journeys;
    for (let run = 1; run <= runs; run++) {
      await sim.reset({ at: clockAt });
      // Ten half-hour times a night from one o'clock next week (the week's query starts a
      // second after midnight), before anyone's shift: each stays free until its journey.
      const starts = timeGrid({
        firstDay: addDays(mondayOf(new Date(clockAt ?? Date.now())), 7),
        count: journeys,
        perDay: 10,
        firstMinute: 60,
        stepMinutes: 30,
      });
      for (const freeTime of freeTimes(AINO_CLASSIC_AT_KAMPPI, starts)) {
        await sim.addFreeTime(freeTime);
      }
      const { context, page } = await signedInPage(browser, url, clockAt);
      try {
        const cdp = await setConditions(page, 'none');
        const before = await settledHeap(page, cdp);
        let afterFirst = before;
        for (const [index, start] of starts.entries()) {
          progress(`booking journeys, run ${run} of ${runs}: journey ${index + 1} of ${journeys}`);
          await bookingJourney(page, start).catch((error: unknown) => {
            throw new Error(`journey ${index + 1}, ${messageOf(error)}`);
          });
          if (index === 0) {
            afterFirst = await settledHeap(page, cdp);
          }
        }
        const after = await settledHeap(page, cdp);
        await cdp.send('DOM.enable');
        const detached = summarizeDetached(await cdp.send('DOM.getDetachedDomNodes'));
        await cdp.send('DOM.disable');
        samples.add(HEAP_BEFORE, before);
        samples.add(HEAP_AFTER, after);
        samples.add(HEAP_GROWTH, after - before);
        if (journeys > 1) {
          samples.add(GROWTH_AFTER_FIRST, (after - afterFirst) / (journeys - 1));
        }
        samples.add(DETACHED_PAGES, detached.pages.length);
        samples.add(DETACHED_ELEMENTS, detached.elements);
        samples.note(HEAP_GROWTH, `${journeys} journeys, ${runs} run(s)`);
        if (detached.pages.length) {
          samples.note(DETACHED_PAGES, detached.pages.join(', '));
        }
        if (detached.tags.length) {
          samples.note(
            DETACHED_ELEMENTS,
            `most: ${detached.tags.map(([tag, count]) => `${tag} ${count}`).join(', ')}`,
          );
        }
      } finally {
        await context.close();
      }
    }
    if (journeys === 1) {
      samples.skip(GROWTH_AFTER_FIRST, 'needs two journeys or more');
    }
    return samples.figures(FIGURES);
  },
};
