import { expect, test } from '@playwright/test';
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { Figure } from '../bench/figure';

// The bench's figures are not pass/fail; this checks only that one quick
// iteration of `npm run bench` runs through and reports every figure. It
// measures the sandbox build that the end-to-end run has just made. In the clock sweep
// (E2E_CLOCK_AT) its figures that read free times run at the sweep's instant.

const run = promisify(execFile);

/** Figures that the app's screens make measurable; the others may say why they were not. */
const MUST_MEASURE = [
  'bundle.initial-js.transfer',
  'cold-start.login.usable',
  'cold-start.menu.usable',
  'cold-start.login.rounds',
  'cold-start.menu.rounds',
  'warm-start.login.usable',
  'office-to-week.time',
  'office-to-week.round-trips',
  'week-render.time',
  'journeys.heap-growth',
  'journeys.detached-pages',
];

test('one quick iteration of the bench prints every figure beside its budget', async () => {
  test.setTimeout(150_000);
  const dir = await mkdtemp(join(tmpdir(), 'bench-smoke-'));
  try {
    const out = join(dir, 'results.json');
    const { stdout } = await run(
      'npx',
      [
        'tsx',
        'bench/run-bench.ts',
        '--quick',
        '--app-dir',
        'dist/massage-app/browser',
        '--out',
        out,
        ...(process.env['E2E_CLOCK_AT'] ? ['--clock-at', process.env['E2E_CLOCK_AT']] : []),
      ],
      { timeout: 140_000, maxBuffer: 10_000_000 },
    );
    const results = JSON.parse(await readFile(out, 'utf8')) as { runs: number; figures: Figure[] };
    expect(results.runs).toBe(1);

    const lines = stdout.split('\n');
    for (const figure of results.figures) {
      const line = lines.find((candidate) => candidate.startsWith(`${figure.label}  `));
      expect(line, figure.id).toBeDefined();
      if (figure.summary) {
        const { median, min, max } = figure.summary;
        expect([median, min, max].every(Number.isFinite), figure.id).toBe(true);
        expect(min <= median && median <= max, figure.id).toBe(true);
        expect(line, figure.id).toContain(figure.budget?.text ?? ' - ');
        expect(line, figure.id).toContain(figure.verdict);
      } else {
        expect(figure.notMeasured, figure.id).toBeTruthy();
        expect(line, figure.id).toContain(`not measured: ${figure.notMeasured}`);
      }
    }
    const measuredIds = results.figures
      .filter((figure) => figure.summary)
      .map((figure) => figure.id);
    expect(measuredIds).toEqual(expect.arrayContaining(MUST_MEASURE));
    expect(results.figures.some((figure) => figure.id.startsWith('bundle.lazy.'))).toBe(true);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
});
