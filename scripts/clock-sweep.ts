// Runs the journeys that read free times, "today" or the week once at each instant of the
// sweep: the simulator's clock and the browser's start there (E2E_CLOCK_AT). One build
// serves every run; each run keeps its results apart under test-results/clock-sweep/.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { SWEEP_INSTANTS } from './clock-instants';

const ROOT = join(__dirname, '..');

/** Every journey file that touches times, and the bench's smoke test, whose journeys book. */
const TIME_JOURNEYS = [
  'e2e/booking-view.e2e.ts',
  'e2e/week-keyboard.e2e.ts',
  'e2e/week-scroll-buttons.e2e.ts',
  'e2e/booking-prices.e2e.ts',
  'e2e/browse-signed-out.e2e.ts',
  'e2e/booking-recovery.e2e.ts',
  'e2e/booking-short-form.e2e.ts',
  'e2e/booking.e2e.ts',
  'e2e/my-bookings.e2e.ts',
  'e2e/confirmation.e2e.ts',
  'e2e/loading-states.e2e.ts',
  'e2e/settings.e2e.ts',
  'e2e/browser-history.e2e.ts',
  'e2e/membership.e2e.ts',
  'e2e/bench-smoke.e2e.ts',
];

const DEFAULT_WORKERS = 2;
const USAGE = `Usage: npm run test:e2e:clock [-- --workers N]
  --workers N   Playwright workers per instant (default ${DEFAULT_WORKERS})`;

function workersFrom(args: readonly string[]): number {
  if (args.length === 0) return DEFAULT_WORKERS;
  const value = Number(args[1]);
  if (args.length !== 2 || args[0] !== '--workers' || !Number.isInteger(value) || value < 1) {
    console.error(USAGE);
    process.exit(2);
  }
  return value;
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): boolean {
  return spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env }).status === 0;
}

function main(): void {
  const workers = workersFrom(process.argv.slice(2));
  if (
    !run('node', ['scripts/chromium.cjs']) ||
    !run('npx', ['tsx', 'scripts/build-web.ts', 'sandbox'])
  ) {
    console.error('clock sweep: the sandbox build failed');
    process.exit(1);
  }
  const outcomes = SWEEP_INSTANTS.map((instant, index) => {
    console.log(
      `\nclock sweep ${index + 1}/${SWEEP_INSTANTS.length}: ${instant.at} (${instant.label})`,
    );
    const started = Date.now();
    const passed = run(
      'npx',
      [
        'playwright',
        'test',
        ...TIME_JOURNEYS,
        `--workers=${workers}`,
        '--reporter=line',
        `--output=test-results/clock-sweep/${instant.at.replace(/:/g, '')}`,
      ],
      { ...process.env, E2E_CLOCK_AT: instant.at },
    );
    return { instant, passed, seconds: Math.round((Date.now() - started) / 1000) };
  });

  console.log('\nclock sweep:');
  for (const { instant, passed, seconds } of outcomes) {
    console.log(`${passed ? 'pass' : 'FAIL'}  ${instant.at}  ${instant.label}  (${seconds} s)`);
  }
  process.exit(outcomes.every((outcome) => outcome.passed) ? 0 : 1);
}

main();
