// `npm run bench`: builds the sandbox app, serves it from the simulator and
// measures it in Chromium under a phone's conditions. See bench/README.md.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { SimControl } from '../sim/control-client';
import { startSimulator } from '../sim/simulator';
import { buildSandboxApp, existingBuild } from './app-build';
import { bookingJourneyFigures } from './booking-journeys';
import { BenchOptions, parseBenchOptions, USAGE, UsageError } from './bench-options';
import { bundleFigures } from './bundle-figures';
import { messageOf } from './error-text';
import { startCompressingFront } from './compressing-front';
import { coldStartFigures } from './cold-start';
import { Figure, notMeasured } from './figure';
import { BenchContext, FigureGroup } from './figure-group';
import { launchBrowser, MOBILE } from './mobile-conditions';
import { officeToWeekFigures } from './office-to-week';
import { hostSpeedFigures } from './host-speed';
import { formatReport } from './report';
import { warmStartFigures } from './warm-start';
import { weekRenderFigures } from './week-render';

/**
 * Groups run one after another in this order. `groupsToRun` filters this list, so the order of the
 * titles in `options.only` has no effect, and a title given twice runs once.
 */
const MEASURED: readonly FigureGroup[] = [
  bundleFigures,
  coldStartFigures,
  warmStartFigures,
  officeToWeekFigures,
  weekRenderFigures,
  bookingJourneyFigures,
];

/** The chosen groups between the two host-speed samples, which every comparison needs. */
function groupsToRun(only: readonly string[] | undefined): FigureGroup[] {
  // Without `only` nothing can be unknown. A title has to match exactly, letter case included.
  const unknown = (only ?? []).filter((title) => !MEASURED.some((group) => group.title === title));
  if (unknown.length > 0) {
    const known = MEASURED.map((group) => `"${group.title}"`).join(', ');
    throw new UsageError(
      `No figure group ${unknown.map((title) => `"${title}"`).join(', ')}; the groups are ${known}`,
    );
  }
  // An empty list differs from a missing one: it picks no group, which leaves just the two
  // host-speed samples.
  const chosen = only ? MEASURED.filter((group) => only.includes(group.title)) : MEASURED;
  return [hostSpeedFigures('start'), ...chosen, hostSpeedFigures('end')];
}

/** The first line of a failure, short enough for a report line. */
function reasonOf(error: unknown): string {
  // `split` returns at least one element even for an empty message, so the default is there for
  // the type checker.
  const [first = ''] = messageOf(error).split('\n');
  const line = first.trim();
  // 197 characters and three dots make 200, so a cut line is as long as the longest uncut one.
  return line.length > 200 ? `${line.slice(0, 197)}...` : line;
}

/** A group that fails reports all its figures as not measured, and the bench goes on. */
async function runGroup(group: FigureGroup, context: BenchContext): Promise<Figure[]> {
  const started = Date.now();
  context.progress(`${group.title}...`);
  try {
    // The `await` keeps a rejection inside this `try`. Returning the bare promise would bypass the
    // `catch` and log the time before the work was done.
    return await group.measure(context);
  } catch (error) {
    const reason = reasonOf(error);
    context.progress(`${group.title} failed: ${reason}`);
    // Samples taken before the failure are lost with it: every figure of the group gets the same
    // reason.
    return group.figures.map((spec) => notMeasured(spec, reason));
  } finally {
    context.progress(`${group.title} took ${Math.round((Date.now() - started) / 1000)} s`);
  }
}

/**
 * The download rate is divided by 1024 to give Mbit/s, so 1536 would read as 1.5; the upload rate
 * stays in kbit/s.
 */
function conditionsText(): string {
  return (
    `Chromium, ${MOBILE.viewport.width} × ${MOBILE.viewport.height} phone, CPU ${MOBILE.cpuSlowdown}× slower, ` +
    `${MOBILE.roundTripMs} ms round trip, ${MOBILE.downloadKbps / 1024} Mbit/s down, ${MOBILE.uploadKbps} kbit/s up`
  );
}

async function bench(options: BenchOptions): Promise<void> {
  // Checked before the build, so a mistyped title ends the bench before the slow work starts.
  const groups = groupsToRun(options.only);
  const progress = (text: string) => console.log(`· ${text}`);
  progress(
    options.appDir ? `measuring the build in ${options.appDir}` : 'building the sandbox app...',
  );
  const build = options.appDir
    ? await existingBuild(options.appDir)
    : await buildSandboxApp('dist/bench');
  const simulator = await startSimulator({ port: 0, appDir: build.appDir, quiet: true });
  const front = await startCompressingFront(simulator.url, build.appDir);
  try {
    const browser = await launchBrowser();
    try {
      // Pages load through the front, while `sim` talks to the simulator directly. `clockAt` is
      // left out altogether when it was not given, rather than set to undefined.
      const context: BenchContext = {
        options,
        ...build,
        url: front.url,
        sim: new SimControl(simulator.url),
        ...(options.clockAt ? { clockAt: options.clockAt } : {}),
        browser,
        progress,
      };
      const figures: Figure[] = [];
      for (const group of groups) {
        figures.push(...(await runGroup(group, context)));
      }
      await mkdir(dirname(options.outFile), { recursive: true });
      // Written before the report is printed, and also when groups failed, since `runGroup` turns
      // their errors into figures.
      await writeFile(
        options.outFile,
        `${JSON.stringify(
          {
            generatedAt: new Date().toISOString(),
            conditions: MOBILE,
            runs: options.runs,
            journeys: options.journeys,
            figures,
          },
          null,
          2,
        )}\n`,
      );
      console.log(`\n${conditionsText()}; ${options.runs} run(s) of each timed figure.\n`);
      console.log(formatReport(figures));
      console.log(`\nResults: ${options.outFile}`);
    } finally {
      // Things close in the reverse order of their start (browser, front, simulator), so none
      // loses a server it still talks to.
      await browser.close();
    }
  } finally {
    await front.close();
    await simulator.close();
  }
}

/**
 * The process ends with code 2 after a usage error and 1 after another failure; printing the usage
 * text because there are no options to run with is not an error.
 */
async function main(): Promise<void> {
  // The bench's own calendar (the week's Monday, the wall clock of the times it adds) is the
  // chain's, as the simulator's and the phone's are, whatever the host's zone.
  process.env['TZ'] = 'Europe/Helsinki';
  let options: BenchOptions | undefined;
  try {
    options = parseBenchOptions(process.argv.slice(2));
  } catch (error) {
    if (error instanceof UsageError) {
      console.error(`${error.message}\n\n${USAGE}`);
      process.exit(2);
    }
    throw error;
  }
  if (!options) {
    console.log(USAGE);
    return;
  }
  try {
    await bench(options);
  } catch (error) {
    // `groupsToRun` throws this for an unknown title, before the build or a server has started, so
    // exiting here leaves nothing open.
    if (error instanceof UsageError) {
      console.error(`${error.message}\n\n${USAGE}`);
      process.exit(2);
    }
    throw error;
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
