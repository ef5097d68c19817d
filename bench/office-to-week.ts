/*
 * Measures how long the booking view takes to go from a tapped office to its painted week, and
 * which requests that costs. One signed-in page serves all runs: each run reopens the view and
 * searches for the office at full speed, then slows the page and the simulator, and times the
 * click. The requests between click and paint yield the counts, and the samples of all runs become
 * the figures at the end.
 */
import {
  bookingView,
  TAPIOLA,
  officeRow,
  reopenBookingView,
  SCREEN_TIMEOUT_MS,
  signedInPage,
  weekShown,
} from './app-screens';
import { isBackEnd, timeClick } from './click-timing';
import { Figure, FigureSpec } from './figure';
import { BenchContext, FigureGroup } from './figure-group';
import { MOBILE, setConditions } from './mobile-conditions';
import { sequentialRoundTrips } from './request-chain';
import { SampleSet } from './sample-set';

/**
 * Feeds both budgets: the count limit of 2 and the time limit, 2 × 150 + 150 = 450 ms.
 */
const ROUND_TRIP_BUDGET = 2;

const TIME: FigureSpec = {
  id: 'office-to-week.time',
  label: 'office chosen → week of free times shown',
  unit: 'ms',
  budget: {
    limit: ROUND_TRIP_BUDGET * MOBILE.roundTripMs + 150,
    text: `≤ 2 round trips + 150 ms = ${ROUND_TRIP_BUDGET * MOBILE.roundTripMs + 150} ms`,
  },
};
const ROUND_TRIPS: FigureSpec = {
  id: 'office-to-week.round-trips',
  label: 'office → week: back-end round trips one after another',
  unit: 'count',
  budget: { limit: ROUND_TRIP_BUDGET, text: `≤ ${ROUND_TRIP_BUDGET}` },
};
const BACK_END_REQUESTS: FigureSpec = {
  id: 'office-to-week.back-end-requests',
  label: 'office → week: back-end requests',
  unit: 'count',
};
const ALL_REQUESTS: FigureSpec = {
  id: 'office-to-week.all-requests',
  label: 'office → week: requests including app files',
  unit: 'count',
};
const FIGURES = [TIME, ROUND_TRIPS, BACK_END_REQUESTS, ALL_REQUESTS];

/**
 * Tapping an office in the booking view until its week of free times is
 * painted. The simulator delays every back-end reply by the phone's round
 * trip; the page has the phone's CPU and bandwidth.
 */
export const officeToWeekFigures: FigureGroup = {
  title: 'office → week',
  figures: FIGURES,

  async measure(bench: BenchContext): Promise<Figure[]> {
    const { browser, url, sim, clockAt, options, progress } = bench;
    await sim.reset({ at: clockAt });
    const samples = new SampleSet();
    const { context, page } = await signedInPage(browser, url, clockAt);
    try {
      // The session is kept so that later changes of speed reuse it instead of opening another.
      const cdp = await setConditions(page, 'none');
      for (let run = 1; run <= options.runs; run++) {
        progress(`office → week, run ${run} of ${options.runs}`);
        await reopenBookingView(page);
        await bookingView(page).getByRole('searchbox').fill(TAPIOLA.name);
        // This condition adds no browser latency; with `mobile`, back-end requests would pay the
        // round trip twice, here and in the simulator.
        await setConditions(page, 'mobile-bandwidth', cdp);
        await sim.latency(MOBILE.roundTripMs);
        // Cleared after the preparation, so the paths noted below leave out the requests that
        // reopening and searching made.
        await sim.clearLog();
        try {
          const timing = await timeClick(
            page,
            officeRow(page, TAPIOLA.name),
            weekShown(),
            SCREEN_TIMEOUT_MS,
          );
          const backEnd = timing.requests.filter(isBackEnd);
          samples.add(TIME, timing.paintedAt - timing.clickAt);
          samples.add(ROUND_TRIPS, sequentialRoundTrips(backEnd));
          samples.add(BACK_END_REQUESTS, backEnd.length);
          samples.add(ALL_REQUESTS, timing.requests.length);
          const commands = (await sim.log()).map((entry) => entry.path);
          samples.note(BACK_END_REQUESTS, commands.join(', '));
        } finally {
          // Runs after a failed click too; otherwise the next run would prepare its page under the
          // slowdown.
          await sim.latency(0);
          await setConditions(page, 'none', cdp);
        }
      }
    } finally {
      await context.close();
    }
    return samples.figures(FIGURES);
  },
};
