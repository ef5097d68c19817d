import {
  AINO_CLASSIC_AT_KAMPPI,
  chooseOffice,
  KAMPPI,
  openBookingView,
  SCREEN_TIMEOUT_MS,
  signedInPage,
  waitForWeek,
  weekButton,
  weekShown,
} from './app-screens';
import { isBackEnd, timeClick } from './click-timing';
import { Figure, FigureSpec } from './figure';
import { BenchContext, FigureGroup } from './figure-group';
import { MOBILE, setConditions } from './mobile-conditions';
import { SampleSet } from './sample-set';
import { addDays, freeTimes, mondayOf, timeGrid } from './time-grid';

const DAYS = 7;
const TIMES_A_DAY = 40;
/**
 * Kamppi's weeks start on Monday; the seed's free times reach six weeks
 * ahead, so the week seven weeks on holds only the times added here.
 */
const WEEKS_AHEAD = 7;
/** A sample takes about a second, and ten-odd of them steady the median against the host's wandering speed. */
const SAMPLES_PER_RUN = 3;

const RENDER: FigureSpec = {
  id: 'week-render.time',
  label: `week of ${DAYS} × ${TIMES_A_DAY} free times: reply → painted`,
  unit: 'ms',
  budget: { limit: 100, text: '≤ 100 ms' },
};
const FIGURES = [RENDER];

/**
 * Paging to a week that holds 7 × 40 free times: from the moment the
 * reply has arrived to the frame that paints its last time, with the
 * phone's CPU, bandwidth and round trip to the back end.
 */
export const weekRenderFigures: FigureGroup = {
  title: 'week render',
  figures: FIGURES,

  async measure(bench: BenchContext): Promise<Figure[]> {
    const { browser, url, sim, clockAt, options, progress } = bench;
    await sim.reset({ at: clockAt });
    const firstDay = addDays(mondayOf(new Date(clockAt ?? Date.now())), WEEKS_AHEAD * DAYS);
    const starts = timeGrid({
      firstDay,
      count: DAYS * TIMES_A_DAY,
      perDay: TIMES_A_DAY,
      firstMinute: 8 * 60,
      stepMinutes: 15,
    });
    for (const freeTime of freeTimes(AINO_CLASSIC_AT_KAMPPI, starts)) {
      await sim.addFreeTime(freeTime);
    }
    const samples = new SampleSet();
    const { context, page } = await signedInPage(browser, url, clockAt);
    try {
      await openBookingView(page);
      await chooseOffice(page, KAMPPI.name);
      for (let week = 1; week < WEEKS_AHEAD; week++) {
        await weekButton(page, 'Next').click();
        await waitForWeek(page);
      }
      const cdp = await setConditions(page, 'none');
      const sampleCount = options.runs * SAMPLES_PER_RUN;
      for (let sample = 1; sample <= sampleCount; sample++) {
        progress(`week render, sample ${sample} of ${sampleCount}`);
        await setConditions(page, 'mobile-bandwidth', cdp);
        // The phone's round trip: with an instant reply, the work the tap sets
        // off before any reply could come (the loading state) would be counted
        // as the reply's.
        await sim.latency(MOBILE.roundTripMs);
        try {
          const timing = await timeClick(
            page,
            weekButton(page, 'Next'),
            weekShown(starts.length),
            SCREEN_TIMEOUT_MS,
          );
          const replies = timing.requests.filter(isBackEnd).map((request) => request.end);
          const replyAt = Math.max(...replies.filter((end) => end <= timing.paintedAt));
          if (!Number.isFinite(replyAt)) {
            throw new Error('the week was painted without a reply from the booking endpoint');
          }
          samples.add(RENDER, timing.paintedAt - replyAt);
        } finally {
          await sim.latency(0);
          await setConditions(page, 'none', cdp);
        }
        await weekButton(page, 'Previous').click();
        await waitForWeek(page);
      }
    } finally {
      await context.close();
    }
    return samples.figures(FIGURES);
  },
};
