import { Browser } from '@playwright/test';
import { SimControl } from '../sim/control-client';
import {
  LOGIN_CONTROLS,
  MENU_CONTROLS,
  SCREEN_TIMEOUT_MS,
  signedInStorage,
  StorageState,
} from './app-screens';
import { lastTaskEnd, totalBlockingTime } from './blocking-time';
import { Figure, FigureSpec } from './figure';
import { BenchContext, FigureGroup } from './figure-group';
import { Conditions, MOBILE, phoneContext, setConditions } from './mobile-conditions';
import {
  ControlSpec,
  installStartProbe,
  readPageRequests,
  readStartRecord,
  StartRecord,
  TimedRequest,
} from './page-probes';
import { formatValue } from './report';
import { firstPageRequests, requestRounds, sequentialRoundTrips } from './request-chain';
import { SampleSet } from './sample-set';

/** The browser build: the bytes alone take about 0.9 s at 1.6 Mbit/s, so there is room for two rounds. */
const WEB_BUDGET = { limit: 1800, text: '≤ 1.8 s' };
const INSTALLED_BUDGET = { limit: 900, text: '≤ 0.9 s' };
/** The document; then the code, the catalogue and the back-end request all at once. */
const ROUNDS_BUDGET = { limit: 2, text: '≤ 2 (document; then all at once)' };

/** Where the app's code comes from on a cold start. */
interface Delivery {
  key: string;
  name: string;
  conditions: Conditions;
  /** Delay the simulator adds to every back-end reply. */
  backEndLatencyMs: number;
  budget: { limit: number; text: string };
  /** Whether the requests before the first page are counted in rounds (only over a network). */
  countRounds: boolean;
}

/** The build served over the phone's network, as Lighthouse measures a site. */
const WEB: Delivery = {
  key: '',
  name: '',
  conditions: 'mobile',
  backEndLatencyMs: 0,
  budget: WEB_BUDGET,
  countRounds: true,
};
/** The installed app: its code is on the device, only the back ends are a round trip away. */
const INSTALLED: Delivery = {
  key: 'installed.',
  name: 'installed app, ',
  conditions: 'mobile-cpu',
  backEndLatencyMs: MOBILE.roundTripMs,
  budget: INSTALLED_BUDGET,
  countRounds: false,
};

interface StartCase {
  name: string;
  delivery: Delivery;
  storedSession: boolean;
  controls: ControlSpec[];
  fcp: FigureSpec;
  lcp: FigureSpec;
  tbt: FigureSpec;
  usable: FigureSpec;
  rounds?: FigureSpec;
}

function startCase(delivery: Delivery, storedSession: boolean): StartCase {
  const [key, name, control, controls] = storedSession
    ? ['menu', 'stored session → menu', 'menu tile', MENU_CONTROLS]
    : ['login', 'new device → login page', 'sign-in form', LOGIN_CONTROLS];
  const spec = (
    figure: string,
    label: string,
    budget: FigureSpec['budget'] | null = delivery.budget,
    unit: FigureSpec['unit'] = 'ms',
  ): FigureSpec => ({
    id: `cold-start.${delivery.key}${key}.${figure}`,
    label: `cold start, ${delivery.name}${name}: ${label}`,
    unit,
    ...(budget ? { budget } : {}),
  });
  return {
    name: `${delivery.name}${name}`,
    delivery,
    storedSession,
    controls,
    fcp: spec('fcp', 'first contentful paint'),
    lcp: spec('lcp', 'largest contentful paint'),
    tbt: spec('tbt', 'total blocking time', null),
    usable: spec('usable', `${control} usable`),
    ...(delivery.countRounds
      ? {
          rounds: spec(
            'rounds',
            `request rounds until the ${control} is usable`,
            ROUNDS_BUDGET,
            'count',
          ),
        }
      : {}),
  };
}

const CASES = [WEB, INSTALLED].flatMap((delivery) => [
  startCase(delivery, false),
  startCase(delivery, true),
]);
const FIGURES = CASES.flatMap((start) => [
  start.fcp,
  start.lcp,
  start.tbt,
  start.usable,
  ...(start.rounds ? [start.rounds] : []),
]);

/** The waterfall of one start, round by round: requests, bytes on the wire, and when the round ended. */
export function waterfallNote(requests: readonly TimedRequest[]): string {
  return requestRounds(requests)
    .map(
      (round, index) =>
        `round ${index + 1}: ${round.requests.length} req, ${formatValue(round.bytes, 'bytes')}, ends ${formatValue(round.end, 'ms')}`,
    )
    .join('; ');
}

const POLL_MS = 100;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One cold start: a new context (empty cache and storage, or the given
 * storage), slowed from the first byte, until the controls are usable and
 * then no long task has run for the quiet window.
 */
async function coldStart(
  browser: Browser,
  url: string,
  sim: SimControl,
  start: StartCase,
  quietWindowMs: number,
  storage: StorageState | undefined,
): Promise<{ record: StartRecord; end: number; requests: TimedRequest[] }> {
  const context = await phoneContext(browser, url, { storageState: storage });
  try {
    const page = await context.newPage();
    await setConditions(page, start.delivery.conditions);
    await sim.latency(start.delivery.backEndLatencyMs);
    await page.addInitScript(installStartProbe, start.controls);
    await page.goto('/', { waitUntil: 'commit' });
    const limitMs = SCREEN_TIMEOUT_MS + quietWindowMs * 2;
    const deadline = Date.now() + limitMs;
    while (Date.now() < deadline) {
      const [record, now] = await Promise.all([
        page.evaluate(readStartRecord),
        page.evaluate(() => performance.now()),
      ]);
      if (record?.usableAt !== undefined) {
        const busyUntil = Math.max(record.usableAt, lastTaskEnd(record.longTasks) ?? 0);
        if (now - busyUntil >= quietWindowMs) {
          const requests = firstPageRequests(
            await page.evaluate(readPageRequests),
            record.pageAt ?? record.usableAt,
            record.usableAt,
          );
          return { record, end: busyUntil, requests };
        }
      }
      await sleep(POLL_MS);
    }
    throw new Error(`the page was not usable and quiet within ${limitMs / 1000} s`);
  } finally {
    await sim.latency(0);
    await context.close();
  }
}

/**
 * Cold start to the first root page: the login page on a new device, the
 * menu with a stored session; served over the phone's network, and as the
 * installed app.
 */
export const coldStartFigures: FigureGroup = {
  title: 'cold start',
  figures: FIGURES,

  async measure({ browser, url, sim, options, progress }: BenchContext): Promise<Figure[]> {
    await sim.reset();
    const samples = new SampleSet();
    const storage = await signedInStorage(browser, url);
    for (const start of CASES) {
      for (let run = 1; run <= options.runs; run++) {
        progress(`${start.name}, run ${run} of ${options.runs}`);
        const { record, end, requests } = await coldStart(
          browser,
          url,
          sim,
          start,
          options.quietWindowMs,
          start.storedSession ? storage : undefined,
        );
        if (record.fcp === undefined || record.lcp === undefined || record.usableAt === undefined) {
          throw new Error(`${start.name}: the browser reported no paint`);
        }
        samples.add(start.fcp, record.fcp);
        samples.add(start.lcp, record.lcp);
        samples.add(start.tbt, totalBlockingTime(record.longTasks, record.fcp, end));
        samples.add(start.usable, record.usableAt);
        if (start.rounds) {
          samples.add(start.rounds, sequentialRoundTrips(requests));
          samples.note(start.rounds, waterfallNote(requests));
        }
      }
    }
    return samples.figures(FIGURES);
  },
};
