export interface BenchOptions {
  /** Runs of every timed figure. */
  runs: number;
  /** Booking journeys in the one page session whose memory is measured. */
  journeys: number;
  /** Time without a long task after which a cold start counts as settled. */
  quietWindowMs: number;
  /** An existing sandbox build to measure; absent: build one into dist/bench. */
  appDir?: string;
  /** Where the JSON results go. */
  outFile: string;
  /** Only the figure groups with these titles (and the host speed); absent: every group. */
  only?: string[];
  /** The instant the figures that read free times run at; absent: the machine's time. */
  clockAt?: string;
}

export const USAGE = `Usage: tsx bench/run-bench.ts [options]
  --runs N        runs of every timed figure (default 5)
  --journeys N    booking journeys in the memory figure (default 30)
  --quick         one run, two journeys, a short settle window: checks that the bench works
  --app-dir DIR   measure an existing sandbox build in DIR instead of building one
  --out FILE      JSON results (default bench/results/latest.json)
  --only GROUPS   only these figure groups, by title, comma-separated ("cold start,week render");
                  the host speed is always measured
  --clock-at T    run the figures that read free times at instant T (ISO 8601 with its offset,
                  "2027-01-10T23:55:00+02:00"): the simulator's clock and the phone's start there
  --help          this text`;

export const DEFAULT_OPTIONS: BenchOptions = {
  runs: 5,
  journeys: 30,
  // Lighthouse waits for five quiet seconds before it calls a page interactive.
  quietWindowMs: 5000,
  outFile: 'bench/results/latest.json',
};

const QUICK: Partial<BenchOptions> = { runs: 1, journeys: 2, quietWindowMs: 500 };

export class UsageError extends Error {}

function positiveInteger(flag: string, text: string | undefined): number {
  const value = Number(text);
  if (text === undefined || !/^\d+$/.test(text) || !Number.isSafeInteger(value) || value < 1) {
    throw new UsageError(`${flag} takes a whole number of 1 or more`);
  }
  return value;
}

function path(flag: string, text: string | undefined): string {
  if (text === undefined || text === '' || text.startsWith('--')) {
    throw new UsageError(`${flag} takes a path`);
  }
  return text;
}

const INSTANT_WITH_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?(Z|[+-]\d{2}:\d{2})$/;

function instant(flag: string, text: string | undefined): string {
  if (text === undefined || !INSTANT_WITH_OFFSET.test(text) || Number.isNaN(Date.parse(text))) {
    throw new UsageError(`${flag} takes an ISO 8601 instant with its offset`);
  }
  return text;
}

function groupTitles(flag: string, text: string | undefined): string[] {
  const titles = (text ?? '')
    .split(',')
    .map((title) => title.trim())
    .filter((title) => title !== '');
  if (text === undefined || text.startsWith('--') || titles.length === 0) {
    throw new UsageError(`${flag} takes figure group titles`);
  }
  return titles;
}

/**
 * Reads the command line; `undefined` means help was asked for. `--quick`
 * sets its defaults first, so `--quick --runs 3` runs three times.
 */
export function parseBenchOptions(args: readonly string[]): BenchOptions | undefined {
  if (args.includes('--help')) {
    return undefined;
  }
  const options: BenchOptions = { ...DEFAULT_OPTIONS, ...(args.includes('--quick') ? QUICK : {}) };
  for (let index = 0; index < args.length; index++) {
    const flag = args[index];
    const value = (): string | undefined => args[++index];
    switch (flag) {
      case '--quick':
        break;
      case '--runs':
        options.runs = positiveInteger(flag, value());
        break;
      case '--journeys':
        options.journeys = positiveInteger(flag, value());
        break;
      case '--app-dir':
        options.appDir = path(flag, value());
        break;
      case '--out':
        options.outFile = path(flag, value());
        break;
      case '--only':
        options.only = groupTitles(flag, value());
        break;
      case '--clock-at':
        options.clockAt = instant(flag, value());
        break;
      default:
        throw new UsageError(`Unknown option ${flag}`);
    }
  }
  return options;
}
